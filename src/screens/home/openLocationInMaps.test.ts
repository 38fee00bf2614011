import { Linking } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { settings } from '../../services/settings';
import { encodeQuery, mapsLinks, openLocationInMaps } from './openLocationInMaps';

jest.mock('react-native-flash-message', () => ({
  __esModule: true,
  default: () => null,
  showMessage: jest.fn(),
}));

const unitOffice = settings.support.unitOffice.join(' ');

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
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
    const lines = settings.support.unitOffice;
    expect(lines).toHaveLength(3);
    expect(mapsLinks(unitOffice)).toEqual({
      search: `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(lines.join(' '))}`,
      fallback: `https://www.google.com/maps/search/${encodeURIComponent(lines.join(' '))}`,
    });
  });
});

describe('openLocationInMaps', () => {
  it.each([
    ['opens the search link when the phone can', true, 'search'],
    ['opens the fallback, without asking again, when it cannot', false, 'fallback'],
  ] as const)('%s', async (_, can, which) => {
    const ask = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    await openLocationInMaps(unitOffice);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith(mapsLinks(unitOffice).search);
    expect(Linking.openURL).toHaveBeenCalledWith(mapsLinks(unitOffice)[which]);
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('a failing question logs and shows "Could not open maps application"', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no handler'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openLocationInMaps('Sitapur');
    expect(Linking.openURL).not.toHaveBeenCalled();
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
    await expect(openLocationInMaps('Sitapur')).resolves.toBeUndefined();
    expect(showMessage).not.toHaveBeenCalled();
  });
});
