// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { checkOutcome, ocrFields, uploadFailureText } from './identityCheck'

describe('ID-card answers', () => {
  // Only the info text decides: the first row succeeds without any code, and a body that is not an
  // object gives null instead of throwing.
  it.each([
    [{ info: '识别成功', name: '王嘉怡', idCard: '440305199508214427' }, { userName: '王嘉怡', userIdCard: '440305199508214427' }],
    [{ info: '识别失败' }, null],
    [{ code: 401, msg: '登录已过期' }, null],
    ['<html>', null],
  ])('recognition %j', (body, fields) => {
    expect(ocrFields(body)).toEqual(fields)
  })

  // A passed outcome has no content, while a refusal has the fixed one. Without an info text, as
  // with code 500 or null, the title becomes "提示".
  it.each([
    [{ info: '实名认证通过！' }, { passed: true, title: '实名认证通过！' }],
    [{ info: '姓名与身份证号码不一致' }, { passed: false, title: '姓名与身份证号码不一致', content: '请联系客服' }],
    [{ code: 500 }, { passed: false, title: '提示', content: '请联系客服' }],
    [null, { passed: false, title: '提示', content: '请联系客服' }],
  ])('check %j', (body, outcome) => {
    expect(checkOutcome(body)).toEqual(outcome)
  })

  it('names a failed upload with the JSON text of the failure', () => {
    expect(uploadFailureText({ errMsg: 'uploadFile:fail timeout' })).toBe('上传身份证失败{"errMsg":"uploadFile:fail timeout"}')
  })
})
