/*
 * Shows the ward choice that belongs to a search, as a panel sliding over the page. The groups and
 * their counts are worked out again from `answer` and `query` on each render, and the choice goes
 * back to the parent as a position in the answer, or null for all wards. The sheet keeps no state
 * of its own, so it opens, closes and moves its highlight only when the parent passes a new
 * `state`.
 */
import React from 'react';
import { ActivityIndicator, FlatList, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { WardGroup } from '../../api/professionals';
import { createStyles, fonts, palette } from '../../theme';
import { CustomText } from '../../ui/CustomText';
import { SlideModal } from '../../ui/SlideModal';
import { allWardsTotal, matchCount } from './matchCount';
import { countLine, noWardsText, sheetSubtitle } from './searchTexts';
import type { SearchState } from './searchState';
import { WardRow } from './WardRow';
import { wardGroupsOf, wardText } from './wardGroups';
import { wardRows } from './wardRows';

type Props = {
  state: SearchState;
  /** The chosen group's position in the answer, or null for all wards. */
  onSelectWard: (position: number | null) => void;
  /**
   * Serves both the hardware back button and the Close button.
   */
  onClose: () => void;
};

/** Picks one ward or all wards after a search; counts follow the current query text. */
export function WardSheet({ state, onSelectWard, onClose }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { answer, query, searching, errorText, selectedWard, wardPosition, sheetOpen } = state;
  const rows = answer ? wardRows(answer, query) : [];
  // Rows are known by where their group stands in the answer: ward texts can repeat or be empty.
  const groups = wardGroupsOf(answer);
  // `indexOf` compares by reference, so `wardRows` has to hand back the very objects held in the
  // answer; a copied group would give -1 and lose its key and highlight. Two groups that both read
  // "3" at positions 2 and 5 keep the separate keys "2" and "5".
  const positionOf = (group: WardGroup) => groups.indexOf(group);
  // Also decides whether the Close button appears. The null test adds nothing at run time, since a
  // null answer already gives no rows, but it lets TypeScript treat `answer` as present in the
  // branch below.
  const listsRows = !searching && answer !== null && rows.length > 0;

  // One state is shown at a time. Here an error comes before the empty text, the reverse of the
  // page body. With no answer and no error the content stays null, leaving the headings and the
  // Close button.
  let content: React.ReactNode = null;
  if (searching) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={palette.primary} />
        <CustomText text={t('professionals.loadingWards')} customStyle={styles.note} />
      </View>
    );
  } else if (listsRows) {
    // The "all wards" row stands outside the `FlatList`, so it stays in view while the wards
    // scroll. Its highlight follows a null `selectedWard`, whereas the other rows compare
    // `wardPosition`, so wards with equal text are not highlighted together.
    content = (
      <>
        <WardRow
          testID="ward-row-all"
          title={t('professionals.allWards')}
          count={countLine(allWardsTotal(answer, query))}
          selected={selectedWard === null}
          onPress={() => onSelectWard(null)}
        />
        <FlatList
          style={styles.list}
          data={rows}
          keyExtractor={(group) => String(positionOf(group))}
          renderItem={({ item }: { item: WardGroup }) => (
            <WardRow
              testID={`ward-row-${wardText(item)}`}
              title={t('professionals.ward', { ward: wardText(item) })}
              count={countLine(matchCount(item, query))}
              selected={wardPosition === positionOf(item)}
              onPress={() => onSelectWard(positionOf(item))}
            />
          )}
        />
      </>
    );
  } else if (errorText) {
    content = <CustomText testID="ward-sheet-error" text={errorText} customStyle={styles.error} />;
  } else if (answer !== null) {
    content = (
      <CustomText testID="ward-sheet-empty" text={noWardsText(query)} customStyle={styles.note} />
    );
  }

  return (
    <SlideModal
      isVisible={sheetOpen}
      backdropOpacity={0.5}
      onBackButtonPress={onClose}
      style={styles.modal}
    >
      <View testID="ward-sheet" style={styles.panel}>
        <CustomText text={t('professionals.selectWard')} customStyle={styles.title} />
        <CustomText text={sheetSubtitle(query)} customStyle={styles.subtitle} />
        {content}
        {listsRows ? null : (
          // Without a row to choose, a phone with no back button needs its own way out.
          <TouchableOpacity
            testID="ward-sheet-close"
            accessibilityRole="button"
            accessibilityLabel={t('professionals.closeWards')}
            style={styles.close}
            onPress={onClose}
          >
            <CustomText text={t('common.close')} customStyle={styles.closeText} />
          </TouchableOpacity>
        )}
      </View>
    </SlideModal>
  );
}

/**
 * The list is capped at `hp(30)` inside a panel of at most `hp(50)`, which leaves 20 for the
 * headings, the "all wards" row and the padding; a long list scrolls instead of pushing them out.
 */
const useStyles = createStyles(({ wp, hp, rf }) => ({
  modal: { justifyContent: 'flex-start', margin: 0 },
  panel: {
    width: wp(90),
    alignSelf: 'center',
    maxHeight: hp(50),
    marginTop: hp(12),
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: wp(4),
  },
  title: { fontFamily: fonts.bold, fontSize: rf(2.3), color: palette.primary, textAlign: 'center' },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: rf(1.6),
    color: palette.textGrey,
    textAlign: 'center',
    marginBottom: hp(1.2),
  },
  centre: { alignItems: 'center', paddingVertical: hp(2) },
  note: {
    fontFamily: fonts.regular,
    fontSize: rf(1.7),
    color: palette.text,
    textAlign: 'center',
    marginTop: hp(1),
  },
  error: { fontFamily: fonts.medium, fontSize: rf(1.7), color: palette.red, textAlign: 'center' },
  list: { maxHeight: hp(30) },
  close: {
    alignSelf: 'center',
    marginTop: hp(2),
    paddingVertical: hp(1),
    paddingHorizontal: wp(8),
    borderRadius: 10,
    backgroundColor: palette.primary,
  },
  closeText: { fontFamily: fonts.semiBold, fontSize: rf(1.7), color: palette.white },
}));
