import type { AuthService } from '../types/auth'
import { createSimulatedAuthSignIn } from './authSignIn'
import { showNativeSheet } from './nativeSheet'

/** Only a phone has a carrier: a labelled sheet lets a person choose what the check answers. */
export function createSimulatedAuth(): AuthService {
  return {
    ...createSimulatedAuthSignIn(),
    async preLogin() {
      // drawn above every layer, so it can be answered over a loading overlay or a popup
      const i = await showNativeSheet({
        label: '模拟运营商一键登录：本机号码可否一键登录？',
        choices: ['可以一键登录', '不可一键登录'],
      })
      if (i !== 0) throw { errMsg: 'preLogin:fail unavailable' }
    },
    async weixinCode() {
      const i = await showNativeSheet({ label: '模拟微信授权', detail: '允许本应用获取你的微信登录凭证？', choices: ['允许', '拒绝'] })
      if (i !== 0) throw { errMsg: 'login:fail auth deny' }
      return 'wxcode-' + Math.random().toString(36).slice(2, 12)
    },
  }
}
