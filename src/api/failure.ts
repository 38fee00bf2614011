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
