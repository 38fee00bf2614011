/*
 * Draws one selectable line of the ward sheet from finished texts; the parent does the counting,
 * translating and selecting, so the "all wards" row and the single wards can share it.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { createStyles, fonts, palette } from '../../theme';
import { CustomText } from '../../ui/CustomText';
import { shownLabel } from '../../lib/shownLabel';

type RowProps = {
  testID: string;
  title: string;
  /**
   * Already worded text, not a number; `WardSheet` passes what `countLine` returns.
   */
  count: string;
  selected: boolean;
  onPress: () => void;
};

/** One row of the ward sheet, highlighted when it is the chosen ward. */
export function WardRow({ testID, title, count, selected, onPress }: RowProps) {
  const styles = useStyles();
  // `accessibilityState` tells screen readers what the background colour shows to the eye. An
  // unselected row puts `false` in the style array, which React Native ignores.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={shownLabel(title, count)}
      accessibilityState={{ selected }}
      style={[styles.row, selected && styles.rowSelected]}
      onPress={onPress}
    >
      <CustomText text={title} customStyle={styles.rowTitle} />
      <CustomText text={count} customStyle={styles.rowCount} />
    </TouchableOpacity>
  );
}

const useStyles = createStyles(({ wp, hp, rf }) => ({
  row: {
    paddingVertical: hp(1.1),
    paddingHorizontal: wp(3),
    borderRadius: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.fadeGrey,
  },
  rowSelected: { backgroundColor: palette.wardHighlight },
  rowTitle: { fontFamily: fonts.semiBold, fontSize: rf(1.8), color: palette.blackPrimary },
  rowCount: { fontFamily: fonts.regular, fontSize: rf(1.5), color: palette.textGrey },
}));
