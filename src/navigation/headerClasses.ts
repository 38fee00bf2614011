/*
 * Gives stack screens their header options: a colour scheme picked by header class, and a title
 * read from the record a route was opened with. The two functions are independent and hold no
 * state.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { fonts } from '../theme/fonts';
import { palette } from '../theme/palette';

export type HeaderClass = 'light' | 'primary' | 'black';

/**
 * The light class is the one whose status bar differs from its header bar: a white bar under a
 * status bar in the primary colour.
 */
const classColours: Record<HeaderClass, { bar: string; tint: string; statusBar: string }> = {
  light: { bar: palette.white, tint: palette.primary, statusBar: palette.primary },
  primary: { bar: palette.primary, tint: palette.white, statusBar: palette.primary },
  black: { bar: palette.black, tint: palette.white, statusBar: palette.black },
};

/** Header bar look of one class: bar colour, tint of back arrow and title, status bar. */
export function headerClassOptions(
  headerClass: HeaderClass,
  titleSize: number,
): NativeStackNavigationOptions {
  const c = classColours[headerClass];
  return {
    headerStyle: { backgroundColor: c.bar },
    headerTintColor: c.tint,
    headerTitleStyle: { fontFamily: fonts.bold, fontSize: titleSize, color: c.tint },
    ...(Platform.OS === 'android'
      ? { statusBarBackgroundColor: c.statusBar, statusBarStyle: 'dark' as const }
      : {}),
  };
}

/** The named field of `item` when it holds a non-empty text, else the fallback. */
export function titleFromItem(params: unknown, field: string, fallback: string): string {
  // `typeof null` is 'object', so null needs its own check before a property is read, here and for
  // `item` below.
  const item =
    typeof params === 'object' && params !== null ? (params as { item?: unknown }).item : undefined;
  const value =
    typeof item === 'object' && item !== null
      ? (item as Record<string, unknown>)[field]
      : undefined;
  // A number is not turned into text: a `name` of 12 gives the fallback.
  return typeof value === 'string' && value !== '' ? value : fallback;
}
