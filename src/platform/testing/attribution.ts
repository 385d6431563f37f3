/*
 * Plays the attribution SDK for tests: the code under test registers its callbacks, then the test
 * fires them with a link record of its choice. Registrations are counted, so a double registration
 * shows up.
 */
import type { AttributionCallback, AttributionService, AttributionStartOptions } from '../types/attribution'

export interface FakeAttribution extends AttributionService {
  /** what getLaunchArguments answers */
  launchArguments: string
  /** how often each listener was registered */
  registrations: { open: number; deepLink: number; start: number }
  startOptions: AttributionStartOptions | null
  /** fire the SDK callbacks with a link record, as the SDK does ({data: {data: record}}) */
  fireOpenAttribution(record: unknown): void
  fireDeepLink(record: unknown): void
  fireStart(record: unknown): void
  /** a link wakes the running app */
  openLink(link: string): void
}

export function createFakeAttribution(): FakeAttribution {
  let open: AttributionCallback | null = null
  let deepLink: AttributionCallback | null = null
  let started: AttributionCallback | null = null
  // Wake handlers add up, unlike the three callbacks above, where a later registration replaces
  // the earlier one.
  const wake: Array<() => void> = []
  const a: FakeAttribution = {
    launchArguments: '',
    registrations: { open: 0, deepLink: 0, start: 0 },
    startOptions: null,
    getLaunchArguments: () => a.launchArguments,
    onAppOpenAttribution(_o, cb) {
      a.registrations.open++
      open = cb
    },
    onDeepLinking(_o, cb) {
      a.registrations.deepLink++
      deepLink = cb
    },
    start(o, cb) {
      a.registrations.start++
      a.startOptions = o
      started = cb
    },
    onLinkOpened(handler) {
      wake.push(handler)
    },
    // Fired before any registration, this does nothing.
    fireOpenAttribution: (record) => open?.({ status: 0, data: { data: record } }),
    fireDeepLink: (record) => deepLink?.({ status: 0, data: { data: record } }),
    fireStart: (record) => started?.({ status: 0, data: { data: record } }),
    openLink(link) {
      // Set before the handlers run, so one that calls getLaunchArguments reads the new link.
      a.launchArguments = link
      wake.forEach((h) => h())
    },
  }
  return a
}
