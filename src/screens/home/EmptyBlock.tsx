/*
 * Fills the room of an empty list with a StatusView that carries an info icon and the caller's
 * text as its title, both in the same pale grey, with sizes taken from the screen's units.
 */
import React from 'react';

import { createStyles, fonts, icons, palette } from '../../theme';
import { TintedIcon } from '../../ui/TintedIcon';
import { StatusView } from '../../ui/StatusView';

/** A centred note where a list has no entries. */
export function EmptyBlock({ text, testID }: { text: string; testID?: string }) {
  const styles = useStyles();
  return (
    <StatusView
      testID={testID}
      style={styles.box}
      icon={<TintedIcon source={icons.info} style={styles.icon} tint={palette.fadeGrey2} />}
      title={text}
      titleFont={fonts.regular}
      titleColor={palette.fadeGrey2}
    />
  );
}

const useStyles = createStyles(({ wp, hp }) => ({
  box: { paddingVertical: hp(2) },
  icon: { width: wp(15), height: hp(7) },
}));
