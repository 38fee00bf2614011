/*
 * Draws the main page from the dashboard record of the chosen Tovana. The Tovana name and the
 * loading flag first decide between a prompt, a loading view and the content; within the content,
 * a failure with no record replaces the goods and hides the crops, while the other sections stay.
 * Pulling down and the retry button share one reload. Tapped cards hand their whole record to the
 * detail screen, which does not load it again.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { entries, type CropPurchaseRequest, type GoodsListing } from '../../api/dashboard';
import { dashboardView } from '../../state/dashboardView';
import { useDashboard } from '../../data/useDashboard';
import { useTovanaName } from '../../state/store';
import { createStyles, images, palette } from '../../theme';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { FailureView } from '../../ui/FailureView';
import { LoadingView } from '../../ui/LoadingView';
import { TovanaPrompt } from '../../ui/TovanaPrompt';
import { AnimatedSearchBarTab } from './AnimatedSearchBarTab';
import { CardList } from './CardList';
import { cropCardValues, goodsCardValues, slidesFrom } from './cardValues';
import { EmptyBlock } from './EmptyBlock';
import { searchBarTexts } from './searchBarTexts';
import { SectionTitle } from './SectionTitle';
import { ServiceGrid } from './ServiceGrid';
import { Slider } from './Slider';
import { SliderErrorBoundary } from './SliderErrorBoundary';
import { SupportCard } from './SupportCard';
import { useBackClosesApp } from './useBackClosesApp';
import { useServiceGrid } from './useServiceGrid';

type Props = {
  /** Told once Home has drawn what it came to show, so that other work can follow it. */
  onDrawn?: () => void;
};

/** The main page: the chosen Tovana's goods, banners and crop requests, services and help. */
export function Home({ onDrawn }: Props) {
  const styles = useStyles();
  const { t, i18n } = useTranslation();
  // Worked out again when t changes, as it does on a language switch. The search bar then sees
  // other texts and starts from the first one.
  const hints = useMemo(() => searchBarTexts(t('home.searchHints', { returnObjects: true })), [t]);
  const tovanaName = useTovanaName();
  const { record, loading, failed, failureReason, reload } = useDashboard();
  const [refreshing, setRefreshing] = useState(false);
  // Called here and not inside the grid, so that what the hook holds outlasts a change between the
  // prompt, loading and content views.
  const grid = useServiceGrid();
  const navigation = useNavigation();
  useBackClosesApp();

  // There may be no record yet, so the path can end in undefined; the length checks below count on
  // getting a list back even then.
  const goods = entries(record?.sell_items?.preview_items);
  const crops = entries(record?.purchase_requests?.preview_items);
  const ads = record?.advertisements;
  // Built once per record, so a redraw does not restart the slider.
  const slider = useMemo(() => ({ images: slidesFrom(entries(ads)) }), [ads]);

  // Keeps its own flag for the pull-down spinner, apart from the loading flag that picks the whole
  // view.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      // In finally, so the spinner also stops when the reload throws.
      setRefreshing(false);
    }
  }, [reload]);

  const openSearch = useCallback(() => navigation.navigate('Search'), [navigation]);
  // The whole listing travels in the route params, since the detail screen has no other source for
  // it.
  const openGoods = useCallback(
    (item: GoodsListing) => navigation.navigate('Selles Details', { item }),
    [navigation],
  );
  const openCrop = useCallback(
    (item: CropPurchaseRequest) => navigation.navigate('Beche', { item }),
    [navigation],
  );

  // A failed load with nothing held says so, instead of "nothing there".
  const showFailure = failed && record === undefined;
  const view = dashboardView(tovanaName, loading);
  // Home has drawn what it came to show: the prompt, or the answer of its load.
  const drawn = view === 'prompt' || (view === 'content' && (record !== undefined || failed));
  // An effect runs after the draw is committed, so the listener is not told while Home is still
  // rendering. It must stay above the returns below, as hooks may not be skipped on some draws.
  useEffect(() => {
    if (drawn) onDrawn?.();
  }, [drawn, onDrawn]);
  // Both early returns come after the last hook; one added further down would break the hook order
  // when the view changes.
  if (view === 'prompt') return <TovanaPrompt testID="home-prompt" />;
  if (view === 'loading') return <LoadingView testID="home-loading" />;

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="home-sections"
      refreshControl={
        <PullToRefresh
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[palette.primary]}
          tintColor={palette.primary}
        />
      }
    >
      <View style={styles.searchBox}>
        <AnimatedSearchBarTab texts={hints} onPressAction={openSearch} />
      </View>

      <SectionTitle text={t('home.goodsTitle')} size={3.5} />
      {showFailure ? (
        <FailureView
          title={t('home.fetchFailed')}
          reason={failureReason}
          onRetry={() => void onRefresh()}
          testID="home-error"
        />
      ) : goods.length > 0 ? (
        <CardList items={goods} values={goodsCardValues} onOpen={openGoods} testID="goods" />
      ) : (
        <EmptyBlock text={t('home.noGoods')} testID="goods-empty" />
      )}

      {slider.images.length > 0 ? (
        <SliderErrorBoundary>
          <Slider data={slider} />
        </SliderErrorBoundary>
      ) : null}

      {showFailure ? null : crops.length > 0 ? (
        <>
          <SectionTitle text={t('home.cropsTitle')} size={3.5} />
          <CardList items={crops} values={cropCardValues} onOpen={openCrop} testID="crops" />
        </>
      ) : (
        <EmptyBlock text={t('home.noCrops')} testID="crops-empty" />
      )}

      <TouchableOpacity
        style={styles.deals}
        activeOpacity={0.8}
        onPress={() => navigation.navigate('Deals')}
        accessibilityRole="button"
        accessibilityLabel={t('titles.deals')}
        testID="home-deals"
      >
        <Image
          accessibilityLabel=""
          // The banner's words are drawn into the picture: one picture for each language.
          source={i18n.language === 'hi' ? images.dealsHi : images.deals}
          style={styles.dealsPicture}
          contentFit="cover"
        />
      </TouchableOpacity>

      <SectionTitle text={t('home.bestServices')} size={3} />
      <ServiceGrid grid={grid} />

      <SupportCard />
    </ScrollView>
  );
}

/**
 * The banner's box sets the size and clips its rounded corners; the picture merely fills it.
 */
const useStyles = createStyles(({ wp, hp }) => ({
  page: { flex: 1, backgroundColor: palette.mainBackground },
  content: { paddingTop: hp(1.5), paddingBottom: hp(2) },
  searchBox: { alignItems: 'center' },
  deals: {
    width: wp(90),
    height: hp(25),
    alignSelf: 'center',
    borderRadius: 16,
    overflow: 'hidden',
    marginTop: hp(2),
  },
  dealsPicture: { width: '100%', height: '100%' },
}));
