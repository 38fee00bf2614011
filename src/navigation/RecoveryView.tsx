import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { createStyles, fonts, palette } from '../theme';

type Props = { text: string; onRetry: () => void; testID: string };

/**
 * A failure said in one line with "Try again", in plain texts: the theme's text component and
 * the navigation it reads may be what failed, and screen code stays out of the first load.
 */
export function RecoveryView({ text, onRetry, testID }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.text} accessibilityRole="alert">
        {text}
      </Text>
      <TouchableOpacity
        style={styles.button}
        activeOpacity={0.8}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Try again"
        testID={`${testID}-retry`}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </TouchableOpacity>
    </View>
  );
}

const useStyles = createStyles(({ wp, hp, rf }) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: wp(8),
    backgroundColor: palette.mainBackground,
  },
  text: {
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: rf(2),
    color: palette.blackPrimary,
  },
  button: {
    marginTop: hp(2.5),
    backgroundColor: palette.primary,
    borderRadius: 10,
    paddingVertical: hp(1.2),
    paddingHorizontal: wp(8),
  },
  buttonText: { fontFamily: fonts.semiBold, fontSize: rf(1.8), color: palette.white },
}));
