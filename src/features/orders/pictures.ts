/*
 * Builds picture addresses from the image host setting each time one is read, so a changed setting
 * shows at the next read. The host and the path are joined as they are, which means the setting
 * has to end in "/".
 */
import { settings } from '@/app/settings'

/** Pictures of the order pages and popups, on the picture host (a setting). */
const at = (name: string) => settings.imageHost + 'order/' + name

/**
 * Keep these as getters: plain values would fix the host at the moment the module loads.
 */
export const orderPictures = {
  get paySuccess() { return at('pay-success.svg') },
  get promotionBackground() { return at('promotion-bg.svg') },
  get contactService() { return at('contact-service.svg') },
  get hotlineBackground() { return at('hotline-bg.svg') },
  get close() { return at('close.svg') },
  get deposit() { return at('deposit.svg') },
  get protection() { return at('protection.svg') },
  get waiting() { return at('waiting.svg') },
  get renewed() { return at('renewed.svg') },
  get defaultQrCode() { return at('qrcode-default.svg') },
  get tabBackground() { return at('nav-bg.svg') },
  get emptyList() { return at('empty.svg') },
  get rewardBadge() { return at('reward-badge.svg') },
  get evaluated() { return at('evaluated.svg') },
  get orderShare() { return at('order-share.svg') },
  get orderRulesBanner() { return at('rules-banner.svg') },
  get depositRulesBanner() { return at('deposit-rules-banner.svg') },
  get renewalConfirm() { return at('renewal-confirm.svg') },
  get evaluateCoupon() { return at('evaluate-coupon.svg') },
  get steward() { return at('steward.svg') },
  get stewardLabel() { return at('steward-label.svg') },
  // The two payment icons lie under "images/" rather than "order/", so they bypass `at`.
  get wechatPay() { return settings.imageHost + 'images/iconWx.png' },
  get alipay() { return settings.imageHost + 'images/iconAlipay.png' },
}
