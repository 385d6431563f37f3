/*
 * Drives the simulated sign-in services through the sheets they draw, as a person at the browser
 * would. A test starts a service call, clicks a button of the sheet now in the document, then
 * checks what the pending promise settles to. The installed-app checks need no sheet: they depend
 * on a switch kept in session storage, which is why storage and address are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { LAYER } from '@/styles/layers'
import { createSimulatedAuthSignIn } from './authSignIn'
import { keepAppsSwitch } from './installedApps'

/** Answers the sheet on screen with the entry whose text matches. */
async function choose(text: string | null): Promise<void> {
  await Promise.resolve()
  const sheet = document.querySelector('[data-native-sheet]')!
  const buttons = [...sheet.querySelectorAll('button')]
  // With null the last button is clicked, which stands for dismissing the sheet: its answer is
  // none of the listed choices.
  const b = text === null ? buttons.at(-1)! : buttons.find((x) => x.textContent === text)!
  b.click()
}

afterEach(() => {
  document.querySelectorAll('[data-native-sheet]').forEach((e) => e.remove())
  sessionStorage.clear()
  history.replaceState(null, '', '/')
})

describe('simulated carrier view', () => {
  it('shows the masked number above everything and answers each choice as the carrier would', async () => {
    const auth = createSimulatedAuthSignIn()
    const run = async (choice: string | null) => {
      // Both outcomes become plain values, so one helper serves the choice that succeeds and those
      // that fail. The handlers are attached before the click, so a rejection is never left
      // unhandled.
      const p = auth.oneClickLogin().then((ok) => ({ ok }), (error) => ({ error }))
      // Found without waiting, so the sheet must be in the document as soon as the call is made.
      const sheet = document.querySelector<HTMLElement>('[data-native-sheet]')!
      expect(sheet.textContent).toContain('138****8000')
      // The sheet has to stay clickable while a loading overlay covers the page.
      expect(Number(sheet.style.zIndex)).toBeGreaterThan(LAYER.loading)
      await choose(choice)
      return p
    }
    // The token carries the unmasked number after a fixed prefix. The openid ends in random
    // digits, so only its type can be checked.
    expect(await run('本机号码一键登录')).toEqual({ ok: { access_token: 'sim-carrier.13800138000', openid: expect.any(String) } })
    expect(await run('其他方式登录（30002）')).toMatchObject({ error: { errCode: 30002 } })
    // Two choices share code 30006, and only `error_data` tells them apart.
    expect(await run('未开启数据流量（30006）')).toMatchObject({ error: { errCode: 30006, metadata: { error_data: '没有开启数据流量' } } })
    expect(await run('一键登录失败（30006）')).toMatchObject({ error: { errCode: 30006 } })
    expect(await run(null)).toMatchObject({ error: { errCode: 30003 } })
    expect(document.querySelector('[data-native-sheet]')).toBeNull()
  })
})

describe('simulated outside platforms', () => {
  it('reads the profile of the account chosen, and none after a cancel', async () => {
    const auth = createSimulatedAuthSignIn()
    const login = auth.outsideLogin('weixin')
    await choose('已绑定手机号的微信账号')
    // The profile is stored after the sheet is answered, so it can be read only once the login has
    // settled.
    await login
    expect((await auth.getOutsideUserInfo('weixin')).userInfo).toMatchObject({ openId: 'wx-dev-bound' })
    const apple = auth.outsideLogin('apple')
    await choose(null)
    await expect(apple).rejects.toBeTruthy()
    // The cancelled login threw before storing anything, and the WeChat profile kept above does
    // not answer for another provider.
    await expect(auth.getOutsideUserInfo('apple')).rejects.toBeTruthy()
  })

  it('hands out an Alipay code only when the member authorises', async () => {
    const auth = createSimulatedAuthSignIn()
    const fresh = auth.alipayLogin({ authInfo: 'x', appScheme: 'zorvikapp' })
    await choose('新的支付宝账号（需绑定手机号）')
    expect((await fresh).data?.authCode).toMatch(/^sim-alipay\.2088\d{12}$/)
    // A cancel here resolves with a result that has no code, unlike the other sign-ins, which
    // reject. Callers have to look at the result itself.
    const cancelled = auth.alipayLogin({ authInfo: 'x', appScheme: 'zorvikapp' })
    await choose(null)
    expect((await cancelled).data?.authCode).toBeUndefined()
  })

  it('counts WeChat and Alipay as installed unless the start address said otherwise', () => {
    const auth = createSimulatedAuthSignIn()
    const wx = { pname: 'com.tencent.mm', action: 'weixin://' }
    expect(auth.isApplicationExist(wx)).toBe(true)
    // The same service object answers differently afterwards, so the switch is read at each
    // question and not when the service is created.
    sessionStorage.setItem('zv-apps', 'alipay')
    expect(auth.isApplicationExist(wx)).toBe(false)
    expect(auth.isApplicationExist({ pname: 'com.eg.android.AlipayGphone', action: 'alipay://' })).toBe(true)
    // Neither the package nor the scheme is in the name table, so the answer is false whatever the
    // switch says.
    expect(auth.isApplicationExist({ pname: 'com.other', action: 'other://' })).toBe(false)
  })

  // the app soon rewrites its address to the route: the switch is kept from the start
  it.each([
    ['?apps=none', [false, false]],
    ['?apps=weixin', [true, false]],
    ['?os=ios&apps=alipay', [false, true]],
  ])('keeps "%s" from the start, through a reload, for the tab', (search, [wx, alipay]) => {
    // A new service is created for each question, as after a reload, so the answer can come only
    // from what the tab kept.
    const asked = () => [
      createSimulatedAuthSignIn().isApplicationExist({ pname: 'com.tencent.mm', action: 'weixin://' }),
      createSimulatedAuthSignIn().isApplicationExist({ pname: 'com.eg.android.AlipayGphone', action: 'alipay://' }),
    ]
    history.replaceState(null, '', '/' + search)
    keepAppsSwitch()
    // The address no longer has the switch. With "?apps=none" kept, the list of installed apps is
    // empty and both answers are false.
    history.replaceState(null, '', '/#/pages/rent/rent/rent')
    expect(asked()).toEqual([wx, alipay])
  })
})
