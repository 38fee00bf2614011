import debounce from 'lodash/debounce';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ListViewToken as ViewToken } from 'react-native';

export const ADVANCE_MS = 4000;
export const RESTART_MS = 3000;
export const SEEN_DEBOUNCE_MS = 100;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The slider's current index and its timers: a 4000 ms advance with two or more slides,
 * paused while the user drags and restarted 3000 ms after the drag ends or the list rests.
 * `scrollTo` moves the list; every timer ends when the slider goes away.
 */
export function useAutoSlide(count: number, slidesKey: unknown, scrollTo: (index: number) => void) {
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const advance = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const restarts = useRef(new Set<Timer>());
  const touched = useRef(false);
  const countRef = useRef(count);
  const scrollRef = useRef(scrollTo);
  useEffect(() => {
    countRef.current = count;
    scrollRef.current = scrollTo;
  });

  const show = useCallback((next: number) => {
    indexRef.current = next;
    setIndex(next);
  }, []);

  const stopAdvance = useCallback(() => {
    if (advance.current !== undefined) clearInterval(advance.current);
    advance.current = undefined;
  }, []);

  const startAutoSlide = useCallback(() => {
    stopAdvance();
    touched.current = false;
    if (countRef.current < 2) return;
    advance.current = setInterval(() => {
      const n = countRef.current;
      const next = ((indexRef.current % n) + 1) % n;
      show(next);
      scrollRef.current(next);
    }, ADVANCE_MS);
  }, [show, stopAdvance]);

  const scheduleRestart = useCallback(() => {
    const timer = setTimeout(() => {
      restarts.current.delete(timer);
      startAutoSlide();
    }, RESTART_MS);
    restarts.current.add(timer);
  }, [startAutoSlide]);

  const clearAll = useCallback(() => {
    stopAdvance();
    restarts.current.forEach(clearTimeout);
    restarts.current.clear();
  }, [stopAdvance]);

  useEffect(() => {
    if (count >= 2) startAutoSlide();
    return clearAll;
  }, [count, slidesKey, startAutoSlide, clearAll]);

  const handOver = useRef<((seen: ViewToken[]) => void) | undefined>(undefined);
  useEffect(() => {
    const debounced = debounce((seen: ViewToken[]) => {
      const first = seen.find((t) => t.isViewable !== false && typeof t.index === 'number');
      if (first && typeof first.index === 'number') show(first.index);
    }, SEEN_DEBOUNCE_MS);
    handOver.current = debounced;
    return () => debounced.cancel();
  }, [show]);

  // FlatList wants this callback to stay the same for the list's whole life.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => handOver.current?.(viewableItems),
    [],
  );

  // A new drag also cancels the restart an earlier one had scheduled.
  const onScrollBeginDrag = useCallback(() => {
    touched.current = true;
    clearAll();
  }, [clearAll]);

  const onScrollEndDrag = useCallback(() => {
    if (countRef.current >= 2) scheduleRestart();
  }, [scheduleRestart]);

  // Android also reports rest after a scroll the slider made itself; only a user's scroll
  // restarts the advance, or every automatic step would stretch the period to 7000 ms.
  const onMomentumScrollEnd = useCallback(() => {
    if (touched.current && countRef.current >= 2) scheduleRestart();
  }, [scheduleRestart]);

  return { index, onViewableItemsChanged, onScrollBeginDrag, onScrollEndDrag, onMomentumScrollEnd };
}
