import type { Platform } from './types'
import type { TestingPlatform } from './testing'

/**
 * The one platform object every module calls. The browser build installs the web services at
 * start-up; tests install the testing fakes.
 */
export const platform = {} as Platform

export function installPlatform(p: Platform): void {
  Object.assign(platform, p)
}

/** In tests: the fakes currently installed. */
export function fakes(): TestingPlatform {
  return platform as TestingPlatform
}

export type { Platform }
