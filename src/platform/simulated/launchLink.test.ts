// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { launchLinkOf } from './launchLink'

describe('the launch link of a start address', () => {
  // A route after "#" becomes `app_path`, followed by its own query: "?k=v" gives "&k=v". The
  // entry page is no such route, so that row falls back to the address's query.
  it.each([
    ['http://h/?app_path=/pages/Choose/setmeal/setmeal&verification=9&userId=5', '?app_path=/pages/Choose/setmeal/setmeal&verification=9&userId=5'],
    ['http://h/#/pages/Choose/setmeal/setmeal?k=v', '?app_path=/pages/Choose/setmeal/setmeal&k=v&verification=open-1'],
    ['http://h/#/pages/Choose/setmeal/setmeal?verification=3', '?app_path=/pages/Choose/setmeal/setmeal&verification=3'],
    ['http://h/?os=ios#/pages/order/order/order', '?app_path=/pages/order/order/order&verification=open-1'],
    ['http://h/?app_path=/pages/a/a&verification=1#/pages/index/index/index', '?app_path=/pages/a/a&verification=1'],
    ['http://h/', ''],
    ['not an address', ''],
  ])('%s', (address, link) => {
    // With a fixed mark, the rows show that it is added only where `verification` is absent.
    expect(launchLinkOf(address, 'open-1')).toBe(link)
  })
})
