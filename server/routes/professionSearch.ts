import type { FastifyInstance } from 'fastify';

import { sendAnswer } from '../http/compression';
import { textSchema } from '../http/validation';
import type { RouteContext } from './context';

export const MAX_SUGGESTIONS = 10;

interface Query {
  q: string;
}

/** GET /api/profession-search/?q=t: up to ten distinct designations containing t, sorted. */
export function professionSearchRoute(app: FastifyInstance, ctx: RouteContext): void {
  app.get<{ Querystring: Query }>(
    '/api/profession-search/',
    {
      config: { operation: 'profession-search', fastPath: true },
      preParsing: ctx.requireToken,
      schema: {
        querystring: { type: 'object', required: ['q'], properties: { q: textSchema() } },
      },
    },
    async (request, reply) => {
      const { q } = request.query;
      const answer = await ctx.answers.kept(['profession-search', q], () =>
        ctx.store.professions(q, MAX_SUGGESTIONS),
      );
      return sendAnswer(request, reply, ctx.answers, answer);
    },
  );
}
