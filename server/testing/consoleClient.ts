// A browser's side of the console for the service tests: its cookies, its page's origin and
// the CSRF token it sends with each change.

import type { InjectOptions } from 'fastify';

import { addOperator, type NewOperator } from '../console/operators';
import { openStore } from '../db/openStore';
import { sampleDataset } from '../sample/sampleDataset';
import type { Answer, Call } from './http';
import type { TestApp } from './testApp';

/**
 * Keyed by role, not by operator name: `signedIn` looks the password up by role, so an operator
 * has to be added with its role's entry for that sign-in to succeed.
 */
export const PASSWORDS = { admin: 'admin-password-1', editor: 'editor-password-1' };

/** Adds operators through a connection of their own, as the operator command does. */
export async function addOperators(t: TestApp, operators: NewOperator[]): Promise<void> {
  const store = await openStore({
    databaseUrl: t.settings.databaseUrl,
    dataDir: t.dataDir,
    sample: sampleDataset,
  });
  // Operators are added one after another; if one fails, the later ones are skipped and the store
  // is still closed.
  try {
    for (const operator of operators) await addOperator(store, operator);
  } finally {
    await store.close();
  }
}

/**
 * Each request goes through `send`, which attaches the stored cookies and then stores those the
 * answer sets, so the order of calls matters.
 */
export class ConsoleClient {
  readonly cookies = new Map<string, string>();
  private token = '';

  constructor(
    private readonly call: Call,
    readonly origin: string,
  ) {}

  async send(request: InjectOptions & { headers?: Record<string, string> }): Promise<Answer> {
    const unsafe = request.method !== undefined && request.method !== 'GET';
    // The token is fetched just before the first change. `refreshToken` calls `send` again, but
    // with a GET, which skips this branch, so the recursion ends there.
    if (unsafe && this.token === '') await this.refreshToken();
    // Built after the token fetch, so that cookies set by that answer already go out with the
    // change. The caller's own headers are spread last below and win over these defaults.
    const cookie = [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
    const answer = await this.call({
      ...request,
      headers: {
        ...(cookie ? { cookie } : {}),
        ...(unsafe ? { origin: this.origin, 'x-csrf-token': this.token } : {}),
        ...(request.payload !== undefined ? { 'content-type': 'application/json' } : {}),
        ...request.headers,
      },
    });
    this.keep(answer);
    return answer;
  }

  /**
   * `send` fetches a token only while none is held, so replacing one later takes an explicit call.
   */
  async refreshToken(): Promise<void> {
    const answer = await this.send({ method: 'GET', url: '/console/api/csrf' });
    this.token = answer.body.token;
  }

  signIn(name: string, password: string): Promise<Answer> {
    return this.send({ method: 'POST', url: '/console/api/session', payload: { name, password } });
  }

  get = (url: string) => this.send({ method: 'GET', url });
  post = (url: string, payload: unknown) =>
    this.send({ method: 'POST', url, payload: payload as InjectOptions['payload'] });
  put = (url: string, payload: unknown) =>
    this.send({ method: 'PUT', url, payload: payload as InjectOptions['payload'] });
  delete = (url: string) => this.send({ method: 'DELETE', url });

  private keep(answer: Answer): void {
    const raw = answer.headers['set-cookie'];
    const lines = raw === undefined ? [] : Array.isArray(raw) ? raw : [String(raw)];
    for (const line of lines as string[]) {
      const [pair, ...attributes] = line.split(';').map((part) => part.trim());
      const [name, value] = pair.split('=');
      // A cookie leaves the map when it is expired or emptied: `a=1; Max-Age=0` and `a=; Path=/`
      // both remove `a`.
      const gone = attributes.some(
        (a) => /^max-age=0$/i.test(a) || /^expires=Thu, 01 Jan 1970/i.test(a),
      );
      if (gone || value === '') this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }
}

/** A client signed in as one of the operators added with PASSWORDS. */
export async function signedIn(t: TestApp, name: string, role: keyof typeof PASSWORDS) {
  const client = new ConsoleClient(t.call, t.settings.publicOrigin);
  const answer = await client.signIn(name, PASSWORDS[role]);
  // `signIn` hands back a refusal as an ordinary answer, so it is turned into an error here.
  if (answer.status !== 200)
    throw new Error(`sign-in of ${name}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return client;
}
