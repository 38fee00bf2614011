/*
 * Names the API base address and the request paths; the client puts `API_BASE_URL` before a
 * relative one.
 */
import { settings } from './settings';

export const API_BASE_URL = settings.apiBaseUrl;
export const TOVANA = 'tovana';
export const TOVANA_SEARCH = 'search-tovana/';
export const PROFESSIONALS_SEARCH = 'tovana-professionals/';
export const PROFESSIONAL_SUGGESTIONS = settings.suggestionsUrl;
export const PRO_SEARCH = 'professional';
export const ADVERTIESMENT = 'advertiesment';
