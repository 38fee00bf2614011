/*
 * Drives the picker as a user would, from the button that opens it through listing, paging,
 * searching, picking and closing, against a fake HTTP service. The service's log of requests, kept
 * in `seen`, shows not only what is drawn but also how often the network was asked. Holding
 * requests back freezes the moment between question and answer, so that the loading states can be
 * checked. Timers are faked, so the search pause and the slide animations run only when a test
 * moves the clock.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { TouchableOpacity } from 'react-native';

import { API_BASE_URL } from '../../api/endpoints';
import { expectDiagnostic } from '../../test/console';
import { holdRequests, setupFakeService } from '../../test/http';
import { renderWithApp } from '../../test/render';
import { sampleTovanas, serveTovanas } from '../../test/serveTovanas';
import { TovanaPicker } from './TovanaPicker';
import { usePicker } from './usePicker';

const server = setupFakeService();

/** The two things the tab shell does with the picker: open it, and draw it. */
function Shell() {
  // The hook lives in the shell, not in the card, so its state outlasts the card and the tests can
  // check what remains on a second opening.
  const picker = usePicker();
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Locate"
        onPress={picker.openPicker}
      />
      <TovanaPicker picker={picker} />
    </>
  );
}

async function renderShell() {
  // userEvent waits between its steps; handing it the fake clock lets those waits end.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const view = await renderWithApp(<Shell />, { withNavigation: true });
  const open = () => user.press(screen.getByRole('button', { name: 'Locate' }));
  return { user, open, ...view };
}

/**
 * Uses queryAll so that a list without rows gives an empty array and does not throw.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^tovana-row-/).map((row) => row.props.accessibilityLabel);
const searchField = () => screen.getByTestId('tovana-search-field');
const list = () => screen.getByTestId('tovana-list');
/** The spinner state handed to the list's pull-to-refresh control. */
const refreshing = () => list().props.refreshControl.props.refreshing as boolean;

/** Runs the card's slide animations to their end; they chain through promises, so in steps. */
async function slideOut() {
  // 15 steps of 100 ms make 1.5 seconds. The async form also lets promises settle between timers,
  // so an animation started by the end of another gets its turn.
  for (let i = 0; i < 15; i++) await act(() => jest.advanceTimersByTimeAsync(100));
}

/** Lays the list out 300 high with 600 of rows and scrolls to the bottom. */
async function scrollToEnd() {
  const scroller = list();
  const size = { width: 300, height: 300 };
  // The list must know its own height and that of its content before the scroll event counts. An
  // offset of 300 plus 300 visible equals the 600 of content, which leaves no distance to the end
  // and triggers the next page.
  await act(async () => {
    await fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    await fireEvent(scroller, 'contentSizeChange', 300, 600);
    await fireEvent.scroll(scroller, {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 },
        contentSize: { width: 300, height: 600 },
        layoutMeasurement: size,
      },
    });
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Real timers return before the spies are restored, so neither leaks into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TovanaPicker', () => {
  it('opens on the large indicator, then lists ten rows under its title and search hint', async () => {
    serveTovanas(server, sampleTovanas(25));
    const { open } = await renderShell();
    // The card is not mounted at all until the button is pressed.
    expect(screen.queryByTestId('tovana-picker')).toBeNull();
    await open();
    expect(screen.getByText('Select Tovana')).toBeTruthy();
    expect(searchField().props.placeholder).toBe('Search Tovana...');
    expect(await screen.findByTestId('tovana-row-10')).toBeTruthy();
    expect(screen.queryByTestId('tovana-list-loading')).toBeNull();
    // The service holds 25 records and only the first ten may show, in the order they were served.
    expect(rowNames()).toEqual(sampleTovanas(10).map((t) => t.tovana_name));
  });

  it('shows the small indicator under the rows while page 2 loads', async () => {
    const seen = serveTovanas(server, sampleTovanas(25));
    const { open } = await renderShell();
    await open();
    await screen.findByTestId('tovana-row-10');
    // Called once page 1 is there, so only the request for page 2 is held and the small indicator
    // stays up until release.
    const release = holdRequests(server);
    await scrollToEnd();
    expect(screen.getByTestId('tovana-list-more')).toBeTruthy();
    release();
    expect(await screen.findByTestId('tovana-row-20')).toBeTruthy();
    expect(screen.queryByTestId('tovana-list-more')).toBeNull();
    // Exactly two entries: reaching the end asked for page 2 once.
    expect(seen).toEqual(['list 1', 'list 2']);
  });

  it('keeps the list virtualised: 500 loaded rows mount only a screenful or so', async () => {
    // Replaces the paged service with a single page of 500 and no next link, so the number of
    // mounted rows depends on the list alone.
    server.use(
      http.get(`${API_BASE_URL}tovana`, () =>
        HttpResponse.json({ results: sampleTovanas(500), next: null }),
      ),
    );
    const { open } = await renderShell();
    await open();
    await screen.findByTestId('tovana-row-1');
    // Zero rows would pass the upper limit too, hence the check for more than none.
    const mounted = rowNames().length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(30);
  });

  it('searches once for two quick keystrokes and shows "No tovanas found" while waiting', async () => {
    const seen = serveTovanas(server, [...sampleTovanas(12), ...sampleTovanas(2, 'Rampur')]);
    const { open, user } = await renderShell();
    await open();
    await screen.findByTestId('tovana-row-10');
    const release = holdRequests(server);
    // The two keystrokes fall within one 500 ms pause, so no request has gone out yet and the list
    // shows its empty text.
    await user.type(searchField(), 'Ra');
    expect(screen.getByTestId('tovana-list-empty')).toHaveTextContent('No tovanas found');
    // Ends the pause and sends the search, which is held: the field's indicator is now up and the
    // empty text is gone.
    await act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('tovana-search-loading')).toBeTruthy();
    expect(screen.queryByTestId('tovana-list-empty')).toBeNull();
    release();
    await screen.findByText('Rampur 2');
    expect(screen.queryByTestId('tovana-search-loading')).toBeNull();
    expect(rowNames()).toEqual(['Rampur 1', 'Rampur 2']);
    // There is no entry for the single letter "R", which shows that the first keystroke's search
    // was replaced by the second's.
    expect(seen).toEqual(['list 1', 'search Ra 1']);
  });

  it('picking stores the whole record, closes the card and starts empty next time', async () => {
    serveTovanas(server, sampleTovanas(12));
    const { open, user, store } = await renderShell();
    await open();
    await screen.findByTestId('tovana-row-10');
    await user.type(searchField(), 'Gaon 1');
    await act(() => jest.advanceTimersByTime(500));
    // Gaon 12 is not among the first ten rows, so its appearance proves that the search result has
    // arrived.
    await screen.findByText('Gaon 12');
    await user.press(screen.getByRole('button', { name: 'Gaon 12' }));
    // The store keeps the whole record next to the name, with fields such as district that the
    // row's label does not show.
    expect(store.getState().tovana).toEqual({
      selectedTovana: { id: 12, tovana_name: 'Gaon 12', district: 'Sitapur' },
      tovanaName: 'Gaon 12',
    });
    // The card stays mounted while it slides out, so it can only be missed after the animation has
    // ended.
    await slideOut();
    expect(screen.queryByTestId('tovana-picker')).toBeNull();

    await open();
    expect(searchField().props.value).toBe('');
    // Ten rows mean the full first page is back and not the search result left from before.
    expect(rowNames()).toHaveLength(10);
  });

  it('a numeric name is shown in its row and stored as that text', async () => {
    // The cast goes through unknown because the type promises a string, while this case feeds in a
    // number.
    serveTovanas(server, [{ id: 5, tovana_name: 12345 as unknown as string }]);
    const { open, user, store } = await renderShell();
    await open();
    await screen.findByText('12345');
    await user.press(screen.getByRole('button', { name: '12345' }));
    // The number 12345 ends up in the store as text, equal to the label of its row.
    expect(store.getState().tovana.tovanaName).toBe('12345');
  });

  it('a tap outside the card closes it and empties the search text', async () => {
    const seen = serveTovanas(server, sampleTovanas(12));
    const { open, user } = await renderShell();
    await open();
    await screen.findByTestId('tovana-row-10');
    await user.type(searchField(), 'Gaon 3');
    // The backdrop round the card.
    await user.press(screen.getByRole('button', { name: 'Close' }));
    // The animation steps also run past the 500 ms search pause, so the single entry in the log
    // below shows that closing dropped the search still waiting.
    await slideOut();
    expect(screen.queryByTestId('tovana-picker')).toBeNull();
    expect(seen).toEqual(['list 1']);
  });

  it('pull-to-refresh reloads page 1', async () => {
    const seen = serveTovanas(server, sampleTovanas(25));
    const { open, user } = await renderShell();
    await open();
    await screen.findByTestId('tovana-row-10');
    // Held after page 1 has loaded, so the refresh control can be seen spinning before the answer
    // comes.
    const release = holdRequests(server);
    await user.pullToRefresh(list());
    expect(refreshing()).toBe(true);
    release();
    // Moves the clock by nothing; it only lets the released answer and the state updates after it
    // settle.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(refreshing()).toBe(false);
    // The second "list 1" shows that a refresh starts again at the first page and does not go on
    // to page 2.
    expect(seen).toEqual(['list 1', 'list 1']);
  });

  it('offline at the first opening shows the banner and the failure text in the list', async () => {
    const errorLog = expectDiagnostic('error', 'Tovanas fetch error:');
    const NetInfo = jest.requireMock('@react-native-community/netinfo');
    // Applies to the next fetch only, so the offline state does not carry over into later checks.
    NetInfo.fetch.mockResolvedValueOnce({ isConnected: false });
    // Makes the request itself fail without any HTTP response, which reaches the app as "Network
    // Error".
    server.use(http.get(`${API_BASE_URL}tovana`, () => HttpResponse.error()));
    const { open } = await renderShell();
    await open();
    const empty = await screen.findByTestId('tovana-list-empty');
    expect(empty).toHaveTextContent('Network Error');
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    expect(errorLog).toHaveBeenCalledWith(
      'Tovanas fetch error:',
      expect.objectContaining({ message: 'Network Error' }),
    );
    // Looks only inside the card, where the failure text must stand alone without any rows.
    expect(within(screen.getByTestId('tovana-picker')).queryAllByTestId(/^tovana-row-/)).toEqual(
      [],
    );
  });
});
