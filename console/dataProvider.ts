/*
 * Translates react-admin's data calls into requests to the service, and adds the console's own
 * actions: revert, moveRecord and uploadPicture. Saves go through fieldsToSave, which turns form
 * text back into numbers and nulls. Lists send only the page and the filters, so the order of rows
 * is the service's.
 */
import type { DataProvider, RaRecord } from 'react-admin';

import { call, send } from './api';
import { fieldsOf } from './recordKinds';

/**
 * Kept out of the fields: create sends tovana_id and update sends version beside them, and the id
 * is in the path.
 */
const META = ['id', 'tovana_id', 'version'];

/** The record's own fields as the service takes them, back in their types where they had one. */
export function fieldsToSave(resource: string, data: RaRecord, previous?: RaRecord) {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    // An emptied input means no value, so an empty text goes out as null.
    if (!META.includes(key)) fields[key] = value === '' ? null : value;
  }
  for (const spec of fieldsOf(resource)) {
    const value = fields[spec.source];
    const was = previous?.[spec.source];
    // A price typed as 12.50 becomes 12.5 if it was a number before or had no earlier value. If it
    // was text or null it stays text, and so does anything but plain digits, such as 1,200.
    if (spec.numeric && typeof value === 'string' && /^\d+(\.\d+)?$/.test(value)) {
      if (typeof was === 'number' || was === undefined) fields[spec.source] = Number(value);
    }
  }
  // The dotted sources edit one nested object; with both its name and its picture empty, the whole
  // product is saved as null.
  if ('product' in fields) {
    const product = fields.product as { name?: unknown; image_url?: unknown } | null;
    fields.product = product && (product.name || product.image_url) ? product : null;
  }
  return fields;
}

/**
 * Leaves out empty parameters but keeps a zero, so the first page still sends offset=0.
 */
const query = (params: Record<string, unknown>) =>
  new URLSearchParams(
    Object.entries(params)
      .filter(([, v]) => v !== undefined && v !== null && v !== '')
      .map(([k, v]) => [k, String(v)]),
  ).toString();

export const dataProvider: DataProvider = {
  async getList(resource, params) {
    const { page, perPage } = params.pagination ?? { page: 1, perPage: 25 };
    const filter = params.filter ?? {};
    // Page 3 with 25 rows a page gives offset 50 and limit 25.
    const paging = { offset: (page - 1) * perPage, limit: perPage };
    // The history is asked for under its Tovana, so the filter must hold tovana_id.
    if (resource === 'history') {
      return call('GET', `/tovanas/${filter.tovana_id}/history?${query(paging)}`);
    }
    return call(
      'GET',
      `/records/${resource}?${query({ ...paging, tovana_id: filter.tovana_id, q: filter.q, ward: filter.ward })}`,
    );
  },
  getOne: async (resource, params) => ({
    data: await call('GET', `/records/${resource}/${params.id}`),
  }),
  getMany: async (resource, params) =>
    ({
      data: await Promise.all(params.ids.map((id) => call('GET', `/records/${resource}/${id}`))),
    }) as never,
  getManyReference: () => Promise.reject(new Error('not used')),
  async create(resource, params) {
    const { tovana_id: tovanaId } = params.data as RaRecord;
    const data = await call<RaRecord>('POST', `/records/${resource}`, {
      ...(resource === 'tovanas' ? {} : { tovana_id: Number(tovanaId) }),
      fields: fieldsToSave(resource, params.data as RaRecord),
    });
    return { data } as never;
  },
  async update(resource, params) {
    // The version is the one read before editing, by which the service can tell a stale save.
    const data = await call<RaRecord>('PUT', `/records/${resource}/${params.id}`, {
      version: params.previousData.version,
      fields: fieldsToSave(resource, params.data as RaRecord, params.previousData),
    });
    return { data } as never;
  },
  updateMany: () => Promise.reject(new Error('not used')),
  async delete(resource, params) {
    const version = params.previousData?.version;
    await call('DELETE', `/records/${resource}/${params.id}?version=${version}`);
    return { data: params.previousData } as never;
  },
  deleteMany: () => Promise.reject(new Error('not used')),
};

export function revert(historyId: number) {
  return call('POST', `/history/${historyId}/revert`, {});
}

/** Moves a record one place up or down its list, from the version shown. */
export function moveRecord(
  resource: string,
  id: number,
  version: number,
  direction: 'up' | 'down',
) {
  return call('POST', `/records/${resource}/${id}/move`, { version, direction });
}

/** Sends a picture's bytes as they are; the service answers with the name it stored it under. */
export async function uploadPicture(file: File): Promise<{ name: string }> {
  return send('/pictures', file);
}
