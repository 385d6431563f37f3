import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { captchaText } from '../dev-backend/seed/captcha'
import { DEV_SMS_CODE } from '../dev-backend/seed/sessions'
import { passLaunch, startApp } from './helpers'

/** A fresh mobile number for one run. */
export const freshPhone = () => '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')

/**
 * Signs a phone in at the stand-in backend directly (captcha, SMS, code) and gives the storage
 * entries the client keeps for the session.
 */
export async function sessionFor(request: APIRequestContext, phone: string): Promise<Record<string, unknown>> {
  const identityCode = `e2e-${phone}-${Date.now().toString(36)}`
  const form = (data: Record<string, string>) => ({ form: { ...data, clientVersion: '3' } })
  await request.post('/portal/sso/getSecurityVerifyCode', form({ identityCode }))
  await request.post('/portal/sso/sendLoginSms', form({ identityCode, phoneNum: phone, verifyCode: captchaText(identityCode, 1) }))
  const answer = await (await request.post('/portal/sso/login', form({ phone, code: DEV_SMS_CODE }))).json()
  const { tokenHead, token, userid } = answer.data
  return { tokenHead, token, userId: String(userid), phoneNumber: phone }
}

/**
 * A member of the test's own, set up at the stand-in as the seeded member starts: verified, with
 * its wallet, points and a copy of its orders in every state. What the test moves is its own, so
 * it leans on nothing another test or an earlier run left.
 */
export async function memberLikeSeeded(request: APIRequestContext): Promise<Record<string, unknown>> {
  const session = await sessionFor(request, freshPhone())
  const answer = await request.post('/portal/dev/member', { form: { like: 'seeded' }, headers: { Authorization: `${session.tokenHead} ${session.token}` } })
  expect((await answer.json()).code).toBe(200)
  return session
}

/**
 * Runs the launch countdown on the page's clock (installed before the page opened) until the
 * launch screen has handed over and the start link's page is on top; gives that page.
 */
export async function landOn(page: Page, route: string): Promise<Locator> {
  await passLaunch(page, route)
  return landed(page, route)
}

/** The start link's page, on top as a launch link. */
async function landed(page: Page, route: string): Promise<Locator> {
  expect(new URL(page.url()).hash).toMatch(new RegExp(`^#${route}\\?(.*&)?deepLink=true`))
  const host = page.locator(`.page-host[data-route="${route}"]`)
  await expect(host).toBeVisible()
  return host
}

/** Opens the app at a route on the page's clock, the launch countdown run on it; gives the route's page. */
export async function startAt(page: Page, route: string, storage: Record<string, unknown> = {}): Promise<Locator> {
  await startApp(page, `/#${route}`, storage)
  return landed(page, route)
}

/** Starts the app again at a route, as a member reopening it (a fresh load, storage kept). */
export async function reopenAt(page: Page, route: string): Promise<Locator> {
  await page.goto('about:blank')
  await page.goto(`/#${route}`)
  return landOn(page, route)
}
