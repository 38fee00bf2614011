import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

/**
 * Once failed, it stays failed, so a retry has to be rendered in a new boundary.
 */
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
  return render(
    <Boundary>
      <Screen />
    </Boundary>,
  );
}

describe('screens loaded at first use', () => {
  it('loads the code once, whether preloaded or first shown', async () => {
    const load = jest.fn(() => Promise.resolve(Shown));
    const getScreen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();
    getScreen.preload();
    await show(getScreen);
    expect(await screen.findByText('Screen shown')).toBeOnTheScreen();
    await show(getScreen);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen whose code came before its first showing at once, and keeps one type', async () => {
    const getScreen = lazyScreen(() => Promise.resolve(Shown));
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
    expect(getScreen()).toBe(before);
  });

  it('tries again at the next showing after a failed fetch', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<React.ComponentType>, []>()
      .mockRejectedValueOnce(new Error('Failed to fetch the chunk'))
      .mockResolvedValue(Shown);
    const getScreen = lazyScreen(load);

    const first = await show(getScreen);
    expect(await screen.findByText('Could not load')).toBeOnTheScreen();
    await first.unmount();

    await show(getScreen);
    expect(await screen.findByText('Screen shown')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    // React reports the error the boundary caught.
    expect(logged).toHaveBeenCalledWith(
      'Caught error:',
      expect.objectContaining({ message: 'Failed to fetch the chunk' }),
      expect.anything(),
    );
    logged.mockRestore();
  });
});
