/*
 * Answers profession suggestions from the kept answers, asking the store when there is none for
 * the text. The token check is hooked in before parsing, so it comes ahead of the query's
 * validation.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { sendAnswer } from '../http/compression';
import { textSchema } from '../http/validation';
import { asBuilt } from './answerContext';
import type { RouteContext } from './context';

export const MAX_SUGGESTIONS = 10;

const question = Type.Object({ q: textSchema() });

export const professionsAnswer = Type.Array(Type.String());

/** GET /api/profession-search/?q=t: up to ten distinct designations containing t, sorted. */
export function professionSearchRoute(app: FastifyInstance, ctx: RouteContext): void {
  app.withTypeProvider<TypeBoxTypeProvider>().get(
    '/api/profession-search/',
    {
      config: { operation: 'profession-search', fastPath: true },
      preParsing: ctx.requireToken,
      schema: { querystring: question, response: { 200: professionsAnswer } },
      serializerCompiler: asBuilt,
    },
    async (request, reply) => {
      const { q } = request.query;
      // The text is part of the key, so two different searches do not share an answer. The limit
      // is constant and needs no place in it.
      const answer = await ctx.answers.kept(['profession-search', q], () =>
        ctx.store.professions(q, MAX_SUGGESTIONS),
      );
      return sendAnswer(request, reply, ctx.answers, answer);
    },
  );
}
