/**
 * The fixed texts of the checkout's four information popups, and their header pictures.
 */
import { settings } from '@/app/settings'

/**
 * Either half of a content block may be empty: `secondaryTitle` is "" for plain paragraphs, and
 * `description` is [] for a block that is only a heading.
 */
export interface WindowContent {
  title: string
  confirmCopywriting: string
  content: Array<{ secondaryTitle: string; description: Array<{ details: string }> }>
}

/**
 * A new kind needs its own case in `windowContentOf`, which has no default branch, so under strict
 * checks the compiler reports a missing one. `popupBackUrlOf` gives no such warning: it would hand
 * the new kind the deposit picture.
 */
export type InformationKind = 'insuranceServices' | 'vehicleDeposit' | 'illegalDeposit' | 'depositDescription'

const para = (...texts: string[]) => texts.map((details) => ({ details }))

/**
 * Builds a new object on each call, so the hotline is read from the settings at that moment and a
 * caller changing the result does not affect the next popup.
 */
export function windowContentOf(kind: InformationKind): WindowContent {
  switch (kind) {
    case 'insuranceServices':
      return {
        title: '租车保障',
        confirmCopywriting: '知道了',
        content: [
          {
            secondaryTitle: '',
            description: para(
              '1、每笔订单均已包含基础保障服务：第三者责任保障100万元；2000元以内的车辆意外损失由承租方承担（含车损、停运损失、轮胎、玻璃）；超出2000元的部分由保险赔付，承租方承担车辆损失的30%，并可能承担车损及停运等费用。',
              '2、下单时可选购无忧尊享服务：2000元以内的车辆损失全额免赔，无需承担停运费，车损3万元以下无需承担折旧费。',
              '3、无忧尊享服务参考价格：车辆价值50万元以内50元/天，50万至100万元100元/天，100万元以上+200元/天，具体以订单为准。',
              `4、发生事故后，承租方须第一时间致电平台（客服热线${settings.hotline}）并报警处理交通事故，否则可能导致保障失效。`,
            ),
          },
        ],
      }
    case 'vehicleDeposit':
      return {
        title: '车辆押金',
        confirmCopywriting: '知道了',
        content: [
          {
            secondaryTitle: '',
            description: para(
              '车辆押金根据车辆价值确定，具体以订单为准；押金为冻结，不产生扣款。',
              '平台支持信用免押和信用卡冻结，押金以信用卡预授权方式收取，车辆归还验车无误后全额解冻。',
              '芝麻信用达标的会员可申请减免车辆押金。',
            ),
          },
        ],
      }
    case 'illegalDeposit':
      return {
        title: '违章押金',
        confirmCopywriting: '知道了',
        content: [
          { secondaryTitle: '为保证租车期间遵章驾驶，租赁车辆均需收取违章押金。', description: [] },
          {
            secondaryTitle: '关于押金收取:',
            description: para(
              '1、信用免押或信用卡冻结时，押金以预授权方式占用信用额度，不产生扣款。',
              '2、押金解冻不会发送短信通知，部分银行解冻会延迟1-2天到账。',
              '3、通过支付宝或微信支付押金时，将实际扣除相应金额。',
              '4、线下扫码支付押金的，按该页面的规则办理。',
            ),
          },
        ],
      }
    case 'depositDescription':
      return {
        title: '定金说明',
        confirmCopywriting: '知道了',
        content: [
          {
            secondaryTitle: '',
            description: para(
              '1、定金为预先支付给平台的款项，用于为您锁定车辆。',
              '2、您可先支付定金预订车辆，取车时再支付剩余租金。',
              '3、定金属于预订款，因个人原因取消订单的，定金不予退还。',
            ),
          },
        ],
      }
  }
}

export function popupBackUrlOf(kind: InformationKind): string {
  // Drops one trailing slash, since the paths below begin with their own; a host with or without
  // it gives the same address.
  const host = settings.imageHost.replace(/\/$/, '')
  if (kind === 'insuranceServices') return host + '/img/app-v2/pupopimg/guaranteeDeposit.png'
  if (kind === 'depositDescription') return host + '/img/app/pupopimg/aboutFrontMoney.png'
  // Both deposit popups, vehicle and traffic violation, share this picture.
  return host + '/img/app-v2/pupopimg/cartDeposit.png'
}
