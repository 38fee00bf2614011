/*
 * Tests `lazyScreen` through real rendering: one load shared by preloading and showing, which
 * component type the getter returns, and what happens when the load or the screen itself fails.
 * Most tests pass a mock `load`, count its calls and draw the result with `show`. An outer
 * `Boundary` tells the two kinds of failure apart, since a failed load stays in the screen's place
 * and a failed drawing reaches that boundary.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { expectDiagnostic } from '../test/console';
import { lazyScreen } from './lazyScreen';

/**
 * The text `ScreenLoadBoundary` draws; finding it means the inner boundary caught the failure.
 */
const FAILURE = 'This screen could not be loaded. Check the connection and try again.';

class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>Could not load</Text> : this.props.children;
  }
}

const Shown = () => <Text>Screen shown</Text>;

async function show(getScreen: () => React.ComponentType<object>) {
  const Screen = getScreen();
  // Screens are drawn inside the navigation, whose theme the app's texts read.
  return render(
    <NavigationContainer>
      <Boundary>
        <Screen />
      </Boundary>
    </NavigationContainer>,
  );
}

describe('screens loaded at first use', () => {
  it('loads the code once, whether preloaded or first shown', async () => {
    const load = jest.fn(() => Promise.resolve(Shown));
    const getScreen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();
    // Not awaited, so the code is still on its way when the screen is first shown and the two must
    // share one promise.
    getScreen.preload();
    await show(getScreen);
    expect(await screen.findByText('Screen shown')).toBeOnTheScreen();
    await show(getScreen);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen whose code came before its first showing at once, and keeps one type', async () => {
    const getScreen = lazyScreen(() => Promise.resolve(Shown));
    // Awaited, so the code is in before the getter is first called; that is the case in which it
    // returns the screen itself.
    await getScreen.preload();
    await show(getScreen);
    expect(screen.getByText('Screen shown')).toBeOnTheScreen();
    // The screen itself, not a stand-in that draws an empty view first.
    expect(getScreen()).toBe(Shown);
  });

  it('keeps the stand-in it showed before the code came, so the screen is not mounted anew', async () => {
    const getScreen = lazyScreen(() => Promise.resolve(Shown));
    const before = getScreen();
    await show(getScreen);
    expect(await screen.findByText('Screen shown')).toBeOnTheScreen();
    expect(before).not.toBe(Shown);
    // Although the code is in by now, the getter keeps returning the first type. Another type at
    // the same place would make React unmount the screen and lose its state.
    expect(getScreen()).toBe(before);
  });

  it('shows a failure in its own place and tries again at the next showing after a failed fetch', async () => {
    // React reports errors caught by a boundary through `console.error`; the mock keeps these
    // expected ones out of the output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warned = expectDiagnostic('warn', 'Screen code:');
    const load = jest
      .fn<Promise<React.ComponentType>, []>()
      .mockRejectedValueOnce(new Error('Failed to fetch the chunk'))
      .mockResolvedValue(Shown);
    const getScreen = lazyScreen(load);

    const first = await show(getScreen);
    expect(await screen.findByText(FAILURE)).toBeOnTheScreen();
    // The failure stays in the screen's place: the boundary around it is not reached.
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(warned).toHaveBeenCalledWith(
      'Screen code:',
      expect.stringContaining('Failed to fetch the chunk'),
    );
    await first.unmount();

    await show(getScreen);
    expect(await screen.findByText('Screen shown')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });

  it('"Try again" fetches the code again and opens the same screen in place', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    expectDiagnostic('warn', 'Screen code:');
    const load = jest
      .fn<Promise<React.ComponentType>, []>()
      .mockRejectedValueOnce(new Error('Failed to fetch the chunk'))
      .mockRejectedValueOnce(new Error('Still offline'))
      .mockResolvedValue(Shown);
    const getScreen = lazyScreen(load);
    await show(getScreen);
    // The first showing was call 1 and failed. The first press makes call 2, which fails as well
    // and brings the button back; the second press makes call 3, which succeeds.
    for (const attempt of [2, 3]) {
      await userEvent.press(await screen.findByRole('button', { name: 'Try again' }));
      expect(load).toHaveBeenCalledTimes(attempt);
    }
    expect(await screen.findByText('Screen shown')).toBeOnTheScreen();
    expect(screen.queryByText(FAILURE)).toBeNull();
    logged.mockRestore();
  });

  it('passes a failure to draw the screen on to the boundary above', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = () => {
      throw new Error('Cannot read the record');
    };
    // The load succeeds here and the error comes from drawing, so it is not a `ScreenLoadError`
    // and the inner boundary throws it on.
    const load = jest.fn(() => Promise.resolve(Broken));
    await show(lazyScreen(load));
    expect(await screen.findByText('Could not load')).toBeOnTheScreen();
    expect(screen.queryByText(FAILURE)).toBeNull();
    logged.mockRestore();
  });
});
