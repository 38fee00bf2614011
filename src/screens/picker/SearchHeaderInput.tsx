import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputInstance,
} from 'react-native';

import { createStyles, fieldWithoutOutline, focusRing, fonts, icons, palette } from '../../theme';
import { TintedIcon } from '../../ui/TintedIcon';

export type SearchHeaderInputProps = {
  placeholder?: string;
  onChangeText?: (text: string) => void;
  onSearch?: (text: string) => void;
  isLoading?: boolean;
  isFocus?: boolean;
  borderColor?: string;
  backgroundColor?: string;
  testID?: string;
};

export const FOCUS_DELAY_MS = 300;

export function SearchHeaderInput({
  placeholder = 'Search...',
  onChangeText,
  onSearch,
  isLoading = false,
  isFocus = true,
  borderColor = 'transparent',
  backgroundColor = DEFAULT_BACKGROUND,
  testID = 'search-header-input',
}: SearchHeaderInputProps) {
  const styles = useStyles();
  const [text, setText] = useState('');
  const [error, setError] = useState(false);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInputInstance>(null);

  useEffect(() => {
    if (!isFocus) {
      input.current?.blur();
      return;
    }
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isFocus]);

  const handleChange = (value: string) => {
    setText(value);
    onChangeText?.(value);
    setError(false);
  };

  const handleSearch = () => {
    if (text.trim() === '') {
      setError(true);
      return;
    }
    setError(false);
    onSearch?.(text);
  };

  const handleClear = () => {
    setText('');
    onChangeText?.('');
    setError(false);
    input.current?.focus();
  };

  const markColor = error ? palette.red : undefined;

  return (
    <View
      testID={testID}
      style={[
        styles.row,
        { backgroundColor, borderColor: markColor ?? borderColor },
        focused && focusRing(markColor ?? palette.primary),
      ]}
    >
      <TextInput
        ref={input}
        testID={`${testID}-field`}
        style={[styles.field, fieldWithoutOutline]}
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={handleChange}
        onSubmitEditing={handleSearch}
        placeholder={placeholder}
        placeholderTextColor={HINT_COLOR}
        returnKeyType="search"
        autoCorrect={false}
        accessibilityLabel={placeholder}
      />
      <View
        testID={`${testID}-divider`}
        style={[styles.divider, { backgroundColor: markColor ?? palette.grey }]}
      />
      <View style={styles.end}>
        {isLoading ? (
          <ActivityIndicator testID={`${testID}-loading`} size="small" color={palette.black} />
        ) : text !== '' ? (
          <TouchableOpacity
            testID={`${testID}-clear`}
            onPress={handleClear}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={HIT_SLOP}
          >
            <TintedIcon source={icons.close} style={styles.icon} tint={ICON_TINT} />
          </TouchableOpacity>
        ) : (
          <TouchableOpacity
            testID={`${testID}-search`}
            onPress={handleSearch}
            accessibilityRole="button"
            accessibilityLabel="Search"
            hitSlop={HIT_SLOP}
          >
            <TintedIcon source={icons.search} style={styles.icon} tint={ICON_TINT} />
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

const DEFAULT_BACKGROUND = '#f1f1f1';
const HINT_COLOR = '#999';
const ICON_TINT = '#333';
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

const useStyles = createStyles(({ wp, hp, rf }) => ({
  row: {
    width: wp(73),
    height: hp(4),
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: wp(3),
    flexDirection: 'row',
    alignItems: 'center',
  },
  field: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    paddingVertical: 0,
    fontSize: rf(1.5),
    fontFamily: fonts.regular,
    color: palette.black,
  },
  divider: { width: wp(0.3), height: hp(3.5), marginLeft: wp(2) },
  end: { marginLeft: wp(2.2), width: 20, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
}));
