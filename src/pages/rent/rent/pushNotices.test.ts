/*
 * Checks how push messages are read for each system, first through the two pure readers with
 * hand-written messages, then through the listeners on the fake platform and the mounted rent tab.
 * A tapped message must yield a link or null, and a received one a local notice or null. The last
 * group feeds messages built by the simulator into the same readers, so that the simulated shapes
 * and the parsing cannot drift apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakes } from '@/platform'
import { reLaunch } from '@/runtime/router'
import { mountPageStack, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import RentPage from './rent.vue'
import { createSimulatedPush } from '@/platform/simulated/push'
import { pushEvent } from '@/platform/simulated/pushEvents'
import { listenToPush, receivedPushNotice, tappedPushLink } from './pushNotices'

const link = '?app_path=/pages/Choose/setmeal/setmeal&verification=17'
/**
 * Both forms must read alike: decoding the plain link changes nothing, because it holds no percent
 * escapes.
 */
const encoded = encodeURIComponent(link)

describe('tapped push notice', () => {
  // On iOS the link sits one level deeper, and the outer payload may be JSON text or already a
  // record. The last row's inner payload is a record, which is passed on undecoded.
  it.each([
    ['android', { payload: encoded }, link],
    ['android', { payload: link }, link],
    ['ios', { payload: JSON.stringify({ payload: encoded }) }, link],
    ['ios', { payload: { payload: encoded } }, link],
    ['ios', { payload: { payload: { app_path: '/pages/order/order/order' } } }, { app_path: '/pages/order/order/order' }],
  ] as const)('%s %j gives the link', (os, msg, expected) => {
    expect(tappedPushLink(os, msg)).toEqual(expected)
  })

  // '%E0%A4%A' ends in a cut-off escape, so decoding throws and gives null. The last row is a
  // valid Android payload, but iOS expects JSON around the link, and the encoded text does not
  // parse.
  it.each([
    ['android', { payload: '%E0%A4%A' }],
    ['android', { payload: '' }],
    ['android', { payload: 42 }],
    ['android', null],
    ['ios', { payload: '{not json' }],
    ['ios', { payload: JSON.stringify({ other: 1 }) }],
    ['ios', { payload: encoded }],
  ] as const)('%s %j is dropped', (os, msg) => {
    expect(tappedPushLink(os, msg)).toBeNull()
  })
})

describe('received push notice', () => {
  const androidEvent = { content: JSON.stringify({ messageTitle: '订单提醒', messageContent: '您的车辆已送达' }), payload: encoded }

  it('on Android shows the title and text of the content and sets the badge to 1', () => {
    expect(receivedPushNotice('android', androidEvent, 1)).toEqual({
      notice: { title: '订单提醒', content: '您的车辆已送达', payload: encoded },
      badge: 1,
    })
  })

  it('on iOS takes the alert, falling back to the event, and only for "receive" events', () => {
    const base = { type: 'receive', title: '活动', content: '限时特价', payload: { payload: encoded } }
    // The alert's title wins, while its empty body falls back to the event's content. The payload
    // is turned into JSON text, the form the iOS tap reader can parse again.
    expect(receivedPushNotice('ios', { ...base, aps: { alert: { title: '新车上架', body: '' } } }, '1')).toEqual({
      notice: { title: '新车上架', content: '限时特价', payload: JSON.stringify({ payload: encoded }) },
    })
    // The text 'null' counts as no alert and is not parsed, so the event's own title and content
    // stand, just as when aps is absent.
    expect(receivedPushNotice('ios', { ...base, aps: 'null' }, 1)?.notice).toMatchObject({ title: '活动', content: '限时特价' })
    expect(receivedPushNotice('ios', base, 1)?.notice).toMatchObject({ title: '活动', content: '限时特价' })
    expect(receivedPushNotice('ios', { ...base, type: 'click' }, 1)).toBeNull()
  })

  it('shows nothing while storage isPush is not 1', () => {
    // Only 1 and '1' switch notices on; 2 is refused although it is truthy.
    for (const isPush of ['0', 0, undefined, '', 2]) expect(receivedPushNotice('android', androidEvent, isPush)).toBeNull()
  })

  it('drops notices that cannot be parsed', () => {
    expect(receivedPushNotice('android', { content: 'not json', payload: '' }, 1)).toBeNull()
    // '[1]' is valid JSON but not a record, so it has no title or text to read.
    expect(receivedPushNotice('android', { content: '[1]', payload: '' }, 1)).toBeNull()
    expect(receivedPushNotice('android', { payload: '' }, 1)).toBeNull()
    // Broken aps text drops the whole notice, even though the event has a title of its own to fall
    // back on.
    expect(receivedPushNotice('ios', { type: 'receive', aps: '{broken', title: 'x' }, 1)).toBeNull()
  })
})

describe('push listeners', () => {
  let kit: PageKit | null = null
  // Tests that mount no page leave kit null, hence the optional call.
  afterEach(() => kit?.unmount())

  it('stop together: a tap or a notice after the stop reaches nothing', () => {
    // The stub must return a promise, because the tap listener attaches a catch to its result.
    const jump = vi.fn(() => Promise.resolve())
    const stop = listenToPush(() => 'android', jump)
    fakes().push.tap({ payload: link })
    expect(jump).toHaveBeenCalledTimes(1)
    stop()
    expect(fakes().push.listenerCount()).toEqual({ tapped: 0, received: 0 })
    // Switching notices on makes the empty notice list below prove the stop: with isPush unset,
    // the notice would be dropped anyway.
    fakes().storage.set('isPush', 1)
    fakes().push.tap({ payload: link })
    fakes().push.receive({ content: JSON.stringify({ messageTitle: 't', messageContent: 'c' }), payload: link })
    expect(jump).toHaveBeenCalledTimes(1)
    expect(fakes().push.localNotices).toEqual([])
  })

  it('of the rent tab stop when a relaunch takes the tab away', async () => {
    useFakeClock()
    kit = await mountPageStack({ '/pages/rent/rent/rent': RentPage }, '/pages/rent/rent/rent')
    // Mounting the tab registers one listener of each kind, so the zeros after the relaunch show
    // that both were removed.
    expect(fakes().push.listenerCount()).toEqual({ tapped: 1, received: 1 })
    await reLaunch('/pages/mine/mine/mine')
    await kit.flush()
    expect(fakes().push.listenerCount()).toEqual({ tapped: 0, received: 0 })
  })
})

describe('the simulated phone notices', () => {
  const text = { title: '模拟推送', content: '打开套餐列表' }

  it.each(['android', 'ios'] as const)('in the %s shape read as the rent tab reads that system, tapped and received, and the received one taps back to its link', (os) => {
    expect(tappedPushLink(os, pushEvent('tapped', os, link, text))).toBe(link)
    const shown = receivedPushNotice(os, pushEvent('received', os, link, text), 1)
    expect(shown?.notice).toMatchObject(text)
    // The payload of the local notice goes back in as a new tapped message. On iOS it is the JSON
    // text written by the received reader, on Android the payload unchanged, and both must lead to
    // the same link.
    expect(shown?.badge).toBe(os === 'android' ? 1 : undefined)
    // the local notice, tapped, hands its payload back as a tapped notice
    expect(tappedPushLink(os, { payload: shown?.notice.payload })).toBe(link)
  })

  it('reach the listeners of their kind, and the badge set is kept', () => {
    // A separate instance keeps these listeners and the badge apart from the shared fake platform.
    // Delivery runs in the opposite order to registration, so the recorded order shows that each
    // message reached only its own kind.
    const push = createSimulatedPush()
    const seen: string[] = []
    push.onNoticeTapped(() => seen.push('tapped'))
    push.onNoticeReceived(() => seen.push('received'))
    push.deliver('received', {})
    push.deliver('tapped', {})
    expect(seen).toEqual(['received', 'tapped'])
    expect(push.badge()).toBeNull()
    push.setBadge(1)
    expect(push.badge()).toBe(1)
  })
})
