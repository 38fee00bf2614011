import { Dimensions } from 'react-native';

// Read at call time so that sizes follow the window.
function windowSize() {
  return Dimensions.get('window');
}

/** p % of the window width. */
export function wp(p: number): number {
  return (windowSize().width * p) / 100;
}

/** p % of the window height. */
export function hp(p: number): number {
  return (windowSize().height * p) / 100;
}

/** Responsive font size: p units on a scale of the window's longer side (2 ≈ body text). */
export function rf(p: number): number {
  const { width, height } = windowSize();
  return Math.round((p * Math.max(width, height)) / 100);
}
