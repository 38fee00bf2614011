import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// One reading for the whole app, kept up to date for its whole life: the phone's "remove
// animations" or the browser's prefers-reduced-motion.
let reduced = firstReading();
const listeners = new Set<() => void>();

function firstReading(): boolean {
  // A browser answers at once, so the first frame already holds still.
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.matchMedia) return false;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function settle(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

AccessibilityInfo.isReduceMotionEnabled().then(settle, () => {});
AccessibilityInfo.addEventListener('reduceMotionChanged', settle);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => reduced;

/**
 * Whether the user asked for less motion. The views that move by themselves then hold still or
 * change at once: the search hint swaps its text in place, the banners jump, sheets and the
 * service grid open without sliding, and the emblems, the tab pill and the splash logo stay put.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
