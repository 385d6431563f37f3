/*
 * Checks the landing page behind a shared vehicle link, both as rendered HTML from the route and
 * as the plain values sharePage computes for it. The link's query parameters choose what is shown
 * and are carried on into the address that opens the app.
 */
import { describe, expect, it } from 'vitest'
import { buildBackend } from './app'
import { sharePage } from './routes/share'

describe('the share page', () => {
  it('shows the vehicle of the link and opens the app with P, the route and a click mark', async () => {
    const app = await buildBackend()
    const res = await app.inject({
      method: 'GET',
      url: '/share/?P=abc-_1&app_path=/pages/shoppingCar/tcshoppingCar/tcshoppingCar&vehicleName=' + encodeURIComponent('宝马 X5') + '&vehiclePrice=899&vehicleTypeImg=/media/car/x5.svg',
    })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain('宝马 X5')
    expect(res.body).toContain('<b>899</b>')
    expect(res.body).toContain('src="/media/car/x5.svg"')
    // The attribute value is HTML-escaped, so `&amp;` must become `&` before the query can be
    // parsed; `slice(2)` on the next line then drops the leading `/?`.
    const href = /class="open" href="([^"]+)"/.exec(res.body)![1].replace(/&amp;/g, '&')
    const q = new URLSearchParams(href.slice(2))
    expect(q.get('P')).toBe('abc-_1')
    expect(q.get('app_path')).toBe('/pages/shoppingCar/tcshoppingCar/tcshoppingCar')
    expect(q.get('verification')).toMatch(/^[0-9a-f-]{36}$/)
    await app.close()
  })

  it('escapes what the link carries and shows no picture that is not a web address', () => {
    const page = sharePage({ vehicleName: '<script>x</script>', vehiclePrice: 'undefined', vehicleTypeImg: 'javascript:alert(1)' }, 'c1')
    // The name comes back unescaped here because escaping belongs to the rendering, which the next
    // test checks. The text 'undefined' counts as no price, and a `javascript:` address as no
    // picture.
    expect(page).toEqual({ vehicleName: '<script>x</script>', vehiclePrice: '', picture: '', openLink: '/?verification=c1' })
  })

  it('without a vehicle shows the invitation and escapes the name in the page', async () => {
    const app = await buildBackend()
    const plain = await app.inject({ method: 'GET', url: '/share/?P=x&app_path=/pages/rent/rent/rent&vehicleName=undefined' })
    expect(plain.body).toContain('好友邀你一起租豪车~')
    const hostile = await app.inject({ method: 'GET', url: '/share/?vehicleName=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E' })
    expect(hostile.body).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(hostile.body).not.toContain('<img src=x')
    await app.close()
  })
})
