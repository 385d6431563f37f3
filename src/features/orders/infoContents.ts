import { orderPictures } from './pictures'

/** The four fixed contents of the order page's information popup. */

export interface InfoContent {
  title: string
  confirmCopywriting: string
  content: Array<{ secondaryTitle: string; description: Array<{ details: string }> }>
}

export type InfoKind = 'vehicleDeposit' | 'illegalDeposit' | 'basicServices' | 'worryFree'

const items = (...texts: string[]) => texts.map((details) => ({ details }))

export const INFO_CONTENTS: Record<InfoKind, InfoContent> = {
  vehicleDeposit: {
    title: '车辆押金',
    confirmCopywriting: '知道了',
    content: [{
      secondaryTitle: '',
      description: items(
        '1. 车辆押金根据车辆价值收取，以冻结方式保管，并非扣款。',
        '2. 车辆押金可通过信用免押或信用卡预授权方式缴纳，还车验车无异常后全额解冻。',
        '3. 符合条件的用户可申请芝麻信用免押。',
      ),
    }],
  },
  illegalDeposit: {
    title: '违章押金',
    confirmCopywriting: '知道了',
    content: [
      { secondaryTitle: '为处理用车期间可能产生的交通违章，还车后需暂留违章押金，待违章查询完毕后退还。', description: [] },
      {
        secondaryTitle: '关于押金收取:',
        description: items(
          '1. 信用免押或信用卡冻结仅占用额度，不会实际扣款。',
          '2. 押金解冻不另行短信通知，到账可能需要1-2天，请留意账户额度。',
          '3. 通过支付平台支付的押金为实际扣款，退还时原路返回。',
          '4. 线下扫码支付的押金，按扫码页面的规则收取与退还。',
        ),
      },
    ],
  },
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
