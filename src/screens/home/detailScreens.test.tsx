/*
 * Mounts a detail screen as the only route of a real stack navigator and checks what it draws from
 * the `item` route parameter. `open` does the mounting, `picture` reads the image source, and
 * `Linking.openURL` is replaced so that a dial attempt is recorded and nothing is opened. The
 * first group covers a missing record; the later groups pass a record, in places with one field
 * changed, and look at texts, fallbacks and the "Call now" button.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { settings } from '../../api/settings';
import { renderWithApp } from '../../test/render';
import { Advertisement } from './Advertisement';
import { Beche } from './Beche';
import { SellDetails } from './SellDetails';

const Stack = createNativeStackNavigator();
/**
 * The keys are both the route names given to the navigator and the type of `open`'s first
 * argument, so a misspelt route fails to compile.
 */
const screens = { 'Selles Details': SellDetails, Beche, Advertisement } as const;

/**
 * Without `item` the route gets no initial parameters at all, which is the missing-record case.
 * The cast evens out the screens' own prop types for `Stack.Screen`.
 */
async function open(route: keyof typeof screens, item?: object) {
  return renderWithApp(
    <Stack.Navigator>
      <Stack.Screen
        name={route}
        component={screens[route] as React.ComponentType}
        initialParams={item ? { item } : undefined}
      />
    </Stack.Navigator>,
  );
}

/**
 * `source` may be one object or a list; wrapping and flattening yields the first entry in both
 * cases. This is a function so that the tree is read after the screen has been drawn.
 */
const picture = () => [screen.getByTestId('detail-picture').props.source].flat()[0];

/**
 * `product.name` and `product_name` differ, so the title checks show which of the two the screen
 * uses: the latter.
 */
const listing = {
  product: { name: 'Cement', image_url: 'http://x/cement.png' },
  product_name: 'OPC Cement 53 Grade',
  price: '385.00',
  shop_name: 'Shree Ganesh Building Material',
  tovana_name: 'Rampur Kalan',
  mobile_number: '9876501234',
  updated_date: '2026-12-18T09:05:00Z',
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('detail screens opened without a record', () => {
  it.each([
    ['Selles Details', 'No product information available'],
    ['Beche', 'No product information available'],
    ['Advertisement', 'No advertisement information available'],
  ] as const)('%s shows only its red text', async (route, text) => {
    await open(route);
    // `findByText` waits for the screen to appear. The two `queryBy` checks must follow it,
    // because on a tree not yet drawn they would pass for nothing.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('detail-title')).toBeNull();
    expect(screen.queryByText('Call now')).toBeNull();
  });
});

describe('SellDetails', () => {
  it('shows the listing, the seller rows and dials the number', async () => {
    await open('Selles Details', listing);
    expect(await screen.findByTestId('detail-title')).toHaveTextContent('OPC Cement 53 Grade');
    expect(screen.getByTestId('detail-price')).toHaveTextContent('₹385.00');
    expect(picture()).toEqual({ uri: 'http://x/cement.png' });
    expect(screen.getByText('विक्रेता की जानकारी')).toBeTruthy();
    for (const [label, value] of [
      ['विक्रेता का नाम:', 'Shree Ganesh Building Material'],
      ['तोवना:', 'Rampur Kalan'],
      ['संपर्क नंबर:', '9876501234'],
      ['अंतिम अपडेट:', '2026-12-18T09:05:00Z'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      // The row's test id contains its label, so a value is checked in its own row and not merely
      // somewhere on the screen.
      expect(screen.getByTestId(`info-${label}`)).toHaveTextContent(value);
    }
    await userEvent.press(screen.getByRole('button', { name: 'Call now' }));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:9876501234');
  });

  it.each([
    ['"default"', 'default'],
    ['absent', undefined],
    ['empty', ''],
  ])('a number that is %s reads "Not available" and disables "Call now"', async (_, number) => {
    await open('Selles Details', { ...listing, mobile_number: number });
    expect(await screen.findByTestId('info-संपर्क नंबर:')).toHaveTextContent('Not available');
    expect(screen.getByRole('button', { name: 'Call now' })).toBeDisabled();
    // Pressing the disabled button confirms that dialling is really blocked, not only that the
    // button is announced as disabled.
    await userEvent.press(screen.getByRole('button', { name: 'Call now' }));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('a listing without product shows the placeholder picture and keeps its title', async () => {
    await open('Selles Details', { ...listing, product: undefined });
    // The title comes from `product_name`, which lies outside `product`, so it survives when
    // `product` is gone; the picture has no such second source.
    expect(await screen.findByTestId('detail-title')).toHaveTextContent('OPC Cement 53 Grade');
    expect(picture()).toEqual({ uri: settings.productPlaceholderUrl });
  });
});

describe('Beche', () => {
  const crop = {
    image_url: 'http://x/wheat.png',
    crop_name: 'Wheat',
    crop_purchase_price: 2425,
    crop_description: 'Sharbati wheat, 20 quintal',
    mobile_number: '9812204567',
  };

  it('shows the request and dials its number', async () => {
    await open('Beche', crop);
    expect(await screen.findByTestId('detail-title')).toHaveTextContent('Wheat');
    expect(screen.getByTestId('detail-price')).toHaveTextContent('₹2425');
    expect(screen.getByText('विवरण')).toBeTruthy();
    expect(screen.getByTestId('crop-description')).toHaveTextContent('Sharbati wheat, 20 quintal');
    await userEvent.press(screen.getByRole('button', { name: 'Call now' }));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:9812204567');
  });

  it('the marker "desc" gives the stock sentence', async () => {
    await open('Beche', { ...crop, crop_description: 'desc' });
    expect(await screen.findByTestId('crop-description')).toHaveTextContent(
      'Wheat is available for purchase. Contact for more details.',
    );
  });

  it('a number sent as a JSON number still dials', async () => {
    // The number is a JavaScript number here, yet the link must still be `tel:` followed by its
    // digits.
    await open('Beche', { ...crop, mobile_number: 9812204567 });
    await userEvent.press(await screen.findByRole('button', { name: 'Call now' }));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:9812204567');
  });

  it.each([
    ['absent', undefined],
    ['"default"', 'default'],
  ])('a number that is %s disables "Call now"', async (_, number) => {
    // `'default'` is a non-empty text, so a check for emptiness alone would leave the button
    // enabled.
    await open('Beche', { ...crop, mobile_number: number });
    expect(await screen.findByRole('button', { name: 'Call now' })).toBeDisabled();
  });
});

describe('Advertisement', () => {
  it('shows the slide record: picture, title and description', async () => {
    // The record has the shape that `slidesFrom` produces, with `image`, `title` and
    // `description`, not the service's own field names.
    await open('Advertisement', {
      image: 'http://x/ad.png',
      title: 'Seed mela',
      description: 'Sunday',
    });
    expect(await screen.findByTestId('detail-title')).toHaveTextContent('Seed mela');
    expect(screen.getByTestId('advertisement-description')).toHaveTextContent('Sunday');
    expect(picture()).toEqual({ uri: 'http://x/ad.png' });
  });
});
