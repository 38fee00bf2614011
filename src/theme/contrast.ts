import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { applyContrast } from './palette';

// One reading for the whole app, kept up to date for its whole life: the browser's
// prefers-contrast, or Android's high-contrast text. The palette follows it.
const query =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.matchMedia
    ? window.matchMedia('(prefers-contrast: more)')
    : undefined;
let more = query?.matches ?? false;
const listeners = new Set<() => void>();
applyContrast(more);

function settle(value: boolean): void {
  if (value === more) return;
  more = value;
  applyContrast(value);
  listeners.forEach((listener) => listener());
}

if (query) {
  query.addEventListener('change', (event) => settle(event.matches));
} else if (Platform.OS === 'android') {
  AccessibilityInfo.isHighTextContrastEnabled().then(settle, () => {});
  AccessibilityInfo.addEventListener('highTextContrastChanged', settle);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => more;

/** Whether the system asks for more contrast; reading it draws again when that changes. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}

/** The same, outside a component: style sheets built from the palette key on it. */
export function moreContrastNow(): boolean {
  return more;
}
