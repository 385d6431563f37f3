/*
 * Exercises `useRemoteConfig` against the platform fakes: each case seeds storage or the answer
 * for "config.json", runs `load()` inside an effect scope, then checks the reactive state, the
 * stored copy or the request sent. The cases cover the order of cached and network copies, answers
 * that must not replace a good configuration, the version check and a page that leaves early.
 * `activity` and `app` are shared fixtures that single cases override by spreading.
 */
import { effectScope } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import { flush, useFakeClock } from '@/test-kit/pageKit'
import { cacheKeys } from '@/utils/storageCache'
import { useRemoteConfig } from './useRemoteConfig'

const KEY = cacheKeys.projectJsonCacheKey.projectJsonInfoKey
const activity = { title: '天天特价', path: '/pages/Choose/setmeal/setmeal?startTime=2027-01-01&endTime=2027-01-10', rule_title: '活动规则', rule_des: '1.每日限量2.仅限新客' }
const app = { update_desc: '有新版本', android_version: '1.6.0', android_force_upgrade_version: '1.0.0', android_url: 'https://store.example.test/zorvik' }

function start() {
  // The composable registers `onScopeDispose`, so it needs an active scope; `stop` disposes that
  // scope as a leaving page would.
  const scope = effectScope()
  const remote = scope.run(() => useRemoteConfig())!
  return { remote, stop: () => scope.stop() }
}

beforeEach(() => useFakeClock())

describe('loading the remote configuration', () => {
  it('applies the cached copy without caching it again, then applies and caches the network copy', async () => {
    fakes().storage.set(KEY, { home: { main_activity: { ...activity, title: '缓存活动' } } })
    fakes().http.answer('config.json', { body: { home: { main_activity: activity }, app } })
    const writes: unknown[] = []
    const set = fakes().storage.set.bind(fakes().storage)
    // Wraps the fake's `set` to record writes under `KEY` and still passes them on. The seeding
    // above ran before the wrap, so it is not counted.
    fakes().storage.set = (k: string, v: unknown) => {
      // The JSON round trip takes a snapshot, so later changes to the object cannot alter what was
      // recorded.
      if (k === KEY) writes.push(JSON.parse(JSON.stringify(v)))
      set(k, v)
    }
    const { remote } = start()
    const loading = remote.load()
    // Two microtask turns let the cache read settle and be applied while the network answer is
    // still pending; awaiting `loading` here would show only the final title.
    await Promise.resolve()
    await Promise.resolve()
    expect(remote.state.dailySpecialInfo.title).toBe('缓存活动')
    await loading
    // `apply` starts the cache write without awaiting it, so the flush comes before `writes` is
    // counted.
    await flush()
    // The rule text "1.每日限量2.仅限新客" arrives split at its numbering into two entries without the
    // numbers.
    expect(remote.state.dailySpecialInfo).toMatchObject({ title: '天天特价', rule_des: ['每日限量', '仅限新客'] })
    expect(remote.state).toMatchObject({ upgrade: true, forceUpgrade: false, updateMsg: '有新版本', upgradeUrl: 'https://store.example.test/zorvik' })
    expect(writes).toHaveLength(1)
    // The cached copy has no `app`, so this proves the single write was the network copy.
    expect(writes[0]).toMatchObject({ app })
  })

  it('asks the backend host with a plain request: no session header, no client version', async () => {
    // A stored token makes the missing `Authorization` header meaningful: a session exists and the
    // request still leaves it out.
    fakes().storage.set('token', 't-1')
    fakes().storage.set('tokenHead', 'Bearer')
    fakes().http.answer('config.json', { body: {} })
    await start().remote.load()
    const [req] = fakes().http.sent('config.json')
    expect(req.url).toMatch(/^https?:\/\/[^/]+\/config\.json$/)
    expect(req.header?.Authorization).toBeUndefined()
    expect(JSON.stringify(req.data ?? {})).not.toContain('clientVersion')
  })

  it.each([
    ['an error page of the host', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['a list', { body: [1, 2] }],
    ['a transport failure', { fail: 'request:fail timeout' }],
  ])('keeps the last good configuration on %s', async (_name, answer) => {
    // The same object is seeded as the cache, so the title must come from it while the bad answer
    // leaves storage untouched.
    const good = { home: { main_activity: activity }, app }
    fakes().storage.set(KEY, good)
    fakes().http.answer('config.json', answer)
    const { remote } = start()
    await remote.load()
    expect(fakes().storage.get(KEY)).toEqual(good)
    expect(remote.state.dailySpecialInfo.title).toBe('天天特价')
  })

  it('applies an object whatever the status it came with', async () => {
    // `load` looks at the body alone, so a 404 with an object is applied and cached like a 200.
    fakes().http.answer('config.json', { status: 404, body: { home: { main_activity: activity } } })
    const { remote } = start()
    await remote.load()
    await flush()
    expect(remote.state.dailySpecialInfo.title).toBe('天天特价')
    expect(fakes().storage.get(KEY)).toMatchObject({ home: { main_activity: { title: '天天特价' } } })
  })

  it('runs the version check without a home activity too', async () => {
    // Only the forced version differs from the shared `app`: 1.5.3 instead of 1.0.0 turns
    // `forceUpgrade` from false to true.
    fakes().http.answer('config.json', { body: { app: { ...app, android_force_upgrade_version: '1.5.3' } } })
    const { remote } = start()
    await remote.load()
    expect(remote.state).toMatchObject({ upgrade: true, forceUpgrade: true, dailySpecialInfo: {} })
  })

  it('keeps the built-in message when the configuration brings none', async () => {
    fakes().http.answer('config.json', { body: { app: { android_version: '9.0.0' } } })
    const { remote } = start()
    await remote.load()
    // `apply` deletes an empty `updateMsg` before `Object.assign`, which keeps the default set at
    // creation.
    expect(remote.state.updateMsg).toBe('精品内容看Zorvik！诚邀您体验更好用的新版本，快来更新吧！')
  })

  it('changes nothing when the answer comes after the page is gone', async () => {
    fakes().http.answer('config.json', { body: { app }, delay: 500 })
    const { remote, stop } = start()
    const loading = remote.load()
    // The scope ends while the answer is still 500 ms away; flushing 600 ms then delivers it to a
    // composable whose `alive` is false, so neither state nor storage changes.
    stop()
    await flush(600)
    await loading
    expect(remote.state.upgrade).toBe(false)
    expect(fakes().storage.get(KEY)).toBeUndefined()
  })

  it('opens the upgrade address on confirmation and hides the prompt on close', async () => {
    fakes().http.answer('config.json', { body: { app } })
    const { remote } = start()
    await remote.load()
    remote.confirmUpgrade()
    await flush()
    expect(fakes().browser.opened).toEqual(['https://store.example.test/zorvik'])
    remote.closeUpgrade()
    expect(remote.state.upgrade).toBe(false)
  })
})
