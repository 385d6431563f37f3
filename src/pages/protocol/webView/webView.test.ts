/*
 * Checks what the web-view page and the campaign container put into their iframe, and which
 * messages they take back from it. Each test opens one route above a stub home page and reads the
 * frame's attributes, without loading the address. The web-view page takes a plain `url`; the
 * container also accepts `params` and adds member ids to a campaign address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform'
import { mountPageStack, stubPage, useFakeClock, type PageKit } from '@/test-kit/pageKit'
import WebView from '@/components/web-view/web-view.vue'
import WebViewPage from './webView.vue'
import WebActivityPage from '@/pagesA/activity/mid_autumn_festival.vue'

const WEB_VIEW = '/pages/protocol/webView/webView'
const CONTAINER = '/pagesA/activity/mid_autumn_festival'
const HOME = '/pages/rent/rent/rent'

let kit: PageKit
const frame = () => kit.top().find('iframe')

async function open(url: string) {
  kit = await mountPageStack({ [HOME]: stubPage(HOME), [WEB_VIEW]: WebViewPage, [CONTAINER]: WebActivityPage }, HOME)
  await kit.open(url)
}

beforeEach(() => {
  useFakeClock()
  // the frames are looked at, not loaded
  const happy = (window as unknown as { happyDOM: { settings: { navigation: Record<string, boolean> } } }).happyDOM
  // Happy DOM would otherwise request the frame's address; the `src` attribute and the frame's
  // window can still be examined.
  happy.settings.navigation.disableChildFrameNavigation = true
})
afterEach(() => kit?.unmount())

describe('the web pages', () => {
  it('shows the given address in a sandboxed frame', async () => {
    await open(`${WEB_VIEW}?url=${encodeURIComponent('https://api.example.test/v2-0/privacy.html')}`)
    expect(frame().attributes('src')).toBe('https://api.example.test/v2-0/privacy.html')
    expect(frame().attributes('sandbox')).toContain('allow-scripts')
  })

  // A frame that shares the app's origin and runs scripts could reach the app's own document and
  // storage, so this sandbox permission must stay absent.
  it('frames a page of the app origin without same-origin access', async () => {
    await open(`${WEB_VIEW}?url=${encodeURIComponent(location.origin + '/service.html')}`)
    expect(frame().attributes('sandbox')).not.toContain('allow-same-origin')
  })

  it.each([
    [WEB_VIEW, ''],
    [CONTAINER, '?k=v'],
  ])('%s without an address shows an empty page', async (route, query) => {
    await open(route + query)
    expect(frame().exists()).toBe(false)
    // A missing address is silent, unlike a refused one, which shows a toast.
    expect(fakes().ui.toasts).toEqual([])
  })

  it('refuses an address that is not a web page, and says so', async () => {
    await open(`${WEB_VIEW}?url=${encodeURIComponent('javascript:alert(document.cookie)')}`)
    expect(frame().exists()).toBe(false)
    expect(fakes().ui.toasts.map((t) => t.title)).toEqual(['无法打开该页面地址'])
  })

  it('shows a campaign with the signed-in member id and the other keys as the router gave them', async () => {
    fakes().storage.set('userId', '5')
    await open(`${CONTAINER}?url=https://api.example.test/campaign/spring?ch=app&helpUserId=${encodeURIComponent('8 8')}`)
    // The router splits at `&`, so `?ch=app` stays within `url`. The stored id is added as
    // `userId`, and `helpUserId` is repeated as `inviterId`; its space, already unescaped by the
    // router, is not escaped again.
    expect(frame().attributes('src')).toBe('https://api.example.test/campaign/spring?ch=app&userId=5&helpUserId=8 8&inviterId=8 8')
  })

  it('shows an escaped whole address unescaped once', async () => {
    // `params` wins over `url`. Escaping turns `%E4` into `%25E4`, and one unescape restores it; a
    // second would turn the query value into "中".
    await open(`${CONTAINER}?params=${encodeURIComponent('https://mp.example.test/s/gift?x=%E4%B8%AD')}&url=https://a.test`)
    expect(frame().attributes('src')).toBe('https://mp.example.test/s/gift?x=%E4%B8%AD')
  })

  it('keeps the last share data its own frame posts, and nothing from elsewhere', async () => {
    await open(`${CONTAINER}?url=https://a.test/p`)
    const view = kit.wrapper.findComponent(WebView)
    const vm = view.vm as unknown as { onMessage(e: MessageEvent): void; shareData: unknown }
    const own = (frame().element as HTMLIFrameElement).contentWindow
    // The handler is called directly because the frame never loads. This message names the app
    // window as its source, so it is neither stored nor emitted, which leaves two events for three
    // calls.
    vm.onMessage(new MessageEvent('message', { data: { shareTitle: '别处' }, source: window }))
    vm.onMessage(new MessageEvent('message', { data: { shareTitle: '第一条' }, source: own }))
    vm.onMessage(new MessageEvent('message', { data: { shareTitle: '最后', shareUrl: 'https://a.test/s' }, source: own }))
    expect(vm.shareData).toMatchObject({ shareTitle: '最后', shareUrl: 'https://a.test/s' })
    expect(view.emitted('message')).toHaveLength(2)
  })
})
