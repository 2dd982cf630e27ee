import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import importX from 'eslint-plugin-import-x'
import vueParser from 'vue-eslint-parser'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import compat from 'eslint-plugin-compat'
import esX from 'eslint-plugin-es-x'

// The layers of src/, top first. A file imports from its own layer and the ones below it;
// types/, utils/ and rules/ are usable from every layer, and so is config/ with the page-address
// table. Where a lower layer must reach up, it offers a hook or an event that the upper one fills
// at start.
const LAYERS = ['pages', 'components', 'hooks', 'api', 'store', 'kit', 'config']
const SHARED = ['types', 'utils', 'rules']
// the app root wires everything together and may import anything; nothing imports it
const ROOT = ['main.ts', 'App.vue', 'launch.ts', 'testHooks.ts']

// how import-x reads a .vue file it follows: the template parser with TypeScript in the script
const vueTsParser = {
  meta: { name: 'vue-eslint-parser+ts' },
  parseForESLint: (code, options) =>
    vueParser.parseForESLint(code, { ...options, parser: tseslint.parser }),
}

const MAX_CHARS_MESSAGE = 'Limit a text field with v-max-chars (src/hooks/shell/vMaxChars.ts).'

// Page paths are written once, in the page-address table; everything else names the page.
const PAGE_TABLE_FILES = [
  'src/config/startAddresses.ts',
  'src/config/pageAddress.ts',
  'src/config/pageTable.ts',
  'src/config/startPages.ts',
]
const PAGE_PATH_MESSAGE =
  "Name the page: pageAddress('name', query) or pagePath('name') from src/config/pageAddress.ts."
const pagePathSyntax = [
  { selector: 'Literal[value=/^\\/?pages\\//]', message: PAGE_PATH_MESSAGE },
  { selector: 'TemplateLiteral[quasis.0.value.raw=/^\\/?pages\\//]', message: PAGE_PATH_MESSAGE },
  { selector: "CallExpression[callee.name='pageUrl']", message: PAGE_PATH_MESSAGE },
]

const src = (name) => `./src/${name}`
const layerZones = [
  ...LAYERS.map((layer, i) => ({
    target: src(layer),
    from: [...LAYERS.slice(0, i), ...ROOT].map(src),
    message: `src/${layer} must not import from a layer above it (${LAYERS.join(' → ')}).`,
  })),
  {
    target: SHARED.map(src),
    from: [...LAYERS.filter((l) => l !== 'config'), ...ROOT].map(src),
    message: 'types, utils and rules are used by every layer and import none of them.',
  },
  {
    target: src('contract'),
    from: src(''),
    except: ['./contract'],
    message: 'src/contract declares the wire records once and imports only other contract modules.',
  },
]

// The contract is shared with the stand-in and never reaches the bundle: declarations of types
// and type-only imports, nothing that runs.
const CONTRACT_MESSAGE =
  'src/contract holds types only: interfaces, type aliases and `import type` of contract modules.'
const contractSyntax = [
  {
    selector:
      "Program > :not(ImportDeclaration[importKind='type'], TSInterfaceDeclaration, TSTypeAliasDeclaration, ExportNamedDeclaration[exportKind='type'], ExportAllDeclaration[exportKind='type'])",
    message: CONTRACT_MESSAGE,
  },
]

// What ships to the phones is checked against the browserslist of package.json: browser APIs by
// eslint-plugin-compat, built-ins and regular expressions by es-x at the level those phones have
// (ES2018: Chrome 64, iOS 14). Syntax that the build lowers for the same targets stays allowed.
// The compat plugin would take any enclosing `if` for a check of the API: every use is
// reported, and a use behind a real check says so with a disable comment.
const SHIPPED = ['src/**/*.{ts,vue}']
// the test hooks never reach a production build
const SHIPPED_NOT = ['src/**/*.test.ts', 'src/test-setup.ts', 'src/testHooks.ts']
// filled in at start by src/kit/polyfills.ts
const POLYFILLED = ['Array.prototype.flat', 'Array.prototype.flatMap']
const LOWERED_BY_BUILD = [
  'no-optional-chaining',
  'no-nullish-coalescing-operators',
  'no-optional-catch-binding',
  'no-logical-assignment-operators',
  'no-numeric-separators',
  'no-class-instance-fields',
  'no-class-static-fields',
  'no-class-private-fields',
  'no-class-private-methods',
  'no-class-static-block',
  'no-private-in',
  // modules are bundled: these never reach the phone as written
  'no-dynamic-import',
  'no-import-meta',
  'no-export-ns-from',
  'no-arbitrary-module-namespace-names',
  'no-trailing-dynamic-import-commas',
]
// without types es-x cannot tell an array from another object: these newer array and string
// methods are reported by name, whatever they are called on
const BY_NAME = [
  'no-array-prototype-at',
  'no-array-prototype-findlast-findlastindex',
  'no-array-prototype-toreversed',
  'no-array-prototype-tosorted',
  'no-array-prototype-tospliced',
  'no-string-prototype-at',
  'no-string-prototype-replaceall',
  'no-string-prototype-trimstart-trimend',
  'no-string-prototype-matchall',
  'no-string-prototype-iswellformed',
  'no-string-prototype-towellformed',
]
const compatRules = [
  {
    ...compat.configs['flat/recommended'],
    files: SHIPPED,
    ignores: SHIPPED_NOT,
    settings: { polyfills: POLYFILLED, ignoreConditionalChecks: true },
  },
  {
    files: SHIPPED,
    ignores: SHIPPED_NOT,
    plugins: { 'es-x': esX },
    rules: {
      ...esX.configs['flat/restrict-to-es2018'].rules,
      ...Object.fromEntries(LOWERED_BY_BUILD.map((rule) => [`es-x/${rule}`, 'off'])),
      // ES2018, but iOS has it only from 16.4
      'es-x/no-regexp-lookbehind-assertions': 'error',
      // polyfilled (POLYFILLED)
      'es-x/no-array-prototype-flat': 'off',
      ...Object.fromEntries(
        BY_NAME.map((rule) => [`es-x/${rule}`, ['error', { aggressive: true }]]),
      ),
    },
  },
]

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'playwright-report',
      'coverage',
      'reports',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      // a field's own maxlength counts an emoji as two; limits count characters
      'vue/no-restricted-static-attribute': [
        'error',
        { key: 'maxlength', element: '/^(input|textarea)$/', message: MAX_CHARS_MESSAGE },
      ],
      'vue/no-restricted-v-bind': [
        'error',
        { argument: 'maxlength', element: '/^(input|textarea)$/', message: MAX_CHARS_MESSAGE },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    // unit tests wire layers together as the app root does
    ignores: ['src/**/*.test.ts', 'src/test-setup.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers-next': [{ extensions: ['.vue'], parser: vueTsParser }],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    // the stand-in back end has no layers, but no circles either: what two modules share lives in
    // a module of its own
    files: ['server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: [...PAGE_TABLE_FILES, 'src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...pagePathSyntax],
      'vue/no-restricted-syntax': ['error', ...pagePathSyntax],
    },
  },
  {
    files: ['src/contract/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', ...pagePathSyntax, ...contractSyntax] },
  },
  ...compatRules,
  prettier,
)
