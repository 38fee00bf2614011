// npm run service:operator -- add <name> --role admin|editor [--tovana <name>]…
//                              list | remove <name> | password <name>
// A password is read from standard input only: an argument or the environment would leave it
// in the shell's history or the process list.

import { parseArgs } from 'node:util';

import { openStore } from '../db/openStore';
import type { Role } from '../db/consoleStore';
import { sampleDataset } from '../sample/sampleDataset';
import { readSettings } from '../settings';
import {
  OperatorRefused,
  addOperator,
  describeOperator,
  removeOperator,
  setOperatorPassword,
} from './operators';
import { PasswordsDiffer, readPassword } from './passwordPrompt';

const USAGE = `Usage:
  npm run service:operator -- add <name> --role admin|editor [--tovana <tovana_name>]...
  npm run service:operator -- list
  npm run service:operator -- remove <name>
  npm run service:operator -- password <name>
At a terminal the password is asked for twice, unseen; otherwise it is read from standard input.`;

/** The password of the command: unseen at a terminal, the line given from a pipe. */
const password = () => readPassword(process.stdin, process.stderr);

/**
 * Resolves to the exit code: 0 when done, 1 when the command was refused, 2 when it was typed
 * wrongly. An unknown option makes parseArgs throw, which ends in the handler at the bottom with
 * code 1.
 */
async function main(argv: string[]): Promise<number> {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: { role: { type: 'string' }, tovana: { type: 'string', multiple: true } },
  });
  const [command, name, ...extra] = positionals;
  const needsName = command === 'add' || command === 'remove' || command === 'password';
  // "add" without a name, "list asha" and any third word stop here, before the store is opened. An
  // unknown command with no name gets past this and meets the usage text in the last branch.
  if (!command || (needsName && !name) || extra.length > 0 || (!needsName && name)) {
    console.error(USAGE);
    return 2;
  }
  const settings = readSettings();
  const store = await openStore({
    databaseUrl: settings.databaseUrl,
    dataDir: settings.dataDir,
    sample: sampleDataset,
  });
  try {
    if (command === 'list') {
      for (const operator of await store.console.operators())
        console.log(describeOperator(operator));
    } else if (command === 'add') {
      await addOperator(store, {
        name,
        role: values.role as Role,
        tovanas: values.tovana ?? [],
        password: await password(),
      });
      console.log(`Added ${values.role} "${name}".`);
    } else if (command === 'remove') {
      await removeOperator(store, name);
      console.log(`Removed "${name}"; their sessions have ended.`);
    } else if (command === 'password') {
      // The password is read before the store is asked to change anything, so two entries that
      // differ leave the account as it was.
      await setOperatorPassword(store, name, await password());
      console.log(`Changed the password of "${name}"; their sessions have ended.`);
    } else {
      console.error(USAGE);
      return 2;
    }
    return 0;
  } catch (error) {
    // These two are answers for the person typing. Anything else is thrown on, after the finally
    // has closed the store.
    if (error instanceof OperatorRefused || error instanceof PasswordsDiffer) {
      console.error(error.message);
      return 1;
    }
    throw error;
  } finally {
    await store.close();
  }
}

main(process.argv.slice(2)).then(
  (code) => {
    // Sets the code instead of calling process.exit, so output still being written is not cut off.
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error((error as Error).message);
    process.exitCode = 1;
  },
);
