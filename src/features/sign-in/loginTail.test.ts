/*
 * Runs the sign-in tail against the fake platform and the router's page stack, and checks what it
 * stores, how far it goes back, when, and with which toast. The cases build their pages first,
 * then start the tail and move the fake clock past its wait, since that timer does not fire by
 * itself. The member request is answered by a fake set before each case, which single cases
 * replace or count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import { getCurrentPages, navigateTo, reLaunch, settled } from '@/runtime/router'
import { setPageLoader } from '@/runtime/pageLoader'
import { flush, useFakeClock } from '@/test-kit/pageKit'
import { loginTail, type TailWay } from './loginTail'

const answer = { tokenHead: 'Bearer', token: 'new-token', userid: 10001, isBoundPhoneNum: true, outInfoKey: '' }
const Page = defineComponent({ render: () => h('div') })

/** rent tab, then the pages above it */
async function stack(...routes: string[]) {
  await reLaunch('/pages/index/index/index')
  for (const r of routes) await navigateTo(r)
  await settled()
}

beforeEach(() => {
  useFakeClock()
  setPageLoader(() => Page)
  fakes().http.answer('user/select_user_wechat', { body: { code: 200, user: { userPhone: '13800138000', isCard: 0, userName: '', shareProfit: 50 } } })
})
afterEach(() => setPageLoader(null))

/** The tail with its wait before going back run on the fake clock. */
async function tail(...args: Parameters<typeof loginTail>): Promise<void> {
  // The tail is started without await: awaiting it at once would hang on a timer the fake clock
  // has not fired yet. 200 ms covers the longest wait in TAIL_RULES.
  const done = loginTail(...args)
  await flush(200)
  await done
}

describe('login tail', () => {
  // Pages gone back are the steps plus the way's extra: bind with 2 steps goes back 2 + 1 = 3,
  // leaving 1 of the 4 pages.
  it.each<[TailWay, number, number, number, string, number]>([
    // way, steps, delay, pages left, toast, toast ms
    ['sms', 1, 50, 1, '登录成功', 2000],
    ['sms', 2, 50, 2, '登录成功', 2000],
    ['oneClick', 1, 50, 1, '登录成功', 2000],
    ['wx', 2, 50, 2, '登录成功', 2000],
    ['apple', 1, 200, 1, '登录成功', 2000],
    ['alipay', 1, 200, 1, '登录成功', 2000],
    ['bind', 2, 50, 3, '绑定成功', 1000],
  ])('%s with steps %i waits %i ms, goes back %i pages and shows %s', async (way, steps, delay, back, text, ms) => {
    await stack('/pages/login/loginWX/loginWX', '/pages/login/login/login', '/pagesA/setting/bindPhoneNumber/bindPhoneNumber')
    const done = loginTail(answer, way, steps)
    // These hold before any time has passed, because the tail stores the session and sets the flag
    // ahead of its first await.
    expect(fakes().storage.get('token')).toBe('new-token')
    expect(fakes().storage.get('userId')).toBe(10001)
    expect(globalData.needRefreshOrderPage).toBe(true)
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(getCurrentPages()).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(getCurrentPages()).toHaveLength(4 - back)
    expect(fakes().ui.toasts).toEqual([{ title: text, icon: 'none', duration: ms }])
  })

  it('refreshes the member copies with the new session, except after a binding', async () => {
    await stack('/pages/login/login/login')
    await tail(answer, 'sms', 1)
    expect(fakes().storage.get('shareProfit')).toBe(5)
    expect(fakes().http.sent('user/select_user_wechat').at(0)?.header?.Authorization).toBe('Bearer new-token')

    await stack('/pages/login/login/login', '/pagesA/setting/bindPhoneNumber/bindPhoneNumber')
    // The sms tail above has already sent a request, so the count is compared with its earlier
    // value, not with zero.
    const before = fakes().http.sent('user/select_user_wechat').length
    await tail(answer, 'bind', 1)
    expect(fakes().http.sent('user/select_user_wechat')).toHaveLength(before)
  })

  it('ignores a failed refresh of the member copies', async () => {
    fakes().http.answer('user/select_user_wechat', { body: { code: 500, msg: 'refused' } })
    await stack('/pages/login/login/login')
    await tail(answer, 'wx', 1)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('in the popup stores the session and shows the toast at once, without navigating', async () => {
    await stack('/pages/Choose/setmeal/setmeal')
    await tail(answer, 'popup')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index/index', 'pages/Choose/setmeal/setmeal'])
    expect(fakes().ui.lastToast()).toBe('登录成功')
  })

  it('shows the rent tab when the sign-in page was the first page', async () => {
    await reLaunch('/pages/login/login/login')
    // The sign-in page has nothing below it, so going back fails and the tail switches to the rent
    // tab instead.
    await tail(answer, 'sms', 1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/rent/rent/rent'])
  })
})
