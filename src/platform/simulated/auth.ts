import { platform } from '../index'
import type { AuthService } from '../types/auth'
import { createSimulatedAuthSignIn } from './authSignIn'

/** Only a phone has a carrier: a labelled sheet lets a person choose what the check answers. */
export function createSimulatedAuth(): AuthService {
  return {
    ...createSimulatedAuthSignIn(),
    async preLogin() {
      const i = await platform.ui.showActionSheet({
        title: '模拟运营商一键登录：本机号码可否一键登录？',
        itemList: ['可以一键登录', '不可一键登录'],
      })
      if (i !== 0) throw { errMsg: 'preLogin:fail unavailable' }
    },
  }
}
