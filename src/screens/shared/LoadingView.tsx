/*
 * Draws a centred spinner with a fixed caption on the app's main background; the caller supplies
 * only the testID, which goes on the outer view.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CustomText, fonts, hp, palette, rf, wp } from '../../theme';

/** Shown while a dashboard tab loads its record. */
export function LoadingView({ testID }: { testID: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator size="large" color={palette.primary} />
      <CustomText text="Loading tovana data..." customStyle={styles.text} />
    </View>
  );
}

/**
 * Without flex: 1 the view would shrink to its contents, leaving no free height to centre them in.
 */
const styles = StyleSheet.create({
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
});
