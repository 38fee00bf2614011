import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { createStyles, fonts, palette } from '../theme';
import { CustomText } from './CustomText';

/** Shown while a dashboard tab loads its record. */
export function LoadingView({ testID }: { testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator size="large" color={palette.primary} />
      <CustomText text="Loading tovana data..." customStyle={styles.text} />
    </View>
  );
}

const useStyles = createStyles(({ wp, hp, rf }) => ({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: wp(8),
    backgroundColor: palette.mainBackground,
  },
  text: {
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: rf(2),
    color: palette.primary,
    marginTop: hp(2),
  },
}));
