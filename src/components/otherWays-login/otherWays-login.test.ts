import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakes } from '@/platform'
import { getCurrentPages } from '@/runtime/router'
import { dialogOf, mountStack, type StackKit } from '@/pages/login/login/signInTestKit'
import Login from '@/pages/login/login/login.vue'
import OtherWaysLogin from './otherWays-login.vue'

describe('outside sign-in section', () => {
  it.each([
    ['android', '14', ['com.tencent.mm', 'com.eg.android.AlipayGphone'], ['微信登录', '支付宝登录']],
    ['android', '14', ['com.eg.android.AlipayGphone'], []],
    ['ios', '12.5', ['com.tencent.mm'], ['微信登录']],
    ['ios', '17.4', ['com.eg.android.AlipayGphone'], ['Apple登录', '支付宝登录']],
  ])('%s %s with %j installed shows %j', async (os, version, apps, labels) => {
    Object.assign(fakes().device.info, { platform: os, osVersion: version })
    fakes().auth.installedApps = apps
    const w = mount(OtherWaysLogin)
    await flushPromises()
    expect(w.findAll('.other-ways__icon').map((b) => b.attributes('aria-label'))).toEqual(labels)
    expect(w.find('.other-ways').exists()).toBe(labels.length > 0)
    expect(fakes().auth.appChecks).toEqual([
      { pname: 'com.tencent.mm', action: 'weixin://' },
      { pname: 'com.eg.android.AlipayGphone', action: 'alipay://' },
    ])
    w.unmount()
  })
})

describe('consent before an outside way', () => {
  let kit: StackKit
  beforeEach(async () => {
    fakes().auth.installedApps = ['com.tencent.mm']
    fakes().http.answer('sso/appOutPlatformOneClickLoginNew', { body: { code: 200, data: { isBoundPhoneNum: false, outInfoKey: 'k' } } })
    kit = await mountStack({ '/pages/login/login/login': Login })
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
    expect(fakes().auth.outsideCalls).toEqual(['login:weixin', 'profile:weixin'])
    expect(kit.routes().at(-1)).toBe('pagesA/setting/bindPhoneNumber/bindPhoneNumber')
    expect(getCurrentPages().at(-1)?.options).toEqual({ steps: '2', type: 'WX' })
  })
})
