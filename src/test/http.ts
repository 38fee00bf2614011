import { http, HttpResponse } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';

/** One fake directory service for a test file; handlers are added per test. */
export function setupFakeService() {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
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
  answer: () => Response = () => HttpResponse.json({ ok: true }),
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
