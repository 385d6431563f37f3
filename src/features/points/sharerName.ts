import { record, text } from '@/utils/guards'

/**
 * The sharer's name in the points mall's share titles: the stored nickname; else "Zorvik友" and
 * the member's WeChat phone from its eighth character on; else "好友".
 */
export function sharerName(nickName: unknown, userData: unknown): string {
  const nick = text(nickName)
  if (nick !== '') return nick
  const phone = text(record(userData).wechatPhone)
  if (phone !== '') return 'Zorvik友' + phone.slice(7)
  return '好友'
}
