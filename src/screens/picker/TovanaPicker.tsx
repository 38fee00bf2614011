/*
 * Shows the panel in which a Tovana is searched for and chosen. The rows, loading flags, error
 * text and handlers come from the `picker` object, so this component decides what is drawn and
 * passes events back. Typed text goes to `setSearchText`, a tapped row to `handleTovanaSelect`,
 * and reaching the end of the list to `handleLoadMore`; the results return as new props. A first
 * load replaces the list with a spinner, while later loads leave the list in place and show in the
 * search field, the footer or the refresh control.
 */
import React, { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { textOf, uniqueKeys } from '../../api/read';
import type { TovanaRecord } from '../../api/tovanas';
import { createStyles, fonts, palette } from '../../theme';
import { hasFinePointer } from '../../lib/finePointer';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { SlideModal } from '../../ui/SlideModal';
import { SearchHeaderInput } from './SearchHeaderInput';
import type { Picker } from './usePicker';

/**
 * The caller owns the `picker` state and must pass its current value on each render; a press on
 * the backdrop asks it to close through `closePicker`.
 */
export function TovanaPicker({ picker }: { picker: Picker }) {
  const styles = useStyles();
  // `hasFinePointer` is passed uncalled, so React runs it once on mount and the answer stays fixed
  // while the picker is mounted.
  const [keyboardLikely] = useState(hasFinePointer);
  const { t } = useTranslation();
  const {
    open,
    rows,
    firstLoading,
    searchLoading,
    loadingMore,
    refreshing,
    errorMessage,
    closePicker,
    setSearchText,
    handleTovanaSelect,
    handleLoadMore,
    handleRefresh,
  } = picker;

  // Keyed by the text form of `id`; a repeated or missing one falls back to the position.
  const keys = useMemo(() => uniqueKeys(rows, (row) => row.id), [rows]);
  // Reads the key by position, so `keys` has to match `rows` index for index; it is recomputed
  // whenever the `rows` array is replaced.
  const keyOf = useCallback((_: TovanaRecord, index: number) => keys[index], [keys]);

  // Memoised so the list gets the same function until the keys, styles or select handler change.
  // Leaving one out of the dependencies would keep rows working with an old value.
  const renderLocationItem: ListRenderItem<TovanaRecord> = useCallback(
    ({ item, index }) => {
      // A row without a name shows blank text, but its accessibility label falls back to the row's
      // key, so a screen reader still has something to announce.
      const name = textOf(item.tovana_name);
      return (
        <TouchableOpacity
          testID={`tovana-row-${keys[index]}`}
          style={styles.row}
          onPress={() => handleTovanaSelect(item)}
          accessibilityRole="button"
          accessibilityLabel={name !== '' ? name : keys[index]}
        >
          <Text style={styles.rowText} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
        </TouchableOpacity>
      );
    },
    [handleTovanaSelect, keys, styles],
  );

  // Appears under the rows already loaded while a further page is on its way, so they remain
  // readable and can still be tapped.
  const renderFooter = () =>
    loadingMore ? (
      <ActivityIndicator
        testID="tovana-list-more"
        size="small"
        color={palette.blue}
        style={styles.footer}
      />
    ) : null;

  // Stays blank during a load, because an empty list then does not yet mean that nothing was
  // found. Once loading is over, an error text takes precedence over the message that there are no
  // Tovanas.
  const renderEmptyComponent = () => {
    if (firstLoading || searchLoading) return null;
    return (
      <View style={styles.empty}>
        <Text testID="tovana-list-empty" style={styles.emptyText}>
          {errorMessage ?? t('picker.noTovanas')}
        </Text>
      </View>
    );
  };

  // The search field sits outside the switch between spinner and list. It therefore stays mounted
  // when `firstLoading` changes and keeps its text, which lives in its own state.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a row select it at once while the keyboard
  // is open, instead of being spent on closing the keyboard.
  return (
    <SlideModal
      isVisible={open}
      backdropOpacity={0}
      onBackdropPress={closePicker}
      style={styles.modal}
    >
      <View testID="tovana-picker" style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {t('common.selectTovana')}
        </Text>
        <SearchHeaderInput
          testID="tovana-search"
          placeholder={t('picker.placeholder')}
          backgroundColor={palette.white}
          borderColor={palette.primary}
          // A phone waits for a tap on the field; a keyboard's user starts typing at once.
          isFocus={keyboardLikely}
          isLoading={searchLoading}
          onChangeText={setSearchText}
        />
        {firstLoading ? (
          <ActivityIndicator
            testID="tovana-list-loading"
            size="large"
            color={palette.blue}
            style={styles.firstLoading}
          />
        ) : (
          <FlatList
            testID="tovana-list"
            style={styles.list}
            contentContainerStyle={rows.length === 0 ? styles.emptyContent : undefined}
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderLocationItem}
            ListFooterComponent={renderFooter}
            ListEmptyComponent={renderEmptyComponent}
            onEndReached={handleLoadMore}
            onEndReachedThreshold={0.5}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            // About a screenful mounted, however many pages have been loaded; three lists' heights
            // below the view hold a whole new page, so its last row is there when the end is
            // reached and the next page is asked for.
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            windowSize={7}
            refreshControl={
              <PullToRefresh
                refreshing={refreshing}
                onRefresh={handleRefresh}
                colors={[palette.blue]}
                tintColor={palette.blue}
              />
            }
          />
        )}
      </View>
    </SlideModal>
  );
}

/**
 * `flexGrow: 0` lets the list take the height of its rows, so the card stays short for a few
 * results; `maxHeight` caps it at `hp(35)`, beyond which the rows scroll. `emptyContent` applies
 * only with zero rows and centres the message.
 */
const useStyles = createStyles(({ wp, hp, rf }) => ({
  modal: { margin: 0, justifyContent: 'flex-start', alignItems: 'center' },
  card: {
    width: wp(90),
    maxHeight: hp(35),
    marginTop: hp(7),
    backgroundColor: palette.fadePrimary2,
    borderWidth: 2,
    borderColor: palette.primary,
    borderRadius: 10,
    padding: wp(4),
    alignItems: 'center',
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: rf(2),
    color: palette.primary,
    borderBottomWidth: 2,
    borderBottomColor: palette.primary,
    marginBottom: hp(2),
  },
  firstLoading: { marginTop: hp(1) },
  list: { width: '100%', flexGrow: 0, marginTop: hp(1) },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  row: {
    padding: hp(1.5),
    borderBottomWidth: 1,
    borderBottomColor: palette.FadeGrey,
  },
  rowText: { fontFamily: fonts.regular, fontSize: rf(2), color: palette.blackPrimary },
  footer: { marginVertical: hp(2) },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    fontFamily: fonts.regular,
    fontSize: rf(1.8),
    color: palette.grey,
    textAlign: 'center',
    margin: hp(2),
  },
}));
