/*
 * Checks how the settings turn environment text into values: which service addresses are let
 * through, and how the request time limit is parsed. The two check functions are called directly
 * with a setting name, while the limit the app ends up with is read from a settings module loaded
 * anew for each value.
 */
import { checkServiceAddress, checkTimeout } from './settings';

describe('service address check', () => {
  it.each([
    'https://tovana.example.org',
    'https://10.0.0.5:8443/api/',
    'http://127.0.0.1:8787',
    'http://127.5.6.7',
    'http://localhost:8787/api/',
    'http://[::1]:8787',
  ])('accepts %s', (address) => {
    expect(checkServiceAddress('X', address)).toBe(address);
  });

  // A loopback prefix is not enough: `127.0.0.1.example.org` is an ordinary host name, so plain
  // http is refused for it.
  it.each([
    ['http://tovana.example.org', /must use https/],
    ['http://192.168.1.10:8787', /must use https/],
    ['http://127.0.0.1.example.org', /must use https/],
    ['ftp://127.0.0.1', /must use https/],
    ['not an address', /not a valid address/],
  ])('refuses %s', (address, message) => {
    expect(() => checkServiceAddress('EXPO_PUBLIC_SERVICE_ORIGIN', address)).toThrow(message);
  });
});

/** The app's settings as a build with this time limit variable would read them. */
function timeLimitWith(value: string | undefined): number {
  const before = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  if (value === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = value;
  try {
    let ms = 0;
    // The settings are worked out once, when their module is first evaluated. The separate
    // registry makes `require` evaluate it again under the value just set.
    jest.isolateModules(() => {
      ms = (require('./settings') as typeof import('./settings')).settings.requestTimeoutMs;
    });
    return ms;
  } finally {
    // Runs even when loading throws, so a refused value cannot leak into the next test.
    if (before === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = before;
  }
}

describe('request time limit setting', () => {
  it.each([undefined, '', '  '])('%j leaves the app at its 15000 ms default', (value) => {
    expect(timeLimitWith(value)).toBe(15000);
  });

  it('a given value reaches the app', () => {
    expect(timeLimitWith('2500')).toBe(2500);
  });

  // The fallback of 1 differs from both expected results, so a pass shows that the text itself was
  // parsed.
  it.each<[string, number]>([
    ['2500', 2500],
    [' 60000 ', 60000],
  ])('%j gives %d ms', (value, ms) => {
    expect(checkTimeout('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', value, 1)).toBe(ms);
  });

  // '0' and '-5' are whole but not above zero, '1.5' is not whole, and '15s' and 'fast' become
  // NaN.
  it.each(['0', '-5', '1.5', '15s', 'fast'])('refuses %j with the setting named', (value) => {
    expect(() => checkTimeout('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', value, 15000)).toThrow(
      /EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a whole number of milliseconds above 0/,
    );
  });
});
