/*
 * Tests the professional and seller detail pages through a real native stack, so that presses lead
 * to actual screens. Each case mounts the stack at one of two starting routes and then checks
 * rows, pictures or dialled addresses by test ID. Fake timers run throughout, and user events
 * advance them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, userEvent, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { settings } from '../../api/settings';
import { renderWithApp } from '../../test/render';
import { PersonDetails } from './PersonDetails';
import { ProfilePreview } from './ProfilePreview';
import { SAMPLE_SELLERS } from './sampleSellers';
import { SellerDetails } from './SellerDetails';
import { SellerList } from './SellerList';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Mounts the four screens with `route` on top and returns a user for presses. `item` reaches only
 * 'Search Details'; the seller list starts without parameters. The stack brings its own
 * `NavigationContainer`, hence `withNavigation: false`.
 */
async function renderRoute(route: 'Search Details' | 'Seller Details', item?: unknown) {
  await renderWithApp(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={route}>
        <Stack.Screen
          name="Search Details"
          component={PersonDetails}
          initialParams={route === 'Search Details' ? { item } : undefined}
        />
        <Stack.Screen name="Seller Details" component={SellerList} />
        <Stack.Screen
          name="Seller Info"
          component={SellerDetails}
          options={({ route: r }) => ({ title: (r.params?.item as { name?: string })?.name })}
        />
        <Stack.Screen name="Profile image" component={ProfilePreview} />
      </Stack.Navigator>
    </NavigationContainer>,
    { withNavigation: false },
  );
  // User events wait between steps, and under fake timers those waits end only if the clock is
  // advanced for them.
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

/**
 * The complete record the professional cases start from; they spread it and override single
 * fields, so a changed row can be traced to that field.
 */
const professional = {
  id: 5,
  name: 'Sunita Devi',
  designation: 'Doctor डॉक्टर',
  phone: '9876505678',
  profilePicture: 'http://127.0.0.1:8787/pictures/portrait-9.png',
  experience: '12 years',
  charges: '₹200 consultation',
  status: 'Active',
  about: 'Clinic open 9 am to 1 pm.',
};

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also removes the `Linking.openURL` spies, so one test's calls do not count
// in the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PersonDetails', () => {
  it('shows the rows in order and opens the picture preview', async () => {
    const user = await renderRoute('Search Details', professional);
    expect(screen.getByTestId('details-name')).toHaveTextContent('Sunita Devi');
    expect(screen.getByTestId('details-designation')).toHaveTextContent('Doctor डॉक्टर');
    expect(screen.getByTestId('details-about')).toHaveTextContent('Clinic open 9 am to 1 pm.');
    expect(screen.getByTestId('details-experience')).toHaveTextContent('12 years');
    expect(screen.getByTestId('details-charges')).toHaveTextContent('₹200 consultation');
    await user.press(screen.getByTestId('details-picture'));
    // The preview appears only after navigation has run, so the query waits for it.
    expect(await screen.findByTestId('profile-preview')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-preview-picture').props.source).toEqual([
      expect.objectContaining({ uri: professional.profilePicture }),
    ]);
  });

  // Each tuple holds the title, the overridden fields, the row IDs expected in order, and the text
  // expected in the about row. The phone row stays in both cases because the base record has a
  // number.
  it.each<[string, Record<string, unknown>, string[], string]>([
    [
      '"default" markers: no information, no experience or charges rows',
      { about: 'default', experience: 'default', charges: 'default' },
      ['details-about', 'details-phone'],
      'No information available',
    ],
    [
      'an empty about shows an empty line',
      { about: '', experience: '', charges: '' },
      ['details-about', 'details-phone'],
      '',
    ],
  ])('%s', async (_name, patch, rows, about) => {
    await renderRoute('Search Details', { ...professional, ...patch });
    // The anchors keep `details-phone-link` out of the match. Comparing the whole array checks the
    // order of the rows as well as which ones are absent.
    expect(
      screen
        .getAllByTestId(/^details-(about|experience|phone|charges)$/)
        .map((r) => r.props.testID),
    ).toEqual(rows);
    // Comparing the prop itself tells an empty string from missing text.
    expect(screen.getByTestId('details-about').props.children).toBe(about);
  });

  it.each([
    ['the placeholder address', settings.noImageUrl],
    ['an empty address', ''],
  ])('%s gives the user icon, not touchable', async (_name, profilePicture) => {
    // Both addresses count as no picture, so the page takes the branch that has no touchable
    // around the icon.
    await renderRoute('Search Details', { ...professional, profilePicture });
    expect(screen.getByTestId('details-no-picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('details-picture')).toBeNull();
  });

  it('an empty phone still dials "tel:"', async () => {
    // The page calls `.catch` on the result of `openURL`, so the mock has to return a promise.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const user = await renderRoute('Search Details', { ...professional, phone: '' });
    await user.press(screen.getByTestId('details-phone-link'));
    expect(openURL).toHaveBeenCalledWith('tel:');
  });
});

describe('SellerList and SellerDetails', () => {
  it('lists the fifteen sample sellers in id order', async () => {
    await renderRoute('Seller Details');
    const rows = screen.getAllByTestId(/^seller-row-/);
    // Index 0 gives `seller-row-1` and index 14 gives `seller-row-15`, so a missing, extra or
    // misplaced row fails.
    expect(rows.map((r) => r.props.testID)).toEqual(
      Array.from({ length: 15 }, (_, i) => `seller-row-${i + 1}`),
    );
    expect(within(rows[0]).getByText('Since 2010')).toBeOnTheScreen();
  });

  // The columns are id, trade, starting year, ward and status. Row 2, for example, must show
  // "Since 2015", mention a plumber and end with "Ward 3 | Inactive".
  it.each<[number, string, number, string, 'Active' | 'Inactive']>([
    [1, 'painter', 2010, '5', 'Active'],
    [2, 'plumber', 2015, '3', 'Inactive'],
    [3, 'mathematics teacher', 2008, '7', 'Active'],
    [4, 'electrician', 2012, '2', 'Active'],
    [5, 'carpenter', 2014, '4', 'Inactive'],
    [6, 'painter', 2009, '6', 'Active'],
    [7, 'plumber', 2016, '1', 'Active'],
    [8, 'science teacher', 2011, '8', 'Inactive'],
    [9, 'electrician', 2013, '9', 'Active'],
    [10, 'carpenter', 2010, '10', 'Active'],
    [11, 'history and social studies teacher', 2015, '11', 'Inactive'],
    [12, 'painter', 2007, '12', 'Active'],
    [13, 'plumber', 2018, '13', 'Active'],
    [14, 'electrician', 2012, '14', 'Inactive'],
    [15, 'carpenter', 2014, '15', 'Active'],
  ])('row %i: a %s since %i, in ward %s, %s', async (id, trade, year, ward, status) => {
    await renderRoute('Seller Details');
    const row = screen.getByTestId(`seller-row-${id}`);
    expect(within(row).getByText(`Since ${year}`)).toBeOnTheScreen();
    // The trade is matched without regard to case and anywhere in the row, since the row holds
    // other text around it.
    expect(row).toHaveTextContent(new RegExp(trade, 'i'));
    // The space and bar after the ward stop ward 1 from matching wards 10 to 15, and the bar
    // before the status stops "Active" from matching inside "Inactive". The `$` requires the
    // status to come last.
    expect(row).toHaveTextContent(
      new RegExp(` (Central|North|South|East|West) - Ward ${ward} \\| ${status}$`),
    );
    // "Active" in the palette's green, "Inactive" in its red.
    expect(screen.getByTestId(`seller-status-${id}`)).toHaveStyle({
      color: status === 'Active' ? 'green' : '#c1121f',
    });
  });

  it('has four portraits of women among the fifteen', () => {
    // The pattern accepts portraits 9, 10, 11 and 12; the hyphen before the number rules out a
    // longer one such as 19.
    const women = SAMPLE_SELLERS.filter((s) => /portrait-(9|1[0-2])\.png$/.test(s.profilePicture));
    expect(women).toHaveLength(4);
  });

  it('a row opens the seller page, which dials the number inside contacts', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const user = await renderRoute('Seller Details');
    await user.press(screen.getByTestId('seller-row-8'));
    expect(await screen.findByTestId('details-name')).toHaveTextContent('Anita Yadav');
    // The designation line is rendered even when it has no text, whereas the experience row is
    // left out altogether.
    expect(screen.getByTestId('details-designation')).toHaveTextContent('');
    expect(screen.queryByTestId('details-experience')).toBeNull();
    expect(screen.getByTestId('details-phone')).toHaveTextContent('+91 93340 89012');
    await user.press(screen.getByTestId('details-phone-link'));
    // The number goes into the address as displayed, spaces included.
    expect(openURL).toHaveBeenCalledWith('tel:+91 93340 89012');
  });
});
