import { ENTRY_PAGE } from '@/app/routes'

/**
 * The launch link a browser start address carries. Its query is the link
 * ("/?app_path=/pages/Choose/setmeal/setmeal&verification=9&userId=5"); an address that names a
 * route ("/#/pages/...?k=v") is a link with that route as `app_path` and its query. Opening an
 * address is one click of that link: without a `verification` of its own, the route form gets
 * the opening's mark, so that a reload opens it again while a return to the foreground does not.
 */
export function launchLinkOf(address: string, openingMark: string): string {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return ''
  }
  const hash = url.hash.replace(/^#/, '')
  if (hash.startsWith('/')) {
    const q = hash.indexOf('?')
    const route = q < 0 ? hash : hash.slice(0, q)
    const query = q < 0 ? '' : hash.slice(q + 1)
    if (route !== ENTRY_PAGE && route !== '/') {
      const marked = /(^|&)verification=/.test(query)
      return `?app_path=${route}${query ? '&' + query : ''}${marked ? '' : '&verification=' + openingMark}`
    }
  }
  return url.search
}
