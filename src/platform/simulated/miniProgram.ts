import type { MiniProgramService } from '../types/miniProgram'
import { mountSheet } from './mountSheet'

/** Only a phone has WeChat: a labelled sheet names the mini program and lets a person choose the outcome. */
export function createSimulatedMiniProgram(): MiniProgramService {
  return {
    async launch(target) {
      const ok = await mountSheet<boolean>(() => import('./MiniProgramSheet.vue'), { target: { ...target } }, false)
      if (!ok) throw { errMsg: 'launchMiniProgram:fail simulated failure' }
    },
  }
}
