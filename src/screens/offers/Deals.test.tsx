/*
 * Runs the offers screens in a small navigation stack against a faked HTTP service and checks what
 * the user sees, what is requested and what is logged. A test first queues its answers with
 * offersService and then calls renderDeals, which presses the start button and so sets off the
 * first request; the queue has to be in place before that. Answers that must arrive at a chosen
 * moment come from heldAnswer. Time is faked, so tests move the clock themselves whenever
 * something has to settle.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import React from 'react';
import { Pressable } from 'react-native';

import type { RootStackParamList, StackScreenProps } from '../../navigation/routes';
import type { OfferRecord } from '../../api/offers';
import { settings } from '../../api/settings';
import { setSelectedTovana } from '../../state/tovanaSlice';
import { expectDiagnostic } from '../../test/console';
import { setupFakeService } from '../../test/http';
import { makeTestStore, renderWithApp } from '../../test/render';
import { Deals } from './Deals';
import { DealsDetails } from './DealsDetails';

const server = setupFakeService();
const Stack = createNativeStackNavigator<RootStackParamList>();

const LONG_NAME =
  'Cement combo of ten bags of OPC 53 grade with free delivery to every ward of the Tovana';

/**
 * The two records differ in form: the first has a numeric id and its price as a string, the second
 * a string id, a numeric price and an empty picture address. Expected keys, prices and pictures
 * below depend on these differences.
 */
const OFFERS: OfferRecord[] = [
  {
    id: 7,
    product_name: LONG_NAME,
    product_description: 'Ten bags, delivered.',
    product_image_url: 'http://127.0.0.1:8787/pictures/offer-1.png',
    offer_price: '2500.50',
    start_date: '2024-03-05',
    end_date: '2024-03-31',
  },
  {
    id: 'pipes',
    product_name: 'PVC pipe set',
    product_description: 'Pipes and bends for one bathroom.',
    product_image_url: '',
    offer_price: 125000,
  },
];

type Answer = () => Response | Promise<Response>;

/** Answers offers requests one after another from `answers` and records each request body. */
function offersService(...answers: Answer[]) {
  // The same array is returned to the test and filled by the handler later, so its length is the
  // number of requests so far.
  const bodies: unknown[] = [];
  server.use(
    http.post(settings.offersUrl, async ({ request }) => {
      bodies.push(await request.json());
      // The body is pushed before this line, so the first request gives min(1, n) - 1 = 0. When
      // the answers run out the last one repeats: with two answers, a third request gives min(3,
      // 2) - 1 = 1.
      const answer = answers[Math.min(bodies.length, answers.length) - 1];
      return answer();
    }),
  );
  return bodies;
}

/** An answer held back until `release` is called. */
function heldAnswer(body: JsonBodyType) {
  // The promise executor runs at once, so this empty function is replaced before heldAnswer
  // returns. It is there because TypeScript cannot see an assignment made inside a callback.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const answer: Answer = async () => {
    // The request stays open here. If `release` was called earlier, the gate is already resolved
    // and the answer goes out without a wait.
    await gate;
    return HttpResponse.json(body);
  };
  // `act` covers the opening of the gate, but the response still has to travel to the screen, so
  // callers wait afterwards with a find query or by moving the clock.
  return { answer, release: async () => act(release) };
}

/**
 * Builds a new response per call, because a response body can be read once and offersService may
 * use its last answer repeatedly.
 */
const json =
  (body: JsonBodyType): Answer =>
  () =>
    HttpResponse.json(body);

/** The stack of the app in small: a start screen that opens "Deals", and the details. */
async function renderDeals(tovanaName = 'Rampur Kalan') {
  // Both fields carry the same name. It is the one expected in the body of the first request and
  // in the text of the empty view.
  const store = makeTestStore({ tovanaName, selectedTovana: { id: 1, tovana_name: tovanaName } });
  // Through this ref a test can read the current route and go back without a button on the screen.
  const ref = createNavigationContainerRef<RootStackParamList>();
  // The container with the ref is supplied here, so the helper is told not to add its own;
  // navigation containers must not be nested.
  const result = await renderWithApp(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="BottomTab">
        <Stack.Screen name="BottomTab" component={Start} />
        <Stack.Screen name="Deals" component={Deals} />
        <Stack.Screen name="DealsDetails" component={DealsDetails} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, withNavigation: false },
  );
  // User events wait on timers between their steps. With the clock faked those waits would never
  // end unless `advanceTimers` moves it.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  // Handed back to the test as well, so that "Deals" can be opened a second time after going back
  // to the start screen.
  const open = async () => user.press(await screen.findByTestId('open-offers'));
  await open();
  return { ...result, user, open, navigation: ref as NavigationContainerRef<RootStackParamList> };
}

/** Stands in for Home and its offers picture. */
function Start({ navigation }: StackScreenProps<'BottomTab'>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open offers"
      testID="open-offers"
      onPress={() => navigation.navigate('Deals')}
    />
  );
}

let errorLog: jest.SpyInstance;

beforeEach(() => {
  // The request fakes settle through the event loop; only the app's own delays are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The spy records the error logs for the assertions below and is restored after the test, so
  // calls do not carry over to the next one.
  errorLog = expectDiagnostic('error', 'Error fetching deals:', 'Invalid response format:');
});

afterEach(async () => {
  // Has to run while the clock is still faked. Timers already waiting are fired, but not those
  // they set in turn, so a repeating timer cannot keep this going forever.
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  errorLog.mockRestore();
});

/**
 * Reads the `children` prop, which holds the full string even where the display cuts it after two
 * lines. The names come in the order of the tree. With no card on the screen getAllByTestId
 * throws, so this cannot be used to prove an empty list.
 */
const cardNames = () =>
  screen.getAllByTestId(/^deal-card-name-/).map((node) => node.props.children as string);

describe('Deals list', () => {
  it('shows "Loading Offers..." and then the cards in the order of the answer', async () => {
    // Holding the answer keeps the request open, so the loading view can be checked without racing
    // the response.
    const first = heldAnswer(OFFERS);
    const bodies = offersService(first.answer);
    await renderDeals();
    expect(screen.getByTestId('deals-loading')).toHaveTextContent('Loading Offers...');

    await first.release();
    await screen.findByTestId('deals-list');
    expect(bodies).toEqual([{ tovana: 'Rampur Kalan' }]);
    expect(cardNames()).toEqual([LONG_NAME, 'PVC pipe set']);
    // The string '2500.50' loses its trailing zero, and 125000 is grouped the Indian way: the last
    // three digits first, then pairs, giving 1,25,000.
    expect(screen.getByTestId('deal-card-price-7')).toHaveTextContent('₹2,500.5');
    expect(screen.getByTestId('deal-card-price-pipes')).toHaveTextContent('₹1,25,000');
  });

  it('cuts a long name after two lines and draws no picture for an empty address', async () => {
    offersService(json(OFFERS));
    await renderDeals();
    const name = await screen.findByTestId('deal-card-name-7');
    expect(name.props.numberOfLines).toBe(2);
    expect(screen.getByTestId('deal-card-picture-7')).toBeTruthy();
    // The record 'pipes' has '' as its address, so the picture element must be missing altogether,
    // not just blank.
    expect(screen.queryByTestId('deal-card-picture-pipes')).toBeNull();
  });

  // Both answers have status 200 and end in the same view. They differ in the log: an empty array
  // is a valid answer, while an object around the list is reported as a wrong format, and the list
  // inside it is not used.
  it.each<[string, Answer, { log: string; banner: string | null }]>([
    ['an empty list', json([]), { log: '', banner: null }],
    [
      'an object holding a list',
      json({ offers: OFFERS }),
      { log: 'Invalid response format:', banner: null },
    ],
  ])('shows the empty view for %s', async (_case, answer, expected) => {
    offersService(answer);
    await renderDeals('Sundarpur');
    const empty = await screen.findByTestId('deals-empty');
    expect(within(empty).getByText('No offers available')).toBeTruthy();
    expect(within(empty).getByText('Check back later for new offers from Sundarpur')).toBeTruthy();
    if (expected.banner) expect(screen.getByText(expected.banner)).toBeTruthy();
    else expect(screen.queryByText(/Error|Server|Something went wrong/)).toBeNull();
    // The first case has '' as its log, which is falsy, and so takes the branch that demands
    // silence.
    if (expected.log) {
      expect(errorLog).toHaveBeenCalledWith(expected.log, expect.anything());
    } else {
      expect(errorLog).not.toHaveBeenCalled();
    }
  });

  // The status 500 yields a text of its own, while a request that gets no response at all falls
  // back to the general one.
  it.each<[string, Answer, string]>([
    [
      'a failed request',
      () => HttpResponse.json({ fault: '500' }, { status: 500 }),
      'Internal Server Error: The server encountered an unexpected condition',
    ],
    ['an unreachable service', () => HttpResponse.error(), 'Something went wrong'],
  ])(
    '%s shows the error view with the reason, not "No offers available"',
    async (_c, answer, reason) => {
      offersService(answer);
      await renderDeals('Sundarpur');
      const failure = await screen.findByTestId('deals-error');
      expect(within(failure).getByText('Could not load the offers')).toBeTruthy();
      expect(within(failure).getByText(reason)).toBeTruthy();
      // Guards the difference between "the service has no offers" and "the service could not be
      // asked".
      expect(screen.queryByText('No offers available')).toBeNull();
      expect(errorLog).toHaveBeenCalledWith('Error fetching deals:', expect.anything());
    },
  );

  it('the error view tries again by its button and by a pull', async () => {
    // One answer for the opening, one for the button and one for the pull. The first two fail, so
    // the error view has to come back after the button before the pull succeeds.
    const bodies = offersService(
      () => HttpResponse.json({}, { status: 503 }),
      () => HttpResponse.json({}, { status: 503 }),
      json(OFFERS),
    );
    await renderDeals();
    await screen.findByTestId('deals-error');
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('deals-error');
    expect(bodies).toHaveLength(2);
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .pullToRefresh(screen.getByTestId('deals-scroll'));
    await screen.findByTestId('deals-list');
    expect(bodies).toHaveLength(3);
    expect(cardNames()).toEqual([LONG_NAME, 'PVC pipe set']);
  });

  it('the empty view can be pulled to ask again', async () => {
    // The pull is done on the scroll view of the empty state, since no list exists at that point.
    const bodies = offersService(json([]), json([OFFERS[1]]));
    await renderDeals();
    await screen.findByTestId('deals-empty');
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .pullToRefresh(screen.getByTestId('deals-scroll'));
    await screen.findByTestId('deals-list');
    expect(bodies).toHaveLength(2);
  });

  it('logs a failure without its headers', async () => {
    offersService(() => HttpResponse.json({}, { status: 503 }));
    await renderDeals();
    await screen.findByTestId('deals-error');
    // Picks the log call by its prefix and skips that first argument, leaving the logged object.
    const [, logged] = errorLog.mock.calls.find(([prefix]) => prefix === 'Error fetching deals:')!;
    // Compares the whole object, so a further field with a value, such as the request headers or
    // body, would fail the test.
    expect(logged).toEqual({
      url: settings.offersUrl,
      method: 'POST',
      status: 503,
      message: 'Request failed with status code 503',
    });
  });
});

describe('Deals pull-to-refresh', () => {
  // The jest mock draws the control without props; the list holds the one it was handed.
  const control = () => screen.getByTestId('deals-list').props.refreshControl;
  const pull = async () =>
    userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .pullToRefresh(screen.getByTestId('deals-list'));

  it('keeps the cards until the new answer replaces them', async () => {
    // The second answer is held so that the state in the middle of a refresh can be examined.
    const next = heldAnswer([OFFERS[1]]);
    const bodies = offersService(json(OFFERS), next.answer);
    await renderDeals();
    await screen.findByTestId('deals-list');

    await pull();
    // The async form also lets promises run between timers, which gives the second request time to
    // reach the service before it is counted.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(bodies).toHaveLength(2);
    // A refresh shows in the pull control alone: the loading view stays away and both old cards
    // remain until the release below.
    expect(control().props.refreshing).toBe(true);
    expect(screen.queryByTestId('deals-loading')).toBeNull();
    expect(cardNames()).toEqual([LONG_NAME, 'PVC pipe set']);

    await next.release();
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(cardNames()).toEqual(['PVC pipe set']);
    expect(control().props.refreshing).toBe(false);
  });

  it('drops the list and says why when the refresh fails', async () => {
    offersService(json(OFFERS), () => HttpResponse.json({}, { status: 500 }));
    await renderDeals();
    await screen.findByTestId('deals-list');

    await pull();
    const failure = await screen.findByTestId('deals-error');
    // The earlier cards are not kept beside the error; a failed refresh replaces the list with the
    // error view.
    expect(screen.queryByTestId('deals-list')).toBeNull();
    expect(
      within(failure).getByText(
        'Internal Server Error: The server encountered an unexpected condition',
      ),
    ).toBeTruthy();
    expect(errorLog).toHaveBeenCalledWith('Error fetching deals:', expect.anything());
  });
});

describe('Deals and the chosen Tovana', () => {
  it('fetches again with the loading view when the name changes', async () => {
    const bodies = offersService(json(OFFERS), json([OFFERS[1]]));
    const { store } = await renderDeals();
    await screen.findByTestId('deals-list');

    // The change of name in the store is the sole trigger here; nobody pulls or presses.
    await act(() => {
      store.dispatch(setSelectedTovana({ id: 2, tovana_name: 'Sundarpur' }));
    });
    // Checked at once with a get query: unlike a pull, a new name must not leave the old Tovana's
    // cards standing while its own offers load.
    expect(screen.getByTestId('deals-loading')).toBeTruthy();
    await screen.findByTestId('deals-list');
    expect(bodies).toEqual([{ tovana: 'Rampur Kalan' }, { tovana: 'Sundarpur' }]);
    expect(cardNames()).toEqual(['PVC pipe set']);
  });

  it('drops a late answer for a name no longer chosen', async () => {
    const late = heldAnswer(OFFERS);
    const bodies = offersService(late.answer, json([OFFERS[1]]));
    const { store } = await renderDeals();
    // Answers are dealt out in order of arrival, so the request for the first name must have
    // arrived before the name changes. Otherwise the held answer could go to the wrong request.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(bodies).toHaveLength(1);

    await act(() => {
      store.dispatch(setSelectedTovana({ id: 2, tovana_name: 'Sundarpur' }));
    });
    await screen.findByTestId('deals-list');
    expect(cardNames()).toEqual(['PVC pipe set']);

    await late.release();
    // Gives the late answer time to arrive. Without this wait the last check could pass before the
    // old offers had any chance to replace the new ones.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(cardNames()).toEqual(['PVC pipe set']);
  });
});

describe('Deals and its details', () => {
  it('opens the details of the tapped card with its record', async () => {
    offersService(json(OFFERS));
    const { navigation, user } = await renderDeals();
    await user.press(await screen.findByTestId('deal-card-pipes'));

    expect(await screen.findByTestId('deal-details-name')).toHaveTextContent('PVC pipe set');
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('DealsDetails');
    // The route carries the complete record, not just its id.
    expect(route?.params).toEqual({ item: OFFERS[1] });
  });

  it('does not fetch when coming back from the details, but does on a new opening', async () => {
    // Held back so that the loading view can be seen on the second opening.
    const second = heldAnswer([OFFERS[1]]);
    const bodies = offersService(json(OFFERS), second.answer);
    const { navigation, user, open } = await renderDeals();
    await user.press(await screen.findByTestId('deal-card-7'));
    await screen.findByTestId('deal-details');
    await act(() => navigation.goBack());
    // Lets the return to the list settle before the request count is checked; still one request
    // means that regaining focus does not fetch.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(navigation.getCurrentRoute()?.name).toBe('Deals');
    expect(cardNames()).toEqual([LONG_NAME, 'PVC pipe set']);
    expect(bodies).toHaveLength(1);

    // Going back drops "Deals"; opening it again builds a new one that fetches.
    await act(() => navigation.goBack());
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByTestId('deals-list')).toBeNull();
    await open();
    expect(screen.getByTestId('deals-loading')).toBeTruthy();
    await second.release();
    await screen.findByTestId('deals-list');
    expect(cardNames()).toEqual(['PVC pipe set']);
    expect(bodies).toHaveLength(2);
  });
});
