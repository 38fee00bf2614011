/*
 * Checks how finger positions become a scale and an offset, using plain numbers and no rendering.
 * The gesture cases record a start with `startGesture` and pass later positions to `moveGesture`;
 * the last case calls `within` directly.
 */
import { moveGesture, startGesture, within, type Point } from './pinchPan';

// A 400 × 800 window; the picture's box is 10 % taller than the window, as the preview draws it.
const frame = { width: 400, height: 800, contentHeight: 880 };
const at = (x: number, y: number): Point => ({ x, y });

describe('the web preview pinch and pan', () => {
  it.each([
    ['spreading two fingers to twice their distance doubles the size', 1, 100, 200, 2],
    ['a pinch never zooms past 5×', 4, 100, 200, 5],
    ['a pinch never shrinks below the fitted size', 1.5, 200, 100, 1],
    ['closing the fingers halves a 4× zoom', 4, 200, 100, 2],
  ])('%s', (_, fromScale, fromSpread, toSpread, expected) => {
    // With one finger at 0, the other's x is the spread. The scale before clamping is start scale
    // × new spread / old spread: 4 × 200 / 100 = 8 is held at 5, and 1.5 × 100 / 200 = 0.75 at 1.
    const start = startGesture({ scale: fromScale, x: 0, y: 0 }, [at(0, 0), at(fromSpread, 0)]);
    const moved = moveGesture(start, [at(0, 0), at(toSpread, 0)], frame);
    expect(moved.scale).toBeCloseTo(expected);
  });

  it('moves a zoomed picture with one finger, no further than its edges', () => {
    // At 2×: 800 px wide (200 px spare each side), 1760 px tall (480 px spare each side).
    const start = startGesture({ scale: 2, x: 0, y: 0 }, [at(100, 100)]);
    expect(moveGesture(start, [at(150, 60)], frame)).toEqual({ scale: 2, x: 50, y: -40 });
    // The finger goes 800 px right and 1000 px up, so both offsets stop at their limits.
    expect(moveGesture(start, [at(900, -900)], frame)).toEqual({ scale: 2, x: 200, y: -480 });
  });

  it('does not move the picture at its fitted size sideways, only by the taller box', () => {
    const start = startGesture({ scale: 1, x: 0, y: 0 }, [at(100, 100)]);
    // (880 - 800) / 2 = 40 px up or down.
    expect(moveGesture(start, [at(300, 400)], frame)).toEqual({ scale: 1, x: 0, y: 40 });
  });

  it('moves by the centre of two fingers while they pinch', () => {
    // Both fingers shift by 30 px each way, so the spread stays 100 and the scale 2, while the
    // centre goes from (150, 100) to (180, 130).
    const start = startGesture({ scale: 2, x: 0, y: 0 }, [at(100, 100), at(200, 100)]);
    const moved = moveGesture(start, [at(130, 130), at(230, 130)], frame);
    expect(moved).toEqual({ scale: 2, x: 30, y: 30 });
  });

  it('takes a shrunk picture back inside the bounds of its new size', () => {
    // At 1.5× the picture is 600 × 1320 px, which leaves (600 - 400) / 2 = 100 and (1320 - 800) /
    // 2 = 260 px to move.
    expect(within({ scale: 1.5, x: 300, y: -600 }, frame)).toEqual({ scale: 1.5, x: 100, y: -260 });
  });
});
