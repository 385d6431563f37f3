import { afterEach, beforeEach, vi } from 'vitest'
import { installPlatform } from './platform'
import { createTestingPlatform } from './platform/testing'
import { resetGlobalData } from './app/globalData'
import { resetRuntime } from './runtime/router'
import { resetAttribution } from './utils/attribution'
import { loadCipher } from './utils/crypto'
import { loadUiLayers } from './platform/web/ui'

// the cipher and the runtime's modals are chunks of their own the app loads after its first
// screen; tests have them at once
await Promise.all([loadCipher(), loadUiLayers()])

beforeEach(() => {
  installPlatform(createTestingPlatform())
  resetGlobalData()
  resetRuntime()
  resetAttribution()
})

afterEach(() => {
  vi.useRealTimers()
})
