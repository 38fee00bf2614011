import polyglotI18nProvider from 'ra-i18n-polyglot';
import englishMessages from 'ra-language-english';

// react-admin's English, with the console's own names for signing in and out.
const messages = {
  ...englishMessages,
  ra: {
    ...englishMessages.ra,
    auth: {
      ...englishMessages.ra.auth,
      username: 'Name',
      password: 'Password',
      sign_in: 'Sign in',
      logout: 'Sign out',
      sign_in_error: 'The name or the password is wrong.',
    },
    action: { ...englishMessages.ra.action, save: 'Save' },
  },
};

export const i18nProvider = polyglotI18nProvider(() => messages, 'en');
