import { createContext, useContext } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { moreContrastNow, useMoreContrast } from './contrast';
import { appFrame, unitsOf, type Units } from './units';

/** The units of the frame the app is drawn in; the app's root provides them. */
export const UnitsContext = createContext<Units | null>(null);

let outsideRoot: Units | undefined;

// Parts drawn without the root (tests of one widget) take the window as it is now.
function unitsOutsideRoot(): Units {
  const frame = appFrame(Dimensions.get('window'));
  if (!outsideRoot || outsideRoot.width !== frame.width || outsideRoot.height !== frame.height) {
    outsideRoot = unitsOf(frame);
  }
  return outsideRoot;
}

/** The current size units; a component that calls this draws again when the frame changes. */
export function useUnits(): Units {
  return useContext(UnitsContext) ?? unitsOutsideRoot();
}

// What StyleSheet.create takes: named styles of views, texts and images.
type Sheet = Parameters<typeof StyleSheet.create>[0];

export type StylesHook<T> = {
  (): T;
  /** The styles for the given units, for class components. */
  of: (units: Units | null) => T;
};

/**
 * A style sheet built from the size units and the palette. The hook hands out the same sheet
 * until the frame or the contrast asked for changes, so a phone, whose frame stays put, builds
 * each sheet once.
 */
export function createStyles<T extends Sheet>(
  build: (units: Units) => T & Sheet,
): StylesHook<Readonly<T>> {
  let last: { units: Units; more: boolean; styles: Readonly<T> } | undefined;
  const of = (given: Units | null): Readonly<T> => {
    const units = given ?? unitsOutsideRoot();
    const more = moreContrastNow();
    if (last?.units !== units || last.more !== more) {
      last = { units, more, styles: StyleSheet.create(build(units)) };
    }
    return last.styles;
  };
  const useStyles = () => {
    useMoreContrast();
    return of(useUnits());
  };
  useStyles.of = of;
  return useStyles;
}
