/*
 * Records every launch, including one that then fails, and resolves unless a failure was set.
 */
import type { MiniProgramService, MiniProgramTarget } from '../types/miniProgram'

export interface FakeMiniProgram extends MiniProgramService {
  launches: MiniProgramTarget[]
  /** when set, the next launch fails with this errMsg */
  failNext: string | null
}

export function createFakeMiniProgram(): FakeMiniProgram {
  const m: FakeMiniProgram = {
    launches: [],
    failNext: null,
    async launch(t) {
      m.launches.push({ ...t })
      if (m.failNext) {
        const errMsg = m.failNext
        // Cleared before the throw, so one setting fails exactly one launch.
        m.failNext = null
        throw { errMsg }
      }
    },
  }
  return m
}
