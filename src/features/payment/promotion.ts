import { isRecord, num, text, type Rec } from '@/utils/guards'

/** The promotion card of the payment-success popup, as "popUp/selectOneByUsageId" answers it. */
export interface Promotion {
  isOpen: number
  photosUrlMap: string
  titleText: string
  describeText: string
  butText: string
  urlType: number
  url: string
  /** the whole record as it arrived */
  raw: Rec
}

/** Reads the answer's data; null when it has none or its `textMap` is no JSON text of a record. */
export function parsePromotion(body: unknown): Promotion | null {
  const data = isRecord(body) ? body.data : undefined
  if (!isRecord(data)) return null
  let texts: unknown
  try {
    texts = JSON.parse(text(data.textMap))
  } catch {
    return null
  }
  if (!isRecord(texts)) return null
  return {
    isOpen: num(data.isOpen),
    photosUrlMap: text(data.photosUrlMap),
    titleText: text(texts.titleText),
    describeText: text(texts.describeText),
    butText: text(texts.butText),
    urlType: num(data.urlType),
    url: text(data.url),
    raw: data,
  }
}

const TAB_ROUTES = ['pages/rent/rent/rent', 'pages/mine/mine/mine', 'pages/order/order/order', 'pages/Questions/Questions']

/** Where a tap on the card leads: a tab switch, a pushed route, or nothing. */
export function promotionTarget(p: Promotion): { kind: 'tab' | 'page'; url: string } | null {
  if (p.urlType === 2 && p.url) return { kind: TAB_ROUTES.some((t) => p.url.includes(t)) ? 'tab' : 'page', url: p.url }
  if (p.urlType === 1) return { kind: 'page', url: '/pagesA/activity/mid_autumn_festival?url=' + p.url }
  if (p.urlType === 3) return { kind: 'page', url: '/pages/index/generalPictureDisplay/generalPictureDisplay?path=' + p.url }
  return null
}
