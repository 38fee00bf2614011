import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { BackHandler, Text } from 'react-native';
import type { JsonNode } from 'test-renderer';

import type { DashboardRecord } from '../../services/dashboard';
import { settings } from '../../services/settings';
import { PLACEHOLDER_NAME, setSelectedTovana } from '../../state/tovanaSlice';
import { expectDiagnostic } from '../../test/console';
import { holdRequests, setupFakeService } from '../../test/http';
import { makeTestStore, renderWithApp } from '../../test/render';
import { Home } from './Home';
import { runAnimationsInJs } from './testing/runAnimationsInJs';

const server = setupFakeService();
const Stack = createNativeStackNavigator();

function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  const {
    item: _item,
    setSearchText: _set,
    ...rest
  } = (route.params ?? {}) as Record<string, unknown>;
  return <Text testID="opened-route">{JSON.stringify({ name: route.name, ...rest })}</Text>;
}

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
  const asked: string[] = [];
  server.use(
    http.post(settings.dashboardUrl, async ({ request }) => {
      const { tovana } = (await request.json()) as { tovana: string };
      asked.push(tovana);
      const answer = record(tovana);
      return answer instanceof Response ? answer : HttpResponse.json(answer);
    }),
  );
  return asked;
}

function textsOf(node: JsonNode | null): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  return node.children.flatMap(textsOf);
}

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
  const place = (name: string, before: string, present: boolean) => {
    if (present) order.splice(order.indexOf(before), 0, name);
  };
  place(
    'slider',
    order.includes('बेचे') ? 'बेचे' : 'No crops available for purchase',
    !!screen.queryByTestId('home-slider'),
  );
  place('deals', 'Our Best Services', !!screen.queryByTestId('home-deals'));
  return order;
}

const goods = (over: object) => ({ sell_items: { preview_items: [over] } });

beforeEach(() => {
  // The request path's own promise steps stay real; only delays run on the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  runAnimationsInJs();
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
    const release = holdRequests(server);
    await act(() => {
      store.dispatch(setSelectedTovana({ id: 1, tovana_name: 'Sundarpur' }));
    });
    expect(screen.getByText('Loading tovana data...')).toBeTruthy();
    release();
    expect(await screen.findByTestId('home-sections')).toBeTruthy();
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
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderHome();
    expect(await screen.findByText('Cement')).toBeTruthy();
    fail = true;
    await act(async () => {
      await screen.getByTestId('home-sections').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByText('Cement')).toBeTruthy();
    expect(screen.queryByTestId('home-error')).toBeNull();
  });

  it('"Try again" on the error view loads again and draws the answer', async () => {
    let fail = true;
    const asked = serve(() =>
      fail ? HttpResponse.json({}, { status: 500 }) : goods({ id: 1, product: { name: 'Lime' } }),
    );
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderHome();
    await screen.findByTestId('home-error');
    fail = false;
    await fireEvent.press(screen.getByTestId('home-error-retry'));
    expect(await screen.findByText('Lime')).toBeTruthy();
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

  it.each([
    ['a goods card opens "Selles Details"', 'Cement, ₹385', 'Selles Details'],
    ['a crop card opens "Beche"', 'Wheat, ₹2425', 'Beche'],
    ['the offers picture opens "Deals"', 'Deals of the day', 'Deals'],
    ['the search bar opens "Search" without parameters', 'Search', 'Search'],
  ])('%s', async (_, label, route) => {
    serve(() => ({
      ...goods({ id: 1, product: { name: 'Cement' }, price: 385 }),
      purchase_requests: { preview_items: [{ crop_name: 'Wheat', crop_purchase_price: 2425 }] },
    }));
    await renderHome();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(await screen.findByLabelText(label));
    expect(JSON.parse((await screen.findByTestId('opened-route')).props.children)).toEqual({
      name: route,
    });
  });
});

describe('Home service grid', () => {
  const tiles = () =>
    screen
      .queryAllByTestId(/^service-tile-/)
      .map((t) => t.props.testID.replace('service-tile-', ''));

  it('shows 8 tiles collapsed; expanding shows 16 at once, collapsing keeps them 300 ms', async () => {
    serve(() => ({}));
    await renderHome();
    await screen.findByTestId('home-sections');
    expect(tiles()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    await fireEvent.press(screen.getByTestId('services-toggle'));
    expect(tiles()).toHaveLength(16);
    await act(() => {
      jest.advanceTimersByTime(400);
    });
    await fireEvent.press(screen.getByTestId('services-toggle'));
    await act(() => {
      jest.advanceTimersByTime(250);
    });
    expect(tiles()).toHaveLength(16);
    await act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(tiles()).toHaveLength(8);
  });

  it.each([
    [
      'tile 1 opens "Search" with its search text',
      '1',
      { triggerModal: true, searchText: 'Labour (लेबर)' },
    ],
    [
      'tile 14 keeps its Hindi search text',
      '14',
      { triggerModal: true, searchText: 'Hospitals/Nursing Home अस्पताल/नर्सिंग होम' },
    ],
    ['tile 16 opens "Search" without parameters', '16', {}],
  ])('%s', async (_, id, params) => {
    serve(() => ({}));
    await renderHome();
    await screen.findByTestId('home-sections');
    await fireEvent.press(screen.getByTestId('services-toggle'));
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByTestId(`service-tile-${id}`));
    expect(JSON.parse((await screen.findByTestId('opened-route')).props.children)).toEqual({
      name: 'Search',
      ...params,
    });
  });
});

describe('Home and the Android back button', () => {
  it('closes the app while Home has the focus; the handler goes once another screen shows', async () => {
    serve(() => ({}));
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const handlers = new Set<Parameters<typeof BackHandler.addEventListener>[1]>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
    const event = { type: 'hardwareBackPress', timeStamp: 0 };
    // The stack adds a handler of its own that does not claim the press.
    const pressBack = () => [...handlers].map((handler) => handler(event)).filter(Boolean);
    await renderHome();
    await screen.findByTestId('home-sections');
    expect(pressBack()).toEqual([true]);
    expect(exit).toHaveBeenCalledTimes(1);

    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByLabelText('Deals of the day'));
    await screen.findByTestId('opened-route');
    exit.mockClear();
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
    expect(screen.getAllByTestId(/^goods-card-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('goods-card-0')).toHaveTextContent(/Product Name/);
    expect(screen.getByTestId('goods-card-0')).toHaveTextContent(/₹0\.00/);
    expect(screen.getAllByTestId(/^crops-card-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('crops-card-0')).toHaveTextContent(/^₹$/);
    // Only null advertisements: no slider at all.
    expect(screen.queryByTestId('home-slider')).toBeNull();
  });
});
