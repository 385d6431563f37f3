import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import vitest from '@vitest/eslint-plugin'
import playwright from 'eslint-plugin-playwright'
import { createHash } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'

/**
 * A fingerprint of everything a file's types can come from: the TypeScript sources, the components'
 * declarations (written by scripts/vue-types.mjs before each lint), the tsconfigs and the installed
 * packages. It is part of the config, so `--cache` keeps a file's result only while its own text and
 * every type it can see are unchanged: a component's markup or styles relint that file alone.
 */
function typeSources() {
  const hash = createHash('sha256')
  const take = (file) => hash.update(file).update('\0').update(fs.readFileSync(file)).update('\0')
  for (const dir of ['src', 'e2e', 'dev-backend', 'bench', 'node_modules/.cache/vue-types']) {
    const dirPath = path.join(import.meta.dirname, dir)
    if (!fs.existsSync(dirPath)) continue
    for (const name of fs.readdirSync(dirPath, { recursive: true }).map(String).filter((f) => f.endsWith('.ts')).sort()) take(path.join(dirPath, name))
  }
  for (const name of fs.readdirSync(import.meta.dirname).filter((f) => /^(tsconfig.*\.json|.*\.config\.ts|package-lock\.json)$/.test(f)).sort()) take(path.join(import.meta.dirname, name))
  return hash.digest('hex')
}

/** Rules that need type information: promises left unhandled, awaits of non-promises, needless assertions, `any` flowing on. */
const typedRules = {
  '@typescript-eslint/no-floating-promises': 'error',
  '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
  '@typescript-eslint/await-thenable': 'error',
  '@typescript-eslint/no-unnecessary-type-assertion': 'error',
  '@typescript-eslint/no-unsafe-argument': 'error',
  '@typescript-eslint/no-unsafe-assignment': 'error',
  '@typescript-eslint/no-unsafe-call': 'error',
  '@typescript-eslint/no-unsafe-member-access': 'error',
  '@typescript-eslint/no-unsafe-return': 'error',
  '@typescript-eslint/no-for-in-array': 'error',
  '@typescript-eslint/no-implied-eval': 'error',
  '@typescript-eslint/only-throw-error': 'off',
  '@typescript-eslint/restrict-plus-operands': 'error',
}

/**
 * The layers of src. Imports run one way: pages -> components -> features and composables ->
 * utils -> platform, runtime, app. Each folder refuses the folders above it (by `@/` path or by a
 * relative path that climbs there), and a page refuses every other page folder: the runtime's
 * page loader alone finds the pages. A component a feature holds (a `.vue` file there) stands
 * with the components. `import type` loads nothing and may name a record from above (the
 * app-wide record holds what features hand over), never one of another page folder.
 * `utils/guards`, which imports nothing, parses outside input in every layer.
 */
const DIRECTION = 'imports run pages -> components -> features and composables -> utils -> platform, runtime, app'
const ABOVE_UTILS = ['components', 'features', 'composables']

const into = (folders, rest = '(/|$)') => `^(@/|(\\.\\./)+)(${folders.join('|')})${rest}`
const refuse = (regex, message, allowTypeImports = true) => ({ regex, message, allowTypeImports })
const noPage = refuse(into(['pages', 'pagesA']), `nothing imports a page folder but the runtime's page loader (${DIRECTION})`, false)
const noComponent = (who) => refuse(into(['components']), `${who} imports no component folder (${DIRECTION})`)
const noUpper = (who) => refuse(into(ABOVE_UTILS), `${who} imports no component, feature or composable (${DIRECTION})`)
const noUtils = (who) => refuse(into(['utils'], '/(?!guards$)'), `${who} imports no utils but the guards (${DIRECTION})`)

const sources = (folder) => [`src/${folder}/**/*.ts`, `src/${folder}/**/*.vue`]
/** One folder's refused imports (its tests aside: they are below). */
const layer = (files, patterns, ignores = []) => ({
  files,
  ignores: ['src/**/*.test.ts', ...ignores],
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
})

const layerRules = [
  layer(['src/*.ts', 'src/*.vue', ...sources('test-kit'), ...sources('components'), 'src/features/**/*.vue'], [noPage]),
  layer(
    [...sources('pages'), ...sources('pagesA')],
    [
      refuse('^@/pages(A)?(/|$)', 'a page imports no other page folder: what two pages share belongs in a feature or a component', false),
      refuse('^\\.\\./', 'a page imports no other page folder: its own modules sit beside it, the rest come by `@/` path', false),
      refuse('^\\./[^/]+/', 'a page imports no other page folder: its own modules sit beside it', false),
    ],
    ['src/pagesA/subPackage.ts'],
  ),
  layer(['src/features/**/*.ts'], [noPage, noComponent('a feature module')]),
  // a component folder, or a component of a feature
  layer(sources('composables'), [noPage, refuse(`${into(['components'])}|\\.vue$`, `a composable imports no component (${DIRECTION})`)]),
  layer([...sources('utils'), ...sources('types')], [noPage, noUpper('utils and types')]),
  layer(
    [...sources('platform'), ...sources('runtime'), ...sources('app'), ...sources('styles')],
    [noPage, noUpper('platform, runtime or app'), noUtils('platform, runtime or app')],
    ['src/runtime/pageLoader.ts', 'src/runtime/pageFiles.ts', 'src/app/appObject.ts', ...sources('platform/web')],
  ),
  // the runtime's page loader finds the pages
  layer(['src/runtime/pageLoader.ts', 'src/runtime/pageFiles.ts'], [noUpper('the page loader'), noUtils('the page loader')]),
  // the app object (launch and foreground steps) is App.vue's own: it starts the helpers of utils
  layer(['src/app/appObject.ts'], [noPage, noUpper('the app object')]),
  layer(sources('platform/web'), [
    noPage,
    noUpper('platform/web'),
    noUtils('platform/web'),
    refuse('\\.vue$', "the browser's platform services import no component", false),
  ]),
  // tests mount what they drive; outside the page folders they import no page
  {
    files: ['src/**/*.test.ts'],
    ignores: [...sources('pages'), ...sources('pagesA')],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [noPage] }] },
  },
]

/** What no import declaration shows: loads at run time, page globs, and where composables live. */
/**
 * A load at run time (`import()`) follows the directions of the imports: no module loads a page
 * folder but the runtime's page loader, and a lower layer loads nothing from the layers above it.
 */
const loadInto = (folders, message) => ({
  selector: `ImportExpression[source.value=/^(@\\/|(\\.\\.\\/)+|\\.\\/)(${folders.join('|')})(\\/|$)/]`,
  message,
})
const LOADS_HERE = loadInto(['pages', 'pagesA'], "a module loads no page at run time: the runtime's page loader alone loads pages")
const LOADS_UP = loadInto(['components', 'features', 'composables'], `utils, platform, runtime and app load no component, feature or composable at run time (${DIRECTION})`)
const LOADS_COMPONENT = {
  selector: 'ImportExpression[source.value=/(^(@\\/|(\\.\\.\\/)+)components(\\/|$))|\\.vue$/]',
  message: `a composable or feature module loads no component at run time (${DIRECTION})`,
}
const GLOB = { selector: "MemberExpression[object.type='MetaProperty'][property.name=/^glob/]", message: "only the runtime's page loader finds modules by glob" }
const COMPOSABLES = [
  { selector: 'ExportNamedDeclaration > FunctionDeclaration[id.name=/^use[A-Z]/]', message: 'every composable is defined in src/composables' },
  { selector: 'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator[id.name=/^use[A-Z]/]', message: 'every composable is defined in src/composables' },
]
const LOADER = ['src/runtime/pageLoader.ts', 'src/runtime/pageFiles.ts', 'src/pagesA/subPackage.ts']
// the runtime's own page handle (`usePage`) is no composable of the app
const NOT_COMPOSABLES = ['src/runtime/page.ts']
const LOWER = [...sources('utils'), ...sources('types'), ...sources('platform'), ...sources('runtime'), ...sources('app'), ...sources('styles')]
const syntaxRules = [
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/test-kit/**', ...sources('composables'), ...LOWER, 'src/features/**/*.ts', ...LOADER, ...NOT_COMPOSABLES],
    rules: { 'no-restricted-syntax': ['error', LOADS_HERE, GLOB, ...COMPOSABLES] },
  },
  {
    files: ['src/features/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', LOADS_HERE, LOADS_COMPONENT, GLOB, ...COMPOSABLES] },
  },
  { files: LOWER, ignores: ['src/**/*.test.ts', ...LOADER, ...NOT_COMPOSABLES], rules: { 'no-restricted-syntax': ['error', LOADS_HERE, LOADS_UP, GLOB, ...COMPOSABLES] } },
  { files: sources('composables'), ignores: ['src/**/*.test.ts'], rules: { 'no-restricted-syntax': ['error', LOADS_HERE, LOADS_COMPONENT, GLOB] } },
  { files: NOT_COMPOSABLES, rules: { 'no-restricted-syntax': ['error', LOADS_HERE, LOADS_UP, GLOB] } },
  { files: LOADER, rules: { 'no-restricted-syntax': ['error', ...COMPOSABLES] } },
]

/**
 * Templates take their layers and brand colours from the tokens: a bound z-index is a `LAYER.*`
 * of src/styles/layers.ts, never a number; no attribute or template expression holds the brand
 * navy or its page background as a hex (the navigation bar's `bgColor` prop takes the navy as
 * given). Scripts are not read here: the defaults some component contracts give stay as given.
 */
const BRAND_HEX = '/#(304581|f2f6ff)/i'
const brandMessage = 'The brand colours come from the tokens: var(--brand), var(--brand-50) or var(--page-bg).'
const TOKEN_RULES = {
  'vue/no-restricted-syntax': [
    'error',
    {
      selector: "VAttribute[directive=true][key.name.name='bind'][key.argument.rawName=/^(z-index|zIndex)$/] > VExpressionContainer > Literal",
      message: 'A z-index takes its place on the scale: LAYER.* of src/styles/layers.ts.',
    },
    { selector: `Literal[value=${BRAND_HEX}]`, message: brandMessage },
    { selector: `TemplateElement[value.raw=${BRAND_HEX}]`, message: brandMessage },
  ],
  'vue/no-restricted-static-attribute': [
    'error',
    { key: '/.*/', value: BRAND_HEX, element: '/^(?!kestrin-custom$)/', message: brandMessage },
    { key: '/^(?!bg-?[cC]olor$)/', value: BRAND_HEX, element: 'kestrin-custom', message: brandMessage },
  ],
}

/**
 * The clock read while a test file loads: `new Date()` and `Date.now()` outside any function, or
 * straight in a `describe` body. A date built there comes from the machine's clock before any fake
 * clock runs, so the test passes only on the day it was written.
 */
const CLOCK_READ = ['NewExpression[callee.name="Date"][arguments.length=0]', 'CallExpression[callee.object.name="Date"][callee.property.name="now"]']
const clockAtLoad = CLOCK_READ.flatMap((read) => [
  { selector: `${read}:not(:function ${read})`, message: 'A test file reads the clock when it loads: build dates inside the test or a fixture function, from the (fake) clock it runs on.' },
  {
    selector: `CallExpression[callee.name="describe"] > :function > BlockStatement > :matches(VariableDeclaration, ExpressionStatement) ${read}:not(:function :function ${read})`,
    message: 'A describe body runs when the file loads: build dates inside the test or a fixture function, from the (fake) clock it runs on.',
  },
])

export default [
  { ignores: ['dist/**', 'node_modules/**', 'playwright-report/**', 'test-results/**', 'bench/out/**', '.*/**', '.*.mjs'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue', 'e2e/**/*.ts', 'dev-backend/**/*.ts', 'bench/**/*.ts', 'vite.config.ts', 'playwright.config.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] } },
    rules: typedRules,
  },
  { files: ['src/**/*.vue'], rules: TOKEN_RULES },
  {
    // the app's own programs, seeing each component through the declaration vue-tsc writes for it
    // (scripts/vue-types.mjs) rather than through the `*.vue` shim, whose instances are `any`
    files: ['src/**/*.ts', 'src/**/*.vue'],
    languageOptions: { parserOptions: { projectService: false, project: ['./tsconfig.lint-indexed.json', './tsconfig.lint-app.json'] } },
  },
  { settings: { typeSources: typeSources() } },
  {
    // the rule misreads the assertions that type a reactive state's initial fields as needless
    files: [
      'src/composables/useHomeShowcase.ts', 'src/composables/useRemoteConfig.ts',
      'src/pagesA/order/insideEstablish/insideEstablish.vue', 'src/pagesA/mine/feedback/feedback.vue',
    ],
    rules: { '@typescript-eslint/no-unnecessary-type-assertion': 'off' },
  },
  {
    // tests reach into components and fakes: `any` from there is allowed, unhandled promises are not
    files: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'src/test-kit/**', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  ...layerRules,
  ...syntaxRules,
  {
    files: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts'],
    ...vitest.configs.recommended,
    rules: {
      ...vitest.configs.recommended.rules,
      // tables of cases check what each row expects
      'vitest/no-conditional-expect': 'off',
      // small test components sit beside the cases that mount them
      'vue/one-component-per-file': 'off',
      // an assertion's second argument is the message shown when it fails
      'vitest/valid-expect': ['error', { maxArgs: 2 }],
      'vitest/expect-expect': ['error', { assertFunctionNames: ['expect', 'expect*', 'fc.assert', 'assert*'] }],
    },
  },
  {
    files: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'src/test-kit/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', ...clockAtLoad] },
  },
  {
    files: ['e2e/**/*.ts'],
    ...playwright.configs['flat/recommended'],
    rules: {
      ...playwright.configs['flat/recommended'].rules,
      'playwright/no-skipped-test': ['error', { allowConditional: true }],
      'playwright/expect-expect': ['error', { assertFunctionNames: ['landsOn', 'expect*', 'assert*'] }],
    },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/no-reserved-component-names': 'off',
      // layout of templates is left to each author; the rules that catch faults stay on
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      // props, events and components keep the names the backend and the page contracts give them
      'vue/prop-name-casing': 'off',
      'vue/component-definition-name-casing': 'off',
    },
  },
]
