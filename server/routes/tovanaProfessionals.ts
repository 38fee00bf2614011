/*
 * Serves the search for professionals within one Tovana, for callers with a token. The handler
 * gives the answer cache a key of route name, Tovana name and query; on the building side the name
 * is resolved to a Tovana, the store does the matching, and the flat rows are gathered into wards.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';

import { professional } from '../db/records/professional';
import { sendAnswer } from '../http/compression';
import { HttpError } from '../http/errors';
import { textSchema } from '../http/validation';
import { answerContext, asBuilt } from './answerContext';
import type { RouteContext } from './context';

/**
 * Only the name has a minimum length; an empty query is a valid question.
 */
const question = Type.Object({ tovanaName: textSchema(1), searchQuery: textSchema() });

/**
 * Serves both as the response schema and, through Static, as the return type of the builder, so a
 * change here is checked against the code that fills it.
 */
export const professionalsAnswer = Type.Object({
  tovanaName: Type.String(),
  wards: Type.Array(
    Type.Object({ wardNumber: Type.String(), professionals: Type.Array(professional.answer) }),
  ),
});

type ProfessionalsAnswer = Static<typeof professionalsAnswer>;

/**
 * POST /api/tovana-professionals/ { tovanaName, searchQuery }: the professionals whose name or
 * designation contains the query, or whose name sounds as it (all of them for an empty query),
 * grouped by ward.
 */
export function tovanaProfessionalsRoute(app: FastifyInstance, ctx: RouteContext): void {
  app.withTypeProvider<TypeBoxTypeProvider>().post(
    '/api/tovana-professionals/',
    {
      config: { operation: 'tovana-professionals', fastPath: true },
      preParsing: ctx.requireToken,
      schema: { body: question, response: { 200: professionalsAnswer } },
      serializerCompiler: asBuilt,
    },
    async (request, reply) => {
      const { tovanaName, searchQuery } = request.body;
      const answer = await ctx.answers.kept(['tovana-professionals', tovanaName, searchQuery], () =>
        professionalsOf(ctx, tovanaName, searchQuery),
      );
      return sendAnswer(request, reply, ctx.answers, answer);
    },
  );
}

async function professionalsOf(
  ctx: RouteContext,
  tovanaName: string,
  searchQuery: string,
): Promise<ProfessionalsAnswer> {
  const tovana = await ctx.store.tovanaByName(tovanaName);
  if (!tovana) throw new HttpError(404, `Not Found: no Tovana is named "${tovanaName}"`);
  const context = answerContext(ctx, tovana.tovana_name);
  const wards: ProfessionalsAnswer['wards'] = [];
  // Rows come in ward order, so a new ward number starts a new group.
  for (const row of await ctx.store.professionals(tovana.id, searchQuery)) {
    // On the first row this is undefined, which opens the first group. Rows of wards 1, 1, 2 give
    // two groups; out of order, as 1, 2, 1, they would give ward 1 twice.
    let group = wards[wards.length - 1];
    if (!group || group.wardNumber !== row.ward_number) {
      group = { wardNumber: row.ward_number, professionals: [] };
      wards.push(group);
    }
    group.professionals.push(professional.toAnswer(row, context));
  }
  // With no matching rows, wards is still the empty list.
  return { tovanaName: tovana.tovana_name, wards };
}
