/*
 * Draws one line of the emergency page: a tinted icon in a circle, with a label above its value.
 * Whether onPress is given decides if the two texts become a button or stay plain.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';

import { createStyles, fonts, icons, palette } from '../../theme';
import { CustomText } from '../../ui/CustomText';
import { shownLabel } from '../../lib/shownLabel';
import { TintedIcon } from '../../ui/TintedIcon';
import type { InfoRowData } from './emergencyPages';
import { useTranslation } from 'react-i18next';

type Props = {
  row: InfoRowData;
  /**
   * Goes on the outer view as it is; "-label", "-value" and "-button" are added for the parts.
   */
  testID: string;
  /** Makes the label and value (not the icon) one touchable area. */
  onPress?: () => void;
};

export function InfoRow({ row, testID, onPress }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  // Built once for both branches below, so a row reads the same whether or not it can be pressed.
  const texts = (
    <>
      <CustomText text={row.label} customStyle={styles.label} testID={`${testID}-label`} />
      <CustomText
        text={row.value}
        customStyle={[styles.value, onPress ? styles.callValue : null]}
        testID={`${testID}-value`}
      />
    </>
  );
  // The outer view and the icon have no press handler, so a touch there does nothing even in the
  // call row.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.iconBox}>
        <TintedIcon source={icons[row.icon]} style={styles.icon} tint={palette.primary} />
      </View>
      {onPress ? (
        <TouchableOpacity
          style={styles.texts}
          activeOpacity={0.7}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={shownLabel(row.label, row.value)}
          accessibilityHint={t('emergency.calls', { number: row.value })}
          testID={`${testID}-button`}
        >
          {texts}
        </TouchableOpacity>
      ) : (
        <View style={styles.texts}>{texts}</View>
      )}
    </View>
  );
}

/**
 * callValue is applied after value, so it replaces the font and color but keeps the size and top
 * margin.
 */
const useStyles = createStyles(({ wp, hp, rf }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: hp(1.2),
  },
  iconBox: {
    width: wp(10),
    height: wp(10),
    borderRadius: wp(5),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.fadePrimary2,
    marginRight: wp(3),
  },
  icon: { width: wp(5), height: wp(5) },
  texts: { flex: 1 },
  label: { fontFamily: fonts.semiBold, fontSize: rf(1.7), color: palette.blackPrimary },
  value: { fontFamily: fonts.regular, fontSize: rf(1.6), color: palette.textGrey, marginTop: 2 },
  callValue: { fontFamily: fonts.semiBold, color: palette.primary },
}));
