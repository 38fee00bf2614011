import { useTranslation } from 'react-i18next';

import type { Language } from './keys';
import { chooseLanguage, isLanguage } from './texts';

/** The language on show and the way to change it (at once, kept on the device). */
export function useLanguage(): {
  language: Language;
  choose: (language: Language) => Promise<void>;
} {
  const { i18n } = useTranslation();
  const shown = i18n.language;
  return { language: isLanguage(shown) ? shown : 'en', choose: chooseLanguage };
}
