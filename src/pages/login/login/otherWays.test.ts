/*
 * Checks that signing in through WeChat waits for the consent dialog of the sign-in page. The
 * WeChat app is listed as installed and the backend reports an account without a bound phone
 * number, so after the confirmation the flow goes through the outside sign-in and ends on the page
 * that binds a number.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import { getCurrentPages } from '@/runtime/router'
import { dialogOf, mountPageStack, type PageKit } from '@/test-kit/pageKit'
import Login from './login.vue'

describe('consent before an outside way', () => {
  let kit: PageKit
  beforeEach(async () => {
    fakes().auth.installedApps = ['com.tencent.mm']
    fakes().http.answer('sso/appOutPlatformOneClickLoginNew', { body: { code: 200, data: { isBoundPhoneNum: false, outInfoKey: 'k' } } })
    kit = await mountPageStack({ '/pages/login/login/login': Login }, '/pages/index/index/index')
    await kit.open('/pages/login/login/login?formOrder=2')
  })
  afterEach(() => kit.unmount())

  it('starts nothing until the host page has its consent, then passes its steps on', async () => {
    await kit.top().find('[aria-label="微信登录"]').trigger('click')
    await kit.flush()
    expect(fakes().auth.outsideCalls).toEqual([])
    expect(dialogOf(kit.wrapper).content).toBe('请勾选同意《服务协议》和《隐私政策》')
    await dialogOf(kit.wrapper).confirm()
    await kit.flush(60)
    // The order matters: the sign-in with WeChat comes first, then the profile.
    expect(fakes().auth.outsideCalls).toEqual(['login:weixin', 'profile:weixin'])
    expect(kit.routes().at(-1)).toBe('/pagesA/setting/bindPhoneNumber/bindPhoneNumber')
    // The formOrder of 2 is handed on as steps, so the binding page receives the same count as
    // this page did.
    expect(getCurrentPages().at(-1)?.options).toEqual({ steps: '2', type: 'WX' })
  })
})
