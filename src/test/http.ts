import { http, HttpResponse } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
// The module's own timer, which a test's fake clock leaves alone.
import { setImmediate as realSetImmediate } from 'node:timers';

/** One fake directory service for a test file; handlers are added per test. */
export function setupFakeService() {
  const server = setupServer();
  const open = new Set<string>();
  server.events.on('request:start', ({ requestId }) => open.add(requestId));
  server.events.on('request:end', ({ requestId }) => open.delete(requestId));

  beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
  afterEach(async () => {
    await settleRequests(open);
    server.resetHandlers();
  });
  afterAll(() => server.close());
  return server;
}

/**
 * Requests travel through real sockets, so one sent as a test ends may reach the service only
 * after the next test has put up its own handlers. Wait until no request is on its way, so each
 * is answered by the handlers of the test that sent it.
 */
async function settleRequests(open: Set<string>) {
  const quietTurns = 3;
  for (let turn = 0, quiet = 0; quiet < quietTurns && turn < 500; turn++) {
    await new Promise((resolve) => realSetImmediate(resolve));
    quiet = open.size === 0 ? quiet + 1 : 0;
  }
}

export type SeenRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
};

/** Answers every request with `answer` and records what reached the service. */
export function recordRequests(
  server: SetupServer,
  answer: () => Response | Promise<Response> = () => HttpResponse.json({ ok: true }),
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http.all('*', async ({ request }) => {
      seen.push({
        method: request.method,
        url: request.url,
        headers: Object.fromEntries(request.headers),
        body: await request.text(),
      });
      return answer();
    }),
  );
  return seen;
}

/**
 * Holds every request from now on until the returned `release` is called, so a test can look
 * at the screen while they are out; the answers then come from the handlers set up before.
 */
export function holdRequests(server: SetupServer): () => void {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.all('*', async () => {
      await released;
      // No answer of its own: the request goes on to the next handler.
      return undefined;
    }),
  );
  return () => release();
}
