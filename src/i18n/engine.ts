// The i18next engine: English bundled, Hindi fetched when chosen, the choice kept on the device.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { catalogues } from './catalogues';
import { en } from './en';
import type { Language, TextKey, TextValues } from './keys';
import { attachEngine, isLanguage, LANGUAGE_KEY } from './texts';

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  resources: { en: { translation: en } },
  // Sets up at once: the English texts are here already.
  initAsync: false,
  // React escapes what it draws; escaping here would show "&amp;" for "&".
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

function translate(key: TextKey, values?: TextValues): string {
  return i18n.t(key, values);
}

async function show(language: Language): Promise<void> {
  if (language !== 'en' && !i18n.hasResourceBundle(language, 'translation')) {
    i18n.addResourceBundle(language, 'translation', await catalogues[language]());
  }
  await i18n.changeLanguage(language);
  attachEngine({ translate, language, choose: chooseLanguage });
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

let restoring: Promise<void> | undefined;

/** Reads the kept choice and shows it; English when none is kept or it cannot be read. */
export function restoreLanguage(): Promise<void> {
  restoring ??= AsyncStorage.getItem(LANGUAGE_KEY)
    .then((kept) => show(isLanguage(kept) ? kept : 'en'))
    .catch((error: unknown) => {
      console.warn('Could not read the language:', String(error));
      return show('en');
    });
  return restoring;
}

/** Shows the language at once and keeps the choice; a failed write leaves it shown. */
export async function chooseLanguage(language: Language): Promise<void> {
  await show(language);
  try {
    await AsyncStorage.setItem(LANGUAGE_KEY, language);
  } catch (error) {
    console.warn('Could not save the language:', String(error));
  }
}
