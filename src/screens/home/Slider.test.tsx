/*
 * Exercises the slider inside a real stack navigator: its timing, its drawing, its navigation and
 * its error boundary. Fake timers drive the clock, and since no native list scrolls here, the
 * helpers fire the scroll events and viewability callbacks by hand. Which slide is current is read
 * from the dots' selected state, so most timing checks are made just before and exactly at a
 * deadline. Every test renders through renderSlider after beforeEach has set up the timers.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList, StyleSheet, Text } from 'react-native';

import { expectDiagnostic } from '../../test/console';
import { setReducedMotion } from '../../test/reducedMotion';
import { renderWithApp } from '../../test/render';
import type { SlideRecord } from './cardValues';
import { Slider } from './Slider';
import { SliderErrorBoundary } from './SliderErrorBoundary';
import { runAnimationsInJs } from '../../test/runAnimationsInJs';

const Stack = createNativeStackNavigator();
// A page is 93 % of the window's width.
const W = Dimensions.get('window').width * 0.93;

const slide = (n: number): SlideRecord => ({
  image: `http://127.0.0.1:8787/pictures/ad-${n}.png`,
  title: `Offer ${n}`,
  description: `About offer ${n}`,
});
const three = [slide(1), slide(2), slide(3)];

/**
 * Stands in for the real screen and prints the title it was given, so a test can tell that the
 * slide itself travelled in the params.
 */
function AdvertisementProbe({ route }: { route: { params?: { item?: SlideRecord } } }) {
  return <Text testID="opened-ad">{route.params?.item?.title}</Text>;
}

async function renderSlider(images: SlideRecord[], extra?: React.ReactNode) {
  // Created once per call, so the component type stays the same through later redraws; a new type
  // would make React remount the slider and lose its timers.
  const HomeProbe = () => (
    <>
      <SliderErrorBoundary>
        <Slider data={{ images }} />
      </SliderErrorBoundary>
      {extra}
    </>
  );
  return renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="HomeProbe" component={HomeProbe} />
      <Stack.Screen name="Advertisement" component={AdvertisementProbe} />
    </Stack.Navigator>,
  );
}

/**
 * Gives the index of the lit dot, or -1 when no dot is selected.
 */
const selectedDot = () =>
  screen.getAllByRole('tab').findIndex((dot) => dot.props.accessibilityState?.selected === true);

const list = () => screen.getByLabelText('Image slider');

/** A scroll event of the list at offset x. */
const at = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    layoutMeasurement: { width: W, height: 200 },
    contentSize: { width: 3 * W, height: 200 },
    velocity: { x: 0, y: 0 },
    zoomScale: 1,
  },
});

/**
 * Runs the timers inside act so that the state they set is rendered before the next expectation.
 */
async function advance(ms: number) {
  await act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Calls the list's own prop, as the list would after its viewability check. The item comes from
 * three, so this suits only tests that render that array.
 */
async function see(index: number) {
  await act(() => {
    list().props.onViewableItemsChanged({
      viewableItems: [{ index, isViewable: true, item: three[index], key: `slide-${index}` }],
      changed: [],
    });
  });
}

beforeEach(() => {
  // Must come before the render, or the slider would start its timers on the real clock.
  jest.useFakeTimers();
  runAnimationsInJs();
});
afterEach(async () => {
  // The setting outlives a single test, so it is put back for the next one.
  await setReducedMotion(false);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Slider automatic advance', () => {
  it('goes 0, 1, 2, 0 with one step every 4000 ms, and the highlighted dot follows', async () => {
    await renderSlider(three);
    await screen.findByLabelText('Image slider');
    expect(screen.getAllByRole('tab').map((d) => d.props.accessibilityLabel)).toEqual([
      'Slide 1 indicator',
      'Slide 2 indicator',
      'Slide 3 indicator',
    ]);
    const seen: number[] = [selectedDot()];
    for (let step = 0; step < 3; step++) {
      // 3990 ms must change nothing and the next 10 ms must make the step, which rules out both an
      // early and a late advance.
      await advance(3990);
      expect(selectedDot()).toBe(seen[seen.length - 1]);
      await advance(10);
      seen.push(selectedDot());
    }
    // The last entry shows the wrap from the third slide back to the first.
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it.each([
    ['slides to the next banner', false],
    ['still steps every 4000 ms with less motion asked for, each banner in place at once', true],
  ])('%s', async (_, still) => {
    await setReducedMotion(still);
    // Slider scrolls through a ref to its list, so the spy sits on the prototype and records calls
    // from whichever instance is mounted.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    await renderSlider(three);
    await screen.findByLabelText('Image slider');
    await advance(8000);
    // 8000 ms hold two steps, hence two calls. The exact match also shows that mounting at index 0
    // causes no scroll.
    expect(scrolls.mock.calls).toEqual([
      [{ index: 1, animated: !still }],
      [{ index: 2, animated: !still }],
    ]);
  });

  it('pauses while dragged, takes the seen slide, and steps again 3000 + 4000 ms after rest', async () => {
    await renderSlider(three);
    await screen.findByLabelText('Image slider');
    await advance(1000);
    await fireEvent(list(), 'scrollBeginDrag', at(0));
    // Long enough for two steps of 4000 ms, so the dot staying at 0 means the timer really
    // stopped.
    await advance(9000);
    expect(selectedDot()).toBe(0);

    await see(1);
    // The seen slide is taken over 100 ms after the callback: still 0 at 99 ms, and 1 at 100 ms.
    await advance(99);
    expect(selectedDot()).toBe(0);
    await advance(1);
    expect(selectedDot()).toBe(1);

    await fireEvent(list(), 'scrollEndDrag', at(0));
    await advance(300);
    await fireEvent(list(), 'momentumScrollEnd', at(0));
    // The wait counts from the end of the momentum, not from lifting the finger. Counted from the
    // latter, the step would come 300 ms sooner, at 6700 ms, and the check at 6990 ms would fail.
    await advance(3000 + 4000 - 10);
    expect(selectedDot()).toBe(1);
    await advance(10);
    expect(selectedDot()).toBe(2);
    // Both restarts left a single advance timer behind.
    await advance(4000);
    // One timer takes slide 2 round to 0. A second one running alongside would have moved it
    // further.
    expect(selectedDot()).toBe(0);
  });

  it('a second drag before the restart holds the slider for as long as it lasts', async () => {
    await renderSlider(three);
    await screen.findByLabelText('Image slider');
    await fireEvent(list(), 'scrollBeginDrag', at(0));
    await fireEvent(list(), 'scrollEndDrag', at(0));
    // Leaves 1000 ms of the 3000 ms restart delay, so the second drag begins while that restart is
    // still pending.
    await advance(2000);
    await fireEvent(list(), 'scrollBeginDrag', at(0));
    // The first drag's restart was due 1000 ms later; the finger is still down.
    await advance(12000);
    // Had the old restart fired at 1000 ms, steps would have followed at 5000 and 9000 ms and the
    // dot would stand at 2.
    expect(selectedDot()).toBe(0);
    await fireEvent(list(), 'scrollEndDrag', at(0));
    await advance(3000 + 4000 - 10);
    expect(selectedDot()).toBe(0);
    await advance(10);
    expect(selectedDot()).toBe(1);
  });

  it('a scroll the slider made itself does not stretch the period', async () => {
    await renderSlider(three);
    await screen.findByLabelText('Image slider');
    await advance(4000);
    // No drag came before this event, so it must not count as a user's scroll coming to rest. If
    // it did, the next step would need 7000 ms and the dot would still be at 1.
    await fireEvent(list(), 'momentumScrollEnd', at(0));
    await advance(4000);
    expect(selectedDot()).toBe(2);
  });

  it('leaves no timer when it goes away with a restart pending', async () => {
    const { unmount } = await renderSlider(three);
    await screen.findByLabelText('Image slider');
    await fireEvent(list(), 'scrollBeginDrag', at(0));
    await fireEvent(list(), 'scrollEndDrag', at(0));
    await unmount();
    // Gives a surviving restart ample time to fire and set up further timers, which the count
    // would then reveal.
    await advance(20_000);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('Slider drawing', () => {
  it('draws nothing for no slides', async () => {
    await renderSlider([], <Text testID="rest">Rest of Home</Text>);
    await screen.findByTestId('rest');
    expect(screen.queryByLabelText('Image slider')).toBeNull();
  });

  it('one slide: no dots and no timer, and a tap opens "Advertisement" with the slide', async () => {
    await renderSlider([slide(7)]);
    await screen.findByLabelText('Image slider');
    expect(screen.queryAllByRole('tab')).toEqual([]);
    // Lets short timers left by the render run out, while staying below the 4000 ms at which an
    // advance would fire.
    await advance(1000);
    expect(jest.getTimerCount()).toBe(0);
    // user-event waits between its events, so it has to move the fake clock itself or the press
    // would never finish.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByLabelText('Advertisement: Offer 7'));
    expect(await screen.findByTestId('opened-ad')).toHaveTextContent('Offer 7');
  });

  it('a slide whose picture is missing still takes its page and opens', async () => {
    await renderSlider([{ title: 'No picture' }, slide(2)]);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(await screen.findByLabelText('Advertisement: No picture'));
    expect(await screen.findByTestId('opened-ad')).toHaveTextContent('No picture');
  });

  it('pages by W = 93 % of the width over a fixed item layout', async () => {
    await renderSlider(three);
    const props = (await screen.findByLabelText('Image slider')).props;
    // The third page starts after two full pages, so index 2 has the offset 2 × W.
    expect(props.getItemLayout(three, 2)).toEqual({ length: W, offset: 2 * W, index: 2 });
    expect(props).toMatchObject({
      pagingEnabled: true,
      snapToInterval: W,
      horizontal: true,
      viewabilityConfig: { itemVisiblePercentThreshold: 80, minimumViewTime: 200 },
      initialNumToRender: 2,
      maxToRenderPerBatch: 2,
      updateCellsBatchingPeriod: 30,
      windowSize: 3,
      removeClippedSubviews: true,
    });
  });

  it('stretches and lights the dot of the slide in view as the list scrolls', async () => {
    await renderSlider(three);
    await screen.findByLabelText('Image slider');
    const dotStyle = (i: number) => StyleSheet.flatten(screen.getAllByRole('tab')[i].props.style);
    // At offset 0 the first dot is at its peak. The second is a whole page away and so has its
    // resting values.
    expect(dotStyle(0)).toMatchObject({ opacity: 1, transform: [{ scaleX: 1.8 }] });
    expect(dotStyle(1)).toMatchObject({ opacity: 0.6, transform: [{ scaleX: 0.8 }] });
    await fireEvent.scroll(list(), at(W / 2));
    // Halfway between two pages both dots hold the middle values: opacity (1 + 0.6) / 2 = 0.8 and
    // scale (0.8 + 1.8) / 2 = 1.3.
    expect(dotStyle(0).opacity).toBeCloseTo(0.8);
    expect(dotStyle(1).transform).toEqual([{ scaleX: expect.closeTo(1.3) }]);
  });
});

describe('SliderErrorBoundary', () => {
  it('a slide that fails to draw costs the slider only', async () => {
    // The renderer reports every error a boundary catches, as React Native does in development.
    const errorLog = expectDiagnostic('error', 'Slider failed to draw:', 'Caught error:');
    // SlideItem reads title while rendering, so the getter throws during the draw, the phase an
    // error boundary covers; a throw in an event handler would not reach it.
    const broken = Object.defineProperty({}, 'title', {
      get() {
        throw new Error('bad slide');
      },
    }) as SlideRecord;
    await renderSlider([broken, slide(2)], <Text>Rest of Home</Text>);
    expect(await screen.findByText('Something went wrong with the slider.')).toBeTruthy();
    expect(screen.queryByLabelText('Image slider')).toBeNull();
    expect(screen.getByText('Rest of Home')).toBeTruthy();
    expect(errorLog).toHaveBeenCalledWith('Slider failed to draw:', { message: 'bad slide' });
    expect(errorLog).toHaveBeenCalledWith(
      'Caught error:',
      new Error('bad slide'),
      expect.anything(),
    );
  });
});
