import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Logger } from 'pino';

import { consolePlugin } from './console/plugin';
import type { ThrottleOptions } from './console/signInThrottle';
import { openStore } from './db/openStore';
import type { Store } from './db/store';
import { installFaults } from './faults';
import { AnswerCache } from './http/answerCache';
import { clientErrorHandler } from './http/clientErrors';
import { frameworkError, installEdge } from './http/edge';
import { installErrorHandlers } from './http/errors';
import { fastPath } from './http/fastPath';
import { fastPathRoutes } from './http/fastPathRoutes';
import { frontDoor } from './http/frontDoor';
import { type LogOptions, OneLinePerRequest, loggerOptions } from './http/logging';
import type { PictureVariants } from './http/pictureVariants';
import { RequestPolicy } from './http/policy';
import { type RateCounter, localCounter } from './http/rateLimit';
import { installResponseTimeout } from './http/responseTimeout';
import type { RouteContext } from './routes/context';
import { professionSearchRoute } from './routes/professionSearch';
import { searchTovanaRoute } from './routes/searchTovana';
import { tovanaDashboardRoute } from './routes/tovanaDashboard';
import { tovanaListRoute } from './routes/tovanaList';
import { tovanaOffersRoute } from './routes/tovanaOffers';
import { tovanaProfessionalsRoute } from './routes/tovanaProfessionals';
import { sampleDataset } from './sample/sampleDataset';
import { NO_IMAGE_PATH, type Settings } from './settings';

export interface BuildAppOptions {
  settings: Settings;
  /** An open store; the caller closes it. Without one, the app opens and closes its own. */
  store?: Store;
  /** Logging; off when false. */
  log?: LogOptions | false;
  /** Folder holding `pictures/`; server/public by default. */
  publicDir?: string;
  /** How long the "delay-5s" test fault waits. */
  faultDelayMs?: number;
  /** Smaller copies of the pictures, made at start; without them only the originals are sent. */
  pictureVariants?: PictureVariants;
  /** Where requests are counted for the rate limit: in this process unless told. */
  rateCounter?: RateCounter;
  /** The console's built pages; dist/console unless told. */
  consoleDir?: string;
  /** How failed console sign-ins are slowed; five a name or client in 15 minutes unless told. */
  signInThrottle?: ThrottleOptions;
  /** The console's clock for sessions, in ms; the tests set their own. */
  consoleClock?: () => number;
}

export { RATE_LIMIT_MESSAGE } from './http/rateLimit';

const DEFAULT_PUBLIC_DIR = path.join(__dirname, 'public');
const DEFAULT_CONSOLE_DIR = path.join(__dirname, '..', 'dist', 'console');
const CONSOLE_PREFIX = '/console';

/** Builds the directory service; call `listen` to serve it or `inject` to test it. */
export function buildApp(options: BuildAppOptions): FastifyInstance {
  const { settings } = options;
  const rateCounter =
    options.rateCounter ??
    localCounter(settings.rateLimitMax, settings.rateLimitWindowMs, settings.rateLimitClients);
  const policy = new RequestPolicy({
    token: settings.serviceToken,
    trustProxy: settings.trustProxy,
    rateCounter,
  });
  const door = frontDoor(settings);
  const app = Fastify({
    logger:
      options.log === false ? false : loggerOptions(options.log ?? { level: settings.logLevel }),
    logController: new OneLinePerRequest(),
    genReqId: policy.nextRequestId,
    serverFactory: door.serverFactory,
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 64 * 1024,
    // A body holding "__proto__" (or "constructor.prototype") is valid JSON: the key is taken
    // out as the body is read, so it never reaches an object's prototype, and is then ignored
    // like any other field an operation does not know; refusing it as "not valid JSON" was wrong.
    onProtoPoisoning: 'remove',
    onConstructorPoisoning: 'remove',
    // Strict types: a number where a text is expected is an error, not something to convert.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    frameworkErrors: frameworkError,
    trustProxy: settings.trustProxy,
    clientErrorHandler,
    // A client that sends too slowly, goes silent or keeps a connection forever is cut off, so a
    // few of them cannot hold every connection.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.connectionTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
  }) as unknown as FastifyInstance;
  // First, so that every hook added after it is seen.
  const routeOf = fastPathRoutes(app, policy);
  policy.logTo(options.log === false ? null : (app.log as Logger));
  installEdge(
    app,
    installResponseTimeout(app, settings.responseTimeoutMs, policy),
    (hook) => policy.knows(hook),
    // The console is same-origin only: its cookie session must not be readable elsewhere.
    [CONSOLE_PREFIX],
  );

  // Opening a PostgreSQL store is asynchronous, so the routes reach it only once the app is
  // ready; until then `ready()` (and so `listen()` and `inject()`) waits for it.
  let store: Store | undefined = options.store;
  if (!store) {
    app.register(async () => {
      store = await openStore({
        databaseUrl: settings.databaseUrl,
        dataDir: settings.dataDir,
        sample: sampleDataset,
        poolMax: settings.databasePoolMax,
        connectTimeoutMs: settings.databaseConnectTimeoutMs,
        statementTimeoutMs: settings.databaseStatementTimeoutMs,
        // The message and code only: the error of a dropped connection holds the whole client.
        onConnectionLost: (error) =>
          app.log.warn(
            { reason: error.message, code: (error as { code?: unknown }).code },
            'PostgreSQL connection lost',
          ),
      });
    });
    app.addHook('onClose', async () => store?.close());
  }

  const ctx: RouteContext = {
    get store() {
      if (!store) throw new Error('the store is not open yet');
      return store;
    },
    settings,
    requireToken: policy.requireToken,
    answers: new AnswerCache(settings.answerCacheBytes, () => ctx.store.dataVersion()),
  };

  installErrorHandlers(app);

  const publicDir = options.publicDir ?? DEFAULT_PUBLIC_DIR;
  app.register(fastifyStatic, {
    root: path.join(publicDir, 'pictures'),
    serve: false,
    index: false,
    maxAge: '1h',
  });
  const variants = options.pictureVariants;
  // A browser that names WebP or AVIF gets the smaller copy; anyone else the original.
  app.get<{ Params: { name: string } }>('/pictures/:name', async (request, reply) => {
    reply.header('vary', 'accept');
    const copy = await variants?.pick(request.params.name, request.headers.accept);
    return copy && variants
      ? reply.sendFile(copy, variants.cacheDir)
      : reply.sendFile(request.params.name);
  });
  // The no-picture placeholder; any size or text in the address gets the same picture.
  app.get(`${NO_IMAGE_PATH.split('/').slice(0, 2).join('/')}/*`, (_request, reply) =>
    reply.sendFile('no-image.png'),
  );

  const stepsAside = settings.testFaults
    ? installFaults(app, {
        delayMs: options.faultDelayMs ?? settings.testFaultDelayMs,
        know: (hook) => policy.knows(hook),
      })
    : undefined;

  app.addHook('onClose', async () => rateCounter.close());
  app.register(async (api) => {
    api.addHook('onRequest', policy.countRequest);
    tovanaListRoute(api, ctx);
    searchTovanaRoute(api, ctx);
    tovanaDashboardRoute(api, ctx);
    tovanaProfessionalsRoute(api, ctx);
    professionSearchRoute(api, ctx);
    tovanaOffersRoute(api, ctx);
  });

  // Its own context: its cookies, headers and guards meet only its requests.
  app.register(consolePlugin, {
    prefix: CONSOLE_PREFIX,
    settings,
    store: () => ctx.store,
    webDir: options.consoleDir ?? DEFAULT_CONSOLE_DIR,
    throttle: options.signInThrottle,
    now: options.consoleClock,
    picturesDir: path.join(options.publicDir ?? DEFAULT_PUBLIC_DIR, 'pictures'),
    pictureVariants: options.pictureVariants,
  });

  door.useFastPath(
    fastPath({
      answers: ctx.answers,
      policy,
      routeOf,
      stepsAside,
      marked: settings.testFaults,
    }),
  );
  app.addHook('preClose', (done) => {
    door.close();
    done();
  });

  return app;
}
