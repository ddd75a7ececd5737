// Lint: the JavaScript and TypeScript recommendations, Vue's recommended
// template rules and a few rules of this code base. Layout is Prettier's
// (eslint-config-prettier, last, turns off the rules that would fight it).
// The type-aware rule sets are left out: they more than double the run time.
import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import prettier from 'eslint-config-prettier'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import importGraph from './eslint-rules/import-graph.js'

// Modules of src/common/utils that are server calls themselves, not rules.
const SERVER_CALLS = ['src/common/utils/switchBaseUrl.ts', 'src/common/utils/upload-file-to-oss.ts']

export default defineConfig([
  globalIgnores(['dist/', 'dist-fixture/', '.e2e-artifacts/', 'coverage/', 'public/']),
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['**/*.ts', '**/*.vue'],
    // TypeScript resolves names itself, types included
    rules: { 'no-undef': 'off' },
  },
  {
    rules: {
      eqeqeq: ['error', 'always'],
      'no-duplicate-imports': ['error', { allowSeparateTypeImports: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['**/*.vue'],
    rules: {
      // The screens and widgets carry the names the app has always used
      // ('search', 'articleList', 'fuEmpty', 'korvexPopup' …), and goods
      // fields keep the server's names as props (`is_step`).
      'vue/multi-word-component-names': 'off',
      'vue/no-reserved-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/prop-name-casing': 'off',
    },
  },
  {
    // Tests mount small host screens beside the widget under test.
    files: ['tests/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // Rule modules decide; they never reach a screen or the server.
    files: ['src/common/utils/**/*.ts'],
    ignores: SERVER_CALLS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/pages/*', '@/pages/**', '**/pages/**'], message: 'A rule module imports no screen.' },
            {
              group: [
                '@/app/services/http',
                '@/app/services/uploadImage',
                '**/app/services/http',
                '**/app/services/uploadImage',
                '@/store',
                '@/store/*',
                ...SERVER_CALLS.map((f) => '@/' + f.slice(4, -3)),
              ],
              message: 'A rule module imports nothing that talks to the server.',
            },
          ],
        },
      ],
    },
  },
  {
    // An endpoint key is named by src/config and by the typed calls of its owner
    // (a feature's api.ts or api/ folder, the frame's src/app/api.ts) only.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/config/**', 'src/features/*/api.ts', 'src/features/*/api/*.ts', 'src/app/api.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^post[0-9a-f]{13}$/], TemplateElement[value.raw=/^post[0-9a-f]{13}$/]',
          message: 'Endpoint keys live in src/config and the api modules: call the typed function of the owner.',
        },
      ],
    },
  },
  {
    // No import circles, no upward imports (eslint-rules/import-graph.js; docs/architecture.md).
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { house: { rules: { 'import-graph': importGraph } } },
    rules: {
      'house/import-graph': [
        'error',
        {
          srcDir: 'src',
          allow: [],
        },
      ],
    },
  },
  prettier,
])
