import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

// Loaded first, so that the app's one listener for the setting is in place to be found.
import '../lib/useReducedMotion';

const listener = jest
  .mocked(AccessibilityInfo.addEventListener)
  .mock.calls.find(([event]) => event === 'reduceMotionChanged')?.[1] as
  ((on: boolean) => void) | undefined;

/** Turns the phone's "remove animations" on or off, as the user does in its settings. */
export async function setReducedMotion(on: boolean): Promise<void> {
  if (!listener) throw new Error('the app does not listen for the motion setting');
  await act(() => listener(on));
}
