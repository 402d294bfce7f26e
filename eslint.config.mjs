/*
 * Lints the TypeScript code with a flat configuration, whose entries apply in order: where two set
 * the same rule for a file, the later one wins. The shared recommended sets come first, the
 * project's rules next, and exceptions for narrower groups of files after them. The last entry has
 * to stay behind the one that makes no-console an error, or tests and scripts would be held to it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

/**
 * An entry with nothing but ignores applies to the whole configuration, so plain JavaScript files,
 * this one included, are not linted at all.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', 'coverage/', '**/*.js', '**/*.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // The store's bindings come from one module, typed with the app's state.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/store/hooks.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: 'react-redux', message: 'Import it from @/store/hooks.' }] }],
    },
  },
  {
    // A function that returns a promise fails by rejecting it, never by a synchronous throw.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/promise-function-async': ['error', { checkArrowFunctions: true }] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'e2e/**', 'devserver/**', 'scripts/**', 'bench/**'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
);
