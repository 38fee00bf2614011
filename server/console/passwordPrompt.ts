// How the operator command reads a password. At a terminal it is typed unseen and asked for
// twice, since a typing slip would otherwise go unnoticed; from a pipe it is the one line given.

import type { Readable, Writable } from 'node:stream';

export interface PromptInput extends Readable {
  isTTY?: boolean;
  setRawMode?: (mode: boolean) => unknown;
}

export class PasswordsDiffer extends Error {
  constructor() {
    super('The two passwords differ; nothing was changed.');
  }
}

/** The whole of a piped input, less the line break that ends it. */
async function readPiped(input: Readable): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of input) chunks.push(Buffer.from(chunk as Buffer));
  return Buffer.concat(chunks)
    .toString('utf8')
    .replace(/\r?\n$/, '');
}

/** One line typed with the terminal's echo off; Ctrl-C or the end of input gives up. */
function readHidden(input: PromptInput, output: Writable, question: string): Promise<string> {
  output.write(question);
  input.setRawMode?.(true);
  input.resume();
  return new Promise((resolve, reject) => {
    let typed = '';
    const finish = (error?: Error) => {
      input.off('data', onData);
      input.off('end', onEnd);
      input.setRawMode?.(false);
      input.pause();
      output.write('\n');
      if (error) reject(error);
      else resolve(typed);
    };
    const onEnd = () => finish(new Error('The input ended before the password did.'));
    const onData = (chunk: Buffer | string) => {
      for (const char of chunk.toString()) {
        if (char === '\r' || char === '\n') return finish();
        if (char === '\u0003' || char === '\u0004') return finish(new Error('Cancelled.'));
        if (char === '\u007f' || char === '\b') typed = [...typed].slice(0, -1).join('');
        else typed += char;
      }
    };
    input.on('data', onData);
    input.on('end', onEnd);
  });
}

export async function readPassword(input: PromptInput, output: Writable): Promise<string> {
  if (!input.isTTY) return readPiped(input);
  const first = await readHidden(input, output, 'Password: ');
  const second = await readHidden(input, output, 'Password again: ');
  if (first !== second) throw new PasswordsDiffer();
  return first;
}
