/** A web-page card shared into WeChat. */
export interface WebPageCard {
  /** "session": a chat with a friend; "timeline": the member's moments */
  scene: 'session' | 'timeline'
  title: string
  summary: string
  /** the page the card opens */
  href: string
  /** the thumbnail: a temporary file path or an address */
  imageUrl: string
}

/** Sharing to WeChat. Failures reject with {errMsg}. */
export interface ShareService {
  /** resolves once the share has gone through */
  shareWebPage(card: WebPageCard): Promise<void>
  /** the ids of the share services the phone offers ("weixin" for WeChat) */
  getProviders(): Promise<string[]>
}
