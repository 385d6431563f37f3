import { isRecord, text, type Rec } from '@/utils/guards'

/**
 * The remote configuration the backend host publishes ("config.json"): the home activity, the
 * newest app versions with their upgrade addresses, the launch image. Kept whole, as received;
 * these readers take what the rent tab needs out of it.
 */

export type ConfigOs = 'android' | 'ios' | string

/** What the rent tab's prompt reads after a version check. */
export interface UpgradeState {
  upgrade: boolean
  forceUpgrade: boolean
  updateMsg: string
  upgradeUrl: string
}

/** The home activity record (`home.main_activity`). */
export interface HomeActivity extends Rec {
  title?: string
  path?: string
  rule_title?: string
  rule_des?: string | string[]
}

export const DEFAULT_UPDATE_MSG = '精品内容看Zorvik！诚邀您体验更好用的新版本，快来更新吧！'

/** Whether a body can be a configuration: a JSON object, or a text holding one. */
export function configObject(body: unknown): Rec | null {
  if (isRecord(body)) return body
  if (typeof body !== 'string' || !body.trim()) return null
  try {
    const parsed: unknown = JSON.parse(body)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/**
 * The rules of the activity as a list: a text is cut at every single digit followed by a full
 * stop, and the piece before the first mark is dropped ("1.甲2.乙" gives ["甲", "乙"]); a list
 * stays as it is.
 */
export function splitRules(des: unknown): string[] {
  if (Array.isArray(des)) return des.map((r) => text(r))
  return text(des).split(/\d\./).slice(1)
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && !(Array.isArray(v) && v.length === 0)

/**
 * The home activity of a configuration when its rules are configured (title and rules not
 * empty), with the rules turned into a list; null otherwise. The list also replaces the text in
 * the configuration itself, which is kept whole.
 */
export function takeHomeActivity(config: Rec): HomeActivity | null {
  const home = config.home
  if (!isRecord(home) || !isRecord(home.main_activity)) return null
  const activity = home.main_activity as HomeActivity
  if (!filled(activity.rule_title) || !filled(activity.rule_des)) return null
  activity.rule_des = splitRules(activity.rule_des)
  return activity
}

/** A version text as its parts, with "0" parts added up to four. */
export function versionParts(version: unknown): string[] {
  const parts = text(version).split('.')
  while (parts.length < 4) parts.push('0')
  return parts
}

/**
 * Whether `candidate` is above `installed`, compared part by part as whole numbers over `length`
 * parts: the first position where they differ decides.
 */
export function isAbove(candidate: string[], installed: string[], length = candidate.length): boolean {
  for (let i = 0; i < length; i++) {
    const a = parseInt(candidate[i] ?? '', 10)
    const b = parseInt(installed[i] ?? '', 10)
    if (a > b) return true
    if (a < b) return false
  }
  return false
}

/**
 * The version check over the `app` section: the message, and for Android or iOS the newest and
 * force versions against the installed version text followed by its version code. On any other
 * system only the message is given.
 */
export function versionCheck(app: unknown, os: ConfigOs, installed: { version: string; versionCode: number | string }): Partial<UpgradeState> {
  const a = isRecord(app) ? app : {}
  const out: Partial<UpgradeState> = { updateMsg: text(a.update_desc) }
  const prefix = os === 'android' ? 'android' : os === 'ios' ? 'ios' : ''
  if (!prefix) return out
  const newest = versionParts(a[`${prefix}_version`])
  const force = versionParts(a[`${prefix}_force_upgrade_version`])
  const mine = [...text(installed.version).split('.'), text(installed.versionCode)]
  out.upgradeUrl = text(a[`${prefix}_url`])
  out.upgrade = isAbove(newest, mine)
  out.forceUpgrade = isAbove(force, mine, newest.length)
  return out
}
