import type { FastifyInstance, RouteOptions } from 'fastify';

import type { RequestPolicy } from './policy';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route's repeated questions may be answered on the fast path, ahead of Fastify. */
    fastPath?: boolean;
  }
}

// The hooks a request meets; the application's own (onReady, onClose, …) meet none.
const REQUEST_HOOKS = [
  'onRequest',
  'preParsing',
  'preValidation',
  'preHandler',
  'preSerialization',
  'onSend',
  'onResponse',
  'onError',
  'onTimeout',
  'onRequestAbort',
] as const;

const ANSWERED = ['GET', 'POST'];

/** What the fast path needs to know of a route it may answer for. */
export interface FastRoute {
  /** The operation's name in its config, if it has one. */
  operation: string | undefined;
  /** Whether the route takes the bearer token (the policy's `requireToken`). */
  needsToken: boolean;
}

interface AddedHook {
  owner: object;
  name: string;
  hook: unknown;
}

type AddHook = (this: FastifyInstance, name: string, hook: unknown) => FastifyInstance;

/**
 * Which routes the fast path may answer for: those whose config opts in, whose address has no
 * parameter, and every hook of which, the app's, its plugins' and the route's own, is one the
 * request policy knows. A hook added any other way (`addHook` on the app, on a plugin that
 * holds the route, or in the route's options) keeps the routes it covers off the fast path and
 * is named in one warning as the app gets ready. Hooks of a plugin the route is not in (an
 * encapsulated one under a prefix of its own) do not meet its requests and take nothing off.
 * Call before anything is registered on `app`.
 */
export function fastPathRoutes(
  app: FastifyInstance,
  policy: RequestPolicy,
): (method: string, url: string) => FastRoute | undefined {
  const added: AddedHook[] = [];
  const optedIn: { owner: object; options: RouteOptions }[] = [];
  const addHook = app.addHook as unknown as AddHook;
  // Every plugin's instance inherits this, so a hook added anywhere is seen with its owner.
  (app as unknown as { addHook: AddHook }).addHook = function (name, hook) {
    if ((REQUEST_HOOKS as readonly string[]).includes(name))
      added.push({ owner: this, name, hook });
    return addHook.call(this, name, hook);
  };
  addHook.call(app, 'onRoute', function (this: FastifyInstance, options: RouteOptions) {
    if (options.config?.fastPath) optedIn.push({ owner: this, options });
  });

  // By method, then by path, each path with and without its closing slash, as the service
  // answers both.
  const routes = new Map<string, Map<string, FastRoute>>();
  addHook.call(app, 'onReady', function (this: FastifyInstance, done: () => void) {
    const unknown = new Map<unknown, { hook: string; routes: string[] }>();
    for (const { owner, options } of optedIn) {
      // The fast path answers only these; Fastify's own HEAD routes keep their hooks.
      const methods = [options.method].flat().filter((method) => ANSWERED.includes(method));
      if (methods.length === 0) continue;
      const where = `${methods.join(',')} ${options.url}`;
      const own = REQUEST_HOOKS.flatMap((name) =>
        [options[name]].flat().flatMap((hook) => (hook ? [{ owner, name, hook }] : [])),
      );
      const covering = added.filter((one) => one.owner === owner || one.owner.isPrototypeOf(owner));
      const strangers = [...covering, ...own].filter(({ hook }) => !policy.isKnown(hook));
      for (const { name, hook } of strangers) {
        const entry = unknown.get(hook) ?? { hook: name, routes: [] };
        entry.routes.push(where);
        unknown.set(hook, entry);
      }
      if (strangers.length > 0 || /[:*]/.test(options.url)) continue;
      const route: FastRoute = {
        operation: options.config?.operation,
        needsToken: [options.preParsing].flat().includes(policy.requireToken),
      };
      for (const method of methods) {
        const paths = routes.get(method) ?? new Map<string, FastRoute>();
        routes.set(method, paths);
        for (const path of spellings(options.url)) paths.set(path, route);
      }
    }
    for (const [hook, { hook: name, routes: covered }] of unknown) {
      this.log.warn(
        {
          hook: name,
          handler: (typeof hook === 'function' && hook.name) || 'anonymous',
          routes: covered,
        },
        'a hook the request policy does not know keeps these routes off the fast path',
      );
    }
    done();
  });

  return (method, url) => {
    const query = url.indexOf('?');
    return routes.get(method)?.get(query < 0 ? url : url.slice(0, query));
  };
}

function spellings(path: string): string[] {
  if (path === '/') return [path];
  const bare = path.endsWith('/') ? path.slice(0, -1) : path;
  return [bare, `${bare}/`];
}
