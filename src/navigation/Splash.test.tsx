/*
 * Tests the splash under fake timers: when it opens the tab shell, that leaving early cancels
 * this, and whether the logo plays. Each test draws it through `renderSplash`, whose mock
 * `navigate` records the move.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setReducedMotion } from '../test/reducedMotion';
import { Splash } from './Splash';

async function renderSplash() {
  const navigate = jest.fn();
  // The mock has `navigate` but no `replace`, so these tests take the splash's branch for
  // platforms other than the web.
  const props = { navigation: { navigate }, route: { key: 'Splash', name: 'Splash' } };
  const view = await render(
    <Splash {...(props as unknown as React.ComponentProps<typeof Splash>)} />,
  );
  return { navigate, ...view };
}

describe('Splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Undoes the reduced-motion case, so that its setting does not carry over into the next test.
    await setReducedMotion(false);
    jest.useRealTimers();
  });

  it('opens the tab shell 3600 ms after it shows, and touches do not skip the wait', async () => {
    const { navigate } = await renderSplash();
    // A press on the picture reaches any press handler around it, up to the screen itself.
    await fireEvent.press(screen.getByLabelText('Tovana'));
    await fireEvent.press(screen.getByTestId('splash'));
    // One millisecond short of `SPLASH_MS`, then the last one: 3599 + 1 = 3600 pins the exact
    // moment.
    await act(() => jest.advanceTimersByTime(3599));
    expect(navigate).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('BottomTab');
  });

  it('opens nothing when it goes away before the timer fires', async () => {
    const { navigate, unmount } = await renderSplash();
    await act(() => jest.advanceTimersByTime(1000));
    await unmount();
    await act(() => jest.advanceTimersByTime(7200));
    expect(navigate).not.toHaveBeenCalled();
    // No timer left shows that unmounting cleared it, not just that its callback did nothing.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['plays the logo', false, true],
    ['holds the logo still when the user asked for less motion', true, false],
  ])('%s', async (_, still, playing) => {
    await setReducedMotion(still);
    await renderSplash();
    expect(screen.getByLabelText('Tovana').props.autoplay).toBe(playing);
  });
});
