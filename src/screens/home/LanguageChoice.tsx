/*
 * Draws the languages as a group of radio buttons and switches the app's language on a tap. The
 * current language comes from useLanguage, which also gives the function that changes it, so this
 * component keeps no selection of its own. A failed switch is reported in a short message.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Language } from '../../i18n/keys';
import { LANGUAGES } from '../../i18n/texts';
import { useLanguage } from '../../i18n/useLanguage';
import { createStyles, fonts, palette } from '../../theme';
import { CustomText } from '../../ui/CustomText';
import { showDanger } from '../../lib/showFailure';

/** "Language / भाषा": English or Hindi for every text of the app, switched in place. */
export function LanguageChoice() {
  const styles = useStyles();
  const { t } = useTranslation();
  const { language, choose } = useLanguage();
  const pick = (next: Language) => {
    // Tapping the language already in use does nothing, so no needless switch is started.
    if (next === language) return;
    // The switch is asynchronous and is not awaited by the tap. The catch turns a rejection into a
    // message; without it the promise would be left unhandled.
    choose(next).catch(() => showDanger(t('common.somethingWrong'), 3000));
  };
  return (
    <View
      style={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('language.label')}
      testID="language-choice"
    >
      <CustomText text={t('language.label')} customStyle={styles.label} />
      <View style={styles.options}>
        {LANGUAGES.map((option) => {
          // Decides the filled look as well as the checked state, so what is seen and what a
          // screen reader says agree. When false, the style arrays below receive false, which
          // React Native ignores.
          const selected = option === language;
          // Label and test id are built from the option, so a language added to LANGUAGES also
          // needs its own text under the language keys.
          return (
            <TouchableOpacity
              key={option}
              style={[styles.option, selected && styles.selected]}
              activeOpacity={0.7}
              onPress={() => pick(option)}
              accessibilityRole="radio"
              accessibilityLabel={t(`language.${option}`)}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              testID={`language-${option}`}
            >
              <CustomText
                text={t(`language.${option}`)}
                customStyle={[styles.optionText, selected && styles.selectedText]}
              />
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = createStyles(({ wp, hp, rf }) => ({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: hp(1),
  },
  label: { fontFamily: fonts.semiBold, fontSize: rf(1.7), color: palette.primary },
  options: { flexDirection: 'row' },
  option: {
    marginLeft: wp(2),
    paddingVertical: hp(0.6),
    paddingHorizontal: wp(3),
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.primary,
  },
  selected: { backgroundColor: palette.primary },
  optionText: { fontFamily: fonts.medium, fontSize: rf(1.6), color: palette.primary },
  selectedText: { color: palette.white },
}));
