import { windowContentOf, type WindowContent } from '@/features/checkout/information'
import { orderPictures } from './pictures'

/** The four fixed contents of the order page's information popup. */

export type InfoContent = WindowContent

export type InfoKind = 'vehicleDeposit' | 'illegalDeposit' | 'basicServices' | 'worryFree'

const items = (...texts: string[]) => texts.map((details) => ({ details }))

/** A content whose items are numbered "1、", "2、", ... in each section. */
function numbered(content: InfoContent): InfoContent {
  return {
    ...content,
    content: content.content.map((section) => ({
      ...section,
      description: section.description.map((item, i) => ({ details: `${i + 1}、${item.details}` })),
    })),
  }
}

export const INFO_CONTENTS: Record<InfoKind, InfoContent> = {
  // the deposit texts are the checkout's own; this page numbers the vehicle deposit's items
  vehicleDeposit: numbered(windowContentOf('vehicleDeposit')),
  illegalDeposit: windowContentOf('illegalDeposit'),
  basicServices: {
    title: '基础保障服务费',
    confirmCopywriting: '知道了',
    content: [{
      secondaryTitle: '',
      description: items(
        '1. 对第三方的责任保障额度为100万元。',
        '2. 保障范围内车辆损失超过2000元的部分无需承担，玻璃和轮胎除外。',
        '3. 车辆维修期间的停运费需自行承担。',
        '4. 车辆折旧费需自行承担。',
      ),
    }],
  },
  worryFree: {
    title: '无忧尊享服务费',
    confirmCopywriting: '知道了',
    content: [{
      secondaryTitle: '',
      description: items(
        '1. 对第三方的责任保障额度为200万元。',
        '2. 无需承担停运费。',
        '3. 保障范围内的车辆损失无需承担，含玻璃和轮胎。',
        '4. 车辆损失30000元以下无需承担折旧费。',
      ),
    }],
  },
}

/** The picture above a kind's content: the deposit picture or the protection picture. */
export function infoPicture(kind: InfoKind): string {
  return kind === 'vehicleDeposit' || kind === 'illegalDeposit' ? orderPictures.deposit : orderPictures.protection
}
