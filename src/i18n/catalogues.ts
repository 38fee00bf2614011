// A phone holds the whole app in one bundle: the other catalogues come with it.
import type { Catalogue } from './en';
import { hi } from './hi';
import type { Language } from './keys';

export const catalogues: Record<Exclude<Language, 'en'>, () => Promise<Catalogue>> = {
  hi: () => Promise.resolve(hi),
};
