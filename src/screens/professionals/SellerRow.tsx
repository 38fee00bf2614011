/*
 * Lays out one sample seller as a single touch target, with the portrait on the left and three
 * lines of text beside it. It holds no state: the seller's fields go straight into the texts, and
 * a press is passed to the parent's `onPress`.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { createStyles, fonts, icons, palette } from '../../theme';
import { Avatar } from '../../ui/Avatar';
import { CustomText } from '../../ui/CustomText';
import { TintedIcon } from '../../ui/TintedIcon';
import type { SampleSeller } from './sampleSellers';

/**
 * `onPress` gets no argument, so the parent must bind the seller itself, as `SellerList` does with
 * an arrow function for each row.
 */
type Props = { seller: SampleSeller; onPress: () => void };

/** One seller: portrait, name and year, trade, and where and whether they work. */
export function SellerRow({ seller, onPress }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  // Screen readers get the translated "open" label with the seller's name in place of the separate
  // texts. The status is a `Text` nested in the location `Text`, so both share one line and its
  // cut-off, and the inner one inherits the font and overrides only the colour. The comparison is
  // exact: "Active" is green, while "active" or any other value is red. The status word is printed
  // as stored, without translation.
  return (
    <TouchableOpacity
      testID={`seller-row-${seller.id}`}
      accessibilityRole="button"
      accessibilityLabel={t('common.open', { name: seller.name })}
      style={styles.row}
      onPress={onPress}
    >
      <Avatar
        uri={seller.profilePicture}
        style={styles.picture}
        fallbackStyle={styles.picture}
        tint={palette.fadeGrey2}
      />
      <View style={styles.text}>
        <View style={styles.firstLine}>
          <CustomText
            text={seller.name}
            numberOfLines={1}
            ellipsizeMode="tail"
            customStyle={styles.name}
          />
          <CustomText text={seller.establishYear} numberOfLines={1} customStyle={styles.year} />
        </View>
        <CustomText
          text={seller.about}
          numberOfLines={1}
          ellipsizeMode="tail"
          customStyle={styles.about}
        />
        <View style={styles.location}>
          <TintedIcon source={icons.location} style={styles.locationIcon} tint={palette.red} />
          <Text style={styles.small} numberOfLines={1}>
            {t('professionals.location', { tovana: seller.tovanaName, ward: seller.wardNumber })}
            <Text
              testID={`seller-status-${seller.id}`}
              style={{ color: seller.status === 'Active' ? palette.green : palette.red }}
            >
              {seller.status}
            </Text>
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The name's `maxWidth` keeps room for the year. In `wp` units the row is 95 wide; 5 of padding,
 * 12 of picture and 3 of margin leave 75 for text, and a name of at most 59 leaves 16. Android
 * draws the shadow from `elevation`, iOS from the `shadow*` values.
 */
const useStyles = createStyles(({ wp, hp, rf }) => ({
  row: {
    width: wp(95),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: wp(2.5),
    marginTop: hp(1.2),
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: {
    width: wp(12),
    height: hp(6),
    borderRadius: wp(12),
    backgroundColor: palette.icBG,
  },
  text: { flex: 1, marginLeft: wp(3) },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: {
    maxWidth: wp(59),
    fontFamily: fonts.semiBold,
    fontSize: rf(1.8),
    color: palette.blackPrimary,
  },
  year: { fontFamily: fonts.regular, fontSize: rf(1.4), color: palette.textGrey },
  about: { fontFamily: fonts.regular, fontSize: rf(1.5), color: palette.text },
  location: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  locationIcon: { width: 13, height: 13, marginRight: 4 },
  small: { flex: 1, fontFamily: fonts.regular, fontSize: rf(1.4), color: palette.textGrey },
}));
