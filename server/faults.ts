import type { IncomingMessage } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './http/errors';
import { OPERATIONS, type Operation } from './routes/context';

// Test-only: lets the browser suites make an operation fail in a chosen way and read back the
// headers the app sent. Installed only when TEST_FAULTS=1.

export const FAULTS = [
  '500',
  '503',
  '429',
  '404-message',
  'not-json',
  'wrong-shape',
  'delay-5s',
  'drop',
] as const;

export type Fault = (typeof FAULTS)[number];

export const FAULT_404_MESSAGE = 'Test fault: the requested record is not available';

// Answers of the wrong shape, each of a kind the app must survive without crashing.
const WRONG_SHAPES: Record<Operation, unknown> = {
  tovana: { count: 1, results: { id: 1, tovana_name: 'Not in a list' }, next: null },
  'search-tovana': { count: 0, next: null },
  'tovana-dashboard': { unexpected: true },
  'tovana-professionals': { tovanaName: 'Wrong shape', groups: [] },
  'profession-search': { suggestions: ['Painter'] },
  'tovana-offers': { offers: [{ id: 1, product_name: 'Inside an object' }] },
};

interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  receivedAt: string;
}

export interface FaultOptions {
  /** How long "delay-5s" waits; shorter in the service's own tests. */
  delayMs?: number;
  /** Marks the switch's hook as one the request policy knows. */
  know?: <T extends object>(hook: T) => T;
}

/** What the fast path asks of the switch: whether a request goes through the routes instead. */
export type StepsAside = (operation: string | undefined, request: IncomingMessage) => boolean;

export function installFaults(app: FastifyInstance, options: FaultOptions = {}): StepsAside {
  const delayMs = options.delayMs ?? 5000;
  const know = options.know ?? ((hook) => hook);
  const active = new Map<Operation | '*', Fault>();
  const lastRequests = new Map<Operation, RecordedRequest>();
  const record = (operation: Operation, request: IncomingMessage) =>
    lastRequests.set(operation, {
      method: request.method ?? '',
      url: request.url ?? '',
      headers: { ...request.headers },
      receivedAt: new Date().toISOString(),
    });
  const armed = (operation: Operation) => active.get(operation) ?? active.get('*');

  const hook = async (request: FastifyRequest, reply: FastifyReply) => {
    const operation = request.routeOptions.config?.operation;
    if (!operation) return;
    record(operation, request.raw);
    const fault = armed(operation);
    if (!fault) return;
    switch (fault) {
      case '500':
      case '503':
      case '429':
        // No `message`, so the app falls back to its own text for the status.
        return reply.code(Number(fault)).send({ fault });
      case '404-message':
        return reply.code(404).send({ message: FAULT_404_MESSAGE });
      case 'not-json':
        return reply.code(200).type('text/html').send('<html><body>Not JSON</body></html>');
      case 'wrong-shape':
        return reply.code(200).send(WRONG_SHAPES[operation]);
      case 'delay-5s':
        await new Promise((resolve) => setTimeout(resolve, delayMs));
        return;
      case 'drop':
        reply.hijack();
        request.raw.socket?.destroy();
        return reply;
    }
  };
  app.addHook('onRequest', know(hook));

  app.post<{ Body: { operation: Operation | '*'; fault: Fault } }>(
    '/__faults',
    {
      schema: {
        body: {
          type: 'object',
          required: ['operation', 'fault'],
          properties: {
            operation: { type: 'string', enum: [...OPERATIONS, '*'] },
            fault: { type: 'string', enum: [...FAULTS] },
          },
        },
      },
    },
    async (request) => {
      active.set(request.body.operation, request.body.fault);
      return { faults: Object.fromEntries(active) };
    },
  );

  app.delete('/__faults', async () => {
    active.clear();
    return { faults: {} };
  });

  app.get<{ Querystring: { operation: Operation } }>(
    '/__last-request',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['operation'],
          properties: { operation: { type: 'string', enum: [...OPERATIONS] } },
        },
      },
    },
    async (request) => {
      const recorded = lastRequests.get(request.query.operation);
      if (!recorded) {
        throw new HttpError(404, `Not Found: no request to "${request.query.operation}" yet`);
      }
      return { operation: request.query.operation, ...recorded };
    },
  );

  // An armed fault meets its operation's requests through the routes; the rest stay on the
  // fast path, recorded here as the routes would record them.
  return (name, request) => {
    const operation = OPERATIONS.find((known) => known === name);
    if (!operation) return true;
    if (armed(operation)) return true;
    record(operation, request);
    return false;
  };
}
