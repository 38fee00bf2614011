/*
 * Checks the map links and the order in which `openLocationInMaps` asks, opens and reports. A run
 * asks `canOpenURL` about the search link once, then opens that link or the fallback. Only a
 * failure of the question is logged and shown; a failure of the opening stays silent. The
 * `Linking` spies are set up afresh for the tests that need them, while the flash message module
 * is mocked throughout.
 */
import { Linking } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { settings } from '../../api/settings';
import { encodeQuery, mapsLinks, openLocationInMaps } from './openLocationInMaps';

// Jest lifts this call above the imports, so the code under test receives the mock as well.
// `__esModule` makes `default` count as the module's default export.
jest.mock('react-native-flash-message', () => ({
  __esModule: true,
  default: () => null,
  showMessage: jest.fn(),
}));

const unitOffice = settings.support.unitOffice.join(' ');
/**
 * Spelled out in escaped form, so the expectation does not depend on `encodeQuery` itself.
 */
const UNIT_OFFICE_QUERY =
  'First%20Floor%2C%20Kisan%20Market%20Complex%2C%20Near%20Block%20Office%2C%20Mahmudabad%2C%20' +
  'Sitapur%2C%20Uttar%20Pradesh%20261203';
const SEARCH_LINK = `https://www.google.com/maps/search/?api=1&query=${UNIT_OFFICE_QUERY}`;
const FALLBACK_LINK = `https://www.google.com/maps/search/${UNIT_OFFICE_QUERY}`;

beforeEach(() => {
  jest.clearAllMocks();
  // `openLocationInMaps` calls `.catch` on the result, so the mock must return a promise; a bare
  // mock returning undefined would throw there.
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('maps links', () => {
  it.each([
    ['blanks, commas and slashes are escaped', 'Plot 14, Road 2/B', 'Plot%2014%2C%20Road%202%2FB'],
    ["the marks - _ . ! ~ * ' ( ) stay", "a-b_c.d!e~f*g'h(i)", "a-b_c.d!e~f*g'h(i)"],
    ['Hindi is escaped as UTF-8 bytes', 'धर', '%E0%A4%A7%E0%A4%B0'],
    ['& = ? # + do not break the query', 'a&b=c?d#e+f', 'a%26b%3Dc%3Fd%23e%2Bf'],
  ])('%s', (_, text, encoded) => {
    expect(encodeQuery(text)).toBe(encoded);
  });

  it("the unit office's search text is its three lines joined by single blanks", () => {
    expect(settings.support.unitOffice).toHaveLength(3);
    expect(mapsLinks(unitOffice)).toEqual({
      search: `https://www.google.com/maps/search/?api=1&query=${UNIT_OFFICE_QUERY}`,
      fallback: `https://www.google.com/maps/search/${UNIT_OFFICE_QUERY}`,
    });
  });
});

describe('openLocationInMaps', () => {
  it.each([
    ['opens the search link when the phone can', true, SEARCH_LINK],
    ['opens the fallback, without asking again, when it cannot', false, FALLBACK_LINK],
  ] as const)('%s', async (_, can, which) => {
    const ask = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(can);
    await openLocationInMaps(unitOffice);
    expect(ask.mock.calls).toEqual([[SEARCH_LINK]]);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[which]]);
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('a failing question logs and shows "Could not open maps application"', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no handler'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openLocationInMaps('Sitapur');
    expect(Linking.openURL).not.toHaveBeenCalled();
    // The `Error` reaches the log as a plain object with its message, the result of
    // `describeFailure`.
    expect(log).toHaveBeenCalledWith('An error occurred', { message: 'no handler' });
    expect(showMessage).toHaveBeenCalledWith({
      message: 'Could not open maps application',
      type: 'danger',
      duration: 3000,
    });
  });

  it('a failure to open the link is not reported', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('blocked'));
    // The function does not await `openURL`, so its own promise resolves even though the opening
    // is rejected.
    await expect(openLocationInMaps('Sitapur')).resolves.toBeUndefined();
    expect(showMessage).not.toHaveBeenCalled();
  });
});
