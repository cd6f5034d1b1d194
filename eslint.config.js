import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** The folders of src/ under the screens, from the bottom up; the folders of one level do not import each other. */
const FLOORS = [
  ['constants'],
  ['events'],
  ['platform'],
  ['tools'],
  ['http'],
  ['base'],
  ['relation', 'widgets'],
  ['date_picker', 'drag_gridview', 'localtion', 'share'],
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'data', 'test-results', 'playwright-report', 'bench/out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  // the floors from the bottom up: each imports only the floors below it, no screen (not even
  // through import()) and not the registry of pages above the screens; what a floor opens it is
  // handed at start-up (base/floor_pages.ts)
  ...FLOORS.map((level, i) => {
    const above = FLOORS.slice(i).flat();
    return {
      files: level.map((floor) => `src/${floor}/**/*.{ts,tsx}`),
      ignores: ['**/*.test.{ts,tsx}', '**/test_fixtures.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              { group: ['**/screens/**'], message: 'A floor does not import a screen: take the page from base/floor_pages.' },
              {
                group: ['**/pages', '**/pages.ts'],
                message: 'A floor does not import the registry of pages: take the page from base/floor_pages.',
              },
              ...above.map((floor) => ({
                group: [`../**/${floor}/**`, `@/${floor}/**`],
                message: `A floor imports only the floors below it (README, "Where things are"); ${floor}/ is not below this one.`,
              })),
            ],
          },
        ],
        'no-restricted-syntax': [
          'error',
          {
            selector: 'ImportExpression[source.value=/(^|\\/)(screens\\/|pages(\\.ts)?$)/]',
            message: 'A floor does not load a screen or the registry of pages: take the page from base/floor_pages.',
          },
          {
            selector: `ImportExpression[source.value=/^(\\.\\.\\/(.*\\/)?|@\\/)(${above.join('|')})\\//]`,
            message: 'A floor loads only the floors below it (README, "Where things are").',
          },
        ],
      },
    };
  }),
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.mjs', 'scripts/**/*.ts', '*.config.ts', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-namespace': 'off',
    },
  },
);
