/*
 * Draws a text as given in a rounded, centred badge. The size goes straight into fontSize, so the
 * caller has to scale it first, as SellDetails does with rf(2.5); the currency sign is the
 * caller's too.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { fonts, palette } from '../../theme';
import { CustomText } from '../../ui/CustomText';

/** The light blue price badge of the detail screens. */
export function PriceBox({ text, size }: { text: string; size: number }) {
  return (
    <View style={styles.box}>
      <CustomText
        text={text}
        customStyle={[styles.text, { fontSize: size }]}
        testID="detail-price"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    marginTop: 12,
    paddingHorizontal: 18,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: palette.fadePrimary2,
  },
  text: { color: palette.primary, fontFamily: fonts.semiBold },
});
