import type { Catalogue } from './en';

export type Language = 'en' | 'hi';

/** The languages offered, in the order the choice shows them. */
export const LANGUAGES: readonly Language[] = ['en', 'hi'];

/** The device key the choice is kept under, beside the persisted selection ("root"). */
export const LANGUAGE_KEY = 'language';

type Paths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string
    ? `${Prefix}${K}`
    : T[K] extends readonly string[]
      ? never
      : Paths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** A text of the catalogue, as "area.name". */
export type TextKey = Paths<Catalogue>;

export type TextValues = Record<string, string | number>;

export function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'hi';
}
