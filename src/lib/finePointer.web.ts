/**
 * Whether a physical keyboard is likely: a browser driven by a mouse or a touchpad. A phone's
 * browser, whose pointer is a finger, would raise its on-screen keyboard over the screen.
 */
export function hasFinePointer(): boolean {
  return typeof window !== 'undefined' && window.matchMedia?.('(pointer: fine)').matches === true;
}
