/*
 * Drives readPassword with in-memory streams in place of a real terminal or pipe. The fake input
 * records each raw mode change and the fake output gathers what is shown, so the tests can check
 * both the answer and what an onlooker would see.
 */
import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { describe, test } from 'node:test';

import { readPassword } from './passwordPrompt';

/** A stand-in terminal: what is typed, what the prompt writes, and the raw mode it asked for. */
function terminal(isTTY: boolean) {
  const input = Object.assign(new PassThrough(), {
    isTTY,
    modes: [] as boolean[],
    // Records the calls in order, so a test can see that each switch to raw mode is followed by a
    // switch back.
    setRawMode(mode: boolean) {
      this.modes.push(mode);
    },
  });
  let shown = '';
  const output = new PassThrough();
  output.on('data', (chunk: Buffer) => {
    shown += chunk.toString();
  });
  return { input, output, shown: () => shown };
}

describe('the operator command reads a password', () => {
  test('at a terminal: unseen, asked twice, echo restored', async () => {
    const t = terminal(true);
    const read = readPassword(t.input, t.output);
    t.input.write('s3cret pass\r');
    // Lets the first prompt finish and the second begin listening before the next line is typed.
    await new Promise((resolve) => setImmediate(resolve));
    t.input.write('s3cret pass\r');
    assert.equal(await read, 's3cret pass');
    assert.equal(t.shown(), 'Password: \nPassword again: \n');
    // Raw mode goes on and off once for each of the two prompts.
    assert.deepEqual(t.input.modes, [true, false, true, false]);
  });

  test('at a terminal: a rubbed-out character is no part of it', async () => {
    const t = terminal(true);
    const read = readPassword(t.input, t.output);
    // The delete character takes the x away again: abx becomes ab, then c makes abc.
    t.input.write('abx\u007fc\r');
    await new Promise((resolve) => setImmediate(resolve));
    t.input.write('abc\r');
    assert.equal(await read, 'abc');
  });

  test('at a terminal: two different answers are refused', async () => {
    const t = terminal(true);
    const read = readPassword(t.input, t.output);
    t.input.write('first one\r');
    await new Promise((resolve) => setImmediate(resolve));
    t.input.write('other one\r');
    await assert.rejects(read, /The two passwords differ; nothing was changed\./);
  });

  test('from a pipe: the one line as given, without raw mode or prompts', async () => {
    const t = terminal(false);
    const read = readPassword(t.input, t.output);
    // A piped password is read to the end of the input, so the stream must be ended; the final
    // line break is dropped.
    t.input.end('piped pass\n');
    assert.equal(await read, 'piped pass');
    assert.equal(t.shown(), '');
    assert.deepEqual(t.input.modes, []);
  });
});
