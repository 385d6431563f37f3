/*
 * Holds the rule pages as plain data: each constant pairs a route and title with a banner and the
 * paragraphs to show. The banner is a function, so the picture address is worked out when it is
 * called and not when the module loads.
 */
import type { RuleSection } from '@/components/copywriting-rendering/copywriting-rendering.vue'
import { orderPictures } from './pictures'

/** The texts of the three order rule pages. */

export interface RulePage {
  /**
   * Written without a leading "/".
   */
  route: string
  title: string
  banner: () => string
  contentList: RuleSection[]
}

/**
 * Puts all paragraphs under one heading and returns a list with that single section, ready to
 * serve as `contentList`.
 */
const section = (title: string, ...paragraphs: string[]): RuleSection[] => [
  { titleList: [{ title }], content: paragraphs.map((description) => ({ description })) },
]

export const FEE_CANCEL: RulePage = {
  route: 'pagesA/order/fee_cancel/fee_cancel',
  title: '订单取消规则',
  banner: () => orderPictures.orderRulesBanner,
  contentList: section(
    '订单取消规则',
    '订单支付后，距取车时间4小时及以上（含4小时）取消订单，免收违约金；距取车时间不足4小时取消订单，收取订单总金额30%的违约金；超过取车时间取消订单，订单金额不予退还。',
    '以定金方式支付的订单，取消时定金不予退还。',
  ),
}

export const ABOUT_DEPOSIT: RulePage = {
  route: 'pagesA/order/about_deposit/about_deposit',
  title: '关于押金',
  banner: () => orderPictures.depositRulesBanner,
  contentList: section(
    '押金规则',
    '押金由车辆押金和违章押金两部分组成，两者合并一次缴纳。',
    '车辆损坏的费用从车辆押金中扣除，交通违章产生的费用从违章押金中扣除。',
    '车辆损坏费用超出车辆押金的部分，继续从违章押金中扣除，仍有不足的，由用户通过平台工作人员补缴。',
    '交通违章费用超出违章押金的部分，同样由用户通过平台工作人员补缴。',
  ),
}

/**
 * The page title and the section heading differ here, unlike on the cancellation page.
 */
export const RENEWAL: RulePage = {
  route: 'pagesA/order/renewal/renewal',
  title: '续租规则',
  banner: () => orderPictures.orderRulesBanner,
  contentList: section(
    '续租说明',
    '续租须在还车时间之前办理，续租费用按续租当日的价格计算（含租金和基础保障服务费，无忧尊享服务费照常收取）。',
    '续租车辆须归还至首次租车的还车门店，归还至其他门店或城市的，需承担相应的费用。',
    '未经同意续租而逾期用车的视为强制续租，将按平台规则额外收取逾期费用。',
  ),
}
