import type { FastifyInstance } from 'fastify';

import { sendAnswer } from '../http/compression';
import { tovanaPage } from './paging';
import { pageSchema, textSchema } from '../http/validation';
import type { RouteContext } from './context';

interface Query {
  search: string;
  page?: string;
}

/**
 * GET /api/search-tovana/?search=t&page=n: Tovanas whose name contains t, ignoring case, or
 * sounds as it.
 */
export function searchTovanaRoute(app: FastifyInstance, ctx: RouteContext): void {
  app.get<{ Querystring: Query }>(
    '/api/search-tovana/',
    {
      config: { operation: 'search-tovana' },
      preParsing: ctx.requireToken,
      schema: {
        querystring: {
          type: 'object',
          required: ['search'],
          properties: { search: textSchema(), page: pageSchema },
        },
      },
    },
    async (request, reply) => {
      const { search, page } = request.query;
      const answer = await ctx.answers.kept(['search-tovana', search, page ?? '1'], () => {
        const base = `${ctx.settings.publicOrigin}/api/search-tovana/?search=${encodeURIComponent(search)}`;
        return tovanaPage(ctx, search, page, (n) => `${base}&page=${n}`);
      });
      return sendAnswer(request, reply, ctx.answers, answer);
    },
  );
}
