import { APP_CONFIG } from '@/app/routes'
import { settings } from '@/app/settings'
import { platform } from '@/platform'
import { record, text } from '@/utils/guards'
import { joinUrl, sessionHeader } from '@/utils/request/http'

/**
 * The driving-licence requests. They go straight to the backend, not through the backend client:
 * the session header but no client version, and their answers skip the shared expired-session
 * handling. The picture upload goes to the backend host without a session.
 */

export const FRONT_OK = '识别成功'
export const SERVER_ERROR = '服务器异常'
export const LICENCE_PASSED = '验证成功'
export const LICENCE_MISMATCH = '您的驾驶证与身份证不匹配，如有问题请联系Zorvik租车客服'

/**
 * The stored path of an uploaded licence picture, cut from the upload's answer text: the first
 * string value of the text before its first ",", after the marker "jjie" (up to a second one).
 * Any missing piece gives "".
 */
export function drvUrlOf(answer: unknown): string {
  const whole = typeof answer === 'string' ? answer : answer === undefined || answer === null ? '' : JSON.stringify(answer)
  const head = whole.split(',')[0]
  const start = head.indexOf('":"')
  if (start < 0) return ''
  const value = head.slice(start + 3).split('"')[0]
  return value.split('jjie')[1] ?? ''
}

/** An eight-digit date (year, month, day) written "YYYY-MM-DD"; an empty or missing date gives "". */
export function licenceDate(v: unknown): string {
  const d = text(v).trim()
  if (!d) return ''
  return `${d.substring(0, 4)}-${d.substring(4, 6)}-${d.substring(6, 8)}`
}

/** The member id as storage holds it, for the recognition requests ("" when signed out). */
function storedUserId(): string {
  return text(platform.storage.get('userId'))
}

/** The member id as a number, for the check (0 when signed out). */
function numericUserId(): number {
  const n = Number(platform.storage.get('userId'))
  return Number.isFinite(n) ? n : 0
}

async function straight(method: 'GET' | 'POST', path: string, data: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await platform.http.request({
    url: joinUrl(settings.baseUrl, path),
    method,
    data,
    header: {
      Authorization: sessionHeader(),
      'Content-Type': method === 'POST' ? 'application/x-www-form-urlencoded' : 'application/json',
    },
    timeout: APP_CONFIG.networkTimeout.request,
  })
  return record(res.data)
}

export type LicenceSide = 'front' | 'back'

/** Asks the backend to read one side of the licence. */
export function recognise(side: LicenceSide, drvUrl: string): Promise<Record<string, unknown>> {
  return straight('GET', side === 'front' ? 'driver/getdriver_zm' : 'driver/getdriver_fm', { userId: storedUserId(), drvUrl })
}

/** Submits the licence for the check against the verified identity. */
export function checkLicence(fileNo: string, licenseNo: string): Promise<Record<string, unknown>> {
  return straight('POST', 'driver/drverhy', { userId: numericUserId(), fileNo, licenseNo })
}

/** Uploads the picture as picked; resolves with the answer's text. */
export async function uploadLicence(file: string): Promise<string> {
  const res = await platform.http.upload({
    url: joinUrl(settings.backendHost, '/portal/uploadImg/license'),
    file,
    name: 'file',
    responseType: 'text',
    timeout: APP_CONFIG.networkTimeout.uploadFile,
  })
  return typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? '')
}

export interface FrontFields {
  num: string
  vehicleType: string
  issutDate: string
  endDate: string
}

/** The fields of a recognised front page. */
export function frontFields(body: Record<string, unknown>): FrontFields {
  return { num: text(body.num), vehicleType: text(body.vehicleType), issutDate: licenceDate(body.issutDate), endDate: licenceDate(body.endDate) }
}
