import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import vitest from '@vitest/eslint-plugin'
import playwright from 'eslint-plugin-playwright'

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
  {
    // the linter sees other components through the `*.vue` module shim, as any: their instances
    // (template references, exposed methods) are checked by vue-tsc instead
    files: ['**/*.vue'],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    // the rule misreads the assertions that type a reactive state's initial fields as needless
    files: [
      'src/composables/useHomeShowcase.ts', 'src/composables/useRemoteConfig.ts', 'src/pages/shoppingCar/tcshoppingCar/tcshoppingCar.vue',
      'src/pagesA/order/insideEstablish/insideEstablish.vue', 'src/pages/rent/rent/rent.vue', 'src/pagesA/mine/feedback/feedback.vue',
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
