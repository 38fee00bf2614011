import type { FastifyInstance } from 'fastify';

import { sendAnswer } from '../http/compression';
import { pictureAddress } from '../http/pictures';
import { textSchema } from '../http/validation';
import type { RouteContext } from './context';

interface Body {
  tovana: string;
}

/**
 * POST /api/tovana-offers/ { tovana }: the Tovana's offers. Open without a token, because the
 * app sends this one request without it; an unknown Tovana simply has no offers.
 */
export function tovanaOffersRoute(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: Body }>(
    '/api/tovana-offers/',
    {
      config: { operation: 'tovana-offers', fastPath: true },
      schema: {
        body: { type: 'object', required: ['tovana'], properties: { tovana: textSchema() } },
      },
    },
    async (request, reply) => {
      const name = request.body.tovana;
      const answer = await ctx.answers.kept(['tovana-offers', name], () => offersOf(ctx, name));
      return sendAnswer(request, reply, ctx.answers, answer);
    },
  );
}

async function offersOf(ctx: RouteContext, name: string) {
  const tovana = await ctx.store.tovanaByName(name);
  if (!tovana) return [];
  return (await ctx.store.offers(tovana.id)).map((o) => ({
    id: o.id,
    product_name: o.product_name,
    product_description: o.product_description,
    product_image_url: pictureAddress(ctx.settings.publicOrigin, o.product_image) ?? '',
    offer_price: o.offer_price,
    ...(o.start_date !== null ? { start_date: o.start_date } : {}),
    ...(o.end_date !== null ? { end_date: o.end_date } : {}),
  }));
}
