import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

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
