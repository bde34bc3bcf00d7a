import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import noGlyphIcons from './scripts/eslint/noGlyphIcons.mjs';
// Top to bottom; a file imports from its own layer and the ones below it.
const layers = ['frame', 'screens', 'components', 'api', 'core', 'platform'];
const layerZones = layers.slice(1).map((layer, i) => ({
  target: `src/${layer}`,
  from: layers.slice(0, i + 1).map((above) => `src/${above}`),
  message: `${layer} sits below ${layers.slice(0, i + 1).join(', ')}: move the shared piece down instead.`,
}));
// A native modal covers the root's toasts: the app's modal carries a toast layer of its own.
const modalRule = { name: 'react-native', importNames: ['Modal'], message: 'Draw modals with AppModal (src/components/AppModal), whose toasts show over it.' };

const noFetch = 'Requests go through the HTTP client in src/core (or a src/platform layer).';
const fetchRules = {
  'no-restricted-globals': ['error', { name: 'fetch', message: noFetch }],
  'no-restricted-properties': [
    'error',
    { object: 'globalThis', property: 'fetch', message: noFetch },
    { object: 'window', property: 'fetch', message: noFetch },
  ],
};
// Production bundles keep only the validation builders src/core/schema.ts names (scripts/trimExports.js).
const schemaOnly = { name: 'valibot', message: 'The validation library is reached through src/core/schema (production bundles keep only what it names).' };
const enumBan = { selector: 'TSEnumDeclaration', message: 'Use an `as const` table instead of an enum.' };

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', '.cache/', '.expo/', 'e2e/artifacts/', 'babel.config.js', 'metro.config.js', 'scripts/lint-fixture/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      'no-restricted-syntax': ['error', enumBan],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts', 'e2e/app/**/*.{ts,tsx}', 'backend/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: {
      // Type-only imports count: a cycle of types is still two files that cannot move apart.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true, commonjs: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          // Paths are taken from where lint runs: the checkout, or a fixture tree in the lint test.
          zones: [
            ...layerZones,
            { target: 'src', from: ['e2e'], message: 'Browser-test hooks stay out of the app.' },
            {
              target: 'src/{frame,screens,components,api,core,platform}/**/!(*.test).{ts,tsx}',
              from: 'src/test/**',
              message: 'Test helpers stay out of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // Production code talks to the network only through the HTTP client or a platform layer.
    files: ['src/{frame,screens,components,api,core}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: fetchRules,
  },
  {
    // Screens and widgets reach SDKs and the network only through src/core or src/platform.
    files: ['src/{screens,components}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: noFetch },
            { name: 'expo', message: 'Expo modules are reached through src/core or src/platform.' },
            modalRule,
            schemaOnly,
          ],
          patterns: [
            { group: ['expo-*', '@expo/*'], message: 'Expo modules are reached through src/core or src/platform.' },
            { group: ['@react-native-async-storage/*'], message: 'Storage goes through src/core/storage.' },
            { group: ['node-forge', 'react-native-webview'], message: 'Outside SDKs are reached through src/core or src/platform.' },
          ],
        },
      ],
    },
  },
  {
    // The frame is the start road: a screen it imports statically lands in the start bundle.
    files: ['src/frame/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [modalRule, schemaOnly],
          patterns: [
            {
              regex: '(^|/)screens/(?!placeholders/|home/recommend/|home/pageProps$)',
              message: 'Screens outside the start road come on demand: `load: () => import(...)` in the route table, `onDemand(() => import(...))` for tabs and pages.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/{api,core,platform}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/core/schema.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [schemaOnly] }] },
  },
  {
    // A platform difference is a platform module or a .ios/.web twin, never a branch in a screen.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...fetchRules['no-restricted-properties'].slice(1),
        { object: 'Platform', property: 'OS', message: 'Put the platform difference in src/platform or a .ios/.web twin in src/components.' },
        { object: 'Platform', property: 'select', message: 'Put the platform difference in src/platform or a .ios/.web twin in src/components.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { app: { rules: { 'no-glyph-icons': noGlyphIcons } } },
    rules: { 'app/no-glyph-icons': 'error' },
  },
  {
    // Tests read loosely typed replies; production code keeps `unknown` at its edges.
    files: ['**/*.test.ts', '**/*.test.tsx', 'backend/test/**', 'e2e/**', 'src/test/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs', 'scripts/**', 'e2e/**', 'backend/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable', Buffer: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' } },
  },
);
