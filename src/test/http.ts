import { setupServer } from 'msw/node';

/** One fake directory service for a test file; handlers are added per test. */
export function setupFakeService() {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
