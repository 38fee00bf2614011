import React from 'react';
import { TouchableOpacity } from 'react-native';

import { fonts } from '../theme/fonts';
import { palette } from '../theme/palette';
import { createStyles } from '../theme/useUnits';
import { CustomText } from './CustomText';
import { useTexts } from '../i18n/texts';

type Props = {
  onPress: () => void;
  testID: string;
  /** The roomier button of a whole-screen failure. */
  large?: boolean;
};

/** "Try again" after a failed load: the one way to ask once more for what is already chosen. */
export function RetryButton({ onPress, testID, large = false }: Props) {
  const styles = useStyles();
  // Also drawn by the failure views of the web's first script, before the engine is in.
  const { t } = useTexts();
  return (
    <TouchableOpacity
      style={[styles.button, large && styles.largeButton]}
      activeOpacity={0.8}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('common.tryAgain')}
      testID={testID}
    >
      <CustomText
        text={t('common.tryAgain')}
        customStyle={[styles.text, large && styles.largeText]}
      />
    </TouchableOpacity>
  );
}

/**
 * The large styles hold only what differs, and must come later in the style array to win: the top
 * margin goes from hp(2) to hp(2.5), while colour, corners and centring stay.
 */
const useStyles = createStyles(({ wp, hp, rf }) => ({
  button: {
    alignSelf: 'center',
    marginTop: hp(2),
    backgroundColor: palette.primary,
    borderRadius: 10,
    paddingVertical: hp(1.1),
    paddingHorizontal: wp(6),
  },
  largeButton: { marginTop: hp(2.5), paddingVertical: hp(1.2), paddingHorizontal: wp(8) },
  text: { fontFamily: fonts.semiBold, fontSize: rf(1.7), color: palette.white },
  largeText: { fontSize: rf(1.8) },
}));
