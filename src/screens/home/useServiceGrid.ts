import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useUnits } from '../../theme';
import { useReducedMotion } from '../../lib/useReducedMotion';

export const GRID_MS = 300;
export const COLLAPSED_HEIGHT = 30;
export const EXPANDED_HEIGHT = 60;

/**
 * The service grid's expanded flag and box height. Expanding shows all tiles at once and then
 * grows the box; collapsing shrinks the box first and hides the extra tiles when it is done.
 */
export function useServiceGrid() {
  const [expanded, setExpanded] = useState(false);
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  const { hp } = useUnits();
  // Less motion asked for: the box takes its new size at once.
  const duration = useReducedMotion() ? 0 : GRID_MS;
  const [height] = useState(() => new Animated.Value(hp(COLLAPSED_HEIGHT)));

  // A new frame (a resized window) sets the box to its size there at once.
  useEffect(() => {
    height.stopAnimation();
    height.setValue(hp(openRef.current ? EXPANDED_HEIGHT : COLLAPSED_HEIGHT));
  }, [height, hp]);

  const toggleServices = useCallback(() => {
    height.stopAnimation();
    if (!openRef.current) {
      openRef.current = true;
      setOpen(true);
      setExpanded(true);
      Animated.timing(height, {
        toValue: hp(EXPANDED_HEIGHT),
        duration,
        useNativeDriver: false,
      }).start();
      return;
    }
    openRef.current = false;
    setOpen(false);
    Animated.timing(height, {
      toValue: hp(COLLAPSED_HEIGHT),
      duration,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // An expand during the shrink keeps the tiles.
      if (finished && !openRef.current) setExpanded(false);
    });
  }, [height, hp, duration]);

  return { expanded, open, height, toggleServices };
}

export type ServiceGridState = ReturnType<typeof useServiceGrid>;
