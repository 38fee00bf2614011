/*
 * Draws one goods listing as a detail page from the record found in the route params. That record
 * arrives untyped, so it has to pass isRecord first, and a value that fails ends in MissingItem
 * with a translated message. Past that gate the fields are turned into display strings through the
 * shared readers, collected as label and value rows, and handed to DetailLayout together with the
 * price and the call button.
 */
import React from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { GoodsListing } from '../../api/dashboard';
import { isRecord, textOf } from '../../api/read';
import { createStyles, fonts, palette, useUnits } from '../../theme';
import { CustomText } from '../../ui/CustomText';
import type { ScreenProps } from '../../lib/screenProps';
import { CallButton } from './CallButton';
import { goodsPicture, isMissingNumber } from './cardValues';
import { DetailLayout } from './DetailLayout';
import { Divider } from './Divider';
import { MissingItem } from './MissingItem';
import { PriceBox } from './PriceBox';

/** The record to show, handed over by the screen that opens this one. */
export type SellDetailsParams = { item?: any } | undefined;

/** One goods listing in full, with the seller's data and a call button. */
export function SellDetails({ route }: ScreenProps<'Selles Details', SellDetailsParams>) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { rf } = useUnits();
  const given: unknown = route.params?.item;
  // Covers absent params as well as a bad item. The hooks stay above this return because React
  // needs them called in the same order on every render.
  if (!isRecord(given)) return <MissingItem text={t('common.noProductInfo')} />;

  // The cast checks nothing beyond isRecord, so a field may still be absent or of another type;
  // read it through textOf or a helper before showing it.
  const item = given as GoodsListing;
  // Absent, empty and the marker "default" all become the "not available" text here. CallButton
  // below gets the raw mobile_number instead of this text.
  const number = isMissingNumber(item.mobile_number)
    ? t('common.notAvailable')
    : textOf(item.mobile_number);
  // The translated label also serves as the React key and as part of the testID, so two rows must
  // not share a label in any language.
  const rows: [string, string][] = [
    [t('home.sellerName'), textOf(item.shop_name)],
    [t('home.tovana'), textOf(item.tovana_name)],
    [t('home.contactNumber'), number],
    [t('home.lastUpdate'), textOf(item.updated_date)],
  ];

  return (
    <DetailLayout
      image={goodsPicture(item)}
      pictureHeight={300}
      title={textOf(item.product_name)}
      titleSize={28}
      testID="sell-details"
    >
      <PriceBox text={`₹${textOf(item.price)}`} size={rf(2.5)} />
      <Divider />
      <CustomText text={t('home.sellerInfo')} customStyle={styles.section} />
      <View style={styles.infoBox}>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <CustomText text={label} customStyle={styles.label} />
            <CustomText text={value} customStyle={styles.value} testID={`info-${label}`} />
          </View>
        ))}
      </View>
      <Divider />
      <CallButton number={item.mobile_number} textSize={rf(1.5)} style={styles.call} />
    </DetailLayout>
  );
}

const useStyles = createStyles(({ rf }) => ({
  section: { fontFamily: fonts.bold, fontSize: rf(2), color: palette.blackPrimary },
  infoBox: { marginTop: 10, padding: 14, borderRadius: 12, backgroundColor: palette.SemiWhite },
  row: { flexDirection: 'row', paddingVertical: 6 },
  label: { flex: 1, fontFamily: fonts.medium, fontSize: rf(1.6), color: palette.textGrey },
  value: {
    flex: 1,
    textAlign: 'right',
    fontFamily: fonts.semiBold,
    fontSize: rf(1.6),
    color: palette.blackPrimary,
  },
  call: { alignSelf: 'center' },
}));
