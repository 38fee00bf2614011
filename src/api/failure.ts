import type { AxiosError } from 'axios';

// axios's own test, without importing axios: the error boundary above the navigation uses this
// file, and axios would otherwise come with it into the first load of the web page.
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

export type FailureKind = 'offline' | 'timeout' | 'service' | 'status' | 'unreachable';

/**
 * A failed request as the client tells it: offline, out of time, the service's own message,
 * a status without one, or no answer at all. `message` is the user's text for it; null when
 * the service's message is no text, and then nothing is said.
 */
export type RequestFailure = { kind: FailureKind; status?: number; message: string | null };

/** The client's account of a failed request, carried by the error it rejects with. */
export function requestFailureOf(error: unknown): RequestFailure | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const failure = (error as { failure?: unknown }).failure;
  return typeof failure === 'object' && failure !== null && 'kind' in failure
    ? (failure as RequestFailure)
    : undefined;
}

/** What a diagnostic line may show of a failed request: never its headers or token. */
export type FailureRecord = {
  url?: string;
  method?: string;
  status?: number;
  message: string;
};

export function describeFailure(error: unknown): FailureRecord {
  if (isAxiosError(error)) {
    const config = error.config;
    let url = config?.url;
    if (url && config?.baseURL && !/^[a-z][a-z\d+.-]*:/i.test(url)) url = config.baseURL + url;
    return {
      url,
      method: config?.method?.toUpperCase(),
      status: error.response?.status,
      message: error.message,
    };
  }
  if (error instanceof Error) return { message: error.message };
  return { message: String(error) };
}

/** The failure's own message text, or '' when it has none. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message ?? '';
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const m = (error as { message: unknown }).message;
    return typeof m === 'string' ? m : '';
  }
  return '';
}
