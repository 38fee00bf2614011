// Flat config: Expo's rules plus prettier formatting.
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const i18next = require('eslint-plugin-i18next');

module.exports = [
  ...expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'data/**',
      'node_modules/**',
      'e2e/artifacts/**',
      'scripts/bench/reference/**',
      '.expo/**',
      '.stryker-tmp/**',
      'reports/**',
    ],
  },
  {
    rules: {
      'prettier/prettier': 'warn',
    },
  },
  {
    // Pictures and jest mocks are loaded with require() by design.
    files: [
      'src/theme/icons.ts',
      'src/theme/images.ts',
      'src/test/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // A text the user sees or hears comes from the catalogues: JSX text, and the props that
    // carry words; style names, test ids, roles and route names are not words to translate.
    files: [
      'src/screens/**/*.tsx',
      'src/ui/**/*.tsx',
      'src/navigation/**/*.tsx',
      'src/app/**/*.tsx',
    ],
    ignores: ['**/*.test.tsx'],
    plugins: { i18next },
    rules: {
      'i18next/no-literal-string': [
        'error',
        {
          mode: 'jsx-only',
          'jsx-attributes': {
            include: [
              'text',
              'title',
              'label',
              'placeholder',
              'clearLabel',
              'accessibilityLabel',
              'accessibilityHint',
              'aria-label',
            ],
            exclude: [],
          },
          // Route names, events and animation settings passed on inside the markup.
          callees: {
            exclude: ['t', 'require', 'navigate', 'push', 'replace', 'emit', 'interpolate'],
          },
          'should-validate-template': true,
          // Signs and numbers are no words: the rupee sign stays in either language.
          words: { exclude: ['[0-9!-/:-@[-`{-~]+', '[A-Z_-]+', '₹'] },
          message: 'a text the user meets comes from the catalogues (t())',
        },
      ],
    },
  },
];
