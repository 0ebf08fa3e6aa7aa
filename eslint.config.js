import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The folders of src/ from the top floor down (the floors of docs/architecture.md). A folder
// imports its own floor and the floors below it, never one above; a screen imports another screen
// only to host its panel. Tests keep to their folder's floor too. The test kit in src/testing/
// stands outside the floors: any test may use it, no shipped file may.
const floors = [
  ['app'],
  ['home', 'channel', 'match', 'menu', 'account', 'funding'],
  ['timelines', 'stats', 'notifications'],
  ['matchModel'],
  ['ads', 'media', 'cards'],
  ['navigation', 'ui'],
  ['analytics', 'tracking'],
  ['store'],
  ['sports', 'theme', 'i18n'],
  ['lib', 'platform', 'config'],
];
const screens = floors[1];
// The panels a screen may host from another screen (the feed and What's On host both).
const hostedPanels = ['channel/ChannelPanel', 'match/MatchPanel'];
const testFiles = ['*.test.{ts,tsx}', '*Testing.{ts,tsx}'];

// One import rule: relative specifiers climbing `depth` folders to one of `folders`.
function importRule(depth, folders, allowed, message) {
  const regex = `^(\\.\\./){${depth}}${allowed}(${folders.join('|')})(/|$)`;
  const selectorRegex = regex.replaceAll('/', '\\x2F');
  return {
    // A type-only import ties nothing at run time.
    '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ regex, message, allowTypeImports: true }] }],
    'no-restricted-syntax': [
      'error',
      { selector: `ImportExpression > Literal.source[value=/${selectorRegex}/]`, message },
    ],
  };
}

function layerRules() {
  const configs = [];
  floors.forEach((floor, level) => {
    for (const folder of floor) {
      const above = floors.slice(0, level).flat();
      const isScreen = screens.includes(folder);
      const forbidden = isScreen ? [...above, ...screens.filter((f) => f !== folder)] : above;
      const panels = isScreen ? hostedPanels.filter((panel) => !panel.startsWith(`${folder}/`)) : [];
      const allowed = panels.length > 0 ? `(?!${panels.map((panel) => `${panel}$`).join('|')})` : '';
      const rule = isScreen ? 'no folder above it and, of another screen, only a panel it hosts' : 'no folder above it';
      const message = `${folder}/ imports ${rule}; only tests import the test kit (docs/architecture.md, Floors)`;
      // One entry per nesting depth, since the imports are relative: from src/store/ui/x.ts,
      // "../ui" is the store's own sub-folder, not src/ui.
      for (let depth = 1; depth <= 4; depth += 1) {
        const dir = `src/${folder}/${'*/'.repeat(depth - 1)}`;
        configs.push({
          files: [`${dir}*.{ts,tsx}`],
          ignores: testFiles.map((name) => `${dir}${name}`),
          rules: importRule(depth, [...forbidden, 'testing'], allowed, message),
        });
        if (forbidden.length > 0) {
          configs.push({
            files: testFiles.map((name) => `${dir}${name}`),
            rules: importRule(depth, forbidden, allowed, message),
          });
        }
      }
    }
  });
  return configs;
}

export default defineConfig(
  // types/ holds react-native's own declarations, unchanged.
  { ignores: ['dist', 'node_modules', 'e2e/artifacts', 'bench/artifacts', 'types'] },
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  reactHooks.configs.flat['recommended-latest'],
  // One import order everywhere (packages, then our own files from the farthest), fixed by
  // `eslint --fix`, so a diff never shuffles imports by hand.
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error', 'simple-import-sort/exports': 'error' },
  },
  { files: ['**/*.{js,mjs}'], extends: [tseslint.configs.disableTypeChecked] },
  prettier,
  ...layerRules(),
);
