/*
 * Draws a button that opens a tel: link for the number it is given. One test for a missing number
 * drives the faded look, the blocked press and the state told to screen readers, so the three
 * cannot disagree.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { textOf } from '../../api/read';
import { fonts, palette } from '../../theme';
import { CustomText } from '../../ui/CustomText';
import { isMissingNumber } from './cardValues';
import { openLink } from './openLink';

/**
 * The number is unknown because callers pass record fields unchecked. The optional style is
 * applied last, so it can override the button's own look, even the fading.
 */
type Props = { number: unknown; textSize: number; style?: StyleProp<ViewStyle> };

/** "Call now": dials the number, or stays disabled when there is none. */
export function CallButton({ number, textSize, style }: Props) {
  const { t } = useTranslation();
  // While this is true the press handler cannot run, so no link is built from a missing number.
  const missing = isMissingNumber(number);
  return (
    <TouchableOpacity
      style={[styles.button, missing ? styles.disabled : null, style]}
      activeOpacity={0.8}
      disabled={missing}
      onPress={() => openLink(`tel:${textOf(number)}`)}
      accessibilityRole="button"
      accessibilityLabel={t('home.callNow')}
      accessibilityState={{ disabled: missing }}
      testID="call-now"
    >
      <CustomText text={t('home.callNow')} customStyle={[styles.text, { fontSize: textSize }]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 12,
    backgroundColor: palette.primary,
  },
  disabled: { opacity: 0.5 },
  text: { color: palette.white, fontFamily: fonts.semiBold },
});
