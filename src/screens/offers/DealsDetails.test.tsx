/*
 * Opens the details screen directly with chosen route parameters and checks its texts, picture and
 * fallbacks. No service is needed, since the offer comes in with the route. Most cases copy OFFER
 * and change one field, so a difference in the output can be traced to that field.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, within } from '@testing-library/react-native';
import React from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import type { OfferRecord } from '../../api/offers';
import { settings } from '../../api/settings';
import { renderWithApp } from '../../test/render';
import { DealsDetails } from './DealsDetails';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Local date-times at noon fall on the same calendar day in every zone the tests may run in.
const OFFER: OfferRecord = {
  id: 3,
  product_name:
    'Emulsion paint 20 L with a free 4 L primer for every bucket bought during the festival weeks',
  product_description: 'Weather-proof exterior emulsion.',
  product_image_url: 'http://127.0.0.1:8787/pictures/offer-3.png',
  offer_price: '2500.50',
  start_date: '2024-03-05T12:00',
  end_date: '2024-03-31T12:00:00',
};

async function renderDetails(params: RootStackParamList['DealsDetails']) {
  // No container is given here, so the helper's default wrapping has to provide navigation.
  // `initialParams` takes the place of what an opening screen would pass.
  return renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="DealsDetails" component={DealsDetails} initialParams={params} />
    </Stack.Navigator>,
  );
}

/** The four rows of the "Offer Details" table as [label, value]. */
function tableRows() {
  // getByTestId throws for a missing row, so fewer than four rows fail here and not in a later
  // comparison.
  return [0, 1, 2, 3].map((index) => {
    const row = screen.getByTestId(`deal-details-row-${index}`);
    // The pattern matches any text, which yields the label first and then the value, as they stand
    // in the row.
    return within(row)
      .getAllByText(/.*/)
      .map((node) => node.props.children as string);
  });
}

describe('DealsDetails', () => {
  it('shows the whole offer: name, price box, description, table and note', async () => {
    await renderDetails({ item: OFFER });
    const name = await screen.findByTestId('deal-details-name');
    expect(name).toHaveTextContent(OFFER.product_name!);
    // The card in the list cuts the name after two lines; here it must have no limit.
    expect(name.props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('deal-details-price')).toHaveTextContent('₹2,500.5');
    expect(screen.getByTestId('deal-details-validity')).toHaveTextContent(
      'Offer Valid: 05/03/2024 to 31/03/2024',
    );
    expect(screen.getByText('Product Description')).toBeTruthy();
    expect(screen.getByTestId('deal-details-description')).toHaveTextContent(
      'Weather-proof exterior emulsion.',
    );
    expect(screen.getByText('Offer Details')).toBeTruthy();
    // Checks the order of the rows too. Price and dates must read the same as in the price box
    // above the table.
    expect(tableRows()).toEqual([
      ['Product Name:', OFFER.product_name],
      ['Offer Price:', '₹2,500.5'],
      ['Start Date:', '05/03/2024'],
      ['End Date:', '31/03/2024'],
    ]);
    expect(screen.getByTestId('deal-details-note')).toHaveTextContent(
      'Note: Please contact the tovana office for more details about this offer and purchasing process.',
    );
  });

  // A date that is absent or empty becomes 'N/A', while text that cannot be read as a date becomes
  // 'Invalid Date'.
  it.each<[string, Partial<OfferRecord>, string]>([
    ['a missing end date', { end_date: undefined }, 'N/A'],
    ['an empty end date', { end_date: '' }, 'N/A'],
    ['an end date that is a word', { end_date: 'soon' }, 'Invalid Date'],
  ])('%s: the text after " to " and in the "End Date:" row', async (_case, change, shown) => {
    // The later spread wins, so the end date alone changes and the start stays 05/03/2024.
    await renderDetails({ item: { ...OFFER, ...change } });
    expect(await screen.findByTestId('deal-details-validity')).toHaveTextContent(
      `Offer Valid: 05/03/2024 to ${shown}`,
    );
    expect(tableRows()[3]).toEqual(['End Date:', shown]);
  });

  it.each<[string, string | undefined, string]>([
    ['its own picture', OFFER.product_image_url, OFFER.product_image_url!],
    ['the placeholder for an empty address', '', settings.productPlaceholderUrl],
    ['the placeholder for a missing address', undefined, settings.productPlaceholderUrl],
  ])('draws %s', async (_case, address, expected) => {
    await renderDetails({ item: { ...OFFER, product_image_url: address } });
    const picture = await screen.findByTestId('deal-details-picture');
    // Searching the serialised source finds the address whatever shape the image component gives
    // that prop.
    expect(JSON.stringify(picture.props.source)).toContain(expected);
  });

  it('shows a readable price text when the price has no number', async () => {
    // The price is a non-empty string without digits, so the screen must show neither a currency
    // sign with nothing behind it nor the raw words.
    await renderDetails({ item: { ...OFFER, offer_price: 'ask the shop' } });
    expect(await screen.findByTestId('deal-details-price')).toHaveTextContent('Price on request');
  });

  // Three ways to arrive without an offer: no parameter object, one lacking `item`, and one whose
  // `item` is null.
  it.each<[string, RootStackParamList['DealsDetails']]>([
    ['no parameters', undefined],
    ['parameters without an item', {}],
    ['an empty item', { item: null }],
  ])('says "No product information available" for %s', async (_case, params) => {
    await renderDetails(params);
    expect(await screen.findByTestId('deal-details-missing')).toHaveTextContent(
      'No product information available',
    );
    // The message replaces the offer view; the two must not appear together.
    expect(screen.queryByTestId('deal-details')).toBeNull();
  });
});
