// The console's one way to the service: same-origin JSON, the session's cookie, and the page's
// CSRF token on every change (fetched again once when the service says it is out of date).
// Free of react-admin, so that the sign-in form loads without it.

export const API = '/console/api';

let token: string | undefined;

async function freshToken(): Promise<string> {
  const answer = await fetch(`${API}/csrf`, { credentials: 'same-origin' });
  token = ((await answer.json()) as { token: string }).token;
  return token;
}

export interface Problem {
  field: string;
  problem: string;
}

/**
 * A refusal, shaped as react-admin's HttpError: its message, status and body, with the body's
 * `errors` naming each refused field so that the form shows the reason beside it.
 */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Posts raw bytes (a picture), with the page's token. */
export async function send<T>(path: string, file: Blob): Promise<T> {
  const answer = await fetch(`${API}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/octet-stream',
      'x-csrf-token': token ?? (await freshToken()),
    },
    credentials: 'same-origin',
    body: file,
  });
  const json = (await answer.json().catch(() => ({}))) as Record<string, unknown>;
  if (!answer.ok)
    throw new ApiError(String(json.message ?? answer.statusText), answer.status, json);
  return json as T;
}

/** Sends a request; a refusal becomes an ApiError with the service's message. */
export async function call<T>(
  method: string,
  path: string,
  body?: unknown,
  retried = false,
): Promise<T> {
  const change = method !== 'GET';
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (change) headers['x-csrf-token'] = token ?? (await freshToken());
  const answer = await fetch(`${API}${path}`, {
    method,
    headers,
    credentials: 'same-origin',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  const json = text ? (JSON.parse(text) as Record<string, unknown>) : {};
  if (answer.ok) return json as T;
  if (answer.status === 403 && change && !retried && /token/.test(String(json.message))) {
    await freshToken();
    return call(method, path, body, true);
  }
  const problems = (json.problems as Problem[] | undefined) ?? [];
  const errors = Object.fromEntries(
    problems.filter((p) => p.field).map((p) => [p.field, p.problem]),
  );
  throw new ApiError(String(json.message ?? answer.statusText), answer.status, {
    ...json,
    errors,
  });
}
