import { randomBytes } from 'node:crypto';

import { hash, verify } from '@node-rs/argon2';

// Argon2id, the library's default costs (19 MiB, two passes).
const ARGON2ID = 2;

export const MIN_PASSWORD_LENGTH = 12;
export const MAX_PASSWORD_LENGTH = 200;

export function hashPassword(password: string): Promise<string> {
  return hash(password, { algorithm: ARGON2ID });
}

/** Why a new password cannot be used, or undefined. */
export function passwordProblem(password: string): string | undefined {
  const length = [...password].length;
  if (length < MIN_PASSWORD_LENGTH) {
    return `The password must be at least ${MIN_PASSWORD_LENGTH} characters long.`;
  }
  if (length > MAX_PASSWORD_LENGTH) {
    return `The password must be at most ${MAX_PASSWORD_LENGTH} characters long.`;
  }
  return undefined;
}

/** A password no one knows, of the length of those it makes for the first account. */
export function randomPassword(): string {
  return randomBytes(18).toString('base64url');
}

let standIn: Promise<string> | undefined;

/**
 * Whether `password` is the one hashed; an unknown name (no hash) is checked against a hash of
 * a random password, so it costs the same time as a wrong password does.
 */
export async function passwordMatches(
  passwordHash: string | undefined,
  password: string,
): Promise<boolean> {
  standIn ??= hashPassword(randomPassword());
  const against = passwordHash ?? (await standIn);
  try {
    const ok = await verify(against, password);
    return ok && passwordHash !== undefined;
  } catch {
    return false;
  }
}
