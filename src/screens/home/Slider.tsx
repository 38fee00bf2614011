/*
 * Shows the banners as a horizontal paged list and passes a tapped slide on to the Advertisement
 * screen. useAutoSlide owns the current index and the timing: it moves the list through scrollTo,
 * and the list reports drags, momentum and visible items back to it. The scroll offset takes a
 * separate path through one Animated.Value into the dots, which can therefore follow the finger
 * without a React render.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { Animated, FlatList, Platform, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { createStyles, useUnits } from '../../theme';
import { useReducedMotion } from '../../lib/useReducedMotion';
import type { SlideRecord } from './cardValues';
import { SlideItem } from './SlideItem';
import { SliderDots } from './SliderDots';
import { useAutoSlide } from './useAutoSlide';
import { useDragHold } from './useDragHold';

type Props = { data?: { images?: SlideRecord[] | null } | null };

/**
 * Halfway through a swipe each neighbour shows about 50 %, below the threshold, so neither counts
 * as seen until a page has nearly settled.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 80, minimumViewTime: 200 };
/**
 * The web has no native animation driver. Where it is on, only non-layout styles such as the dots'
 * opacity and transform can follow the offset.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * On the web the render window is widened to reach every slide from any position: 4 slides give
 * max(3, 2 × 4 + 1) = 9 pages, four to each side.
 */
const everySlide = Platform.OS === 'web';
/**
 * One shared array keeps the identity of slides stable between renders when there is no data; a
 * fresh [] would look like new slides to useAutoSlide.
 */
const NO_SLIDES: SlideRecord[] = [];

/** The banner carousel: pages of 93 % width, moving on by itself every 4000 ms. */
export function Slider({ data }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  const slides = data?.images ?? NO_SLIDES;
  const count = slides.length;
  const page = useUnits().wp(93);
  const navigation = useNavigation();
  const listRef = useRef<FlatList<SlideRecord>>(null);
  // The lazy initialiser creates the value once, so redraws keep the offset and the dots' link to
  // it.
  const [scrollX] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();

  // Less motion asked for: the banners still take turns, but each comes in place at once.
  const scrollTo = useCallback(
    (index: number) => listRef.current?.scrollToIndex({ index, animated: !still }),
    [still],
  );
  const auto = useAutoSlide(count, slides, scrollTo);
  const box = useRef<ComponentRef<typeof View>>(null);
  useDragHold(box, count > 0, auto.onScrollBeginDrag, auto.onScrollEndDrag);

  // A resized window gives the pages a new width; the slide in view stays in view.
  const shown = useRef({ index: 0, page });
  // Declared before the resize effect, so if index and width change in the same render, the new
  // index is already stored when the offset is computed.
  useEffect(() => {
    shown.current.index = auto.index;
  }, [auto.index]);
  useEffect(() => {
    // Also skips the first run, when the stored width is the current one. On a change from 400 to
    // 500 with slide 2 in view, the list jumps to 1000.
    if (shown.current.page === page) return;
    shown.current.page = page;
    listRef.current?.scrollToOffset({ offset: shown.current.index * page, animated: false });
  }, [page]);

  const openSlide = useCallback(
    (slide: SlideRecord) => navigation.navigate('Advertisement', { item: slide }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: SlideRecord; index: number }) => (
      <SlideItem slide={item} index={index} onPress={openSlide} />
    ),
    [openSlide],
  );
  // The fixed layout lets scrollToIndex reach a slide that has not been rendered or measured yet.
  const getItemLayout = useCallback(
    (_: ArrayLike<SlideRecord> | null | undefined, index: number) => ({
      length: page,
      offset: page * index,
      index,
    }),
    [page],
  );
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver }),
    [scrollX],
  );

  // Must stay below every hook, as the number of slides can change between renders.
  if (count === 0) return null;

  return (
    <View ref={box} style={[styles.box, { width: page }]} testID="home-slider">
      <Animated.FlatList
        ref={listRef}
        style={styles.list}
        data={slides}
        horizontal
        keyExtractor={keyByPosition}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        pagingEnabled
        snapToInterval={page}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={auto.onViewableItemsChanged}
        onScrollBeginDrag={auto.onScrollBeginDrag}
        onScrollEndDrag={auto.onScrollEndDrag}
        onMomentumScrollEnd={auto.onMomentumScrollEnd}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // A browser's keyboard reaches every slide with Tab, so every slide is drawn there; a
        // phone draws the ones beside the slide in view.
        initialNumToRender={everySlide ? count : 2}
        maxToRenderPerBatch={2}
        updateCellsBatchingPeriod={30}
        windowSize={everySlide ? Math.max(3, 2 * count + 1) : 3}
        removeClippedSubviews={!everySlide}
        accessibilityLabel={t('home.slider')}
        role="region"
        testID="slider-list"
      />
      {count >= 2 ? (
        <SliderDots count={count} current={auto.index} scrollX={scrollX} page={page} />
      ) : null}
    </View>
  );
}

/**
 * Slide records carry no id, and titles may repeat or be absent, so the position is the key.
 */
function keyByPosition(_: SlideRecord, index: number): string {
  return `slide-${index}`;
}

const useStyles = createStyles(({ hp }) => ({
  box: { height: hp(33), alignSelf: 'center', marginVertical: hp(2) },
  list: { flex: 1 },
}));
