/*
 * Draws the whole app against a fake service, with storage filled beforehand, and follows one
 * language choice from start-up through two switches. Reading the language is held back by a
 * promise the test releases itself, so the wait before the first drawing can be seen. After that
 * the fake clock carries the app past the splash to Home, where texts, tab labels and storage are
 * compared after each press.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import React from 'react';

import { recordRequests, setupFakeService } from '../test/http';
import App, { navigationRef } from './App';

const server = setupFakeService();

beforeEach(() => {
  // These three stay real so that promise work can still finish while timers move only when the
  // test advances them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await AsyncStorage.clear();
  // Must come before the real timers return, since it clears the fake clock's pending timers.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * redux-persist keeps each part of the state as its own JSON string inside the outer one, hence
 * the double stringify.
 */
const SELECTION = JSON.stringify({
  tovana: JSON.stringify({
    selectedTovana: { id: 4, tovana_name: 'Sundarpur' },
    tovanaName: 'Sundarpur',
  }),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});

/**
 * Tabs are found by route name, which stays English, so the same lookup works in either language.
 */
const tabLabels = () =>
  ['Home', 'Police', 'Ambulance', 'Leaders'].map(
    (tab) => screen.getByTestId(`tab-${tab}`).props.accessibilityLabel,
  );

describe('the language choice', () => {
  it('shows the kept Hindi from the first screen, switches both ways at once, keeps each choice', async () => {
    await AsyncStorage.multiSet([
      ['persist:root', SELECTION],
      ['language', 'hi'],
    ]);
    // An empty dashboard: Home shows its empty texts, which are the app's own.
    const seen = recordRequests(server, () => HttpResponse.json([]));

    // The language is slow to read: nothing is drawn until it is in, not even the splash.
    const getItem = AsyncStorage.getItem as jest.Mock;
    // Taken before the mock is replaced, so other keys still read normally and the same behaviour
    // can be put back later.
    const read = getItem.getMockImplementation()!;
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    getItem.mockImplementation((key: string) =>
      key === 'language' ? gate.then(() => read(key)) : read(key),
    );
    await render(<App />);
    // Zero milliseconds lets pending promises settle, so a missing splash means the held read and
    // not an unfinished start.
    await advance(0);
    expect(screen.queryByTestId('splash')).toBeNull();
    release();
    await advance(0);
    getItem.mockImplementation(read);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await advance(3600);

    expect(await screen.findByTestId('goods-empty')).toHaveTextContent(
      'मकान बनाने का सामान अभी नहीं है',
    );
    expect(tabLabels()).toEqual(['होम', 'पुलिस', 'एम्बुलेंस', 'नेता']);
    expect(screen.getByText('मदद और सहायता')).toBeOnTheScreen();
    expect(screen.queryByText('Help & Support')).toBeNull();
    expect(screen.getByTestId('language-hi').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Kept as a number, to compare with the request count after both switches.
    const asked = seen.length;

    await act(() => fireEvent.press(screen.getByTestId('language-en')));
    expect(tabLabels()).toEqual(['Home', 'Police', 'Ambulance', 'Leaders']);
    expect(screen.getByTestId('goods-empty')).toHaveTextContent(
      'No construction materials available',
    );
    expect(screen.getByText('Help & Support')).toBeOnTheScreen();
    expect(screen.getByText('Our Best Services')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('language')).toBe('en');

    await act(() => fireEvent.press(screen.getByTestId('language-hi')));
    expect(tabLabels()).toEqual(['होम', 'पुलिस', 'एम्बुलेंस', 'नेता']);
    expect(screen.getByText('हमारी सेवाएं')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('language')).toBe('hi');

    // Neither switch asked the service again, and the selection is kept apart from the choice.
    expect(seen).toHaveLength(asked);
    expect(await AsyncStorage.getItem('persist:root')).toContain('Sundarpur');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});
