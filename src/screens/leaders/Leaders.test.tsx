/*
 * Runs the Leaders tab inside a tab navigator with a test store, a faked dashboard service and a
 * faked clock. A test usually says what the service answers for a Tovana, renders the screen with
 * a chosen name, and then checks both what is drawn and which names were asked for. Requests are
 * recorded in order, so an extra or missing fetch shows up as a different list. Phone calls are
 * watched through a spy on `Linking.openURL`.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, screen, userEvent } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { Linking, Text } from 'react-native';

import type { DashboardRecord } from '../../api/dashboard';
import { settings } from '../../api/settings';
import { setSelectedTovana } from '../../state/tovanaSlice';
import { expectDiagnostic } from '../../test/console';
import { holdRequests, setupFakeService } from '../../test/http';
import { makeTestStore, renderWithApp } from '../../test/render';
import { Leaders } from './Leaders';

const server = setupFakeService();

/**
 * A number answers with that HTTP status and an empty object, a record answers as a success, and a
 * Tovana not listed gets 404. `{ Sundarpur: 503 }` therefore fails for Sundarpur with 503 and for
 * Barauli with 404.
 */
function fakeDashboards(answers: Record<string, DashboardRecord | number>) {
  const asked: string[] = [];
  server.use(
    http.post(settings.dashboardUrl, async ({ request }) => {
      const { tovana } = (await request.json()) as { tovana: string };
      // Recorded before the answer is chosen, so failed requests count too.
      asked.push(tovana);
      // Looked up at each request, so a test can change `answers` after rendering and the next
      // fetch gets the new answer.
      const answer = answers[tovana] ?? 404;
      return typeof answer === 'number'
        ? HttpResponse.json({}, { status: answer })
        : HttpResponse.json(answer);
    }),
  );
  // The same array the handler keeps filling: compare it after the requests have been made, not
  // when it is returned.
  return asked;
}

/**
 * A second tab, there so that a test can leave Leaders and come back.
 */
function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

const Tab = createBottomTabNavigator();

/**
 * Passes on the result of `renderWithApp`, whose `store` some tests use to choose another Tovana
 * after the first draw.
 */
async function renderLeaders(tovanaName: string) {
  return renderWithApp(
    // No stand-in icons: the tabs are named by their labels alone.
    <Tab.Navigator screenOptions={{ tabBarIcon: () => null }}>
      <Tab.Screen name="Leaders" component={Leaders} />
      <Tab.Screen name="Elsewhere" component={Elsewhere} />
    </Tab.Navigator>,
    { store: makeTestStore({ tovanaName }) },
  );
}

/**
 * Two different designations and numbers, so that a card showing the wrong leader's data fails a
 * check.
 */
const TWO_LEADERS: DashboardRecord = {
  leaders: [
    { name: 'Harpal Singh', designation: 'Sarpanch', phone_number: '9837012101' },
    { name: 'Geeta Rani', designation: 'Up-Sarpanch', phone_number: '9837012102' },
  ],
};

let openURL: jest.SpyInstance;

beforeEach(() => {
  // The request fakes settle through microtasks; faking them would stall later tests.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  openURL = jest.spyOn(Linking, 'openURL');
  // The card calls `.catch` on the result, so the spy has to return a promise; this also keeps a
  // real dialler out of the tests.
  openURL.mockClear().mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The order counts: pending timers can be run this way only while the clock is still the faked
// one.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A simulated press waits on timers; under the faked clock it would not finish unless the clock is
 * moved along with it.
 */
const setupUser = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

describe('Leaders tab', () => {
  it('asks for a pick and sends nothing while no Tovana is chosen', async () => {
    const asked = fakeDashboards({});
    // This text as the name means that no Tovana is chosen: the prompt appears instead of the
    // list.
    await renderLeaders('Select your Tovana');
    expect(
      await screen.findByText('Please select your Tovana first using the top right button'),
    ).toBeOnTheScreen();
    // A second passes first, so a request sent late would be caught as well.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(asked).toEqual([]);
  });

  it('draws one card per leader in the record order, with the current name', async () => {
    fakeDashboards({ Sundarpur: TWO_LEADERS });
    // Answers are held back before rendering; otherwise the loading view could be gone before it
    // is checked.
    const release = holdRequests(server);
    await renderLeaders('Sundarpur');
    expect(screen.getByText('Loading tovana data...')).toBeOnTheScreen();
    release();
    expect(await screen.findByTestId('leader-card-0-name')).toHaveTextContent('Harpal Singh');
    expect(screen.getByTestId('leader-card-1-name')).toHaveTextContent('Geeta Rani');
    expect(screen.queryByTestId('leader-card-2')).toBeNull();
    expect(screen.getByTestId('leader-card-1-designation')).toHaveTextContent('Up-Sarpanch');
    expect(screen.getByTestId('leader-card-0-status')).toHaveTextContent('Sundarpur | Active');
    // The exact match finds the inner word and not the whole line "Sundarpur | Active", so the
    // colour is checked on the word alone. Two leaders give two matches.
    const active = screen.getAllByText('Active', { exact: true });
    expect(active).toHaveLength(2);
    active.forEach((text) => expect(text).toHaveStyle({ color: 'green' }));
    expect(screen.getByTestId('leader-card-1-about')).toHaveTextContent(
      'Up-Sarpanch of Sundarpur, dedicated to serving the community.',
    );
  });

  it("calls a leader from the card's button only", async () => {
    fakeDashboards({ Sundarpur: TWO_LEADERS });
    await renderLeaders('Sundarpur');
    const card = await screen.findByTestId('leader-card-1');
    const user = setupUser();
    // Neither the card nor the name inside it has a press handler, so both presses must leave the
    // spy uncalled.
    await user.press(card);
    await user.press(screen.getByTestId('leader-card-1-name'));
    expect(openURL).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: 'Call Geeta Rani' }));
    expect(openURL).toHaveBeenCalledWith('tel:9837012102');
  });

  // Three successful answers without leaders; they must end in the empty view, with no banner and
  // no failure view.
  it.each([
    ['a record without leaders', { Sundarpur: {} }],
    ['an empty list', { Sundarpur: { leaders: [] } }],
    ['a null list', { Sundarpur: { leaders: null } }],
  ])('shows the empty view for %s', async (_case, answers) => {
    fakeDashboards(answers);
    await renderLeaders('Sundarpur');
    expect(await screen.findByText('No leaders information available')).toBeOnTheScreen();
    expect(screen.queryByText('Failed to fetch tovana data')).toBeNull();
    expect(screen.queryByTestId('leaders-error')).toBeNull();
  });

  it('says a failed first fetch failed, with its reason, never that there are no leaders', async () => {
    const errorLog = expectDiagnostic('error', 'Error fetching tovana dashboard:');
    fakeDashboards({ Sundarpur: 503 });
    await renderLeaders('Sundarpur');
    const failure = await screen.findByTestId('leaders-error');
    expect(failure).toHaveTextContent(/Failed to fetch tovana data/);
    expect(screen.getByTestId('leaders-error-reason')).toHaveTextContent(
      'Service Unavailable: The server is currently unable to handle the request',
    );
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    // The banner goes after its 3000 ms; the page still tells of the failure.
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(screen.getByTestId('leaders-error')).toBeOnTheScreen();
    expect(screen.queryByText('No leaders information available')).toBeNull();
    // One failed request is logged once, also after the extra four seconds.
    expect(errorLog).toHaveBeenCalledTimes(1);
  });

  it('shows no leaders of the Tovana chosen before when the fetch for a new pick fails', async () => {
    const errorLog = expectDiagnostic('error', 'Error fetching tovana dashboard:');
    fakeDashboards({ Sundarpur: TWO_LEADERS, Barauli: 500 });
    const { store } = await renderLeaders('Sundarpur');
    await screen.findByTestId('leader-card-0');
    // Choosing Barauli starts a second fetch, which fails with 500. Sundarpur's cards must not
    // stay under the new name, nor may the failure pass for an empty list.
    await act(() => {
      store.dispatch(setSelectedTovana({ id: 3, tovana_name: 'Barauli' }));
    });
    expect(await screen.findByTestId('leaders-error')).toBeOnTheScreen();
    expect(screen.queryByText('No leaders information available')).toBeNull();
    expect(screen.queryByTestId('leader-card-0')).toBeNull();
    expect(errorLog).toHaveBeenCalledWith(
      'Error fetching tovana dashboard:',
      expect.objectContaining({ status: 500 }),
    );
  });

  it('"Try again" after a failed fetch asks once more and lists the leaders', async () => {
    expectDiagnostic('error', 'Error fetching tovana dashboard:');
    const answers: Record<string, DashboardRecord | number> = { Sundarpur: 503 };
    const asked = fakeDashboards(answers);
    await renderLeaders('Sundarpur');
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByTestId('leaders-error')).toBeOnTheScreen();

    // Changes the object the handler reads, so the retry succeeds where the first fetch got 503.
    answers.Sundarpur = TWO_LEADERS;
    await setupUser().press(retry);
    expect(await screen.findByTestId('leader-card-1')).toHaveTextContent(/Geeta Rani/);
    // Exactly two requests: the first load and the one press.
    expect(asked).toEqual(['Sundarpur', 'Sundarpur']);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('offers no "Try again" when a good answer holds no leaders', async () => {
    fakeDashboards({ Sundarpur: { leaders: [] } });
    await renderLeaders('Sundarpur');
    expect(await screen.findByText('No leaders information available')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('fetches for a new pick while another tab is in front, never on returning', async () => {
    const asked = fakeDashboards({ Sundarpur: TWO_LEADERS, Barauli: { leaders: [] } });
    const { store } = await renderLeaders('Sundarpur');
    await screen.findByTestId('leader-card-0');
    const user = setupUser();

    // Leaving and returning with the same Tovana must send nothing: the list of requests still
    // holds the single first one.
    await user.press(screen.getByRole('tab', { name: 'Elsewhere' }));
    await user.press(screen.getByRole('tab', { name: 'Leaders' }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(asked).toEqual(['Sundarpur']);
    expect(screen.getByTestId('leader-card-0')).toBeOnTheScreen();

    await user.press(screen.getByRole('tab', { name: 'Elsewhere' }));
    // The pick changes while Elsewhere is in front, and the request is expected before Leaders is
    // opened again.
    await act(() => {
      store.dispatch(setSelectedTovana({ id: 3, tovana_name: 'Barauli' }));
    });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(asked).toEqual(['Sundarpur', 'Barauli']);
    await user.press(screen.getByRole('tab', { name: 'Leaders' }));
    // Read without waiting, because the answer arrived while the tab was hidden.
    expect(screen.getByText('No leaders information available')).toBeOnTheScreen();
  });
});

describe('Leaders with entries that are not records', () => {
  it('skips them and draws the others with empty texts', async () => {
    // Of the three entries only the object is a record. The cast gets the malformed list past the
    // type checker.
    fakeDashboards({
      Sundarpur: { leaders: [null, 'Sarpanch', { name: 42, designation: null }] } as never,
    });
    await renderLeaders('Sundarpur');
    const card = await screen.findByTestId('leader-card-0');
    // Positions are counted after the skipping: the third entry becomes card 0 and there is no
    // card 1.
    expect(screen.queryByTestId('leader-card-1')).toBeNull();
    expect(screen.getByTestId('leader-card-0-name')).toHaveTextContent('42');
    // The null designation becomes an empty text, so the sentence starts at the space that would
    // follow it.
    expect(screen.getByTestId('leader-card-0-about')).toHaveTextContent(
      ' of Sundarpur, dedicated to serving the community.',
    );
    expect(card).toBeOnTheScreen();
  });
});
