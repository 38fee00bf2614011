/*
 * Shows one contact entry: an icon, a label and its value lines. The body is built once and
 * wrapped in a plain View or, when onPress is given, in a touchable with the link role, so both
 * kinds share one layout.
 */
import { type ImageProps } from 'expo-image';
import React from 'react';
import { TouchableOpacity, View } from 'react-native';

import { createStyles, fonts, palette } from '../../theme';
import { CustomText } from '../../ui/CustomText';
import { TintedIcon } from '../../ui/TintedIcon';

type Props = {
  icon: ImageProps['source'];
  label: string;
  lines: readonly string[];
  onPress?: () => void;
  /**
   * Changes the look of the value lines only; without onPress the row still cannot be tapped.
   */
  underline?: boolean;
  testID?: string;
};

/** A row of the support card: small icon, label line, value lines; tappable when it links. */
export function ContactRow({ icon, label, lines, onPress, underline, testID }: Props) {
  const styles = useStyles();
  // The lines are keyed by position, so two equal lines do not clash.
  const body = (
    <>
      <TintedIcon source={icon} style={styles.icon} tint={palette.primary} />
      <View style={styles.texts}>
        <CustomText text={label} customStyle={styles.label} />
        {lines.map((line, i) => (
          <CustomText
            key={i}
            text={line}
            customStyle={[styles.value, underline ? styles.underline : null]}
          />
        ))}
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  // Screen readers meet the row as one link, so its spoken label joins everything: label "Email:"
  // with lines "a" and "b" gives "Email: a b".
  return (
    <TouchableOpacity
      style={styles.row}
      activeOpacity={0.7}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={`${label} ${lines.join(' ')}`}
      testID={testID}
    >
      {body}
    </TouchableOpacity>
  );
}

/**
 * underline also sets a colour and is applied after value, so it replaces the grey.
 */
const useStyles = createStyles(({ wp, rf }) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: wp(1.5) },
  icon: { width: wp(5), height: wp(5), marginTop: 2, marginRight: wp(3) },
  texts: { flex: 1 },
  label: { fontFamily: fonts.semiBold, fontSize: rf(1.6), color: palette.blackPrimary },
  value: { fontFamily: fonts.regular, fontSize: rf(1.5), color: palette.textGrey },
  underline: { textDecorationLine: 'underline', color: palette.primary },
}));
