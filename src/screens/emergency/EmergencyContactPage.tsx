/*
 * Draws the page shared by the emergency services; the config supplies what differs: the matching
 * rule, the emblem, the test ID prefix and the function that builds the texts. The chosen Tovana's
 * name and the loading state first decide between prompt, loading view and page. On the page,
 * config.view turns the name and the contact into title, rows, call row and notice, so the number
 * shown and the number dialed come from the same object.
 */
import { dashboardView } from '../../state/dashboardView';
import React from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTovanaName } from '../../state/store';
import { createStyles, fonts, palette } from '../../theme';
import { CustomText } from '../../ui/CustomText';
import { LoadingView } from '../../ui/LoadingView';
import { RetryButton } from '../../ui/RetryButton';
import { TovanaPrompt } from '../../ui/TovanaPrompt';
import { Emblem } from './Emblem';
import { type EmergencyPageConfig } from './emergencyPages';
import { InfoRow } from './InfoRow';
import { useEmergencyContact } from './useEmergencyContact';

/** One emergency service of the chosen Tovana: who to call, with a fixed number as fallback. */
export function EmergencyContactPage({ config }: { config: EmergencyPageConfig }) {
  // The hooks must all run before the early returns below, since React needs the same hooks in the
  // same order at each render.
  const styles = useStyles();
  const { t } = useTranslation();
  const tovanaName = useTovanaName();
  const { loading, contact, failed, reload } = useEmergencyContact(config.rule);
  // Prefix of the page's test IDs, such as "police-title" or "ambulance-call".
  const id = config.kind;

  // Both early returns take the whole page off the screen, emblem included. After loading, the
  // emblem is therefore mounted anew and its animation starts over.
  const shown = dashboardView(tovanaName, loading);
  if (shown === 'prompt') return <TovanaPrompt testID={`${id}-prompt`} />;
  if (shown === 'loading') return <LoadingView testID={`${id}-loading`} />;

  // A missing contact is passed on as undefined, and the view then carries the fallback title and
  // number. An empty name gets this far too and leaves the location blank.
  const view = config.view(tovanaName ?? '', contact);
  // With 112 in the call row this opens "tel:112"; an empty value opens "tel:" alone. A refusal by
  // the device is swallowed, so the page stays as it is and no rejection goes unhandled.
  const call = () => {
    // Handed over as it is; the phone decides what it can dial.
    Linking.openURL('tel:' + view.call.value).catch(() => undefined);
  };

  // The retry button stands beside the fallback texts rather than replacing them, so there is a
  // number to call even after a failed fetch. Only the last row is given onPress, which is what
  // makes it dial.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID={`${id}-page`}
    >
      <View style={styles.head}>
        <Emblem icon={config.emblem} label={t(config.emblemLabel)} testID={`${id}-emblem`} />
        <CustomText text={view.title} customStyle={styles.title} testID={`${id}-title`} />
        <CustomText text={view.location} customStyle={styles.location} testID={`${id}-location`} />
        {failed ? <RetryButton onPress={() => void reload()} testID={`${id}-retry`} /> : null}
      </View>

      <View style={styles.box} testID={`${id}-rows`}>
        {view.rows.map((row, index) => (
          <View key={row.label + index}>
            <InfoRow row={row} testID={`${id}-row-${index}`} />
            <View style={styles.divider} />
          </View>
        ))}
        <InfoRow row={view.call} testID={`${id}-call`} onPress={call} />
      </View>

      <View style={styles.notice} testID={`${id}-notice`}>
        <CustomText text={t('emergency.importantNotice')} customStyle={styles.noticeTitle} />
        <CustomText
          text={view.notice}
          customStyle={styles.noticeText}
          testID={`${id}-notice-text`}
        />
      </View>
    </ScrollView>
  );
}

const useStyles = createStyles(({ wp, hp, rf }) => ({
  page: { flex: 1, backgroundColor: palette.mainBackground },
  content: { paddingHorizontal: wp(5), paddingTop: hp(3), paddingBottom: hp(5) },
  head: { alignItems: 'center', marginBottom: hp(2.5) },
  title: {
    fontFamily: fonts.bold,
    fontSize: rf(2.6),
    color: palette.blackPrimary,
    textAlign: 'center',
    marginTop: hp(2),
  },
  location: {
    fontFamily: fonts.medium,
    fontSize: rf(1.8),
    color: palette.textGrey,
    textAlign: 'center',
    marginTop: hp(0.5),
  },
  box: {
    borderWidth: 1,
    borderColor: palette.fadePrimary,
    borderRadius: 16,
    paddingHorizontal: wp(4),
    paddingVertical: hp(1),
    backgroundColor: palette.white,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.fadeGrey },
  notice: {
    marginTop: hp(2.5),
    borderRadius: 16,
    padding: wp(4),
    backgroundColor: palette.fadeRed,
    borderLeftWidth: 4,
    borderLeftColor: palette.red,
  },
  noticeTitle: { fontFamily: fonts.bold, fontSize: rf(1.9), color: palette.red },
  noticeText: {
    fontFamily: fonts.regular,
    fontSize: rf(1.6),
    color: palette.blackPrimary,
    marginTop: hp(0.8),
    lineHeight: rf(2.4),
  },
}));
