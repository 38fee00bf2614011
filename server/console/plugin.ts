/*
 * Puts the console's requests through shared hooks: an origin check, then a session lookup that
 * sets request.operator for the routes. Inside the API's own scope, changes must also carry a CSRF
 * token, sign-in included, so a page fetches its token first. Sign-in passes a throttle and a
 * password check before a session is made; the browser gets the session's id and the store its
 * hash. The pages are served outside that scope and ask for no operator. Errors from all of these
 * end in one handler that answers with a JSON message.
 */
import fs from 'node:fs';
import path from 'node:path';

import fastifyCookie from '@fastify/cookie';
import fastifyCsrf from '@fastify/csrf-protection';
import fastifyHelmet from '@fastify/helmet';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type Store, StoreUnavailable } from '../db/store';
import { acceptedEncoding } from '../http/compression';
import { HttpError, INTERNAL_ERROR_MESSAGE, SERVICE_UNAVAILABLE_MESSAGE } from '../http/errors';
import type { PictureVariants } from '../http/pictureVariants';
import { describeValidation } from '../http/validation';
import type { Settings } from '../settings';
import {
  SESSION_COOKIE,
  clearSession,
  newSessionId,
  requireOperator,
  sameOriginCheck,
  sessionCookie,
  sessionHash,
} from './guards';
import { passwordMatches } from './passwords';
import { pictureUploadRoute } from './pictureUpload';
import { recordRoutes } from './recordRoutes';
import { SignInThrottle, type ThrottleOptions } from './signInThrottle';

export interface ConsoleOptions {
  settings: Settings;
  store: () => Store;
  /** The built pages (index.html and its bundle). */
  webDir: string;
  /**
   * Replaces the default limits as a whole, its clock included, so the now option below does not
   * reach a throttle given here.
   */
  throttle?: ThrottleOptions;
  now?: () => number;
  /** Where uploaded pictures go: the folder the service's pictures are served from. */
  picturesDir: string;
  /**
   * When this is left out, uploads are still stored, but no smaller copies are prepared for them.
   */
  pictureVariants?: PictureVariants;
}

/**
 * The same words serve for an unknown name and a wrong password, so the answer does not tell which
 * names exist.
 */
export const SIGN_IN_REFUSED = 'The name or the password is wrong.';
export const SIGN_IN_WAIT = 'Too many failed sign-ins; wait before trying again.';

/**
 * The operator console under /console: its pages and its JSON API. Registered as a plugin of
 * its own, so its cookies, headers and guards meet only its requests.
 */
export async function consolePlugin(app: FastifyInstance, options: ConsoleOptions): Promise<void> {
  const { settings } = options;
  const now = options.now ?? Date.now;
  // Over plain http the HSTS header is left off; the same flag is passed on to the cookie
  // settings.
  const secure = settings.publicOrigin.startsWith('https:');
  // Without options, five failures within 15 minutes is the limit. The store is passed as a
  // function, so it is fetched when needed and not held from the start.
  const throttle = new SignInThrottle(
    () => options.store().console,
    options.throttle ?? { maxFailures: 5, windowMs: 15 * 60_000, now },
  );

  // Must come before the CSRF plugin, which keeps its secret in a cookie.
  await app.register(fastifyCookie);
  await app.register(fastifyCsrf, {
    sessionPlugin: '@fastify/cookie',
    cookieKey: 'tovana_console_csrf',
    cookieOpts: sessionCookie(secure),
  });
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        // The component library writes its styles into style elements as it draws.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'https:', 'http:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'"],
        frameAncestors: ["'none'"],
        formAction: ["'self'"],
        baseUri: ["'none'"],
        objectSrc: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    hsts: secure,
    crossOriginEmbedderPolicy: false,
  });

  // The service's handler answers a 403 as a missing address (for the pictures' folder); here a
  // refusal must say what it is.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Handled before the status is looked at, so that the message can name the field at fault.
    if (error.validation) {
      return reply
        .code(400)
        .send({ message: describeValidation(error.validation, error.validationContext) });
    }
    if (error instanceof StoreUnavailable) {
      request.log.warn({ err: error }, 'operation not answered in time');
      return reply.code(503).send({ message: SERVICE_UNAVAILABLE_MESSAGE });
    }
    // An error without a status, or with one below 400, counts as a failure of the service and
    // becomes 500.
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    // The details go to the log only; the caller gets a general message, since the error's own
    // text could reveal internals.
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(status).send({ message: INTERNAL_ERROR_MESSAGE });
    }
    const message =
      error.code === 'FST_CSRF_INVALID_TOKEN' || error.code === 'FST_CSRF_MISSING_SECRET'
        ? 'Forbidden: the page’s token is missing or out of date; reload the console'
        : status === 413
          ? 'Payload Too Large: the body is over the limit (a picture may be at most 5 MiB)'
          : error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
            ? 'Unsupported Media Type: send JSON, or a picture as image/png, image/jpeg or image/webp'
            : error.message || `Request failed (${status})`;
    return reply.code(status).send({ message });
  });

  app.decorateRequest('operator', null);
  // Hooks run in the order they are added, so the origin check comes before the store is asked for
  // a session.
  app.addHook('onRequest', sameOriginCheck(settings.publicOrigin));
  app.addHook('onRequest', async (request) => {
    const id = request.cookies[SESSION_COOKIE];
    if (id) {
      // The store knows sessions by hash, so the cookie's id is hashed for the lookup. When no
      // session is found the operator is null, the same as without a cookie.
      request.operator =
        (await options
          .store()
          .console.sessionOperator(sessionHash(id), now(), settings.consoleIdleMs)) ?? null;
    }
  });

  // A nested scope keeps the token hook and the picture body parser away from the page routes,
  // while the hooks added above still apply inside it.
  app.register(async (api) => {
    // Every change carries the token of the page that made it.
    api.addHook('onRequest', (request, reply, done) => {
      // Reads need no token, and /api/csrf could not hand out the first one otherwise.
      if (request.method === 'GET' || request.method === 'HEAD') return done();
      api.csrfProtection(request, reply, done);
    });

    api.get('/api/csrf', async (_request, reply) => ({ token: reply.generateCsrf() }));

    api.get('/api/session', async (request) => describe(requireOperator(request)));

    api.post<{ Body: { name: string; password: string } }>(
      '/api/session',
      {
        schema: {
          body: {
            type: 'object',
            required: ['name', 'password'],
            additionalProperties: false,
            properties: {
              name: { type: 'string', maxLength: 200 },
              password: { type: 'string', maxLength: 200 },
            },
          },
        },
      },
      async (request, reply) => {
        const { name, password } = request.body;
        // A failure counts against both the name and the client's address, so changing only one of
        // them does not start a fresh count.
        const keys = [`name:${name}`, `client:${request.ip}`];
        // Asked before the password is checked, so an attempt that must wait costs no hashing.
        const wait = await throttle.waitSeconds(keys);
        if (wait > 0) {
          reply.header('retry-after', String(wait));
          throw new HttpError(429, SIGN_IN_WAIT);
        }
        const operator = await options.store().console.operatorByName(name);
        // An unknown name is checked against a stand-in hash: the same answer in the same time.
        if (!(await passwordMatches(operator?.passwordHash, password)) || !operator) {
          await throttle.failed(keys);
          throw new HttpError(401, SIGN_IN_REFUSED);
        }
        // Only the name's key is reported as succeeded; the address keeps its failures, so signing
        // in to one account does not excuse failed tries at others.
        await throttle.succeeded(keys[0]);
        const session = newSessionId();
        await options.store().console.createSession(session.hash, operator.id, now());
        reply.setCookie(SESSION_COOKIE, session.id, sessionCookie(secure));
        // Takes the hash off before the operator is passed on towards the answer.
        const { passwordHash: _hash, ...shown } = operator;
        return describe(shown);
      },
    );

    api.delete('/api/session', async (request, reply) => {
      const id = request.cookies[SESSION_COOKIE];
      // No operator is required here, so signing out also works when the session has already
      // lapsed; the cookie is cleared either way.
      if (id) await options.store().console.endSession(sessionHash(id));
      clearSession(reply, secure);
      return { signedOut: true };
    });

    recordRoutes(api, options.store);
    pictureUploadRoute(api, {
      picturesDir: options.picturesDir,
      publicOrigin: settings.publicOrigin,
      variants: options.pictureVariants,
    });
  });

  // The pages: one document and its bundle, nothing inline. The bundle is packed when it is
  // built, so a request costs no packing.
  const page =
    (file: string, type: string) => async (request: FastifyRequest, reply: FastifyReply) => {
      const full = path.join(options.webDir, file);
      // Looked up on each request, so a console built after the service started is found without a
      // restart.
      if (!fs.existsSync(full)) {
        throw new HttpError(503, 'The console is not built yet: run npm run build:console');
      }
      // With no-cache a browser may keep the file but must ask again before using it; vary keeps
      // caches from giving a packed answer to a client that cannot unpack it.
      reply.type(type).header('cache-control', 'no-cache').header('vary', 'accept-encoding');
      const encoding = acceptedEncoding(request.headers);
      // For index.html and br this gives index.html.br; another accepted encoding gives
      // index.html.gz. If that file is absent, the plain one is sent without a content-encoding
      // header.
      const packed = encoding && `${full}.${encoding === 'br' ? 'br' : 'gz'}`;
      if (packed && fs.existsSync(packed)) {
        reply.header('content-encoding', encoding);
        return fs.promises.readFile(packed);
      }
      return fs.promises.readFile(full);
    };
  app.get('/', page('index.html', 'text/html; charset=utf-8'));
  // A name such as main-4f.js yields js, while index.html and main-4f.js.br do not match and get
  // the not-found answer.
  app.get<{ Params: { file: string } }>('/:file', (request, reply) => {
    // Only the bundle's own names: no other file of the folder, and no way out of it.
    const kind = /^[A-Za-z0-9_-]+\.(js|woff2)$/.exec(request.params.file)?.[1];
    if (!kind) return reply.callNotFound();
    const type = kind === 'js' ? 'text/javascript; charset=utf-8' : 'font/woff2';
    return page(request.params.file, type)(request, reply);
  });
}

/**
 * Pairs ids and names by position, so both lists must have the same order and length: ids 3 and 8
 * with names A and B give 3 with A and 8 with B.
 */
function describe(operator: {
  name: string;
  role: string;
  tovanaIds: number[];
  tovanaNames: string[];
}) {
  return {
    name: operator.name,
    role: operator.role,
    tovanas: operator.tovanaIds.map((id, i) => ({ id, tovana_name: operator.tovanaNames[i] })),
  };
}
