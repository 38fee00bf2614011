import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { sendAnswer } from '../http/compression';
import { pageSchema } from '../http/validation';
import { asBuilt } from './answerContext';
import type { RouteContext } from './context';
import { tovanaPage, tovanaPageAnswer } from './paging';

const question = Type.Object({ page: Type.Optional(pageSchema) });

/** GET /api/tovana?page=n: all Tovanas, ten to a page, in id order. */
export function tovanaListRoute(app: FastifyInstance, ctx: RouteContext): void {
  app.withTypeProvider<TypeBoxTypeProvider>().get(
    '/api/tovana',
    {
      config: { operation: 'tovana', fastPath: true },
      preParsing: ctx.requireToken,
      schema: { querystring: question, response: { 200: tovanaPageAnswer } },
      serializerCompiler: asBuilt,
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
