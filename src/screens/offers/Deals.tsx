/*
 * Turns the state from `useDeals` into one of four displays: a spinner, a failure with a retry
 * button, a message that there are no offers, or the list of cards. `dealsView` makes the choice,
 * and the branches below follow it with early returns. One set of keys, computed from the offers,
 * serves both the list and the test IDs of its cards. The failure, empty and list displays share a
 * single pull-to-refresh control.
 */
import type { OfferRecord } from '../../api/offers';
import React, { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { uniqueKeys } from '../../api/read';
import { createStyles, fonts, palette } from '../../theme';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { CustomText } from '../../ui/CustomText';
import { FailureView } from '../../ui/FailureView';
import { dealsView } from './dealsState';
import { ItemSeparator } from './ItemSeparator';
import { renderDealItem } from './renderDealItem';
import { useDeals } from '../../data/useDeals';

/** "Deals of the day": the current offers of the chosen Tovana. */
export function Deals() {
  const styles = useStyles();
  const { t } = useTranslation();
  const { tovanaName, offers, loading, refreshing, failure, fetchDeals } = useDeals();
  // Offers win over a failure: with three offers and a failure text the result is 'list', so the
  // cards stay and the failure is not shown. An empty failure text still counts as a failure,
  // because `dealsView` tests for null and undefined alone.
  const view = dealsView({ loading, offers, failure });
  // Keyed by the text form of `id`; a repeated or missing one falls back to the position.
  const keys = useMemo(() => uniqueKeys(offers, (offer) => offer.id), [offers]);
  // Looks the key up by position, so `keys` must keep the order and length of `offers`; both
  // callbacks change together with it.
  const keyOf = useCallback((_: OfferRecord, index: number) => keys[index], [keys]);
  const renderItem = useCallback(
    (info: ListRenderItemInfo<OfferRecord>) => renderDealItem(info, keys),
    [keys],
  );

  // Hooks must stay above this first early return, since React needs the same hooks in the same
  // order on every render.
  if (view === 'loading') {
    return (
      <View style={styles.centre} testID="deals-loading">
        <ActivityIndicator size="large" color={palette.primary} />
        <CustomText text={t('offers.loading')} customStyle={styles.loadingText} />
      </View>
    );
  }

  // A pull passes `true` and the retry button passes nothing, which lets `fetchDeals` tell the two
  // apart. `void` drops the promise, as neither handler waits for it.
  const refreshControl = (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={() => void fetchDeals(true)}
      colors={[palette.primary]}
      tintColor={palette.primary}
      testID="deals-refresh"
    />
  );

  // A 'failed' view implies that `failure` is set, so `?? ''` below merely satisfies the type.
  if (view === 'failed' || view === 'empty') {
    // Pulling down asks again from here too, so a failure is never a dead end.
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.centreContent}
        refreshControl={refreshControl}
        testID="deals-scroll"
      >
        {view === 'failed' ? (
          <FailureView
            title={t('offers.failed')}
            reason={failure ?? ''}
            onRetry={() => void fetchDeals()}
            testID="deals-error"
          />
        ) : (
          <View style={styles.empty} testID="deals-empty">
            <CustomText text={t('offers.none')} customStyle={styles.emptyTitle} />
            <CustomText
              text={t('offers.checkBack', { tovana: tovanaName ?? '' })}
              customStyle={styles.emptyText}
            />
          </View>
        )}
      </ScrollView>
    );
  }

  // What remains is 'list', which `dealsView` returns for at least one offer, so no empty
  // component is needed here.
  return (
    <FlatList
      testID="deals-list"
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={offers}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={ItemSeparator}
      showsVerticalScrollIndicator={false}
      refreshControl={refreshControl}
    />
  );
}

/**
 * `centreContent` uses `flexGrow` so that the content fills the screen and can be centred, yet may
 * still grow taller and scroll.
 */
const useStyles = createStyles(({ wp, hp, rf }) => ({
  screen: { flex: 1, backgroundColor: palette.mainBackground },
  content: { padding: wp(4) },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: wp(6),
    backgroundColor: palette.mainBackground,
  },
  centreContent: { flexGrow: 1, justifyContent: 'center', padding: wp(6) },
  empty: { alignItems: 'center' },
  loadingText: {
    marginTop: hp(1.5),
    fontFamily: fonts.medium,
    fontSize: rf(1.8),
    color: palette.textGrey,
  },
  emptyTitle: { fontFamily: fonts.bold, fontSize: rf(2.2), color: palette.black },
  emptyText: {
    marginTop: hp(1),
    fontFamily: fonts.regular,
    fontSize: rf(1.7),
    color: palette.textGrey,
    textAlign: 'center',
  },
}));
