import type { FastifyInstance } from 'fastify';

import type { ProfessionalRow } from '../db/store';
import { sendAnswer } from '../http/compression';
import { HttpError } from '../http/errors';
import { pictureAddress } from '../http/pictures';
import { textSchema } from '../http/validation';
import type { RouteContext } from './context';

interface Body {
  tovanaName: string;
  searchQuery: string;
}

interface WardGroup {
  wardNumber: string;
  professionals: ReturnType<typeof professionalRecord>[];
}

/**
 * POST /api/tovana-professionals/ { tovanaName, searchQuery }: the professionals whose name or
 * designation contains the query, or whose name sounds as it (all of them for an empty query),
 * grouped by ward.
 */
export function tovanaProfessionalsRoute(app: FastifyInstance, ctx: RouteContext): void {
  app.post<{ Body: Body }>(
    '/api/tovana-professionals/',
    {
      config: { operation: 'tovana-professionals' },
      preParsing: ctx.requireToken,
      schema: {
        body: {
          type: 'object',
          required: ['tovanaName', 'searchQuery'],
          properties: { tovanaName: textSchema(1), searchQuery: textSchema() },
        },
      },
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

async function professionalsOf(ctx: RouteContext, tovanaName: string, searchQuery: string) {
  const tovana = await ctx.store.tovanaByName(tovanaName);
  if (!tovana) throw new HttpError(404, `Not Found: no Tovana is named "${tovanaName}"`);
  const wards: WardGroup[] = [];
  // Rows come in ward order, so a new ward number starts a new group.
  for (const row of await ctx.store.professionals(tovana.id, searchQuery)) {
    let group = wards[wards.length - 1];
    if (!group || group.wardNumber !== row.ward_number) {
      group = { wardNumber: row.ward_number, professionals: [] };
      wards.push(group);
    }
    group.professionals.push(professionalRecord(row, ctx));
  }
  return { tovanaName: tovana.tovana_name, wards };
}

function professionalRecord(row: ProfessionalRow, ctx: RouteContext) {
  return {
    id: row.id,
    name: row.name,
    designation: row.designation,
    phone: row.phone,
    profilePicture:
      pictureAddress(ctx.settings.publicOrigin, row.picture) ?? ctx.settings.noImageUrl,
    experience: row.experience ?? 'default',
    charges: row.charges ?? 'default',
    status: row.status,
    about: row.about ?? 'default',
  };
}
