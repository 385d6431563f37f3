/*
 * Builds a Platform whose services are all fakes, each made by its own factory. TestingPlatform
 * narrows every service field to its fake type, so a test can pass the object to code that expects
 * a Platform and, through the same fields, script answers beforehand and read recorded calls
 * afterwards. The factories get no arguments and are not connected to each other here, so a
 * failure scripted on one service leaves the others as they were.
 */
import type { Platform } from '../types'
import { createFakeAnalytics, type FakeAnalytics } from './analytics'
import { createFakeAppInfo, type FakeAppInfo } from './appInfo'
import { createFakeAttribution, type FakeAttribution } from './attribution'
import { createFakeAuth, type FakeAuth } from './auth'
import { createFakeDevice, type FakeDevice } from './device'
import { createFakeFiles, type FakeFiles } from './files'
import { createFakeHttp, type FakeHttp } from './http'
import { createFakeLocation, type FakeLocation } from './location'
import { createFakeMedia, type FakeMedia } from './media'
import { createFakePayment, type FakePayment } from './payment'
import { createFakePush, type FakePush } from './push'
import { createFakeShare, type FakeShare } from './share'
import { createFakeStorage, type FakeStorage } from './storage'
import { createFakeSystem, type FakeSystem } from './system'
import { createFakeUi, type FakeUi } from './ui'
import { createFakePictures, type FakePictures } from './pictures'
import { createFakeMiniProgram, type FakeMiniProgram } from './miniProgram'
import { createFakePhone, type FakePhone } from './phone'
import { createFakeBrowser, type FakeBrowser } from './browser'

/** In-memory fakes that record their calls and answer as a test says. */
export interface TestingPlatform extends Platform {
  storage: FakeStorage
  http: FakeHttp
  files: FakeFiles
  ui: FakeUi
  device: FakeDevice
  appInfo: FakeAppInfo
  analytics: FakeAnalytics
  system: FakeSystem
  auth: FakeAuth
  location: FakeLocation
  share: FakeShare
  attribution: FakeAttribution
  push: FakePush
  media: FakeMedia
  payment: FakePayment
  pictures: FakePictures
  miniProgram: FakeMiniProgram
  phone: FakePhone
  browser: FakeBrowser
}

/**
 * Every call runs all the factories again, so a test that needs empty records and default answers
 * can ask for a new platform instead of resetting fields. A service added to Platform must get a
 * fake here too, or this literal no longer type-checks.
 */
export function createTestingPlatform(): TestingPlatform {
  return {
    storage: createFakeStorage(),
    http: createFakeHttp(),
    files: createFakeFiles(),
    ui: createFakeUi(),
    device: createFakeDevice(),
    appInfo: createFakeAppInfo(),
    analytics: createFakeAnalytics(),
    system: createFakeSystem(),
    auth: createFakeAuth(),
    location: createFakeLocation(),
    share: createFakeShare(),
    attribution: createFakeAttribution(),
    push: createFakePush(),
    media: createFakeMedia(),
    payment: createFakePayment(),
    pictures: createFakePictures(),
    miniProgram: createFakeMiniProgram(),
    phone: createFakePhone(),
    browser: createFakeBrowser(),
  }
}
