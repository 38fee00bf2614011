import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import axios, {
  AxiosError,
  isAxiosError,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
} from 'axios';
import { showMessage } from 'react-native-flash-message';

import { API_BASE_URL } from './endpoints';
import { settings } from './settings';

export type RequestOptions = {
  method: string;
  url: string;
  data?: unknown;
  contentType?: string;
  onUploadProgress?: (event: AxiosProgressEvent) => void;
  tempToken?: string;
  requiresAuth?: boolean;
};

export const TOKEN_KEY = 'token';

export const TIMEOUT_MESSAGE = 'The service is taking too long to answer';

/** The failure code of a request that ran out of time. */
export const TIMEOUT_CODE = 'ETIMEDOUT';

export const STATUS_MESSAGES: Record<number, string> = {
  400: 'Bad Request: The server could not understand the request',
  401: 'Unauthorized: The request requires user authentication',
  403: 'Forbidden: The server refused to authorize the request',
  404: 'Not Found: The requested resource could not be found',
  429: 'Too many requests',
  500: 'Internal Server Error: The server encountered an unexpected condition',
  502: 'Bad Gateway: The server received an invalid response from the upstream server',
  503: 'Service Unavailable: The server is currently unable to handle the request',
};

export function statusMessage(status: number): string {
  return STATUS_MESSAGES[status] ?? `An error occurred with status code: ${status}`;
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** The request headers, in the order they are set; reads the stored token when auth is on. */
export async function buildHeaders(options: RequestOptions): Promise<Record<string, string>> {
  const { data, contentType = 'application/json', tempToken, requiresAuth = true } = options;
  const headers: Record<string, string> = {
    'Content-Type': 'multipart/form-data',
    'Access-Control-Allow-Origin': '*',
  };
  if (!isFormData(data)) headers['Content-Type'] = contentType;
  if (requiresAuth) {
    // A failed read rejects here, before anything is sent and without a banner.
    const stored = await AsyncStorage.getItem(TOKEN_KEY);
    if (typeof stored === 'string' && stored !== '') headers.authorization = `Bearer ${stored}`;
    if (typeof tempToken === 'string' && tempToken !== '') {
      headers.authorization = `Bearer ${tempToken}`;
    }
  }
  return headers;
}

/**
 * The user-facing text for a failed request. Anything that is not a text (a `message`
 * member holding a list, say) is returned as it is, and then shows no banner.
 */
export async function handleRequestError(error: unknown): Promise<unknown> {
  const state = await NetInfo.fetch().catch(() => null);
  if (state && state.isConnected === false) return 'No Internet Connection';

  if (isTimeout(error)) return TIMEOUT_MESSAGE;
  const response = isAxiosError(error) ? error.response : undefined;
  const text = error instanceof Error ? error.message : '';
  if (!response && typeof text === 'string' && text.includes('No Internet Connection')) {
    return 'No Internet Connection';
  }
  const body = response?.data as { message?: unknown } | undefined;
  if (body && typeof body === 'object' && 'message' in body && hasValue(body.message)) {
    return body.message;
  }
  if (response) return statusMessage(response.status);
  return '';
}

function hasValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return true;
}

/** True for the failure of a request that got no answer within the time limit. */
export function isTimeout(error: unknown): boolean {
  return isAxiosError(error) && error.code === TIMEOUT_CODE;
}

// The banner text each failure was shown with, for screens that repeat it in their own view.
const shownMessages = new WeakMap<object, string>();

/** The message the danger banner showed for this failure, or '' when it showed none. */
export function shownMessage(error: unknown): string {
  return typeof error === 'object' && error !== null ? (shownMessages.get(error) ?? '') : '';
}

export async function makeAPIRequest<T = unknown>(options: RequestOptions): Promise<T> {
  const headers = await buildHeaders(options);
  const { method, url, data, onUploadProgress = () => {} } = options;
  const config: AxiosRequestConfig = {
    method,
    url,
    baseURL: API_BASE_URL,
    headers,
    responseType: 'json',
    onUploadProgress,
  };
  if (method.toLowerCase() !== 'get' && data !== undefined && data !== null) {
    config.data = data;
  } else {
    // The browser and phone adapter drops Content-Type when the data is undefined; null keeps
    // the header and still sends no body.
    config.transformRequest = () => null;
  }
  // Our own timer rather than axios' `timeout`, so that every adapter gives up alike.
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, settings.requestTimeoutMs);
  config.signal = controller.signal;
  try {
    const response = await axios.request<T>(config);
    return response.data;
  } catch (caught) {
    const error = timedOut
      ? new AxiosError(TIMEOUT_MESSAGE, TIMEOUT_CODE, config as never)
      : caught;
    const message = await handleRequestError(error);
    if (typeof message === 'string') {
      const shown = message === '' ? 'Something went wrong' : message;
      if (typeof error === 'object' && error !== null) shownMessages.set(error, shown);
      showMessage({ message: shown, type: 'danger' });
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
