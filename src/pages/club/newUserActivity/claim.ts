import { record, same } from '@/utils/guards'
import { settings } from '@/app/settings'

/** -1 before any claim, 1 claimed now, 2 claimed before, 3 any other outcome. */
export type MaskState = -1 | 1 | 2 | 3

/** The popup of a claim answer: 200 (number or text) claimed now, 201 claimed before, else failure. */
export function claimOutcome(body: unknown): MaskState {
  const code = record(body).code
  if (same(code, 200)) return 1
  if (same(code, 201)) return 2
  return 3
}

export const campaignPicture = (name: string) => settings.campaignImageBase + name

export const NEW_USER_PICTURES = {
  main: 'new-user-main.svg',
  button: 'new-user-button.svg',
  success: 'new-user-success.svg',
  claimed: 'new-user-claimed.svg',
  failed: 'new-user-failed.svg',
} as const
