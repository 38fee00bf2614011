import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomText, fonts, hp, palette, rf } from '../../theme';

/** What a detail screen shows when it was opened without a record. */
export function MissingItem({ text }: { text: string }) {
  return (
    <View style={styles.page} testID="detail-missing">
      <CustomText text={text} customStyle={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: hp(10), backgroundColor: palette.white },
  text: { color: palette.red, textAlign: 'center', fontFamily: fonts.medium, fontSize: rf(2) },
});
