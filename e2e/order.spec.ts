import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { currentRoute, startApp } from './helpers'
import { memberLikeSeeded } from './mineSession'

const DETAILS = '/pages/order/orderDetails/orderDetails'
const CHECKOUT = '/pages/shoppingCar/tcshoppingCar/tcshoppingCar'
const TAB = '/pages/order/order/order'

/**
 * A page left underneath keeps its own host element, so lookups go through the route to stay off
 * the pages below the current one.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
/**
 * `shot(page, 'paid')` writes `test-results/order-paid.png` unless SHOT_DIR names another folder.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.SHOT_DIR ?? 'test-results'}/order-${name}.png` })
/**
 * The same dialog serves WeChat payments and Alipay deposit freezes; its text and its confirm
 * button tell them apart.
 */
const cashier = (page: Page) => page.getByRole('dialog', { name: '模拟支付' })

// each road moves orders of a member of its own, who starts with the seeded member's orders

/** Books the second offer in stock for the default period (the checkout's own test books the first) and submits. */
async function bookAnOrder(page: Page): Promise<void> {
  await expect(page.locator('[data-test="booking-card"]')).toBeVisible()
  await page.getByText('自动获取当前位置').first().click()
  await expect(page.locator('[data-test="pickup-row"]')).toContainText('深圳')
  await page.getByText('立即选豪车').click()
  await expect.poll(() => currentRoute(page)).toBe('/pages/Choose/setmeal/setmeal')
  const list = host(page, '/pages/Choose/setmeal/setmeal')
  // Offers carrying the other-periods mark are sold out and are filtered out first; `nth` counts
  // from zero, so `nth(1)` is the second of those left.
  await list.locator('[data-test="car-offer"]').filter({ hasNot: page.locator('[data-test="other-periods"]') }).nth(1).click()
  await page.locator('[data-test="single-sheet"] [data-test="sheet-order"]').click()
  await expect.poll(() => currentRoute(page)).toBe(CHECKOUT)
  const checkout = host(page, CHECKOUT)
  await expect(checkout.locator('[data-test="submit"]')).toBeVisible({ timeout: 15_000 })
  await checkout.locator('[data-test="agreement"]').scrollIntoViewIfNeeded()
  // the agreement's countdown runs on the test's clock
  await checkout.locator('[data-test="agreement"]').click({ position: { x: 8, y: 8 } })
  // Fires the timers due within seven seconds at once, so the agree button is reached without a
  // real wait.
  await page.clock.runFor(7000)
  await page.locator('.agreement-agree').click()
  await checkout.locator('[data-test="submit"]').click()
  await expect.poll(() => currentRoute(page)).toBe(DETAILS)
}

/**
 * The member's first seeded order that matches, read from the stand-in (filter type 2 is
 * "进行中", 1 "已完成").
 */
async function seededOrder(request: APIRequestContext, session: Record<string, unknown>, match: (o: Record<string, any>) => boolean, type = 2): Promise<Record<string, any>> {
  const list: Array<Record<string, any>> = []
  // Pages count from zero. `pages` starts at 1 so that the first request goes out, then takes the
  // answer's count: with 3 pages the loop asks for 0, 1 and 2.
  for (let at = 0, pages = 1; at < pages; at++) {
    const answer = await request.get(`/portal/order/select_order_by_type?type=${type}&page=${at}&pageSize=50&clientVersion=3`, {
      headers: { Authorization: `${session.tokenHead} ${session.token}` },
    })
    const data = (await answer.json()).data
    list.push(...data.list)
    pages = data.pages
  }
  const found = list.filter(match).sort((a, b) => a.id - b.id)[0]
  // With no match `found` is undefined; this stops the test with a readable message instead of a
  // property error further on.
  expect(found, 'a seeded order of that kind').toBeTruthy()
  return found
}

/** The card of an order on the order tab's filter, scrolling the list (which loads ten a page) until the card is there. */
async function cardOnTab(page: Page, id: unknown, filter = '进行中'): Promise<Locator> {
  // On the order tab already, as after a cancellation, the tab bar is left alone and just the
  // filter changes.
  if (currentRoute(page) !== TAB) await page.locator('.uni-tabbar-custom').getByText('订单', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe(TAB)
  const tab = host(page, TAB)
  const chip = tab.getByRole('tab', { name: filter })
  await chip.click()
  await expect(chip).toHaveAttribute('aria-selected', 'true')
  // the filter's first page has arrived: until then the former filter's cards stand there, and
  // they are drawn anew when it comes
  await listIdle(tab)
  const card = tab.locator(`.ot__card[data-order="${id}"]`)
  // Each round that lacks the card scrolls to the foot, which asks for the next page, and waits
  // for the list to settle. `isVisible` answers at once without waiting, and the inner check gives
  // up after a second, so a card several pages down is reached by repeated rounds within the 20
  // seconds.
  await expect(async () => {
    if (!(await card.isVisible())) {
      await tab.locator('.ot__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await listIdle(tab)
    }
    await expect(card).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 20_000 })
  // Centres the card rather than leaving it at an edge of the list, so that callers can tap it or
  // its buttons.
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await expect(card).toBeInViewport()
  return card
}

/** The order list loads nothing: no refresh at its head, no next page at its foot. */
async function listIdle(tab: Locator): Promise<void> {
  // The pull-refresh head holds text while a refresh is under way, so an empty head means none is
  // running.
  await expect(tab.locator('.ot__refresh > .van-pull-refresh__track > .van-pull-refresh__head')).toHaveText('')
  await expect(tab.locator('.ot__refresh .van-list')).toHaveAttribute('aria-busy', 'false')
}

/**
 * Uses the default filter "进行中", so the order must be one that is listed there; a finished or
 * cancelled one would never turn up.
 */
async function openFromTab(page: Page, id: unknown): Promise<Locator> {
  await (await cardOnTab(page, id)).click()
  await expect.poll(() => currentRoute(page)).toBe(DETAILS)
  return host(page, DETAILS)
}

test('the main road ends with the rent paid by WeChat Pay and the deposit frozen on Alipay', async ({ page, request }) => {
  test.setTimeout(120_000)
  const session = await memberLikeSeeded(request)
  // The refused location is stamped with the `now` that `startApp` hands in, so it counts as just
  // refused and the booking goes on with the default places.
  await startApp(page, '/', (now) => ({ ...session, ACCESS_FINE_LOCATION: { state: '已拒绝', tiem: now } }))
  await bookAnOrder(page)

  const details = host(page, DETAILS)
  await expect(details.locator('.od__state')).toHaveText('待付款')
  // arriving from the checkout: confirm the car's dates first
  await page.getByRole('button', { name: '已确认继续支付' }).click()
  // Read before paying and stripped of its sign, so the success dialog can be held against the
  // very amount the order asked for.
  const total = (await details.locator('.od__bar-total strong').innerText()).replace('￥', '')
  await shot(page, 'unpaid')

  await details.locator('.od__bar-btn', { hasText: '立即支付' }).click()
  // Picks WeChat explicitly; the other tests confirm the sheet with the method it has preselected.
  await page.locator('.pay-sheet [data-method="WX"]').click()
  await page.locator('.pay-sheet__confirm').click()
  await expect(cashier(page)).toContainText('微信支付')
  await shot(page, 'cashier')
  await cashier(page).getByRole('button', { name: '确认支付' }).click()

  const success = page.getByRole('dialog', { name: '支付成功' })
  await expect(success.locator('.pay-done__money')).toHaveText('￥' + total)
  // The dialog can stand there while the loading frame and the pay sheet are still closing; both
  // must be gone before the picture is taken.
  await expect(page.locator('.loading-frame')).toBeHidden()
  await expect(page.locator('.pay-sheet')).toBeHidden()
  await shot(page, 'paid')
  await success.getByRole('button', { name: '返回' }).click()

  await expect(details.locator('.od__state')).toHaveText('待付押金')
  await expect(details.locator('.od__deposit-card')).toBeVisible()
  await shot(page, 'deposit')
  // The deposit is authorised, not paid: the cashier names Alipay fund authorisation and its
  // button reads "确认冻结" instead of "确认支付".
  await details.locator('.od__deposit-btn', { hasText: '信用免押' }).click()
  await expect(cashier(page)).toContainText('支付宝 · 资金授权')
  await cashier(page).getByRole('button', { name: '确认冻结' }).click()
  await expect(details.locator('.alert-dialog__content')).toHaveText('押金已完成')
  await details.locator('.alert-dialog__confirm').click()
  await expect(details.locator('.alert-dialog')).toBeHidden()

  // State line, deposit card and step bar are checked together, since all three have to follow the
  // finished deposit.
  await expect(details.locator('.od__state')).toHaveText('待取车')
  await expect(details.locator('.od__deposit-card')).toBeHidden()
  await expect(details.locator('.od__steps .od__step-label--current')).toHaveText('待取车')
  await shot(page, 'ready')
})

test('the rest of a front-money booking is paid from the order tab, then its details open', async ({ page, request }) => {
  const session = await memberLikeSeeded(request)
  // `rentPayCycle === 1` with a rest above zero picks a booking whose front money is paid and
  // whose remaining rent is still open.
  const seededRest = await seededOrder(request, session, (o) => o.status === '待取车' && o.rentPayCycle === 1 && o.restRentMoneyAmount > 0)
  await startApp(page, '/', session)
  await expect(page.locator('[data-test="booking-card"]')).toBeVisible()
  const card = await cardOnTab(page, seededRest.id)
  await expect(card.locator('.ot__btn--pay')).toHaveText('支付剩余租金')
  // The backend status of this order is "待取车", yet the card shows the deposit still owed: the
  // label is not the raw status.
  await expect(card.locator('.ot__state')).toHaveText('待付押金')
  await shot(page, 'tab')

  const orderOf = async () => {
    const answer = await request.post('/portal/order/select_by_id', {
      form: { id: (await card.getAttribute('data-order'))!, clientVersion: '3' },
      headers: { Authorization: `${session.tokenHead} ${session.token}` },
    })
    return (await answer.json()).data
  }
  const rest = (await orderOf()).restRentMoneyAmount
  expect(rest).toBeGreaterThan(0)

  // Registered before the taps and left unawaited; waiting from after the confirm could miss a
  // quick answer.
  const opened = page.waitForResponse((r) => r.url().includes('weixinAppletpay/app_pay'))
  await card.locator('.ot__btn--pay').click()
  await page.locator('.pay-sheet__confirm').click()
  // The pay request carries its fields in the query string, so the scene is read from the address
  // and not from a body.
  const start = new URL((await opened).url()).searchParams
  expect(start.get('payScene')).toBe('2')
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  const success = page.getByRole('dialog', { name: '支付成功' })
  await expect(success.locator('.pay-done__money')).toHaveText('￥' + rest)
  expect((await orderOf()).restRentMoneyAmount).toBe(0)
  await shot(page, 'tab-paid')

  await success.getByRole('button', { name: '继续押金' }).click()
  await expect.poll(() => currentRoute(page)).toBe(DETAILS)
  const details = host(page, DETAILS)
  await expect(details.locator('[data-row="租金总额"] .od__row-value')).toHaveText(/元\(已付款\)$/)
  await expect(details.locator('.od__deposit-card')).toBeVisible()
})


/** A pull-down on the page's list, as a finger would make it. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // Builds the touch events inside the page, because Playwright's touchscreen offers a tap but no
  // drag. One identifier throughout makes them a single finger.
  await list.evaluate((el) => {
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 200, clientY: y })
    // At `touchend` no finger is left on the screen, so `touches` is empty while `changedTouches`
    // still names the lifted one.
    const fire = (type: string, y: number) => el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [at(y)], changedTouches: [at(y)] }))
    fire('touchstart', 150)
    // Thirteen moves from 160 to 400 in steps of 20 bring the finger 250 pixels below its start at
    // 150, as a gradual pull instead of one jump.
    for (let y = 160; y <= 400; y += 20) fire('touchmove', y)
    fire('touchend', 400)
  })
}

test('an order waiting for its deposit is cancelled with a refund and shows as refunded on the order tab', async ({ page, request }) => {
  const session = await memberLikeSeeded(request)
  // An empty deposit list means that nothing has been frozen or paid yet, and excluding
  // `rentPayCycle` 1 keeps front-money bookings out.
  const order = await seededOrder(request, session, (o) => o.status === '待取车' && o.ableCancel !== 1 && o.rentPayCycle !== 1 && o.depositRecordList.length === 0)
  await startApp(page, '/', session)
  await expect(page.locator('[data-test="booking-card"]')).toBeVisible()
  const details = await openFromTab(page, order.id)
  await details.locator('.od__bar-btn', { hasText: '取消订单' }).click()
  await expect(details.locator('.alert-dialog__title')).toHaveText('确定取消该订单并退款？')
  await details.locator('.alert-dialog__confirm').click()
  await expect(page.getByText('退款成功')).toBeVisible()
  // The app moves to the order tab by itself after the refund, so the lookup below merely switches
  // to the "已取消" filter.
  await expect.poll(() => currentRoute(page)).toBe(TAB)
  await expect((await cardOnTab(page, order.id, '已取消')).locator('.ot__state')).toHaveText('已退款')
  await shot(page, 'refunded')
})

test('a renewal is requested, approved by staff, paid with WeChat Pay and renewed', async ({ page, request }) => {
  const session = await memberLikeSeeded(request)
  // A `renewalStatus` of -1 is what the details page shows as "已驳回", so this road starts from a
  // rejected renewal and applies again.
  const order = await seededOrder(request, session, (o) => o.status === '待还车' && o.renewalStatus === -1)
  await startApp(page, '/', session)
  await expect(page.locator('[data-test="booking-card"]')).toBeVisible()
  const details = await openFromTab(page, order.id)
  await expect(details.locator('.od__renewal')).toContainText('已驳回')

  await details.locator('.od__bar-btn', { hasText: '重新申请续租' }).click()
  const picker = page.locator('.van-picker-group')
  await expect(picker).toContainText('还车时间选择')
  // The picker has two steps, and both are confirmed as preset; the renewal takes the return time
  // it proposes.
  await picker.getByRole('button', { name: '下一步' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  const confirm = page.getByRole('dialog', { name: '续租订单确认' })
  await expect(confirm).toContainText('本单续租总额:')
  await expect(picker).toBeHidden()
  await shot(page, 'renewal-price')
  await confirm.getByRole('button', { name: '确定续租' }).click()
  await expect(details.locator('.alert-dialog__content')).toContainText('您的续租请求已提交')
  await details.locator('.alert-dialog__confirm').click()
  await expect(details.locator('.od__renewal')).toContainText('审核中')
  await expect(details.locator('.od__renewal')).toContainText('评估中')
  await expect(details.locator('.od__bar')).toBeHidden()
  await shot(page, 'renewal-review')

  // The page still shows the renewal under review until the order is loaded again; the pull does
  // that. The test sends no approval itself and expects the reloaded order to be ready for
  // payment.
  await pullDown(page, details.locator('.od__scroll .van-pull-refresh__track'))
  await expect(details.locator('.od__renewal')).toContainText('待支付')
  await details.locator('.od__bar-btn', { hasText: '立即支付' }).click()
  await page.locator('.pay-sheet__confirm').click()
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  await expect(details.locator('.alert-dialog__content')).toHaveText('续租成功')
  await details.locator('.alert-dialog__confirm').click()
  await expect(details.locator('.od__renewal')).toContainText('续租成功')
  // A single expected text demands a single matching element, so this also proves that no other
  // button is left in the bar.
  await expect(details.locator('.od__bar .od__bar-btn')).toHaveText('继续申请续租')
  await expect(page.locator('.loading-frame')).toBeHidden()
  await expect(details.locator('.alert-dialog')).toBeHidden()
  await shot(page, 'renewed')

  await details.getByRole('link', { name: '续租说明' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/pagesA/order/renewal/renewal')
  await expect(host(page, '/pagesA/order/renewal/renewal').locator('.copywriting-rendering__title')).toHaveText('续租说明')
})

/** A tiny PNG picture. */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

test('a finished order is evaluated from the order tab with tags, text, scores and a picture', async ({ page, request }) => {
  const session = await memberLikeSeeded(request)
  // Type 1 has to go with the status "已完成": the default type lists orders in progress, where no
  // finished one would match.
  const finished = await seededOrder(request, session, (o) => o.status === '已完成' && o.wasAppraise !== 1, 1)
  await startApp(page, '/', session)
  await expect(page.locator('[data-test="booking-card"]')).toBeVisible()
  await (await cardOnTab(page, finished.id, '已完成')).locator('.ot__btn--evaluate').click()
  await expect.poll(() => currentRoute(page)).toBe('/pagesA/evaluate/evaluate')
  const form = host(page, '/pagesA/evaluate/evaluate')
  // `hasText` matches parts of a text, and "不满意" contains "满意"; without the exclusion both answers
  // would match and the click would fail.
  await form.locator('.ev__answer', { hasText: '满意', hasNotText: '不满意' }).click()
  await form.getByRole('button', { name: '礼貌热情' }).click()
  await form.getByRole('button', { name: '快速准时' }).click()
  await form.getByRole('button', { name: '总体4' }).click()
  await form.locator('.ev__box textarea').last().fill('车况很好，交接顺利')
  // Awaiting here would hang, as the chooser opens with the click below; the promise is kept and
  // awaited after it.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name: 'car.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  await shot(page, 'evaluate')

  const sent = page.waitForRequest((r) => r.url().includes('pmsOrderAppraise/insert'))
  await form.getByRole('button', { name: '提交' }).click()
  // The body is form-encoded. Were it missing, the empty string would make `get` return null and
  // the next check fail.
  const fields = new URLSearchParams((await sent).postData() ?? '')
  // The chosen tags travel as one comma-joined string, while the pictures travel as a JSON array
  // inside a form field.
  expect(fields.get('deliverOrReturnAppraiseReason')).toBe('礼貌热情,快速准时')
  expect(JSON.parse(fields.get('carUseAppraisePhotos')!)).toHaveLength(1)
  await expect(page.getByText('恭喜，已到账~')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '评价成功' })).toBeVisible()
  await shot(page, 'evaluated')
})

test('a promotion of the payment-success popup opens the renewal date page, which checks the dates', async ({ page, request }) => {
  const session = await memberLikeSeeded(request)
  // Two orders are needed: paying the unpaid one brings up the popup, and the renewable one lends
  // its return time and number to the promotion's link.
  const renewable = await seededOrder(request, session, (o) => o.status === '待还车' && o.renewalStatus === 2)
  const unpaid = await seededOrder(request, session, (o) => o.status === '待付款' && o.rentPayCycle !== 1)
  const url = `/pages/order/recalendar/recalendar?reinTime=${renewable.carEnd}&orderNumberShow=${renewable.orderNumberShow}`
  await request.post('/portal/dev/popup', { form: { usageId: '1', isOpen: '1', urlType: '2', url, photosUrlMap: '/static/order/promotion-icon.svg', textMap: JSON.stringify({ titleText: '续租', describeText: '延长用车', butText: '去续租' }) } })
  try {
    await startApp(page, '/', session)
    await expect(page.locator('[data-test="booking-card"]')).toBeVisible()
    const details = await openFromTab(page, unpaid.id)
    await details.locator('.od__bar-btn', { hasText: '立即支付' }).click()
    await page.locator('.pay-sheet__confirm').click()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await page.getByRole('dialog', { name: '支付成功' }).locator('.pay-done__promotion').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/order/recalendar/recalendar')

    const dates = host(page, '/pages/order/recalendar/recalendar')
    // Choosing a day opens a time popup that must be confirmed before the day counts; the popup is
    // looked up on the whole page, not inside the host.
    const pickDay = async (day: string) => {
      await dates.locator(`[data-day="${day}"]`).click()
      await page.locator('.van-popup').filter({ hasText: '选择时间' }).getByRole('button', { name: '确认' }).click()
    }
    // With a time added, the text is parsed as local midnight; a bare date would be read as UTC
    // and could fall on the day before in zones behind it.
    const end = new Date(String(renewable.carEnd).slice(0, 10) + 'T00:00:00')
    // Day 20 two months on lies beyond the 30-day limit whatever the end date: from 31 January to
    // 20 March is at least 48 days. A month past December rolls into the next year.
    const far = new Date(end.getFullYear(), end.getMonth() + 2, 20)
    // Formats from the local date fields, in the form the calendar's `data-day` uses; `getMonth`
    // counts from zero, hence the added 1.
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    await pickDay(day(far))
    await dates.getByRole('button', { name: '确定' }).click()
    await expect(dates.locator('.alert-dialog__title')).toHaveText('提示')
    await expect(dates.locator('.alert-dialog__content')).toContainText('30天')
    await dates.locator('.alert-dialog__confirm').click()
    await shot(page, 'recalendar')

    // One day after the current end, so the total must read one day; this pick takes the place of
    // the refused one.
    await pickDay(day(new Date(end.getTime() + 86_400_000)))
    await expect(dates.locator('.rc__total')).toContainText('1 天')
    await dates.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pagesA/order/revision/revision')
    // nothing names the order to renew on this page: its guard stops it
    await expect(host(page, '/pagesA/order/revision/revision').locator('.alert-dialog__content')).toHaveText('页面加载错误')
  } finally {
    // Runs on failure too, so that the promotion does not stay on for other tests' payments.
    await request.post('/portal/dev/popup', { form: { reset: '1' } })
  }
})
