import React, { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputInstance,
} from 'react-native';

import { createStyles, fieldWithoutOutline, focusRing, fonts, icons, palette } from '../../theme';
import { TintedIcon } from '../../ui/TintedIcon';

export const FOCUS_DELAY_MS = 300;

type Props = {
  placeholder?: string;
  value: string;
  onChangeText: (text: string) => void;
  onTyping?: (text: string) => void;
  onSearch?: (text: string) => void;
  onClear?: () => void;
  isLoading?: boolean;
  /** Lets the screen hand the keyboard's focus back to the field. */
  fieldRef?: Ref<SearchField>;
};

export type SearchField = { focus: () => void };

/** The search field: focus shortly after it shows, search key, red border on a blank submit. */
export function CustomSearchInput({
  placeholder = 'Search professionals...',
  value,
  onChangeText,
  onTyping,
  onSearch,
  onClear,
  isLoading = false,
  fieldRef,
}: Props) {
  const styles = useStyles();
  const input = useRef<TextInputInstance>(null);
  const [emptySubmit, setEmptySubmit] = useState(false);
  const [focused, setFocused] = useState(false);
  useImperativeHandle(fieldRef, () => ({ focus: () => input.current?.focus() }), []);

  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const typed = (text: string) => {
    onChangeText(text);
    onTyping?.(text);
    setEmptySubmit(false);
  };

  const submit = () => {
    if (value.trim() === '') {
      setEmptySubmit(true);
      return;
    }
    setEmptySubmit(false);
    onSearch?.(value);
  };

  const clear = () => {
    onChangeText('');
    setEmptySubmit(false);
    onClear?.();
    input.current?.focus();
  };

  const barColour = emptySubmit ? palette.red : palette.grey;

  return (
    <View
      testID="search-field"
      style={[
        styles.box,
        { borderColor: emptySubmit ? palette.red : TRANSPARENT },
        focused && focusRing(emptySubmit ? palette.red : palette.primary, BOX_SHADOW),
      ]}
    >
      <TextInput
        ref={input}
        testID="search-input"
        accessibilityLabel="Search professionals"
        style={[styles.input, fieldWithoutOutline]}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={placeholder}
        placeholderTextColor={palette.fadeGrey2}
        onChangeText={typed}
        onSubmitEditing={submit}
        returnKeyType="search"
        autoCorrect={false}
      />
      {isLoading ? (
        <ActivityIndicator testID="search-loading" size="small" color={palette.primary} />
      ) : (
        <>
          {value !== '' ? (
            <>
              <TouchableOpacity
                testID="search-clear"
                accessibilityRole="button"
                accessibilityLabel="Clear search text"
                onPress={clear}
                style={styles.button}
              >
                <TintedIcon source={icons.close} style={styles.icon} tint={palette.fadeGrey2} />
              </TouchableOpacity>
              <View
                testID="search-bar-divider"
                style={[styles.bar, { backgroundColor: barColour }]}
              />
            </>
          ) : null}
          <TouchableOpacity
            testID="search-submit"
            accessibilityRole="button"
            accessibilityLabel="Search"
            onPress={submit}
            style={styles.button}
          >
            <TintedIcon source={icons.search} style={styles.icon} tint={palette.primary} />
          </TouchableOpacity>
        </>
      )}
    </View>
  );
}

const TRANSPARENT = 'transparent';
// The box's own shadow as the web draws it, kept under the focus ring.
const BOX_SHADOW = '0px 1px 4px rgba(0, 0, 0, 0.08)';

const useStyles = createStyles(({ wp, hp, rf }) => ({
  box: {
    width: wp(75),
    height: hp(6),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 12,
    borderWidth: 1.5,
    paddingLeft: wp(3),
    paddingRight: wp(1.5),
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  input: {
    flex: 1,
    // Lets the input shrink below its intrinsic width, which the web gives it.
    minWidth: 0,
    fontFamily: fonts.regular,
    fontSize: rf(1.8),
    color: palette.black,
    paddingVertical: 0,
  },
  button: { paddingHorizontal: wp(1.5), paddingVertical: hp(0.8) },
  icon: { width: 20, height: 20 },
  bar: { width: 1, height: hp(3) },
}));
