// The accounts of the console, as the operator command keeps them.

import type { Operator, Role } from '../db/consoleStore';
import type { Store } from '../db/store';
import { hashPassword, passwordProblem, randomPassword } from './passwords';

/**
 * A class of its own lets a caller tell a refusal, whose message explains what to change, from an
 * unexpected failure.
 */
export class OperatorRefused extends Error {}

/**
 * One leading letter or digit of any script plus up to 63 further characters gives the limit of
 * 64.
 */
const NAME = /^[\p{L}\p{N}][\p{L}\p{N} ._@-]{0,63}$/u;

export interface NewOperator {
  name: string;
  role: Role;
  tovanas: string[];
  password: string;
}

/**
 * Checks the name, role, Tovanas and password before it reads the store, and writes only once
 * every check has passed, so a refusal leaves nothing half made.
 */
export async function addOperator(store: Store, operator: NewOperator): Promise<void> {
  if (!NAME.test(operator.name)) {
    throw new OperatorRefused(
      'A name is 1 to 64 letters, digits, blanks, dots, dashes, underscores or @, starting with a letter or digit.',
    );
  }
  // Role is only a compile-time type, so a string from outside could still hold something else
  // here.
  if (operator.role !== 'admin' && operator.role !== 'editor') {
    throw new OperatorRefused('The role is admin or editor.');
  }
  if (operator.role === 'editor' && operator.tovanas.length === 0) {
    throw new OperatorRefused(
      'An editor keeps the Tovanas named with --tovana; name at least one.',
    );
  }
  if (operator.role === 'admin' && operator.tovanas.length > 0) {
    throw new OperatorRefused('An admin keeps every Tovana; --tovana is for editors.');
  }
  const problem = passwordProblem(operator.password);
  if (problem) throw new OperatorRefused(problem);
  if (await store.console.operatorByName(operator.name)) {
    throw new OperatorRefused(`There is already an operator named "${operator.name}".`);
  }
  // Every unknown name is gathered into one message. Once missing is empty, each name has an id,
  // which the ids.get(name)! below relies on.
  const ids = await store.console.tovanaIdsByName(operator.tovanas);
  const missing = operator.tovanas.filter((name) => !ids.has(name));
  if (missing.length > 0) {
    throw new OperatorRefused(`No Tovana is named ${missing.map((n) => `"${n}"`).join(', ')}.`);
  }
  await store.console.addOperator(
    operator.name,
    operator.role,
    await hashPassword(operator.password),
    operator.tovanas.map((name) => ids.get(name)!),
  );
}

export async function setOperatorPassword(store: Store, name: string, password: string) {
  const problem = passwordProblem(password);
  if (problem) throw new OperatorRefused(problem);
  // The store reports whether the name existed, so no separate lookup is needed; the hash is
  // computed even for an unknown name.
  if (!(await store.console.setPassword(name, await hashPassword(password)))) {
    throw new OperatorRefused(`There is no operator named "${name}".`);
  }
}

export async function removeOperator(store: Store, name: string): Promise<void> {
  if (!(await store.console.removeOperator(name))) {
    throw new OperatorRefused(`There is no operator named "${name}".`);
  }
}

/**
 * One line with tabs between its three columns, the Tovanas joined by commas.
 */
export function describeOperator(operator: Operator): string {
  return operator.role === 'admin'
    ? `${operator.name}\tadmin\tevery Tovana`
    : `${operator.name}\teditor\t${operator.tovanaNames.join(', ')}`;
}

export const FIRST_ADMIN = 'admin';

/**
 * On a database without operators, makes an admin with a random password and gives the
 * password back, to be shown once; undefined when there are operators already.
 */
export async function ensureFirstAdmin(store: Store): Promise<string | undefined> {
  // An operator of either role counts, so a database that holds only editors gets no admin from
  // here.
  if ((await store.console.operators()).length > 0) return undefined;
  const password = randomPassword();
  // Goes through the same checks as other accounts: 18 random bytes make 24 base64url characters,
  // within the 12 to 200 allowed.
  await addOperator(store, { name: FIRST_ADMIN, role: 'admin', tovanas: [], password });
  return password;
}
