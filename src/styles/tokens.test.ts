import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { LAYER } from './layers'

const css = readFileSync(resolve(process.cwd(), 'src/styles/tokens.css'), 'utf8')

const token = (name: string) => new RegExp(`--${name}:\\s*([^;]+);`).exec(css)?.[1]?.trim()

/** WCAG contrast of a "#rrggbb" text colour on white. */
function contrastOnWhite(hex: string): number {
  const lum = [1, 3, 5]
    .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
  const l = 0.2126 * lum[0]! + 0.7152 * lum[1]! + 0.0722 * lum[2]!
  return 1.05 / (l + 0.05)
}

const kebab = (s: string) => s.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())

describe('design tokens', () => {
  it('keeps the CSS stacking order equal to the numbers the widgets get', () => {
    for (const [name, value] of Object.entries(LAYER)) expect(token('z-' + kebab(name)), name).toBe(String(value))
  })

  it('stacks page < bars < sheets and popups < page modal < loading < runtime modals < toasts', () => {
    const order = [LAYER.raised, LAYER.bar, LAYER.sheet, LAYER.popup, LAYER.popupTop, LAYER.alert, LAYER.loading, LAYER.modal, LAYER.toast]
    expect([...order].sort((a, b) => a - b)).toEqual(order)
  })

  it.each(['text-1', 'text-2', 'text-3', 'text-4'])('%s reaches 4.5:1 on white', (name) => {
    expect(contrastOnWhite(token(name)!)).toBeGreaterThanOrEqual(4.5)
  })

  it('defines the brand navy and rpx once', () => {
    expect(token('brand')).toBe('#304581')
    expect(css.match(/--rpx:/g)).toHaveLength(1)
  })
})
