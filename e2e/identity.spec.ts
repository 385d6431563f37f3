/*
 * Drives identity verification and the delivery address through the real pages, each test signed
 * in with a fresh phone number so that it begins with nothing saved. The first test runs as one
 * chain: ID card, summary, back to the rent tab, then the licence, whose approval leaves a flag in
 * local storage. Pictures are drawn in the browser and handed to the file chooser by a shared
 * helper. The second test saves an address and reopens the page to read it back.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentRoute } from './helpers'
import { freshPhone, reopenAt, sessionFor, startAt } from './mineSession'

/** A small photo drawn by the browser itself, as a camera would give one. */
async function photo(page: Page): Promise<Buffer> {
  // The callback runs inside the page, where the canvas exists, and only serialisable values come
  // back, hence a data URL string and not a blob.
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 320
    c.height = 200
    const g = c.getContext('2d')!
    g.fillStyle = '#c9d3ea'
    g.fillRect(0, 0, 320, 200)
    g.fillStyle = '#304581'
    g.fillRect(20, 20, 120, 160)
    return c.toDataURL('image/jpeg', 0.9)
  })
  // A data URL reads "data:image/jpeg;base64,...", so the part after the comma is the picture
  // itself.
  return Buffer.from(data.split(',')[1], 'base64')
}

async function pickPhoto(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // Starts listening before the click and awaits afterwards; awaiting here would hang, and
  // listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await photo(page) })
}

/**
 * Scopes lookups to one route's page, since several pages can be on the stack at once with the
 * same button names.
 */
const onPage = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

test('a new member verifies the ID card, sees the summary, verifies the licence and lands on the rent tab', async ({ page, request }) => {
  const phone = freshPhone()
  const idcard = await startAt(page, '/pagesA/idcart/idcart', await sessionFor(request, phone))

  // Submitting with no picture must be refused with a prompt, which also shows that the page stays
  // put for the upload below.
  await idcard.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请上传身份证')).toBeVisible()

  await pickPhoto(page, idcard.getByRole('button', { name: '上传身份证' }))
  await expect(idcard.getByPlaceholder('识别的身份证姓名')).toHaveValue('王嘉怡')
  await expect(idcard.getByPlaceholder('识别的身份证号码')).toHaveValue('440305199508214427')
  // The picture comes from a server path, so this passes only once the upload has been answered,
  // not on a local preview.
  await expect(idcard.locator('.idcard__picture img')).toHaveAttribute('src', /\/portal\/files\/idcard\//)

  await idcard.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('实名认证通过！')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  // Navigation finishes some time after the tap, so the route is polled rather than read once.
  await expect.poll(() => currentRoute(page)).toBe('/pagesA/cardNumber/cardNumber')
  const summary = onPage(page, '/pagesA/cardNumber/cardNumber')
  await expect(summary.getByText('您的身份验证通过')).toBeVisible()
  await expect(summary.locator('.summary__row', { hasText: '姓名' })).toContainText('王嘉怡')
  await expect(summary.locator('.summary__row', { hasText: '手机号' })).toContainText(phone)
  await page.screenshot({ path: test.info().outputPath('summary.png') })

  // the summary took the ID-card page's place: back leads to the page below it
  await summary.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/pages/rent/rent/rent')

  const licence = await reopenAt(page, '/pagesA/driving/driving')
  await pickPhoto(page, licence.locator('[data-side="front"]'))
  await expect(licence.getByPlaceholder('识别的证件姓名')).toHaveValue('440305199508214427')
  await expect(licence.getByPlaceholder('识别的身份证号码')).toHaveValue('2016-05-12')
  await licence.getByRole('button', { name: '提交' }).click()
  // The front alone is not enough: with its fields filled, the submit still asks for the back.
  await expect(page.getByText('请上传背面')).toBeVisible()
  await pickPhoto(page, licence.locator('[data-side="back"]'))
  // Unlike the ID card picture, the back is shown from a local blob URL, so its appearance does
  // not prove that the work behind it has ended. The wait for the loading overlay to go covers
  // that before the submit.
  await expect(licence.locator('[data-side="back"] img')).toHaveAttribute('src', /^blob:/)
  await expect(page.locator('.loading-frame')).toBeHidden()
  await licence.getByRole('button', { name: '提交' }).click()

  await expect(page.getByText('身份证驾驶证验证通过，是否返回首页')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/pages/rent/rent/rent')
  // Stored values are wrapped as an object with the value under "v". A missing key parses as null
  // and yields undefined, so the check fails plainly instead of throwing.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('zv:isLicense') ?? 'null')?.v)).toBe(1)
})

test('a member sets a delivery address with the wheel and sees it on the next visit', async ({ page, request }) => {
  const INFO = '/pages/setting/information/information'
  // Both locators are reassigned after the reopening below, hence "let".
  let info = await startAt(page, INFO, await sessionFor(request, freshPhone()))
  let current = info.locator('[data-block="current"]')
  await expect(current.locator('.info__row', { hasText: '地区' })).toContainText('暂无')

  await info.locator('[data-row="region"]').click()
  const wheel = info.locator('[data-wheel]')
  // The block with the saved address gives way while the wheel is open.
  await expect(current).toBeHidden()
  const column = (i: number) => wheel.locator('.van-picker-column').nth(i)
  await column(0).getByText('河北省', { exact: true }).click()
  // Picking a column settles the ones after it: the province alone gives 石家庄市长安区, and changing the
  // city to 唐山市 moves the district to 路南区 without a tap on the third column.
  await expect(info.getByPlaceholder('请选择地区')).toHaveValue('河北省石家庄市长安区')
  await column(1).getByText('唐山市', { exact: true }).click()
  await expect(info.getByPlaceholder('请选择地区')).toHaveValue('河北省唐山市路南区')
  // the wheel's confirm control reads in the brand colour
  await expect(wheel.getByRole('button', { name: '确定' })).toHaveCSS('color', 'rgb(48, 69, 129)')
  await wheel.getByRole('button', { name: '确定' }).click()
  await expect(wheel).toBeHidden()

  await info.getByPlaceholder('如道路、门牌号、小区、楼栋号等').fill('建设路18号-3栋')
  await info.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('修改成功~')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('saved.png') })
  await page.getByRole('button', { name: '确定' }).click()
  // Confirming the notice must leave the page, so the next visit loads the address anew and does
  // not show leftover form state.
  await expect.poll(() => currentRoute(page)).not.toBe(INFO)

  info = await reopenAt(page, INFO)
  current = info.locator('[data-block="current"]')
  await expect(current.locator('.info__row', { hasText: '地区' })).toContainText('河北省唐山市路南区')
  // Of the typed 建设路18号-3栋, the row shows the part before the hyphen and must not show 3栋.
  await expect(current.locator('.info__row', { hasText: '详细地址' })).toContainText('建设路18号')
  await expect(current.locator('.info__row', { hasText: '详细地址' })).not.toContainText('3栋')
})
