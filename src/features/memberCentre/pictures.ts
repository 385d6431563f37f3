import { settings } from '@/app/settings'

/**
 * Pictures of the member-centre pages that the backend host serves: the host is a setting, each
 * path a fixed name under it, joined with exactly one "/".
 */
export function backendPicture(path: string): string {
  return settings.backendHost.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

export const MEMBER_PICTURES = {
  walletEmpty: 'img/app-v2/mine/wallet-empty.png',
  walletWithdraw: 'img/app-v2/mine/wallet-withdraw.png',
  feedbackBar: 'img/app-v2/order/roder_heder_back.png',
  relation: 'img/app-v2/mine/relation.png',
  album: 'img/app-v2/pupopimg/album.png',
  camera: 'img/app-v2/pupopimg/camera.png',
  inviteBackground: 'img/invate/invite-top.png',
  rentableHeader: 'img/invate/rentable.png',
  groupFrame: 'img/invate/today-border.png',
  carCard: 'img/invate/vehicle-item-back.png',
  statement: 'img/invate/today-statement.png',
  posterButton: 'img/invate/today-moments.png',
} as const
