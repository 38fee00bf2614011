import type { FastifyInstance } from 'fastify';

import { sendAnswer } from '../http/compression';
import { HttpError } from '../http/errors';
import { pictureAddress } from '../http/pictures';
import { textSchema } from '../http/validation';
import type { RouteContext } from './context';

interface Body {
  tovana: string;
}

/** POST /api/tovana-dashboard/ { tovana }: the named Tovana's dashboard record. */
export function tovanaDashboardRoute(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: Body }>(
    '/api/tovana-dashboard/',
    {
      config: { operation: 'tovana-dashboard', fastPath: true },
      preParsing: ctx.requireToken,
      schema: {
        body: { type: 'object', required: ['tovana'], properties: { tovana: textSchema(1) } },
      },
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

async function dashboardOf(ctx: RouteContext, name: string) {
  const tovana = await ctx.store.tovanaByName(name);
  if (!tovana) throw new HttpError(404, `Not Found: no Tovana is named "${name}"`);
  const rows = await ctx.store.dashboard(tovana.id);
  const picture = (value: string | null) => pictureAddress(ctx.settings.publicOrigin, value) ?? '';
  return {
    tovana,
    sell_items: {
      preview_items: rows.goods.map((g) => ({
        id: g.id,
        ...(g.product_label !== null
          ? { product: { name: g.product_label, image_url: picture(g.product_image) } }
          : {}),
        product_name: g.product_name,
        ...(g.price !== null ? { price: g.price } : {}),
        shop_name: g.shop_name,
        tovana_name: tovana.tovana_name,
        mobile_number: g.mobile_number ?? 'default',
        updated_date: g.updated_date,
        ...(g.title !== null ? { title: g.title } : {}),
      })),
    },
    purchase_requests: {
      preview_items: rows.cropRequests.map((c) => ({
        id: c.id,
        image_url: picture(c.image),
        crop_name: c.crop_name,
        crop_purchase_price: c.crop_purchase_price,
        crop_description: c.crop_description ?? 'desc',
        mobile_number: c.mobile_number ?? 'default',
      })),
    },
    advertisements: rows.advertisements.map((a) => ({
      id: a.id,
      advertiesment_image: picture(a.image),
      advertiesment_name: a.name,
      advertiesment_description: a.description,
    })),
    emergency_contacts: rows.emergencyContacts,
    leaders: rows.leaders,
  };
}
