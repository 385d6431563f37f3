import { reactive } from 'vue'
import { APP_CONFIG } from './routes'
import { settings } from './startSettings'
import { platform } from '@/platform'

/**
 * The first-run privacy prompt of the Android runtime: shown before the entry page until the
 * member accepts the current prompt version once. A new prompt version asks again.
 */

const PRIVACY_KEY = 'privacyAccepted'

export const privacyState = reactive({
  /** 0 hidden, 1 the first prompt, 2 the second one after a refusal */
  step: 0,
})

let answer: ((accepted: boolean) => void) | null = null

export function privacyLinks(): { service: string; privacy: string } {
  const host = settings.backendHost.replace(/\/+$/, '')
  return { service: host + '/v2-0/service.html', privacy: host + '/v2-0/privacy.html' }
}

export function needsPrivacyPrompt(): boolean {
  if (platform.device.os() !== 'android') return false
  return String(platform.storage.get(PRIVACY_KEY) ?? '') !== APP_CONFIG.privacyPromptVersion
}

/** Shows the prompt; resolves true once accepted, false when the member gives up using the app. */
export function askPrivacyConsent(): Promise<boolean> {
  privacyState.step = 1
  return new Promise((resolve) => (answer = resolve))
}

function finish(accepted: boolean): void {
  privacyState.step = 0
  const a = answer
  answer = null
  a?.(accepted)
}

export function privacyAccept(): void {
  platform.storage.set(PRIVACY_KEY, APP_CONFIG.privacyPromptVersion)
  finish(true)
}

/** "不同意" on the first prompt opens the second; "放弃使用" on the second ends the app. */
export function privacyRefuse(): void {
  if (privacyState.step === 1) privacyState.step = 2
  else finish(false)
}
