/*
 * Checks getTovanaOffers against a fake HTTP service: what request goes out, and what comes back
 * to the caller. recordOffers sets the service's answer and returns the list of requests seen, so
 * it must run before the call under test. The banner function is a mock, which lets the failure
 * case tell a rejected request from one that has been shown to the user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { HttpResponse } from 'msw';
import { showMessage } from 'react-native-flash-message';

import { recordRequests, setupFakeService } from '../test/http';
import { showFailure } from '../lib/showFailure';
import { getTovanaOffers } from './offers';
import { settings } from './settings';

jest.mock('react-native-flash-message', () => ({
  __esModule: true,
  default: () => null,
  showMessage: jest.fn(),
}));

const server = setupFakeService();

/**
 * The answer is a function because a Response body can be read only once; each request gets a
 * fresh one.
 */
function recordOffers(answer: () => Response = () => HttpResponse.json([])) {
  return recordRequests(server, answer);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(showMessage).mockClear();
});

describe('getTovanaOffers', () => {
  it('posts the Tovana name as JSON to the offers address', async () => {
    const seen = recordOffers();
    await getTovanaOffers('Rampur Kalan');
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: settings.offersUrl,
      body: JSON.stringify({ tovana: 'Rampur Kalan' }),
    });
    expect(new URL(seen[0].url).pathname).toBe('/api/tovana-offers/');
    expect(seen[0].headers['content-type']).toBe('application/json');
  });

  it('carries no authorization header even when a token is stored', async () => {
    // Storing a token first makes the missing header meaningful: with empty storage there would be
    // nothing to send anyway.
    await AsyncStorage.setItem('token', 'secret-token');
    const seen = recordOffers();
    await getTovanaOffers('Sundarpur');
    expect(seen[0].headers).not.toHaveProperty('authorization');
  });

  it.each<[string, object]>([
    ['a list of offers', [{ id: 1, product_name: 'Cement', offer_price: 355 }]],
    ['an object (the caller decides it is no list)', { offers: [] }],
  ])('returns the answer as it came: %s', async (_case, answer) => {
    recordOffers(() => HttpResponse.json(answer));
    await expect(getTovanaOffers('Sundarpur')).resolves.toEqual(answer);
  });

  it('passes a failure on for the caller to show in its danger banner', async () => {
    recordOffers(() => HttpResponse.json({ fault: '500' }, { status: 500 }));
    // The rejection is caught as a value; had the call resolved, the answer would fail the next
    // match.
    const failure = await getTovanaOffers('Sundarpur').catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status: 500 } });
    expect(showMessage).not.toHaveBeenCalled();
    showFailure(failure);
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger' }));
  });
});
