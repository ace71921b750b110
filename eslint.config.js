/*
 * Sets up linting for the whole project and enforces its layering through import and global
 * restrictions. One helper turns folder names into import bans, and a table applies them to each
 * floor of the source tree. Device globals are banned by name and also as properties of
 * globalThis, so neither spelling gets past the platform folder.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// Device and browser APIs are reached only through src/platform/.
const deviceGlobals = ['window', 'localStorage', 'sessionStorage', 'fetch', 'navigator', 'indexedDB', 'XMLHttpRequest'].map((name) => ({
  name,
  message: 'Reach the device through src/platform/.',
}))

// Imports run down the floors: pages → components → services → utils → catalogs, platform.
const above = (...folders) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: folders.map((folder) => ({
        regex: `(^|/)${folder}/`,
        message: `Imports run down the floors (pages → components → services → utils → catalogs, platform): nothing here reaches up into ${folder}/.`,
      })),
    },
  ],
})
/**
 * Each row names a floor and the folders above it, so the list grows on the way down: components
 * lose pages, while platform loses all five. The pattern needs a slash after the folder name, so
 * ../pages/login is caught and ../subpages/login is not. Tests may import from any floor.
 */
const floors = [
  ['src/components/**', above('pages')],
  ['src/service/**', above('pages', 'components')],
  ['src/utils/**', above('pages', 'components', 'service')],
  ['src/catalogs/**', above('pages', 'components', 'service', 'utils')],
  ['src/platform/**', above('pages', 'components', 'service', 'utils', 'catalogs')],
].map(([files, rules]) => ({ files: [files], ignores: ['src/**/*.test.ts'], rules }))

/**
 * Later entries override earlier ones for the same rule and file, so project rules follow the
 * presets. The first entry holds nothing but ignores, which takes those folders out of linting
 * altogether.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'public/**', '.e2e-tmp/**'] },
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
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A button without a type submits the form it happens to sit in.
      'vue/html-button-has-type': 'error',
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/test-support/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...deviceGlobals],
      'no-restricted-properties': [
        'error',
        ...deviceGlobals.map((g) => ({ object: 'globalThis', property: g.name, message: g.message })),
        { object: 'globalThis', property: 'document', message: 'Reach the device through src/platform/.' },
      ],
    },
  },
  ...floors,
)
