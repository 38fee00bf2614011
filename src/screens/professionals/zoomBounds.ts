/** How far a picture zoomed to `scale` may move before an edge would come into view. */
export function panLimit(scale: number, content: number, visible: number): number {
  'worklet';
  return Math.max(0, (content * scale - visible) / 2);
}

export function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(Math.max(value, min), max);
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
