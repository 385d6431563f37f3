import { isRecord, records, text } from '@/utils/guards'

/** One banner of the home page: its picture, its target, the kind of target and a member label. */
export interface Banner {
  imgAddr: string
  linkAddr: string
  /** 1 web page, 2 app route, 3 picture page */
  urlType: string
  tag: string
}

const WEB_CONTAINER = '/pagesA/activity/mid_autumn_festival'
const PICTURE_PAGE = '/pages/index/generalPictureDisplay/generalPictureDisplay'
const POINTS_MALL_TAB = '/pages/Questions/Questions'

export function readBanner(v: unknown): Banner {
  const r = isRecord(v) ? v : {}
  return { imgAddr: text(r.imgAddr), linkAddr: text(r.linkAddr), urlType: text(r.urlType), tag: text(r.tag) }
}

/** A field of an answer, beside the code or inside `data`. */
export function answerField(body: unknown, name: string): unknown {
  const r = isRecord(body) ? body : {}
  if (r[name] !== undefined) return r[name]
  return isRecord(r.data) ? r.data[name] : undefined
}

/** The two banner lists of an answer (or of its cached copy). */
export function bannerLists(body: unknown): { main: Banner[]; small: Banner[] } {
  return {
    main: records(answerField(body, 'mainSlideBanner')).map(readBanner),
    small: records(answerField(body, 'slideBanner')).map(readBanner),
  }
}

export type BannerTarget = { kind: 'tab'; url: string } | { kind: 'page'; url: string } | null

/**
 * Where a tapped banner leads, by its `urlType`; the link and the picture address go in as they
 * are, without escaping.
 */
export function bannerTarget(b: Banner): BannerTarget {
  const { linkAddr, imgAddr } = b
  switch (b.urlType) {
    case '2':
      if (linkAddr.includes('pages/Questions')) return { kind: 'tab', url: POINTS_MALL_TAB }
      if (linkAddr.includes('activity/mid_autumn_festival')) return { kind: 'page', url: linkAddr }
      return { kind: 'page', url: linkAddr + (linkAddr.includes('?') ? '&imgUrl=' : '?imgUrl=') + imgAddr }
    case '1':
      return { kind: 'page', url: `${WEB_CONTAINER}?url=${linkAddr}` }
    case '3':
      return { kind: 'page', url: `${PICTURE_PAGE}?path=${linkAddr}&shrinkageImg=${imgAddr}` }
    default:
      return null
  }
}
