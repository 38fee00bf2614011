import assert from 'node:assert/strict';
import { afterEach, describe, mock, test } from 'node:test';

import type { Worker } from 'node:cluster';

import { type PrimaryChannel, SharedCounter, primaryCounter } from './workers';

type Message = Record<string, unknown>;

/** The primary's side played by the test: what the worker sent, and a way to answer it. */
function scriptedPrimary() {
  const sent: Message[] = [];
  let deliver: (message: Message) => void = () => undefined;
  const channel: PrimaryChannel = {
    send: (message) => void sent.push(message as unknown as Message),
    listen(onMessage) {
      deliver = onMessage as (message: Message) => void;
      return () => undefined;
    },
  };
  return { channel, sent, answer: (message: Message) => deliver(message) };
}

// The worker's questions go out once its event loop turns.
const turn = () => new Promise((resolve) => setImmediate(resolve));

const WINDOW_END = Date.now() + 60_000;

/** A worker's counter on a scripted primary, the requests of one client, and their answers. */
function counting(client: string) {
  const primary = scriptedPrimary();
  const counter = primaryCounter({ windowMs: 60_000, mostClients: 1000 }, primary.channel);
  const allowed: boolean[] = [];
  return {
    primary,
    allowed,
    hit: () => counter.hit(client, (ok) => allowed.push(ok)),
    take: () => counter.take(client),
  };
}

describe("a worker's rate counter", () => {
  test('asks for the next credit half-way through the last, so a busy client never waits', async () => {
    const { primary, allowed, hit } = counting('10.0.0.7');

    hit();
    await turn();
    assert.deepEqual(primary.sent, [{ rateAsk: 1, hits: [['10.0.0.7', 1]] }]);
    // The first request and a credit of 8 more.
    primary.answer({ rateAnswer: 1, decided: [[0, 1, WINDOW_END, 8]] });
    assert.deepEqual(allowed, [true]);

    // 4 of the 8 spent: the next credit is asked for, with no request of its own.
    for (let i = 0; i < 4; i++) hit();
    await turn();
    assert.deepEqual(primary.sent.at(-1), { rateAsk: 2, hits: [['10.0.0.7', 0]] });
    // The rest of the credit answers at once while the primary has not answered yet.
    for (let i = 0; i < 4; i++) hit();
    assert.equal(allowed.length, 9);
    primary.answer({ rateAnswer: 2, decided: [[0, 0, WINDOW_END, 8]] });
    for (let i = 0; i < 8; i++) hit();
    assert.deepEqual(allowed, Array(17).fill(true));
    await turn();
    // One question for each credit of 8 spent half-way: the third is on its way.
    assert.equal(primary.sent.length, 3);
  });

  test('near the limit, no credit: no more questions until a request needs one', async () => {
    const { primary, allowed, hit } = counting('10.0.0.8');

    hit();
    await turn();
    primary.answer({ rateAnswer: 1, decided: [[0, 1, WINDOW_END, 4]] });
    hit();
    hit();
    await turn();
    assert.deepEqual(primary.sent.at(-1), { rateAsk: 2, hits: [['10.0.0.8', 0]] });
    // None left to give: the two requests of credit left are spent without asking again.
    primary.answer({ rateAnswer: 2, decided: [[0, 0, WINDOW_END, 0]] });
    hit();
    hit();
    await turn();
    assert.equal(primary.sent.length, 2);
    assert.deepEqual(allowed, [true, true, true, true, true]);
    // The next request waits for the primary's word, and takes its refusal.
    hit();
    await turn();
    assert.deepEqual(primary.sent.at(-1), { rateAsk: 3, hits: [['10.0.0.8', 1]] });
    primary.answer({ rateAnswer: 3, decided: [[0, 0, WINDOW_END, 0]] });
    assert.deepEqual(allowed, [true, true, true, true, true, false]);
  });

  test('allows a request at once only from credit, and counts none it cannot', async () => {
    const { primary, allowed, hit, take } = counting('10.0.0.9');

    // No credit yet: nothing is counted or asked; the request goes on to `hit`.
    assert.equal(take(), undefined);
    await turn();
    assert.deepEqual(primary.sent, []);
    hit();
    await turn();
    primary.answer({ rateAnswer: 1, decided: [[0, 1, WINDOW_END, 2]] });
    assert.deepEqual(allowed, [true]);
    // Both requests of credit, each with the window's end; then none.
    assert.equal(take(), WINDOW_END);
    assert.equal(take(), WINDOW_END);
    assert.equal(take(), undefined);
    // The credit's half-way question went out once, for the first spent.
    await turn();
    assert.deepEqual(primary.sent.at(-1), { rateAsk: 2, hits: [['10.0.0.9', 0]] });
    assert.equal(primary.sent.length, 2);
  });
});

describe('what the rate counters of several workers hold', () => {
  afterEach(() => mock.timers.reset());

  test("a worker's credit list holds a bounded number of clients and is cleared per window", async () => {
    mock.timers.enable({ apis: ['Date', 'setInterval'], now: 0 });
    const primary = scriptedPrimary();
    const counter = primaryCounter({ windowMs: 1000, mostClients: 2 }, primary.channel);
    const clients = ['10.0.1.1', '10.0.1.2', '10.0.1.3'];
    for (const client of clients) counter.hit(client, () => undefined);
    await new Promise((resolve) => setImmediate(resolve));
    primary.answer({ rateAnswer: 1, decided: clients.map((_, i) => [i, 1, 1000, 8]) });
    // Room for two: the first client's credit went to make it.
    assert.equal(counter.clients(), 2);
    assert.equal(counter.take('10.0.1.1'), undefined);
    assert.equal(counter.take('10.0.1.3'), 1000);
    mock.timers.tick(1000);
    assert.equal(counter.clients(), 0);
    counter.close();
  });

  test('the primary holds a bounded number of clients and calls in the credit of one it drops', () => {
    mock.timers.enable({ apis: ['Date', 'setInterval'], now: 0 });
    const told: unknown[] = [];
    const worker = { isConnected: () => true, send: (message: unknown) => told.push(message) };
    const shared = new SharedCounter(100, 60_000, 1, 2);
    ['10.0.2.1', '10.0.2.2', '10.0.2.3'].forEach((client, i) =>
      shared.ask(worker as unknown as Worker, { rateAsk: i + 1, hits: [[client, 1]] }),
    );
    assert.equal(shared.size, 2);
    // Each was answered with credit; the first, dropped for room, has its credit called in.
    const credits = told.flatMap((message) =>
      'decided' in (message as object) ? [(message as { decided: number[][] }).decided[0][3]] : [],
    );
    assert.deepEqual(credits, [49, 49, 49]);
    assert.deepEqual(
      told.filter((message) => 'rateRevoke' in (message as object)),
      [{ rateRevoke: '10.0.2.1' }],
    );
    shared.close();
  });
});
