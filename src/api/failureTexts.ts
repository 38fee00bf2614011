import type { FailureKind } from './failure';

/** What the user is told of a failed request, by its kind; a status has its own line. */
export const FAILURE_TEXTS: Record<Exclude<FailureKind, 'status' | 'service'>, string> = {
  offline: 'No Internet Connection',
  timeout: 'The service is taking too long to answer',
  unreachable: 'Something went wrong',
};

export const STATUS_TEXTS: Record<number, string> = {
  400: 'Bad Request: The server could not understand the request',
  401: 'Unauthorized: The request requires user authentication',
  403: 'Forbidden: The server refused to authorize the request',
  404: 'Not Found: The requested resource could not be found',
  429: 'Too many requests',
  500: 'Internal Server Error: The server encountered an unexpected condition',
  502: 'Bad Gateway: The server received an invalid response from the upstream server',
  503: 'Service Unavailable: The server is currently unable to handle the request',
};

/** The line for a status the service answered with and gave no message of its own for. */
export function statusText(status: number): string {
  return STATUS_TEXTS[status] ?? `An error occurred with status code: ${status}`;
}
