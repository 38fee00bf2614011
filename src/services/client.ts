/*
 * Sends one HTTP request through axios and resolves with the response body alone. makeAPIRequest
 * has the headers built first, then assembles the config and sends it. When the request fails, the
 * error is turned into a text, shown as a banner and thrown again, so callers still have to handle
 * the rejection. The stored token is read afresh for each request that uses auth, so a changed
 * token applies from the next call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import axios, { isAxiosError, type AxiosProgressEvent, type AxiosRequestConfig } from 'axios';
import { showMessage } from 'react-native-flash-message';

import { API_BASE_URL } from './endpoints';

export type RequestOptions = {
  method: string;
  url: string;
  data?: unknown;
  contentType?: string;
  onUploadProgress?: (event: AxiosProgressEvent) => void;
  /**
   * Takes the place of the stored token for this request; ignored when requiresAuth is false.
   */
  tempToken?: string;
  requiresAuth?: boolean;
};

export const TOKEN_KEY = 'token';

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
  // A status outside the table still gets a text: 418 gives "An error occurred with status code:
  // 418".
  return STATUS_MESSAGES[status] ?? `An error occurred with status code: ${status}`;
}

function isFormData(data: unknown): boolean {
  // The typeof test comes first because naming an undeclared global in instanceof would throw a
  // ReferenceError.
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** The request headers, in the order they are set; reads the stored token when auth is on. */
export async function buildHeaders(options: RequestOptions): Promise<Record<string, string>> {
  const { data, contentType = 'application/json', tempToken, requiresAuth = true } = options;
  const headers: Record<string, string> = {
    'Content-Type': 'multipart/form-data',
    'Access-Control-Allow-Origin': '*',
  };
  // A FormData body keeps multipart/form-data even when the caller passes a contentType; any other
  // request, one without a body included, gets contentType.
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
  // Only a definite false counts as offline, and it then outranks whatever the server answered. A
  // failed lookup or an unknown (null) connection state falls through to the error itself.
  if (state && state.isConnected === false) return 'No Internet Connection';

  const response = isAxiosError(error) ? error.response : undefined;
  const text = error instanceof Error ? error.message : '';
  if (!response && typeof text === 'string' && text.includes('No Internet Connection')) {
    return 'No Internet Connection';
  }
  const body = response?.data as { message?: unknown } | undefined;
  // The object test guards the `in` operator, which throws on a plain string body. Values such as
  // 0, false or an empty list pass hasValue and are returned as they are.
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
  // Data given with a GET is dropped without notice. Falsy values other than undefined and null,
  // such as 0 or an empty string, are still sent.
  if (method.toLowerCase() !== 'get' && data !== undefined && data !== null) config.data = data;
  try {
    const response = await axios.request<T>(config);
    return response.data;
  } catch (error) {
    const message = await handleRequestError(error);
    if (typeof message === 'string') {
      // The empty text means that there was neither a response nor a known offline state, as with
      // a timeout on a working connection.
      showMessage({ message: message === '' ? 'Something went wrong' : message, type: 'danger' });
    }
    throw error;
  }
}
