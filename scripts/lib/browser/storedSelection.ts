import type { BrowserContext } from 'playwright-core';

/** The stored selection in the form the app's persistence writes it. */
export function storedSelection(record: { id: number | string; tovana_name: string }) {
  const tovana = JSON.stringify({ selectedTovana: record, tovanaName: record.tovana_name });
  return {
    'persist:root': JSON.stringify({
      tovana,
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  };
}

/**
 * Puts `items` in the device store of every tab of `context` before the app first loads there.
 * Once per tab: a reload finds what the app itself stored since, as on a phone.
 */
export async function seedStorage(
  context: BrowserContext,
  items: Record<string, string>,
): Promise<void> {
  await context.addInitScript((seed: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, items);
}
