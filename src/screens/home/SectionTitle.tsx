/*
 * Draws a heading that is cut to one line and announced as a header. Here size is an rf unit,
 * scaled inside: pass 3.5, not rf(3.5), or it would be scaled twice.
 */
import React from 'react';

import { createStyles, fonts, palette, useUnits } from '../../theme';
import { CustomText } from '../../ui/CustomText';

/** A centred one-line section heading of Home. */
export function SectionTitle({ text, size }: { text: string; size: number }) {
  const styles = useStyles();
  const { rf } = useUnits();
  return (
    <CustomText
      text={text}
      numberOfLines={1}
      accessibilityRole="header"
      customStyle={[styles.title, { fontSize: rf(size) }]}
    />
  );
}

const useStyles = createStyles(({ hp }) => ({
  title: {
    textAlign: 'center',
    fontFamily: fonts.bold,
    color: palette.primary,
    marginTop: hp(1.5),
  },
}));
