import { useEffect, useRef, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

type Box = RefObject<ComponentRef<typeof View> | null>;

/**
 * A browser's list sends no drag events: a finger or a pressed mouse button on `box` calls
 * `hold`, and lifting the last of them calls `release`, wherever the pointer is by then.
 */
export function useDragHold(box: Box, shown: boolean, hold: () => void, release: () => void): void {
  const calls = useRef({ hold, release });
  useEffect(() => {
    calls.current = { hold, release };
  });

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    let touching = false;
    let pressing = false;
    // A tap's finger is followed by a mouse press the browser makes up for old pages.
    let lastTouch = -Infinity;
    const start = () => {
      if (!touching && !pressing) calls.current.hold();
    };
    const end = () => {
      if (!touching && !pressing) calls.current.release();
    };
    const onTouchStart = () => {
      start();
      touching = true;
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (!touching || event.touches.length > 0) return;
      touching = false;
      lastTouch = event.timeStamp;
      end();
    };
    const onMouseUp = () => {
      window.removeEventListener('mouseup', onMouseUp);
      if (!pressing) return;
      pressing = false;
      end();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0 || pressing || touching) return;
      if (event.timeStamp - lastTouch < MADE_UP_MOUSE_MS) return;
      start();
      pressing = true;
      window.addEventListener('mouseup', onMouseUp);
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // The end of a touch is told to the element it began on, even when the finger left it.
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('mousedown', onMouseDown);
    // A banner's picture is no file to drag away: the browser's own drag would swallow the
    // mouse button's release.
    node.addEventListener('dragstart', noDrag);
    return () => {
      node.removeEventListener('dragstart', noDrag);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [box, shown]);
}

const MADE_UP_MOUSE_MS = 1000;

const noDrag = (event: DragEvent) => event.preventDefault();
