// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { imageSource } from './imageSource'

describe('imageSource', () => {
  // Script and data addresses and markup match neither the http(s) pattern nor a leading slash, so
  // they end in the empty text. Values that are not texts are turned away before any matching.
  it.each([
    ['https://img.example.test/a.png', 'https://img.example.test/a.png'],
    ['http://127.0.0.1:5173/media/x.svg', 'http://127.0.0.1:5173/media/x.svg'],
    ['/media/campaign/a.svg', '/media/campaign/a.svg'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['//img.example.test/x.png', '//img.example.test/x.png'],
    ['<img onerror=alert(1)>', ''],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%s -> %s', (input, expected) => {
    expect(imageSource(input)).toBe(expected)
  })
})
