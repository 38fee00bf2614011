/*
 * Draws a picture over a circular background with a title below, all in one touchable that calls
 * onPress. It knows nothing of what the tile opens; ServiceGrid decides that.
 */
import { Image, type ImageProps } from 'expo-image';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { createStyles, fonts, images, palette } from '../../theme';
import { CustomText } from '../../ui/CustomText';
import { TintedIcon } from '../../ui/TintedIcon';

type Props = {
  title: string;
  /**
   * Takes whatever expo-image accepts as a source. It is drawn through TintedIcon in the primary
   * colour, so the picture's own colours are not what the user sees.
   */
  image: ImageProps['source'];
  onPress: () => void;
  testID?: string;
};

/** One tile of the service grid: a round badge with the tinted picture, the label below. */
export function Service({ title, image, onPress, testID }: Props) {
  const styles = useStyles();
  return (
    <TouchableOpacity
      style={styles.tile}
      activeOpacity={0.7}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <View style={styles.badge}>
        <Image
          accessibilityLabel=""
          source={images.circular}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
        />
        <TintedIcon source={image} style={styles.picture} tint={palette.primary} />
      </View>
      <CustomText text={title} customStyle={styles.title} />
    </TouchableOpacity>
  );
}

/**
 * With flex 1 the tiles of a row share its width equally. The picture is smaller than the badge, 9
 * against 15 units wide, which leaves the circle visible around it.
 */
const useStyles = createStyles(({ wp, hp, rf }) => ({
  tile: { flex: 1, margin: wp(2), alignItems: 'center', justifyContent: 'flex-start' },
  badge: { width: wp(15), height: hp(8), alignItems: 'center', justifyContent: 'center' },
  picture: { width: wp(9), height: hp(5) },
  title: {
    marginTop: hp(0.5),
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: rf(1.5),
  },
}));
