/*
 * Shows one crop purchase request from the record in the route params. Without a record it draws
 * only a message; otherwise the picture and title go to the shared detail layout, and the price,
 * description and call button follow as its children, parted by dividers.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import type { CropPurchaseRequest } from '../../api/dashboard';
import { givenText, isRecord, textOf } from '../../api/read';
import { createStyles, fonts, palette, useUnits } from '../../theme';
import { CustomText } from '../../ui/CustomText';
import type { ScreenProps } from '../../lib/screenProps';
import { CallButton } from './CallButton';
import { cropDescription } from './cardValues';
import { DetailLayout } from './DetailLayout';
import { Divider } from './Divider';
import { MissingItem } from './MissingItem';
import { PriceBox } from './PriceBox';

/** The record to show, handed over by the screen that opens this one. */
export type BecheParams = { item?: any } | undefined;

/** One crop purchase request in full, with its description and a call button. */
export function Beche({ route }: ScreenProps<'Beche', BecheParams>) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { hp, rf } = useUnits();
  // Held as unknown so that the any of the params cannot slip past the record check.
  const given: unknown = route.params?.item;
  // Missing params end up here too, as an undefined item. The hooks stand above this return
  // because React needs them called in the same order on each draw.
  if (!isRecord(given)) return <MissingItem text={t('common.noProductInfo')} />;
  // From here on the type is only assumed: the check proves a record, not its fields. Texts go
  // through the read helpers, and the mobile number is handed over raw because CallButton tests it
  // itself.
  const item = given as CropPurchaseRequest;

  return (
    <DetailLayout
      image={givenText(item.image_url)}
      pictureHeight={hp(30)}
      title={textOf(item.crop_name)}
      titleSize={rf(2.8)}
      testID="beche-details"
    >
      <PriceBox text={`₹${textOf(item.crop_purchase_price)}`} size={rf(2.2)} />
      <Divider />
      <CustomText text={t('home.details')} customStyle={styles.section} />
      <CustomText
        text={cropDescription(item)}
        customStyle={styles.description}
        testID="crop-description"
      />
      <Divider />
      <CallButton number={item.mobile_number} textSize={rf(1.8)} />
    </DetailLayout>
  );
}

const useStyles = createStyles(({ rf }) => ({
  section: { fontFamily: fonts.bold, fontSize: rf(2.2), color: palette.blackPrimary },
  description: {
    marginTop: 8,
    textAlign: 'justify',
    fontFamily: fonts.regular,
    fontSize: rf(1.8),
    color: palette.text,
  },
}));
