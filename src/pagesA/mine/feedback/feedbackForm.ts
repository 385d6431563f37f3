/** Rules of the feedback forms: the masked phone, the class text, the checks and the request fields. */

export interface Choice {
  text: string
  choice: boolean
}

export const COMPLAINT_TYPES = ['取车', '还车', '其他'] as const
export const COMPLAINT_CLASSES = ['平台问题', '门店问题', '车辆问题', '账号问题', '发票问题', '违章问题', '费用问题', '其他']
export const SUGGESTION_CLASSES = ['用车体验', 'APP小程序相关', '门店服务', '其他']

export const choicesOf = (texts: string[]): Choice[] => texts.map((text) => ({ text, choice: false }))

/** The first 3 characters, "******", then the characters from the tenth on; 11 asterisks without a phone. */
export function maskedPhone(phone: unknown): string {
  const p = typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : ''
  if (!p) return '***********'
  return p.slice(0, 3) + '******' + p.slice(9)
}

/** The chosen entries' texts in list order, joined by ",". */
export function multipleChoiceText(list: Choice[]): string {
  return list.filter((c) => c.choice).map((c) => c.text).join(',')
}

export interface ComplaintState {
  complaintTypeIndex: number | ''
  feedback: Choice[]
  complaintText: string
  complaintImg: string[]
  customerMailbox: string
}

export interface SuggestionState {
  opinionType: Choice[]
  opinionText: string
  opinionImg: string[]
  customerMailbox: string
}

/** The first failed check of the complaint form, or null. */
export function complaintCheck(s: ComplaintState): string | null {
  if (s.complaintTypeIndex === '') return '请选择投诉类型'
  if (!s.feedback.some((c) => c.choice)) return '请选择反馈分类'
  if (!s.complaintText) return '请输入您的问题'
  return null
}

export function suggestionCheck(s: SuggestionState): string | null {
  if (!s.opinionType.some((c) => c.choice)) return '请选择建议分类'
  if (!s.opinionText) return '请输入您的建议'
  return null
}

export function complaintFields(s: ComplaintState) {
  return {
    type: s.complaintTypeIndex === '' ? '' : (COMPLAINT_TYPES[s.complaintTypeIndex] ?? ''),
    feedBackClass: multipleChoiceText(s.feedback),
    content: s.complaintText,
    detailPhotos: [...s.complaintImg],
    email: s.customerMailbox,
  }
}

export function suggestionFields(s: SuggestionState) {
  return { classes: multipleChoiceText(s.opinionType), content: s.opinionText, detailPhotos: [...s.opinionImg], email: s.customerMailbox }
}

/** The addresses of the uploader's stored pictures, in order. */
export function urlsOf(payload: unknown): string[] {
  const details = payload && typeof payload === 'object' ? (payload as { details?: unknown }).details : undefined
  if (!Array.isArray(details)) return []
  return details
    .map((d) => (d && typeof d === 'object' ? (d as { url?: unknown }).url : undefined))
    .filter((u): u is string => typeof u === 'string' && u !== '')
}
