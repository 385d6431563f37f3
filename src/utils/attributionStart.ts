/**
 * The foreground step of attribution: the deep-link start gate and its timer, the wake hook, the
 * launch link read, the three SDK callbacks registered and the SDK started. What a link or a
 * callback record needs to be routed (query parsing, the `P` cipher, the channel, the push tags,
 * waiting for the launch screen) is the router of `./attribution`, loaded when the first link
 * has to be routed: this module runs on the first screen, the router rarely does.
 */
import { settings } from '@/app/startSettings'
import { platform } from '@/platform'
import { loadOnce } from '@/platform/onFirstUse'
import { isRecord, type Rec } from './guards'

/** What reaches the router: the launch link's raw text, or the link record of an SDK callback. */
export type LinkDelivery =
  | { kind: 'launch'; text: string }
  | { kind: 'open' | 'deepLink' | 'install'; record: Rec }

/** Routes one delivery; a promise while it waits for code of its own (the cipher of a `P`). */
export type LinkRouter = (delivery: LinkDelivery) => void | Promise<void>

const TAG = '[deepLink]'

let router: LinkRouter | null = null

/** The router hands itself over as its module runs (pages import that module too). */
export function provideLinkRouter(r: LinkRouter): void {
  router = r
}

const loadRouter = loadOnce(() => import('./attribution').then(() => router!))

/** Settles once every delivery handed on before it has been routed or dropped; null when none waits. */
let queue: Promise<void> | null = null

function waitFor(step: Promise<void>): void {
  const mine: Promise<void> = step
    .catch((err: unknown) => console.error(TAG, 'link dropped: routing failed', err))
    .then(() => {
      if (queue === mine) queue = null
    })
  queue = mine
}

function routeWith(r: LinkRouter, delivery: LinkDelivery): void | Promise<void> {
  try {
    return r(delivery)
  } catch (err) {
    console.error(TAG, 'link dropped: routing failed', err)
  }
}

/**
 * Hands a delivery to the router, in the order of delivery: at once when the router is loaded and
 * nothing waits, else after what waits. A router that cannot be loaded drops the delivery with an
 * error; the next delivery loads it again.
 */
function deliver(delivery: LinkDelivery): void {
  if (router && !queue) {
    const waiting = routeWith(router, delivery)
    if (waiting) waitFor(waiting)
    return
  }
  const before = queue ?? Promise.resolve()
  waitFor(
    before.then(() =>
      loadRouter().then(
        (r) => routeWith(r, delivery),
        (err: unknown) => console.error(TAG, 'link dropped: the link handling could not be loaded', err),
      ),
    ),
  )
}

const isAndroid = () => platform.device.os() === 'android'

/** The deep-link gate: -1 on Android, 0 elsewhere, set when first needed. */
let gate: number | null = null
let wakeHooked = false

function gateCounter(): number {
  if (gate === null) gate = isAndroid() ? -1 : 0
  return gate
}

/** For tests: the start state as on a fresh start; the loaded router stays. */
export function resetAttributionStart(): void {
  gate = null
  wakeHooked = false
  queue = null
}

/** The link record of an SDK callback (`data`.`data`), or null. */
function callbackRecord(res: unknown): Rec | null {
  const data = isRecord(res) ? res.data : undefined
  const record = isRecord(data) ? data.data : undefined
  return isRecord(record) ? record : null
}

function handleLaunchLink(): void {
  let text: string
  try {
    text = String(platform.attribution.getLaunchArguments() ?? '')
  } catch {
    text = ''
  }
  if (text) deliver({ kind: 'launch', text })
}

function registerListeners(): void {
  const sdk = platform.attribution
  sdk.onAppOpenAttribution({}, (res) => {
    const record = callbackRecord(res)
    if (record) deliver({ kind: 'open', record })
  })
  sdk.onDeepLinking({}, (res) => {
    gate = gateCounter() + 1
    if (gate <= 0) {
      console.info(TAG, 'first deep-link callback dropped by the start gate')
      return
    }
    const record = callbackRecord(res)
    if (record) deliver({ kind: 'deepLink', record })
  })
  sdk.start(
    {
      devKey: settings.attributionDevKey,
      appId: settings.appStoreId,
      isDebug: true,
      timeToWaitForATTUserAuthorization: 10,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
      collectAndroidId: true,
      collectIMEI: true,
    },
    (res) => {
      const record = callbackRecord(res)
      if (record && String(record.is_first_launch) === 'true') deliver({ kind: 'install', record })
    },
  )
}

/**
 * Runs on every foreground: routes the launch link, registers the three attribution callbacks
 * and starts the 10000 ms gate timer.
 */
export function attributionInit(): void {
  gateCounter()
  if (!wakeHooked) {
    wakeHooked = true
    try {
      platform.attribution.onLinkOpened(() => attributionInit())
    } catch (err) {
      console.error('[attribution] link hook failed', err)
    }
  }
  handleLaunchLink()
  try {
    registerListeners()
  } catch (err) {
    console.error('[attribution] registering the listeners failed', err)
  }
  setTimeout(() => {
    if (gateCounter() < 0) gate = gateCounter() + 1
  }, 10000)
}
