/*
 * Drives the evaluation page on a real page stack with faked requests, clock and toasts, from
 * loading the order to leaving after a submission. Tests open the page through one helper, fill it
 * through its controls, then compare the request sent, the last toast and the routes left. Answers
 * have to be registered before the step that triggers their request. The success popup is looked
 * up in the whole document, while the form is searched within the top page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import type { Answer } from '@/platform/testing/http'
import { runHooks } from '@/runtime/page'
import { navigateBack, topEntry } from '@/runtime/router'
import { dialogOf, mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import Evaluate from './evaluate.vue'

const ROUTE = '/pagesA/evaluate/evaluate'
let kit: PageKit

beforeEach(() => useFakeClock())
afterEach(() => kit?.unmount())

/**
 * The order answer is registered before the page opens because loading requests the order at once.
 * The page sits on top of the order list, so leaving it has a route to return to.
 */
async function open(orderAnswer: Answer = { body: { code: 200, data: { id: 3007, carModel: '宾利 添越', status: '已完成' } } }) {
  fakes().http.answer('order/select_by_id', orderAnswer)
  kit = await mountPageStack({ [ROUTE]: Evaluate }, '/pages/order/order/order')
  await kit.open(`${ROUTE}?orderId=3007`)
  await kit.flush(20)
}
const page = () => kit.top()
/**
 * With a label the trimmed text must match exactly, so "满意" does not also hit "不满意". An unmatched
 * label leaves el undefined and the click throws, which fails the test at that step.
 */
const tap = async (selector: string, label?: string) => {
  const el = label ? page().findAll(selector).find((e) => e.text().trim() === label) : page().find(selector)
  await el!.trigger('click')
  await kit.flush(0)
}
/** A system back (key or gesture): the page may cancel it. */
async function systemBack() {
  const top = topEntry()!
  // One hook returning true cancels the back; the navigation runs only when none did.
  if (!runHooks(top.ctx, 'backPress', { from: 'backbutton' }).some((r) => r === true)) await navigateBack()
  await kit.flush(20)
}
/**
 * Makes the smallest set of choices that passes the form's checks: an answer, one tag and the
 * fourth overall mark. That mark is index 3 in the form and goes out as 4.
 */
async function fillAndSubmit() {
  await tap('.ev__answer', '满意')
  await tap('.ev__tag', '礼貌热情')
  await page().find('[aria-label="总体4"]').trigger('click')
  await kit.flush(0)
  await tap('.ev__submit')
  await kit.flush(20)
}

describe('evaluation page', () => {
  it.each<[string, Answer, string | null, string]>([
    ['loaded', { body: { code: 200, data: { carModel: '宾利 添越', status: '已完成' } } }, null, '宾利 添越'],
    ['refused', { body: { code: 500, message: '订单不存在' } }, '订单不存在', ''],
    ['failed', { fail: 'x' }, '获取订单信息失败', ''],
  ])('an order %s: the toast, and the form works anyway', async (_, answer, toast, model) => {
    await open(answer)
    // The id is text because it comes from the page's query, not from the order answer.
    expect(fakes().http.sent('order/select_by_id')[0].data).toMatchObject({ id: '3007' })
    expect(fakes().ui.lastToast()).toBe(toast ?? undefined)
    expect(page().find('.ev__car-model').exists() ? page().find('.ev__car-model').text() : '').toBe(model)
    // A refused or failed order must not block the form, so the submission is made in all three
    // cases.
    fakes().http.answer('pmsOrderAppraise/insert', { body: { code: 200, data: { isProvidedTicket: false } } })
    await fillAndSubmit()
    expect(fakes().http.sent('pmsOrderAppraise/insert')[0].data).toMatchObject({ orderId: '3007' })
  })

  it.each([
    [[], '请选项是否对车管家满意'],
    [['.ev__answer|不满意', '.ev__tag|其他'], '请输入您对车管家的看法'],
    [['.ev__answer|满意', '.ev__tag|写评价'], '请输入您对车管家的评价'],
    [['.ev__answer|满意'], '请选择您对车辆的评分'],
  ])('after %j, "提交" toasts %s and sends nothing', async (steps, message) => {
    await open()
    // Each step is "selector|label", split into the two arguments of tap. The steps stop just
    // short of one check, so the toast shows which check failed first.
    for (const s of steps) await tap(...(s.split('|') as [string, string]))
    await tap('.ev__submit')
    expect([fakes().ui.lastToast(), fakes().http.sent('pmsOrderAppraise/insert').length]).toEqual([message, 0])
  })

  it('shows service and car rows and the text box only once the overall score is set', async () => {
    await open()
    // Before an overall score there is a single row. Picking mark 4 fills the two unset scores as
    // well, so all three rows then read "比较满意".
    expect(page().findAll('.ev__score').map((r) => r.attributes('data-score'))).toEqual(['population'])
    await page().find('[aria-label="总体4"]').trigger('click')
    await kit.flush(0)
    expect(page().findAll('.ev__score').map((r) => r.find('.ev__score-word').text())).toEqual(['比较满意', '比较满意', '比较满意'])
    expect(page().find('textarea').exists()).toBe(true)
  })

  it.each<[string, Answer, string, boolean]>([
    ['a coupon credited', { body: { code: 200, data: { isProvidedTicket: true } } }, '恭喜，已到账~', true],
    ['no coupon', { body: { code: 200, data: { isProvidedTicket: false } } }, '抱歉再试试其他订单评价', true],
    ['refused', { body: { code: 500, message: '您已经评价过此单' } }, '您已经评价过此单', false],
    ['failed', { fail: 'x' }, '评价失败', false],
  ])('%s', async (_, answer, toast, popup) => {
    await open()
    fakes().http.answer('pmsOrderAppraise/insert', answer)
    await fillAndSubmit()
    expect(fakes().http.sent('pmsOrderAppraise/insert')[0].data).toMatchObject({
      deliverOrReturnAppraise: 1, carUseTotalAppraise: 4, carUseServiceAppraise: 4, carUseCarAppraise: 4, carUseAppraisePhotos: '[]', deliverOrReturnAppraiseReason: '礼貌热情',
    })
    // A refusal or failure must leave the popup closed, and the loading frame has to be gone after
    // every outcome.
    expect([fakes().ui.lastToast(), !!document.querySelector('[aria-label="评价成功"]')]).toEqual([toast, popup])
    expect(document.querySelector('.loading-frame')).toBeNull()
  })

  it('the success popup leads to the coupons in place of this page', async () => {
    await open()
    fakes().http.answer('pmsOrderAppraise/insert', { body: { code: 200, data: { isProvidedTicket: true } } })
    await fillAndSubmit()
    ;(document.querySelector('.ev__done-coupons') as HTMLElement).click()
    await kit.flush(60)
    // The evaluation route is replaced rather than covered, so going back from the coupons leads
    // to the order list.
    expect(kit.routes()).toEqual(['/pages/order/order/order', '/pagesA/mine/roll/roll'])
  })

  it('the back arrow and a system back ask before leaving, also over the success popup, until "退出评价" or "完成"', async () => {
    await open()
    await page().find('.kestrin-custom__left').trigger('click')
    await kit.flush(0)
    expect(dialogOf(kit.wrapper).content).toBe('退出则无法获得50元无门槛租车券哦~')
    // Confirming this dialog means staying: both routes remain and the form can still be filled
    // in.
    await dialogOf(kit.wrapper).confirm()
    await kit.flush(0)
    expect(kit.routes()).toHaveLength(2)
    fakes().http.answer('pmsOrderAppraise/insert', { body: { code: 200, data: { isProvidedTicket: true } } })
    await fillAndSubmit()
    await systemBack()
    // The system back is cancelled even after a successful submission: the question opens while
    // the popup remains. Cancelling the question is what finally leaves the page.
    expect([kit.routes().length, dialogOf(kit.wrapper).shown, !!document.querySelector('[aria-label="评价成功"]')]).toEqual([2, true, true])
    await dialogOf(kit.wrapper).cancel()
    await kit.flush(60)
    expect(kit.routes()).toEqual(['/pages/order/order/order'])
  })

  it('"完成" allows leaving and goes back', async () => {
    await open()
    fakes().http.answer('pmsOrderAppraise/insert', { body: { code: 200, data: { isProvidedTicket: true } } })
    await fillAndSubmit()
    ;(document.querySelector('.ev__done-finish') as HTMLElement).click()
    await kit.flush(60)
    expect(kit.routes()).toEqual(['/pages/order/order/order'])
  })
})
