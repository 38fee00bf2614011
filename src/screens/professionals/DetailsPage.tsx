/*
 * Draws one person's record as a scrolling page over a fading blue band. The record arrives
 * loosely typed, so the component first turns name, designation and phone into strings, then picks
 * one of two top blocks depending on whether there is a usable picture. The rows come from
 * detailRows, which gets the same record plus the phone text, and the phone row is the one that
 * reacts to a tap. Tapping the picture hands the whole record on to the 'Profile image' route,
 * which reads the picture from it again.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Linking, Platform, ScrollView, TouchableOpacity, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { useTranslation } from 'react-i18next';

import { createStyles, fonts, icons, palette } from '../../theme';
import { Avatar } from '../../ui/Avatar';
import { CustomText } from '../../ui/CustomText';
import { TintedIcon } from '../../ui/TintedIcon';
import { useReducedMotion } from '../../lib/useReducedMotion';
import { detailRows, hasPicture } from './detailRows';

/**
 * The picture sits still for 2000 ms and then wobbles for 800 ms, so the motion is over 2.8
 * seconds after the page appears.
 */
export const TADA_DELAY_MS = 2000;
export const TADA_MS = 800;

/**
 * Every field is unknown because nothing has checked the record before it gets here; each reader
 * must test the type itself. The index signature lets callers read further fields, as
 * PersonDetails does with `phone`.
 */
export type DetailsRecord = {
  name?: unknown;
  designation?: unknown;
  profilePicture?: unknown;
  about?: unknown;
  experience?: unknown;
  charges?: unknown;
  [field: string]: unknown;
};

/**
 * The phone comes separately from the record, so the caller decides which field supplies the
 * number that is shown and dialled.
 */
type Props = {
  item: DetailsRecord;
  /** The number the Phone row shows and dials. */
  phone: unknown;
  /** Crop the stand-in icon to the oval like a picture, instead of fitting it whole. */
  cropIcon?: boolean;
};

/** A person's page: picture, name and designation, then the rows that have a value. */
export function DetailsPage({ item, phone, cropIcon = false }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  const navigation = useNavigation();
  // With reduced motion the animation name is undefined, so the wobble never plays and the
  // duration and delay have no effect.
  const still = useReducedMotion();
  // A value of another type becomes an empty string instead of being converted: a name of 42 gives
  // '', not '42'. The same holds for the designation and the phone.
  const name = typeof item.name === 'string' ? item.name : '';
  const designation = typeof item.designation === 'string' ? item.designation : '';
  const phoneText = typeof phone === 'string' ? phone : '';

  return (
    <View style={styles.screen}>
      <LinearGradient colors={[GRADIENT_TOP, palette.white]} style={styles.gradient} />
      <ScrollView testID="details-page" contentContainerStyle={styles.content}>
        {hasPicture(item.profilePicture) ? (
          <Animatable.View
            animation={still ? undefined : 'tada'}
            duration={TADA_MS}
            delay={TADA_DELAY_MS}
            style={styles.top}
          >
            <TouchableOpacity
              testID="details-picture"
              accessibilityRole="button"
              accessibilityLabel={t('professionals.showPicture', { name })}
              onPress={() => navigation.navigate('Profile image', { item })}
            >
              <Avatar
                uri={item.profilePicture}
                style={styles.oval}
                fallbackStyle={styles.top}
                tint={palette.primary}
              />
            </TouchableOpacity>
          </Animatable.View>
        ) : (
          // Cropped pictures keep the oval; otherwise the whole outline shows, lower down.
          <Avatar
            uri={undefined}
            style={cropIcon ? styles.oval : styles.iconFit}
            fallbackStyle={cropIcon ? styles.top : styles.topNoPicture}
            iconFit={cropIcon ? 'cover' : 'contain'}
            tint={palette.primary}
            fallbackTestID="details-no-picture"
          />
        )}
        <CustomText testID="details-name" text={name} customStyle={styles.name} />
        <CustomText
          testID="details-designation"
          text={designation}
          customStyle={styles.designation}
        />
        <View style={styles.box}>
          {detailRows(item, phoneText).map((row) => {
            // Built once per row and placed in either wrapper below, so the phone row and the
            // plain rows keep the same label, value and test ID.
            const lines = (
              <>
                <CustomText text={row.label} customStyle={styles.label} />
                <CustomText
                  testID={`details-${row.key}`}
                  text={row.value}
                  customStyle={styles.value}
                />
              </>
            );
            // The row's key serves both as React's list key, so it must be unique among the rows,
            // and as the switch that makes the 'phone' row tappable.
            return (
              <View key={row.key} style={styles.row}>
                <View style={styles.rowIcon}>
                  <TintedIcon source={icons[row.icon]} style={styles.icon} tint={palette.primary} />
                </View>
                {row.key === 'phone' ? (
                  <TouchableOpacity
                    testID="details-phone-link"
                    accessibilityRole="link"
                    accessibilityLabel={t('common.call', { name: phoneText })}
                    style={styles.rowText}
                    onPress={() => {
                      // openURL rejects when the device has nothing that can open a tel: link.
                      // Swallowing that makes the tap do nothing instead of raising an unhandled
                      // rejection.
                      Linking.openURL(`tel:${phoneText}`).catch(() => undefined);
                    }}
                  >
                    {lines}
                  </TouchableOpacity>
                ) : (
                  <View style={styles.rowText}>{lines}</View>
                )}
              </View>
            );
          })}
        </View>
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * The gradient runs from this colour to the same white as the screen, so its lower edge does not
 * show as a line.
 */
const GRADIENT_TOP = '#cfe6ff';

/**
 * The gradient is positioned absolutely, so it takes no room and the scroll content, drawn after
 * it, starts at the top of the screen. In rowIcon the radius is half the side, wp(5) of wp(10),
 * which makes a circle; change them together.
 */
const useStyles = createStyles(({ wp, hp, rf }) => ({
  screen: { flex: 1, backgroundColor: palette.white },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: hp(55) },
  content: { alignItems: 'center' },
  top: { marginTop: hp(4), alignItems: 'center' },
  topNoPicture: { marginTop: hp(5), alignItems: 'center' },
  oval: {
    width: wp(30),
    // A browser's frame can be as wide as it is tall: there the oval stays a round picture.
    height: Platform.OS === 'web' ? wp(30) : hp(14.5),
    borderRadius: wp(30),
    backgroundColor: palette.icBG,
    overflow: 'hidden',
  },
  iconFit: { width: wp(30), height: hp(14.5) },
  name: {
    fontFamily: fonts.bold,
    fontSize: rf(2.8),
    color: palette.blackPrimary,
    textAlign: 'center',
    marginTop: hp(1.5),
    paddingHorizontal: wp(5),
  },
  designation: {
    fontFamily: fonts.medium,
    fontSize: rf(1.8),
    color: palette.textGrey,
    textAlign: 'center',
    marginBottom: hp(2),
    paddingHorizontal: wp(5),
  },
  box: {
    width: wp(90),
    borderWidth: 1,
    borderColor: palette.fadeGrey,
    borderRadius: 14,
    backgroundColor: palette.white,
    paddingVertical: hp(0.5),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: hp(1.3),
    paddingHorizontal: wp(4),
  },
  rowIcon: {
    width: wp(10),
    height: wp(10),
    borderRadius: wp(5),
    backgroundColor: palette.fadePrimary2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: wp(3.5),
  },
  icon: { width: wp(5), height: wp(5) },
  rowText: { flex: 1 },
  label: { fontFamily: fonts.medium, fontSize: rf(1.5), color: palette.textGrey },
  value: { fontFamily: fonts.regular, fontSize: rf(1.8), color: palette.text },
  end: { height: hp(2) },
}));
