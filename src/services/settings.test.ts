/*
 * Pins down which addresses checkServiceAddress accepts and which it throws on; an accepted
 * address must come back unchanged.
 */
import { checkServiceAddress } from './settings';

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

  // 127.0.0.1.example.org starts like a loopback address but is an ordinary host name, so matching
  // on a prefix would let it through.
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
