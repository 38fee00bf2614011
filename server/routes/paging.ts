import { Type, type Static } from 'typebox';

import { tovana } from '../db/records/tovana';
import { HttpError } from '../http/errors';
import type { RouteContext } from './context';

export const PAGE_SIZE = 10;

export const tovanaPageAnswer = Type.Object({
  count: Type.Integer(),
  results: Type.Array(tovana.answer),
  next: Type.Union([Type.String(), Type.Null()]),
  previous: Type.Union([Type.String(), Type.Null()]),
});

export type TovanaPage = Static<typeof tovanaPageAnswer>;

/** One page of the Tovana list or search; `link` writes the address of another page. */
export async function tovanaPage(
  ctx: RouteContext,
  search: string | null,
  pageText: string | undefined,
  link: (page: number) => string,
): Promise<TovanaPage> {
  const page = pageText === undefined ? 1 : Number(pageText);
  // A page whose offset no database can take is past the end of any list; only the count is
  // still needed, for the message.
  const offset = (page - 1) * PAGE_SIZE;
  const reachable = Number.isSafeInteger(offset);
  const { count, rows } = await ctx.store.tovanaPage(search, PAGE_SIZE, reachable ? offset : 0);
  // Page 1 is always there, empty or not; later pages must hold something.
  if (page > 1 && (!reachable || rows.length === 0)) {
    const last = Math.max(1, Math.ceil(count / PAGE_SIZE));
    throw new HttpError(
      404,
      `Not Found: page ${pageText} does not exist; the last page is ${last}`,
    );
  }
  return {
    count,
    results: rows,
    next: page * PAGE_SIZE < count ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
  };
}
