/*
 * Turns the keyboard's show and hide events into one boolean, which starts as false and re-renders
 * the caller when it changes.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/** True while the on-screen keyboard is shown (Android reports "did", other platforms "will"). */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const showEvent = Platform.OS === 'android' ? 'keyboardDidShow' : 'keyboardWillShow';
    const hideEvent = Platform.OS === 'android' ? 'keyboardDidHide' : 'keyboardWillHide';
    const show = Keyboard.addListener(showEvent, () => setVisible(true));
    const hide = Keyboard.addListener(hideEvent, () => setVisible(false));
    // Both listeners go when the component unmounts, so no event sets state after that.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return visible;
}
