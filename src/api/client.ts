import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import axios, {
  AxiosError,
  isAxiosError,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
} from 'axios';

import { API_BASE_URL } from './endpoints';
import type { RequestFailure } from './failure';
import { failureText, statusText } from './failureTexts';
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

/** The failure code of a request that ran out of time. */
export const TIMEOUT_CODE = 'ETIMEDOUT';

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
 * What went wrong, as a typed value with the user's text. The service's own `message` member
 * wins over the status line; one that is not a text (a list, say) leaves nothing to say.
 */
export async function requestFailure(error: unknown): Promise<RequestFailure> {
  const state = await NetInfo.fetch().catch(() => null);
  if (state && state.isConnected === false) return offline();

  if (isTimeout(error)) return { kind: 'timeout', message: failureText('timeout') };
  const response = isAxiosError(error) ? error.response : undefined;
  const text = error instanceof Error ? error.message : '';
  if (!response && typeof text === 'string' && text.includes('No Internet Connection')) {
    return offline();
  }
  const body = response?.data as { message?: unknown } | undefined;
  if (body && typeof body === 'object' && 'message' in body && hasValue(body.message)) {
    const said = body.message;
    return {
      kind: 'service',
      status: response?.status,
      message: typeof said === 'string' ? said : null,
    };
  }
  if (response) {
    return { kind: 'status', status: response.status, message: statusText(response.status) };
  }
  return { kind: 'unreachable', message: failureText('unreachable') };
}

function offline(): RequestFailure {
  return { kind: 'offline', message: failureText('offline') };
}

function hasValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return true;
}

/** True for the failure of a request that got no answer within the time limit. */
export function isTimeout(error: unknown): boolean {
  return isAxiosError(error) && error.code === TIMEOUT_CODE;
}

/**
 * Sends one request and resolves with the answer's body. A failure rejects with the transport's
 * error carrying `failure`; telling the user is the caller's step (`showFailure`).
 */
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
      ? new AxiosError(failureText('timeout'), TIMEOUT_CODE, config as never)
      : caught;
    const failure = await requestFailure(error);
    if (typeof error === 'object' && error !== null) Object.assign(error, { failure });
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
