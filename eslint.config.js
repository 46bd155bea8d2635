import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const noEnum = { selector: 'TSEnumDeclaration', message: 'Use a union of literals or a const object.' };
const hexMessage = 'Take colours from the theme (src/components/theme.ts), not as hex literals.';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'artifacts/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // The plugin's whole recommended set: the rules every hook relies on and the
    // compiler's checks (refs read while drawing, state set in effects, impure
    // draws, ...). A missing dependency is an error here, not a warning.
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules, 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // The test beds (`useAdsTestBed`, `useSessionHarness`, ...) are named like hooks
    // but fill a block's bed in vitest hooks; React never calls them.
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // A cast to the type a value already has hides nothing and says nothing; the
    // rule needs the compiler's types, so it runs on the project's own sources.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'server/**/*.ts', 'scripts/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-unnecessary-type-assertion': 'error' },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', noEnum],
    },
  },
  {
    // Colours come from the theme; only the palette tables behind it write them out.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/colors.ts', 'src/components/theme.ts', 'src/platform/systemColors.ts', 'src/test/**', 'src/**/*.test.{ts,tsx}', 'src/**/*.bench.ts'],
    rules: {
      // Repeats the enum ban: a block's rule options replace those of the blocks before it.
      'no-restricted-syntax': [
        'error',
        noEnum,
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: hexMessage },
        // a hex colour inside style text, such as "background:#fff" or "1px solid #ccc"
        { selector: 'Literal[value=/(:|\\s|\\()#[0-9a-fA-F]{3,8}\\b/]', message: hexMessage },
        { selector: 'TemplateElement[value.raw=/(:|\\s|\\()#[0-9a-fA-F]{3,8}\\b/]', message: hexMessage },
      ],
    },
  },
  {
    // App code reaches browser APIs and SDKs only through the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/test/**', 'src/**/*.test.{ts,tsx}', 'src/**/*.bench.ts'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage', 'indexedDB', 'fetch', 'navigator', 'XMLHttpRequest'],
    },
  },
  {
    // The kit's full animation export drags the virtualised lists into the start-up script.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/platform/animated.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['Animated'], message: 'Import Animated from src/platform/animated.' }] },
      ],
    },
  },
);
