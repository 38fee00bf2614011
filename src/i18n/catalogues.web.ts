// Each catalogue but English is a chunk of its own, fetched the first time it is chosen.
import type { Catalogue } from './en';
import type { Language } from './keys';

export const catalogues: Record<Exclude<Language, 'en'>, () => Promise<Catalogue>> = {
  hi: () => import('./hi').then((m) => m.hi),
};
