/*
 * Checks the modals, action sheets, toasts and loading state against the real DOM, by pressing
 * their buttons and the back button as a user would. The first group runs with the views loaded
 * beforehand and covers queueing and stacking. The second imports a fresh copy of the ui module
 * for each test, to see what happens while the views' code is still loading or fails to load.
 * Timers are faked, so time passes only when a helper or a wait advances it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { takeBackPress } from '@/runtime/backGuard'
import { LAYER } from '@/styles/layers'
import type { ModalResult, UiService } from '../types/ui'
import { createWebUi, loadUiLayers } from './ui'

// the runtime's modals are a chunk of their own that the app loads after its first screen
beforeAll(() => loadUiLayers())

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  document.body.innerHTML = ''
})

/** lets an answered dialog play its leave transition and go */
const settle = async () => {
  // Promises are flushed first so that the answer has started the transition before the clock
  // moves.
  await flushPromises()
  await vi.advanceTimersByTimeAsync(400)
}

/**
 * An element hidden with display none may stay in the document, so presence alone does not count
 * as shown.
 */
const shown = () => [...document.querySelectorAll<HTMLElement>('.platform-modal')].filter((d) => d.style.display !== 'none')
const texts = () => shown().map((d) => d.querySelector('.van-dialog__message')?.textContent)
const press = async (which: 'confirm' | 'cancel') => {
  shown()[0].querySelector<HTMLElement>(`.van-dialog__${which}`)!.click()
  await settle()
}
/**
 * Returns whether a guard took the press, which is separate from whether the dialog was answered.
 */
const back = async () => {
  const taken = takeBackPress()
  await settle()
  return taken
}

type Step = 'confirm' | 'cancel' | 'back'

describe('the runtime modals queue: each shows in turn and answers its own caller', () => {
  it.each<{ name: string; modals: Array<{ content: string; showCancel?: boolean }>; steps: Step[]; answers: Array<Partial<ModalResult> | 'open'> }>([
    {
      name: 'two at once',
      modals: [{ content: '网络问题请重试~错误码：500' }, { content: '网络问题请重试~错误码：502' }],
      steps: ['confirm', 'cancel'],
      answers: [{ confirm: true }, { cancel: true }],
    },
    {
      name: 'back on a dialog with cancel answers cancel',
      modals: [{ content: '网络问题请重试~错误码：500' }],
      steps: ['back'],
      answers: [{ cancel: true }],
    },
    {
      name: 'back on a dialog without cancel does nothing; it stays until confirmed',
      modals: [{ content: '登录已过期，请重新登录！', showCancel: false }],
      steps: ['back', 'confirm'],
      answers: [{ confirm: true }],
    },
    {
      name: 'a 401 during a retry waits for the retry to be answered',
      modals: [{ content: '网络问题请重试~错误码：500' }, { content: '登录已过期，请重新登录！', showCancel: false }],
      steps: ['cancel', 'back', 'confirm'],
      answers: [{ cancel: true }, { confirm: true }],
    },
  ])('$name', async ({ modals, steps, answers }) => {
    // All modals are requested before the first step, so the later ones have to wait. An entry of
    // `settled` stays 'open' until its own caller gets an answer.
    const ui = createWebUi()
    const settled: Array<ModalResult | 'open'> = modals.map(() => 'open')
    modals.forEach((m, i) => void ui.showModal({ title: '提示', ...m }).then((r) => (settled[i] = r)))
    await flushPromises()
    let next = 0
    for (const step of steps) {
      // one dialog at a time, the oldest unanswered one
      expect(texts()).toEqual([modals[next].content])
      if (step === 'back') {
        expect(await back()).toBe(true)
        // A missing showCancel counts as having a cancel button, so back answers that dialog and
        // the next is expected. With showCancel false the press is still taken, but the same
        // dialog must remain. In the 401 case, cancel moves next from 0 to 1, back leaves it at 1,
        // and confirm moves it to 2.
        if (modals[next].showCancel !== false) next++
      } else {
        await press(step)
        next++
      }
    }
    // The table names only the field that matters, so each answer is matched in part.
    expect(settled).toEqual(answers.map((a) => (a === 'open' ? a : expect.objectContaining(a))))
    // With every dialog answered, no guard may be left to swallow the next back press.
    expect(takeBackPress()).toBe(false)
  })

  it('draws a modal and a sheet shown from the start: they appear at once, with no enter transition of their own', async () => {
    const ui = createWebUi()
    void ui.showModal({ title: '提示', content: 'x' })
    void ui.showActionSheet({ itemList: ['打开定位服务'] })
    await flushPromises()
    // the overlay under them fades in, as it always has
    const entering = () => document.querySelectorAll('.van-dialog[class*="-enter-"], .van-action-sheet[class*="-enter-"]').length
    expect(shown()).toHaveLength(1)
    expect(entering()).toBe(0)
    // The sheet is looked for only once the modal has been confirmed.
    await press('confirm')
    expect(document.querySelector('.van-action-sheet')).not.toBeNull()
    expect(entering()).toBe(0)
  })

  it('draws modals above the loading overlay and toasts above modals', async () => {
    const ui = createWebUi()
    void ui.showModal({ title: '提示', content: 'x' })
    ui.showToast({ title: '检验失败请重新输入', icon: 'none' })
    await flushPromises()
    // The order is read from the inline z-index: loading below modal, modal below toast.
    const modal = Number(shown()[0].style.zIndex)
    const toast = Number(document.querySelector<HTMLElement>('.van-toast')!.style.zIndex)
    expect(modal).toBeGreaterThan(LAYER.loading)
    expect(toast).toBeGreaterThan(modal)
  })
})

describe('before the views have loaded', () => {
  const freshUi = async () => {
    // Clearing the module registry gives a ui whose views are not loaded, unlike the copy that
    // beforeAll prepared.
    vi.resetModules()
    return (await import('./ui')).createWebUi()
  }
  const toastText = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent)

  it('a modal shows the loading state at once, then itself; toasts keep their order', async () => {
    const ui = await freshUi()
    // These calls come before the views exist, so they must take effect in order later: the first
    // toast is hidden again and only the second remains.
    ui.showToast({ title: '一' })
    ui.hideToast()
    ui.showToast({ title: '二' })
    let answer: ModalResult | null = null
    void ui.showModal({ title: '提示', content: '网络问题请重试' }).then((r) => (answer = r))
    // Yields for a single microtask, so the loading state has to appear without waiting for the
    // import.
    await Promise.resolve()
    expect(document.querySelector('[role=status]')?.getAttribute('aria-label')).toBe('加载中')
    // The import settles in its own time, so the test polls for the dialog instead of advancing a
    // fixed time.
    await vi.waitFor(() => expect(texts()).toEqual(['网络问题请重试']))
    expect(document.querySelector('[role=status]')).toBeNull()
    expect(toastText()).toEqual(['二'])
    await press('confirm')
    expect(answer).toMatchObject({ confirm: true })
  })

  /** the fresh module's back button (a fresh ui guards it), and the number of times the views' code was fetched */
  const freshRig = async () => {
    let fetched = 0
    // doMock affects only later imports, so it must come before freshUi. The factory counts the
    // load and then returns the real module.
    vi.doMock('./uiLayers', async (original) => {
      fetched++
      return original()
    })
    const ui = await freshUi()
    // Imported after the registry was cleared, so this is the guard instance the fresh ui uses.
    // The takeBackPress imported at the top belongs to the earlier registry and would not see its
    // layers.
    const guards = await import('@/runtime/backGuard')
    const pressBack = async () => {
      const taken = guards.takeBackPress()
      await settle()
      return taken
    }
    return { ui, pressBack, guards, fetched: () => fetched }
  }
  afterEach(() => {
    // Clearing the module registry does not remove mocks, so without this the factory would carry
    // over into later tests.
    vi.doUnmock('./uiLayers')
  })

  it('a loading shown and hidden before the code is in is hidden once it is; a hide with nothing shown loads nothing', async () => {
    const { ui, fetched } = await freshRig()
    // Hiding when nothing is shown must not fetch the views, hence the count of 0 below.
    ui.hideLoading()
    ui.hideToast()
    await settle()
    expect(fetched()).toBe(0)
    ui.showLoading({ title: '加载中...' })
    ui.hideLoading()
    ui.showToast({ title: '一', duration: 0 })
    ui.hideToast()
    // The four calls above share one fetch; once the code is in, both hides must still hold.
    await vi.waitFor(() => expect(fetched()).toBe(1))
    await settle()
    expect(toastText()).toEqual([])
  })

  // `ask` is a function because the ui it calls is created only inside the test.
  it.each<{ name: string; ask: (ui: UiService) => Promise<unknown>; answer: unknown }>([
    { name: 'a modal with cancel answers cancel', ask: (ui) => ui.showModal({ content: '网络问题请重试' }), answer: { confirm: false, cancel: true } },
    { name: 'an action sheet answers -1', ask: (ui) => ui.showActionSheet({ itemList: ['打开定位服务'] }), answer: -1 },
  ])('back while the code loads: $name, and the layer never shows', async ({ ask, answer }) => {
    const { ui, pressBack, guards } = await freshRig()
    let got: unknown = 'open'
    void ask(ui).then((r) => (got = r))
    await Promise.resolve()
    expect(document.querySelector('[role=status]')).not.toBeNull()
    expect(await pressBack()).toBe(true)
    // The caller has its answer already, before the layer has been shown.
    expect(got).toEqual(answer)
    expect(document.querySelector('[role=status]')).toBeNull()
    // Gives the pending load time to finish, to prove that the answered request does not open its
    // layer afterwards.
    await settle()
    expect(document.querySelector('.van-dialog, .van-action-sheet')).toBeNull()
    // The guard taken for the loading state must be released together with it.
    expect(guards.takeBackPress()).toBe(false)
  })

  it('back while the code loads keeps a modal without cancel, which then shows', async () => {
    const { ui, pressBack } = await freshRig()
    let answer: ModalResult | null = null
    void ui.showModal({ content: '登录已过期，请重新登录！', showCancel: false }).then((r) => (answer = r))
    await Promise.resolve()
    // The press is taken, so it goes no further, but it cannot answer a modal that has no cancel.
    expect(await pressBack()).toBe(true)
    await vi.waitFor(() => expect(texts()).toEqual(['登录已过期，请重新登录！']))
    // Still null: showing the dialog late must not count as an answer.
    expect(answer).toBeNull()
    await press('confirm')
    expect(answer).toMatchObject({ confirm: true })
  })

  it('views that cannot load answer a modal cancel and a sheet -1, and take the loading state away', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A factory that throws makes the dynamic import reject, as a failed chunk download would.
    vi.doMock('./uiLayers', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const ui = await freshUi()
    const guards = await import('@/runtime/backGuard')
    // The promise resolves as a cancel instead of rejecting, so callers need no separate path for
    // a failed load.
    expect(await ui.showModal({ content: '网络问题请重试' })).toEqual({ confirm: false, cancel: true })
    expect(await ui.showActionSheet({ itemList: ['打开定位服务'] })).toBe(-1)
    expect(document.querySelector('[role=status]')).toBeNull()
    expect(guards.takeBackPress()).toBe(false)
  })
})
