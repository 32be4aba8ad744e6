/*
 * Lints TypeScript with the strict type-aware rules plus the React hooks and refresh rules, and
 * plain .js and .mjs files with the basic recommended set only. Entries apply in order and a later
 * match overrides an earlier one, so the exception for test files must stay below the general
 * TypeScript entry.
 */
import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import reactHooks from 'eslint-plugin-react-hooks'
import reactRefresh from 'eslint-plugin-react-refresh'
import globals from 'globals'
import tseslint from 'typescript-eslint'

/**
 * The ignored folders hold for every entry, because globalIgnores stands as an entry of its own.
 */
export default defineConfig([
  globalIgnores(['dist', 'dist-e2e', 'android', 'ios', 'test-results', 'playwright-report', 'coverage', 'reports', 'node_modules']),
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, tseslint.configs.strictTypeChecked, reactHooks.configs.flat.recommended, reactRefresh.configs.vite],
    languageOptions: { globals: globals.browser, parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      'react-refresh/only-export-components': 'off',
    },
  },
  // Spies on prototype methods are how tests watch view models.
  { files: ['**/*.test.{ts,tsx}'], rules: { '@typescript-eslint/unbound-method': 'off' } },
  { files: ['**/*.{js,mjs}'], extends: [js.configs.recommended], languageOptions: { globals: { ...globals.node, ...globals.browser } } },
])
