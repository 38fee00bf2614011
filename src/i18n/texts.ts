// The texts for code that runs before the i18next engine is in (the web's first script: the
// stack, its headers, the failure views): English until then, the chosen language after.
import { useSyncExternalStore } from 'react';

import { en } from './en';
import type { Language, TextKey, TextValues } from './keys';

// The languages on offer come with the first script: so small a table is not worth a script of
// its own for the views and the engine that both read it.
export { isLanguage, LANGUAGE_KEY, LANGUAGES } from './keys';

type Translate = (key: TextKey, values?: TextValues) => string;

type Engine = {
  translate: Translate;
  language: Language;
  choose: (language: Language) => Promise<void>;
};

let engine: Engine | undefined;
let version = 0;
const listeners = new Set<() => void>();

/** Called by the engine once the chosen language's catalogue is in, and at every change. */
export function attachEngine(attached: Engine): void {
  engine = attached;
  version++;
  listeners.forEach((tell) => tell());
}

function english(key: TextKey, values?: TextValues): string {
  let node: unknown = en;
  for (const part of key.split('.')) node = (node as Record<string, unknown>)[part];
  if (typeof node !== 'string') return key;
  return node.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    values && name in values ? String(values[name]) : whole,
  );
}

/** The text in the language on show. */
export function t(key: TextKey, values?: TextValues): string {
  return engine ? engine.translate(key, values) : english(key, values);
}

/** The language on show, once known. */
export function shownLanguage(): Language | undefined {
  return engine?.language;
}

/**
 * Shows the language and keeps the choice, through the engine: a view that offers the choice
 * need not bring the engine's code into its own chunk.
 */
export function chooseLanguage(language: Language): Promise<void> {
  return engine ? engine.choose(language) : Promise.reject(new Error('The texts are not in yet'));
}

/** Calls `tell` at each change of language; the returned function stops. */
export function onLanguageChange(tell: () => void): () => void {
  listeners.add(tell);
  return () => {
    listeners.delete(tell);
  };
}

/**
 * `t` for a view outside the screens, drawn again at each change of language; `ready` is false
 * until the chosen language is known (a header then shows no title rather than one in English).
 */
export function useTexts(): { t: typeof t; ready: boolean } {
  useSyncExternalStore(onLanguageChange, currentVersion, currentVersion);
  return { t, ready: engine !== undefined };
}

function currentVersion(): number {
  return version;
}
