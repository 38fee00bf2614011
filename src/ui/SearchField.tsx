import type { ImageProps } from 'expo-image';
import React, { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  TextInput,
  View,
  type Insets,
  type StyleProp,
  type TextInputInstance,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { fieldWithoutOutline, focusRing, icons, palette } from '../theme';
import { IconButton } from './IconButton';

export const FOCUS_DELAY_MS = 300;

/** How one screen draws the field; the behaviour is the same everywhere. */
export type SearchFieldLook = {
  box: StyleProp<ViewStyle>;
  /** The box's border while no blank search is marked. */
  border: string;
  /** The box's own shadow on the web, kept under the focus ring. */
  shadow?: string;
  field: StyleProp<TextStyle>;
  hint: string;
  divider: StyleProp<ViewStyle>;
  /** Where the end's single button stands, when the clear button takes the search button's place. */
  end?: StyleProp<ViewStyle>;
  button?: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  icon: ImageProps['style'];
  clearTint: string;
  searchTint: string;
  spinner: string;
};

export type SearchFieldIds = {
  box: string;
  field: string;
  divider: string;
  loading: string;
  clear: string;
  search: string;
};

export type SearchFieldHandle = { focus: () => void };

type Props = {
  value: string;
  /** Every change of the text, the clear button's included. */
  onChangeText: (text: string) => void;
  /** Only what the user types. */
  onTyping?: (text: string) => void;
  onSearch?: (text: string) => void;
  onClear?: () => void;
  placeholder: string;
  accessibilityLabel: string;
  clearLabel: string;
  isLoading?: boolean;
  /** While true the field takes the keyboard shortly after it shows; false lets it go. */
  isFocus?: boolean;
  /** Lets the screen hand the keyboard's focus back to the field. */
  fieldRef?: Ref<SearchFieldHandle>;
  /**
   * With text, the clear button and a divider join the search button; otherwise a divider always
   * stands before one end button, the clear button in the search button's place.
   */
  clearBesideSearch?: boolean;
  look: SearchFieldLook;
  testIDs: SearchFieldIds;
};

/** A search field: focus shortly after it shows, the search key, a red mark on a blank search. */
export function SearchField({
  value,
  onChangeText,
  onTyping,
  onSearch,
  onClear,
  placeholder,
  accessibilityLabel,
  clearLabel,
  isLoading = false,
  isFocus = true,
  fieldRef,
  clearBesideSearch = false,
  look,
  testIDs,
}: Props) {
  const input = useRef<TextInputInstance>(null);
  const { t } = useTranslation();
  const [blankSearch, setBlankSearch] = useState(false);
  const [focused, setFocused] = useState(false);
  useImperativeHandle(fieldRef, () => ({ focus: () => input.current?.focus() }), []);

  useEffect(() => {
    if (!isFocus) {
      input.current?.blur();
      return;
    }
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isFocus]);

  const typed = (text: string) => {
    onChangeText(text);
    onTyping?.(text);
    setBlankSearch(false);
  };

  const search = () => {
    if (value.trim() === '') {
      setBlankSearch(true);
      return;
    }
    setBlankSearch(false);
    onSearch?.(value);
  };

  const clear = () => {
    onChangeText('');
    setBlankSearch(false);
    onClear?.();
    input.current?.focus();
  };

  const mark = blankSearch ? palette.red : undefined;
  const divider = (
    <View
      testID={testIDs.divider}
      style={[look.divider, { backgroundColor: mark ?? palette.grey }]}
    />
  );
  const button = (clearing: boolean) => (
    <IconButton
      testID={clearing ? testIDs.clear : testIDs.search}
      label={clearing ? clearLabel : t('common.search')}
      onPress={clearing ? clear : search}
      icon={clearing ? icons.close : icons.search}
      tint={clearing ? look.clearTint : look.searchTint}
      iconStyle={look.icon}
      style={look.button}
      hitSlop={look.hitSlop}
    />
  );
  const spinner = <ActivityIndicator testID={testIDs.loading} size="small" color={look.spinner} />;

  return (
    <View
      testID={testIDs.box}
      style={[
        look.box,
        { borderColor: mark ?? look.border },
        focused && focusRing(mark ?? palette.primary, look.shadow),
      ]}
    >
      <TextInput
        ref={input}
        testID={testIDs.field}
        accessibilityLabel={accessibilityLabel}
        style={[look.field, fieldWithoutOutline]}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={placeholder}
        placeholderTextColor={look.hint}
        onChangeText={typed}
        onSubmitEditing={search}
        returnKeyType="search"
        autoCorrect={false}
      />
      {clearBesideSearch ? (
        isLoading ? (
          spinner
        ) : (
          <>
            {value !== '' ? (
              <>
                {button(true)}
                {divider}
              </>
            ) : null}
            {button(false)}
          </>
        )
      ) : (
        <>
          {divider}
          <View style={look.end}>{isLoading ? spinner : button(value !== '')}</View>
        </>
      )}
    </View>
  );
}
