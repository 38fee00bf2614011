/*
 * Draws one line of red text near the top of an otherwise empty white page. The wording comes from
 * the caller; SellDetails returns this in place of its layout when its route carries no record.
 */
import React from 'react';
import { View } from 'react-native';

import { createStyles, fonts, palette } from '../../theme';
import { CustomText } from '../../ui/CustomText';

/** What a detail screen shows when it was opened without a record. */
export function MissingItem({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="detail-missing">
      <CustomText text={text} customStyle={styles.text} />
    </View>
  );
}

const useStyles = createStyles(({ hp, rf }) => ({
  page: { flex: 1, alignItems: 'center', paddingTop: hp(10), backgroundColor: palette.white },
  text: { color: palette.red, textAlign: 'center', fontFamily: fonts.medium, fontSize: rf(2) },
}));
