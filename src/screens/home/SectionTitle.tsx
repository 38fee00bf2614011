import React from 'react';
import { StyleSheet } from 'react-native';

import { CustomText, fonts, hp, palette, rf } from '../../theme';

/** A centred one-line section heading of Home. */
export function SectionTitle({ text, size }: { text: string; size: number }) {
  return (
    <CustomText
      text={text}
      numberOfLines={1}
      accessibilityRole="header"
      customStyle={[styles.title, { fontSize: rf(size) }]}
    />
  );
}

const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    fontFamily: fonts.bold,
    color: palette.primary,
    marginTop: hp(1.5),
  },
});
