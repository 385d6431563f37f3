/*
 * Checks the fee details in two layers. The first group calls expenseRows directly and compares
 * labels, order, fallback texts and marks; the second mounts the popup and checks that it draws
 * those rows and reports requests to close. Both start from one sample quote, which the row tests
 * copy with a single field replaced.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ToFixed2 } from '@/utils/money'
import ExpenseDetails from './expense-details.vue'
import { expenseRows, type ExpenseDetailsData } from './expenseRows'

/**
 * Amounts are formatted as the hosts do it. The total is 1200 + 0 + 180 + 150 - 50 = 1480, without
 * the deposits; expenseRows prints it as given and does not add anything up.
 */
const quote: ExpenseDetailsData = {
  carRentalFee: ToFixed2(1200),
  serviceCharge: ToFixed2(0),
  totalBaseServiceCharge: ToFixed2(180),
  insuranceType: 1,
  insuranceTotalFee: ToFixed2(150),
  totalTicketDedutAmount: ToFixed2(50),
  vehicleDeposit: ToFixed2(5000),
  illegalDeposit: ToFixed2(2000),
  totalRent: ToFixed2(1480),
}

/**
 * Gives undefined when no row has the label, so a missing row shows up as a failed comparison.
 */
const valueOf = (data: ExpenseDetailsData, label: string) => expenseRows(data).find((r) => r.label === label)?.value

describe('fee-detail rows', () => {
  it('lists the premium booking in order, each amount followed by 元', () => {
    expect(expenseRows(quote).map((r) => `${r.label}:${r.value}`)).toEqual([
      '租车费用:1200.00元',
      '配送服务费:0.00元',
      '基础保障服务费:180.00元',
      '无忧尊享服务费:150.00元',
      '优惠券:抵扣50.00元',
      '车辆押金:5000.00元',
      '违章押金:2000.00元',
      '租金总额:1480.00元',
    ])
  })

  // The fallback differs by row: an unknown delivery fee, also as the text 'null', reads 未知, the
  // base fee falls back to 0.00元 and the insurance to 0元, while the others leave nothing before 元.
  it.each([
    ['serviceCharge', null, '配送服务费', '未知'],
    ['serviceCharge', undefined, '配送服务费', '未知'],
    ['serviceCharge', 'null', '配送服务费', '未知'],
    ['serviceCharge', '0.00', '配送服务费', '0.00元'],
    ['totalBaseServiceCharge', '', '基础保障服务费', '0.00元'],
    ['totalBaseServiceCharge', undefined, '基础保障服务费', '0.00元'],
    ['insuranceTotalFee', null, '无忧尊享服务费', '0元'],
    ['insuranceTotalFee', undefined, '无忧尊享服务费', '0元'],
    ['carRentalFee', undefined, '租车费用', '元'],
    ['totalTicketDedutAmount', null, '优惠券', '抵扣元'],
  ])('%s %j shows %s as %j', (field, value, label, shown) => {
    expect(valueOf({ ...quote, [field]: value }, label)).toBe(shown)
  })

  // The type may come as a number or as text; 1 adds the insurance row to the seven fixed ones.
  it.each([
    [1, 8],
    ['1', 8],
    [0, 7],
    ['0', 7],
    [undefined, 7],
  ])('insuranceType %j gives %i rows', (insuranceType, count) => {
    const rows = expenseRows({ ...quote, insuranceType })
    expect(rows).toHaveLength(count)
    expect(rows.some((r) => r.label === '无忧尊享服务费')).toBe(count === 8)
  })

  it('marks the coupon and the total in red, the total under the divider', () => {
    const rows = expenseRows(quote)
    expect(rows.filter((r) => r.accent).map((r) => r.label)).toEqual(['优惠券', '租金总额'])
    expect(rows.at(-1)).toMatchObject({ label: '租金总额', divided: true })
  })
})

describe('fee-detail popup', () => {
  let w: VueWrapper<any>
  afterEach(() => w?.unmount())

  it('shows its rows while showPopup is true, and asks to close from the icon, the button and the dim area', async () => {
    w = mount(ExpenseDetails, { props: { showPopup: true, expenseDetailsData: quote }, attachTo: document.body })
    await w.vm.$nextTick()
    // Looked up from the body, since the popup need not sit inside the wrapper's own element.
    const card = document.body.querySelector('.expense-details')!
    expect(card.textContent).toContain('租金总额')
    expect(card.querySelectorAll('.row')).toHaveLength(8)
    ;(card.querySelector('.head__close') as HTMLElement).click()
    ;(card.querySelector('.close-btn') as HTMLElement).click()
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await w.vm.$nextTick()
    // Nobody changes the showPopup prop here, so the popup stays open and all three clicks reach
    // it.
    expect(w.emitted('closeExpenseDetailsEvent')).toHaveLength(3)
    expect(w.emitted('update:showPopup')?.[0]).toEqual([false])
    ;(card.querySelector('.rows') as HTMLElement).click()
    // A click on the rows themselves must not count as one on the dim area: the number stays at
    // three.
    expect(w.emitted('closeExpenseDetailsEvent')).toHaveLength(3)
  })

  it('shows nothing while showPopup is false', async () => {
    w = mount(ExpenseDetails, { props: { showPopup: false, expenseDetailsData: quote }, attachTo: document.body })
    await w.vm.$nextTick()
    const card = document.body.querySelector<HTMLElement>('.expense-details')
    // Both forms of hidden are accepted: not rendered at all, or rendered with display none.
    expect(card === null || card.style.display === 'none').toBe(true)
  })
})
