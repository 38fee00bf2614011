/*
 * Draws one leader as a card with portrait, name, designation, status line and about line, plus a
 * round button that dials. The strings come ready-made from `leaderCardTexts`, so the component
 * decides layout and wiring, not wording. A press on the button hands `texts.callLink` to the
 * phone. The card holds no state of its own; a new leader, Tovana name or language reaches it
 * through a redraw.
 */
import React from 'react';
import { Linking, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { LeaderEntry } from '../../api/dashboard';
import { createStyles, fonts, icons, palette } from '../../theme';
import { Avatar } from '../../ui/Avatar';
import { CustomText } from '../../ui/CustomText';
import { TintedIcon } from '../../ui/TintedIcon';
import { leaderCardTexts } from './leaderCard';

/**
 * `testID` is also a prefix for the parts: `leader-card-0` gives `leader-card-0-name`,
 * `leader-card-0-call` and so on, so it must differ between cards in one list.
 */
type Props = { leader: LeaderEntry; tovanaName: string; testID: string };

export function LeaderCard({ leader, tovanaName, testID }: Props) {
  const styles = useStyles();
  // Drawn again at a change of language: its texts come from the catalogues too.
  const { t } = useTranslation();
  // Worked out afresh at every draw, not memoized, because the texts depend on the current
  // language as well as on the two props; a memo keyed on the props alone would keep the old
  // language.
  const texts = leaderCardTexts(leader, tovanaName);
  // The catch keeps a phone that cannot open `tel:` links from raising an unhandled rejection; the
  // press then simply has no effect.
  const call = () => {
    Linking.openURL(texts.callLink).catch(() => undefined);
  };
  // `accessible={false}` on the outer touchable matters: an accessible parent is read as one
  // element, and a screen reader could then not reach the call button inside it.
  return (
    // The card only dims when pressed; calling is the button's job.
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.card}
      accessible={false}
      accessibilityRole="none"
      accessibilityLabel={`${texts.name}, ${texts.designation}`}
      testID={testID}
    >
      <View style={styles.header}>
        {/* Leaders come without pictures: the outline always stands in. */}
        <Avatar
          uri={undefined}
          style={styles.portraitIcon}
          fallbackStyle={styles.portrait}
          iconFit="contain"
          tint={palette.fadeGrey2}
        />
        <View style={styles.who}>
          <CustomText
            text={texts.name}
            customStyle={styles.name}
            numberOfLines={2}
            testID={`${testID}-name`}
          />
          <CustomText
            text={texts.designation}
            customStyle={styles.designation}
            numberOfLines={2}
            testID={`${testID}-designation`}
          />
        </View>
        <TouchableOpacity
          style={styles.callButton}
          activeOpacity={0.7}
          onPress={call}
          accessibilityRole="button"
          accessibilityLabel={t('common.call', { name: texts.name })}
          testID={`${testID}-call`}
        >
          <TintedIcon source={icons.call} style={styles.callIcon} tint={palette.white} />
        </TouchableOpacity>
      </View>

      <View style={styles.line}>
        <TintedIcon source={icons.location} style={styles.lineIcon} tint={palette.red} />
        <Text style={styles.lineText} testID={`${testID}-status`}>
          {texts.statusLead}
          <Text style={styles.active}>{texts.status}</Text>
        </Text>
      </View>

      <View style={styles.line}>
        <TintedIcon source={icons.info} style={styles.lineIcon} tint={palette.primary} />
        <CustomText text={texts.about} customStyle={styles.lineText} testID={`${testID}-about`} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * `who` and `lineText` take the width their row leaves over, so long texts wrap beside the icons.
 * The button's radius, 5.5, is half its side, 11, which makes it round; change them together.
 * `active` sets no size because a nested Text inherits it from `lineText`.
 */
const useStyles = createStyles(({ wp, hp, rf }) => ({
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: wp(4),
    marginBottom: hp(1.8),
    borderWidth: 1,
    borderColor: palette.fadePrimary,
    shadowColor: palette.primary,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  portrait: {
    width: wp(14),
    height: wp(14),
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.SemiWhite,
    borderWidth: 1,
    borderColor: palette.fadeGrey,
  },
  portraitIcon: { width: wp(8), height: wp(8) },
  who: { flex: 1, marginHorizontal: wp(3) },
  name: { fontFamily: fonts.semiBold, fontSize: rf(1.9), color: palette.blackPrimary },
  designation: { fontFamily: fonts.medium, fontSize: rf(1.6), color: palette.primary },
  callButton: {
    width: wp(11),
    height: wp(11),
    borderRadius: wp(5.5),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.green,
  },
  callIcon: { width: wp(5.5), height: wp(5.5) },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: hp(1.2) },
  lineIcon: { width: wp(4.5), height: wp(4.5), marginRight: wp(2), marginTop: 2 },
  lineText: { flex: 1, fontFamily: fonts.regular, fontSize: rf(1.6), color: palette.textGrey },
  active: { fontFamily: fonts.semiBold, color: palette.green },
}));
