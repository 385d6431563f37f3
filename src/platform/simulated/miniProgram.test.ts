/*
 * Launches a mini program on the simulated service, clicks one button of its sheet and compares
 * the sheet's text and the outcome. `sheetFor` does the whole run, so the table only lists targets
 * and expectations.
 */
import { describe, expect, it } from 'vitest'
import { whenShown } from '@/test-kit/whenShown'
import { createSimulatedMiniProgram } from './miniProgram'
import type { MiniProgramTarget } from '../types/miniProgram'

async function sheetFor(target: MiniProgramTarget, button: string) {
  // A rejection becomes its `errMsg`, so success and failure are both compared as text.
  const launched = createSimulatedMiniProgram().launch(target).then(() => 'ok', (e) => e.errMsg)
  const sheet = await whenShown('[data-simulated="mini-program"]')
  const text = sheet.textContent
  ;[...sheet.querySelectorAll('button')].find((b) => b.textContent === button)!.click()
  // Evaluated in order: `left` is looked up only after the launch has settled, so it shows whether
  // the sheet was gone by then.
  return { text, outcome: await launched, left: document.querySelector('[data-simulated="mini-program"]') }
}

describe('the simulated mini-program launch', () => {
  // The third column is the build the sheet has to name: type 0 reads as release and type 2 as
  // trial.
  it.each([
    [{ id: 'gh_1', path: 'pages/a?id=3', version: 'release' as const }, '已打开', 'release', 'ok'],
    [{ id: 'gh_2', path: 'pages/kf', type: 0 as const }, '打开失败', 'release', 'launchMiniProgram:fail simulated failure'],
    [{ id: 'gh_3', type: 2 as const }, '已打开', 'trial', 'ok'],
  ] as Array<[MiniProgramTarget, string, string, string]>)('names what it got and reports the chosen outcome (%o)', async (target, button, build, outcome) => {
    const r = await sheetFor(target, button)
    expect(r.text).toContain('模拟打开小程序')
    expect(r.text).toContain(target.id)
    expect(r.text).toContain(target.path ?? '（首页）')
    expect(r.text).toContain(build)
    expect(r.outcome).toBe(outcome)
    expect(r.left).toBeNull()
  })
})
