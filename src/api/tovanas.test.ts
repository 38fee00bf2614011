/*
 * Checks the addresses that Tovana requests go out with, from the encoding of the search text to
 * the finished query string. The encoder is tested on its own first; then the list and search
 * functions run against a fake service that records each address it is asked for. Failures are
 * expected to reach the caller as rejections.
 */
import { http, HttpResponse } from 'msw';

import { setupFakeService } from '../test/http';
import { API_BASE_URL } from './endpoints';
import { percentEncode } from './percentEncode';
import { getTovanaPage, searchTovanas } from './tovanas';

// Jest lifts this call above the imports, so the modules they load get this mock in place of the
// real banner library.
jest.mock('react-native-flash-message', () => ({
  __esModule: true,
  default: () => null,
  showMessage: jest.fn(),
}));

const server = setupFakeService();

/**
 * The returned array is live: the handler adds to it as requests arrive, so read it only after
 * awaiting the call under test.
 */
function recordUrls() {
  const urls: string[] = [];
  server.use(
    http.get('*', ({ request }) => {
      urls.push(request.url);
      return HttpResponse.json({ results: [{ id: 1, tovana_name: 'Rampur Kalan' }], next: null });
    }),
  );
  return urls;
}

describe('percentEncode', () => {
  it.each([
    ['keeps letters, digits and the unreserved marks', "Az09-_.!~*'()", "Az09-_.!~*'()"],
    ['sends a space as %20, never +', 'Rampur Kalan', 'Rampur%20Kalan'],
    ['keeps outer spaces: the text is not trimmed', ' pur ', '%20pur%20'],
    [
      'encodes the query marks that would split the address',
      'a&page=9#x?=+/',
      'a%26page%3D9%23x%3F%3D%2B%2F',
    ],
    ['encodes a percent sign itself', '100%', '100%25'],
    ['sends Devanagari as its UTF-8 bytes', 'पुर', '%E0%A4%AA%E0%A5%81%E0%A4%B0'],
    ['sends a four-byte character whole', '🌾', '%F0%9F%8C%BE'],
    ['sends a lone surrogate as the replacement character', 'a\ud83c', 'a%EF%BF%BD'],
    ['leaves the empty text empty', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(percentEncode(text)).toBe(expected);
  });

  it('agrees with encodeURIComponent on well-formed text', () => {
    // Holds no lone surrogate, because `encodeURIComponent` throws on one; the table above covers
    // that case.
    const sample = "सीतापुर खुर्द ~*'() ä €/?&";
    expect(percentEncode(sample)).toBe(encodeURIComponent(sample));
  });
});

describe('Tovana requests', () => {
  it('asks for a list page under api/tovana with the page number', async () => {
    const urls = recordUrls();
    const page = await getTovanaPage(3);
    expect(urls).toEqual([`${API_BASE_URL}tovana?page=3`]);
    expect(page).toEqual({ results: [{ id: 1, tovana_name: 'Rampur Kalan' }], next: null });
  });

  it('sends the search text encoded and untrimmed, then the page, in that order', async () => {
    const urls = recordUrls();
    await searchTovanas(' सीतापुर खुर्द', 2);
    // The raw query is compared first, which pins the exact bytes and the order of the parameters;
    // decoding it afterwards shows that the leading space survives.
    const url = new URL(urls[0]);
    expect(url.pathname).toBe('/api/search-tovana/');
    expect(url.search).toBe(
      '?search=%20%E0%A4%B8%E0%A5%80%E0%A4%A4%E0%A4%BE%E0%A4%AA%E0%A5%81%E0%A4%B0%20%E0%A4%96%E0%A5%81%E0%A4%B0%E0%A5%8D%E0%A4%A6&page=2',
    );
    expect(url.searchParams.get('search')).toBe(' सीतापुर खुर्द');
  });

  it('passes a failure on to the caller', async () => {
    // Added after the default handlers and matched before them, so this request meets the 503.
    server.use(http.get('*', () => HttpResponse.json({ message: 'Down' }, { status: 503 })));
    await expect(getTovanaPage(1)).rejects.toMatchObject({ response: { status: 503 } });
  });
});
