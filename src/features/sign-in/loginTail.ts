import { globalData } from '@/app/globalData'
import { platform } from '@/platform'
import { navigateBack, switchTab } from '@/runtime/router'
import { getUserWechat } from '@/utils/userInfo'
import type { LoginAnswer } from './loginRules'

/**
 * What follows every successful sign-in: the session is stored, the member copies are
 * refreshed in the background, the order tab is told to reload, and the sign-in pages go back.
 */

export type TailWay = 'sms' | 'oneClick' | 'wx' | 'apple' | 'alipay' | 'bind' | 'popup'

interface TailRule {
  /** refresh the member copies */
  refresh: boolean
  /** ms before going back; null: no navigation */
  delay: number | null
  /** pages gone back besides the given count */
  extra: number
  /** no animation when going back */
  instant: boolean
  toast: string
  toastMs: number
}

const TAIL_RULES: Record<TailWay, TailRule> = {
  sms: { refresh: true, delay: 50, extra: 0, instant: true, toast: '登录成功', toastMs: 2000 },
  oneClick: { refresh: true, delay: 50, extra: 0, instant: true, toast: '登录成功', toastMs: 2000 },
  wx: { refresh: true, delay: 50, extra: 0, instant: true, toast: '登录成功', toastMs: 2000 },
  apple: { refresh: true, delay: 200, extra: 0, instant: true, toast: '登录成功', toastMs: 2000 },
  alipay: { refresh: true, delay: 200, extra: 0, instant: true, toast: '登录成功', toastMs: 2000 },
  bind: { refresh: false, delay: 50, extra: 1, instant: false, toast: '绑定成功', toastMs: 1000 },
  popup: { refresh: true, delay: null, extra: 0, instant: true, toast: '登录成功', toastMs: 2000 },
}

/** Stores the session keys of a sign-in answer. */
function storeSession(answer: Pick<LoginAnswer, 'tokenHead' | 'token' | 'userid'>): void {
  platform.storage.set('tokenHead', answer.tokenHead)
  platform.storage.set('token', answer.token)
  platform.storage.set('userId', answer.userid)
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Runs the tail of a sign-in `way` that goes back `steps` pages. Resolves once the pages have
 * gone back and the toast shows (at once for the popup, which does not navigate).
 */
export async function loginTail(answer: LoginAnswer, way: TailWay, steps = 1): Promise<void> {
  const rule = TAIL_RULES[way]
  storeSession(answer)
  if (rule.refresh) {
    // nothing waits for the member copies; a failure leaves the old copies
    getUserWechat().catch(() => undefined)
  }
  globalData.needRefreshOrderPage = true
  const toast = () => platform.ui.showToast({ title: rule.toast, icon: 'none', duration: rule.toastMs })
  if (rule.delay === null) {
    toast()
    return
  }
  await wait(rule.delay)
  const delta = Math.max(1, Math.floor(Number(steps)) || 1) + rule.extra
  try {
    await navigateBack({ delta, ...(rule.instant ? { animationType: 'none' } : {}) })
  } catch {
    // opened as the first page: nothing below to go back to, so show the rent tab
    await switchTab('/pages/rent/rent/rent').catch(() => undefined)
  }
  toast()
}
