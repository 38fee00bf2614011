/**
 * Whether a physical keyboard is likely: a phone has none, and a field that takes the focus by
 * itself there raises the on-screen keyboard over the screen.
 */
export function hasFinePointer(): boolean {
  return false;
}
