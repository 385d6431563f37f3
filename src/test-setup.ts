import { afterEach, beforeEach, vi } from 'vitest'
import { installPlatform } from './platform'
import { createTestingPlatform } from './platform/testing'
import { resetGlobalData } from './app/globalData'
import { resetRuntime } from './runtime/router'
import { resetAttribution } from './utils/attribution'
import { loadCipher } from './utils/crypto'

// the cipher is a chunk of its own the app loads after its first screen; tests have it at once
await loadCipher()

beforeEach(() => {
  installPlatform(createTestingPlatform())
  resetGlobalData()
  resetRuntime()
  resetAttribution()
})

afterEach(() => {
  vi.useRealTimers()
})
