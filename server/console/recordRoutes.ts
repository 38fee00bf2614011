/*
 * Registers the HTTP routes by which operators list, read, add, change, move and remove records,
 * read a Tovana's history and revert a change from it. A save runs in a fixed order: parse the
 * kind and numbers, load the stored row, check the operator against that row's Tovana, check the
 * fields by the import's rules, then write with the differences for the history. Changes to a
 * stored record carry a version, compared both before the write and by the store itself, and a
 * mismatch is answered with 409 and the newer values. Reverting goes through the same checks and
 * the same write as an ordinary save.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { HistoryEntry, Operator, RowWrite, StoredRow } from '../db/consoleStore';
import type { Store } from '../db/store';
import type { TableName } from '../db/tables';
import { HttpError } from '../http/errors';
import { requireAdmin, requireOperator, requireTovana } from './guards';
import {
  type FieldProblem,
  type Fields,
  RECORD_KINDS,
  changedFields,
  checkRecord,
  isKind,
  nameProblem,
  rowOf,
} from './records';

/**
 * Larger limits are lowered without an error: limit=500 gives min(500, 100) = 100 rows.
 */
const MAX_PAGE = 100;

/** A record as the console shows it: the import file's fields, with its id, Tovana and version. */
function shown(kind: TableName, row: StoredRow) {
  // The field values are spread last, so a name that fromRow shared with id, tovana_id or version
  // would replace it here.
  return {
    id: row.id,
    tovana_id: row.tovana_id,
    version: row.version,
    ...RECORD_KINDS[kind].fromRow(row.values),
  };
}

function kindOf(name: string): TableName {
  // isKind looks at own keys only, so an inherited name such as "constructor" also gets the 404.
  if (!isKind(name)) throw new HttpError(404, `Not Found: there are no records of kind "${name}"`);
  return name;
}

/**
 * Serves both JSON bodies (numbers) and paths or query strings (digits). The fallback replaces
 * only undefined: null, an empty string, "-1" and "1.5" are refused with 400 even where a fallback
 * is given.
 */
function whole(value: unknown, name: string, fallback?: number): number {
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  // Fifteen digits reach at most 999,999,999,999,999, below Number.MAX_SAFE_INTEGER, so the
  // conversion cannot round an id to a neighbouring one.
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  throw new HttpError(400, `Bad Request: ${name} must be a whole number`);
}

/**
 * Needs at least one problem, since the message is built from the first; callers test the length
 * or pass a list of one.
 */
function refuse(reply: FastifyReply, problems: FieldProblem[]) {
  const [first] = problems;
  // An empty field name means the record as a whole is at fault, giving for example "The record
  // must be an object".
  return reply.code(400).send({
    message: `${first.field || 'The record'} ${first.problem}`,
    problems,
  });
}

interface ChangeBody {
  tovana_id?: unknown;
  version?: unknown;
  fields?: unknown;
}

/**
 * Checks only the shape and the key names; the values stay unknown, and each handler checks those
 * it uses. A misspelled key such as "field" is refused by name instead of being ignored.
 */
function bodyOf(body: unknown): ChangeBody {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'Bad Request: the body must be a JSON object');
  }
  const known = ['tovana_id', 'version', 'fields'];
  const unknown = Object.keys(body).find((key) => !known.includes(key));
  if (unknown) throw new HttpError(400, `Bad Request: ${unknown} is not a known field`);
  return body as ChangeBody;
}

export function recordRoutes(api: FastifyInstance, store: () => Store): void {
  // The store is asked for at each use and not kept, so the routes can be registered without
  // calling it.
  const records = () => store().console;

  /** A write; a Tovana's name is checked again as it is stored, under the import's lock. */
  const write = (change: RowWrite) =>
    records().write(
      change.kind === 'tovanas' && change.row
        ? { ...change, checkName: (others) => nameProblem(String(change.row?.tovana_name), others) }
        : change,
    );

  // The row carries the tovana_id that the permission check needs, which is why handlers for
  // stored records call this before requireTovana.
  const load = async (kind: TableName, id: number) => {
    const row = await records().row(kind, id);
    if (!row) throw new HttpError(404, `Not Found: no ${kind} record ${id}`);
    return row;
  };
  // Gives null when the Tovana has no row, so a write can still go ahead without a name.
  const tovanaName = async (tovanaId: number) =>
    ((await records().row('tovanas', tovanaId))?.values.tovana_name as string | undefined) ?? null;

  /** The record's problems by the import's rules and against the records it must differ from. */
  const problemsOf = async (
    kind: TableName,
    fields: unknown,
    tovanaId: number,
    id: number,
  ): Promise<FieldProblem[]> => {
    // The ward rule compares professionals with one another, so each ward number already stored
    // for the Tovana becomes a filler record around the real value. checkRecord puts these first:
    // with three wards the checked record sits at index 3, and its problems are found by that
    // index. The id is 0 for a record not stored yet.
    let siblings: Fields[] | undefined;
    if (kind === 'professionals') {
      const wards = await records().distinct(kind, 'ward_number', tovanaId, id);
      siblings = wards.map((wardNumber) => ({
        wardNumber,
        name: 'ward',
        designation: 'ward',
        phone: '0',
        status: 'Active',
      }));
    }
    const problems = checkRecord(kind, fields, { siblings });
    // The name comparison comes second because it casts the fields: only after checkRecord finds
    // nothing is tovana_name known to be usable as a string.
    if (problems.length > 0 || kind !== 'tovanas') return problems;
    const name = (fields as Fields).tovana_name as string;
    const clash = nameProblem(name, await records().tovanaNames(id));
    return clash ? [clash] : [];
  };

  /** A save from an older version: the newer values and who made them. */
  const stale = async (reply: FastifyReply, kind: TableName, id: number) => {
    // Read again, as the caller's copy may predate the change that caused the conflict. A row that
    // has gone becomes a 404, since there are no newer values to show.
    const current = await records().row(kind, id);
    if (!current) throw new HttpError(404, `Not Found: the ${kind} record ${id} has been removed`);
    const last: HistoryEntry | undefined = await records().lastChange(kind, id);
    return reply.code(409).send({
      message: last
        ? `Conflict: ${last.operator} changed this record at ${last.at}; here are the newer values`
        : 'Conflict: this record has changed since it was read; here are the newer values',
      current: shown(kind, current),
      by: last ? { operator: last.operator, at: last.at } : null,
    });
  };

  api.get<{ Params: { kind: string }; Querystring: Record<string, string> }>(
    '/api/records/:kind',
    async (request) => {
      const kind = kindOf(request.params.kind);
      const operator = requireOperator(request);
      const query = request.query;
      const limit = Math.min(whole(query.limit, 'limit', 25), MAX_PAGE);
      const offset = whole(query.offset, 'offset', 0);
      const search = typeof query.q === 'string' ? query.q.slice(0, 200) : '';
      // An admin's list of Tovanas is not narrowed (null); another operator's is narrowed to their
      // own. Every other kind is listed for one Tovana at a time, so tovana_id has no fallback and
      // is required.
      let tovanaIds: number[] | null;
      if (kind === 'tovanas') tovanaIds = operator.role === 'admin' ? null : operator.tovanaIds;
      else {
        const tovanaId = whole(query.tovana_id, 'tovana_id');
        requireTovana(request, tovanaId);
        tovanaIds = [tovanaId];
      }
      // An empty ward counts as no filter, and the parameter has no effect on kinds other than
      // professionals.
      const equal =
        kind === 'professionals' && typeof query.ward === 'string' && query.ward !== ''
          ? { ward_number: query.ward }
          : undefined;
      // The Tovanas' own search list in RECORD_KINDS is empty, so their columns are named here.
      const columns = kind === 'tovanas' ? ['tovana_name', 'district'] : RECORD_KINDS[kind].search;
      const page = await records().rows(kind, {
        tovanaIds,
        search: { text: search, columns },
        equal,
        limit,
        offset,
      });
      return { total: page.count, data: page.rows.map((row) => shown(kind, row)) };
    },
  );

  api.get<{ Params: { kind: string; id: string } }>('/api/records/:kind/:id', async (request) => {
    const kind = kindOf(request.params.kind);
    const row = await load(kind, whole(request.params.id, 'id'));
    requireTovana(request, row.tovana_id);
    return shown(kind, row);
  });

  api.get<{ Params: { id: string } }>('/api/tovanas/:id/wards', async (request) => {
    const tovanaId = whole(request.params.id, 'id');
    requireTovana(request, tovanaId);
    const wards = await records().distinct('professionals', 'ward_number', tovanaId, 0);
    // Wards are text but sort by number: "10" against "2" gives 8, so 2 comes first. Equal numbers
    // such as "1" and "01" give 0, and a ward that is not a number gives NaN; both fall through to
    // the text comparison.
    return wards.sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));
  });

  api.post<{ Params: { kind: string } }>('/api/records/:kind', async (request, reply) => {
    const kind = kindOf(request.params.kind);
    const body = bodyOf(request.body);
    let operator: Operator;
    let tovanaId = 0;
    // A new Tovana belongs to no other, so it needs an admin and keeps tovanaId 0. Other kinds
    // need rights on the Tovana named in the body, and the load turns a Tovana that does not exist
    // into a 404 before anything is written.
    if (kind === 'tovanas') operator = requireAdmin(request);
    else {
      tovanaId = whole(body.tovana_id, 'tovana_id');
      operator = requireTovana(request, tovanaId);
      await load('tovanas', tovanaId);
    }
    const problems = await problemsOf(kind, body.fields, tovanaId, 0);
    if (problems.length > 0) return refuse(reply, problems);
    const row = rowOf(kind, body.fields as Fields);
    // Taken from the row and not from the request, so the history holds the values in the form
    // they are stored.
    const after = RECORD_KINDS[kind].fromRow(row);
    const result = await write({
      kind,
      action: 'create',
      tovanaId,
      row,
      operator: operator.name,
      tovanaName: kind === 'tovanas' ? (after.tovana_name as string) : await tovanaName(tovanaId),
      fields: changedFields(null, after),
    });
    // A Tovana name can pass problemsOf and still be refused here, if another save took it before
    // the write checked again.
    if (result.status === 'refused') return refuse(reply, [result.problem]);
    if (result.status !== 'done') throw new HttpError(409, 'Conflict: the record was not added');
    return reply.code(201).send(shown(kind, await load(kind, result.id)));
  });

  api.put<{ Params: { kind: string; id: string } }>(
    '/api/records/:kind/:id',
    async (request, reply) => {
      const kind = kindOf(request.params.kind);
      const id = whole(request.params.id, 'id');
      const body = bodyOf(request.body);
      const version = whole(body.version, 'version');
      const current = await load(kind, id);
      const operator = requireTovana(request, current.tovana_id);
      // Answers a conflict before looking at the fields, so an outdated form gets the newer values
      // and not a list of problems. Another save can still land after this line, so the write is
      // given the version too and may itself report stale.
      if (current.version !== version) return stale(reply, kind, id);
      const problems = await problemsOf(kind, body.fields, current.tovana_id, id);
      if (problems.length > 0) return refuse(reply, problems);
      const row = rowOf(kind, body.fields as Fields);
      // Both sides pass through fromRow, so they are compared in the same form and a mere
      // difference in how the request wrote a value is not counted.
      const fields = changedFields(
        RECORD_KINDS[kind].fromRow(current.values),
        RECORD_KINDS[kind].fromRow(row),
      );
      // Saving an unchanged record writes nothing, so its version stays as it was.
      if (Object.keys(fields).length === 0) return shown(kind, current);
      const result = await write({
        kind,
        action: 'update',
        id,
        version,
        row,
        operator: operator.name,
        tovanaName:
          kind === 'tovanas' ? (row.tovana_name as string) : await tovanaName(current.tovana_id),
        fields,
      });
      if (result.status === 'refused') return refuse(reply, [result.problem]);
      if (result.status === 'stale') return stale(reply, kind, id);
      return shown(kind, await load(kind, id));
    },
  );

  api.post<{
    Params: { kind: string; id: string };
    Body: { version?: unknown; direction?: unknown };
  }>('/api/records/:kind/:id/move', async (request, reply) => {
    const kind = kindOf(request.params.kind);
    if (kind === 'tovanas') {
      throw new HttpError(405, 'Method Not Allowed: the Tovanas are not kept in an order');
    }
    // A request without a body reaches the 400 about direction instead of failing on the
    // destructuring.
    const { direction } = request.body ?? {};
    if (direction !== 'up' && direction !== 'down') {
      throw new HttpError(400, 'Bad Request: direction must be "up" or "down"');
    }
    const id = whole(request.params.id, 'id');
    const version = whole(request.body?.version, 'version');
    const current = await load(kind, id);
    requireTovana(request, current.tovana_id);
    // The version is compared inside move, not here; a false result is treated as a conflict.
    if (!(await records().move(kind, id, version, direction))) return stale(reply, kind, id);
    return shown(kind, await load(kind, id));
  });

  api.delete<{ Params: { kind: string; id: string }; Querystring: { version?: string } }>(
    '/api/records/:kind/:id',
    async (request, reply) => {
      const kind = kindOf(request.params.kind);
      if (kind === 'tovanas') {
        throw new HttpError(405, 'Method Not Allowed: a Tovana is not removed from the console');
      }
      const id = whole(request.params.id, 'id');
      const version = whole(request.query.version, 'version');
      const current = await load(kind, id);
      const operator = requireTovana(request, current.tovana_id);
      if (current.version !== version) return stale(reply, kind, id);
      // With null as the after side, changedFields keeps each field that has a value. Reverting a
      // removal rebuilds the record from exactly these before values.
      const result = await write({
        kind,
        action: 'delete',
        id,
        version,
        operator: operator.name,
        tovanaName: await tovanaName(current.tovana_id),
        fields: changedFields(RECORD_KINDS[kind].fromRow(current.values), null),
      });
      if (result.status === 'stale') return stale(reply, kind, id);
      return { id, removed: true };
    },
  );

  api.get<{ Params: { id: string }; Querystring: Record<string, string> }>(
    '/api/tovanas/:id/history',
    async (request) => {
      const tovanaId = whole(request.params.id, 'id');
      requireTovana(request, tovanaId);
      const limit = Math.min(whole(request.query.limit, 'limit', 25), MAX_PAGE);
      const offset = whole(request.query.offset, 'offset', 0);
      const page = await records().history(tovanaId, limit, offset);
      return { total: page.count, data: page.entries };
    },
  );

  api.post<{ Params: { id: string } }>('/api/history/:id/revert', async (request, reply) => {
    const operator = requireAdmin(request);
    const entry = await records().historyEntry(whole(request.params.id, 'id'));
    if (!entry) throw new HttpError(404, 'Not Found: no such change in the history');
    // The history also holds entries that are not about one record; those have no single row to
    // put back.
    if (!isKind(entry.record_kind)) {
      throw new HttpError(409, 'Conflict: an import is undone by importing the earlier file again');
    }
    const kind = entry.record_kind;
    // Turns { phone: { before: "1", after: "2" } } into { phone: "1" }. For an entry that created
    // a record these values are all null, and they are not used.
    const before = Object.fromEntries(
      Object.entries(entry.fields).map(([field, change]) => [field, change.before]),
    );
    const base = {
      kind,
      operator: operator.name,
      tovanaName: entry.tovana_name,
      reverts: entry.id,
    };
    // A removed record is added anew and answered with 201 and the id the write returns. Its
    // Tovana must still exist, and the old values are checked again because the records they must
    // agree with may have changed since.
    if (entry.action === 'delete') {
      const tovanaId = entry.tovana_id ?? 0;
      await load('tovanas', tovanaId);
      const problems = await problemsOf(kind, before, tovanaId, 0);
      if (problems.length > 0) return refuse(reply, problems);
      const row = rowOf(kind, before);
      const result = await write({
        ...base,
        action: 'create',
        tovanaId,
        row,
        fields: changedFields(null, RECORD_KINDS[kind].fromRow(row)),
      });
      if (result.status === 'refused') return refuse(reply, [result.problem]);
      if (result.status !== 'done')
        throw new HttpError(409, 'Conflict: the change was not reverted');
      return reply.code(201).send(shown(kind, await load(kind, result.id)));
    }
    // Read without load, so that a missing record is a 409 about the revert and not a 404 about
    // the address.
    const current = await records().row(kind, entry.record_id);
    if (!current) throw new HttpError(409, 'Conflict: the record has been removed since');
    const now = RECORD_KINDS[kind].fromRow(current.values);
    // Undoing a creation removes the record as it is now, later edits included; the write stores
    // its present values as the before side.
    if (entry.action === 'create') {
      if (kind === 'tovanas') {
        throw new HttpError(405, 'Method Not Allowed: a Tovana is not removed from the console');
      }
      const result = await write({
        ...base,
        action: 'delete',
        id: current.id,
        version: current.version,
        fields: changedFields(now, null),
      });
      if (result.status === 'stale') return stale(reply, kind, current.id);
      return { id: current.id, removed: true };
    }
    // Only the fields of this entry go back. With { name: "B", phone: "2" } now and { name: "A" }
    // before, the result is { name: "A", phone: "2" }. The mixture may never have been stored
    // together, so it is checked like a new save.
    const fields = { ...now, ...before };
    const problems = await problemsOf(kind, fields, current.tovana_id, current.id);
    if (problems.length > 0) return refuse(reply, problems);
    const row = rowOf(kind, fields);
    const result = await write({
      ...base,
      action: 'update',
      id: current.id,
      version: current.version,
      row,
      fields: changedFields(now, RECORD_KINDS[kind].fromRow(row)),
    });
    if (result.status === 'refused') return refuse(reply, [result.problem]);
    // The version was read a moment ago in this handler, so stale here means another write came in
    // between.
    if (result.status === 'stale') return stale(reply, kind, current.id);
    return shown(kind, await load(kind, current.id));
  });

  api.get('/api/operators', async (request) => {
    requireAdmin(request);
    const operators = await records().operators();
    // Names the fields one by one, so anything else the store keeps in an operator's record stays
    // out of the answer.
    return operators.map((o) => ({
      name: o.name,
      role: o.role,
      tovanas: o.tovanaNames,
    }));
  });
}
