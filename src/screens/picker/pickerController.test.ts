/*
 * Drives the picker controller without rendering anything, against a fake HTTP service and a fake
 * clock. Each test calls controller methods the way the screen's handlers would, then reads the
 * state straight away to see an indicator, or after settling to see the answer applied. Where a
 * test keeps `seen`, it usually holds the requests that reached the served data, in order, as
 * `list <page>` or `search <text> <page>`, so it proves what was sent and what was held back. The
 * server, the clock and the message mock are shared, and the hooks give each test a new
 * controller.
 */
import NetInfo from '@react-native-community/netinfo';
import { http, HttpResponse } from 'msw';
import { showMessage } from 'react-native-flash-message';

import { API_BASE_URL } from '../../api/endpoints';
import { expectDiagnostic } from '../../test/console';
import { setupFakeService } from '../../test/http';
import { createPickerController, type PickerController } from './pickerController';
import { rowsShown } from './pickerReducer';
import { sampleTovanas, serveTovanas } from '../../test/serveTovanas';

// Jest lifts this call above the imports, so modules that import the library get the mock too.
// `__esModule` keeps `default` and `showMessage` as separate exports, and the factory may not use
// imported names because they are not ready when it runs.
jest.mock('react-native-flash-message', () => ({
  __esModule: true,
  default: () => null,
  showMessage: jest.fn(),
}));

const server = setupFakeService();
/**
 * Handlers on this address answer every page, because msw matches the path and leaves the query
 * string out of the match.
 */
const LIST_URL = `${API_BASE_URL}tovana`;
const SEARCH_URL = `${API_BASE_URL}search-tovana/`;

let picker: PickerController;
let picked: jest.Mock;

/** Lets answered requests complete without moving the clock. */
async function settle() {
  // One round is not enough: a request passes through a chain of promises and zero-delay timers,
  // and each round lets the next links run. Advancing by 0 keeps the 500 ms debounce from firing
  // by accident.
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(0);
}

/**
 * Moves the clock first, which may fire the debounce and send a request, then settles so that its
 * answer is in the state on return. To see the state between sending and answer, tests advance the
 * clock synchronously instead.
 */
async function wait(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

/**
 * A function, not a value: the reducer returns a new state object for a change, so a stored one
 * would go stale after the next action.
 */
const state = () => picker.getState();
/**
 * Goes through `rowsShown`, so it gives the search rows while the text holds more than white space
 * and the list rows otherwise.
 */
const names = () => rowsShown(state()).map((t) => t.tovana_name);

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the answer logging out of the test output; the logging test below reads its calls from
  // this same spy.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The mock is made once for the whole file, so its calls are cleared here; tests that check for
  // a banner must start from none.
  jest.mocked(showMessage).mockClear();
  picked = jest.fn();
  picker = createPickerController(picked);
});

afterEach(() => {
  // Disposing comes before the real timers return, so the debounce is cancelled on the same fake
  // clock that holds its timer. It also drops answers still to come, such as a list reload started
  // by the last step of a test.
  picker.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening and paging the list', () => {
  it('shows the large indicator, then ten rows, then page 2 under the small indicator', async () => {
    const seen = serveTovanas(server, sampleTovanas(25));
    picker.openPicker();
    // No settling is needed here: `listFetch` applies its start action before its first await.
    // Page 1 with `listLoadedOnce` still false sets `firstLoading` rather than `loadingMore`.
    expect(state()).toMatchObject({ open: true, firstLoading: true, loadingMore: false });
    await settle();
    expect(state()).toMatchObject({ firstLoading: false, listHasMore: true, listLoadedOnce: true });
    expect(names()).toHaveLength(10);

    picker.handleLoadMore();
    expect(state()).toMatchObject({ loadingMore: true, listPage: 2 });
    await settle();
    expect(state().loadingMore).toBe(false);
    expect(names()).toHaveLength(20);
    // Index 10 is the first row of page 2, which shows that the new rows are appended after the
    // ten of page 1 and do not replace them.
    expect(names()[10]).toBe('Gaon 11');
    expect(seen).toEqual(['list 1', 'list 2']);
  });

  it('asks for one page at a time: a second end-reached while loading is ignored', async () => {
    const seen = serveTovanas(server, sampleTovanas(40));
    picker.openPicker();
    await settle();
    picker.handleLoadMore();
    // The first call has already set `loadingMore` synchronously, so this one returns at the
    // guard. Without it, both calls would start a fetch.
    picker.handleLoadMore();
    await settle();
    expect(seen).toEqual(['list 1', 'list 2']);
  });

  // Both conditions of `hasMorePages` are covered: `next` must be non-empty after trimming, and
  // the length must equal 10 exactly. So 11 rows with `page 2` give false, just as 10 rows with
  // two spaces do.
  it.each([
    ['a full page with a next address opens the way on', 10, 'page 2', true],
    ['a page of fewer than 10 ends the paging', 9, 'page 2', false],
    ['a page of more than 10 ends the paging whatever next holds', 11, 'page 2', false],
    ['an empty next ends the paging', 10, '', false],
    ['a null next ends the paging', 10, null, false],
    ['a blank next ends the paging', 10, '  ', false],
  ])('%s', async (_case, size, next, more) => {
    const seen: string[] = [];
    server.use(
      http.get(LIST_URL, ({ request }) => {
        seen.push(request.url);
        // The same body answers whatever page is asked for, since only the number of requests
        // matters: a second one is sent only if `listHasMore` let the load-more through.
        return HttpResponse.json({ results: sampleTovanas(size), next });
      }),
    );
    picker.openPicker();
    await settle();
    expect(state().listHasMore).toBe(more);
    picker.handleLoadMore();
    await settle();
    expect(seen).toHaveLength(more ? 2 : 1);
  });

  it('reopening shows the rows loaded before with the small indicator until page 1 returns', async () => {
    const seen = serveTovanas(server, sampleTovanas(30));
    picker.openPicker();
    await settle();
    picker.handleLoadMore();
    await settle();
    // The search text is already empty here, so `setSearchText('')` returns early and starts no
    // reload. That is why `seen` holds just one further `list 1`, from the reopening.
    picker.handleTovanaSelect(rowsShown(state())[3]);
    expect(state().open).toBe(false);

    picker.openPicker();
    // Opening resets the page and the search but keeps `listItems`. As `listLoadedOnce` is true
    // and this is no refresh, page 1 runs under `loadingMore` while the 20 old rows stay, and its
    // answer then replaces them with 10.
    expect(state()).toMatchObject({ open: true, firstLoading: false, loadingMore: true });
    expect(names()).toHaveLength(20);
    await settle();
    expect(names()).toHaveLength(10);
    expect(state().loadingMore).toBe(false);
    expect(seen).toEqual(['list 1', 'list 2', 'list 1']);
  });
});

describe('a failed load-more', () => {
  it('keeps the page at the last one received, so the next load-more asks for it again', async () => {
    const errorLog = expectDiagnostic('error', 'Tovanas fetch error:');
    const all = sampleTovanas(30);
    const seen = serveTovanas(server, all);
    picker.openPicker();
    await settle();
    // Added after the served list, so msw tries it first, and `once` lets it answer a single
    // request. The failed request for page 2 therefore never shows up in `seen`.
    server.use(
      http.get(LIST_URL, () => HttpResponse.json({ message: 'Busy' }, { status: 503 }), {
        once: true,
      }),
    );
    picker.handleLoadMore();
    await settle();
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: 'Busy' }));
    expect(errorLog).toHaveBeenCalledWith(
      'Tovanas fetch error:',
      expect.objectContaining({ url: `${LIST_URL}?page=2`, status: 503 }),
    );
    // Starting the fetch had moved `listPage` to 2; the failure sets it back to
    // `listPageReceived`, which is 1. The next load-more then asks for 1 + 1 = 2 again, and no
    // page is skipped.
    expect(state()).toMatchObject({ listPage: 1, loadingMore: false });
    expect(names()).toHaveLength(10);

    picker.handleLoadMore();
    await settle();
    expect(names()).toEqual(all.slice(0, 20).map((t) => t.tovana_name));
    expect(seen).toEqual(['list 1', 'list 2']);
  });

  it('keeps the later pages reachable after a failed pull-to-refresh', async () => {
    const errorLog = expectDiagnostic('error', 'Tovanas fetch error:');
    const seen = serveTovanas(server, sampleTovanas(40));
    picker.openPicker();
    await settle();
    picker.handleLoadMore();
    await settle();
    server.use(http.get(LIST_URL, () => HttpResponse.error(), { once: true }));
    // The refresh sets `listPage` to 1, but the failure restores it from `listPageReceived`, still
    // 2 because the 20 rows were kept. The next load-more therefore asks for page 3; going on from
    // 1 would append page 2 a second time.
    picker.handleRefresh();
    await settle();
    expect(errorLog).toHaveBeenCalledWith(
      'Tovanas fetch error:',
      expect.objectContaining({ message: 'Network Error' }),
    );
    expect(names()).toHaveLength(20);
    picker.handleLoadMore();
    await settle();
    expect(seen).toEqual(['list 1', 'list 2', 'list 3']);
    expect(names()).toHaveLength(30);
  });
});

describe('list answers that fail', () => {
  // The last column says whether a banner is expected. The first three answers arrive with a
  // success status and are rejected for their content, so the message appears only in the list;
  // the 500 is a failed request and raises a banner too.
  it.each([
    ['a null body', () => HttpResponse.json(null), 'No response from server', false],
    [
      'an empty body',
      () => new HttpResponse(null, { status: 204 }),
      'No response from server',
      false,
    ],
    [
      'results that are not a list',
      () => HttpResponse.json({ results: { id: 1 }, next: null }),
      'Invalid response format: expected an array',
      false,
    ],
    [
      'a 500 without a message',
      () => new HttpResponse('oops', { status: 500 }),
      'Request failed with status code 500',
      true,
    ],
  ])('%s shows its message in the empty list', async (_case, answer, message, banner) => {
    const errorLog = expectDiagnostic('error', 'Tovanas fetch error:');
    server.use(http.get(LIST_URL, answer));
    picker.openPicker();
    await settle();
    // `listLoadedOnce` stays false after a failure, so the next opening shows the large indicator
    // again instead of the small one.
    expect(state()).toMatchObject({
      errorMessage: message,
      firstLoading: false,
      listLoadedOnce: false,
    });
    expect(names()).toEqual([]);
    expect(jest.mocked(showMessage).mock.calls.length > 0).toBe(banner);
    expect(errorLog).toHaveBeenCalledWith(
      'Tovanas fetch error:',
      expect.objectContaining({ message }),
    );
  });

  it('offline at the first opening: the banner says so and the list shows the failure text', async () => {
    const errorLog = expectDiagnostic('error', 'Tovanas fetch error:');
    // Applies to one connection check only. The cast is there because the object carries just the
    // one field and not the full NetInfo state.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    server.use(http.get(LIST_URL, () => HttpResponse.error()));
    picker.openPicker();
    await settle();
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'No Internet Connection', type: 'danger' }),
    );
    // The two texts differ on purpose of the assertions: the banner speaks of the connection,
    // while the state keeps the message of the request error itself.
    expect(state()).toMatchObject({ errorMessage: 'Network Error', firstLoading: false });
    expect(errorLog).toHaveBeenCalledTimes(1);
  });

  it('logs the answer, and the failure only as its description, never its headers', async () => {
    const errorLog = expectDiagnostic('error', 'Tovanas fetch error:');
    server.use(http.get(LIST_URL, () => HttpResponse.json({ message: 'Nope' }, { status: 404 })));
    picker.openPicker();
    await settle();
    // The expected object is given in full, without `objectContaining`, so an additional defined
    // field such as headers would make the match fail.
    expect(errorLog).toHaveBeenCalledWith('Tovanas fetch error:', {
      url: `${LIST_URL}?page=1`,
      method: 'GET',
      status: 404,
      message: 'Request failed with status code 404',
    });
    serveTovanas(server, sampleTovanas(3));
    picker.openPicker();
    await settle();
    expect(console.log).toHaveBeenCalledWith(
      'API Response:',
      expect.objectContaining({ results: sampleTovanas(3) }),
    );
  });

  it('clears the error message when a new fetch starts', async () => {
    const errorLog = expectDiagnostic('error', 'Tovanas fetch error:');
    serveTovanas(server, sampleTovanas(5));
    server.use(http.get(LIST_URL, () => HttpResponse.json(null), { once: true }));
    picker.openPicker();
    await settle();
    expect(state().errorMessage).toBe('No response from server');
    expect(errorLog).toHaveBeenCalledTimes(1);
    picker.setSearchText('Gaon');
    // Typing alone leaves the message in place; it is cleared by `searchFetchStarted`, which is
    // applied only once the 500 ms have passed. The five rows that follow are search rows, as the
    // list never loaded.
    await wait(500);
    expect(state().errorMessage).toBeNull();
    expect(names()).toHaveLength(5);
  });
});

describe('searching', () => {
  it('sends one request for two quick keystrokes, 500 ms after the last', async () => {
    const seen = serveTovanas(server, [...sampleTovanas(12), ...sampleTovanas(3, 'Rampur')]);
    picker.openPicker();
    await settle();
    picker.setSearchText('R');
    await wait(200);
    picker.setSearchText('Ra');
    // During the wait the search rows are on show, and there are none yet.
    expect(names()).toEqual([]);
    expect(state().searchLoading).toBe(false);
    // The second keystroke at 200 ms restarts the wait, so the search is due at 200 + 500 = 700
    // ms. This stops at 699 ms, when nothing may have been sent.
    await wait(499);
    expect(seen).toEqual(['list 1']);
    // Advancing synchronously fires the debounce but gives the answer no chance to arrive, so the
    // spinner can be seen switched on.
    jest.advanceTimersByTime(1);
    expect(state().searchLoading).toBe(true);
    await settle();
    expect(seen).toEqual(['list 1', 'search Ra 1']);
    expect(state().searchLoading).toBe(false);
    expect(names()).toEqual(['Rampur 1', 'Rampur 2', 'Rampur 3']);
  });

  it('sends the text untrimmed', async () => {
    const seen = serveTovanas(server, sampleTovanas(3));
    picker.openPicker();
    await settle();
    picker.setSearchText(' Gaon 2 ');
    await wait(500);
    // The doubled spaces belong to the text: trimming only decides whether there is something to
    // search for, and the request carries what was typed.
    expect(seen).toEqual(['list 1', 'search  Gaon 2  1']);
  });

  it('counts a text of spaces as empty: the list shows and nothing is sent', async () => {
    const seen = serveTovanas(server, sampleTovanas(12));
    picker.openPicker();
    await settle();
    // The text is stored as typed, yet search mode depends on its trimmed form, so the list stays
    // on show. No search rows were held, hence no list reload either.
    picker.setSearchText('   ');
    await wait(1000);
    expect(seen).toEqual(['list 1']);
    expect(names()).toHaveLength(10);
  });

  it('clearing a search that showed rows reloads list page 1 without an indicator', async () => {
    const seen = serveTovanas(server, sampleTovanas(30));
    picker.openPicker();
    await settle();
    picker.handleLoadMore();
    await settle();
    picker.setSearchText('Gaon 1');
    await wait(500);
    expect(names()).toHaveLength(10);

    picker.setSearchText('');
    // The list rows were kept during the search, so all 20 are back at once. The reload runs as a
    // refresh of page 1, which sets none of the indicators, and its answer cuts the rows to 10.
    expect(names()).toHaveLength(20);
    expect(state()).toMatchObject({ firstLoading: false, loadingMore: false, refreshing: false });
    expect(state().listPage).toBe(1);
    await settle();
    expect(names()).toHaveLength(10);
    expect(seen).toEqual(['list 1', 'list 2', 'search Gaon 1 1', 'list 1']);
  });

  it('a load-more while page 1 reloads after a search waits for it: each page once, in order', async () => {
    const seen = serveTovanas(server, sampleTovanas(40));
    picker.openPicker();
    await settle();
    picker.handleLoadMore();
    await settle();
    picker.handleLoadMore();
    await settle();
    expect(names()).toHaveLength(30);
    picker.setSearchText('Gaon 1');
    await wait(500);

    picker.setSearchText('');
    // The old 30 rows are on show while page 1 comes back; their end is reached.
    picker.handleLoadMore();
    await settle();
    expect(names()).toEqual(sampleTovanas(10).map((t) => t.tovana_name));
    picker.handleLoadMore();
    await settle();
    const ids = rowsShown(state()).map((t) => t.id);
    expect(ids).toEqual(sampleTovanas(20).map((t) => t.id));
    expect(new Set(ids).size).toBe(ids.length);
    expect(seen.slice(-2)).toEqual(['list 1', 'list 2']);
  });

  it('clearing a search that found nothing does not reload the list', async () => {
    const seen = serveTovanas(server, sampleTovanas(5));
    picker.openPicker();
    await settle();
    // No name matches, so no search rows are held when the text is cleared. Held rows are what
    // triggers the list reload, so none follows.
    picker.setSearchText('zz');
    await wait(500);
    picker.setSearchText('');
    await settle();
    expect(seen).toEqual(['list 1', 'search zz 1']);
  });

  it.each([
    ['typing', (p: PickerController) => p.setSearchText('Gaon 2')],
    ['a search refresh', (p: PickerController) => p.handleRefresh()],
  ])('clearing the text drops a waiting search started by %s', async (_case, start) => {
    const seen = serveTovanas(server, sampleTovanas(12));
    picker.openPicker();
    await settle();
    picker.setSearchText('Gaon');
    await wait(500);
    start(picker);
    // Only 100 of the 500 ms pass, so the second search is still waiting when the text is cleared.
    // The closing `list 1` comes from the rows of the first search, which were still held.
    await wait(100);
    picker.setSearchText('');
    await wait(1000);
    expect(state()).toMatchObject({ searchLoading: false, refreshing: false });
    expect(seen).toEqual(['list 1', 'search Gaon 1', 'list 1']);
  });

  it('pages the search through the shared debounce', async () => {
    const seen = serveTovanas(server, sampleTovanas(25));
    picker.openPicker();
    await settle();
    picker.setSearchText('Gaon');
    await wait(500);
    picker.handleLoadMore();
    // `loadingMore` is set when the fetch starts, not when it is asked for, so it stays off during
    // the debounce.
    expect(state().loadingMore).toBe(false);
    jest.advanceTimersByTime(500);
    expect(state().loadingMore).toBe(true);
    await settle();
    expect(names()).toHaveLength(20);
    expect(state().searchPage).toBe(2);
    // Read the last entry as text `Gaon`, page 2. A search for the text `Gaon 2` would be logged
    // as `search Gaon 2 1`.
    expect(seen).toEqual(['list 1', 'search Gaon 1', 'search Gaon 2']);
  });

  it('lets a keystroke replace a waiting load-more: only the last call runs', async () => {
    const seen = serveTovanas(server, sampleTovanas(25));
    picker.openPicker();
    await settle();
    picker.setSearchText('Gaon');
    await wait(500);
    picker.handleLoadMore();
    await wait(100);
    // Typing and load-more share one debounce, which keeps only the arguments of its latest call.
    // Page 2 of `Gaon` is thus dropped in favour of page 1 of `Gaon 2`.
    picker.setSearchText('Gaon 2');
    await wait(500);
    expect(seen).toEqual(['list 1', 'search Gaon 1', 'search Gaon 2 1']);
  });

  it('does not let an empty list that reports its end turn page 1 into page 2', async () => {
    const seen = serveTovanas(server, sampleTovanas(25));
    picker.openPicker();
    await settle();
    picker.setSearchText('Gaon');
    // Search mode has begun but holds no rows, so the load-more returns at once. If it reached the
    // shared debounce, its page 2 would replace the waiting page 1.
    picker.handleLoadMore();
    await wait(500);
    expect(seen).toEqual(['list 1', 'search Gaon 1']);
  });

  it('does not let the old rows lead a new text to its page 2', async () => {
    const seen = serveTovanas(server, sampleTovanas(25));
    picker.openPicker();
    await settle();
    picker.setSearchText('Gaon');
    await wait(500);
    picker.setSearchText('Gaon 1');
    // Ten rows of the old text are still on show, so the empty-list guard does not help here. The
    // load-more is stopped because changing the text sets `searchHasMore` to false until page 1 of
    // the new text answers.
    expect(names()).toHaveLength(10);
    picker.handleLoadMore();
    await wait(500);
    expect(seen).toEqual(['list 1', 'search Gaon 1', 'search Gaon 1 1']);
  });

  it.each([
    ['without results', () => HttpResponse.json({ count: 0, next: null })],
    ['with a null body', () => HttpResponse.json(null)],
  ])('an answer %s empties the rows and is no failure', async (_case, answer) => {
    serveTovanas(server, sampleTovanas(12));
    picker.openPicker();
    await settle();
    picker.setSearchText('Gaon 1');
    await wait(500);
    // Makes sure there are rows to lose; otherwise the empty result below would prove nothing.
    expect(names().length).toBeGreaterThan(0);
    server.use(http.get(SEARCH_URL, answer));
    picker.setSearchText('Gaon 12');
    await wait(500);
    expect(names()).toEqual([]);
    expect(state()).toMatchObject({
      errorMessage: null,
      searchHasMore: false,
      searchLoading: false,
    });
    // No diagnostic line either: the console guard fails the test on one.
  });

  it('an answer overtaken by a later search is dropped, and the indicator waits for the latest', async () => {
    const seen = serveTovanas(server, sampleTovanas(12));
    let release = () => {};
    // The promise callback runs synchronously, so `release` already holds the real resolver before
    // any request can wait on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(SEARCH_URL, async ({ request }) => {
        if (new URL(request.url).searchParams.get('search') === 'Gaon 1') await gate;
        // No answer of its own: the served list answers.
        return undefined;
      }),
    );
    picker.openPicker();
    await settle();
    picker.setSearchText('Gaon 1');
    await wait(500);
    expect(state().searchLoading).toBe(true);
    picker.setSearchText('Gaon 2');
    // The second search starts and completes while the first is held, which makes it the latest
    // request in `searches`.
    await wait(500);
    // The held request reaches the served list only once let through.
    expect(seen).toEqual(['list 1', 'search Gaon 2 1']);
    expect(names()).toEqual(['Gaon 2']);
    expect(state().searchLoading).toBe(false);

    release();
    // The held answer now comes in last. It would put the rows for `Gaon 1` on show if it were
    // applied, so the unchanged `Gaon 2` row proves that order of sending decides, not order of
    // arrival.
    await settle();
    expect(seen).toEqual(['list 1', 'search Gaon 2 1', 'search Gaon 1 1']);
    expect(names()).toEqual(['Gaon 2']);
    expect(state()).toMatchObject({ searchLoading: false, searchHasMore: false });
  });

  it('a failed search shows the failure text in the empty list and logs its address', async () => {
    const errorLog = expectDiagnostic('error', 'Search API Error:');
    serveTovanas(server, sampleTovanas(3));
    server.use(
      http.get(SEARCH_URL, () => HttpResponse.json({ message: 'Slow down' }, { status: 429 })),
    );
    picker.openPicker();
    await settle();
    picker.setSearchText('x');
    await wait(500);
    // The list text comes from the request error and the banner text from the response body, so
    // one failure is expected to give two different messages.
    expect(state()).toMatchObject({
      errorMessage: 'Request failed with status code 429',
      searchLoading: false,
    });
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: 'Slow down' }));
    expect(errorLog).toHaveBeenCalledWith(
      'Search API Error:',
      expect.objectContaining({ url: `${SEARCH_URL}?search=x&page=1`, status: 429 }),
    );
  });
});

describe('pull-to-refresh', () => {
  it('in list mode reloads page 1 under the refresh indicator', async () => {
    const seen = serveTovanas(server, sampleTovanas(30));
    picker.openPicker();
    await settle();
    picker.handleLoadMore();
    await settle();
    picker.handleRefresh();
    // `refreshStarted` sets the page and the indicator, and the fetch then starts with `refresh`
    // true, which keeps `loadingMore` off so that only one indicator shows.
    expect(state()).toMatchObject({ refreshing: true, loadingMore: false, listPage: 1 });
    await settle();
    expect(state().refreshing).toBe(false);
    expect(names()).toHaveLength(10);
    expect(seen).toEqual(['list 1', 'list 2', 'list 1']);
  });

  it('in search mode keeps the indicator through the wait and reloads search page 1', async () => {
    const seen = serveTovanas(server, sampleTovanas(25));
    picker.openPicker();
    await settle();
    picker.setSearchText('Gaon');
    await wait(500);
    picker.handleLoadMore();
    await wait(500);
    expect(names()).toHaveLength(20);

    picker.handleRefresh();
    expect(state()).toMatchObject({ refreshing: true, searchPage: 1 });
    await wait(499);
    expect(state().refreshing).toBe(true);
    // The refresh is due in 1 ms and `searchPage` is already back at 1. The `refreshing` guard
    // stops this call; without it, page 2 would replace the waiting page 1 in the debounce.
    picker.handleLoadMore();
    await wait(1);
    expect(state().refreshing).toBe(false);
    expect(names()).toHaveLength(10);
    expect(seen).toEqual(['list 1', 'search Gaon 1', 'search Gaon 2', 'search Gaon 1']);
  });
});

describe('picking and closing', () => {
  it('picking hands over the whole record, closes and empties the text', async () => {
    serveTovanas(server, sampleTovanas(12));
    picker.openPicker();
    await settle();
    picker.setSearchText('Gaon 1');
    await wait(500);
    const row = rowsShown(state())[0];
    picker.handleTovanaSelect(row);
    expect(picked).toHaveBeenCalledWith({ id: 1, tovana_name: 'Gaon 1', district: 'Sitapur' });
    // Emptying the text also clears the search rows and, because rows were held, starts a silent
    // list reload that this test does not wait for.
    expect(state()).toMatchObject({ open: false, searchText: '', searchItems: [] });
  });

  it('a tap outside closes and empties the text, and a waiting search is dropped on dispose', async () => {
    const seen = serveTovanas(server, sampleTovanas(12));
    picker.openPicker();
    await settle();
    picker.setSearchText('Gaon');
    // Closing cancels the search for `Gaon`, and disposing later cancels the one for `Gaon 3`. The
    // 1000 ms wait is twice the debounce, so either would have shown up in `seen` had it survived.
    picker.closePicker();
    expect(state()).toMatchObject({ open: false, searchText: '' });
    picker.setSearchText('Gaon 3');
    picker.dispose();
    await wait(1000);
    expect(seen).toEqual(['list 1']);
  });
});
