import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import type { TextKey } from '../i18n/keys';
import { fonts } from '../theme/fonts';
import { palette } from '../theme/palette';

export type HeaderClass = 'light' | 'primary' | 'black';

/** How a screen's header looks and what it says. */
export type HeaderDeclaration = {
  look: HeaderClass;
  /** The header is drawn by the screen itself. */
  hidden?: true;
  /** Comes in by fading up rather than sliding from the side. */
  fades?: true;
  /** The title's text, or the fallback when `titleFrom` names a field the record lacks. */
  title?: TextKey;
  /** The field of the route's record (`item`) that names the screen. */
  titleFrom?: string;
};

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

/** The header looks, made once for the title size of the screen in use. */
export type HeaderLooks = Record<HeaderClass, NativeStackNavigationOptions>;

/**
 * A stack screen's options from its header declaration: its look, its title (from its
 * record when it names one) and how it comes in, which is at once when `still`.
 */
export function headerOptions(
  header: HeaderDeclaration,
  looks: HeaderLooks,
  still: boolean,
  text: (key: TextKey) => string,
):
  | NativeStackNavigationOptions
  | ((props: { route: { params?: object } }) => NativeStackNavigationOptions) {
  const options: NativeStackNavigationOptions = {
    ...looks[header.look],
    ...(header.hidden ? { headerShown: false } : {}),
    ...(header.title !== undefined ? { title: text(header.title) } : {}),
    ...(header.fades ? { animation: still ? 'none' : 'fade_from_bottom' } : {}),
  };
  const { titleFrom } = header;
  if (titleFrom === undefined) return options;
  const title = header.title === undefined ? '' : text(header.title);
  return ({ route }) => ({ ...options, title: titleFromItem(route.params, titleFrom, title) });
}
