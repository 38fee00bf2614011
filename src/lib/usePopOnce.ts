import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs a screen's way back once: presses that arrive while that pop is under way (a double
 * tap, both landing before the screen has gone) would each pop another screen.
 */
export function usePopOnce(): (pop: () => void) => void {
  const navigation = useNavigation();
  const popping = useRef(false);
  // Back in front (the pop was held up, or the screen was returned to): it may go back again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        popping.current = false;
      }),
    [navigation],
  );
  return useCallback((pop: () => void) => {
    if (popping.current) return;
    popping.current = true;
    pop();
  }, []);
}
