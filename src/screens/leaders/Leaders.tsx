/*
 * Shows the chosen Tovana's leaders as a scrolling list of cards, or the view that fits when there
 * is no list to show. The name comes from the store and the record from `useDashboard`;
 * `dashboardView` first decides between prompt, loading and page. Within the page, a failed load
 * with nothing held comes before the empty view, and the list comes last.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';
import { useTranslation } from 'react-i18next';

import { entries, type LeaderEntry } from '../../api/dashboard';
import { dashboardView } from '../../state/dashboardView';
import { useDashboard } from '../../data/useDashboard';
import { useTovanaName } from '../../state/store';
import { createStyles, icons, palette } from '../../theme';
import { FailureView } from '../../ui/FailureView';
import { LoadingView } from '../../ui/LoadingView';
import { TintedIcon } from '../../ui/TintedIcon';
import { StatusView } from '../../ui/StatusView';
import { TovanaPrompt } from '../../ui/TovanaPrompt';
import { LeaderCard } from './LeaderCard';

/** The chosen Tovana's leaders, each a call away. */
export function Leaders() {
  const styles = useStyles();
  const { t } = useTranslation();
  // A missing name becomes an empty string, so the code below handles one type.
  const tovanaName = useTovanaName() ?? '';
  const { record, loading, failed, failureReason, reload } = useDashboard();
  const leaders = entries(record?.leaders);

  // Depends on the name so that a new Tovana gives the list a new `renderItem` and its cards are
  // redrawn; otherwise it stays the same between draws.
  const renderLeaderCard = useCallback(
    ({ item, index }: ListRenderItemInfo<LeaderEntry>) => (
      <LeaderCard leader={item} tovanaName={tovanaName} testID={`leader-card-${index}`} />
    ),
    [tovanaName],
  );

  // These early returns stand after the hooks, since React needs the same hooks called in the same
  // order at every draw.
  const shown = dashboardView(tovanaName, loading);
  if (shown === 'prompt') return <TovanaPrompt testID="leaders-prompt" />;
  if (shown === 'loading') return <LoadingView testID="leaders-loading" />;

  // A failed reload while a record is still held does not bring up the failure view: the held
  // leaders, or the empty view, stay on the page.
  return (
    <View style={styles.page} testID="leaders-page">
      <LinearGradient colors={BACKDROP} style={styles.backdrop} pointerEvents="none" />
      {failed && record === undefined ? (
        // Nothing is held after a failed load: said as a failure, never as a Tovana without
        // leaders.
        <FailureView
          title={t('home.fetchFailed')}
          reason={failureReason}
          onRetry={() => void reload()}
          testID="leaders-error"
        />
      ) : leaders.length === 0 ? (
        <StatusView
          testID="leaders-empty"
          style={styles.empty}
          icon={
            <TintedIcon source={icons.user} style={styles.emptyIcon} tint={palette.fadeGrey2} />
          }
          title={t('leaders.none')}
          titleColor={palette.fadeGrey2}
        />
      ) : (
        <FlatList
          data={leaders}
          renderItem={renderLeaderCard}
          keyExtractor={positionKey}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          testID="leaders-list"
        />
      )}
    </View>
  );
}

// Leaders carry no identity of their own.
function positionKey(_leader: LeaderEntry, index: number): string {
  // Two entries with equal names and numbers still get different keys. A key belongs to a place in
  // the list, so after a reorder a card is reused for whoever now stands there.
  return String(index);
}

const BACKDROP_TOP = 'rgba(187, 222, 251, 0.55)';
const BACKDROP_BOTTOM = 'rgba(255, 255, 255, 0.05)';
/**
 * Built once, so each draw passes the same array; `as const` types it as a pair and not as a list
 * of unknown length.
 */
const BACKDROP = [BACKDROP_TOP, BACKDROP_BOTTOM] as const;

/**
 * `backdrop` is positioned absolutely and so takes no room from the content, which is drawn over
 * it because it comes later in the page.
 */
const useStyles = createStyles(({ wp, hp }) => ({
  page: { flex: 1, backgroundColor: palette.mainBackground },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, height: '90%' },
  list: { paddingHorizontal: wp(4), paddingTop: hp(2), paddingBottom: hp(3) },
  empty: { flex: 1, padding: wp(8) },
  emptyIcon: { width: wp(20), height: wp(20), marginBottom: hp(2) },
}));
