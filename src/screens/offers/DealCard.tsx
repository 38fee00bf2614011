/*
 * Draws one offer as a pressable row: the record's raw fields are turned into texts first, and
 * those texts feed both the visible column and the label for screen readers. A press hands the
 * whole record to the 'DealsDetails' screen, which reads it from its route parameters and so needs
 * no request of its own for the offer. The list key plays no part in the layout; it tells the test
 * IDs of neighbouring cards apart.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { OfferRecord } from '../../api/offers';
import { givenText, textOf } from '../../api/read';
import { createStyles, fonts, palette } from '../../theme';
import { CustomText } from '../../ui/CustomText';
import { shownLabel } from '../../lib/shownLabel';
import { formatPrice } from './formatPrice';

/** One offer card: picture square, name, description and price; a tap opens its details. */
export function DealCard({ item, listKey: key }: { item: OfferRecord; listKey: string }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const navigation = useNavigation();
  const name = textOf(item.product_name);
  // A text comes back whatever the field holds: '1500.00' gives ₹1,500, and a missing or
  // unreadable price gives a translated message, so the price line needs no condition.
  const price = formatPrice(item.offer_price);
  const description = textOf(item.product_description);
  // When this is falsy the image is left out but its box stays, so the texts keep their place.
  const picture = givenText(item.product_image_url);

  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={0.7}
      onPress={() => navigation.navigate('DealsDetails', { item })}
      accessibilityRole="button"
      accessibilityLabel={shownLabel(name, description, price)}
      accessibilityHint={t('offers.opensDetails')}
      testID={`deal-card-${key}`}
    >
      <View style={styles.pictureBox}>
        {picture ? (
          <Image
            accessibilityLabel=""
            source={{ uri: picture }}
            style={styles.picture}
            contentFit="cover"
            cachePolicy="memory-disk"
            transition={150}
            accessibilityIgnoresInvertColors
            testID={`deal-card-picture-${key}`}
          />
        ) : null}
      </View>
      <View style={styles.column}>
        <CustomText
          text={name}
          numberOfLines={2}
          ellipsizeMode="tail"
          customStyle={styles.name}
          testID={`deal-card-name-${key}`}
        />
        <CustomText
          text={description}
          numberOfLines={3}
          ellipsizeMode="tail"
          customStyle={styles.description}
        />
        <CustomText text={price} customStyle={styles.price} testID={`deal-card-price-${key}`} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The box clips with `overflow: 'hidden'` because the picture inside has no rounded corners of its
 * own. `flex: 1` holds the column to the width left beside the box, so long texts wrap and reach
 * their line limits.
 */
const useStyles = createStyles(({ wp, hp, rf }) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: wp(3),
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pictureBox: {
    width: wp(25),
    height: wp(25),
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.SemiWhite,
  },
  picture: { width: '100%', height: '100%' },
  column: { flex: 1, marginLeft: wp(3), gap: hp(0.4) },
  name: { fontFamily: fonts.bold, fontSize: rf(1.9), color: palette.black },
  description: { fontFamily: fonts.regular, fontSize: rf(1.6), color: palette.textGrey },
  price: { fontFamily: fonts.bold, fontSize: rf(2), color: palette.primary },
}));
