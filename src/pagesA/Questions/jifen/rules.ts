/*
 * Holds the wording of the points rules, built into the section records that the text rendering
 * component takes.
 */
import type { RuleSection } from '@/components/copywriting-rendering/copywriting-rendering.vue'

/**
 * Wraps the title in a one-entry list and each string in a record, keeping their order. The
 * numbering is part of the title text.
 */
const section = (title: string, items: string[]): RuleSection => ({
  titleList: [{ title }],
  content: items.map((description) => ({ description })),
})

/** The points rules, four sections. */
export const contentList: RuleSection[] = [
  section('1、积分获得：', [
    '在Zorvik租车APP内支付租金即可获得积分。',
    '每消费10元获得1积分。',
    '积分按订单实际支付的金额计算。',
    '参与Zorvik租车官方活动也可获得积分。',
    '违章、油费、车损等租金以外的费用不获得积分。',
    '已取消的订单不获得积分。',
  ]),
  section('2、积分规则：', [
    '积分可在积分商城兑换优惠券及礼品。',
    '积分不可兑现、不找零、不可转让。',
    '积分仅限于Zorvik租车自营业务使用。',
  ]),
  section('3、积分兑换：', [
    '在积分商城中按商品所示积分值兑换商品。',
    '兑换实物礼品需填写收货地址及收件人信息，礼品将在5个工作日内寄出。',
    '兑换成功后不可取消，所用积分不予退还。',
  ]),
  section('4、积分清理：', ['系统将于每年6月30日清零全部积分。']),
]
