/*
 * Checks that the hook takes up the phone's reading and that views share it. The reading lives in
 * the hook's module rather than in a component, so the module is required inside each test, after
 * any fake is in place.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

// Loaded only once the phone's setting at start is faked, as the app reads it when it loads.
const load = () => require('./useReducedMotion').useReducedMotion as () => boolean;
const loadSwitch = () =>
  require('../test/reducedMotion').setReducedMotion as (on: boolean) => Promise<void>;

describe('useReducedMotion', () => {
  it('takes the setting the phone had at start', async () => {
    // Must come before `load()`, because the module asks for the setting as it is evaluated.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    const useReducedMotion = load();
    const { result } = await renderHook(() => useReducedMotion());
    // Lets the promised answer arrive and the hook draw again before the result is read.
    await act(async () => {});
    expect(result.current).toBe(true);
  });

  it('follows the setting as the user changes it, in every view that reads it', async () => {
    const useReducedMotion = load();
    const setReducedMotion = loadSwitch();
    const first = await renderHook(() => useReducedMotion());
    const second = await renderHook(() => useReducedMotion());
    // Nothing is switched before this, so the reading must already be true when the test starts.
    expect([first.result.current, second.result.current]).toEqual([true, true]);
    await setReducedMotion(false);
    expect([first.result.current, second.result.current]).toEqual([false, false]);
    await setReducedMotion(true);
    expect([first.result.current, second.result.current]).toEqual([true, true]);
  });
});
