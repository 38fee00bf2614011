/*
 * Draws the professional search page from one state object that `useSearch` returns: a top row
 * with the query field, one body panel below it, a suggestion list over both and a ward sheet.
 * User actions go out through the handlers on `search`, and their outcome comes back as new
 * `state` on a later render. The component itself keeps only a handle to the field and the list
 * keys, so whatever is shown can be traced to that state.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, ScrollView, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { uniqueKeys } from '../../api/read';
import { createStyles, fonts, icons, palette } from '../../theme';
import { CustomText } from '../../ui/CustomText';
import { IconButton } from '../../ui/IconButton';
import { hasFinePointer } from '../../lib/finePointer';
import type { ScreenProps } from '../../lib/screenProps';
import { type SearchFieldHandle } from '../../ui/SearchField';
import { CustomSearchInput } from './CustomSearchInput';
import { renderProfessionalCard, useCardStyles } from './renderProfessionalCard';
import { noResultsText, resultsHeader } from './searchTexts';
import { SuggestionsOverlay } from './SuggestionsOverlay';
import { useSearch } from './useSearch';
import { WardSheet } from './WardSheet';

/** What opens Search: a search to run at once (`searchText`), the ward sheet (`triggerModal`). */
export type SearchScreenParams =
  | {
      item?: unknown;
      searchText?: string;
      triggerModal?: boolean;
    }
  | undefined;

/** Finds the chosen Tovana's professionals by profession or name, ward by ward. */
export function Search({ route }: ScreenProps<'Search', SearchScreenParams>) {
  const styles = useStyles();
  const { t } = useTranslation();
  const navigation = useNavigation();
  const cardStyles = useCardStyles();
  // The params type includes undefined, so the hook has to cope with a screen opened without any.
  const search = useSearch(route.params);
  const { state } = search;
  const { query, answer, selectedWard, results, searching, searchError } = state;
  // Keys are built for the whole list at once and read back by index in the map below, so they
  // must stay in the order of `results`. The memo recomputes them when the `results` array itself
  // is replaced; changing the array in place would leave old keys behind.
  const resultKeys = useMemo(() => uniqueKeys(results, (p) => p.id), [results]);
  const field = useRef<SearchFieldHandle>(null);
  // Taken out of `search` so that the callback below depends on this one function and not on the
  // whole hook result.
  const { clearSearch } = search;
  // The pressed button goes with the results it cleared; where a keyboard is likely its focus
  // goes to the field, and a phone keeps its on-screen keyboard down.
  const startAgain = useCallback(() => {
    clearSearch();
    // The field sits in the top row, outside `body`, so it stays mounted while the cleared results
    // and their button go away. The `?.` covers a handle that is still null.
    if (hasFinePointer()) field.current?.focus();
  }, [clearSearch]);

  // The first matching branch wins. A running search hides earlier results, and results hide any
  // error. With no results, a non-empty query and an answer, the "no results" panel is shown even
  // if `searchError` is set; the error needs an empty query or a null answer. When nothing
  // matches, as on a fresh screen, the body stays null and the scroll area is blank.
  let body: React.ReactNode = null;
  if (searching) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={palette.primary} />
        <CustomText text={t('professionals.searching')} customStyle={styles.note} />
      </View>
    );
  } else if (results.length > 0) {
    body = (
      <>
        <View style={styles.header}>
          <CustomText
            testID="results-header"
            text={resultsHeader(results.length, selectedWard, query)}
            customStyle={styles.headerText}
          />
          <TouchableOpacity
            testID="clear-search"
            accessibilityRole="button"
            accessibilityLabel={t('professionals.clearSearch')}
            style={styles.clearButton}
            onPress={startAgain}
          >
            <CustomText text={t('professionals.clearSearch')} customStyle={styles.clearText} />
          </TouchableOpacity>
        </View>
        {results.map((professional, index) =>
          renderProfessionalCard(professional, {
            listKey: resultKeys[index],
            answer,
            // The whole record travels as the route param, so the details screen is handed the
            // professional and not just an id.
            onOpen: (item) => navigation.navigate('Search Details', { item }),
            styles: cardStyles,
          }),
        )}
      </>
    );
  } else if (query !== '' && answer !== null) {
    // The `answer !== null` test keeps this text away while a query has been typed but no answer
    // is held.
    body = (
      <View style={styles.centre}>
        <CustomText
          testID="no-results"
          text={noResultsText(query, selectedWard)}
          customStyle={styles.note}
        />
        <TouchableOpacity
          testID="try-another-search"
          accessibilityRole="button"
          accessibilityLabel={t('professionals.tryAnother')}
          style={styles.tryButton}
          onPress={startAgain}
        >
          <CustomText text={t('professionals.tryAnother')} customStyle={styles.tryText} />
        </TouchableOpacity>
      </View>
    );
  } else if (searchError) {
    // The sheet is closed after a failed search, so its text shows here instead. A failed
    // suggestion lookup's text stays in the sheet.
    body = (
      <View style={styles.centre}>
        <CustomText testID="search-error" text={searchError} customStyle={styles.error} />
      </View>
    );
  }

  // Order matters here. The gradient is absolutely placed and comes first, so later siblings paint
  // over it; the overlay follows the body for the same reason.
  // `keyboardShouldPersistTaps="handled"` lets a button in the body react to the first tap while
  // the keyboard is up. The bottom edge is left out of the safe area, so the list runs to the
  // screen's end. The sheet is rendered on every pass and decides from `state` whether it is
  // visible.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <LinearGradient colors={[GRADIENT_TOP, palette.white]} style={styles.gradient} />
      <View style={styles.safeArea}>
        <View style={styles.topRow}>
          <IconButton
            testID="search-back"
            label={t('common.back')}
            onPress={search.handleBack}
            icon={icons.arrowLeft}
            tint={palette.primary}
            iconStyle={styles.backIcon}
            style={styles.back}
          />
          <CustomSearchInput
            value={query}
            onChangeText={search.handleChangeText}
            onTyping={search.handleTyping}
            onSearch={search.handleSearchSubmit}
            onClear={search.clearSearch}
            isLoading={state.suggestionsLoading}
            fieldRef={field}
          />
        </View>
        <View style={styles.bodyArea}>
          <ScrollView
            testID="search-body"
            contentContainerStyle={styles.bodyContent}
            keyboardShouldPersistTaps="handled"
          >
            {body}
          </ScrollView>
        </View>
        {state.suggestionsShown && state.suggestions.length > 0 ? (
          <SuggestionsOverlay
            suggestions={state.suggestions}
            loading={state.suggestionsLoading}
            onSelect={search.handleSuggestionSelect}
          />
        ) : null}
      </View>
      <WardSheet state={state} onSelectWard={search.handleSelectWard} onClose={search.closeSheet} />
    </SafeAreaView>
  );
}

/**
 * Declared below the component that reads it, which works because `Search` runs only after the
 * module has finished loading; the same goes for `useStyles`.
 */
const GRADIENT_TOP = '#cfe6ff';

/**
 * `bodyArea` takes the height left under the fixed `topRow`, so results scroll inside it and the
 * field stays in place. In the results header, `flex: 1` on the text makes a long heading wrap
 * before it can push the clear button off the row.
 */
const useStyles = createStyles(({ wp, hp, rf }) => ({
  screen: { flex: 1, backgroundColor: palette.white },
  // The overlay is placed from the top of this area, under the status bar.
  safeArea: { flex: 1 },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: hp(90) },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: hp(7),
    gap: wp(3),
  },
  back: { padding: 6 },
  backIcon: { width: 28, height: 28 },
  bodyArea: { flex: 1 },
  bodyContent: { paddingTop: hp(1), paddingBottom: hp(8) },
  centre: { alignItems: 'center', paddingTop: hp(8), paddingHorizontal: wp(8) },
  note: {
    fontFamily: fonts.medium,
    fontSize: rf(1.8),
    color: palette.text,
    textAlign: 'center',
    marginTop: hp(1.5),
  },
  error: { fontFamily: fonts.medium, fontSize: rf(1.8), color: palette.red, textAlign: 'center' },
  header: {
    width: wp(92),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: hp(1.5),
  },
  headerText: { flex: 1, fontFamily: fonts.semiBold, fontSize: rf(1.7), color: palette.primary },
  clearButton: {
    backgroundColor: palette.red,
    borderRadius: 8,
    paddingVertical: hp(0.7),
    paddingHorizontal: wp(3),
    marginLeft: wp(2),
  },
  clearText: { fontFamily: fonts.semiBold, fontSize: rf(1.5), color: palette.white },
  tryButton: {
    marginTop: hp(2),
    backgroundColor: palette.primary,
    borderRadius: 10,
    paddingVertical: hp(1.1),
    paddingHorizontal: wp(6),
  },
  tryText: { fontFamily: fonts.semiBold, fontSize: rf(1.7), color: palette.white },
}));
