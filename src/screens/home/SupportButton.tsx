/*
 * Draws a touchable column with a tinted icon over a text, both in the primary colour, and passes
 * a press to the caller's `onPress`. It holds no state. `label` serves twice, as the visible text
 * and as the accessibility name, so a changed wording also changes what screen readers say and how
 * tests find the button by name.
 */
import { type ImageProps } from 'expo-image';
import React from 'react';
import { TouchableOpacity } from 'react-native';

import { createStyles, fonts, palette } from '../../theme';
import { CustomText } from '../../ui/CustomText';
import { TintedIcon } from '../../ui/TintedIcon';

type Props = { icon: ImageProps['source']; label: string; onPress: () => void; testID?: string };

/** One of the support card's three buttons: an icon above its label. */
export function SupportButton({ icon, label, onPress, testID }: Props) {
  const styles = useStyles();
  return (
    <TouchableOpacity
      style={styles.button}
      activeOpacity={0.7}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <TintedIcon source={icon} style={styles.icon} tint={palette.primary} />
      <CustomText text={label} customStyle={styles.label} />
    </TouchableOpacity>
  );
}

/**
 * Icon width and height both derive from `wp`, so the icon box stays square whatever the screen's
 * proportions.
 */
const useStyles = createStyles(({ wp, rf }) => ({
  button: { alignItems: 'center', paddingVertical: wp(2), paddingHorizontal: wp(3) },
  icon: { width: wp(7), height: wp(7) },
  label: { marginTop: 4, fontFamily: fonts.medium, fontSize: rf(1.5), color: palette.primary },
}));
