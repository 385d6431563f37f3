/*
 * Opens the new-user page above the rent tab, taps its claim targets and checks the popup for each
 * kind of answer, then follows the popup's buttons and the share action. The popup is read from
 * the document body and depends on the claim answer, so a case sets the answer and the token
 * first. The route list shows whether a button opened a page, switched to the tab or stayed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import { fakes } from '@/platform'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import NewUser from './newUserActivity.vue'

const PAGE = '/pages/club/newUserActivity/newUserActivity'
const RENT = '/pages/rent/rent/rent'
const CLAIM = 'temp/get_new_coupon/'

let kit: PageKit | undefined
afterEach(() => kit?.unmount())
beforeEach(() => useFakeClock())

const popup = () => document.body.querySelector('[data-test="result"]')
/**
 * Empty text when there is no popup, so a missing popup fails as a text comparison instead of
 * throwing.
 */
const popupText = () => popup()?.textContent ?? ''

async function open(url = PAGE) {
  // Starts on the rent tab and opens the page over it, so that staying, going on and switching
  // back give different route lists.
  kit = await mountPageStack({ [PAGE]: NewUser }, RENT)
  await kit.open(url)
  await kit.flush(60)
}
async function tap(target = 'claim') {
  await kit!.top().find(`[data-test="${target}"]`).trigger('click')
  await kit!.flush(60)
}
const signIn = () => fakes().storage.set('token', 'tok')

describe('new-user page: the claim', () => {
  // The code 200 is accepted as number or text here. Any other code but 201 and a failed request
  // end in the same failure popup.
  it.each([
    { name: 'code 200', answer: { body: { code: 200 } }, texts: ['688元优惠券', '领取成功', '去查看', '立即用车'] },
    { name: 'code "200" as text', answer: { body: { code: '200' } }, texts: ['领取成功'] },
    { name: 'code 201', answer: { body: { code: 201 } }, texts: ['您已领取过优惠劵', '请勿重复领取', '去选车'] },
    { name: 'another code', answer: { body: { code: 500, msg: 'x' } }, texts: ['抱歉~Zorvik出小差了', '请稍后再试', '去选车'] },
    { name: 'a failed request', answer: { fail: 'request:fail' }, texts: ['抱歉~Zorvik出小差了'] },
  ])('$name', async ({ answer, texts }) => {
    signIn()
    fakes().http.answer(CLAIM, answer)
    await open()
    // Opening the page alone must not show a result; the claim belongs to the tap.
    expect(popup()).toBeNull()
    await tap()
    for (const t of texts) expect(popupText()).toContain(t)
  })

  it('stays open after it loads (no tab switch), and every tap target claims again after closing', async () => {
    signIn()
    // The answers are used in turn, so the text for 201 in the second popup proves that a second
    // claim was sent and answered.
    fakes().http.answer(CLAIM, { body: { code: 200 } }, { body: { code: 201 } })
    await open()
    expect(kit!.routes()).toEqual([RENT, PAGE])
    await tap('claim-top')
    ;(document.body.querySelector('[data-test="close-result"]') as HTMLElement).click()
    await kit!.flush()
    expect(popup()).toBeNull()
    await tap('claim-bottom')
    expect(popupText()).toContain('您已领取过优惠劵')
    expect(fakes().http.sent(CLAIM)).toHaveLength(2)
  })

  it('a double tap on "立即领取" claims once; after the popup is closed a tap claims again', async () => {
    signIn()
    // The delay keeps the first claim open: the second tap comes about 100 ms in, well before the
    // answer at 300 ms.
    fakes().http.answer(CLAIM, { body: { code: 200 }, delay: 300 }, { body: { code: 201 } })
    await open()
    await kit!.top().find('[data-test="claim"]').trigger('click')
    await kit!.flush(100)
    await tap('claim')
    await kit!.flush(300)
    // Counted after the answer arrived, so a claim merely put off by the second tap would show up
    // as well.
    expect(fakes().http.sent(CLAIM)).toHaveLength(1)
    expect(popupText()).toContain('领取成功')
    ;(document.body.querySelector('[data-test="close-result"]') as HTMLElement).click()
    await kit!.flush()
    // Once the answer is in and the popup closed, the block on repeated taps must be lifted again.
    await tap('claim')
    expect(fakes().http.sent(CLAIM)).toHaveLength(2)
    expect(popupText()).toContain('您已领取过优惠劵')
  })

  it('signed out: the prompt in its newer layout and nothing sent', async () => {
    await open()
    await tap()
    const prompt = kit!.wrapper.findComponent({ name: 'user-login-checking' })
    expect(prompt.exists()).toBe(true)
    expect(prompt.props('isNewVersion')).toBe(true)
    // The sign-in check comes before the request, so a signed-out tap costs no claim.
    expect(fakes().http.sent(CLAIM)).toHaveLength(0)
  })
})

describe('new-user page: going on', () => {
  // Finds a popup button by its exact label; if the label is missing, the click throws and the
  // test fails there.
  const press = async (label: string) => {
    const b = [...document.body.querySelectorAll('[data-test="result"] button')].find((e) => e.textContent === label) as HTMLElement
    b.click()
    await kit!.flush(100)
  }

  it('"去查看" opens the coupon page with the list encoded, a "%" in a coupon kept', async () => {
    signIn()
    // The "%" matters because the list travels as JSON text inside the route: without encoding,
    // decoding "%减" would throw.
    const coupons = [{ id: 1, name: '满100%减', denomination: 300 }]
    fakes().http.answer(CLAIM, { body: { code: 200 } })
    fakes().http.answer('ticket/select_ticketB', { body: coupons })
    await open()
    await tap()
    await press('去查看')
    expect(kit!.routes()).toEqual([RENT, PAGE, '/pagesA/mine/roll/roll'])
    expect(JSON.parse(kit!.options().roll)).toEqual(coupons)
    // the popup stays with its page, under the coupon page
    expect(kit!.wrapper.find('[data-test="result"]').isVisible()).toBe(false)
  })

  // The coupon page needs a list to show, so a record in its place is treated like a failed
  // request and opens nothing.
  it.each([
    ['an answer that is not a list', { body: { code: 500, msg: 'busy' } }],
    ['a failed request', { fail: 'request:fail' }],
  ])('"去查看" with %s stays on the page', async (_n, answer) => {
    signIn()
    fakes().http.answer(CLAIM, { body: { code: 200 } })
    fakes().http.answer('ticket/select_ticketB', answer)
    await open()
    await tap()
    await press('去查看')
    expect(kit!.routes()).toEqual([RENT, PAGE])
  })

  it('"去选车" switches to the rent tab', async () => {
    signIn()
    fakes().http.answer(CLAIM, { body: { code: 201 } })
    await open()
    await tap()
    await press('去选车')
    // Switching to a tab leaves the tab alone on the stack, so the new-user page is gone and not
    // merely covered.
    expect(kit!.routes()).toEqual([RENT])
  })

  // The picture address is encoded because it is itself a value in the page's query. The second
  // row passes none and must fall back to the default.
  it.each([
    ['the banner picture of its query', `${PAGE}?imgUrl=${encodeURIComponent('https://img.example.test/b.png')}`, 'https://img.example.test/b.png'],
    ['the default picture when opened from a shared link', `${PAGE}?deepLink=true`, '/static/share/default-share.png'],
  ])('shares with %s', async (_n, url, picture) => {
    // Filled for both rows, though only the second URL has `deepLink=true`; the parameters hold no
    // picture.
    globalData.deepLinkParams = { app_path: PAGE }
    await open(url)
    await kit!.top().find('.kestrin-custom__right').trigger('click')
    await kit!.flush(60)
    expect(fakes().share.lastCard()?.title).toBe('送你￥688元新人专属大礼包，快来领取~')
    // Checks the picture through the last file downloaded for the share.
    expect(fakes().http.downloads.at(-1)).toContain(picture)
  })
})
