import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import { fileURLToPath } from 'node:url'
import layers from './eslint/layers.js'

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'reports', 'test-results', 'playwright-report', 'components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-debugger': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Route files carry the page table's names (index.vue, login.vue …).
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    plugins: { local: layers },
    rules: {
      'local/layers': [
        'error',
        {
          root: fileURLToPath(new URL('.', import.meta.url)),
          // Files besides the request layer and src/platform/ that use the HTTP transport (tests and
          // the test support of src/testing/ are not checked).
          transportAllowList: [
            // The dictionary-set fetch sends the dictionary credential, not the session's, and a
            // refusal must not start the request layer's app-wide 401 handling.
            'src/core/dictionary.ts',
            // The update download: a package file from an update host, not a JSON reply.
            'src/domains/session/update.ts',
            // The WeChat code exchange goes to the authorisation service, not the backend, and
            // answers no envelope.
            'src/domains/session/qvn_authorization.ts',
            // The relay helper: its own base address and token, and callers get the body whatever
            // the HTTP status.
            'src/core/relay.ts',
          ],
        },
      ],
    },
  },
  prettier,
)
