/*
 * Checks link parsing, the encrypted `P` text, link routing, SDK callbacks and app sharing against
 * fakes of the platform. A test arranges the fakes or `globalData`, hands in a link directly or
 * through a faked SDK event, lets the pending work run, then reads the result from the page stack,
 * `globalData` and what the fakes recorded. The link code keeps module state (the Android gate,
 * the wake hook, links waiting for the launch screen), so it is reset before each test. The system
 * must be chosen before `attributionInit` runs, because the gate takes its start value there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { defineComponent, h } from 'vue'
import { fakes } from '@/platform'
import { globalData } from '@/app/globalData'
import { getCurrentPages, reLaunch, switchTab } from '@/runtime/router'
import { setPageLoader } from '@/runtime/pageLoader'
import { flush, useFakeClock } from '@/test-kit/pageKit'
import {
  APPshare, attributionInit, deepLinkJump, getCommonShareContent, getDeeplinkParamsAndClean, getUrlParams,
  parameterDecryption, parameterEncryptione, resetAttribution, splicingLinks,
} from './attribution'

/**
 * The usual non-tab target. It carries the leading "/" that a link needs, while the page stack
 * reports routes without it.
 */
const SETMEAL = '/pages/Choose/setmeal/setmeal'

// The reset also abandons a jump that an earlier test left waiting, so it cannot open its page in
// the next one. The loader renders a bare `div` with the route as text, which keeps real pages and
// their requests out of these tests.
beforeEach(() => {
  useFakeClock()
  resetAttribution()
  setPageLoader((route) => defineComponent({ render: () => h('div', route) }))
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  setPageLoader(null)
  vi.useRealTimers()
})

/**
 * Shows the page stack from bottom to top. Of a page's options only `deepLink` is printed, so a
 * test that cares about other options must read them from the page itself.
 */
const routes = () => getCurrentPages().map((p) => (p.options.deepLink ? `${p.route}?deepLink=${p.options.deepLink}` : p.route))

/**
 * Without an open page the stack is empty, which counts as the launch screen still showing, and a
 * jump would wait instead of opening anything.
 */
async function onRentTab() {
  await switchTab('/pages/rent/rent/rent')
}

/**
 * `attributionInit` returns no promise, and a jump passes several waits (channel, launch screen,
 * navigation), so a test gives it a few rounds before reading the stack.
 */
async function idle() {
  for (let i = 0; i < 3; i++) await flush(60)
}

/**
 * Call this before `attributionInit`: the gate starts at -1 on Android and at 0 elsewhere and is
 * not recomputed until a reset. Tests that do not call it expect Android results.
 */
function setOs(os: 'android' | 'ios') {
  fakes().device.info.platform = os
}

describe('getUrlParams', () => {
  // The rows pin the splitting rules: the later `x` wins, a bare `y` is its own value, only the
  // first "=" and the first "?" separate, escapes stay encoded, and empty parts between "&" signs
  // are skipped.
  it.each([
    ['a?x=1&y&x=2', { x: '2', y: 'y' }],
    ['no query here', {}],
    ['?k=v=w&e=', { k: 'v=w', e: '' }],
    ['https://h/share/?app_path=/pages/a?b=1&n=%E6%B7%B1', { app_path: '/pages/a?b=1', n: '%E6%B7%B1' }],
    ['?x=1&&y=2&', { x: '1', y: '2' }],
  ])('%s', (text, record) => {
    expect(getUrlParams(text)).toEqual(record)
  })

  // A plain assignment to this key would reach the prototype setter, which ignores a text, and the
  // entry would be lost.
  it('keeps a "__proto__" key an ordinary entry', () => {
    const r = getUrlParams('?__proto__=x&a=1')
    expect(Object.keys(r)).toEqual(['__proto__', 'a'])
    expect(Object.getPrototypeOf(r)).toBe(Object.prototype)
  })
})

describe('splicingLinks', () => {
  it('writes the pairs in key order as plain text, and "" for an empty record', () => {
    expect(splicingLinks({ b: '深圳', a: 1, c: '{"x":1}' }, false)).toBe('?b=深圳&a=1&c={"x":1}')
    expect(splicingLinks({}, false)).toBe('')
  })

  // The removal is a side effect callers must expect. `parameterEncryptione` passes a copy and
  // turns the path off, so its caller's record stays whole.
  it('with the flag starts with the path and removes it from the caller\'s record', () => {
    const r = { app_path: SETMEAL, k: 'v' }
    expect(splicingLinks(r)).toBe(`${SETMEAL}?k=v`)
    expect(r).toEqual({ k: 'v' })
  })
})

describe('the P parameter', () => {
  // Keys hold neither "=" nor "&", since the text form has no escaping and either would split the
  // key when read back.
  const key = fc.stringMatching(/^[A-Za-z_][A-Za-z0-9_]{0,11}$/)
  // Only "&" has to be taken out of values. An "=", "?" or stray "%E6" survives, because the
  // reader cuts at the first "=" and decodes nothing.
  const value = fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }), fc.constantFrom('深圳北站', '{"a":[1,2]}', '%E6', '?=#/ '))
    .map((v) => v.replace(/&/g, ''))

  it('reads back every record it writes, in URL-safe characters', () => {
    fc.assert(
      fc.property(fc.dictionary(key, value, { maxKeys: 8 }), (record) => {
        const p = parameterEncryptione(record)
        // These characters pass through `encodeURI` unchanged, so `P` needs no further escaping
        // inside a link. An empty record must give a non-empty `P` too.
        expect(p).toMatch(/^[A-Za-z0-9_-]+$/)
        expect(getUrlParams(parameterDecryption(p) ?? '')).toEqual(record)
      }),
    )
  })

  it('takes a query text as it is and refuses anything else', () => {
    expect(parameterDecryption(parameterEncryptione('?userId=5&carAgeId=9&type=default'))).toBe('?userId=5&carAgeId=9&type=default')
    expect(parameterEncryptione(5)).toBe(false)
    expect(parameterEncryptione(null)).toBe(false)
  })

  // The empty text and the number are turned away before decoding, and the broken escape makes
  // `decodeURI` throw. The other two get as far as decryption, and the caller still sees null, not
  // an exception.
  it.each(['', 'not-a-cipher', '%E0%A4%A', 'AAAA', 42])('an unreadable P (%s) gives null', (p) => {
    expect(parameterDecryption(p)).toBeNull()
  })
})

describe('deepLinkJump', () => {
  beforeEach(async () => {
    await onRentTab()
  })

  // Repeats are judged only for links with `app_path`: 17 and '17' compare equal as texts, and two
  // missing values also count as equal. A target must start with a single "/", which rules out the
  // last four rows.
  it.each([
    { name: 'same verification as the last link (number against text)', last: '17', link: { app_path: SETMEAL, verification: 17 }, result: false },
    { name: 'app_path without verification while none was handled', last: undefined, link: { app_path: SETMEAL }, result: false },
    { name: 'a new verification', last: '17', link: { app_path: SETMEAL, verification: '18' }, result: true },
    { name: 'deep_link_value alone is never a repeat', last: undefined, link: { deep_link_value: SETMEAL }, result: true },
    { name: 'no target', last: 'x', link: { userId: '5' }, result: false },
    { name: 'another origin written as "//host"', last: 'x', link: { app_path: '//elsewhere.test/x' }, result: false },
    { name: 'a script', last: 'x', link: { deep_link_value: 'javascript:alert(1)' }, result: false },
    { name: 'a relative route', last: 'x', link: { app_path: 'pages/Choose/setmeal/setmeal' }, result: false },
    { name: 'an address instead of a route', last: 'x', link: { app_path: 'https://elsewhere.test/x' }, result: false },
  ])('$name', async ({ last, link, result }) => {
    if (last !== undefined) globalData.verification = last
    expect(await deepLinkJump(link)).toBe(result)
    await idle()
    expect(routes()).toEqual(result ? ['pages/rent/rent/rent', 'pages/Choose/setmeal/setmeal?deepLink=true'] : ['pages/rent/rent/rent'])
    // The link is stored only after all checks have passed, so a refused one leaves nothing for a
    // later page to pick up.
    if (!result) expect(globalData.deepLinkParams).toBeNull()
  })

  // On iOS the channel base has no package channel, so 'APP-iOS' plus '-wx' is the whole text. The
  // numeric `userId` must stay a number.
  it('keeps the link, names the channel and opens the page (iOS)', async () => {
    setOs('ios')
    const link = { deep_link_value: '/pages/club/newUserActivity/newUserActivity', userId: 42, media_source: 'wx' }
    expect(await deepLinkJump(link)).toBe(true)
    expect(globalData.registerChannel).toBe('APP-iOS-wx')
    expect(fakes().storage.get('registerChannel')).toBe('APP-iOS-wx')
    expect(globalData.inviterUserId).toBe(42)
    expect(globalData.deepLinkParams).toEqual(link)
    await idle()
    expect(routes()).toEqual(['pages/rent/rent/rent', 'pages/club/newUserActivity/newUserActivity?deepLink=true'])
  })

  // The parts follow a fixed order: package channel, media source, campaign, source. An empty
  // package channel becomes "QT", and an unreadable one leaves the base without a trailing dash. A
  // campaign alone names no channel, because `media_source` or `source` has to be present.
  it.each([
    { channel: 'yyb', extra: { media_source: 'fb', campaign: 'spring', source: 'poster' }, text: 'APP-Android-yyb-fb-spring-poster' },
    { channel: '', extra: { source: 'abc' }, text: 'APP-Android-QT-abc' },
    { channel: null, extra: { media_source: 'fb' }, text: 'APP-Android-fb' },
    { channel: 'yyb', extra: { campaign: 'spring' }, text: '' },
  ])('channel text on Android, package channel $channel: $text', async ({ channel, extra, text }) => {
    if (channel === null) fakes().appInfo.channelFails = true
    else fakes().appInfo.channel = channel
    await deepLinkJump({ deep_link_value: SETMEAL, ...extra })
    expect(globalData.registerChannel).toBe(text)
  })

  // A tab answers with the switch's own result instead of true, and gets no `deepLink` option. The
  // parameters can be taken once; the second read finds an empty record.
  it('switches to a tab without query and leaves the parameters for a later page', async () => {
    const res = await deepLinkJump('?app_path=/pages/order/order/order&verification=3&x=1')
    expect(res).toMatchObject({ errMsg: 'switchTab:ok' })
    expect(routes()).toEqual(['pages/order/order/order'])
    expect(globalData.verification).toBe('3')
    expect(getDeeplinkParamsAndClean()).toEqual({ app_path: '/pages/order/order/order', verification: '3', x: '1' })
    expect(getDeeplinkParamsAndClean()).toEqual({})
  })

  it('a link without userId clears the inviter', async () => {
    globalData.inviterUserId = '9'
    await deepLinkJump({ deep_link_value: SETMEAL })
    expect(globalData.inviterUserId).toBeNull()
  })

  // The fields are stored before the route is looked up, and a failed navigation is caught, so the
  // answer is still true.
  it('keeps the four fields of a link to a route the table lacks and refuses only the opening', async () => {
    const link = { app_path: '/pages/evil/evil', verification: '5', userId: '8', media_source: 'wx' }
    expect(await deepLinkJump(link)).toBe(true)
    await idle()
    expect(routes()).toEqual(['pages/rent/rent/rent'])
    expect(globalData.deepLinkParams).toEqual(link)
    expect(globalData.verification).toBe('5')
    expect(globalData.inviterUserId).toBe('8')
    expect(globalData.registerChannel).toBe('APP-Android-yyb-wx')
    // the same click again is a repeat
    expect(await deepLinkJump({ ...link })).toBe(false)
  })

  // When the target already has a "?", `deepLink=true` is joined with "&", so `category` keeps its
  // value '3'. The second row answers true although no page opens.
  it.each([
    { target: '/pages/Choose/setmeal/setmeal?category=3', opened: 'pages/Choose/setmeal/setmeal?deepLink=true' },
    // not one of the four exact tab texts: opened on the stack, which refuses a tab
    { target: '/pages/rent/rent/rent?x=1', opened: null },
  ])('splits a target that carries its own query: $target', async ({ target, opened }) => {
    expect(await deepLinkJump({ deep_link_value: target, userId: '3' })).toBe(true)
    await idle()
    expect(routes()).toEqual(opened ? ['pages/rent/rent/rent', opened] : ['pages/rent/rent/rent'])
    if (opened) expect(getCurrentPages().at(-1)?.options).toEqual({ category: '3', deepLink: 'true' })
    expect(globalData.inviterUserId).toBe('3')
  })

  // `verification` is stored before the first wait, so the second of two simultaneous calls
  // already sees it. Links with only `deep_link_value` skip that comparison, so both open.
  it.each([
    { name: 'an app_path link delivered twice at once opens once', link: { app_path: SETMEAL, verification: '21', media_source: 'wx' }, answers: [true, false] },
    { name: 'a deep_link_value link delivered twice opens twice', link: { deep_link_value: SETMEAL, source: 'qr' }, answers: [true, true] },
  ])('$name', async ({ link, answers }) => {
    expect(await Promise.all([deepLinkJump({ ...link }), deepLinkJump({ ...link })])).toEqual(answers)
    await idle()
    expect(routes().filter((r) => r.startsWith('pages/Choose/setmeal/setmeal'))).toHaveLength(answers.filter(Boolean).length)
  })

  it('refuses what is neither a text nor a record', async () => {
    expect(await deepLinkJump(7)).toBe(false)
    expect(await deepLinkJump(['?app_path=' + SETMEAL])).toBe(false)
  })
})

describe('a link arriving while the launch screen shows', () => {
  // The switch to the rent tab closes pages that are not tabs, so the jump has to hold until the
  // launch screen has left the stack. `opened` still being false after the idle rounds shows that
  // it really waits.
  it('opens its page after the switch to the rent tab, which then does not close it', async () => {
    await reLaunch('/pages/index/index/index')
    let opened = false
    const jump = deepLinkJump({ app_path: SETMEAL, verification: '9' }).then((r) => (opened = r === true))
    await idle()
    expect(opened).toBe(false)
    expect(routes()).toEqual(['pages/index/index/index'])
    await switchTab('/pages/rent/rent/rent')
    await jump
    await idle()
    expect(routes()).toEqual(['pages/rent/rent/rent', 'pages/Choose/setmeal/setmeal?deepLink=true'])
  })
})

describe('attributionInit', () => {
  const inner = (q: string) => parameterEncryptione(q) as string

  // The outer `userId` 5 beats the 7 inside `P`, while `day` exists only inside `P` and still
  // arrives. The scheme and host do not matter, as reading starts after the first "?".
  it('routes the launch link; its own keys win over those of P', async () => {
    await onRentTab()
    fakes().attribution.launchArguments = `zorvikapp://open?userId=5&P=${inner(`?app_path=${SETMEAL}&userId=7&verification=1&day=3`)}`
    attributionInit()
    await idle()
    expect(routes()).toEqual(['pages/rent/rent/rent', 'pages/Choose/setmeal/setmeal?deepLink=true'])
    expect(globalData.inviterUserId).toBe('5')
    expect(globalData.deepLinkParams).toMatchObject({ app_path: SETMEAL, day: '3', userId: '5' })
  })

  // The first decoding turns `%25E6` into `%E6`, the second turns the escapes into 深圳.
  it('decodes the launch text (twice on Android) before reading it', async () => {
    await onRentTab()
    fakes().attribution.launchArguments = '?app_path=/pages/Choose/setmeal/setmeal&verification=2&city=%25E6%25B7%25B1%25E5%259C%25B3'
    attributionInit()
    await idle()
    expect(globalData.deepLinkParams).toMatchObject({ city: '深圳', verification: '2' })
  })

  // An unreadable `P` drops the whole link even though `app_path` beside it is readable.
  it.each([
    ['a bad escape', '?app_path=/pages/Choose/setmeal/setmeal&verification=2&x=%E0%A4%A'],
    ['an unreadable P', '?P=bm90LWEtY2lwaGVy&app_path=/pages/Choose/setmeal/setmeal&verification=2'],
  ])('drops a launch link with %s and still registers the listeners', async (_name, link) => {
    fakes().attribution.launchArguments = link
    attributionInit()
    await idle()
    expect(globalData.deepLinkParams).toBeNull()
    expect(fakes().attribution.registrations).toEqual({ open: 1, deepLink: 1, start: 1 })
  })

  // The precedence is the reverse of the launch link's: here the 7 inside `P` replaces the outer
  // 5. No page is open, so the jump stays waiting, but `inviterUserId` is already set by then.
  it('the deep-link callback merges P with the decrypted keys winning', async () => {
    setOs('ios')
    attributionInit()
    fakes().attribution.fireDeepLink({ userId: '5', P: inner(`?app_path=${SETMEAL}&userId=7&verification=4`) })
    await Promise.resolve()
    expect(globalData.inviterUserId).toBe('7')
  })

  it('hands the open-attribution record on unchanged', async () => {
    attributionInit()
    fakes().attribution.fireOpenAttribution({ deep_link_value: SETMEAL, campaign: 'c1' })
    await Promise.resolve()
    expect(globalData.deepLinkParams).toEqual({ deep_link_value: SETMEAL, campaign: 'c1' })
  })

  // The gate starts at -1: the callback at 3000 ms raises it to 0 and is dropped, the one at 8000
  // ms raises it to 1 and passes. The 10000 ms timer has not fired yet.
  it('on Android drops a deep-link callback before the gate opens and handles the next', async () => {
    vi.useFakeTimers()
    attributionInit()
    vi.advanceTimersByTime(3000)
    fakes().attribution.fireDeepLink({ deep_link_value: SETMEAL, n: '1' })
    await Promise.resolve()
    expect(globalData.deepLinkParams).toBeNull()
    vi.advanceTimersByTime(5000)
    fakes().attribution.fireDeepLink({ deep_link_value: SETMEAL, n: '2' })
    await Promise.resolve()
    expect(globalData.deepLinkParams).toMatchObject({ n: '2' })
  })

  // Here the timer itself lifts the gate from -1 to 0, so the first callback brings it to 1 and is
  // handled.
  it('on Android handles a first callback that arrives after the gate timer', async () => {
    vi.useFakeTimers()
    attributionInit()
    vi.advanceTimersByTime(10000)
    fakes().attribution.fireDeepLink({ deep_link_value: SETMEAL, n: '1' })
    await Promise.resolve()
    expect(globalData.deepLinkParams).toMatchObject({ n: '1' })
  })

  it('on iOS handles the first deep-link callback at once', async () => {
    setOs('ios')
    attributionInit()
    fakes().attribution.fireDeepLink({ deep_link_value: SETMEAL, n: '1' })
    await Promise.resolve()
    expect(globalData.deepLinkParams).toMatchObject({ n: '1' })
  })

  // `is_first_launch` may come as a boolean or as text. The first record is ignored, the second
  // only sets tags because it has no target, and the third sets tags and is routed. The serial
  // number is the current time in milliseconds, hence 13 digits.
  it('starts the SDK with the settings and tags the first launch', async () => {
    attributionInit()
    expect(fakes().attribution.startOptions).toMatchObject({ isDebug: true, timeToWaitForATTUserAuthorization: 10, onDeepLinkListener: true })
    const { fireStart } = fakes().attribution
    fireStart({ is_first_launch: false, af_status: 'Organic' })
    fireStart({ is_first_launch: true, af_status: 'Organic' })
    fireStart({ is_first_launch: 'true', af_status: 'Non-organic', media_source: 'wx', campaign: 'c9', deep_link_value: SETMEAL })
    await flush()
    expect(fakes().push.tagCalls.map((c) => c.tags)).toEqual([['自然', 'Android'], ['wx_c9', 'Android']])
    expect(fakes().push.tagCalls[0]!.serialNumber).toMatch(/^\d{13}$/)
    expect(globalData.deepLinkParams).toMatchObject({ campaign: 'c9' })
  })

  // The wake hook calls `attributionInit` again, which registers the callbacks a second time;
  // hence the count of 2.
  it('runs again when a link wakes the app', async () => {
    await onRentTab()
    attributionInit()
    fakes().attribution.openLink(`?app_path=${SETMEAL}&verification=77`)
    await idle()
    expect(routes()).toEqual(['pages/rent/rent/rent', 'pages/Choose/setmeal/setmeal?deepLink=true'])
    expect(fakes().attribution.registrations.deepLink).toBe(2)
  })
})

describe('sharing', () => {
  it('the common share content names the member, or a friend', () => {
    expect(getCommonShareContent().title).toBe('好友邀你一起租豪车~')
    fakes().storage.set('userName', '李雷')
    expect(getCommonShareContent()).toMatchObject({ title: '李雷邀你一起租豪车~', summary: 'Zorvik豪车租赁，信用免押，0押金' })
  })

  it('APPshare sends a chat card linking to the share page with P and the four plain keys', async () => {
    fakes().storage.set('userId', 88)
    const params = { app_path: '/pages/shoppingCar/tcshoppingCar/tcshoppingCar', vehicleName: '宝马 X5', vehicleTypeImg: 'https://img.test/x5.png', isShare: '0' }
    await APPshare('', '一段摘要', 'https://img.test/card.png', params)
    expect(fakes().http.downloads).toEqual(['https://img.test/card.png'])
    expect(fakes().media.compressions).toEqual([{ src: 'tmp://card.png', width: 80 }])
    const card = fakes().share.lastCard()!
    expect(card).toMatchObject({ scene: 'session', title: '好友邀你一起租豪车~', summary: '一段摘要', imageUrl: 'compressed://80/tmp://card.png' })
    const [base, query] = [card.href.slice(0, card.href.indexOf('?')), card.href.slice(card.href.indexOf('?'))]
    expect(base).toMatch(/\/share\/$/)
    const outer = getUrlParams(query)
    // `vehiclePrice` is missing from the parameters and is written as the text 'undefined'.
    // `isShare` travels only inside `P`.
    expect(outer).toMatchObject({ app_path: params.app_path, vehicleName: '宝马 X5', vehiclePrice: 'undefined', vehicleTypeImg: 'https://img.test/x5.png' })
    expect(Object.keys(outer)).toEqual(['P', 'app_path', 'vehicleName', 'vehiclePrice', 'vehicleTypeImg'])
    // The stored id 88 is a number but comes back as '88', since every value read from a query is
    // text.
    expect(getUrlParams(parameterDecryption(outer.P)!)).toEqual({ ...params, userId: '88' })
  })

  // The status is checked before the picture is compressed, so a 404 ends the share with no card
  // sent.
  it('uses the default share picture and rejects when the download does not answer 200', async () => {
    const { defaultShareImage } = (await import('@/app/settings')).settings
    fakes().http.downloadAnswers.set(defaultShareImage, { statusCode: 404, tempFilePath: '' })
    await expect(APPshare('t', 's', undefined, { app_path: '/pages/rent/rent/rent' })).rejects.toMatchObject({ errMsg: expect.stringContaining('404') })
    expect(fakes().http.downloads).toEqual([defaultShareImage])
    expect(fakes().share.cards).toEqual([])
  })

  // The arrangements are functions so that they act on the fakes while the test runs, not when the
  // table is built.
  it.each([
    ['the compression', () => (fakes().media.failNext = 'compressImage:fail')],
    ['the share', () => fakes().share.answers.push({ fail: 'share:fail cancel' })],
  ])('rejects with the failure of %s', async (_n, arrange) => {
    arrange()
    await expect(APPshare('t', 's', 'https://img.test/a.png', {})).rejects.toHaveProperty('errMsg')
  })
})
