/*
 * Starts the whole app on fake timers and checks the frame around its screens: start-up, the
 * header and transition of each route, and the banner host. Tests call startApp first, then move
 * through navigationRef and read the result from the rendered native tree instead of from
 * navigator options. Time passes only through advance, so delays can be pinned to the millisecond.
 * Storage, reduced motion, timers and mocks are global state, which is why they are reset after
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import type { JsonNode } from 'test-renderer';

import { setupFakeService } from '../test/http';
import { setReducedMotion } from '../test/reducedMotion';
import { runAnimationsInJs } from '../test/runAnimationsInJs';
import { appFrame, unitsOf } from '../theme';
import App, { navigationRef } from './App';
import type { RouteName } from '../navigation/routes';

// Screens that fetch get empty answers; these tests look at the frame around them.
const server = setupFakeService();
// Answers every request with an empty list; registered before each test so that no screen depends
// on a handler of its own.
beforeEach(() => server.use(http.all('*', () => HttpResponse.json([]))));

beforeEach(() => {
  // These three stay real because promise and stream plumbing relies on them; faked, storage reads
  // and fake service answers could wait forever.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await setReducedMotion(false);
  await AsyncStorage.clear();
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers this call could no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form lets promise callbacks run between timers, and act flushes the React updates they
 * cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The app as the phone starts it, once the selection has been read back. */
async function startApp() {
  await render(<App />);
  // Moves no time on, but lets the pending storage read settle; the splash test therefore still
  // counts its 3600 ms from zero.
  await advance(0);
  expect(navigationRef.isReady()).toBe(true);
}

async function open(route: RouteName, params?: object) {
  // The cast drops the per-route parameter types, so that the table can pass any route with any
  // parameters, including none.
  const navigate = navigationRef.navigate as (name: RouteName, params?: object) => void;
  await act(() => navigate(route, params));
}

/** The routes on the stack, bottom first. */
const stackRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

type Node = Exclude<JsonNode, string>;

/**
 * Collects matching nodes depth first, a parent before its children, and descends into matches
 * too. The first hit is therefore the outermost one, which topScreen relies on when stacks are
 * nested.
 */
function nodesOf(node: JsonNode | JsonNode[] | null, type: string): Node[] {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap((n) => nodesOf(n, type));
  return [...(node.type === type ? [node] : []), ...node.children.flatMap((c) => nodesOf(c, type))];
}

/** What the native stack is told about the screen on top: its header and its transition. */
function topScreen() {
  const [stack] = nodesOf(screen.toJSON(), 'RNSScreenStack');
  const screens = stack.children.filter((c): c is Node => typeof c !== 'string');
  // The native stack draws its children in order, so the last screen is the one on top.
  const top = screens[screens.length - 1];
  const header = top.children.find(
    (c): c is Node => typeof c !== 'string' && c.type === 'RNSScreenStackHeaderConfig',
  );
  // Fails with a clear message here, since a missing header would otherwise surface as a property
  // read on undefined.
  if (!header) throw new Error('no header config on the top screen');
  return {
    title: header.props.title as string,
    shown: header.props.hidden !== true,
    bar: header.props.backgroundColor as string,
    tint: header.props.color as string,
    titleColour: header.props.titleColor as string,
    titleFont: [header.props.titleFontFamily, header.props.titleFontSize],
    backTitleShown: header.props.backTitleVisible as boolean,
    transition: top.props.stackAnimation as string,
    statusBar: [top.props.statusBarColor, top.props.statusBarStyle],
  };
}

// The three header classes, in the palette's values.
const LIGHT = { bar: 'white', tint: '#1565c0', statusBar: '#1565c0' };
const PRIMARY = { bar: '#1565c0', tint: 'white', statusBar: '#1565c0' };
const BLACK = { bar: '#000', tint: 'white', statusBar: '#000' };

describe('start-up', () => {
  it('restores the selection, shows the splash, and 3600 ms later the tab shell above it', async () => {
    // The layout redux-persist stores: each slice is a JSON string of its own inside the outer
    // JSON string, hence the nested stringify calls. A slice given as a plain object would not be
    // read back.
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        tovana: JSON.stringify({
          selectedTovana: { id: 4, tovana_name: 'Sundarpur' },
          tovanaName: 'Sundarpur',
        }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    await startApp();
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    // One millisecond short of the delay, then the last one: 3599 + 1 = 3600, which catches a
    // change in either direction.
    await advance(3599);
    expect(screen.queryByTestId('header-tovana-name')).toBeNull();
    await advance(1);
    expect(await screen.findByTestId('header-tovana-name')).toHaveTextContent('Sundarpur');
    expect(stackRoutes()).toEqual(['Splash', 'BottomTab']);
    expect(topScreen()).toMatchObject({ shown: false, transition: 'slide_from_right' });
  });
});

describe('route table', () => {
  // Columns: route, parameters, expected title, whether the header shows, its colour class, and
  // the transition. A null title means it is not checked. Rows with an empty name, a missing item
  // or only the wrong field pin the fallback title; Beche, for instance, reads crop_name and
  // ignores name and title.
  it.each<[RouteName, object | undefined, string | null, boolean, typeof LIGHT, string]>([
    ['Splash', undefined, null, false, LIGHT, 'slide_from_right'],
    ['BottomTab', undefined, null, false, LIGHT, 'slide_from_right'],
    ['Search', undefined, null, false, LIGHT, 'fade_from_bottom'],
    [
      'Search Details',
      { item: { name: 'Asha Devi', title: 'x' } },
      'Asha Devi',
      true,
      PRIMARY,
      'slide_from_right',
    ],
    ['Search Details', { item: { name: '' } }, 'Details', true, PRIMARY, 'slide_from_right'],
    ['Search Details', undefined, 'Details', true, PRIMARY, 'slide_from_right'],
    [
      'Seller Details',
      { item: { title: 'Painters', name: 'x' } },
      'Painters',
      true,
      PRIMARY,
      'slide_from_right',
    ],
    ['Seller Details', undefined, 'Details', true, PRIMARY, 'slide_from_right'],
    [
      'Profile image',
      { item: { name: 'Asha Devi' } },
      'Asha Devi',
      true,
      BLACK,
      'fade_from_bottom',
    ],
    ['Profile image', { item: { name: '' } }, 'Profile image', true, BLACK, 'fade_from_bottom'],
    [
      'Seller Info',
      { item: { name: 'Kavita Sharma' } },
      'Kavita Sharma',
      true,
      PRIMARY,
      'slide_from_right',
    ],
    ['Seller Info', { item: { title: 'x' } }, 'Details', true, PRIMARY, 'slide_from_right'],
    [
      'Selles Details',
      { item: { title: 'Cement', name: 'x' } },
      'Cement',
      true,
      PRIMARY,
      'slide_from_right',
    ],
    ['Selles Details', undefined, 'Details', true, PRIMARY, 'slide_from_right'],
    [
      'Advertisement',
      { item: { title: 'Mela' } },
      'Advertisement',
      true,
      PRIMARY,
      'slide_from_right',
    ],
    [
      'Beche',
      { item: { crop_name: 'Wheat', name: 'x', title: 'y' } },
      'Wheat',
      true,
      PRIMARY,
      'slide_from_right',
    ],
    ['Beche', { item: { name: 'x', title: 'y' } }, 'Details', true, PRIMARY, 'slide_from_right'],
    ['Deals', undefined, 'Deals of the day', true, PRIMARY, 'slide_from_right'],
    [
      'DealsDetails',
      { item: { product_name: 'Mixer' } },
      'Details',
      true,
      PRIMARY,
      'slide_from_right',
    ],
  ])('%s with %j: title %p', async (route, params, title, shown, headerClass, transition) => {
    await startApp();
    // Splash is already on show after the start, so it is examined without navigating.
    if (route !== 'Splash') await open(route, params);
    expect(stackRoutes().at(-1)).toBe(route);
    const { title: shownTitle, ...look } = topScreen();
    // A hidden header has no title to show.
    if (title !== null) expect(shownTitle).toBe(title);
    // Title aside, the whole look is compared at once, so a field added to topScreen must be added
    // here as well.
    expect(look).toEqual({
      shown,
      bar: headerClass.bar,
      tint: headerClass.tint,
      titleColour: headerClass.tint,
      // 2.5 % of the frame's longer side, the size unit the header titles use.
      titleFont: ['Poppins-Bold', unitsOf(appFrame(Dimensions.get('window'))).rf(2.5)],
      backTitleShown: false,
      transition,
      statusBar: [headerClass.statusBar, 'dark'],
    });
  });

  it('gives "Search" the stack search text and triggerModal false under any passed keys, as plain values', async () => {
    await startApp();
    await open('Search');
    // The setter is held by the stack, not carried as a parameter an address would show.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      searchText: '',
      triggerModal: false,
    });
    // Leaves the first Search screen, so that the second opening starts anew and does not act on a
    // screen that already holds parameters.
    await act(() => navigationRef.goBack());
    await open('Search', { item: { id: '4' }, searchText: 'Painter पेंटर', triggerModal: true });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      item: { id: '4' },
      searchText: 'Painter पेंटर',
      triggerModal: true,
    });
  });
});

describe('banner host', () => {
  /** The banner's card and the frame that places it. */
  function banner(text: string) {
    // Climbs by fixed steps from the message text, so a change in the banner's nesting means
    // adjusting this helper.
    const card = screen.getByText(text).parent?.parent;
    // Between the card and its frame, the layer that lets taps through to what lies under it.
    const passThrough = card?.parent;
    return {
      card: card?.props.style,
      frame: passThrough?.parent?.props.style,
      pointerEvents: passThrough?.props.pointerEvents,
    };
  }

  it('shows one banner at a time at the top, floating, for 3000 ms', async () => {
    await startApp();
    await act(() => showMessage({ message: 'First', type: 'warning' }));
    await act(() => showMessage({ message: 'No Internet Connection', type: 'danger' }));
    expect(screen.queryByText('First')).toBeNull();
    const { card, frame, pointerEvents } = banner('No Internet Connection');
    expect(frame).toMatchObject({ position: 'absolute', top: 0 });
    expect(pointerEvents).toBe('none');
    // Floating: a card with rounded corners, held away from the edges.
    expect(card).toMatchObject({
      borderRadius: expect.any(Number),
      marginLeft: expect.any(Number),
    });
    // Checked apart from the match above, which would accept a margin of 0.
    expect(card.marginLeft).toBeGreaterThan(0);
    await advance(2999);
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    // Takes the total to 3499 ms: past the 3000 ms limit, with room for the closing animation to
    // finish.
    await advance(500);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  it.each([
    ['slides in from above', false],
    ['is in place at once when the user asked for less motion', true],
  ])('a banner %s', async (_, still) => {
    runAnimationsInJs();
    // Set before the app starts, so the preference is already in force when the banner host first
    // renders.
    await setReducedMotion(still);
    await startApp();
    await act(() => showMessage({ message: 'No Internet Connection', type: 'danger' }));
    // Early enough that a banner sliding in is still on its way, so its offset is below zero.
    await advance(20);
    let node = screen.getByText('No Internet Connection').parent;
    let rise: number | undefined;
    // Walks up from the text to the nearest ancestor with a vertical offset, since the animated
    // layer is not the text itself.
    while (node && rise === undefined) {
      const transform = StyleSheet.flatten(node.props.style)?.transform as
        { translateY?: number }[] | undefined;
      rise = transform?.find((t) => t.translateY !== undefined)?.translateY;
      node = node.parent;
    }
    // With less motion, having no offset at all also counts as in place. In the sliding case a
    // missing offset fails the comparison.
    if (still) expect(rise ?? 0).toBe(0);
    else expect(rise).toBeLessThan(0);
  });

  it('keeps a message that names its own duration for that long', async () => {
    await startApp();
    await act(() => showMessage({ message: 'Slow network', type: 'warning', duration: 6000 }));
    // Well past the usual 3000 ms, so the banner can still be there only if its own 6000 ms was
    // honoured.
    await advance(5999);
    expect(screen.getByText('Slow network')).toBeOnTheScreen();
    await advance(500);
    expect(screen.queryByText('Slow network')).toBeNull();
  });
});
