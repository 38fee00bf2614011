// Flat config: Expo's rules plus prettier formatting.
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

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
];
