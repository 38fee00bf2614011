import React, { type Ref } from 'react';
import { useTranslation } from 'react-i18next';

import { createStyles, fonts, palette } from '../../theme';
import { SearchField, type SearchFieldHandle } from '../../ui/SearchField';

type Props = {
  placeholder?: string;
  value: string;
  onChangeText: (text: string) => void;
  onTyping?: (text: string) => void;
  onSearch?: (text: string) => void;
  onClear?: () => void;
  isLoading?: boolean;
  /** Lets the screen hand the keyboard's focus back to the field. */
  fieldRef?: Ref<SearchFieldHandle>;
};

/** The professionals' search field: a white card whose clear button joins the search button. */
export function CustomSearchInput({ placeholder, isLoading = false, ...handlers }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <SearchField
      {...handlers}
      placeholder={placeholder ?? t('professionals.placeholder')}
      accessibilityLabel={t('professionals.searchLabel')}
      clearLabel={t('professionals.clearText')}
      isLoading={isLoading}
      clearBesideSearch
      look={{
        box: styles.box,
        border: TRANSPARENT,
        shadow: BOX_SHADOW,
        field: styles.input,
        hint: palette.fadeGrey2,
        divider: styles.bar,
        button: styles.button,
        icon: styles.icon,
        clearTint: palette.fadeGrey2,
        searchTint: palette.primary,
        spinner: palette.primary,
      }}
      testIDs={{
        box: 'search-field',
        field: 'search-input',
        divider: 'search-bar-divider',
        loading: 'search-loading',
        clear: 'search-clear',
        search: 'search-submit',
      }}
    />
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
