/*
 * Renders the real tab shell inside a stack, with a test store and a faked service, and drives it
 * as a user would. Store dispatches, presses and keyboard events go in; header text, selected
 * tabs, the pill and the picker are read back. The clock is faked, so animation states can be
 * examined at a chosen moment.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { sampleTovanas, serveTovanas } from '../test/serveTovanas';
import { setSelectedTovana } from '../state/tovanaSlice';
import { setupFakeService } from '../test/http';
import { setReducedMotion } from '../test/reducedMotion';
import { makeTestStore, renderWithApp } from '../test/render';
import { BottomTab } from './BottomTab';

const Stack = createNativeStackNavigator();

// The tabs load their dashboard once a Tovana is picked; an empty record keeps them quiet.
const server = setupFakeService();
// Answers any request with an empty object; a test that needs real rows adds its own data.
beforeEach(() => server.use(http.all('*', () => HttpResponse.json({}))));
// Home's search bar and the tab bar animate on the clock; they run only when a test moves it.
beforeEach(() => jest.useFakeTimers());
// Reduced motion is put back here because it would otherwise carry over into the next test.
afterEach(async () => {
  await setReducedMotion(false);
  jest.useRealTimers();
});

/**
 * The default argument is evaluated on each call, so each test starts with a new store and no
 * Tovana picked unless it passes its own.
 */
async function renderShell(store = makeTestStore()) {
  return renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="BottomTab" component={BottomTab} options={{ headerShown: false }} />
    </Stack.Navigator>,
    { store },
  );
}

describe('tab shell', () => {
  it('shows the placeholder name first and a new pick at once', async () => {
    const { store } = await renderShell();
    expect(await screen.findByTestId('header-tovana-name')).toHaveTextContent('Select your Tovana');
    // Home loads the new Tovana's record and logs it; let it land before the test ends.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The dispatch comes from outside React, so act is awaited to let the subscribed header redraw
    // before it is read.
    await act(() => {
      store.dispatch(setSelectedTovana({ id: 3, tovana_name: 'Barauli' }));
    });
    expect(screen.getByTestId('header-tovana-name')).toHaveTextContent('Barauli');
    expect(await screen.findByTestId('home-sections')).toBeTruthy();
  });

  it('draws the four tabs in order and switches between them', async () => {
    await renderShell();
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
      'Home',
      'Police',
      'Ambulance',
      'Leaders',
    ]);
    expect(screen.getByTestId('tab-Home')).toBeSelected();
    await fireEvent.press(screen.getByTestId('tab-Police'));
    expect(screen.getByTestId('tab-Police')).toBeSelected();
    expect(screen.getByTestId('tab-Home')).not.toBeSelected();
    // Matching on the prefix collects the pills of all tabs, so this also proves that Home's pill
    // has gone.
    expect(screen.queryAllByTestId(/^tab-pill-/).map((p) => p.props.testID)).toEqual([
      'tab-pill-Police',
    ]);
  });

  // The last column is the opacity expected 20 ms after the press: 0 while the zoom has barely
  // begun, 1 when there is no animation.
  it.each([
    ['zooms in from nothing', false, 0],
    ['is there at once when the user asked for less motion', true, 1],
  ])('the pill of a newly selected tab %s', async (_, still, opacity) => {
    await setReducedMotion(still);
    await renderShell();
    await fireEvent.press(await screen.findByTestId('tab-Police'));
    await act(() => jest.advanceTimersByTime(20));
    const style = StyleSheet.flatten(screen.getByTestId('tab-pill-Police').props.style);
    // A pill drawn without animation may carry no opacity style at all, which counts as fully
    // opaque.
    expect(style.opacity ?? 1).toBe(opacity);
  });

  it('hides the tab bar while the keyboard shows', async () => {
    await renderShell();
    await screen.findByTestId('tab-Home');
    // React Native's Keyboard module listens on this emitter, so the event stands for a real
    // keyboard opening.
    await act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {});
    });
    expect(screen.queryByTestId('tab-Home')).toBeNull();
    await act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(screen.getByTestId('tab-Home')).toBeTruthy();
  });

  it('keeps the header name and the logo inert: only the locator opens the picker', async () => {
    serveTovanas(server, sampleTovanas(3));
    await renderShell();
    await fireEvent.press(await screen.findByTestId('header-tovana-name'));
    await fireEvent.press(screen.getByLabelText('Tovana logo'));
    expect(screen.queryByTestId('tovana-picker')).toBeNull();
    await fireEvent.press(screen.getByTestId('locator-button'));
    expect(await screen.findByTestId('tovana-picker')).toBeOnTheScreen();
    // The rows come from the faked service, so they are awaited separately from the picker's
    // frame.
    expect(await screen.findByTestId('tovana-row-3')).toBeOnTheScreen();
  });
});
