import type { Store } from '../db/store';

/** Every page of a Tovana search, ten names a page: the names in order, and each count told. */
export async function everyPage(
  store: Store,
  search: string,
): Promise<{ names: string[]; counts: number[] }> {
  const names: string[] = [];
  const counts = new Set<number>();
  for (let offset = 0; ; offset += 10) {
    const { count, rows } = await store.tovanaPage(search, 10, offset);
    counts.add(count);
    names.push(...rows.map((r) => r.tovana_name));
    if (rows.length < 10) break;
  }
  return { names, counts: [...counts] };
}
