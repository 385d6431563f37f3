/*
 * Checks which outside sign-in icons are drawn for a platform, OS version and set of installed
 * apps. The device and apps are set before mounting, because the section looks them up as it
 * starts.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakes } from '@/platform'
import OtherWaysLogin from './otherWays-login.vue'

describe('outside sign-in section', () => {
  // On Android without WeChat the whole section is missing, even with Alipay installed. On iOS
  // 17.4 the Apple icon is enough to show it; 12.5 gets no Apple icon.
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
