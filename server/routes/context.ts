import type { preParsingHookHandler } from 'fastify';

import type { Store } from '../db/store';
import type { AnswerCache } from '../http/answerCache';
import type { Settings } from '../settings';

export interface RouteContext {
  store: Store;
  settings: Settings;
  /** The bearer token check; a no-op when no token is set. */
  requireToken: preParsingHookHandler;
  /** The read operations' answers, kept until the data changes. */
  answers: AnswerCache;
}

/** Operation names, also used by the test-only fault switch. */
export const OPERATIONS = [
  'tovana',
  'search-tovana',
  'tovana-dashboard',
  'tovana-professionals',
  'profession-search',
  'tovana-offers',
] as const;

export type Operation = (typeof OPERATIONS)[number];

declare module 'fastify' {
  interface FastifyContextConfig {
    operation?: Operation;
  }
}
