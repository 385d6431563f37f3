/** The fixed notice of the account cancellation page. */

export interface NoticeItem {
  /**
   * Kept as text, because sub-entries use dotted numbers such as "3.1".
   */
  no: string
  text: string
  /**
   * Left out for entries without a second level; here only entry 3 has one.
   */
  sub?: Array<{ no: string; text: string }>
}

export const NOTICE_OPENING = '在您申请注销Zorvik账号之前，请您仔细阅读以下注销须知。您点击“确定”提交注销申请，即视为您已阅读并同意本须知的全部内容。'

/**
 * The page's test expects six top-level list entries, so adding or removing one here must go with
 * that count.
 */
export const NOTICE_ITEMS: NoticeItem[] = [
  { no: '1', text: '申请注销的账号须为您本人注册并使用的账号。' },
  { no: '2', text: '账号一经注销将无法恢复，请您谨慎操作。' },
  {
    no: '3',
    text: '注销账号后，您将自动放弃该账号下的以下权益：',
    sub: [
      { no: '3.1', text: '账号内的金币、奖励及其他虚拟权益将被清空，且无法找回；' },
      { no: '3.2', text: '账号内尚未使用的优惠券将全部作废。' },
    ],
  },
  { no: '4', text: '注销后，您将无法再使用该账号登录Zorvik旗下的任何应用及小程序。' },
  { no: '5', text: '申请注销时，账号须处于正常使用状态；如账号存在投诉、调查或诉讼等情形，Zorvik有权中止注销。' },
  { no: '6', text: '账号注销后，我们将在法律法规允许的范围内删除您的个人信息，或对其进行匿名化处理。' },
]

export const NOTICE_CLOSING = '您确认注销后，Zorvik将终止为该账号提供服务。注销申请的审核与处理需要1至15个工作日，请您耐心等待。'
