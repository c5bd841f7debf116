import { readdirSync } from 'node:fs';
import path from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import tseslint from 'typescript-eslint';

const root = import.meta.dirname;

const features = readdirSync(path.join(root, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The rule takes exceptions only as globs when its `from` is one; `@(ts)` turns a plain file name into a glob that
// matches just that file.
function asGlob(pattern) {
  return pattern.replace(/\.(tsx?)$/, '.@($1)');
}

// What one feature may take from another: its records, the stock core the stock features share (records, state,
// pickers), and the state objects that serve several features. Files at the top of src/features belong to none.
const sharedAcrossFeatures = [
  'src/features/*/model/**',
  'src/features/inventory/**',
  // The pick-pack part of the order state: the scanner's OrdersProvider is built on it.
  'src/features/smartFulfillment/state/PickPackOrders.ts',
  // The older scanner resets the assistant and records charges and photos through this face of it.
  'src/features/orderFulfillmentAssistant/state/ScannerAssistant.ts',
  'src/features/orders/state/OrderProvider.ts',
  'src/features/pickZoneReplenish/state/PickupZoneReplenishProvider.ts',
  'src/features/salesChannels/state/DashboardProvider.ts',
].map(asGlob);

// Imports run one way: app, features, ui, core, then toolkit and l10n. The app may import anything.
const layerZones = [
  {
    target: 'src/core',
    from: ['src/ui', 'src/features', 'src/app'],
    message: 'core sits below ui, features and app.',
  },
  {
    target: 'src/ui',
    from: ['src/features', 'src/app'],
    message: 'The shared kit sits below features and app.',
  },
  {
    target: ['src/toolkit', 'src/l10n'],
    from: ['src/core', 'src/ui', 'src/features', 'src/app'],
    message: 'toolkit and l10n are the bottom layer.',
  },
  { target: 'src/features', from: 'src/app', message: 'Features do not reach into the app shell.' },
  ...features.map((feature) => ({
    target: `src/features/${feature}`,
    from: [`src/features/!(${feature})/**`],
    except: sharedAcrossFeatures,
    message: 'Another feature is reached only through its model records or a shared state object.',
  })),
];

// Colours and type come from the theme (src/ui/theme/): a hex colour or a font family written in place escapes the
// palette and the font stack that draws Thai and Chinese.
const themeOnlySyntax = [
  {
    selector: 'Literal[value=/#[0-9a-fA-F]{3,8}(?![0-9a-zA-Z_-])/]',
    message: 'A colour comes from the theme (ColorConfig and its families), not a hex text.',
  },
  {
    selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}(?![0-9a-zA-Z_-])/]',
    message: 'A colour comes from the theme (ColorConfig and its families), not a hex text.',
  },
  {
    selector:
      ':matches(Property[key.name="fontFamily"], Property[key.value="fontFamily"], Property[key.value="font-family"], JSXAttribute[name.name="fontFamily"])',
    message: 'Type comes from the theme (TextConfig and textStyleCss), not a font family written in place.',
  },
];

const climbOut = { regex: '^\\.\\./', message: "Import from outside the folder through '@/'." };
const testDoubles = { regex: '^@/testing/', message: 'The test doubles are for tests only.' };
const virtualizerOutsideKit = {
  name: '@tanstack/react-virtual',
  message: "Long lists use the kit's list views in src/ui/paging/.",
};

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'tests/lint/fixtures'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The fixtures are the lint test's, which lints them on purpose; the normal run ignores them (above).
    files: ['src/**/*.{ts,tsx}', 'tests/lint/fixtures/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: path.join(root, 'tsconfig.app.json') }),
      ],
    },
    rules: {
      // Type-only imports do not count. Not following packages keeps the whole run to a few seconds.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: layerZones }],
    },
  },
  {
    // Packages first, then the app's own modules by their '@/' path, then the folder's neighbours; a climb out of
    // the folder is spelled from src/ so a moved file keeps its imports readable.
    files: ['src/**/*.{ts,tsx}', 'tests/**/*.{ts,tsx}'],
    ignores: ['tests/lint/fixtures/**'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [virtualizerOutsideKit], patterns: [climbOut, testDoubles] },
      ],
    },
  },
  {
    // The kit's list views own the virtualizer, so every long list gets their fixes (no synchronous flush,
    // positions in plain styles) at once.
    files: ['src/ui/paging/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [climbOut, testDoubles] }] },
  },
  {
    // Tests (and the test setup) may use the shared test doubles; the app may not.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/testSetup.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [climbOut] }] },
  },
  {
    files: ['tests/**/*.{ts,tsx}'],
    ignores: ['tests/lint/fixtures/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(\\.\\./)+src/', message: "Import the app's modules through '@/'." }] },
      ],
    },
  },
  {
    // The app shell, the kit and every feature take colours and type from the theme only (tests may assert a
    // computed colour).
    files: ['src/app/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}', 'src/features/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...themeOnlySyntax] },
  },
);
