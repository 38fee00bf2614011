import React from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { createStyles, fonts, palette } from '../theme';

type Props = {
  onPress: () => void;
  testID: string;
  /** The roomier button of a whole-screen failure. */
  large?: boolean;
};

/** "Try again" after a failed load: the one way to ask once more for what is already chosen. */
export function RetryButton({ onPress, testID, large = false }: Props) {
  const styles = useStyles();
  return (
    <TouchableOpacity
      style={[styles.button, large && styles.largeButton]}
      activeOpacity={0.8}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Try again"
      testID={testID}
    >
      <Text style={[styles.text, large && styles.largeText]}>Try again</Text>
    </TouchableOpacity>
  );
}

// A plain text: the error boundaries show this button above the navigation the text component reads.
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
  text: { fontFamily: fonts.semiBold, fontSize: rf(1.7), fontWeight: '400', color: palette.white },
  largeText: { fontSize: rf(1.8) },
}));
