import { Platform } from 'react-native';

export type Frame = { width: number; height: number };

/** Size units of one frame: percentages of its width and height, and a font scale. */
export type Units = Frame & {
  /** p % of the frame's width. */
  wp: (p: number) => number;
  /** p % of the frame's height. */
  hp: (p: number) => number;
  /** Responsive font size: p units on a scale of the frame's longer side (2 ≈ body text). */
  rf: (p: number) => number;
};

/** Widest column the web build draws the phone layout in. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/**
 * The area the app is drawn in. A phone draws on its whole window; a browser draws in a
 * column no wider than a large phone, as tall as the window.
 */
export function appFrame(window: Frame, platform: string = Platform.OS): Frame {
  if (platform !== 'web') return { width: window.width, height: window.height };
  return { width: Math.min(window.width, PHONE_COLUMN_MAX_WIDTH), height: window.height };
}

/**
 * The frame the units are measured on in a browser. A window that only loses height (what an
 * on-screen keyboard does) keeps the sizes it had; a new width, or a taller window, is taken.
 */
export function steadyFrame(previous: Frame | undefined, next: Frame): Frame {
  if (previous && previous.width === next.width && next.height <= previous.height) return previous;
  return next;
}

export function unitsOf({ width, height }: Frame): Units {
  const longer = Math.max(width, height);
  return {
    width,
    height,
    wp: (p) => (width * p) / 100,
    hp: (p) => (height * p) / 100,
    rf: (p) => Math.round((p * longer) / 100),
  };
}
