// @vitest-environment node
import { resolve } from 'node:path'
import { ESLint } from 'eslint'
import stylelint from 'stylelint'
import { describe, expect, it } from 'vitest'

/**
 * The linters hold components to the tokens: a raw z-index or brand hex in a style sheet, a
 * number bound to `:z-index` or a brand hex in a template fails the lint.
 */
const root = process.cwd()
const COMPONENT = 'src/components/popup/popup.vue'

/**
 * Lints one or more declarations as the scoped style of a component and returns each finding as
 * "severity: rule". The text comes from `code`; the file name only makes stylelint treat it as
 * that component, so its content on disk plays no part.
 */
async function styleFindings(css: string): Promise<string[]> {
  const { results } = await stylelint.lint({ code: `<template><i /></template>\n<style scoped>\n.x { ${css} }\n</style>\n`, codeFilename: resolve(root, COMPONENT), configBasedir: root })
  return results.flatMap((r) => r.warnings.map((w) => `${w.severity}: ${w.rule}`))
}

// the token rules alone, without the type information the project's other rules need
const eslint = new ESLint({
  cwd: root,
  // Both rule ids expected of the templates below pass this prefix test. A rule with another
  // prefix would not run here, so its findings could not appear in a row.
  ruleFilter: ({ ruleId }) => ruleId.startsWith('vue/no-restricted-'),
  overrideConfig: { languageOptions: { parserOptions: { projectService: false, project: null } } },
})

/**
 * Wraps the markup in a component that imports `LAYER`, so a row can bind `LAYER.popup` as a real
 * page would. ESLint gives severity as a number, 2 for an error, which is turned into the same
 * "severity: rule" text as for styles.
 */
async function templateFindings(template: string): Promise<string[]> {
  const code = `<script setup lang="ts">\nimport { LAYER } from '@/styles/layers'\nconst brand = LAYER.popup\n</script>\n<template>\n  ${template}\n</template>\n`
  const [result] = await eslint.lintText(code, { filePath: resolve(root, COMPONENT) })
  return (result?.messages ?? []).map((m) => `${m.severity === 2 ? 'error' : 'warning'}: ${m.ruleId}`)
}

// Each row lists the complete findings, so an extra one fails it as much as a missing one. A
// number is refused even as the fallback of `var()`, and a brand hex even with alpha digits added
// (`#304581ff`). Small local orders such as 2, and a `calc()` on a token, pass.
describe('style sheets of components', () => {
  it.each([
    ['z-index: 2000;', ['error: declaration-property-value-allowed-list']],
    ['z-index: var(--z-popup, 3000);', ['error: declaration-property-value-allowed-list']],
    ['color: #304581;', ['error: declaration-property-value-disallowed-list']],
    ['background: linear-gradient(90deg, #3a5399, #F2F6FF);', ['error: declaration-property-value-disallowed-list']],
    ['--own: #304581ff;', ['error: declaration-property-value-disallowed-list']],
    ['z-index: var(--z-popup); color: var(--brand); background: var(--page-bg);', []],
    ['z-index: 2;', []],
    ['z-index: calc(var(--z-popup-top) + 1) !important;', []],
  ])('%s', async (css, found) => {
    expect(await styleFindings(css)).toEqual(found)
  })

})

// A plain attribute and a bound expression are caught by different rules, so the expected id
// depends on how the value is written. The attribute's name counts too: the same hex is reported
// in `color` of `kestrin-custom` but accepted in its `bg-color`.
describe('templates of components', () => {
  it.each([
    ['<van-popup :z-index="2000" />', ['error: vue/no-restricted-syntax']],
    ['<van-popup :zIndex="10000" />', ['error: vue/no-restricted-syntax']],
    ['<van-switch active-color="#304581" />', ['error: vue/no-restricted-static-attribute']],
    ['<div :style="{ background: \'#F2F6FF\' }" />', ['error: vue/no-restricted-syntax']],
    ['<kestrin-custom color="#304581" />', ['error: vue/no-restricted-static-attribute']],
    ['<kestrin-custom bg-color="#304581" />', []],
    ['<van-popup :z-index="LAYER.popup" />', []],
    ['<van-switch active-color="var(--brand)" />', []],
  ])('%s', async (template, found) => {
    expect(await templateFindings(template)).toEqual(found)
  })

})
