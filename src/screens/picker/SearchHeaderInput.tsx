/*
 * Wraps the shared `SearchField` with the look, translated texts and test IDs of the picker's
 * header. The typed text lives in this component's state, and a change flows from the field into
 * that state and then to the caller.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { createStyles, fonts, palette } from '../../theme';
import { SearchField } from '../../ui/SearchField';

/**
 * Every prop is optional; an omitted callback is simply not called on a change.
 */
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

/** The picker's field in the header: it keeps its own text and hands each change on. */
export function SearchHeaderInput({
  placeholder,
  onChangeText,
  onSearch,
  isLoading = false,
  isFocus = true,
  borderColor = 'transparent',
  backgroundColor = DEFAULT_BACKGROUND,
  testID = 'search-header-input',
}: SearchHeaderInputProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  // Doubles as the accessibility label. An empty `placeholder` is kept, as `??` replaces only null
  // and undefined.
  const hint = placeholder ?? t('picker.searchPlaceholder');
  // Starts empty on each mount, and the caller has no prop to set or clear it.
  const [text, setText] = useState('');

  // Both receive the same value, so the caller need not wait for the state update.
  const change = (value: string) => {
    setText(value);
    onChangeText?.(value);
  };

  return (
    <SearchField
      value={text}
      onChangeText={change}
      onSearch={onSearch}
      placeholder={hint}
      accessibilityLabel={hint}
      clearLabel={t('picker.clearSearch')}
      isLoading={isLoading}
      isFocus={isFocus}
      look={{
        box: [styles.row, { backgroundColor }],
        border: borderColor,
        field: styles.field,
        hint: HINT_COLOR,
        divider: styles.divider,
        end: styles.end,
        hitSlop: HIT_SLOP,
        icon: styles.icon,
        clearTint: ICON_TINT,
        searchTint: ICON_TINT,
        spinner: palette.black,
      }}
      testIDs={{
        box: testID,
        field: `${testID}-field`,
        divider: `${testID}-divider`,
        loading: `${testID}-loading`,
        clear: `${testID}-clear`,
        search: `${testID}-search`,
      }}
    />
  );
}

/**
 * Declared below the component that uses it as a default, which works because defaults are
 * evaluated when the component is called, after the module has loaded.
 */
const DEFAULT_BACKGROUND = '#f1f1f1';
const HINT_COLOR = '#999';
const ICON_TINT = '#333';
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * `minWidth: 0` lets the field shrink beside the divider and icon.
 */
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
