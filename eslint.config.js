import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import imports from './build/lint/imports.js'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'node_modules/**', 'e2e/.artifacts/**', 'bench/.results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // No import circle in the app; the kit stands on its own (its tests may mount it in the app's frame).
  { files: ['src/**/*.ts', 'src/**/*.vue'], plugins: { local: imports }, rules: { 'local/no-cycle': 'error' } },
  { files: ['src/kit/**/*.ts', 'src/kit/**/*.vue'], ignores: ['src/kit/**/*.test.ts'], plugins: { local: imports }, rules: { 'local/kit-fence': 'error' } },
  { files: ['**/*.test.ts', 'src/test-support/**'], rules: { 'vue/one-component-per-file': 'off' } },
  // Server HTML is drawn here alone, after the allow-list sanitiser; everywhere else raw HTML stays refused.
  { files: ['src/kit/components/KitRichText.vue'], rules: { 'vue/no-v-html': 'off' } },
  // The page host owns the record of the page it draws (scroll offset, pull state, element).
  { files: ['src/kit/shell/PageHost.vue'], rules: { 'vue/no-mutating-props': 'off' } },
)
