/*
 * Mounts the uploader over faked picture and upload services and checks what it sends and what it
 * reports through its change event. A tap on the upload area takes the next queued pick, the
 * picked files are uploaded, and the tests read the latest event. The mounted wrapper is shared
 * through w, so a test has to mount before it uses the helpers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fakes } from '@/platform'
import { flush } from '@/test-kit/pageKit'
import ImageUploader from './image-uploader.vue'

let w: VueWrapper
afterEach(() => w?.unmount())

function mountUploader(props: Record<string, unknown> = {}) {
  w = mount(ImageUploader, { props: { number: 5, target: 'complaintImg', requestParameters: { type: 'complain' }, fileName: '_投诉图片', ...props } })
  return w
}

const changes = () => (w.emitted('change') ?? []) as Array<[{ details: Array<{ url?: string }> }, string]>
const pickArea = () => w.find('.van-uploader__upload')

describe('image uploader', () => {
  it('uploads each picked picture with the form fields and reports the stored addresses with its target', async () => {
    fakes().pictures.queue.push(['picked://a.jpg', 'picked://b.jpg'])
    // The answers are used in order: the first body is JSON text and the second a plain object,
    // here a refusal.
    fakes().http.answer('upload/picture', { body: '{"code":200,"url":"http://h/1.jpg"}' }, { body: { code: 500, msg: '仅支持图片文件' } })
    mountUploader({ value: ['http://h/0.jpg'] })
    await pickArea().trigger('click')
    await flush()
    // Five allowed less the one already in value leaves four to pick.
    expect(fakes().pictures.requests[0]).toMatchObject({ count: 4 })
    expect(fakes().http.uploads.map((u) => [u.file, u.name, u.formData])).toEqual([
      ['picked://a.jpg', 'file', { requestParameters: '{"type":"complain"}', fileName: '_投诉图片' }],
      ['picked://b.jpg', 'file', { requestParameters: '{"type":"complain"}', fileName: '_投诉图片' }],
    ])
    const [payload, target] = changes().at(-1)!
    expect(target).toBe('complaintImg')
    // The refused upload keeps its entry but has no url, so three entries and three previews
    // remain.
    expect(payload.details.map((d) => d.url)).toEqual(['http://h/0.jpg', 'http://h/1.jpg', undefined])
    expect(w.findAll('.van-uploader__preview')).toHaveLength(3)
  })

  it('a removed picture is reported gone; a full list and a closed picker ask for nothing', async () => {
    mountUploader({ number: 2, value: ['u1', 'u2'] })
    // With 2 of 2 filled, the area is hidden by style but stays in the document.
    expect(pickArea().attributes('style')).toContain('display: none')
    await w.findAll('.van-uploader__preview-delete').at(0)!.trigger('click')
    expect(changes().at(-1)![0].details.map((d) => d.url)).toEqual(['u2'])
    fakes().pictures.queue.push('cancel')
    await pickArea().trigger('click')
    await flush()
    expect([fakes().http.uploads.length, fakes().ui.toasts.length]).toEqual([0, 0])
  })
})
