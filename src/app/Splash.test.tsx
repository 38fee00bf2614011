/*
 * Checks the splash's single timer on a fake clock: it opens the tab shell once when the time is
 * up, and leaves nothing behind if the splash unmounts first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Splash, SPLASH_MS } from './Splash';

function renderSplash() {
  const navigate = jest.fn();
  // Only navigate is faked, hence the cast through unknown when the props are passed.
  const props = { navigation: { navigate }, route: { key: 'Splash', name: 'Splash' } };
  const view = render(<Splash {...(props as unknown as React.ComponentProps<typeof Splash>)} />);
  return { navigate, ...view };
}

describe('Splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the tab shell 3600 ms after it shows, and touches do not skip the wait', () => {
    const { navigate } = renderSplash();
    fireEvent.press(screen.getByTestId('splash'));
    // Stops at 3599 ms, so the next single millisecond pins the exact moment.
    act(() => jest.advanceTimersByTime(SPLASH_MS - 1));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('BottomTab');
  });

  it('opens nothing when it goes away before the timer fires', () => {
    const { navigate, unmount } = renderSplash();
    act(() => jest.advanceTimersByTime(1000));
    unmount();
    act(() => jest.advanceTimersByTime(SPLASH_MS * 2));
    expect(navigate).not.toHaveBeenCalled();
    // A count of zero proves the timer was cleared on unmount, not merely ignored when it fired.
    expect(jest.getTimerCount()).toBe(0);
  });
});
