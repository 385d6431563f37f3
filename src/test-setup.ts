import { afterEach, beforeEach, vi } from 'vitest'
import { installPlatform } from './platform'
import { createTestingPlatform } from './platform/testing'
import { resetGlobalData } from './app/globalData'
import { resetRuntime } from './runtime/router'
import { resetAttribution } from './utils/attribution'

beforeEach(() => {
  installPlatform(createTestingPlatform())
  resetGlobalData()
  resetRuntime()
  resetAttribution()
})

afterEach(() => {
  vi.useRealTimers()
})
