/*
 * Runs the component against faked storage, files and downloads to cover both halves of its
 * caching: planShowing choosing between the saved copy and the address, and scheduleDownload
 * fetching a copy later. savedCopy prepares an entry of a given age, show mounts and waits for the
 * choice, and shown reads the resulting src. Advancing the fake timers then sets off the download.
 * A saved copy is recognised by the blob: prefix before its path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakes } from '@/platform'
import EasyCacheimage from './easy-cacheimage.vue'
import { rpxToPx } from './cacheImage'

const SRC = 'https://img.test/car/x5.png'
const KEY = 'cached-image' + SRC
const DAY = 24 * 60 * 60 * 1000
const MIN = 60 * 1000

beforeEach(() => {
  vi.useFakeTimers()
  // The system time is fixed, so an age computed in savedCopy is still exact when planShowing
  // compares it with Date.now().
  vi.setSystemTime(new Date(2025, 4, 1, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

/** A copy saved `age` ms ago, recorded under the picture's entry. */
async function savedCopy(age: number | null): Promise<string> {
  const files = fakes().files
  const path = await files.saveFile('tmp://old.png')
  // With a null age the entry points at a file that has no record; the tests using it put back a
  // record without a usable creation time.
  if (age === null) files.saved.delete(path)
  else files.saved.get(path)!.createTime = Date.now() - age
  fakes().storage.set(KEY, path)
  return path
}

async function show(props: Record<string, unknown>) {
  const w = mount(EasyCacheimage, { props: { imageSrc: SRC, ...props } })
  await flushPromises()
  return w
}

const shown = (w: Awaited<ReturnType<typeof show>>) => w.find('img').attributes('src')

describe('easy-cacheimage', () => {
  it('shows a copy younger than cacheTime days and downloads nothing', async () => {
    // Created six days ago with a seven-day limit, the copy runs out one day from now, so it is
    // still valid.
    const path = await savedCopy(6 * DAY)
    const w = await show({ cacheTime: 7 })
    expect(shown(w)).toBe('blob:' + path)
    await vi.advanceTimersByTimeAsync(10 * MIN)
    expect(fakes().http.downloads).toEqual([])
  })

  it('first showing: the address itself; `delay` minutes later a copy is saved and the next showing uses it', async () => {
    const w = await show({ cacheTime: 7, delay: 2 })
    expect(shown(w)).toBe(SRC)
    // One millisecond short of the two minutes, to pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(2 * MIN - 1)
    expect(fakes().http.downloads).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes().http.downloads).toEqual([SRC])
    const path = String(fakes().storage.get(KEY))
    expect(fakes().files.saved.get(path)!.from).toBe('tmp://x5.png')
    w.unmount()
    // The copy was saved moments ago, so the second mount finds the entry and shows the file.
    expect(shown(await show({ cacheTime: 7 }))).toBe('blob:' + path)
  })

  it('downloads on schedule even after the component has gone (default delay: one minute)', async () => {
    const w = await show({ cacheTime: 1 })
    w.unmount()
    await vi.advanceTimersByTimeAsync(MIN)
    expect(fakes().storage.get(KEY)).toMatch(/^saved-file:/)
  })

  it('an expired copy is deleted with its entry; the address shows and a fresh copy follows', async () => {
    // Exactly seven days old: creation plus cacheTime equals now, and since planShowing demands a
    // strictly later end, the copy counts as expired.
    const old = await savedCopy(7 * DAY)
    const w = await show({ cacheTime: 7 })
    expect(shown(w)).toBe(SRC)
    expect(fakes().files.saved.has(old)).toBe(false)
    expect(fakes().storage.get(KEY)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(MIN)
    expect(fakes().storage.get(KEY)).toMatch(/^saved-file:/)
  })

  it('a copy without a creation time is shown and refreshed', async () => {
    const old = await savedCopy(null)
    // NaN fails the Number.isFinite check, so the age stays unknown; the copy is shown and a
    // download is planned as well.
    fakes().files.saved.set(old, { from: 'x', size: 1, createTime: Number.NaN })
    const w = await show({ cacheTime: 7 })
    expect(shown(w)).toBe('blob:' + old)
    await vi.advanceTimersByTimeAsync(MIN)
    expect(fakes().storage.get(KEY)).not.toBe(old)
  })

  it('without cacheTime a copy is used without limit and never refreshed', async () => {
    // Without cacheTime planShowing returns before it looks at the file, so even 400 days do not
    // matter.
    const old = await savedCopy(400 * DAY)
    const w = await show({})
    expect(shown(w)).toBe('blob:' + old)
    await vi.advanceTimersByTimeAsync(10 * MIN)
    expect(fakes().http.downloads).toEqual([])
  })

  // The three ways download can stop before it writes the entry: an early return on the status,
  // and a throw from either the download or the save.
  it.each([
    ['a status other than 200', () => fakes().http.downloadAnswers.set(SRC, { statusCode: 404, tempFilePath: 'tmp://404' })],
    ['a failed download', () => fakes().http.downloadAnswers.set(SRC, { fail: 'downloadFile:fail' })],
    ['a failed save', () => (fakes().files.saveFails = true)],
  ])('%s leaves the previous entry untouched', async (_name, arrange) => {
    // A copy of unknown age is needed here: it keeps its entry and still schedules a download,
    // whereas an expired one would lose its entry beforehand.
    const old = await savedCopy(null)
    fakes().files.saved.set(old, { from: 'x', size: 1, createTime: Number.NaN })
    // Runs after savedCopy, which itself saves through the same fake and would be hit by
    // saveFails.
    arrange()
    await show({ cacheTime: 7 })
    await vi.advanceTimersByTimeAsync(MIN)
    expect(fakes().storage.get(KEY)).toBe(old)
  })

  it('follows a new address', async () => {
    const w = await show({ cacheTime: 7 })
    await w.setProps({ imageSrc: 'https://img.test/other.png' })
    await flushPromises()
    expect(shown(w)).toBe('https://img.test/other.png')
  })

  it('shows the placeholder when the picture cannot be loaded', async () => {
    const w = await show({ cacheTime: 7 })
    // The loading error is triggered by hand, as no real picture is fetched.
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe('/static/components/image-placeholder.png')
    expect(w.find('img').classes()).toContain('easy-cacheimage__placeholder')
  })

  it('turns rpx in the host\'s style into px of the column', () => {
    // At a width of 390, 375rpx becomes 375 × 390 / 750 = 195px; the 2px margin does not match the
    // pattern and stays.
    expect(rpxToPx('width: 750rpx; height: 375rpx; margin: 2px', 390)).toBe('width: 390px; height: 195px; margin: 2px')
  })
})
