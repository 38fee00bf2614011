/** Plain number helpers for the benchmark figures. */

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function ratio(value: number, reference: number): number {
  return reference === 0 ? NaN : value / reference;
}

/**
 * Slope of log(time) against log(size): 1 means the time grows linearly with the input,
 * 2 quadratically. Taken between the smallest and the largest size.
 */
export function growthExponent(points: { size: number; time: number }[]): number {
  const first = points[0];
  const last = points[points.length - 1];
  return Math.log(last.time / first.time) / Math.log(last.size / first.size);
}

export function round(value: number, digits = 2): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}
