/*
 * Holds the browser services and their test fakes to the same expectations for picking pictures,
 * calling and opening addresses, so that tests built on the fakes rest on shared behaviour.
 * Details that only the browser versions have are checked in separate blocks. Clicks and
 * window.open are replaced where a test must script or record them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPictures } from './pictures'
import { createWebPhone } from './phone'
import { createWebBrowser } from './browser'
import { createFakePictures } from '../testing/pictures'
import { createFakePhone } from '../testing/phone'
import { createFakeBrowser } from '../testing/browser'
import { isPickCancelled } from '../types/pictures'
import type { PicturesService } from '../types/pictures'

afterEach(() => vi.restoreAllMocks())

/** Scripts what the member does with the browser's file chooser. */
function webPicker(act: (input: HTMLInputElement) => void): PicturesService {
  // The input is created inside chooseImage, so the prototype is the place to catch its click. By
  // then the change and cancel listeners are attached, and act can fire either at once.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    act(this)
  })
  // Builds the address from the file name so that results can be compared by name.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:${(f as File).name}`)
  return createWebPictures()
}

function choose(input: HTMLInputElement, names: string[]) {
  const files = names.map((n) => new File(['x'], n, { type: 'image/jpeg' }))
  // An own property hides the built-in files accessor, which does not accept a plain array.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

// The rows hold functions, called inside each test, because spies set up earlier would be undone
// after the first test.
describe.each([
  ['web', () => webPicker((input) => choose(input, ['a.jpg'])), () => webPicker((input) => input.dispatchEvent(new Event('cancel')))],
  ['fake', () => createFakePictures(), () => Object.assign(createFakePictures(), { queue: ['cancel' as const] })],
])('picking a picture (%s)', (_, picking, cancelling) => {
  it('gives one picture with a temporary address', async () => {
    const r = await picking().chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    expect(r.tempFilePaths).toHaveLength(1)
    expect(r.tempFiles[0].path).toBe(r.tempFilePaths[0])
  })

  it('reports a closed chooser as a cancel', async () => {
    const err = await cancelling().chooseImage().catch((e) => e)
    expect(isPickCancelled(err)).toBe(true)
  })
})

describe('the browser file chooser', () => {
  it('asks for the camera only when the album is not offered, and keeps to the count', async () => {
    const seen: Array<[string | null, boolean]> = []
    const p = webPicker((input) => {
      seen.push([input.getAttribute('capture'), input.multiple])
      choose(input, ['a.jpg', 'b.jpg', 'c.jpg'])
    })
    // Three files are chosen with a count of 2, so the third is cut off. The camera request below
    // gives no count, which means 1 and a single-choice input.
    expect((await p.chooseImage({ count: 2, sourceType: ['album'] })).tempFilePaths).toEqual(['blob:a.jpg', 'blob:b.jpg'])
    await p.chooseImage({ sourceType: ['camera'] })
    expect(seen).toEqual([[null, true], ['environment', false]])
    // The hidden input must be gone once a choice has settled, or each pick would leave one in the
    // page.
    expect(document.querySelector('[data-picture-input]')).toBeNull()
  })
})

describe.each([
  ['web', () => createWebPhone()],
  ['fake', () => createFakePhone()],
])('phone call (%s)', (_, make) => {
  // Stripping everything but dialling characters leaves none of these with a digit.
  it.each(['', '   ', 'abc'])('refuses a call without a number (%j)', async (n) => {
    await expect(make().makePhoneCall({ phoneNumber: n })).rejects.toHaveProperty('errMsg')
  })
  it('starts a call to a number', async () => {
    await expect(make().makePhoneCall({ phoneNumber: '400-123-4567' })).resolves.toBeUndefined()
  })
})

describe('the web phone call', () => {
  it('follows a tel: link with the number', async () => {
    const hrefs: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.href)
    })
    await createWebPhone().makePhoneCall({ phoneNumber: '400 123 4567' })
    expect(hrefs).toEqual(['tel:4001234567'])
  })
})

describe.each([
  ['web', () => createWebBrowser()],
  ['fake', () => createFakeBrowser()],
])('opening an address (%s)', (_, make) => {
  it.each(['https://example.org/app.apk', 'market://details?id=x', 'itms-apps://apps.example/app/id1'])('opens %s', async (url) => {
    // With noopener, window.open returns null even on success, so the result cannot tell whether a
    // tab opened.
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(make().openURL(url)).resolves.toBeUndefined()
  })
  it.each(['', 'javascript:alert(1)', ' data:text/html,x', 'relative/path'])('refuses %j', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(make().openURL(url)).rejects.toHaveProperty('errMsg')
    // Rejecting is not enough: the refusal has to come before the address reaches window.open.
    expect(open).not.toHaveBeenCalled()
  })
})
