/*
 * Runs the dashboard hook against a faked HTTP service and a test store, and checks what it sends,
 * what it holds and which banners appear. Each test sets the service's answer first, then renders
 * the hook, because the request goes out from an effect on mount. Name changes are dispatched to
 * the store, and the bodies that reached the service show which requests were made. Tests of late
 * answers hold a request back with a promise and release it after the name has changed.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { showMessage } from 'react-native-flash-message';
import { Provider } from 'react-redux';

import { PLACEHOLDER_NAME, setSelectedTovana } from '../state/tovanaSlice';
import { expectDiagnostic } from '../test/console';
import { holdRequests, setupFakeService } from '../test/http';
import { makeTestStore, type TestStore } from '../test/render';
import type { DashboardRecord } from '../api/dashboard';
import { settings } from '../api/settings';
import { useDashboard } from './useDashboard';

// The factory swaps the banner library for a mock function, so both the request client's banners
// and the hook's own land in one call list, in order.
jest.mock('react-native-flash-message', () => ({
  __esModule: true,
  default: () => null,
  showMessage: jest.fn(),
}));

const server = setupFakeService();

/**
 * The name is part of the content, so comparing a record with toEqual also proves which Tovana it
 * was loaded for.
 */
const recordOf = (name: string): DashboardRecord => ({
  leaders: [{ name: `Pradhan of ${name}`, designation: 'Pradhan', phone_number: '9000000001' }],
});

type Answer = (name: string) => Response | Promise<Response>;

/** Answers the dashboard request and records each body that reached the service. */
function fakeDashboard(answer: Answer = (name) => HttpResponse.json(recordOf(name))) {
  // The array is returned before any request is made and the handler fills it later, so a test
  // reads it after the requests it expects.
  const bodies: unknown[] = [];
  server.use(
    http.post(settings.dashboardUrl, async ({ request }) => {
      const body = (await request.json()) as { tovana: string };
      // Recorded before the answer is made, so a request that is held back or answered with an
      // error still counts as sent.
      bodies.push(body);
      return answer(body.tovana);
    }),
  );
  return bodies;
}

/**
 * A promise that the test settles by hand. The executor runs synchronously, so `release` is
 * already assigned when the function returns, which is what the `!` relies on.
 */
function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * The store comes from the caller, so a test can go on dispatching to the same one after the hook
 * is mounted.
 */
async function renderDashboard(store: TestStore) {
  return renderHook(() => useDashboard(), {
    wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
  });
}

/**
 * Awaiting act lets the hook's effect for the new name run before this returns, so a test can
 * expect `loading` to be true on the very next line.
 */
async function choose(store: TestStore, name: string) {
  await act(() => {
    store.dispatch(setSelectedTovana({ id: name, tovana_name: name }));
  });
}

const messages = () => jest.mocked(showMessage).mock.calls.map(([m]) => m.message);

let errorLog: jest.SpyInstance;
beforeEach(() => {
  // The mock is created once for the module and shared by the tests; clearing its calls makes
  // messages() start empty in each one.
  jest.mocked(showMessage).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errorLog = expectDiagnostic('error', 'Error fetching tovana dashboard:');
});
afterEach(() => jest.restoreAllMocks());

describe('useDashboard fetch rule', () => {
  it.each([
    ['the placeholder', PLACEHOLDER_NAME],
    ['an empty name', ''],
    ['no name at all', undefined],
  ])('sends nothing for %s', async (_, tovanaName) => {
    const bodies = fakeDashboard();
    const { result } = await renderDashboard(makeTestStore({ tovanaName }));
    // Mounting has already tried the effect's check of the name; reload goes through a separate
    // check of its own, so both ways to a request are covered.
    await act(async () => {
      await result.current.reload();
    });
    expect(bodies).toEqual([]);
    expect(result.current).toMatchObject({ record: undefined, loading: false });
  });

  it('loads on first show, then again when the name changes, with the name unchanged', async () => {
    const bodies = fakeDashboard();
    const store = makeTestStore({ tovanaName: 'Rampur Kalan' });
    // Held before rendering, since the first request leaves on mount; a quick answer could
    // otherwise end the loading state before it is checked.
    let release = holdRequests(server);
    const { result } = await renderDashboard(store);
    expect(result.current.loading).toBe(true);
    release();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.record).toEqual(recordOf('Rampur Kalan'));

    release = holdRequests(server);
    // The spaces around the name are deliberate: the body expected below still has them, so
    // trimming anywhere on the way would fail the test.
    await choose(store, ' धरमपुर ');
    expect(result.current.loading).toBe(true);
    release();
    await waitFor(() => expect(result.current.record).toEqual(recordOf(' धरमपुर ')));
    expect(result.current.loading).toBe(false);
    expect(bodies).toEqual([{ tovana: 'Rampur Kalan' }, { tovana: ' धरमपुर ' }]);
    expect(console.log).toHaveBeenCalledWith('Dashboard data:', recordOf(' धरमपुर '));
  });

  it('reload asks again for the name chosen at that moment', async () => {
    const bodies = fakeDashboard();
    const store = makeTestStore({ tovanaName: 'Sundarpur' });
    const { result } = await renderDashboard(store);
    await waitFor(() => expect(result.current.loading).toBe(false));
    await choose(store, 'Kishanpura');
    await waitFor(() => expect(result.current.loading).toBe(false));
    // No waitFor is needed after this, because reload resolves only when its load is done. The
    // three bodies below come from the mount, the change of name and this call.
    await act(async () => {
      await result.current.reload();
    });
    expect(bodies).toEqual([
      { tovana: 'Sundarpur' },
      { tovana: 'Kishanpura' },
      { tovana: 'Kishanpura' },
    ]);
  });
});

describe('useDashboard failures and late answers', () => {
  it('drops the record of the Tovana chosen before; shows the client banner, then its own', async () => {
    fakeDashboard((name) =>
      name === 'Sundarpur'
        ? HttpResponse.json(recordOf(name))
        : HttpResponse.json({}, { status: 500 }),
    );
    const store = makeTestStore({ tovanaName: 'Sundarpur' });
    const { result } = await renderDashboard(store);
    // The first record must be in place before the name changes, otherwise there would be nothing
    // to drop and the check below would prove little.
    await waitFor(() => expect(result.current.record).toEqual(recordOf('Sundarpur')));
    expect(result.current).toMatchObject({ recordName: 'Sundarpur', failed: false });

    await choose(store, 'Madhopur');
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The held name is Sundarpur and the failure is for Madhopur, so the reducer clears record and
    // name together while storing the reason.
    expect(result.current).toMatchObject({
      record: undefined,
      recordName: undefined,
      failed: true,
      failureReason: 'Internal Server Error: The server encountered an unexpected condition',
    });
    // The client's banner comes first and its text is also the failureReason; the hook adds its
    // general message afterwards, with the 3000 checked below.
    expect(messages()).toEqual([
      'Internal Server Error: The server encountered an unexpected condition',
      'Failed to fetch tovana data',
    ]);
    expect(showMessage).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'danger', duration: 3000 }),
    );
    // The diagnostic line never carries the request config (it holds the token header).
    const [prefix, logged] = errorLog.mock.calls[0];
    expect(prefix).toBe('Error fetching tovana dashboard:');
    expect(logged).toEqual(expect.objectContaining({ status: 500, method: 'POST' }));
    expect(logged).not.toHaveProperty('config');
  });

  it('a failed reload of the same Tovana keeps its record; the next success clears the failure', async () => {
    // The handler reads this flag at each request, so flipping it changes the next answer without
    // installing another handler.
    let fail = false;
    fakeDashboard((name) =>
      fail ? HttpResponse.json({}, { status: 503 }) : HttpResponse.json(recordOf(name)),
    );
    const { result } = await renderDashboard(makeTestStore({ tovanaName: 'Sundarpur' }));
    await waitFor(() => expect(result.current.record).toEqual(recordOf('Sundarpur')));
    fail = true;
    await act(async () => {
      await result.current.reload();
    });
    // Here the failed name equals the name of the held record, so only the failure is set and the
    // record stays.
    expect(result.current).toMatchObject({ record: recordOf('Sundarpur'), failed: true });
    fail = false;
    await act(async () => {
      await result.current.reload();
    });
    expect(result.current).toMatchObject({ record: recordOf('Sundarpur'), failed: false });
  });

  it('drops a late answer for a name no longer chosen; loading follows the latest request', async () => {
    const slow = deferred();
    fakeDashboard(async (name) => {
      // Only Devgaon waits; the name chosen next is answered at once, so the older request
      // finishes last.
      if (name === 'Devgaon') await slow.promise;
      return HttpResponse.json(recordOf(name));
    });
    const store = makeTestStore({ tovanaName: 'Devgaon' });
    const { result } = await renderDashboard(store);
    expect(result.current.loading).toBe(true);

    await choose(store, 'Bhawanigarh');
    await waitFor(() => expect(result.current.record).toEqual(recordOf('Bhawanigarh')));
    expect(result.current.loading).toBe(false);

    await act(async () => {
      slow.release();
      // The expected result is that nothing changes, so there is no state to wait for; 50 ms of
      // real time gives the late answer a chance to arrive.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(result.current.record).toEqual(recordOf('Bhawanigarh'));
    expect(result.current.loading).toBe(false);
  });

  it('drops a late failure for an old name: no banner of its own', async () => {
    const slow = deferred();
    fakeDashboard(async (name) => {
      if (name === 'Devgaon') {
        await slow.promise;
        return HttpResponse.json({}, { status: 503 });
      }
      return HttpResponse.json(recordOf(name));
    });
    const store = makeTestStore({ tovanaName: 'Devgaon' });
    const { result } = await renderDashboard(store);
    await choose(store, 'Bhawanigarh');
    await waitFor(() => expect(result.current.record).toEqual(recordOf('Bhawanigarh')));
    await act(async () => {
      slow.release();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // Only the hook's own message is ruled out; the test makes no claim about a banner from the
    // request client.
    expect(messages()).not.toContain('Failed to fetch tovana data');
    expect(result.current.record).toEqual(recordOf('Bhawanigarh'));
  });

  it('a pending answer is dropped once the placeholder is back', async () => {
    const slow = deferred();
    fakeDashboard(async (name) => {
      await slow.promise;
      return HttpResponse.json(recordOf(name));
    });
    const store = makeTestStore({ tovanaName: 'Devgaon' });
    const { result } = await renderDashboard(store);
    await act(() => {
      store.dispatch({ type: 'tovana/clearTovana' });
    });
    // Loading ends while the answer is still held back, since the effect dispatches loadSettled
    // itself when the name is not a chosen one.
    expect(result.current.loading).toBe(false);
    await act(async () => {
      slow.release();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(result.current.record).toBeUndefined();
  });
});
