/*
 * Checks which frame the app is drawn in and the size units that follow from it. The tests fake
 * the window and the platform, render a prompt inside the column and read its padding back, which
 * shows the width the screens really received. The pure helpers behind the column, for keeping a
 * steady frame and computing units, are also called directly with plain numbers.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { TovanaPrompt } from '../ui/TovanaPrompt';
import { renderWithApp } from '../test/render';
import { steadyFrame, unitsOf } from '../theme';
import { PhoneColumn } from './PhoneColumn';

/**
 * Returns act's promise, so callers must await it before reading styles; otherwise the redraw may
 * still be pending.
 */
const setWindow = (width: number, height: number) =>
  act(() => {
    const size = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });

// The prompt's padding is 8 % of the width.
const promptPadding = () =>
  (StyleSheet.flatten(screen.getByTestId('prompt').props.style) as { padding: number }).padding;

describe('the app frame', () => {
  // Read while the tests are being collected, before a case changes the window, so afterEach can
  // put it back.
  const original = Dimensions.get('window');
  afterEach(async () => {
    jest.restoreAllMocks();
    await setWindow(original.width, original.height);
  });

  // Columns are the case name, platform, window width, window height and expected frame width. The
  // 1280-wide laptop gets 480, so its padding is 38.4, while the same window on android keeps 1280
  // and gets 102.4.
  it.each<[string, 'android' | 'web', number, number, number]>([
    ['a phone keeps its whole window', 'android', 412, 915, 412],
    ['a phone-sized browser keeps its whole window', 'web', 390, 844, 390],
    ['a browser at the column width keeps it', 'web', 480, 800, 480],
    ['a laptop browser draws a 480 px column', 'web', 1280, 800, 480],
    ['a wide tablet on a phone build stays whole', 'android', 1280, 800, 1280],
  ])('%s', async (_case, platform, width, height, frameWidth) => {
    // Replaced before rendering because the column reads the platform as it draws; restoreAllMocks
    // undoes it.
    jest.replaceProperty(Platform, 'OS', platform);
    await setWindow(width, height);
    await renderWithApp(
      <PhoneColumn>
        <TovanaPrompt testID="prompt" />
      </PhoneColumn>,
    );
    // What the screens draw with: 8 % of the frame's width.
    expect(promptPadding()).toBeCloseTo(frameWidth * 0.08, 5);
    const column = screen.queryByTestId('phone-column');
    if (platform === 'web') {
      expect(StyleSheet.flatten(column?.props.style)).toMatchObject({ width: frameWidth });
    } else {
      expect(column).toBeNull();
    }
  });

  // Each row gives the previous size, the new one and the one kept. With the width still 390, a
  // drop from 844 to 480 is ignored; once the width changes to 360, the 480 height is accepted
  // too.
  it.each([
    [
      'an on-screen keyboard (height only shrinks) keeps the sizes',
      [390, 844],
      [390, 480],
      [390, 844],
    ],
    ['the keyboard going away gives the full height back', [390, 480], [390, 844], [390, 844]],
    ['a narrower window is a real resize', [390, 844], [360, 480], [360, 480]],
    ['a wider window is a real resize', [390, 844], [480, 700], [480, 700]],
    ['the first measure is taken as it is', null, [390, 480], [390, 480]],
  ] as const)('a browser frame: %s', (_case, before, now, expected) => {
    const frame = ([width, height]: readonly [number, number]) => ({ width, height });
    expect(steadyFrame(before ? frame(before) : undefined, frame(now))).toEqual(frame(expected));
  });

  it('gives percentages of the frame and a font scale on its longer side', () => {
    // wp(25) is 25 % of 480, hp(33) is 33 % of 800, and rf takes its percentage of the longer
    // side, 800 here, so rf(2.5) is 20.
    const u = unitsOf({ width: 480, height: 800 });
    expect([u.wp(25), u.hp(33), u.rf(2), u.rf(2.5)]).toEqual([120, 264, 16, 20]);
  });
});

describe('PhoneColumn on a phone', () => {
  const original = Dimensions.get('window');
  afterEach(() => setWindow(original.width, original.height));

  it('draws the screens with units of the window and again when the window changes', async () => {
    await setWindow(400, 800);
    await renderWithApp(
      <PhoneColumn>
        <TovanaPrompt testID="prompt" />
      </PhoneColumn>,
    );
    expect(promptPadding()).toBe(32);
    // A phone draws no column of its own.
    expect(screen.queryByTestId('phone-column')).toBeNull();

    // The tree stays mounted, so the padding can reach 48, 8 % of 600, only if the new units get
    // to the prompt through the context.
    await setWindow(600, 900);
    expect(promptPadding()).toBe(48);
  });
});
