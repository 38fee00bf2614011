/*
 * Tests Home inside a real stack navigator, with a test store and a fake service. The usual path
 * is to set the service's answer with serve, draw the page with renderHome, wait for the sections,
 * and then check the texts, the requests noted or the route opened. serve has to come first,
 * because drawing Home can already send a request. Delays and animations run on Jest's fake clock
 * and are moved by hand, while the other screens are replaced by a probe that prints its
 * parameters.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { BackHandler, Dimensions, Linking, StyleSheet, Text } from 'react-native';
import type { JsonNode } from 'test-renderer';

import type { DashboardRecord } from '../../api/dashboard';
import { settings } from '../../api/settings';
import { PLACEHOLDER_NAME, setSelectedTovana } from '../../state/tovanaSlice';
import { expectDiagnostic } from '../../test/console';
import { holdRequests, setupFakeService } from '../../test/http';
import { setReducedMotion } from '../../test/reducedMotion';
import { makeTestStore, renderWithApp } from '../../test/render';
import { Home } from './Home';
import { runAnimationsInJs } from '../../test/runAnimationsInJs';

/**
 * One service for the whole file: serve adds its handlers to it, and holdRequests keeps its
 * answers back.
 */
const server = setupFakeService();
const Stack = createNativeStackNavigator();

/** Stands for the opened screen and shows what it was handed; the stack's setter is left out. */
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  // Missing params spread as an empty object, so the probe then prints the name alone. JSON also
  // drops undefined members, so a parameter passed as undefined looks the same as one left out.
  const { setSearchText: _set, ...params } = (route.params ?? {}) as Record<string, unknown>;
  return <Text testID="opened-route">{JSON.stringify({ name: route.name, ...params })}</Text>;
}

/**
 * Waits for the probe and parses its text back into an object. Name and parameters share that
 * object, so a parameter called name would hide the route's own.
 */
const openedRoute = async () =>
  JSON.parse((await screen.findByTestId('opened-route')).props.children as string);

/**
 * The default name applies only when the argument is undefined; renderHome('') really starts with
 * an empty name. The screen names below must match the ones Home navigates to, or a press would
 * open nothing.
 */
async function renderHome(tovanaName: string | undefined = 'Rampur Kalan') {
  const store = makeTestStore({ tovanaName });
  return renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="HomeTab" component={Home} />
      {['Search', 'Selles Details', 'Beche', 'Deals', 'Advertisement'].map((name) => (
        <Stack.Screen key={name} name={name} component={RouteProbe} />
      ))}
    </Stack.Navigator>,
    { store },
  );
}

/** Serves `record` for every dashboard request and counts the requests by name. */
function serve(record: (name: string) => DashboardRecord | Response) {
  // Handed back at once and filled as requests arrive, so cases compare it after the page has
  // settled. The names stay in order of arrival.
  const asked: string[] = [];
  server.use(
    http.post(settings.dashboardUrl, async ({ request }) => {
      const { tovana } = (await request.json()) as { tovana: string };
      asked.push(tovana);
      // record runs anew for each request, so a case can change the answer midway by flipping a
      // variable. A Response goes out as it is, which allows an error status; a plain record is
      // sent as JSON.
      const answer = record(tovana);
      return answer instanceof Response ? answer : HttpResponse.json(answer);
    }),
  );
  return asked;
}

/**
 * Walks the rendered tree depth first, which gives the texts in the order they are drawn. A screen
 * that renders nothing gives an empty list.
 */
function textsOf(node: JsonNode | null): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  return node.children.flatMap(textsOf);
}

/**
 * Used only as a filter, so the order here plays no part. A text counts when it equals a marker in
 * full. "slider" and "deals" stand for sections that sectionOrder detects by test id.
 */
const MARKERS = [
  'ख़रीदे',
  'No construction materials available',
  'slider',
  'बेचे',
  'No crops available for purchase',
  'deals',
  'Our Best Services',
  'Help & Support',
];

/** The sections in the order drawn, as marker names. */
function sectionOrder(): string[] {
  const texts = textsOf(screen.toJSON());
  const order = texts.filter((t) => MARKERS.includes(t));
  // Inserts name just before the marker given. That marker must be in the list: for a missing one
  // indexOf gives -1, and splice would then insert before the last entry.
  const place = (name: string, before: string, present: boolean) => {
    if (present) order.splice(order.indexOf(before), 0, name);
  };
  // The crops section begins with its title or with its empty text, so the slider goes before
  // whichever is there. With full lists it lands at index 1, ahead of "बेचे", and "deals" then
  // goes in at index 3, ahead of the services title.
  place(
    'slider',
    order.includes('बेचे') ? 'बेचे' : 'No crops available for purchase',
    !!screen.queryByTestId('home-slider'),
  );
  place('deals', 'Our Best Services', !!screen.queryByTestId('home-deals'));
  return order;
}

/**
 * An answer with a single goods listing and no other member, so crops and advertisements count as
 * absent.
 */
const goods = (over: object) => ({ sell_items: { preview_items: [over] } });

beforeEach(() => {
  // The request path's own promise steps stay real; only delays run on the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  runAnimationsInJs();
  // Silences console.log only; cases that expect an error report announce it with
  // expectDiagnostic. The spy is set again for each test because restoreAllMocks removes it
  // afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Home states', () => {
  it('with nothing chosen shows the prompt and sends nothing; a pick loads the sections', async () => {
    const asked = serve(() => ({}));
    const { store } = await renderHome(PLACEHOLDER_NAME);
    expect(
      await screen.findByText('Please select your Tovana first using the top right button'),
    ).toBeTruthy();
    expect(asked).toEqual([]);
    // The answers are held before the pick, so the loading text is sure to be on screen when it is
    // looked for. Held any later, the answer could already have replaced it.
    const release = holdRequests(server);
    await act(() => {
      store.dispatch(setSelectedTovana({ id: 1, tovana_name: 'Sundarpur' }));
    });
    expect(screen.getByText('Loading tovana data...')).toBeTruthy();
    release();
    expect(await screen.findByTestId('home-sections')).toBeTruthy();
    // A single entry shows both that the placeholder was never sent and that the pick loaded once.
    expect(asked).toEqual(['Sundarpur']);
  });

  it('an empty name shows the sections with both empty blocks and sends nothing', async () => {
    const asked = serve(() => ({}));
    await renderHome('');
    await screen.findByTestId('home-sections');
    expect(sectionOrder()).toEqual([
      'ख़रीदे',
      'No construction materials available',
      'No crops available for purchase',
      'deals',
      'Our Best Services',
      'Help & Support',
    ]);
    expect(asked).toEqual([]);
  });

  it('a failed load after a change shows no goods of the Tovana chosen before', async () => {
    // Only the first Tovana gets goods, so a "Cement" still on the page after the change could
    // only be a leftover.
    serve((name) =>
      name === 'Rampur Kalan'
        ? goods({ id: 1, product: { name: 'Cement' }, price: 385 })
        : HttpResponse.json({}, { status: 500 }),
    );
    const errorLog = expectDiagnostic('error', 'Error fetching tovana dashboard:');
    const { store } = await renderHome();
    expect(await screen.findByText('Cement')).toBeTruthy();
    await act(() => {
      store.dispatch(setSelectedTovana({ id: 2, tovana_name: 'Madhopur' }));
    });
    // Waiting for the error view first matters: the absence of "Cement" has to hold once the
    // failed answer is in, not merely while loading.
    const failure = await screen.findByTestId('home-error');
    expect(screen.queryByText('Cement')).toBeNull();
    // The error view takes the place of both empty texts; the rest of the page stays.
    expect(failure).toHaveTextContent(/Failed to fetch tovana data/);
    expect(screen.getByTestId('home-error-reason')).toHaveTextContent(
      'Internal Server Error: The server encountered an unexpected condition',
    );
    expect(screen.queryByText('No construction materials available')).toBeNull();
    expect(screen.queryByText('No crops available for purchase')).toBeNull();
    expect(screen.getByText('Our Best Services')).toBeTruthy();
    expect(errorLog).toHaveBeenCalledWith(
      'Error fetching tovana dashboard:',
      expect.objectContaining({ status: 500 }),
    );
  });

  it('a failed pull-to-refresh of the same Tovana keeps its goods on show', async () => {
    let fail = false;
    serve(() =>
      fail
        ? HttpResponse.json({}, { status: 503 })
        : goods({ id: 1, product: { name: 'Cement' }, price: 385 }),
    );
    const errorLog = expectDiagnostic('error', 'Error fetching tovana dashboard:');
    await renderHome();
    expect(await screen.findByText('Cement')).toBeTruthy();
    // Flipped only after the first goods are drawn, so the failure hits the refresh and not the
    // first load.
    fail = true;
    // Calls the refresh handler directly and awaits it inside act. The checks below need the 503
    // to be dealt with, since a missing error view would prove nothing while the request was open.
    await act(async () => {
      await screen.getByTestId('home-sections').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText('Cement')).toBeTruthy();
    // The goods still belong to the chosen Tovana here, unlike after a change, so they outrank the
    // error view.
    expect(screen.queryByTestId('home-error')).toBeNull();
    expect(errorLog).toHaveBeenCalledWith(
      'Error fetching tovana dashboard:',
      expect.objectContaining({ status: 503 }),
    );
  });

  it('"Try again" on the error view loads again and draws the answer', async () => {
    let fail = true;
    const asked = serve(() =>
      fail ? HttpResponse.json({}, { status: 500 }) : goods({ id: 1, product: { name: 'Lime' } }),
    );
    const errorLog = expectDiagnostic('error', 'Error fetching tovana dashboard:');
    await renderHome();
    await screen.findByTestId('home-error');
    expect(errorLog).toHaveBeenCalledTimes(1);
    // Has to change before the press, because the answer is worked out when the retry's request
    // arrives.
    fail = false;
    await fireEvent.press(screen.getByTestId('home-error-retry'));
    expect(await screen.findByText('Lime')).toBeTruthy();
    // The same name twice: the retry sends a fresh request for the unchanged choice.
    expect(asked).toEqual(['Rampur Kalan', 'Rampur Kalan']);
    expect(screen.queryByTestId('home-error')).toBeNull();
  });

  it('pull-to-refresh reloads the Tovana chosen now', async () => {
    const asked = serve(() => ({}));
    const { store } = await renderHome('Devgaon');
    await screen.findByTestId('home-sections');
    await act(() => {
      store.dispatch(setSelectedTovana({ id: 3, tovana_name: 'Kishanpura' }));
    });
    await screen.findByTestId('home-sections');
    await act(async () => {
      await screen.getByTestId('home-sections').props.refreshControl.props.onRefresh();
    });
    // First load, load after the pick, then the refresh. A refresh handler that held on to the
    // first name would put "Devgaon" in third place.
    expect(asked).toEqual(['Devgaon', 'Kishanpura', 'Kishanpura']);
    expect(screen.getByTestId('home-sections').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('Home sections and card fallbacks', () => {
  const ad = {
    advertiesment_image: 'a.png',
    advertiesment_name: 'Mela',
    advertiesment_description: 'd',
  };
  // Each row holds a title, the service's answer and the markers expected. The two sections differ
  // when empty: "ख़रीदे" stays above its empty text, while "बेचे" appears only when there are
  // crops.
  it.each<[string, DashboardRecord, string[]]>([
    [
      'all lists empty: empty blocks, no slider, no "बेचे"',
      {
        sell_items: { preview_items: [] },
        purchase_requests: { preview_items: [] },
        advertisements: [],
      },
      [
        'ख़रीदे',
        'No construction materials available',
        'No crops available for purchase',
        'deals',
        'Our Best Services',
        'Help & Support',
      ],
    ],
    [
      'a record without any member reads as all empty',
      {},
      [
        'ख़रीदे',
        'No construction materials available',
        'No crops available for purchase',
        'deals',
        'Our Best Services',
        'Help & Support',
      ],
    ],
    [
      'full lists: goods, slider, crops with their title',
      {
        ...goods({ id: 1, product: { name: 'Cement' }, price: 385 }),
        purchase_requests: { preview_items: [{ crop_name: 'Wheat', crop_purchase_price: 2425 }] },
        advertisements: [ad],
      },
      ['ख़रीदे', 'slider', 'बेचे', 'deals', 'Our Best Services', 'Help & Support'],
    ],
  ])('%s', async (_, record, order) => {
    serve(() => record);
    await renderHome();
    await screen.findByTestId('home-sections');
    expect(sectionOrder()).toEqual(order);
  });

  it('listings without an id are told apart by position: each gets its card', async () => {
    // The service writes null where a listing has no id.
    const noIds = JSON.parse(
      '{"sell_items":{"preview_items":[' +
        '{"id":null,"product":{"name":"Sand"},"price":40},' +
        '{"id":null,"product":{"name":"Gravel"},"price":55}]}}',
    ) as DashboardRecord;
    // Both ids are null, so a key taken from the id alone would be the same for both cards.
    serve(() => noIds);
    await renderHome();
    expect(await screen.findByLabelText('Sand, ₹40')).toBeOnTheScreen();
    expect(screen.getByLabelText('Gravel, ₹55')).toBeOnTheScreen();
  });

  // In the first row product_name is "Lot", yet the fallback title shows, since the title is read
  // from product. A price of 120 is drawn without decimals, while 0 and an absent price both give
  // ₹0.00.
  it.each([
    [
      'no product shows "Product Name"',
      { id: 5, product_name: 'Lot', price: 120 },
      'Product Name',
      '₹120',
    ],
    ['price 0 shows ₹0.00', { id: 6, product: { name: 'Sand' }, price: 0 }, 'Sand', '₹0.00'],
    ['an absent price shows ₹0.00', { id: 7, product: { name: 'Bricks' } }, 'Bricks', '₹0.00'],
  ])('goods card: %s', async (_, listing, title, price) => {
    serve(() => goods(listing));
    await renderHome();
    expect(await screen.findByLabelText(`${title}, ${price}`)).toBeTruthy();
  });

  // shop_name here and mobile_number below are not in the labels searched for; they show that the
  // opened screen gets the whole record and not just the values drawn.
  const cement = { id: 1, product: { name: 'Cement' }, price: 385, shop_name: 'Shree Ganesh' };
  const wheat = { crop_name: 'Wheat', crop_purchase_price: 2425, mobile_number: '9837012345' };

  it.each([
    [
      'a goods card opens "Selles Details" with its listing',
      'Cement, ₹385',
      'Selles Details',
      cement,
    ],
    ['a crop card opens "Beche" with its request', 'Wheat, ₹2425', 'Beche', wheat],
    ['the offers picture opens "Deals" without parameters', 'Deals of the day', 'Deals', undefined],
    ['the search bar opens "Search" without parameters', 'Search', 'Search', undefined],
  ])('%s', async (_, label, route, item) => {
    serve(() => ({
      sell_items: { preview_items: [cement] },
      purchase_requests: { preview_items: [wheat] },
    }));
    await renderHome();
    // A simulated press takes time between touch and release; advanceTimers moves the fake clock
    // through that wait.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(await screen.findByLabelText(label));
    // Comparing with the name alone fails on any extra parameter the probe prints, which is how
    // "without parameters" is checked.
    expect(await openedRoute()).toEqual(item ? { name: route, item } : { name: route });
  });
});

describe('Home service grid', () => {
  // Puts the setting back, so the timed case below runs with its animation.
  afterEach(() => setReducedMotion(false));

  // Gives the numbers of the tiles drawn now, in order: "service-tile-3" becomes "3". With no
  // tiles the query returns an empty list instead of throwing.
  const tiles = () =>
    screen
      .queryAllByTestId(/^service-tile-/)
      .map((t) => t.props.testID.replace('service-tile-', ''));

  // The box's height as a share of the window's height.
  const boxShare = () =>
    StyleSheet.flatten(screen.getByTestId('service-grid-box').props.style).height /
    Dimensions.get('window').height;

  it('with less motion asked for, the box takes its new size at once both ways', async () => {
    await setReducedMotion(true);
    serve(() => ({}));
    await renderHome();
    await screen.findByTestId('home-sections');
    await fireEvent.press(screen.getByTestId('services-toggle'));
    // 20 ms is far less than the 300 ms a collapse otherwise takes, so a size reached by now was
    // not animated.
    await act(() => jest.advanceTimersByTime(20));
    expect([tiles().length, boxShare()]).toEqual([16, expect.closeTo(0.6)]);
    await fireEvent.press(screen.getByTestId('services-toggle'));
    await act(() => jest.advanceTimersByTime(20));
    expect([tiles().length, boxShare()]).toEqual([8, expect.closeTo(0.3)]);
  });

  it('shows 8 tiles collapsed; expanding shows 16 at once, collapsing keeps them 300 ms', async () => {
    serve(() => ({}));
    await renderHome();
    await screen.findByTestId('home-sections');
    expect(tiles()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(boxShare()).toBeCloseTo(0.3);
    await fireEvent.press(screen.getByTestId('services-toggle'));
    // Checked before the clock moves: all 16 tiles must be there while the box is still growing.
    expect(tiles()).toHaveLength(16);
    await act(() => {
      jest.advanceTimersByTime(400);
    });
    // Four rows of tiles, each 15 % of the window high, fit the grown box.
    expect(boxShare()).toBeCloseTo(0.6);
    await fireEvent.press(screen.getByTestId('services-toggle'));
    // The two steps enclose the end of the collapse: at 250 ms the 16 tiles are still drawn, at
    // 350 ms only 8 are left. Another duration would need other steps here.
    await act(() => {
      jest.advanceTimersByTime(250);
    });
    expect(tiles()).toHaveLength(16);
    await act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(tiles()).toHaveLength(8);
    expect(boxShare()).toBeCloseTo(0.3);
  });

  // The search text follows displayTitle, not title: tile 14 is titled "Medical Store" but
  // searches for the hospital text. The image only has to be present, and the empty object for
  // tile 16 means that just the route name is expected.
  it.each([
    [
      'tile 1 opens "Search" with its entry and search text',
      '1',
      {
        item: { id: '1', title: 'Labour', displayTitle: 'Labour (लेबर)', image: expect.anything() },
        searchText: 'Labour (लेबर)',
        triggerModal: true,
      },
    ],
    [
      'tile 14 keeps its Hindi search text',
      '14',
      {
        item: {
          id: '14',
          title: 'Medical Store',
          displayTitle: 'Hospitals/Nursing Home अस्पताल/नर्सिंग होम',
          image: expect.anything(),
        },
        searchText: 'Hospitals/Nursing Home अस्पताल/नर्सिंग होम',
        triggerModal: true,
      },
    ],
    ['tile 16 opens "Search" without parameters', '16', {}],
  ])('%s', async (_, id, params) => {
    serve(() => ({}));
    await renderHome();
    await screen.findByTestId('home-sections');
    // The collapsed grid draws tiles 1 to 8 only, so 14 and 16 can be pressed only after
    // expanding.
    await fireEvent.press(screen.getByTestId('services-toggle'));
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByTestId(`service-tile-${id}`));
    expect(await openedRoute()).toEqual({ name: 'Search', ...params });
  });
});

describe('Home help and support card', () => {
  it.each([
    ['"Call" dials the helpline with +91', 'support-call', 'tel:+919876543210'],
    ['"Email" writes to the support address', 'support-email', 'mailto:help@tovana.example.org'],
    [
      '"WhatsApp" opens a chat with 91 and the helpline',
      'support-whatsapp',
      'whatsapp://send?phone=919876543210',
    ],
    ['the website row opens the website', 'support-website', 'http://www.tovana.example.org'],
  ])('%s', async (_, testID, link) => {
    serve(() => ({}));
    // spyOn returns an existing mock together with its earlier calls, hence mockClear. The
    // resolved promise lets the press finish without opening anything.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    await renderHome();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(await screen.findByTestId(testID));
    // Compares the full list of calls, so opening a link twice fails as well.
    expect(openURL.mock.calls).toEqual([[link]]);
  });

  // The queries are percent-encoded, with %20 for a space and %2C for a comma; a plus sign in
  // place of a space would not match.
  it.each([
    [
      'the registered office',
      'support-registered-office',
      'Plot%2014%2C%20Gram%20Seva%20Bhawan%2C%20Station%20Road%2C%20Sitapur%2C%20Uttar%20Pradesh%20261001',
    ],
    [
      'the unit office',
      'support-unit-office',
      'First%20Floor%2C%20Kisan%20Market%20Complex%2C%20Near%20Block%20Office%2C%20Mahmudabad%2C%20Sitapur%2C%20Uttar%20Pradesh%20261203',
    ],
  ])('a tap on %s opens its Google Maps search', async (_, testID, query) => {
    serve(() => ({}));
    // The office rows ask whether the link can be opened before opening it, and the answer true
    // lets them go on. Both calls must carry the same link.
    const ask = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    await renderHome();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(await screen.findByTestId(testID));
    const link = `https://www.google.com/maps/search/?api=1&query=${query}`;
    expect(ask.mock.calls).toEqual([[link]]);
    expect(openURL.mock.calls).toEqual([[link]]);
  });

  it('shows the contact lines; mobile numbers and e-mails are not links', async () => {
    serve(() => ({}));
    await renderHome();
    const card = await screen.findByTestId('support-card');
    for (const text of [
      '24/7 Support available to address your queries',
      'Mobile:',
      '98765 43210, 91234 56789, 99887 76655',
      'Email:',
      'help@tovana.example.org',
      'office@tovana.example.org',
      'Website:',
      'www.tovana.example.org',
    ]) {
      // The search stays within the card, so the same text elsewhere on the page does not count,
      // and getByText also fails if a line is drawn twice.
      expect(within(card).getByText(text)).toBeOnTheScreen();
    }
    // Three rows link out (the offices and the website); the mobile and e-mail rows do not.
    expect(
      within(card)
        .getAllByRole('link')
        .map((l) => l.props.testID),
    ).toEqual(['support-registered-office', 'support-unit-office', 'support-website']);
    // Comparing the whole list fixes the number and order of the buttons as well as their labels.
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Call', 'Email', 'WhatsApp']);
  });
});

describe('Home and the Android back button', () => {
  it('closes the app while Home has the focus; the handler goes once another screen shows', async () => {
    serve(() => ({}));
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const handlers = new Set<Parameters<typeof BackHandler.addEventListener>[1]>();
    // Collects the handlers in a set so that the test can fire them itself. remove really takes a
    // handler out, which makes it visible whether Home lets go of its own on losing focus.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
    const event = { type: 'hardwareBackPress', timeStamp: 0 };
    // The stack adds a handler of its own that does not claim the press.
    const pressBack = () => [...handlers].map((handler) => handler(event)).filter(Boolean);
    await renderHome();
    await screen.findByTestId('home-sections');
    // One true means that exactly one handler claimed the press.
    expect(pressBack()).toEqual([true]);
    expect(exit).toHaveBeenCalledTimes(1);

    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByLabelText('Deals of the day'));
    await screen.findByTestId('opened-route');
    // Forgets the exit from the first press, so the check below sees only the second; the empty
    // implementation stays in place.
    exit.mockClear();
    // Going back changes the navigation state and redraws, so the press runs inside act.
    await act(() => {
      pressBack();
    });
    // Only the stack's own handler answers now: it goes back instead of closing the app.
    expect(exit).not.toHaveBeenCalled();
    expect(await screen.findByTestId('home-sections')).toBeTruthy();
  });
});

describe('Home with entries that are not records', () => {
  it('skips the nulls and draws the rest, with the fallback texts', async () => {
    // The cast through unknown lets the answer break the record type on purpose, with nulls, a
    // bare string, an object as price and an array as crop name.
    serve(
      () =>
        ({
          sell_items: { preview_items: [null, { id: 3, product: null, price: { a: 1 } }, 'x'] },
          purchase_requests: { preview_items: [null, { crop_name: ['Wheat'], image_url: 5 }] },
          advertisements: [null],
        }) as unknown as DashboardRecord,
    );
    await renderHome();
    await screen.findByTestId('home-sections');
    // Of the three entries only the one with id 3 is an object; it gets index 0 because the others
    // are dropped before positions are counted.
    expect(screen.getAllByTestId(/^goods-card-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('goods-card-0')).toHaveTextContent(/Product Name/);
    // A price of { a: 1 } is treated like an absent one.
    expect(screen.getByTestId('goods-card-0')).toHaveTextContent(/₹0\.00/);
    expect(screen.getAllByTestId(/^crops-card-\d+$/)).toHaveLength(1);
    // The pattern covers the card's whole text: the array is not drawn as a name, and a crop
    // without a price leaves the bare ₹, with no zero filled in as for goods.
    expect(screen.getByTestId('crops-card-0')).toHaveTextContent(/^₹$/);
    // Only null advertisements: no slider at all.
    expect(screen.queryByTestId('home-slider')).toBeNull();
  });
});
