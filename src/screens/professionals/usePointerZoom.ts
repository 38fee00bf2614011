/*
 * Turns pointer events into a picture's scale and offset. Each pointer that goes down is tracked
 * by its id, and a change in the set of pointers takes a new baseline from the current transform.
 * Moves are then computed against that baseline and written straight to the animated values. When
 * the last pointer lifts, the offset glides back within bounds.
 */
import { useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';
import type { PointerEvent } from 'react-native';

import {
  IDENTITY,
  moveGesture,
  startGesture,
  within,
  type Frame,
  type GestureStart,
  type Point,
  type Transform,
} from './pinchPan';

const SETTLE_MS = 300;

/**
 * Pinch-zoom and pan from pointer events (touch, pen or mouse): the handlers for the view that
 * takes the gestures, and the animated transform for the picture.
 */
export function usePointerZoom(frame: Frame) {
  // The lazy initialiser creates the animated values once, so they outlive renders and a rebuilt
  // set of handlers.
  const [values] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  // A Map keeps insertion order, and setting a known id again does not move it, so the points
  // reach the gesture functions in the same order on each move.
  const pointers = useRef(new Map<number, Point>());
  const current = useRef<Transform>(IDENTITY);
  const start = useRef<GestureStart>(startGesture(IDENTITY, []));
  const { width, height, contentHeight } = frame;

  // Depends on the three numbers rather than on frame, so a caller passing a fresh but equal
  // object does not get new handlers.
  return useMemo(() => {
    const box: Frame = { width, height, contentHeight };
    const show = (t: Transform) => {
      current.current = t;
      values.scale.setValue(t.scale);
      values.x.setValue(t.x);
      values.y.setValue(t.y);
    };
    const restart = () => {
      start.current = startGesture(current.current, [...pointers.current.values()]);
    };
    const place = (e: PointerEvent): Point => ({
      x: e.nativeEvent.clientX,
      y: e.nativeEvent.clientY,
    });

    const onPointerDown = (e: PointerEvent) => {
      values.x.stopAnimation();
      values.y.stopAnimation();
      const target = e.currentTarget as unknown as Partial<Element>;
      // Capture keeps the moves coming after the pointer leaves the view; where the target has no
      // such method, the optional call does nothing.
      target.setPointerCapture?.(e.nativeEvent.pointerId);
      pointers.current.set(e.nativeEvent.pointerId, place(e));
      restart();
    };
    const onPointerMove = (e: PointerEvent) => {
      // A mouse also moves with no button down; without an entry from onPointerDown such a move is
      // ignored.
      if (!pointers.current.has(e.nativeEvent.pointerId)) return;
      pointers.current.set(e.nativeEvent.pointerId, place(e));
      show(moveGesture(start.current, [...pointers.current.values()], box));
    };
    const onPointerUp = (e: PointerEvent) => {
      if (!pointers.current.delete(e.nativeEvent.pointerId)) return;
      if (pointers.current.size > 0) {
        // Going from two fingers to one needs a new baseline, as the old one was taken with both
        // points.
        restart();
        return;
      }
      // Keep the picture covering the window at the size it was left at.
      const settled = within(current.current, box);
      current.current = settled;
      Animated.parallel([
        Animated.timing(values.x, {
          toValue: settled.x,
          duration: SETTLE_MS,
          useNativeDriver: false,
        }),
        Animated.timing(values.y, {
          toValue: settled.y,
          duration: SETTLE_MS,
          useNativeDriver: false,
        }),
      ]).start();
    };

    return {
      handlers: {
        onPointerDown,
        onPointerMove,
        onPointerUp,
        onPointerCancel: onPointerUp,
      },
      transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }],
    };
  }, [values, width, height, contentHeight]);
}
