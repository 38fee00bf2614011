/*
 * Answers a POST that names a Tovana with its dashboard. The handler gives the answer cache a key
 * of route name and Tovana name, and a function that finds the Tovana, reads its rows by id and
 * turns goods, crop requests and advertisements into their answer form. An unknown name ends in a
 * 404 before any dashboard rows are read.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';

import { sendAnswer } from '../http/compression';
import { HttpError } from '../http/errors';
import { dashboardAnswer } from '../db/records/dashboard';
import { goods } from '../db/records/goods';
import { cropRequest } from '../db/records/cropRequest';
import { advertisement } from '../db/records/advertisement';
import { textSchema } from '../http/validation';
import { answerContext, asBuilt } from './answerContext';
import type { RouteContext } from './context';

/**
 * An empty name is refused by the schema, so the lookup and the 404 message below have at least
 * one character to work with.
 */
const question = Type.Object({ tovana: textSchema(1) });

/** POST /api/tovana-dashboard/ { tovana }: the named Tovana's dashboard record. */
export function tovanaDashboardRoute(app: FastifyInstance, ctx: RouteContext): void {
  app.withTypeProvider<TypeBoxTypeProvider>().post(
    '/api/tovana-dashboard/',
    {
      config: { operation: 'tovana-dashboard', fastPath: true },
      preParsing: ctx.requireToken,
      schema: { body: question, response: { 200: dashboardAnswer } },
      serializerCompiler: asBuilt,
    },
    async (request, reply) => {
      const name = request.body.tovana;
      const answer = await ctx.answers.kept(['tovana-dashboard', name], () =>
        dashboardOf(ctx, name),
      );
      return sendAnswer(request, reply, ctx.answers, answer);
    },
  );
}

async function dashboardOf(
  ctx: RouteContext,
  name: string,
): Promise<Static<typeof dashboardAnswer>> {
  const tovana = await ctx.store.tovanaByName(name);
  if (!tovana) throw new HttpError(404, `Not Found: no Tovana is named "${name}"`);
  const rows = await ctx.store.dashboard(tovana.id);
  // The context gets the name as stored, not as the request spelt it.
  const context = answerContext(ctx, tovana.tovana_name);
  return {
    tovana,
    sell_items: { preview_items: rows.goods.map((g) => goods.toAnswer(g, context)) },
    purchase_requests: {
      preview_items: rows.cropRequests.map((c) => cropRequest.toAnswer(c, context)),
    },
    advertisements: rows.advertisements.map((a) => advertisement.toAnswer(a, context)),
    // Sent as read.
    emergency_contacts: rows.emergencyContacts,
    leaders: rows.leaders,
  };
}
