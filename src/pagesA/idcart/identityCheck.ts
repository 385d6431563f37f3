import { record, text } from '@/utils/guards'

/** What the ID-card page reads from the backend's answers. */

const OCR_OK = '识别成功'
const CHECK_PASSED = '实名认证通过！'

/** The recognised name and number, or null when the recognition did not succeed. */
export function ocrFields(body: unknown): { userName: string; userIdCard: string } | null {
  const b = record(body)
  if (b.info !== OCR_OK) return null
  return { userName: text(b.name), userIdCard: text(b.idCard) }
}

/** The address of the uploaded picture ("" when the answer holds none). */
export function uploadedAddress(body: unknown): string {
  return text(record(body).imgurl).trim()
}

/** The toast of a failed upload: the fixed words followed by the JSON text of what failed. */
export function uploadFailureText(failure: unknown): string {
  let detail: string
  try {
    detail = JSON.stringify(failure) ?? ''
  } catch {
    detail = ''
  }
  return '上传身份证失败' + detail
}

export type CheckOutcome = { passed: true; title: string } | { passed: false; title: string; content: string }

/** A passed check, or the refusal dialog: the backend's text as title ("提示" when it gives none) above "请联系客服". */
export function checkOutcome(body: unknown): CheckOutcome {
  const info = text(record(body).info)
  if (info === CHECK_PASSED) return { passed: true, title: CHECK_PASSED }
  return { passed: false, title: info || '提示', content: '请联系客服' }
}
