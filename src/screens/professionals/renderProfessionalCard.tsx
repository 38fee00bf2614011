/*
 * Draws one search result as a card with two touch targets: the card body hands the record to
 * `onOpen`, and the round button dials its phone number. The record's fields are first turned into
 * display texts, which then feed both the visible lines and the spoken labels, so the two stay in
 * step. The ward is not read from the record but looked up in the answer by the record's `id`. The
 * drawing function calls no hooks, so the list has to obtain the styles through `useCardStyles`
 * and pass them in with the rest of the context. The button is positioned absolutely over
 * `callSpace`, so the sizes of `call` and `callSpace` must change together, and the button's
 * offsets must match the padding of `open`.
 */
import React from 'react';
import { Linking, Text, TouchableOpacity, View } from 'react-native';

import type { Professional, ProfessionalsAnswer } from '../../api/professionals';
import { isRecord, textOf } from '../../api/read';
import { createStyles, fonts, icons, palette } from '../../theme';
import { Avatar } from '../../ui/Avatar';
import { CustomText } from '../../ui/CustomText';
import { shownLabel } from '../../lib/shownLabel';
import { TintedIcon } from '../../ui/TintedIcon';
import { hasPicture } from './detailRows';
import { professionalWard } from './professionalWard';
import { chargesLine, experienceLine, locationLine } from './searchTexts';
import { t } from '../../i18n/texts';

/**
 * What the list supplies for each card besides the record. `listKey` also ends the three test IDs,
 * so a key of `7` gives `professional-card-7`, `professional-status-7` and `professional-call-7`.
 */
type CardContext = {
  /** The list key, unique within the results. */
  listKey: string;
  /**
   * Used only for the location line; with null the Tovana and the ward are both left blank and the
   * card is still drawn.
   */
  answer: ProfessionalsAnswer | null;
  onOpen: (professional: Professional) => void;
  styles: CardStyles;
};

/**
 * Derived from the hook, so a style added or renamed there is checked here too. The hook is
 * declared further down, which is fine because only its type is used.
 */
export type CardStyles = ReturnType<typeof useCardStyles>;

/** One result card: a tap opens the professional's page; the call button dials. */
export function renderProfessionalCard(
  professional: Professional,
  { listKey: key, answer, onOpen, styles }: CardContext,
) {
  const name = textOf(professional.name);
  // Null for an empty text or `default`, and the line is then left out; the experience line has no
  // such check and is rendered even when its text is empty.
  const charges = chargesLine(professional.charges);
  // Compared exactly when coloured: `Active` is green, while any other text, `active` included, is
  // red.
  const status = textOf(professional.status);
  const tovanaName = isRecord(answer) ? textOf(answer.tovanaName) : '';
  const designation = textOf(professional.designation);
  const experience = experienceLine(professional.experience);
  // An `id` held by several groups shows the ward of the first one, whichever ward is chosen in
  // the sheet.
  const location = locationLine(tovanaName, professionalWard(answer, professional));
  // The call button lies beside the card's tap area, not inside it: neither control holds the
  // other.
  return (
    <View key={key} style={styles.card}>
      <TouchableOpacity
        testID={`professional-card-${key}`}
        accessibilityRole="button"
        accessibilityLabel={shownLabel(name, designation, experience, charges, location + status)}
        style={styles.open}
        onPress={() => onOpen(professional)}
      >
        <View style={styles.firstRow}>
          <Avatar
            uri={hasPicture(professional.profilePicture) ? professional.profilePicture : undefined}
            style={styles.picture}
            fallbackStyle={styles.iconBox}
            iconStyle={styles.userIcon}
            tint={palette.fadeGrey2}
          />
          <View style={styles.names}>
            <CustomText text={name} customStyle={styles.name} numberOfLines={1} />
            <CustomText text={designation} customStyle={styles.designation} numberOfLines={1} />
          </View>
          <View style={styles.callSpace} />
        </View>
        <CustomText text={experience} customStyle={styles.line} />
        {charges !== null ? <CustomText text={charges} customStyle={styles.line} /> : null}
        <View style={styles.locationRow}>
          <TintedIcon source={icons.location} style={styles.locationIcon} tint={palette.red} />
          {/* One text with the status nested, so the space before it is kept everywhere. */}
          <Text style={styles.locationText} numberOfLines={1}>
            {location}
            <Text
              testID={`professional-status-${key}`}
              style={{ color: status === 'Active' ? palette.green : palette.red }}
            >
              {status}
            </Text>
          </Text>
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        testID={`professional-call-${key}`}
        accessibilityRole="button"
        accessibilityLabel={t('common.call', { name })}
        style={styles.call}
        onPress={() => {
          // `openURL` rejects when the device cannot open a `tel:` link, such as a tablet without
          // a dialler. The empty handler keeps that from becoming an unhandled rejection, and the
          // tap then shows nothing.
          Linking.openURL(`tel:${textOf(professional.phone)}`).catch(() => undefined);
        }}
      >
        <TintedIcon source={icons.call} style={styles.callIcon} tint={palette.white} />
      </TouchableOpacity>
    </View>
  );
}

/** The cards' styles, taken by the list that draws them. */
export const useCardStyles = createStyles(({ wp, hp, rf }) => ({
  card: {
    width: wp(92),
    alignSelf: 'center',
    backgroundColor: palette.white,
    borderRadius: 14,
    marginBottom: hp(1.5),
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  open: { padding: wp(3.5), borderRadius: 14 },
  firstRow: { flexDirection: 'row', alignItems: 'center', marginBottom: hp(0.8) },
  picture: { width: wp(10), height: wp(10), borderRadius: wp(5), backgroundColor: palette.icBG },
  iconBox: {
    width: wp(10),
    height: wp(10),
    borderRadius: 10,
    backgroundColor: palette.fadePrimary2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userIcon: { width: wp(6), height: wp(6) },
  names: { flex: 1, marginHorizontal: wp(3) },
  name: { fontFamily: fonts.semiBold, fontSize: rf(1.9), color: palette.blackPrimary },
  designation: { fontFamily: fonts.regular, fontSize: rf(1.6), color: palette.textGrey },
  callSpace: { width: wp(10), height: wp(10) },
  // Over the place kept for it in the first row.
  call: {
    position: 'absolute',
    top: wp(3.5),
    right: wp(3.5),
    width: wp(10),
    height: wp(10),
    borderRadius: wp(5),
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callIcon: { width: wp(5), height: wp(5) },
  line: { fontFamily: fonts.regular, fontSize: rf(1.6), color: palette.text, marginTop: 2 },
  locationRow: { flexDirection: 'row', alignItems: 'center', marginTop: hp(0.4) },
  locationIcon: { width: 14, height: 14, marginRight: 4 },
  locationText: { flex: 1, fontFamily: fonts.regular, fontSize: rf(1.6), color: palette.text },
}));
