/*
 * Draws the header's title as a pin beside one line of text. The name comes from the parent; a
 * stored placeholder is swapped for a translated prompt, and a missing name becomes empty text.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { createStyles, fonts, icons, palette } from '../../theme';
import { TintedIcon } from '../../ui/TintedIcon';

import { PLACEHOLDER_NAME } from '../../state/tovanaSlice';

/**
 * `onPress` is required and handed on, yet it does not fire while the touchable below stays
 * `disabled`.
 */
type Props = { Location: string | undefined; onPress: () => void };

/** The header title: the chosen Tovana's name. The box is deliberately inert. */
export function LocationSelector({ Location, onPress }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  // The stored stand-in for "none chosen" is a word to show in the language on show.
  const shown = Location === PLACEHOLDER_NAME ? t('common.selectYourTovana') : (Location ?? '');
  // The label repeats the full text, so a screen reader still gets a long name whole when the
  // single line cuts it short.
  return (
    <TouchableOpacity
      style={styles.box}
      disabled
      onPress={onPress}
      accessibilityRole="header"
      accessibilityLabel={shown}
    >
      <View style={styles.row}>
        <TintedIcon source={icons.location} style={styles.pin} tint={palette.primary} />
        <Text
          style={styles.name}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="header-tovana-name"
        >
          {shown}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The row is narrower than its box, wp(50) against wp(65.5), and `flexShrink` lets a long name
 * give way beside the pin and end in an ellipsis.
 */
const useStyles = createStyles(({ wp }) => ({
  box: { width: wp(65.5), borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  row: { width: wp(50), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pin: { width: 23, height: 23 },
  name: {
    marginLeft: wp(2),
    flexShrink: 1,
    fontFamily: fonts.semiBold,
    fontSize: 13,
    color: palette.black,
    textAlign: 'center',
  },
}));
