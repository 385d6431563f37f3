/**
 * What to open in WeChat: the mini program's account id and page path, and which build. Callers
 * name the build either as `version` ("release", "trial", "develop") or as the numeric `type`
 * (0 release, 1 develop, 2 trial).
 */
export interface MiniProgramTarget {
  id: string
  path?: string
  version?: 'release' | 'trial' | 'develop'
  type?: 0 | 1 | 2
}

/** Opening a WeChat mini program. Rejects with {errMsg} when it cannot be opened. */
export interface MiniProgramService {
  launch(target: MiniProgramTarget): Promise<void>
}

/** The build a target names, "release" unless it says otherwise. */
export function buildOf(t: MiniProgramTarget): 'release' | 'trial' | 'develop' {
  if (t.version) return t.version
  return t.type === 1 ? 'develop' : t.type === 2 ? 'trial' : 'release'
}
