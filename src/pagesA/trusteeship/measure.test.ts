/*
 * Checks the valuation form's pure rules, then the page that uses them. The rule tests start from
 * an empty form and override single fields to see which check fails first, what is sent and how a
 * yearly figure is worked out. The page tests drive the selects and the age input, submit, and
 * then read the fakes for requests, toasts, analytics and phone calls. Answers have to be
 * registered with the fake backend before the form is submitted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import Measure from './measure.vue'
import { emptyForm, firstMissing, requestFields, yearly, type FormData } from './measureForm'

const PAGE = '/pagesA/trusteeship/measure'
const RESULT = 'zcartg/getTrusteeshipTestResult'

describe('valuation form rules', () => {
  const form = (over: Partial<FormData>): FormData => ({ ...emptyForm(), ...over })
  // Each later row fills in one more field, following the order of the checks in firstMissing. The
  // second row shows that a model without a brand still asks for the brand.
  it.each([
    ['an untouched form', form({}), '请选择车辆品牌'],
    ['a model chosen before any brand', form({ carType: '911' }), '请选择车辆品牌'],
    ['no model', form({ carBrand: '宝马' }), '请选择车辆型号'],
    ['an emptied age', form({ carBrand: '宝马', carType: 'X5' }), '请输入车龄'],
    ['no plate place', form({ carBrand: '宝马', carType: 'X5', carAge: '3' }), '请选择车牌归属地'],
    ['"其他" without a typed place', form({ carBrand: '宝马', carType: 'X5', carAge: '3', belongPlace: '其他' }), '请输入车牌归属地'],
    ['complete', form({ carBrand: '宝马', carType: 'X5', carAge: '3', belongPlace: '深圳' }), null],
  ])('%s -> %s', (_n, f, expected) => {
    expect(firstMissing(f)).toBe(expected)
  })

  // The columns are the overridden fields, the registration channel and the part of the sent
  // fields that matters for the case.
  it.each([
    ['"其他" with a typed place', { belongPlace: '其他', manualBelongPlace: '佛山' }, '', { belongPlace: '佛山', manualBelongPlace: '佛山', source: '' }],
    ['back to "深圳" keeps the typed place', { belongPlace: '深圳', manualBelongPlace: '佛山' }, '', { belongPlace: '深圳', manualBelongPlace: '佛山' }],
    ['the owner left untouched', {}, '', { isOwner: 1 }],
    ['"不是"', { isOwner: '-1' }, '', { isOwner: '-1' }],
    ['a registration channel', {}, 'APP-iOS', { source: 'APP-iOS' }],
  ])('sends %s', (_n, over, channel, expected) => {
    const f = form({ carBrand: '宝马', carType: 'X5', carAge: '3', belongPlace: '深圳', ...over })
    const sent = requestFields(f, channel)
    expect(sent).toMatchObject(expected)
    // toMatchObject ignores extra keys, so the full key set is pinned separately.
    expect(Object.keys(sent).sort()).toEqual(['belongPlace', 'carAge', 'carBrand', 'carType', 'isOwner', 'manualBelongPlace', 'source'])
    // The form passed in must stay unchanged even when a channel is filled in, because
    // requestFields works on a copy.
    expect(f.source).toBe('')
  })

  // The figure is 12 × month ÷ 10000 without rounding: 3333 gives 39996 / 10000 = 3.9996, and 5000
  // gives 6 with no decimals.
  it.each([
    [3000, '3.6'],
    [5000, '6'],
    [2500, '3'],
    [3333, '3.9996'],
  ])('a monthly %s makes %s per year in ten-thousands', (monthly, expected) => {
    expect(yearly(monthly)).toBe(expected)
  })
})

describe('valuation page', () => {
  let kit: PageKit | undefined
  afterEach(() => kit?.unmount())
  beforeEach(() => useFakeClock())

  type SelectVm = { $emit: (e: string, ...a: unknown[]) => void }
  // Finds a select by its position among the page's SelectField components, so the order array
  // must follow the template. It emits the model update before the change event, so a change
  // handler already sees the new value.
  async function pick(field: string, value: string, index = 0) {
    const order = ['brand', 'model', 'place', 'owner']
    const select = kit!.top().findAllComponents({ name: 'SelectField' })[order.indexOf(field)]
    select.vm.$emit('update:modelValue', value)
    ;(select.vm as SelectVm).$emit('change', { index, value, text: value })
    await kit!.flush()
  }
  // A function rather than a constant, because each test mounts a new page and the form must be
  // read at the time of the assertion.
  const data = () => (kit!.top().findComponent(Measure).vm as unknown as { data: { formData: FormData } }).data

  async function open() {
    kit = await mountPageStack({ [PAGE]: Measure }, PAGE)
  }

  it('a brand presets its first model; "其他" adds the manual row; a non-digit age is emptied', async () => {
    await open()
    await pick('brand', '宝马')
    expect(data().formData.carType).toBe('X1')
    // Switching brand must replace the preset model; otherwise X1 would stay selected under 奔驰.
    await pick('brand', '奔驰')
    expect(data().formData.carType).toBe('C级')
    await pick('place', '其他')
    expect(kit!.top().find('[data-test="manual-place"]').exists()).toBe(true)
    const age = kit!.top().find('[data-test="age"]')
    // The dot makes 3.5 fail the digits-only rule, so the field is emptied as well as the toast
    // shown.
    await age.setValue('3.5')
    await age.trigger('change')
    expect(fakes().ui.lastToast()).toBe('只能输入数字')
    expect(data().formData.carAge).toBe('')
    // The typed place is missing as well, but the age check comes earlier, so its message is the
    // one shown.
    await kit!.top().find('[data-test="submit"]').trigger('click')
    expect(fakes().ui.lastToast()).toBe('请输入车龄')
    expect(fakes().http.sent(RESULT)).toHaveLength(0)
  })

  // popup is the data-test name of the expected popup, or null for none; an undefined toast means
  // that no toast may appear. Event ids are compared as exact strings.
  it.each([
    { name: 'code 200: both ranges', answer: { body: { code: 200, data: { min: 3000, max: 5000 } } }, popup: 'result', texts: ['3000-5000', '3.6-6'], toast: undefined, event: 'measuer_success' },
    { name: 'code 404: the failure popup', answer: { body: { code: 404, message: 'x' } }, popup: 'failure', texts: ['未查询到结果'], toast: undefined, event: 'measuer_fail' },
    { name: 'another code: its message', answer: { body: { code: 500, message: '车龄格式不正确' } }, popup: null, texts: [], toast: '车龄格式不正确', event: 'measuer_fail' },
    { name: 'a failed request: its message', answer: { fail: 'request:fail timeout' }, popup: null, texts: [], toast: 'request:fail timeout', event: 'measuer_fail' },
  ])('$name', async ({ answer, popup, texts, toast, event }) => {
    globalData.registerChannel = 'APP-Android-xiaomi'
    fakes().http.answer(RESULT, answer)
    fakes().http.answer('user/addLabelToUser', { body: { code: 200 } })
    await open()
    await pick('brand', '宝马')
    // The model has to be picked after the brand, since picking a brand presets a model and would
    // overwrite X5. Index 3 is the position of X5 in the 宝马 list.
    await pick('model', 'X5', 3)
    const age = kit!.top().find('[data-test="age"]')
    await age.setValue('3')
    await age.trigger('change')
    await pick('place', '深圳', 1)
    await kit!.top().find('[data-test="submit"]').trigger('click')
    await kit!.flush(60)
    // isOwner is still the number 1 because the owner select was never touched. clientVersion is
    // not among the fields requestFields returns; it is added further along the request path.
    expect(fakes().http.sent(RESULT)[0].data).toEqual({
      carBrand: '宝马', carType: 'X5', carAge: '3', belongPlace: '深圳', isOwner: 1, manualBelongPlace: '', source: 'APP-Android-xiaomi', clientVersion: 3,
    })
    expect(fakes().analytics.ids()).toContain(event)
    expect(fakes().ui.lastToast()).toBe(toast)
    // Searches the whole document body, so the popup is found even if it is rendered outside the
    // page's own element.
    const box = popup ? document.body.querySelector(`[data-test="${popup}"]`) : null
    if (popup) for (const t of texts) expect(box?.textContent).toContain(t)
    else expect(document.body.querySelector('[data-test="result"], [data-test="failure"]')).toBeNull()
    if (popup) {
      ;(box!.querySelector('[data-test="call"]') as HTMLElement).click()
      await kit!.flush()
      expect(fakes().phone.calls).toEqual(['13600000001'])
      ;(box!.querySelector('[data-test="close"]') as HTMLElement).click()
      await kit!.flush()
      expect(document.body.querySelector(`[data-test="${popup}"]`)).toBeNull()
      // Closing the popup must leave the form as filled in, not reset it.
      expect(data().formData.carType).toBe('X5')
    }
  })
})
