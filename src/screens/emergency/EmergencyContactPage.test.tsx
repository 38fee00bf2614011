/*
 * Runs the same set of checks against the Police and the Ambulance tab, from the chosen Tovana
 * through the faked dashboard request to the title, number and notice on screen and the address
 * handed to the dialer. CASES holds what differs between the two services; fakeDashboards answers
 * by Tovana name and keeps a list of the names asked, and renderTabs mounts real bottom tabs over
 * a store that starts with a given name. The clock is fake, so a test moves time itself before it
 * claims that no request was sent. Answers can be held back to look at the loading view, and
 * changed between two requests.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { Linking, Text } from 'react-native';

import type { DashboardRecord } from '../../api/dashboard';
import { settings } from '../../api/settings';
import { setSelectedTovana } from '../../state/tovanaSlice';
import { expectDiagnostic } from '../../test/console';
import { holdRequests, setupFakeService } from '../../test/http';
import { setReducedMotion } from '../../test/reducedMotion';
import { makeTestStore, renderWithApp } from '../../test/render';
import { Ambulance } from './Ambulance';
import { Police } from './Police';

// The emblem's animation is set by the props it is given; the stand-in hands them to its view.
jest.mock('react-native-animatable', () => ({ View: jest.requireActual('react-native').View }));

const server = setupFakeService();

/** Answers the dashboard by name (a number is a failure status) and records the names asked. */
function fakeDashboards(answers: Record<string, DashboardRecord | number>) {
  // Handed to the test as a live array: names pushed by later requests show up in it without
  // another call.
  const asked: string[] = [];
  server.use(
    http.post(settings.dashboardUrl, async ({ request }) => {
      const { tovana } = (await request.json()) as { tovana: string };
      // Noted before the answer is chosen, so a request that ends in a failure status counts as
      // asked too.
      asked.push(tovana);
      // Looked up when the request arrives, not when the fake is set up, so a test may change the
      // answers between two requests. A name without an answer gets 404.
      const answer = answers[tovana];
      if (answer === undefined || typeof answer === 'number') {
        return HttpResponse.json({}, { status: typeof answer === 'number' ? answer : 404 });
      }
      return HttpResponse.json(answer);
    }),
  );
  return asked;
}

/**
 * A neutral third tab. Going to it takes the emergency page out of front without bringing up the
 * other service's page.
 */
function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

const Tab = createBottomTabNavigator();

/**
 * The other emergency tab stays unbuilt until its first focus, as bottom tabs do by default, so
 * the requests recorded come from the tab under test.
 */
async function renderTabs(first: 'Police' | 'Ambulance', tovanaName: string) {
  return renderWithApp(
    // No stand-in icons: the tabs are named by their labels alone.
    <Tab.Navigator initialRouteName={first} screenOptions={{ tabBarIcon: () => null }}>
      <Tab.Screen name="Police" component={Police} />
      <Tab.Screen name="Ambulance" component={Ambulance} />
      <Tab.Screen name="Elsewhere" component={Elsewhere} />
    </Tab.Navigator>,
    { store: makeTestStore({ tovanaName }) },
  );
}

/**
 * The lists are ordered to tell the two rules apart. For police, "Police Station" comes first but
 * is no exact match, so "POLICE" gives 112. For ambulance, "Medical Store" contains "medical" and
 * comes first, so 9956012345 wins over the plain "Ambulance" entry with 108.
 */
const CASES = [
  {
    tab: 'Police' as const,
    id: 'police',
    contacts: [
      { name: 'Police Station', number: '05862-242100' },
      { name: 'POLICE', number: '112' },
    ],
    number: '112',
    title: 'Rampur Kalan Police Station',
    fallbackTitle: 'Local Police Station',
    fallback: '100',
    // The notice written out in full, so a wrong number inside the sentence fails the test as well
    // as one in the call row.
    notice: (n: string) =>
      `In case of emergency, dial ${n} immediately. For non-emergency inquiries, please visit the police station during working hours.`,
  },
  {
    tab: 'Ambulance' as const,
    id: 'ambulance',
    contacts: [
      { name: 'Medical Store', number: '9956012345' },
      { name: 'Ambulance', number: '108' },
    ],
    number: '9956012345',
    title: 'Rampur Kalan Ambulance Service',
    fallbackTitle: 'Emergency Ambulance Service',
    fallback: '108',
    notice: (n: string) =>
      `In medical emergencies, dial ${n} immediately. Provide clear details about the location and nature of the emergency.`,
  },
];

let openURL: jest.SpyInstance;

// Each test starts on a fake clock with a dialer that records calls instead of opening anything.
beforeEach(() => {
  // The request fakes settle through microtasks; faking them would stall the second test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  openURL = jest.spyOn(Linking, 'openURL');
  // spyOn returns a method that is already a mock with its old calls, hence the clearing. The
  // result must be a promise, because the page chains a catch onto it.
  openURL.mockClear().mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Motion is set back because the last test turns it down, and the next case expects "tada" again.
afterEach(async () => {
  await setReducedMotion(false);
  // Pending fake timers must run before the real clock returns; after the switch nothing would
  // fire them.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(CASES)('$tab tab', (c) => {
  // User events wait between their steps, and on a fake clock those waits end only when the clock
  // is moved for them.
  const setupUser = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

  // "Select your Tovana" is the store's name for no choice yet, so the page shows the prompt in
  // place of the contact.
  it('asks for a pick and sends nothing while no Tovana is chosen', async () => {
    const asked = fakeDashboards({});
    await renderTabs(c.tab, 'Select your Tovana');
    expect(
      await screen.findByText('Please select your Tovana first using the top right button'),
    ).toBeOnTheScreen();
    // Gives a delayed request a full second to appear; without it the empty list would prove
    // little.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(asked).toEqual([]);
  });

  // An empty name is not the same as no choice: it skips the prompt and leads to the page with the
  // fallback title and number.
  it('sends nothing for an empty name and shows the fallback page', async () => {
    const asked = fakeDashboards({});
    await renderTabs(c.tab, '');
    expect(await screen.findByTestId(`${c.id}-title`)).toHaveTextContent(c.fallbackTitle);
    expect(screen.getByTestId(`${c.id}-call-value`)).toHaveTextContent(c.fallback);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(asked).toEqual([]);
  });

  it('shows the loading view, then the chosen contact; the call row dials it', async () => {
    const asked = fakeDashboards({ 'Rampur Kalan': { emergency_contacts: c.contacts } });
    // Answers wait until release is called, so the loading view can be checked without a race.
    const release = holdRequests(server);
    await renderTabs(c.tab, 'Rampur Kalan');
    expect(screen.getByText('Loading tovana data...')).toBeOnTheScreen();
    release();
    expect(await screen.findByTestId(`${c.id}-title`)).toHaveTextContent(c.title);
    expect(asked).toEqual(['Rampur Kalan']);
    expect(screen.getByTestId(`${c.id}-location`)).toHaveTextContent('Rampur Kalan');
    expect(screen.getByTestId(`${c.id}-call-value`)).toHaveTextContent(c.number);
    expect(screen.getByTestId(`${c.id}-notice-text`)).toHaveTextContent(c.notice(c.number));

    // The accessible name joins the row's label and value, so finding the button also checks what
    // a screen reader announces.
    await setupUser().press(screen.getByRole('button', { name: `Emergency Contact, ${c.number}` }));
    expect(openURL).toHaveBeenCalledWith(`tel:${c.number}`);
  });

  it('dials "tel:" alone for a matched entry with an empty number', async () => {
    // The second entry matches in both cases: "POLICE" exactly, "Ambulance" by the word it
    // contains. Only its number is emptied.
    fakeDashboards({ 'Rampur Kalan': { emergency_contacts: [{ ...c.contacts[1], number: '' }] } });
    await renderTabs(c.tab, 'Rampur Kalan');
    const call = await screen.findByTestId(`${c.id}-call-button`);
    // The title of a matched service shows that the entry was chosen. An empty number does not
    // bring in the fallback, so the call goes out as "tel:" with nothing after it.
    expect(screen.getByTestId(`${c.id}-title`)).toHaveTextContent(c.title);
    await setupUser().press(call);
    expect(openURL).toHaveBeenCalledWith('tel:');
  });

  // Presses the row's outer view, a plain information row and the emblem in turn; the dialer must
  // stay untouched by all three.
  it('reacts only to the label and value of the call row', async () => {
    fakeDashboards({ 'Rampur Kalan': { emergency_contacts: c.contacts } });
    await renderTabs(c.tab, 'Rampur Kalan');
    const row = await screen.findByTestId(`${c.id}-call`);
    const user = setupUser();
    await user.press(row);
    await user.press(screen.getByTestId(`${c.id}-row-0`));
    await user.press(screen.getByTestId(`${c.id}-emblem`));
    expect(openURL).not.toHaveBeenCalled();
    expect(within(row).getAllByRole('button')).toHaveLength(1);
  });

  // Three ways to end without a contact on a first fetch. "Fire" is turned down by both rules, and
  // a missing list leaves nothing held, as no contact came before it.
  it.each([
    ['a record without the list', {}],
    ['an empty list', { emergency_contacts: [] }],
    ['no entry that matches', { emergency_contacts: [{ name: 'Fire', number: '101' }] }],
  ])('shows the fallback title and number for %s', async (_case, record) => {
    fakeDashboards({ 'Rampur Kalan': record });
    await renderTabs(c.tab, 'Rampur Kalan');
    expect(await screen.findByTestId(`${c.id}-title`)).toHaveTextContent(c.fallbackTitle);
    expect(screen.getByTestId(`${c.id}-call-value`)).toHaveTextContent(c.fallback);
    expect(screen.getByTestId(`${c.id}-notice-text`)).toHaveTextContent(c.notice(c.fallback));
    await setupUser().press(screen.getByTestId(`${c.id}-call-button`));
    expect(openURL).toHaveBeenCalledWith(`tel:${c.fallback}`);
  });

  it('shows its banner and the fallback page when the first fetch fails', async () => {
    // The failure is logged on purpose, so the test announces that error before it is caused.
    const errorLog = expectDiagnostic('error', 'Error fetching tovana dashboard:');
    fakeDashboards({ 'Rampur Kalan': 500 });
    await renderTabs(c.tab, 'Rampur Kalan');
    expect(await screen.findByText('Failed to fetch tovana data')).toBeOnTheScreen();
    expect(screen.getByTestId(`${c.id}-title`)).toHaveTextContent(c.fallbackTitle);
    expect(screen.getByTestId(`${c.id}-call-value`)).toHaveTextContent(c.fallback);
    expect(errorLog).toHaveBeenCalledWith(
      'Error fetching tovana dashboard:',
      expect.objectContaining({ status: 500 }),
    );
  });

  // The same Tovana is asked twice: first 500 with the fallback number, then a list with the real
  // contact.
  it('"Try again" after a failed fetch asks once more and shows the contact', async () => {
    expectDiagnostic('error', 'Error fetching tovana dashboard:');
    const answers: Record<string, DashboardRecord | number> = { 'Rampur Kalan': 500 };
    const asked = fakeDashboards(answers);
    await renderTabs(c.tab, 'Rampur Kalan');
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByTestId(`${c.id}-call-value`)).toHaveTextContent(c.fallback);

    // The handler reads this object at each request, so the second try gets the new answer without
    // a new handler.
    answers['Rampur Kalan'] = { emergency_contacts: c.contacts };
    await setupUser().press(retry);
    expect(await screen.findByTestId(`${c.id}-title`)).toHaveTextContent(c.title);
    expect(screen.getByTestId(`${c.id}-call-value`)).toHaveTextContent(c.number);
    expect(asked).toEqual(['Rampur Kalan', 'Rampur Kalan']);
    // The page of a good answer has no such button.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // An empty record is still a good answer. The page looks like the one after a failure, but the
  // button depends on the fetch having failed, not on the contact being absent.
  it('offers no "Try again" on a page from a good answer, even without a contact', async () => {
    fakeDashboards({ 'Rampur Kalan': {} });
    await renderTabs(c.tab, 'Rampur Kalan');
    expect(await screen.findByTestId(`${c.id}-title`)).toHaveTextContent(c.fallbackTitle);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // The record without a list is the telling case: nextContact alone would keep the contact held
  // before, so it must already be gone when the new Tovana's record arrives.
  it.each<[string, DashboardRecord | number]>([
    ['its fetch fails', 500],
    ['its record has no contact list', { leaders: [] }],
    ['its list has no match', { emergency_contacts: [{ name: 'Fire', number: '101' }] }],
  ])(
    'after a pick whose %s: the fallback, never the contact of the Tovana before',
    async (_case, answer) => {
      const errorLog = expectDiagnostic('error', 'Error fetching tovana dashboard:');
      fakeDashboards({ 'Rampur Kalan': { emergency_contacts: c.contacts }, Barauli: answer });
      const { store } = await renderTabs(c.tab, 'Rampur Kalan');
      expect(await screen.findByTestId(`${c.id}-call-value`)).toHaveTextContent(c.number);

      await act(() => {
        store.dispatch(setSelectedTovana({ id: 3, tovana_name: 'Barauli' }));
      });
      expect(await screen.findByText(c.fallbackTitle)).toBeOnTheScreen();
      expect(screen.getByTestId(`${c.id}-call-value`)).toHaveTextContent(c.fallback);
      expect(screen.getByTestId(`${c.id}-notice-text`)).toHaveTextContent(c.notice(c.fallback));
      // Only the 500 answer may log, once; a good answer without a match is no error.
      expect(errorLog).toHaveBeenCalledTimes(typeof answer === 'number' ? 1 : 0);
    },
  );

  // The tab stays mounted behind the others, so it follows the store while hidden and has nothing
  // to fetch on return.
  it('fetches for a new pick while another tab is in front, never on returning', async () => {
    const asked = fakeDashboards({
      'Rampur Kalan': { emergency_contacts: c.contacts },
      Sundarpur: { emergency_contacts: [] },
    });
    const { store } = await renderTabs(c.tab, 'Rampur Kalan');
    await screen.findByTestId(`${c.id}-title`);
    const user = setupUser();

    await user.press(screen.getByRole('tab', { name: 'Elsewhere' }));
    await user.press(screen.getByRole('tab', { name: c.tab }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // One name after leaving and coming back: focus by itself asks for nothing.
    expect(asked).toEqual(['Rampur Kalan']);

    await user.press(screen.getByRole('tab', { name: 'Elsewhere' }));
    await act(() => {
      store.dispatch(setSelectedTovana({ id: 2, tovana_name: 'Sundarpur' }));
    });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(asked).toEqual(['Rampur Kalan', 'Sundarpur']);

    await user.press(screen.getByRole('tab', { name: c.tab }));
    // Read at once, without waiting: the page for Sundarpur was finished while the other tab was
    // in front.
    expect(screen.getByTestId(`${c.id}-title`)).toHaveTextContent(c.fallbackTitle);
    expect(asked).toEqual(['Rampur Kalan', 'Sundarpur']);
  });

  // Two separate paths restart the animation: the loading view replaces the whole page, and a
  // return to the tab raises the showing count that keys the animated view.
  it('plays "tada" 800 ms long, 2000 ms after each showing of the page', async () => {
    fakeDashboards({ 'Rampur Kalan': {}, Sundarpur: {} });
    const { store } = await renderTabs(c.tab, 'Rampur Kalan');
    await screen.findByTestId(`${c.id}-emblem`);
    // The view that plays the animation; a new one is a new start of it.
    const animated = () => screen.getByTestId(`${c.id}-emblem-animation`);
    // Kept to compare by identity: the same mounted view would mean no restart, even with equal
    // props.
    const first = animated();
    expect(first.props).toMatchObject({
      animation: 'tada',
      duration: 800,
      delay: 2000,
      iterationCount: 1,
    });

    // Held so that the loading view is sure to be seen between the two pages.
    const release = holdRequests(server);
    await act(() => {
      store.dispatch(setSelectedTovana({ id: 2, tovana_name: 'Sundarpur' }));
    });
    expect(screen.getByTestId(`${c.id}-loading`)).toBeOnTheScreen();
    release();
    await screen.findByTestId(`${c.id}-emblem`);
    // Back from the loading view: a new emblem, so the animation starts over.
    expect(animated()).not.toBe(first);
    expect(animated().props).toMatchObject({ animation: 'tada' });

    const user = setupUser();
    // Taken afresh, since the view kept in "first" went away with the loading view.
    const shown = animated();
    await user.press(screen.getByRole('tab', { name: 'Elsewhere' }));
    await user.press(screen.getByRole('tab', { name: c.tab }));
    // Back on the tab: shown anew, played anew.
    expect(animated()).not.toBe(shown);
    expect(animated().props).toMatchObject({ animation: 'tada' });
  });

  it('plays nothing when the user asked for less motion', async () => {
    // Set before rendering, so the emblem's first render already has no animation.
    await setReducedMotion(true);
    fakeDashboards({ 'Rampur Kalan': {} });
    await renderTabs(c.tab, 'Rampur Kalan');
    await screen.findByTestId(`${c.id}-emblem`);
    expect(screen.getByTestId(`${c.id}-emblem-animation`).props.animation).toBeUndefined();
  });
});
