/*
 * Shows a single offer from the record passed in the route parameters, without fetching anything.
 * The parameter is loosely typed, so it is checked first, and a short message replaces the page
 * when no record came. Otherwise the fields are turned into display texts once, near the top, and
 * the name, price and dates are used again in the panel and in the summary table, which keeps the
 * two in agreement.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { OfferRecord } from '../../api/offers';
import { givenText, isRecord, textOf } from '../../api/read';
import { settings } from '../../api/settings';
import { createStyles, fonts, palette } from '../../theme';
import { CustomText } from '../../ui/CustomText';
import type { ScreenProps } from '../../lib/screenProps';
import { formatDate } from './formatDate';
import { formatPrice } from './formatPrice';

/** The record to show, handed over by the screen that opens this one. */
export type DealsDetailsParams = { item?: any } | undefined;

/** One offer in full: picture, price and period, description and a summary table. */
export function DealsDetails({ route }: ScreenProps<'DealsDetails', DealsDetailsParams>) {
  const styles = useStyles();
  const { t } = useTranslation();
  // Typed `unknown` rather than the `any` of the parameter type, so the compiler insists on the
  // check below before a field is read. The `?.` covers a screen opened with no parameters.
  const given: unknown = route.params?.item;

  // Opening the screen without a usable record ends here, before any field is touched.
  if (!isRecord(given)) {
    return (
      <View style={styles.missing} testID="deal-details-missing">
        <CustomText text={t('common.noProductInfo')} customStyle={styles.missingText} />
      </View>
    );
  }

  // The cast informs the compiler and checks nothing at run time. Single fields may still be
  // missing or of another type, which is why they go through the reading and formatting helpers
  // instead of being shown directly.
  const item = given as OfferRecord;
  const name = textOf(item.product_name);
  // Handles numbers and numeric texts alike: '2500.50' gives ₹2,500.5. Anything without a readable
  // number gives a translated message.
  const price = formatPrice(item.offer_price);
  // Both dates come back as texts in any case: dd/mm/yyyy, or a translated message when the value
  // is missing or cannot be read as a date. They can therefore go straight into the validity
  // sentence and the table.
  const start = formatDate(item.start_date);
  const end = formatDate(item.end_date);
  // The card leaves its box blank when there is no picture; this page loads a placeholder instead.
  // `??` steps in for null and undefined only.
  const picture = givenText(item.product_image_url) ?? settings.productPlaceholderUrl;
  // The order here is the order on screen. The translated labels also serve as React keys in the
  // table, so within one language the four must differ from each other.
  const rows: [string, string][] = [
    [t('offers.productName'), name],
    [t('offers.offerPrice'), price],
    [t('offers.startDate'), start],
    [t('offers.endDate'), end],
  ];

  // In the table, the dividing line is given to rows with an index below `rows.length - 1`: with
  // four rows, 0, 1 and 2 get it, and row 3 goes without because the table's own border closes it.
  return (
    <ScrollView
      style={styles.screen}
      showsVerticalScrollIndicator={false}
      testID="deal-details"
      focusable
    >
      <Image
        source={{ uri: picture }}
        style={styles.picture}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={150}
        accessibilityIgnoresInvertColors
        accessibilityLabel={name}
        testID="deal-details-picture"
      />
      <View style={styles.panel}>
        <CustomText text={name} customStyle={styles.title} testID="deal-details-name" />

        <View style={styles.priceBox}>
          <CustomText text={price} customStyle={styles.price} testID="deal-details-price" />
          <CustomText
            text={t('offers.valid', { start, end })}
            customStyle={styles.validity}
            testID="deal-details-validity"
          />
        </View>

        <View style={styles.divider} />
        <CustomText text={t('offers.description')} customStyle={styles.heading} />
        <CustomText
          text={textOf(item.product_description)}
          customStyle={styles.description}
          testID="deal-details-description"
        />

        <View style={styles.divider} />
        <CustomText text={t('offers.details')} customStyle={styles.heading} />
        <View style={styles.table}>
          {rows.map(([label, value], index) => (
            <View
              key={label}
              style={[styles.row, index < rows.length - 1 && styles.rowRule]}
              testID={`deal-details-row-${index}`}
            >
              <CustomText text={label} customStyle={styles.label} />
              <CustomText text={value} customStyle={styles.value} />
            </View>
          ))}
        </View>

        <View style={styles.note} testID="deal-details-note">
          <CustomText text={t('offers.note')} customStyle={styles.noteText} />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * A literal colour for the note, while the other styles take theirs from `palette`.
 */
const NOTE_TEXT = '#7a4f01';

/**
 * The panel's negative top margin pulls it `hp(3)` up over the picture, so its rounded top corners
 * lie on the image; of the picture's `hp(30)`, about `hp(27)` stays clear. The equal top padding
 * keeps the title below the overlap. In a table row, `flex: 1` gives the value the width left by
 * the label, so a long value wraps, aligned right.
 */
const useStyles = createStyles(({ wp, hp, rf }) => ({
  screen: { flex: 1, backgroundColor: palette.white },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: wp(6) },
  missingText: {
    color: palette.red,
    fontFamily: fonts.medium,
    fontSize: rf(2),
    textAlign: 'center',
  },
  picture: { width: '100%', height: hp(30), backgroundColor: palette.SemiWhite },
  panel: {
    marginTop: -hp(3),
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: palette.white,
    paddingHorizontal: wp(5),
    paddingTop: hp(3),
    paddingBottom: hp(4),
  },
  title: {
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: rf(2.5),
    color: palette.black,
  },
  priceBox: {
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: hp(2),
    paddingVertical: hp(1.5),
    paddingHorizontal: wp(6),
    borderRadius: 14,
    backgroundColor: palette.fadePrimary2,
  },
  price: { fontFamily: fonts.bold, fontSize: rf(3.4), color: palette.primary },
  validity: {
    marginTop: hp(0.5),
    fontFamily: fonts.medium,
    fontSize: rf(1.6),
    color: palette.darkPrimary,
    textAlign: 'center',
  },
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: palette.fadeGrey,
    marginVertical: hp(2.2),
  },
  heading: {
    fontFamily: fonts.semiBold,
    fontSize: rf(2.1),
    color: palette.black,
    marginBottom: hp(1),
  },
  description: {
    fontFamily: fonts.regular,
    fontSize: rf(1.7),
    color: palette.text,
    textAlign: 'justify',
    lineHeight: rf(2.6),
  },
  table: {
    borderWidth: 1,
    borderColor: palette.fadeGrey,
    borderRadius: 10,
    paddingHorizontal: wp(3),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: hp(1.2),
    gap: wp(3),
  },
  rowRule: { borderBottomWidth: 1, borderBottomColor: palette.fadeGrey },
  label: { fontFamily: fonts.medium, fontSize: rf(1.6), color: palette.textGrey },
  value: {
    flex: 1,
    textAlign: 'right',
    fontFamily: fonts.semiBold,
    fontSize: rf(1.6),
    color: palette.black,
  },
  note: {
    marginTop: hp(2.5),
    padding: wp(3.5),
    borderRadius: 8,
    borderLeftWidth: 4,
    borderLeftColor: palette.semiOrange,
    backgroundColor: palette.lightOrange,
  },
  noteText: { fontFamily: fonts.regular, fontSize: rf(1.6), color: NOTE_TEXT, lineHeight: rf(2.4) },
}));
