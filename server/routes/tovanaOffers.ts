import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';

import { offer } from '../db/records/offer';
import { NotKept } from '../http/answerCache';
import { sendAnswer } from '../http/compression';
import { textSchema } from '../http/validation';
import { answerContext, asBuilt } from './answerContext';
import type { RouteContext } from './context';

const question = Type.Object({ tovana: textSchema() });

export const offersAnswer = Type.Array(offer.answer);

/**
 * POST /api/tovana-offers/ { tovana }: the Tovana's offers. Open without a token, because the
 * app sends this one request without it; an unknown Tovana simply has no offers.
 */
export function tovanaOffersRoute(app: FastifyInstance, ctx: RouteContext): void {
  app.withTypeProvider<TypeBoxTypeProvider>().post(
    '/api/tovana-offers/',
    {
      config: { operation: 'tovana-offers', fastPath: true },
      schema: { body: question, response: { 200: offersAnswer } },
      serializerCompiler: asBuilt,
    },
    async (request, reply) => {
      const name = request.body.tovana;
      const answer = await ctx.answers.kept(['tovana-offers', name], () => offersOf(ctx, name));
      return sendAnswer(request, reply, ctx.answers, answer);
    },
  );
}

async function offersOf(
  ctx: RouteContext,
  name: string,
): Promise<Static<typeof offersAnswer> | NotKept> {
  const tovana = await ctx.store.tovanaByName(name);
  // Kept, made-up names would fill the room, and this question needs no token.
  if (!tovana) return new NotKept([]);
  const context = answerContext(ctx, tovana.tovana_name);
  return (await ctx.store.offers(tovana.id)).map((o) => offer.toAnswer(o, context));
}
