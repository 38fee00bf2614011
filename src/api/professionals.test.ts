/*
 * Checks the professional search and the profession suggestions against a fake HTTP service, from
 * the request on the wire to the answer or error the caller receives. Each test starts with a
 * token in storage, so the search can be seen to send it and the failure logs can be searched for
 * it. Both console spies are set up before each test and restored after it. Failures must reach
 * the caller unshown; the banner appears once showFailure is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';
import { showMessage } from 'react-native-flash-message';

import { expectDiagnostic } from '../test/console';
import { setupFakeService } from '../test/http';
import { showFailure } from '../lib/showFailure';
import { API_BASE_URL, PROFESSIONAL_SUGGESTIONS, PROFESSIONALS_SEARCH } from './endpoints';
import { getProfessionSuggestions, searchProfessionals, suggestionsAddress } from './professionals';

jest.mock('react-native-flash-message', () => ({
  __esModule: true,
  default: () => null,
  showMessage: jest.fn(),
}));

const server = setupFakeService();
const SEARCH_URL = API_BASE_URL + PROFESSIONALS_SEARCH;
const TOKEN = 'secret-token-123';

let log: jest.SpyInstance;
let errorLog: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('token', TOKEN);
  jest.mocked(showMessage).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errorLog = expectDiagnostic('error', 'Professionals fetch error:', 'Suggestion fetch error:');
});
afterEach(() => {
  log.mockRestore();
  errorLog.mockRestore();
});

describe('searchProfessionals', () => {
  it('posts the name and the untrimmed query, in that order, with the token', async () => {
    let body = '';
    // Starts as null, so the header check fails if the handler never runs.
    let auth: string | null = null;
    const answer = { tovanaName: 'Rampur Kalan', wards: [] };
    server.use(
      http.post(SEARCH_URL, async ({ request }) => {
        body = await request.text();
        auth = request.headers.get('authorization');
        return HttpResponse.json(answer);
      }),
    );
    await expect(searchProfessionals('Rampur Kalan', ' Painter ')).resolves.toEqual(answer);
    // The raw text is compared, not parsed JSON, because parsing would hide a changed key order.
    // It also pins both spaces around Painter.
    expect(body).toBe('{"tovanaName":"Rampur Kalan","searchQuery":" Painter "}');
    expect(auth).toBe(`Bearer ${TOKEN}`);
    expect(log).toHaveBeenCalledWith('API Response:', answer);
  });

  it('returns a null body as it came', async () => {
    // The body is the four-letter JSON text null, which parses to null; it is not an empty body.
    server.use(http.post(SEARCH_URL, () => new HttpResponse('null', { headers: JSON_TYPE })));
    await expect(searchProfessionals('Sundarpur', 'x')).resolves.toBeNull();
  });

  it('logs address, status and message of a failure, never the token, and passes it on', async () => {
    server.use(http.post(SEARCH_URL, () => HttpResponse.json({ fault: 1 }, { status: 503 })));
    const failure = await searchProfessionals('Sundarpur', 'x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(showMessage).not.toHaveBeenCalled();
    showFailure(failure);
    // The address is the full one although the request was made with a relative path:
    // describeFailure joins the base address to it. The method is left out by failureLine, so a
    // fourth field here would fail the match.
    expect(errorLog).toHaveBeenCalledWith('Professionals fetch error:', {
      url: SEARCH_URL,
      status: 503,
      message: 'Request failed with status code 503',
    });
    expect(JSON.stringify(errorLog.mock.calls)).not.toContain(TOKEN);
    expect(showMessage).toHaveBeenCalledTimes(1);
  });
});

describe('getProfessionSuggestions', () => {
  // Each row holds a name, the typed text and its expected encoding. For example प is U+092A,
  // whose UTF-8 bytes are E0 A4 AA, giving %E0%A4%AA.
  it.each([
    ['a space becomes %20, never a plus', 'house painter', 'house%20painter'],
    ['a Devanagari letter becomes three escaped bytes', 'प', '%E0%A4%AA'],
    [
      'a mixed title is encoded whole',
      'Painter पेंटर',
      'Painter%20%E0%A4%AA%E0%A5%87%E0%A4%82%E0%A4%9F%E0%A4%B0',
    ],
    ['the unreserved marks stay as they are', "a-z_A.Z!~*'(0)9", "a-z_A.Z!~*'(0)9"],
    ['other marks are escaped in upper-case hex', 'a&b=c/d+e?#%', 'a%26b%3Dc%2Fd%2Be%3F%23%25'],
    ['leading and trailing spaces are kept', ' pl ', '%20pl%20'],
  ])('%s', async (_name, text, encoded) => {
    expect(suggestionsAddress(text)).toBe(`${PROFESSIONAL_SUGGESTIONS}?q=${encoded}`);
    let seen = '';
    server.use(
      http.get(PROFESSIONAL_SUGGESTIONS, ({ request }) => {
        seen = request.url;
        return HttpResponse.json(['Painter']);
      }),
    );
    await expect(getProfessionSuggestions(text)).resolves.toEqual(['Painter']);
    // The URL parser on the way may re-escape a quote mark; the text must arrive whole.
    expect(new URL(seen).searchParams.get('q')).toBe(text);
    // A plus sign in a query is commonly read back as a space, so neither a space nor a typed plus
    // may arrive as one.
    expect(seen).not.toContain('+');
  });

  it('returns an object answer as it came, for the caller to judge', async () => {
    server.use(http.get(PROFESSIONAL_SUGGESTIONS, () => HttpResponse.json({ suggestions: [] })));
    await expect(getProfessionSuggestions('pa')).resolves.toEqual({ suggestions: [] });
    expect(log).toHaveBeenCalledWith('Suggestion API Response:', { suggestions: [] });
  });

  it('logs the three-field record of a failure and passes it on', async () => {
    server.use(http.get(PROFESSIONAL_SUGGESTIONS, () => HttpResponse.json({}, { status: 500 })));
    await expect(getProfessionSuggestions('pa ')).rejects.toThrow();
    // The trailing space of the typed text shows up as %20, so the logged address is the one
    // really requested.
    expect(errorLog).toHaveBeenCalledWith('Suggestion fetch error:', {
      url: `${PROFESSIONAL_SUGGESTIONS}?q=pa%20`,
      status: 500,
      message: 'Request failed with status code 500',
    });
    expect(JSON.stringify(errorLog.mock.calls)).not.toContain(TOKEN);
  });
});

/**
 * Declared last, yet usable above: the handler that reads it runs inside a test, after the whole
 * module has been evaluated. Reading it directly in a describe body would throw.
 */
const JSON_TYPE = { 'Content-Type': 'application/json' };
