// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { configObject, splitRules, takeHomeActivity, versionCheck } from './remoteConfig'

/**
 * versionCheck appends the version code to the version text as one more part, so "2.0.0" with 128
 * is compared as 2.0.0.128.
 */
const installed = (version: string, versionCode: number) => ({ version, versionCode })

describe('version check', () => {
  it.each([
    ['1.9.0', '', '2.0.0', 100, false, false],
    ['2.1.0', '', '2.0.5', 100, true, false],
    ['2.0.0.130', '', '2.0.0', 128, true, false],
    ['2.0.0', '', '2.0.0', 128, false, false],
    ['2.0.0.127', '', '2.0.0', 128, false, false],
    ['1.10.0', '', '1.9.9', 1, true, false],
    ['1.6.0', '1.5.3', '1.5.2', 102, true, true],
    ['1.6.0', '1.5.2', '1.5.2', 102, true, false],
    ['1.6.0', '1.5.2.103', '1.5.2', 102, true, true],
  ])('newest %s, force %s, installed %s (%i): upgrade %s, force %s', (newest, force, version, code, upgrade, forceUpgrade) => {
    const app = { update_desc: '新版本', android_version: newest, android_force_upgrade_version: force, android_url: 'https://store.example.test/a' }
    expect(versionCheck(app, 'android', installed(version, code))).toEqual({ updateMsg: '新版本', upgradeUrl: 'https://store.example.test/a', upgrade, forceUpgrade })
  })

  it('reads the fields of the system the client runs on, and sets only the message elsewhere', () => {
    const app = { update_desc: 'm', android_version: '1.0.0', ios_version: '9.0.0', ios_force_upgrade_version: '9.0.0', ios_url: 'https://ios.example.test' }
    expect(versionCheck(app, 'ios', installed('1.5.2', 102))).toEqual({ updateMsg: 'm', upgradeUrl: 'https://ios.example.test', upgrade: true, forceUpgrade: true })
    expect(versionCheck(app, 'android', installed('1.5.2', 102))).toMatchObject({ upgrade: false, forceUpgrade: false })
    // An unknown system returns before the address and both flags are set, so a reader has to cope
    // with their absence.
    expect(versionCheck(app, 'harmony', installed('1.5.2', 102))).toEqual({ updateMsg: 'm' })
  })

  it('never prompts on a missing or unreadable section', () => {
    expect(versionCheck(undefined, 'android', installed('1.5.2', 102))).toEqual({ updateMsg: '', upgradeUrl: '', upgrade: false, forceUpgrade: false })
    // "x" and "y" parse to NaN, which is neither above nor below, so those positions decide
    // nothing. The padded third part, 0 against 2, then ends the comparison without an upgrade.
    expect(versionCheck({ android_version: 'x.y' }, 'android', installed('1.5.2', 102))).toMatchObject({ upgrade: false })
  })
})

describe('home activity rules', () => {
  // The cut falls at any digit followed by a full stop, so "3.5" loses its "3." and starts a new
  // rule. A text without a mark is one single piece, which is dropped as the lead-in.
  it.each([
    ['三条规则', '活动规则：1.每日限量2.仅限新客3.不与其他优惠同享', ['每日限量', '仅限新客', '不与其他优惠同享']],
    ['a decimal number splits its rule', '1.满3.5天可用2.限一次', ['满', '5天可用', '限一次']],
    ['no numbered rule', '每日特价', []],
    ['a list stays as it is', ['甲', '乙'], ['甲', '乙']],
  ])('%s', (_name, des, rules) => {
    expect(splitRules(des)).toEqual(rules)
  })

  it('takes the activity only with a rules title and rules, and puts the list into the configuration', () => {
    const config = { home: { main_activity: { title: '天天特价', path: '/p?a=1', rule_title: '规则', rule_des: '1.甲2.乙' } } }
    expect(takeHomeActivity(config)).toMatchObject({ title: '天天特价', rule_des: ['甲', '乙'] })
    // The list is written into the same object the configuration holds; a second call would find
    // an array there and keep its entries.
    expect(config.home.main_activity.rule_des).toEqual(['甲', '乙'])
    for (const c of [{}, { home: [] }, { home: { main_activity: { title: 't', rule_title: '', rule_des: '1.a' } } }, { home: { main_activity: { rule_title: 'r', rule_des: [] } } }]) {
      expect(takeHomeActivity(c)).toBeNull()
    }
  })
})

describe('configuration bodies', () => {
  // Each row is an argument list, so the last one passes an array holding a record, which is
  // refused like the parsed "[1,2]". The HTML page makes JSON.parse throw, and that is caught and
  // read as null.
  it.each([
    [{ app: {} }, { app: {} }],
    ['{"app":{}}', { app: {} }],
    ['<html>502 Bad Gateway</html>', null],
    ['[1,2]', null],
    ['', null],
    [null, null],
    [[{ app: {} }], null],
  ])('%j reads as %j', (body, config) => {
    expect(configObject(body)).toEqual(config)
  })
})
