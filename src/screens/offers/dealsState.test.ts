/*
 * Covers the pure helpers behind the offers list with tables of cases, where the first column
 * mostly serves as the test's title. One table fixes that loading outranks offers already held,
 * another how a raw answer becomes records plus a validity flag, and the last how an id becomes a
 * text key.
 */
import type { OfferRecord } from '../../api/offers';
import { readOffers } from '../../api/offers';
import { dealsView, offerKey } from './dealsState';

const offer: OfferRecord = { id: 1, product_name: 'Cement' };

describe('dealsView', () => {
  it.each<[string, boolean, OfferRecord[], string]>([
    ['loading wins over held offers', true, [offer], 'loading'],
    ['loading with nothing held', true, [], 'loading'],
    ['offers held', false, [offer], 'list'],
    ['nothing held', false, [], 'empty'],
  ])('%s', (_case, loading, offers, view) => {
    expect(dealsView({ loading, offers })).toBe(view);
  });
});

describe('readOffers', () => {
  // An array stays valid even when entries are dropped: null, 5, 'x' and the nested array go, and
  // the one record among them is kept.
  it.each<[string, unknown, OfferRecord[], boolean]>([
    ['a list is taken in its order', [offer, { id: 2 }], [offer, { id: 2 }], true],
    ['an empty list is valid', [], [], true],
    ['entries that are no records are left out', [null, 5, 'x', [offer], offer], [offer], true],
    ['an object is invalid', { offers: [offer] }, [], false],
    ['a text is invalid', 'offers', [], false],
    ['nothing is invalid', null, [], false],
  ])('%s', (_case, answer, offers, valid) => {
    expect(readOffers(answer)).toEqual({ offers, valid });
  });
});

describe('offerKey', () => {
  it.each<[number | string, string]>([
    [7, '7'],
    ['pipes', 'pipes'],
  ])('keys %p as %p', (id, key) => {
    expect(offerKey({ id })).toBe(key);
  });
});
