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
 * Templates take their layers and brand colours from the tokens: a bound z-index is a `LAYER.*`
 * of src/styles/layers.ts, never a number; no attribute or template expression holds the brand
 * navy or its page background as a hex (the navigation bar's `bgColor` prop takes the navy as
 * given). Scripts are not read here: the defaults some component contracts give stay as given.
 */
const BRAND_HEX = '/#(304581|f2f6ff)/i'
const brandMessage = 'The brand colours come from the tokens: var(--brand), var(--brand-50) or var(--page-bg).'
const tokenRules = (severity) => ({
  'vue/no-restricted-syntax': [
    severity,
    {
      selector: "VAttribute[directive=true][key.name.name='bind'][key.argument.rawName=/^(z-index|zIndex)$/] > VExpressionContainer > Literal",
      message: 'A z-index takes its place on the scale: LAYER.* of src/styles/layers.ts.',
    },
    { selector: `Literal[value=${BRAND_HEX}]`, message: brandMessage },
    { selector: `TemplateElement[value.raw=${BRAND_HEX}]`, message: brandMessage },
  ],
  'vue/no-restricted-static-attribute': [
    severity,
    { key: '/.*/', value: BRAND_HEX, element: '/^(?!kestrin-custom$)/', message: brandMessage },
    { key: '/^(?!bg-?[cC]olor$)/', value: BRAND_HEX, element: 'kestrin-custom', message: brandMessage },
  ],
})

/**
 * Order details and the checkout are being restructured: there the token rules warn, on every
 * run, until their lines take the tokens. Remove this entry then.
 */
const IN_REBUILD = ['src/pages/order/orderDetails/**', 'src/pages/shoppingCar/tcshoppingCar/**']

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
  { files: ['src/**/*.vue'], rules: tokenRules('error') },
  { files: IN_REBUILD.map((f) => f.replace(/\*\*$/, '*.vue')), rules: tokenRules('warn') },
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
