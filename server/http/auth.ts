import { timingSafeEqual } from 'node:crypto';

export const UNAUTHORIZED_MESSAGE = 'Unauthorized: a valid bearer token is required';

/** Whether an `authorization` header lets a request through: any does when no token is set. */
export function bearerCheck(token: string): (given: string | undefined) => boolean {
  if (!token) return () => true;
  const matches = sameAs(`Bearer ${token}`);
  return (given) => typeof given === 'string' && matches(given);
}

/**
 * A comparison with `expected` whose time does not depend on how much of it a guess gets right,
 * nor on its length: the guess is copied into a buffer of the expected length (cut or padded)
 * and compared whole, and the lengths are compared apart. It replaces a SHA-256 of each guess,
 * which cost more than the rest of the check.
 */
function sameAs(expected: string): (given: string) => boolean {
  const want = Buffer.from(expected, 'utf8');
  const scratch = Buffer.alloc(want.length);
  return (given) => {
    scratch.fill(0);
    scratch.write(given, 'utf8');
    const same = timingSafeEqual(scratch, want);
    return Buffer.byteLength(given, 'utf8') === want.length && same;
  };
}
