/**
 * The rows of the fee-detail popup, from its record. Amounts arrive as two-decimal texts (the
 * hosts format them with `ToFixed2`); each row shows its amount followed by "元", an absent one
 * as nothing before "元".
 */
import { same } from '@/utils/guards'

export interface ExpenseDetailsData {
  carRentalFee?: unknown
  serviceCharge?: unknown
  totalBaseServiceCharge?: unknown
  insuranceType?: unknown
  insuranceTotalFee?: unknown
  totalTicketDedutAmount?: unknown
  vehicleDeposit?: unknown
  illegalDeposit?: unknown
  totalRent?: unknown
}

export interface ExpenseRow {
  label: string
  value: string
  /** shown in red */
  accent?: boolean
  /** a divider line goes above this row */
  divided?: boolean
}

const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const yuan = (v: unknown) => shown(v) + '元'

export function expenseRows(data: ExpenseDetailsData | null | undefined): ExpenseRow[] {
  const d = data ?? {}
  const delivery = d.serviceCharge
  const hasDelivery = delivery !== null && delivery !== undefined && delivery !== 'null'
  const base = d.totalBaseServiceCharge
  const rows: ExpenseRow[] = [
    { label: '租车费用', value: yuan(d.carRentalFee) },
    { label: '配送服务费', value: hasDelivery ? yuan(delivery) : '未知' },
    { label: '基础保障服务费', value: base === null || base === undefined || base === '' ? '0.00元' : yuan(base) },
  ]
  if (same(d.insuranceType, 1)) {
    const fee = d.insuranceTotalFee
    rows.push({ label: '无忧尊享服务费', value: fee === null || fee === undefined ? '0元' : yuan(fee) })
  }
  rows.push(
    { label: '优惠券', value: '抵扣' + yuan(d.totalTicketDedutAmount), accent: true },
    { label: '车辆押金', value: yuan(d.vehicleDeposit) },
    { label: '违章押金', value: yuan(d.illegalDeposit) },
    { label: '租金总额', value: yuan(d.totalRent), accent: true, divided: true },
  )
  return rows
}
