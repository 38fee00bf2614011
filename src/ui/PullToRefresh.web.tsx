import React, { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = {
  refreshing: boolean;
  onRefresh?: () => void;
  colors?: ColorValue[];
  tintColor?: ColorValue;
  testID?: string;
  /** Given by the scroll view this control is handed to: its own style, and the view itself. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// How far a finger pulls the top of the list down before the lift asks again.
const PULL_PX = 64;

/**
 * A browser's list refreshes on a finger's pull from its top too, as a phone's does: the scroll
 * view comes in as the child, a pull of PULL_PX or more with the list at its top runs
 * `onRefresh` on the lift, and a spinner shows at the top while `refreshing`.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  colors,
  tintColor,
  testID,
  style,
  children,
}: Props) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const [pulled, setPulled] = useState(0);
  const refresh = useRef({ refreshing, onRefresh });
  useEffect(() => {
    refresh.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    const scroller = node?.firstElementChild as HTMLElement | null | undefined;
    if (!node || !scroller) return;
    // The pull belongs to the list: the page behind it neither scrolls nor reloads.
    scroller.style.overscrollBehaviorY = 'contain';
    let start: number | null = null;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      start =
        event.touches.length === 1 && scroller.scrollTop <= 0 ? event.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (start === null) return;
      distance = Math.max(0, event.touches[0].clientY - start);
      setPulled(distance);
    };
    const onEnd = () => {
      if (start === null) return;
      start = null;
      setPulled(0);
      const { refreshing: busy, onRefresh: run } = refresh.current;
      if (distance >= PULL_PX && !busy) run?.();
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: true });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onEnd);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const colour = colors?.[0] ?? tintColor;
  const shown = refreshing || pulled >= PULL_PX;
  return (
    <View ref={box} style={style} testID={testID}>
      {children}
      {shown ? (
        <View pointerEvents="none" style={styles.spinner} testID={testID && `${testID}-spinner`}>
          <ActivityIndicator size="small" color={colour} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
});
