import { Image, type ImageProps } from 'expo-image';
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { CustomText, fonts, palette, rf, wp } from '../../theme';

type Props = { icon: ImageProps['source']; label: string; onPress: () => void; testID?: string };

/** One of the support card's three buttons: an icon above its label. */
export function SupportButton({ icon, label, onPress, testID }: Props) {
  return (
    <TouchableOpacity
      style={styles.button}
      activeOpacity={0.7}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Image
        accessibilityLabel=""
        source={icon}
        style={styles.icon}
        contentFit="contain"
        tintColor={palette.primary}
      />
      <CustomText text={label} customStyle={styles.label} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', paddingVertical: wp(2), paddingHorizontal: wp(3) },
  icon: { width: wp(7), height: wp(7) },
  label: { marginTop: 4, fontFamily: fonts.medium, fontSize: rf(1.5), color: palette.primary },
});
