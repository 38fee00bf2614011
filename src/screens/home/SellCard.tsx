/*
 * Draws a tappable card with a picture, a title and a price, all handed in as ready values. The
 * card holds no state and reads no record; what a tap does is left to the caller.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { TouchableOpacity } from 'react-native';

import { createStyles, fonts, palette } from '../../theme';
import { CustomText } from '../../ui/CustomText';
import { shownLabel } from '../../lib/shownLabel';

type Props = {
  /**
   * Undefined or empty means no source is set; the picture's box keeps its height, so the text
   * below does not move up.
   */
  image: string | undefined;
  /**
   * Cut to one line with an ellipsis on the card, though the spoken label is built from the full
   * title.
   */
  title: string;
  /**
   * Drawn exactly as given, so any currency sign or range must already be in it.
   */
  priceRange: string;
  onPress: () => void;
  testID?: string;
};

/** A goods or crop card: cached picture, one-line title and price on a light gradient. */
export function SellCard({ image, title, priceRange, onPress, testID }: Props) {
  const styles = useStyles();
  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={0.7}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shownLabel(title, priceRange)}
      testID={testID}
    >
      <LinearGradient colors={[CARD_TOP, palette.white]} style={styles.fill}>
        <Image
          accessibilityLabel=""
          source={image ? { uri: image } : undefined}
          style={styles.picture}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={150}
          accessibilityIgnoresInvertColors
        />
        <CustomText
          text={title}
          numberOfLines={1}
          ellipsizeMode="tail"
          customStyle={styles.title}
        />
        <CustomText text={priceRange} customStyle={styles.price} />
      </LinearGradient>
    </TouchableOpacity>
  );
}

/**
 * The upper colour of the gradient, which runs down to white. It may stand below the component
 * because it is read only when a card is drawn, after the module has loaded.
 */
const CARD_TOP = '#cfe6ff';

/**
 * The shadow settings serve iOS and elevation serves Android, so a change of depth needs both. The
 * gradient repeats the card's corner radius, since the card does not clip its children.
 */
const useStyles = createStyles(({ wp, hp, rf }) => ({
  card: {
    width: wp(50),
    borderRadius: 10,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    marginVertical: hp(1),
  },
  fill: { borderRadius: 10, padding: wp(2.5) },
  picture: { width: '100%', height: hp(7), borderRadius: 8 },
  title: {
    marginTop: hp(0.8),
    color: palette.black,
    fontFamily: fonts.semiBold,
    fontSize: rf(1.8),
  },
  price: { color: palette.primary, fontFamily: fonts.bold, fontSize: rf(2) },
}));
