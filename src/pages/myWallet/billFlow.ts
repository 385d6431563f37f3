import { isRecord, num, record, records, same, text } from '@/utils/guards'
import { hasSuccessCode, infoOf } from '@/features/memberCentre/answers'

/** One cash-flow record as the wallet shows it. */
export interface CashFlowRecord {
  /** 0 (or "0"): a reward for an invited member's order; anything else: a withdrawal */
  recordType: unknown
  changeTime: string
  cashChange: string
}

export interface CashFlowRow {
  label: '邀请下单奖励' | '提现'
  sign: '+' | '-'
  changeTime: string
  cashChange: string
}

export function rowOf(r: CashFlowRecord): CashFlowRow {
  const reward = same(r.recordType, 0)
  return { label: reward ? '邀请下单奖励' : '提现', sign: reward ? '+' : '-', changeTime: r.changeTime, cashChange: r.cashChange }
}

export type BillPage = { ok: true; records: CashFlowRecord[]; pageNum: number } | { ok: false; info: string }

/** The answer of "share/getAccountCashFlowList". */
export function parseBillPage(body: unknown): BillPage {
  if (!hasSuccessCode(body)) return { ok: false, info: infoOf(body) }
  const b = record(body)
  return {
    ok: true,
    records: records(b.accountCashFlowRecordList).map((r) => ({ recordType: r.recordType, changeTime: text(r.changeTime), cashChange: text(r.cashChange) })),
    pageNum: Math.floor(num(b.pageNum)),
  }
}

/** user.`remainMoney` of the member record, or null when the answer has no member. */
export function balanceOf(body: unknown): number | null {
  const user = record(body).user
  if (!isRecord(user)) return null
  return num(user.remainMoney)
}
