import { onScopeDispose, reactive } from 'vue'
import { settings } from '@/app/settings'
import { platform } from '@/platform'
import { joinUrl } from '@/utils/request/http'
import { cacheKeys, storageCache } from '@/utils/storageCache'
import { record, type Rec } from '@/utils/guards'
import { configObject, DEFAULT_UPDATE_MSG, takeHomeActivity, versionCheck, type HomeActivity } from '@/features/remote-config/remoteConfig'

const CONFIG_KEY = cacheKeys.projectJsonCacheKey.projectJsonInfoKey

/**
 * The remote configuration on the rent tab: `load()` applies the cached copy, then asks the
 * backend host for "config.json" with a plain request (no session header, no client version)
 * and applies and caches what it brings. Only a JSON object counts as a configuration, so an
 * error page of the host never replaces the last good one. Applying keeps the object, takes the
 * home activity when its rules are configured, and runs the version check.
 */
export function useRemoteConfig() {
  const state = reactive({
    projectJsonInfo: null as Rec | null,
    dailySpecialInfo: {} as HomeActivity,
    upgrade: false,
    forceUpgrade: false,
    updateMsg: DEFAULT_UPDATE_MSG,
    upgradeUrl: '',
  })
  let alive = true
  onScopeDispose(() => {
    alive = false
  })

  function apply(config: Rec, fromNetwork: boolean): void {
    try {
      state.projectJsonInfo = config
      if (fromNetwork) void storageCache.setCache({ key: CONFIG_KEY, data: config })
      const activity = takeHomeActivity(config)
      if (activity) state.dailySpecialInfo = activity
      const check = versionCheck(config.app, platform.device.os(), platform.appInfo.getVersion())
      if (!check.updateMsg) delete check.updateMsg
      Object.assign(state, check)
    } catch (err) {
      console.error('[config] could not be applied', err)
    }
  }

  async function load(): Promise<void> {
    const cached = configObject(await storageCache.getCache({ key: CONFIG_KEY }))
    if (cached && alive) apply(cached, false)
    let body: unknown
    try {
      body = (await platform.http.request({ url: joinUrl(settings.backendHost, 'config.json'), method: 'GET' })).data
    } catch (err) {
      console.warn('[config] config.json not fetched', (err as { errMsg?: string })?.errMsg)
      return
    }
    const config = configObject(body)
    if (!config) {
      console.warn('[config] config.json brought no configuration object')
      return
    }
    if (alive) apply(config, true)
  }

  /** The prompt's "立即更新": the upgrade address goes to the phone's URL opener. */
  function confirmUpgrade(): void {
    platform.browser.openURL(state.upgradeUrl).catch((err: unknown) => console.warn('[config] upgrade address not opened', record(err).errMsg))
  }

  /** The prompt's close. */
  function closeUpgrade(): void {
    state.upgrade = false
  }

  return { state, load, confirmUpgrade, closeUpgrade }
}
