import type { FastifyInstance } from 'fastify';

import { sendAnswer } from '../http/compression';
import { tovanaPage } from './paging';
import { pageSchema } from '../http/validation';
import type { RouteContext } from './context';

interface Query {
  page?: string;
}

/** GET /api/tovana?page=n: all Tovanas, ten to a page, in id order. */
export function tovanaListRoute(app: FastifyInstance, ctx: RouteContext): void {
  app.get<{ Querystring: Query }>(
    '/api/tovana',
    {
      config: { operation: 'tovana', fastPath: true },
      preParsing: ctx.requireToken,
      schema: { querystring: { type: 'object', properties: { page: pageSchema } } },
    },
    async (request, reply) => {
      const { page } = request.query;
      // Only what a kept answer needs is done before it is looked up.
      const answer = await ctx.answers.kept(['tovana', page ?? '1'], () =>
        tovanaPage(ctx, null, page, (n) => `${ctx.settings.publicOrigin}/api/tovana?page=${n}`),
      );
      return sendAnswer(request, reply, ctx.answers, answer);
    },
  );
}
