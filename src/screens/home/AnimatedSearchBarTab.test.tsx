/*
 * Checks the rotating hint of the search bar on a fake clock, by reading the drawn text, opacity
 * and vertical offset at chosen moments. Each test renders the bar and then makes its clock, so
 * the moments count from the first fade. The first group covers the moving rotation, its restarts,
 * its clean-up and the tap; the second covers the same bar with reduced motion switched on.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AnimatedSearchBarTab } from './AnimatedSearchBarTab';
import { setReducedMotion } from '../../test/reducedMotion';
import { runAnimationsInJs } from '../../test/runAnimationsInJs';
import { searchBarTexts } from './searchBarTexts';

const SEARCH_TEXTS = searchBarTexts(['Teacher', 'Plumber', 'Pentor']);

/**
 * These helpers query the screen anew at each call, so they read the latest draw and not an
 * element kept from before an update.
 */
const shownText = () => screen.getByTestId('home-search-text').props.children as string;
const drawn = () => StyleSheet.flatten(screen.getByTestId('home-search-text').props.style);
const opacity = () => drawn().opacity;
/**
 * Reads the vertical offset out of the transform list; a style without a translateY entry counts
 * as 0.
 */
const rise = () =>
  (drawn().transform as { translateY?: number }[] | undefined)?.find((t) => 'translateY' in t)
    ?.translateY ?? 0;

/** Moves the clock to `ms` after the bar showed. */
function makeClock() {
  let now = 0;
  // Takes moments, not steps: after at(450), at(550) advances the timers by 100 ms. Moments must
  // therefore be given in rising order.
  return async (ms: number) => {
    // Wrapped in act so that state changes set off by the timers are drawn before the test reads
    // the screen.
    await act(() => {
      jest.advanceTimersByTime(ms - now);
    });
    now = ms;
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  runAnimationsInJs();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AnimatedSearchBarTab rotation', () => {
  it('quotes each word of the catalogue', () => {
    expect(SEARCH_TEXTS).toEqual(['"Teacher"', '"Plumber"', '"Pentor"']);
  });

  it('fades the first text out at once, then a new text every 3000 ms, wrapping', async () => {
    await render(<AnimatedSearchBarTab texts={SEARCH_TEXTS} onPressAction={() => undefined} />);
    const at = makeClock();
    // The first fade-out starts at 0 and lasts 500 ms, so the swaps fall at 500, 3500, 6500 and
    // 9500. The third one takes the index from 2 to (2 + 1) % 3 = 0, back to the first text.
    const timeline: [number, string][] = [
      [0, '"Teacher"'],
      [450, '"Teacher"'],
      [550, '"Plumber"'],
      [2900, '"Plumber"'],
      [3450, '"Plumber"'],
      [3550, '"Pentor"'],
      [6450, '"Pentor"'],
      [6550, '"Teacher"'],
      [9550, '"Plumber"'],
    ];
    for (const [ms, text] of timeline) {
      await at(ms);
      expect([ms, shownText()]).toEqual([ms, text]);
    }
  });

  it('lets the second text stand still, fully shown, for the whole 2000 ms wait', async () => {
    await render(<AnimatedSearchBarTab texts={SEARCH_TEXTS} onPressAction={() => undefined} />);
    const at = makeClock();
    await at(250);
    expect(opacity()).toBeLessThan(1);
    // The second text is fully in at 1000 and starts to leave at 3000, so 2990 is close to the end
    // of the wait.
    for (const ms of [1000, 2000, 2990]) {
      await at(ms);
      expect(shownText()).toBe('"Plumber"');
      expect(opacity()).toBe(1);
    }
    await at(3250);
    expect(opacity()).toBeLessThan(1);
  });

  it('with one text, the same text fades out and back every 3000 ms', async () => {
    await render(<AnimatedSearchBarTab texts={['"Doctor"']} onPressAction={() => undefined} />);
    const at = makeClock();
    // At 500 the fade-out has just ended and the fade-in is about to begin. With a single text the
    // index stays (0 + 1) % 1 = 0.
    await at(500);
    expect(opacity()).toBe(0);
    await at(1000);
    expect(opacity()).toBe(1);
    await at(3500);
    expect(opacity()).toBe(0);
    expect(shownText()).toBe('"Doctor"');
  });

  it('a redraw with equal texts keeps the rotation; new texts start it afresh', async () => {
    const { rerender } = await render(
      <AnimatedSearchBarTab texts={['"a"', '"b"', '"c"']} onPressAction={() => undefined} />,
    );
    const at = makeClock();
    await at(1500);
    expect(shownText()).toBe('"b"');
    await rerender(
      <AnimatedSearchBarTab texts={['"a"', '"b"', '"c"']} onPressAction={() => undefined} />,
    );
    // The next swap is due at 3500 counted from the first render. Had the redraw at 1500 restarted
    // the rotation, the list would not have reached its third text by now.
    await at(3600);
    expect(shownText()).toBe('"c"');
    await rerender(<AnimatedSearchBarTab texts={['"x"', '"y"']} onPressAction={() => undefined} />);
    expect(shownText()).toBe('"x"');
    // The new list starts its own fade at 3600, so its first swap comes at 4100.
    await at(4200);
    expect(shownText()).toBe('"y"');
  });

  it.each([
    ['during a fade', 250],
    ['during the wait', 1500],
  ])('leaves no timer or animation behind when it goes away %s', async (_, ms) => {
    const { unmount } = await render(
      <AnimatedSearchBarTab texts={SEARCH_TEXTS} onPressAction={() => undefined} />,
    );
    const at = makeClock();
    await at(ms);
    await unmount();
    // A rotation still going would keep scheduling frames and waits.
    await at(ms + 10_000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a tap anywhere on the bar calls its action', async () => {
    const onPress = jest.fn();
    await render(<AnimatedSearchBarTab texts={SEARCH_TEXTS} onPressAction={onPress} />);
    // The press has short delays of its own, which are run on the fake clock here.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('search', { name: 'Search' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AnimatedSearchBarTab with less motion asked for', () => {
  // Switches the setting back so that it does not carry over into later tests.
  afterEach(() => setReducedMotion(false));

  it('swaps the text in place every 3000 ms, never faded or moved', async () => {
    await setReducedMotion(true);
    await render(<AnimatedSearchBarTab texts={SEARCH_TEXTS} onPressAction={() => undefined} />);
    const at = makeClock();
    const seen: [number, string, number, number][] = [];
    // Swaps are due at 3000, 6000 and 9000, each checked 10 ms or less after, while 250 and 550
    // are moments when the moving bar would be fading.
    for (const ms of [0, 250, 550, 2990, 3010, 5990, 6010, 9010]) {
      await at(ms);
      seen.push([ms, shownText(), opacity() as number, rise()]);
    }
    expect(seen).toEqual([
      [0, '"Teacher"', 1, 0],
      [250, '"Teacher"', 1, 0],
      [550, '"Teacher"', 1, 0],
      [2990, '"Teacher"', 1, 0],
      [3010, '"Plumber"', 1, 0],
      [5990, '"Plumber"', 1, 0],
      [6010, '"Pentor"', 1, 0],
      [9010, '"Teacher"', 1, 0],
    ]);
  });

  it('turned on in the middle of a fade, the text stands at once and leaves no timer behind', async () => {
    const { unmount } = await render(
      <AnimatedSearchBarTab texts={SEARCH_TEXTS} onPressAction={() => undefined} />,
    );
    const at = makeClock();
    await at(250);
    expect(opacity()).toBeLessThan(1);
    // The switch reruns the bar's effect: its clean-up stops the fade, then opacity and offset are
    // set back to 1 and 0.
    await setReducedMotion(true);
    expect([opacity(), rise()]).toEqual([1, 0]);
    await at(400);
    expect([opacity(), rise()]).toEqual([1, 0]);
    await unmount();
    await at(10_000);
    expect(jest.getTimerCount()).toBe(0);
  });
});
