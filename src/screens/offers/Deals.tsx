import React from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { CustomText, fonts, hp, palette, rf, wp } from '../../theme';
import { dealsView, offerKey } from './dealsState';
import { ItemSeparator } from './ItemSeparator';
import { renderDealItem } from './renderDealItem';
import { useDeals } from './useDeals';

/** "Deals of the day": the current offers of the chosen Tovana. */
export function Deals() {
  const { tovanaName, offers, loading, refreshing, fetchDeals } = useDeals();
  const view = dealsView({ loading, offers });

  if (view === 'loading') {
    return (
      <View style={styles.centre} testID="deals-loading">
        <ActivityIndicator size="large" color={palette.primary} />
        <CustomText text="Loading Offers..." customStyle={styles.loadingText} />
      </View>
    );
  }

  if (view === 'empty') {
    return (
      <View style={styles.centre} testID="deals-empty">
        <CustomText text="No offers available" customStyle={styles.emptyTitle} />
        <CustomText
          text={'Check back later for new offers from ' + (tovanaName ?? '')}
          customStyle={styles.emptyText}
        />
      </View>
    );
  }

  return (
    <FlatList
      testID="deals-list"
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={offers}
      keyExtractor={offerKey}
      renderItem={renderDealItem}
      ItemSeparatorComponent={ItemSeparator}
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void fetchDeals(true)}
          colors={[palette.primary]}
          tintColor={palette.primary}
          testID="deals-refresh"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.mainBackground },
  content: { padding: wp(4) },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: wp(6),
    backgroundColor: palette.mainBackground,
  },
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
});
