import { clamp, MAX_SCALE, MIN_SCALE, panLimit } from './zoomBounds';

export type Point = { x: number; y: number };
export type Transform = { scale: number; x: number; y: number };
/** The window's width and height, and the height of the picture's box (taller than the window). */
export type Frame = { width: number; height: number; contentHeight: number };

/** Where a gesture began: the transform then, the fingers' centre and their spread. */
export type GestureStart = { transform: Transform; centre: Point; spread: number };

export const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };

export function centreOf(points: Point[]): Point {
  if (points.length === 0) return { x: 0, y: 0 };
  const sum = points.reduce((a, p) => ({ x: a.x + p.x, y: a.y + p.y }), { x: 0, y: 0 });
  return { x: sum.x / points.length, y: sum.y / points.length };
}

/** Distance between the first two fingers; 0 for fewer. */
export function spreadOf(points: Point[]): number {
  if (points.length < 2) return 0;
  return Math.hypot(points[1].x - points[0].x, points[1].y - points[0].y);
}

/** Starts a gesture anew, also whenever a finger is added or lifted, from the current transform. */
export function startGesture(transform: Transform, points: Point[]): GestureStart {
  return { transform, centre: centreOf(points), spread: spreadOf(points) };
}

/**
 * The transform for the fingers' current places: two fingers scale by how far they spread,
 * the fingers' centre moves the picture, and the picture never moves past its edges.
 */
export function moveGesture(start: GestureStart, points: Point[], frame: Frame): Transform {
  const spread = spreadOf(points);
  const scale =
    start.spread > 0 && spread > 0
      ? clamp((start.transform.scale * spread) / start.spread, MIN_SCALE, MAX_SCALE)
      : start.transform.scale;
  const centre = centreOf(points);
  return within(
    {
      scale,
      x: start.transform.x + centre.x - start.centre.x,
      y: start.transform.y + centre.y - start.centre.y,
    },
    frame,
  );
}

/** The transform moved back inside the bounds of its own scale. */
export function within(transform: Transform, frame: Frame): Transform {
  const limitX = panLimit(transform.scale, frame.width, frame.width);
  const limitY = panLimit(transform.scale, frame.contentHeight, frame.height);
  return {
    scale: transform.scale,
    // "+ 0" turns a clamped -0 into 0.
    x: clamp(transform.x, -limitX, limitX) + 0,
    y: clamp(transform.y, -limitY, limitY) + 0,
  };
}
