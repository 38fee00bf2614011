/*
 * Sends real requests through `makeAPIRequest` to a fake service and checks what goes out, what
 * comes back and which banner the user sees. Tests for sending read the list that `record`
 * returns, while those for failures let `record` choose the answer and then pass the caught error
 * to `showFailure`, `requestFailureOf` or `describeFailure`. Stored tokens and banner calls are
 * shared by all tests, so both are reset before each one. The time limit group runs on a fake
 * clock and has to alternate clock steps with real event-loop turns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { isAxiosError } from 'axios';
import { delay, HttpResponse } from 'msw';
import { showMessage } from 'react-native-flash-message';

import { recordRequests, setupFakeService, type SeenRequest } from '../test/http';
import { showFailure } from '../lib/showFailure';
import { makeAPIRequest, type RequestOptions } from './client';
import { API_BASE_URL } from './endpoints';
import { describeFailure, requestFailureOf } from './failure';

// Jest lifts this call above the imports, so the modules under test receive the spy too and a
// banner becomes a call that can be counted.
jest.mock('react-native-flash-message', () => ({
  __esModule: true,
  default: () => null,
  showMessage: jest.fn(),
}));

const server = setupFakeService();

function record(answer?: () => Response | Promise<Response>) {
  return recordRequests(server, answer);
}

// A token left in storage would put an authorization header on the next test's request, and old
// banner calls would upset its counts.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(showMessage).mockClear();
});

/** A failed request as a screen meets it: the transport tells nothing, `showFailure` tells once. */
async function failAndShow(options: RequestOptions): Promise<unknown> {
  // Both handlers go to one `then`, so the throw for an unexpected success is not caught by the
  // second handler and fails the test instead of being returned as the error.
  const error: unknown = await makeAPIRequest(options).then(
    () => {
      throw new Error('the request did not fail');
    },
    (e: unknown) => e,
  );
  // Checked before `showFailure` runs, which proves the request itself raised no banner. It also
  // means a test must not have shown one earlier.
  expect(showMessage).not.toHaveBeenCalled();
  showFailure(error);
  return error;
}

describe('makeAPIRequest sending', () => {
  // Expected values are partial, so each row names only what it is about. The client lowers the
  // method's case before comparing: "Post" becomes "post", is not "get", and so keeps its data,
  // while the "get" row loses `{ a: 1 }`.
  it.each<[string, RequestOptions, Partial<SeenRequest> & { noAuth?: boolean }]>([
    [
      'a "get" with data sends no body',
      { method: 'get', url: 'tovana?page=1', data: { a: 1 } },
      { method: 'GET', body: '' },
    ],
    [
      'a "post" without data sends no body but the JSON content type',
      { method: 'post', url: 'x' },
      { method: 'POST', body: '' },
    ],
    [
      '"POST" in capitals sends its JSON body',
      { method: 'POST', url: 'x', data: { tovana: ' Rampur ' } },
      { method: 'POST', body: '{"tovana":" Rampur "}' },
    ],
    [
      '"Post" in mixed case sends its body too',
      { method: 'Post', url: 'x', data: { a: 'b' } },
      { body: '{"a":"b"}' },
    ],
  ])('%s', async (_case, options, expected) => {
    const seen = record();
    await makeAPIRequest(options);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject(expected);
    // Holds for the rows without a body as well, where the client's `transformRequest` returning
    // null keeps the header in place.
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].headers['access-control-allow-origin']).toBe('*');
  });

  it('joins a relative url to the base and sends a complete address unchanged', async () => {
    const seen = record();
    await makeAPIRequest({ method: 'get', url: 'search-tovana/?search=a&page=2' });
    await makeAPIRequest({
      method: 'get',
      url: 'http://127.0.0.1:8787/api/profession-search/?q=pa',
    });
    expect(seen.map((s) => s.url)).toEqual([
      `${API_BASE_URL}search-tovana/?search=a&page=2`,
      'http://127.0.0.1:8787/api/profession-search/?q=pa',
    ]);
  });

  // Columns are the case, the stored token (null stores nothing), extra options and the expected
  // header. The client sets the stored token first and lets a non-empty `tempToken` overwrite it,
  // so an empty one leaves "Bearer stored-abc" standing.
  it.each<[string, string | null, Partial<RequestOptions>, string | undefined]>([
    ['the stored token', 'stored-abc', {}, 'Bearer stored-abc'],
    ['tempToken over the stored token', 'stored-abc', { tempToken: 'temp-xyz' }, 'Bearer temp-xyz'],
    ['tempToken alone', null, { tempToken: 'temp-xyz' }, 'Bearer temp-xyz'],
    [
      'the stored token when tempToken is empty',
      'stored-abc',
      { tempToken: '' },
      'Bearer stored-abc',
    ],
    ['no header without any token', null, {}, undefined],
    ['no header for an empty stored token', '', {}, undefined],
    [
      'no header when auth is off, whatever tempToken holds',
      'stored-abc',
      { requiresAuth: false, tempToken: 't' },
      undefined,
    ],
  ])('authorisation: %s', async (_case, stored, extra, expected) => {
    // An empty string is really stored, unlike null, so that row exercises the client's own check
    // for an empty token.
    if (stored !== null) await AsyncStorage.setItem('token', stored);
    const seen = record();
    await makeAPIRequest({ method: 'post', url: 'x', data: {}, ...extra });
    expect(seen[0].headers.authorization).toBe(expected);
  });

  it('returns the parsed body of a success', async () => {
    record(() => HttpResponse.json([{ id: 1 }, { id: 2 }]));
    await expect(makeAPIRequest({ method: 'get', url: 'x' })).resolves.toEqual([
      { id: 1 },
      { id: 2 },
    ]);
  });

  it('fails before sending, without a banner, when the token cannot be read', async () => {
    const seen = record();
    // The headers are built before the client's `try`, so this error comes through unchanged, with
    // no `failure` attached for `showFailure` to tell.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store broken'));
    const error = await failAndShow({ method: 'get', url: 'x' });
    expect(error).toEqual(new Error('store broken'));
    expect(seen).toHaveLength(0);
    expect(showMessage).not.toHaveBeenCalled();
  });
});

describe('makeAPIRequest failures', () => {
  // A `message` in the body wins over the status text only if it has a value: 500 with an empty
  // one falls back to the text for 500. A `detail` member is not looked at, and 418 shows the
  // general text with its code.
  it.each<[number, object, string]>([
    [400, {}, 'Bad Request: The server could not understand the request'],
    [401, {}, 'Unauthorized: The request requires user authentication'],
    [403, {}, 'Forbidden: The server refused to authorize the request'],
    [404, {}, 'Not Found: The requested resource could not be found'],
    [429, {}, 'Too many requests'],
    [500, {}, 'Internal Server Error: The server encountered an unexpected condition'],
    [502, {}, 'Bad Gateway: The server received an invalid response from the upstream server'],
    [503, {}, 'Service Unavailable: The server is currently unable to handle the request'],
    [418, {}, 'An error occurred with status code: 418'],
    [404, { message: 'Tovana not found' }, 'Tovana not found'],
    [500, { message: '' }, 'Internal Server Error: The server encountered an unexpected condition'],
    [429, { detail: 'slow down' }, 'Too many requests'],
  ])(
    'status %p with body %j shows "%s" and passes the failure on',
    async (status, body, message) => {
      record(() => HttpResponse.json(body, { status }));
      const failure = await failAndShow({ method: 'get', url: 'x' });
      expect(isAxiosError(failure) && failure.response?.status).toBe(status);
      // The kind is left out because it differs between rows: "service" where the body's own
      // message was used, "status" elsewhere.
      expect(requestFailureOf(failure)).toMatchObject({ status, message });
      expect(showMessage).toHaveBeenCalledTimes(1);
      expect(showMessage).toHaveBeenCalledWith({ message, type: 'danger' });
    },
  );

  it('says "No Internet Connection" when offline, even with a response', async () => {
    // The connection is looked up before the response is examined, so being offline hides the
    // 404's "Bad tovana".
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    record(() => HttpResponse.json({ message: 'Bad tovana' }, { status: 404 }));
    const failure = await failAndShow({ method: 'get', url: 'x' });
    expect(requestFailureOf(failure)?.kind).toBe('offline');
    expect(showMessage).toHaveBeenCalledWith({ message: 'No Internet Connection', type: 'danger' });
  });

  it('says "Something went wrong" when the service cannot be reached while online', async () => {
    // This breaks the connection instead of answering, so the axios error has no `response` and
    // the failure ends up as unreachable.
    record(() => HttpResponse.error());
    const failure = await failAndShow({ method: 'get', url: 'x' });
    expect(isAxiosError(failure)).toBe(true);
    expect(isAxiosError(failure) && failure.response).toBeUndefined();
    expect(showMessage).toHaveBeenCalledWith({ message: 'Something went wrong', type: 'danger' });
  });

  // Each row is an argument list, hence the extra brackets: the first passes the array `['a',
  // 'b']` as one message. Such values count as present, so the status text is not used in their
  // place and the message is null.
  it.each([[['a', 'b']], [42], [{ text: 'x' }]])(
    'shows no banner for a message member that is not text (%j)',
    async (message) => {
      record(() => HttpResponse.json({ message }, { status: 400 }));
      const failure = await failAndShow({ method: 'get', url: 'x' });
      expect(requestFailureOf(failure)).toEqual({ kind: 'service', status: 400, message: null });
      expect(showMessage).not.toHaveBeenCalled();
    },
  );
});

describe('describeFailure', () => {
  it('keeps address, method, status and message, and never the token', async () => {
    await AsyncStorage.setItem('token', 'secret-token-123');
    record(() => HttpResponse.json({}, { status: 503 }));
    const failure = await makeAPIRequest({
      method: 'post',
      url: 'tovana-professionals/',
      data: {},
    }).catch((e: unknown) => e);
    const line = describeFailure(failure);
    expect(line).toEqual({
      url: `${API_BASE_URL}tovana-professionals/`,
      method: 'POST',
      status: 503,
      message: 'Request failed with status code 503',
    });
    // The failed request carried the token in its authorization header, which the error's config
    // still holds, so the description has to leave it out.
    expect(JSON.stringify(line)).not.toContain('secret-token-123');
  });
});

describe('makeAPIRequest time limit', () => {
  beforeEach(() => {
    // Faking `setTimeout` puts the client's limit and the service's delays under the test's
    // control. The three left real are needed for promises and the request itself to move on while
    // the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  /** Settles the request's promise into a record without awaiting it under fake timers. */
  function settle(request: Promise<unknown>) {
    const out: { done: boolean; value?: unknown; error?: unknown } = { done: false };
    // Both outcomes are handled from the start, so a rejection during a later clock step is never
    // unhandled.
    request.then(
      (value) => Object.assign(out, { done: true, value }),
      (error: unknown) => Object.assign(out, { done: true, error }),
    );
    return out;
  }

  async function flush() {
    // Runs twenty real event-loop turns one after another, giving pending work time to finish
    // without moving the fake clock.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  }

  it('gives up after 15000 ms with its own message, shown once', async () => {
    record(async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    const outcome = settle(makeAPIRequest({ method: 'post', url: 'tovana-dashboard/', data: {} }));
    // The client reads the stored token before it starts its timer, so the clock may only move
    // after this; time advanced earlier would not count towards the limit.
    await flush();
    jest.advanceTimersByTime(14_999);
    await flush();
    expect(outcome.done).toBe(false);
    // 14,999 + 1 reaches exactly 15,000 ms, which pins the limit from both sides.
    jest.advanceTimersByTime(1);
    await flush();
    expect(outcome.done).toBe(true);
    // Aborting alone would give axios' cancellation error; the client replaces it with one bearing
    // this code when its own timer fired.
    expect(isAxiosError(outcome.error) && outcome.error.code).toBe('ETIMEDOUT');
    expect(showMessage).not.toHaveBeenCalled();
    expect(showFailure(outcome.error)).toBe('The service is taking too long to answer');
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith({
      message: 'The service is taking too long to answer',
      type: 'danger',
    });
    expect(requestFailureOf(outcome.error)?.kind).toBe('timeout');
    expect(describeFailure(outcome.error)).toMatchObject({
      url: `${API_BASE_URL}tovana-dashboard/`,
      message: 'The service is taking too long to answer',
    });
  });

  it('an answer in time wins, and no banner comes later', async () => {
    record(async () => {
      await delay(14_000);
      return HttpResponse.json({ ok: 1 });
    });
    const outcome = settle(makeAPIRequest({ method: 'get', url: 'tovana?page=1' }));
    await flush();
    jest.advanceTimersByTime(14_000);
    await flush();
    expect(outcome).toMatchObject({ done: true, value: { ok: 1 } });
    // Brings the clock to 19,000 ms, past the limit, where a timer not cleared after the answer
    // would have fired.
    jest.advanceTimersByTime(5_000);
    await flush();
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('offline still says "No Internet Connection" for a request that ran out of time', async () => {
    // The offline check also comes before the timeout check, so it decides the text although the
    // error's code is that of a timeout.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    record(async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    const outcome = settle(makeAPIRequest({ method: 'get', url: 'x' }));
    await flush();
    jest.advanceTimersByTime(15_000);
    await flush();
    expect(outcome.done).toBe(true);
    showFailure(outcome.error);
    expect(showMessage).toHaveBeenCalledWith({ message: 'No Internet Connection', type: 'danger' });
  });
});

describe('showFailure', () => {
  it('gives the banner text of a failure, and is empty when no banner was shown', async () => {
    record(() => HttpResponse.json({}, { status: 503 }));
    const shown = await makeAPIRequest({ method: 'get', url: 'x' }).catch((e: unknown) => e);
    expect(showFailure(shown)).toBe(
      'Service Unavailable: The server is currently unable to handle the request',
    );
    // Answers the second request in place of the 503 above. Its list message gives a failure with
    // nothing to say, and the plain error further down has no failure at all; both yield an empty
    // string.
    record(() => HttpResponse.json({ message: ['a'] }, { status: 400 }));
    const silent = await makeAPIRequest({ method: 'get', url: 'x' }).catch((e: unknown) => e);
    expect(showFailure(silent)).toBe('');
    expect(showFailure(new Error('other'))).toBe('');
  });
});
