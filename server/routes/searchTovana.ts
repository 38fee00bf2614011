/*
 * Answers one page of the Tovanas that match a search text, for callers with a token. The handler
 * hands the answer cache a key of route name, text and page, together with a function that builds
 * the page through the shared paging helper.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { sendAnswer } from '../http/compression';
import { pageSchema, textSchema } from '../http/validation';
import { asBuilt } from './answerContext';
import type { RouteContext } from './context';
import { tovanaPage, tovanaPageAnswer } from './paging';

const question = Type.Object({ search: textSchema(), page: Type.Optional(pageSchema) });

/**
 * GET /api/search-tovana/?search=t&page=n: Tovanas whose name contains t, ignoring case, or
 * sounds from one of its words on as t begins.
 */
export function searchTovanaRoute(app: FastifyInstance, ctx: RouteContext): void {
  app.withTypeProvider<TypeBoxTypeProvider>().get(
    '/api/search-tovana/',
    {
      config: { operation: 'search-tovana', fastPath: true },
      preParsing: ctx.requireToken,
      schema: { querystring: question, response: { 200: tovanaPageAnswer } },
      serializerCompiler: asBuilt,
    },
    async (request, reply) => {
      const { search, page } = request.query;
      // A request without a page is keyed as page '1'.
      const answer = await ctx.answers.kept(['search-tovana', search, page ?? '1'], () => {
        // The text is encoded so that a search for "a&b" stays one parameter, a%26b, in the page
        // links built from this base.
        const base = `${ctx.settings.publicOrigin}/api/search-tovana/?search=${encodeURIComponent(search)}`;
        return tovanaPage(ctx, search, page, (n) => `${base}&page=${n}`);
      });
      return sendAnswer(request, reply, ctx.answers, answer);
    },
  );
}
