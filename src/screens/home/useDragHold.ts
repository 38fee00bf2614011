import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

type Box = RefObject<ComponentRef<typeof View> | null>;

/**
 * A phone's list reports the start and end of a drag itself (onScrollBeginDrag and
 * onScrollEndDrag); nothing more is needed there.
 */
export function useDragHold(
  _box: Box,
  _shown: boolean,
  _hold: () => void,
  _release: () => void,
): void {}
