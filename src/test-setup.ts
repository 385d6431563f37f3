import { afterEach, beforeEach, vi } from 'vitest'
import { installPlatform } from './platform'
import { createTestingPlatform } from './platform/testing'
import { resetGlobalData } from './app/globalData'
import { resetRuntime } from './runtime/router'
import { resetAttribution } from './utils/attribution'

// The set-up every client test file runs: a fresh testing platform and app state for each test.
// What only some files need (the cipher, the runtime's modals: chunks the app loads after its
// first screen) those files load themselves; the page-stack kit loads the cipher for pages.

beforeEach(() => {
  installPlatform(createTestingPlatform())
  resetGlobalData()
  resetRuntime()
  resetAttribution()
})

afterEach(() => {
  vi.useRealTimers()
})
