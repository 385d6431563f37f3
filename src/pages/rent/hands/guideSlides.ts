/*
 * Supplies the fixed texts and pictures of the rental guide and works out how far its slides sit
 * below the title bar.
 */
import { settings } from '@/app/settings'

/** The six slides of the rental guide. */

export interface GuideSlide {
  title: string
  image: string
  t1: string
  t2: string
  tis: string[]
  last?: 1
}

const picture = (n: number) => `${settings.imageHost}rent/guide-${n}.svg`

/**
 * Builds a new array on each call, so the picture addresses follow the current
 * `settings.imageHost`.
 */
export function guideSlides(): GuideSlide[] {
  return [
    { title: '流程', image: picture(1), t1: '在Zorvik如何租车？', t2: '仅需三步轻松租车', tis: ['选择中意的车辆。', '在线完成身份证验证。', '提交订单、支付租金、完成下单。'] },
    { title: '认证', image: picture(2), t1: '租车需要那些证件？', t2: '常用证件更便捷', tis: ['二代身份证、驾驶证。', '在线操作，完成认证。'] },
    {
      title: '选车下单', image: picture(3), t1: '选择心仪的座驾', t2: '百款豪车任你挑选',
      tis: ['选择豪车车型，在线支付租金，完成下单。', '取车时信用卡将冻结租车押金，还车时信用卡将冻结违章保证金。'],
    },
    {
      title: '取车还车', image: picture(4), t1: '如何取车还车？', t2: '一键开关，自由选择',
      tis: ['选择取还车地点后，送车人员会在规定时间内将车辆送达。', '还车时，接车人员会在规定时间到达还车地点。'],
    },
    { title: '用车', image: picture(5), t1: '担心用车风险？', t2: '我们提供全方位保障', tis: ['高达255万保额。', '2X24小时道路救援。', '违章理赔全程跟踪。'] },
    { title: '用车', image: picture(6), t1: '跟着好奇心出发', t2: '新人专享优惠大礼包', tis: [], last: 1 },
  ]
}

/** The slides' top inset: 60 px until the title-bar height is known. */
export function slidesTopInset(info: { statusBarHeight?: unknown; platform?: string } | null): number {
  // Without system information the height can't be worked out, so a fixed inset is used.
  if (!info) return 60
  // A missing or non-numeric height counts as 0, leaving just the platform's part: 50 on Android,
  // 45 otherwise.
  const status = Number(info.statusBarHeight) || 0
  return status + (info.platform === 'android' ? 50 : 45)
}
