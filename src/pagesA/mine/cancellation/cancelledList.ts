import { text } from '@/utils/guards'

/** The phones cancelled on this device: the stored list (a new one when storage holds no list) with the phone appended. */
export function withCancelledPhone(stored: unknown, wechatPhone: unknown): string[] {
  const list = Array.isArray(stored) ? stored.map((p) => text(p)) : []
  return [...list, text(wechatPhone)]
}
