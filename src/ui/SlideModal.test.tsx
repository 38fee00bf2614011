/*
 * Opens and closes two sheets under fake timers and reads how far each stands from its place as
 * time passes. Small hosts supply an "Open" button and the state behind each sheet; `track` steps
 * the clock and samples `offsetOf`, and the tests judge the list of offsets. Both sheets must
 * slide normally, and must jump when less motion is asked for.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Animated, Dimensions, StyleSheet, TouchableOpacity } from 'react-native';

import { setupFakeService } from '../test/http';
import { setReducedMotion } from '../test/reducedMotion';
import { renderWithApp } from '../test/render';
import { sampleTovanas, serveTovanas } from '../test/serveTovanas';
import { TovanaPicker } from '../screens/picker/TovanaPicker';
import { usePicker } from '../screens/picker/usePicker';
import type { SearchState } from '../screens/professionals/useSearch';
import { WardSheet } from '../screens/professionals/WardSheet';

const server = setupFakeService();

function PickerHost() {
  const picker = usePicker();
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Open"
        onPress={picker.openPicker}
      />
      <TovanaPicker picker={picker} />
    </>
  );
}

function WardSheetHost() {
  const [open, setOpen] = useState(false);
  // Only `sheetOpen` follows the host's state; the rest is a fixed, finished search with an empty
  // ward list.
  const state: SearchState = {
    query: 'painter',
    answer: { tovanaName: 'Rampur Kalan', wards: [] },
    selectedWard: null,
    wardPosition: null,
    results: [],
    sheetOpen: open,
    searching: false,
    errorText: null,
    searchError: null,
    suggestions: [],
    suggestionsShown: false,
    suggestionsLoading: false,
    hasSearched: true,
  };
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Open"
        onPress={() => setOpen(true)}
      />
      <WardSheet state={state} onSelectWard={() => {}} onClose={() => setOpen(false)} />
    </>
  );
}

/** How far the sliding view round `testID` stands from its place (negative: above it). */
function offsetOf(testID: string): number {
  // Climbs from the content to the nearest ancestor with a translateY. Finding none throws, so a
  // sheet without a sliding view can't pass for one standing at 0.
  let node = screen.getByTestId(testID).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { transform?: { translateY?: number }[] };
    const move = style?.transform?.find((t) => t.translateY !== undefined);
    if (move) return move.translateY as number;
    node = node.parent;
  }
  throw new Error(`no sliding view round ${testID}`);
}

/** The offsets seen every 50 ms for `ms`. */
async function track(testID: string, ms: number): Promise<number[]> {
  const seen = [offsetOf(testID)];
  // One reading comes before the clock moves, then one per step: 400 ms gives up to nine. It ends
  // early once the sheet has unmounted, since `offsetOf` would throw.
  for (let t = 0; t < ms; t += 50) {
    await act(() => jest.advanceTimersByTimeAsync(50));
    if (screen.queryByTestId(testID) === null) break;
    seen.push(offsetOf(testID));
  }
  return seen;
}

/**
 * Equal neighbours pass, because a sheet that has arrived keeps repeating its last offset: -800,
 * -300, 0, 0 counts as rising.
 */
const rising = (values: number[]) => values.every((v, i) => i === 0 || v >= values[i - 1]);
const falling = (values: number[]) => values.every((v, i) => i === 0 || v <= values[i - 1]);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The phone moves the sheet on the native side; here every frame is drawn in JS to be read.
  const timing = Animated.timing;
  // `timing` was taken before the spy went in, so the mock reaches the real function instead of
  // calling itself.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
});
// The reduced-motion reading is shared by the whole module and would otherwise carry over into the
// next test.
afterEach(async () => {
  await setReducedMotion(false);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each([
  ['the Tovana picker', PickerHost, 'tovana-picker', 'Close'],
  ['the ward sheet', WardSheetHost, 'ward-sheet', 'Close ward list'],
])('%s', (_name, Host, testID, closeLabel) => {
  it('comes down from above the top edge on opening and goes back up on closing', async () => {
    serveTovanas(server, sampleTovanas(3));
    const height = Dimensions.get('window').height;
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await renderWithApp(<Host />);
    await user.press(screen.getByRole('button', { name: 'Open' }));
    await screen.findByTestId(testID);

    const opening = await track(testID, 400);
    expect(opening[0]).toBe(-height);
    // An offset strictly between the two ends shows that the sheet travelled; a jump from -height
    // to 0 would still count as rising.
    expect(opening.some((y) => y > -height && y < 0)).toBe(true);
    expect(rising(opening)).toBe(true);
    expect(opening.at(-1)).toBe(0);

    // SlideModal's pressable backdrop is labelled "Close" too and stands before the content, so
    // where both match, the last one is the sheet's own button.
    await user.press(screen.getAllByRole('button', { name: closeLabel }).at(-1)!);
    const closing = await track(testID, 400);
    expect(closing.some((y) => y < 0 && y > -height)).toBe(true);
    expect(falling(closing)).toBe(true);
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  it('with less motion asked for, is in place at once on opening and gone at once on closing', async () => {
    await setReducedMotion(true);
    serveTovanas(server, sampleTovanas(3));
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await renderWithApp(<Host />);
    await user.press(screen.getByRole('button', { name: 'Open' }));
    await screen.findByTestId(testID);
    // Two readings, at once and 50 ms later: the sheet is in place from the first.
    expect(await track(testID, 50)).toEqual([0, 0]);

    await user.press(screen.getAllByRole('button', { name: closeLabel }).at(-1)!);
    // 20 ms is far less than the 300 ms slide, so a sheet still sliding out would be found here.
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(screen.queryByTestId(testID)).toBeNull();
  });
});
