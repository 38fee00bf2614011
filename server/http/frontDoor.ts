import http, { type IncomingMessage, type ServerResponse } from 'node:http';

import type { FastifyServerFactory } from 'fastify';

import type { Settings } from '../settings';
import { connectionChecks } from './connectionLimits';
import type { fastPath } from './fastPath';

type Listener = (request: IncomingMessage, response: ServerResponse) => void;

/**
 * Everything a request meets before Fastify, in one place and in this order: the checks of its
 * connection (Host, requests per connection), then the fast path, then Fastify. Handed to
 * Fastify as its `serverFactory`; the fast path is put in once the app has what it needs.
 */
export function frontDoor(settings: Settings): {
  serverFactory: FastifyServerFactory;
  useFastPath(path: ReturnType<typeof fastPath>): void;
  close(): void;
} {
  const checked = connectionChecks(settings.maxRequestsPerConnection);
  let path: ReturnType<typeof fastPath> | null = null;
  return {
    serverFactory(handler) {
      const fastify = handler as unknown as Listener;
      const server = http.createServer(
        {
          requireHostHeader: false,
          requestTimeout: settings.requestTimeoutMs,
          headersTimeout: settings.requestTimeoutMs,
          // Node looks for late requests only this often (30 s unless told).
          connectionsCheckingInterval: Math.min(1000, Math.max(25, settings.requestTimeoutMs / 4)),
        },
        (request, response) => {
          if (checked(request, response)) return;
          if (path) path.serve(request, response, fastify);
          else fastify(request, response);
        },
      );
      // What Fastify sets on a server of its own making.
      server.keepAliveTimeout = settings.keepAliveTimeoutMs;
      server.setTimeout(settings.connectionTimeoutMs);
      return server;
    },
    useFastPath(fast) {
      path = fast;
    },
    close() {
      path?.close();
    },
  };
}
