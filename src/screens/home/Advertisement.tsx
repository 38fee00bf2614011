/*
 * Shows one advertisement from the record in the route params. The item is checked first: without
 * a record the screen draws only a message, otherwise its fields go through the read helpers into
 * the shared detail layout, with the description as its child.
 */
import React from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { givenText, isRecord, textOf } from '../../api/read';
import { createStyles, fonts, palette, useUnits } from '../../theme';
import { CustomText } from '../../ui/CustomText';
import type { ScreenProps } from '../../lib/screenProps';
import type { SlideRecord } from './cardValues';
import { DetailLayout } from './DetailLayout';
import { MissingItem } from './MissingItem';

/** The record to show, handed over by the screen that opens this one. */
export type AdvertisementParams = { item?: any } | undefined;

/** One advertisement in full: picture, title and description. */
export function Advertisement({ route }: ScreenProps<'Advertisement', AdvertisementParams>) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { hp, rf } = useUnits();
  // Typed unknown to drop the any of the params, so the compiler demands the check below before a
  // field is read.
  const given: unknown = route.params?.item;
  // Also covers missing params, where the item is undefined. The return stays below the hooks,
  // which must run in the same order on each draw.
  if (!isRecord(given)) return <MissingItem text={t('home.noAdvertisement')} />;
  // The cast checks no field, which is why each one is read through givenText or textOf.
  const item = given as SlideRecord;

  return (
    <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']}>
      <DetailLayout
        image={givenText(item.image)}
        pictureHeight={hp(30)}
        title={textOf(item.title)}
        titleSize={rf(2.8)}
        testID="advertisement-details"
      >
        <CustomText
          text={textOf(item.description)}
          customStyle={styles.description}
          testID="advertisement-description"
        />
      </DetailLayout>
    </SafeAreaView>
  );
}

const useStyles = createStyles(({ hp, rf }) => ({
  safe: { flex: 1, backgroundColor: palette.white },
  description: {
    marginTop: 12,
    textAlign: 'justify',
    fontFamily: fonts.regular,
    fontSize: rf(1.8),
    lineHeight: hp(3),
    color: palette.text,
  },
}));
