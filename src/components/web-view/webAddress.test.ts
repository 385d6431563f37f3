// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { containerAddress, isOwnOrigin, readShareMessage, safeWebUrl, withLinkParams } from './webAddress'

describe('the web activity container address', () => {
  // Each row gives a name, the query, the member id and the expected address. In the second row
  // the query's `userId` 9 is filtered out and the member's 5 is put in front, which gives
  // `?userId=5&k=v`.
  it.each([
    ['signed in, one further key', { url: 'https://a.test/p', k: 'v' }, '5', 'https://a.test/p?userId=5&k=v'],
    ['signed in, a userId of the query is replaced', { url: 'https://a.test/p', userId: '9', k: 'v' }, '5', 'https://a.test/p?userId=5&k=v'],
    ['signed out, a userId passes through', { url: 'https://a.test/p', userId: '9', k: 'v' }, '', 'https://a.test/p?userId=9&k=v'],
    ['signed out, two keys in their order', { url: 'https://a.test/p', k1: 'a', k2: 'b' }, '', 'https://a.test/p?k1=a&k2=b'],
    ['signed out, no keys', { url: 'https://a.test/p' }, '', 'https://a.test/p'],
    ['signed in, no keys', { url: 'https://a.test/p' }, '5', 'https://a.test/p?userId=5'],
    ['helpUserId is copied to inviterId after all other keys', { helpUserId: '77', url: 'https://a.test/p', k: 'v' }, '', 'https://a.test/p?helpUserId=77&k=v&inviterId=77'],
    ['values go in as they came', { url: 'https://a.test/p', q: '深圳 北站' }, '', 'https://a.test/p?q=深圳 北站'],
    ['a url with a query of its own is continued with "&"', { url: 'https://a.test/p?a=1', k: 'v' }, '5', 'https://a.test/p?a=1&userId=5&k=v'],
    ['params wins over url and every other key', { params: 'https://mp.test/s/x?y=1', url: 'https://a.test/p', k: 'v' }, '5', 'https://mp.test/s/x?y=1'],
    ['neither key', { k: 'v' }, '5', ''],
    ['no query', undefined, '5', ''],
  ])('%s', (_name, query, memberId, address) => {
    // The whole string is compared, so the order of the keys and the unescaped space count as
    // well.
    expect(containerAddress(query, memberId)).toBe(address)
  })
})

describe('addresses a web page may show', () => {
  // An accepted address comes back trimmed but otherwise as given. The scheme must be written out,
  // so an address starting with `//` or a bare path gives an empty result just like a foreign
  // scheme.
  it.each([
    ['https://a.test/service.html', 'https://a.test/service.html'],
    ['  http://127.0.0.1:5173/v2-0/privacy.html ', 'http://127.0.0.1:5173/v2-0/privacy.html'],
    ['javascript:alert(1)', ''],
    ['JaVaScRiPt:alert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['file:///etc/passwd', ''],
    ['//evil.test/x', ''],
    ['/pages/rent/rent/rent', ''],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (given, shown) => {
    expect(safeWebUrl(given)).toBe(shown)
  })

  it('tells a page of the app origin from another', () => {
    // The origin is passed in because these tests run in the node environment; without a
    // `location` the default is empty and no address would count as the app's own.
    expect(isOwnOrigin('http://127.0.0.1:5173/campaign', 'http://127.0.0.1:5173')).toBe(true)
    expect(isOwnOrigin('https://a.test/campaign', 'http://127.0.0.1:5173')).toBe(false)
  })

  it('reads posted share data, with the page picture in place of an empty one', () => {
    // Only the picture has a fallback; the other three fields are passed on as they were posted.
    expect(readShareMessage({ shareUrl: 'u', shareTitle: 't', params: 'p', shareImgUrl: '' }, '/img.png')).toEqual({ shareUrl: 'u', shareTitle: 't', params: 'p', shareImgUrl: '/img.png' })
    // A string is parsed as JSON first, so a page may post either an object or its text.
    expect(readShareMessage('{"shareTitle":"t"}', '')).toMatchObject({ shareTitle: 't' })
    // Text that cannot be parsed and a value that is not a record both give null instead of an
    // error.
    expect(readShareMessage('not json', '')).toBeNull()
    expect(readShareMessage(7, '')).toBeNull()
  })
})

describe('a web page opened by a launch link', () => {
  it('takes the kept link parameters without the keys that steered the link', () => {
    // Counts the calls of `kept`, because the link parameters may be taken only for a page opened
    // by a link.
    let taken = 0
    const kept = () => {
      taken++
      return { app_path: '/pagesA/activity/mid_autumn_festival', verification: 9, url: 'https://a.test/p', k: 'v' }
    }
    // `deepLink` comes from the page's own query and the other two dropped keys from the link, so
    // the filter has to run on the merged result.
    expect(withLinkParams({ deepLink: 'true' }, kept)).toEqual({ url: 'https://a.test/p', k: 'v' })
    expect(withLinkParams({ url: 'https://b.test' }, kept)).toEqual({ url: 'https://b.test' })
    // Two calls of `withLinkParams` but one of `kept`: without `deepLink` the query is returned
    // before the link parameters are touched.
    expect(taken).toBe(1)
  })
})
