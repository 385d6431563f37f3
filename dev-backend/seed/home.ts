/**
 * The home page of the stand-in backend: the showcase tabs (each naming the vehicle category its
 * cars come from and how many), the banners of every kind of target, and the home activity of
 * the configuration file.
 */
import { HOT_CATEGORY, DAILY_SPECIAL_CATEGORY, timeText, todayStart } from './vehicles'

export interface ShowcaseTabSeed {
  id: number
  title: string
  categoryId: number
  /** how many cars the tab shows (one tab has an odd count) */
  count: number
}

export const showcaseTabs: ShowcaseTabSeed[] = [
  { id: 1, title: '人气豪车', categoryId: HOT_CATEGORY, count: 4 },
  { id: 2, title: '豪华SUV', categoryId: 3, count: 3 },
  { id: 3, title: '商务轿车', categoryId: 2, count: 4 },
]

export interface BannerSeed {
  name: string
  title: string
  subtitle: string
  /** the target: a web address is given relative to the host and made absolute when served */
  linkAddr: string
  urlType: 1 | 2 | 3
  tag?: string
}

export const CAMPAIGN_PAGE = '/media/home/campaign.html'

export const mainBanners: BannerSeed[] = [
  { name: 'spring', title: '春季豪车节', subtitle: '会员专享 · 租三送一', linkAddr: `${CAMPAIGN_PAGE}?from=banner&season=spring`, urlType: 1 },
  { name: 'owner', title: '车主招募', subtitle: '闲置豪车 · 托管赚收益', linkAddr: '/pages/index/beToRent/beToRent', urlType: 2, tag: '车主招募意向' },
  { name: 'poster', title: '十城通达', subtitle: '珠三角十城 · 送车上门', linkAddr: '/media/picture/ten-cities.svg?caption=十城通达', urlType: 3 },
]

export const smallBanners: BannerSeed[] = [
  { name: 'mall', title: '积分换购', subtitle: '积分当钱花', linkAddr: '/pages/Questions/Questions', urlType: 2 },
  { name: 'article', title: '用车指南', subtitle: '豪车驾驶小贴士', linkAddr: `/pagesA/activity/mid_autumn_festival?url=${CAMPAIGN_PAGE}`, urlType: 2 },
  { name: 'newcomer', title: '新人礼包', subtitle: '注册即领', linkAddr: '/pages/club/newUserActivity/newUserActivity', urlType: 2 },
]

const DAY = 86_400_000

/** The daily-special activity: its package-list path names a period that starts two days ahead. */
export function homeActivity(now = Date.now()) {
  const start = todayStart(now) + 2 * DAY + 10 * 3_600_000
  return {
    title: '天天特价',
    path: `/pages/Choose/setmeal/setmeal?categoryId=${DAILY_SPECIAL_CATEGORY}&startTime=${timeText(start)}&endTime=${timeText(start + 3 * DAY)}`,
    rule_title: '天天特价活动规则',
    rule_des: '活动规则：1.活动期间每日精选车型享特价2.特价车辆数量有限，先到先得3.特价订单不与其他优惠券同享4.如有疑问请联系在线客服',
  }
}

/** The app section of the configuration: this build's version, so no prompt shows by default. */
export const appSection = {
  update_desc: '精品内容看Zorvik！诚邀您体验更好用的新版本，快来更新吧！',
  android_version: '1.5.2',
  android_force_upgrade_version: '1.0.0',
  android_url: 'https://download.example.test/zorvik/android',
  ios_version: '1.5.2',
  ios_force_upgrade_version: '1.0.0',
  ios_url: 'https://download.example.test/zorvik/ios',
}
