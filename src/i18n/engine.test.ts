/*
 * Checks the plain text functions together with the i18next engine: texts, search headers, prices,
 * dates and failure messages in both languages, and the stored choice. The engine is module state
 * shared by the tests, so each one ends by going back to English and emptying the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { failureText, statusText } from '../api/failureTexts';
import { formatDate } from '../screens/offers/formatDate';
import { formatPrice } from '../screens/offers/formatPrice';
import { resultsHeader } from '../screens/professionals/searchTexts';
import { chooseLanguage, i18n } from './engine';
import { shownLanguage, t } from './texts';

afterEach(async () => {
  // The order matters: choosing a language writes it to storage, so clearing first would leave
  // 'en' behind.
  await chooseLanguage('en');
  await AsyncStorage.clear();
});

describe('texts in plain functions', () => {
  it('are English before the engine has shown a language, then the chosen one', async () => {
    // Holds only until the first chooseLanguage call in this file, and afterEach makes one, so
    // this test has to run first.
    expect(shownLanguage()).toBeUndefined();
    expect(t('tabs.Leaders')).toBe('Leaders');
    expect(t('common.call', { name: 'Asha Devi' })).toBe('Call Asha Devi');
    await chooseLanguage('hi');
    expect(shownLanguage()).toBe('hi');
    expect(t('tabs.Leaders')).toBe('नेता');
    expect(t('common.call', { name: 'Asha Devi' })).toBe('Asha Devi को कॉल करें');
    expect(i18n.language).toBe('hi');
  });

  it.each([
    ['en', 1, null, '', '1 professional found across all wards'],
    ['en', 3, '5', 'painter', '3 professionals found in Ward 5 for "painter"'],
    ['hi', 1, null, '', 'सभी वार्ड में 1 सेवा देने वाला मिला'],
    ['hi', 3, '5', 'painter', '"painter" के लिए वार्ड 5 में 3 सेवा देने वाले मिले'],
  ] as const)(
    'put the search header in %s word order (%i, ward %s, "%s")',
    async (language, count, ward, query, line) => {
      await chooseLanguage(language);
      expect(resultsHeader(count, ward, query)).toBe(line);
    },
  );

  it('leave prices and dates in Latin digits with the Indian grouping in Hindi', async () => {
    await chooseLanguage('hi');
    // Indian grouping takes three digits, then pairs: 1234567.5 becomes 12,34,567.5.
    expect(formatPrice(1234567.5)).toBe('₹12,34,567.5');
    expect(formatDate('2027-01-10T12:00')).toBe('10/01/2027');
    expect(formatPrice('abc')).toBe('दाम पूछें');
  });

  it('give the request client its failure texts in the language on show', async () => {
    expect(failureText('offline')).toBe('No Internet Connection');
    expect(statusText(418)).toBe('An error occurred with status code: 418');
    await chooseLanguage('hi');
    expect(failureText('offline')).toBe('इंटरनेट नहीं है');
    expect(statusText(404)).toBe('नहीं मिला: मांगी गई चीज़ नहीं मिली');
    // 418 gets the general text with the code filled in, while 404 above has a text of its own.
    expect(statusText(418)).toBe('गड़बड़ हुई, स्टेटस कोड: 418');
  });

  it('keep the choice under its own key, beside the stored selection', async () => {
    await AsyncStorage.setItem('persist:root', '{"tovana":"{}"}');
    await chooseLanguage('hi');
    expect(await AsyncStorage.getItem('language')).toBe('hi');
    expect(await AsyncStorage.getItem('persist:root')).toBe('{"tovana":"{}"}');
  });
});
