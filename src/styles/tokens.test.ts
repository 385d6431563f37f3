// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { LAYER } from './layers'

const css = readFileSync(resolve(process.cwd(), 'src/styles/tokens.css'), 'utf8')

/**
 * Value of the first declaration of a token, trimmed, or undefined when there is none. The colon
 * right after the name keeps `z-popup` from matching `--z-popup-top`.
 */
const token = (name: string) => new RegExp(`--${name}:\\s*([^;]+);`).exec(css)?.[1]?.trim()

/** WCAG contrast of a "#rrggbb" text colour on white. */
function contrastOnWhite(hex: string): number {
  // Offsets 1, 3 and 5 skip the "#" and take two hex digits per channel, so a three-digit colour
  // does not fit. Each channel is scaled to 0..1 and then made linear.
  const lum = [1, 3, 5]
    .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
  const l = 0.2126 * lum[0] + 0.7152 * lum[1] + 0.0722 * lum[2]
  // White has luminance 1, hence 1 + 0.05 on top. Black text gives 1.05 / 0.05 = 21, white text
  // gives 1.
  return 1.05 / (l + 0.05)
}

/**
 * `popupTop` becomes `popup-top`, which the test below looks up as `--z-popup-top`.
 */
const kebab = (s: string) => s.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())

describe('design tokens', () => {
  it('keeps the CSS stacking order equal to the numbers the widgets get', () => {
    for (const [name, value] of Object.entries(LAYER)) expect(token('z-' + kebab(name)), name).toBe(String(value))
  })

  it('stacks page < bars < sheets and popups < page modal < loading < runtime modals < toasts', () => {
    const order = [LAYER.raised, LAYER.bar, LAYER.sheet, LAYER.popup, LAYER.popupTop, LAYER.alert, LAYER.loading, LAYER.modal, LAYER.toast]
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    // The comparator is needed because the default order is by text, which puts 10000 before 2000.
    expect([...order].sort((a, b) => a - b)).toEqual(order)
  })

  it.each(['text-1', 'text-2', 'text-3', 'text-4'])('%s reaches 4.5:1 on white', (name) => {
    expect(contrastOnWhite(token(name)!)).toBeGreaterThanOrEqual(4.5)
  })

  it('defines the brand navy and rpx once', () => {
    expect(token('brand')).toBe('#304581')
    // With the g flag `match` returns every occurrence, so a second definition fails; with none it
    // returns null, which fails too.
    expect(css.match(/--rpx:/g)).toHaveLength(1)
  })
})

/** Every source file under src (tests aside). */
function sources(dir = resolve(process.cwd(), 'src')): string[] {
  // Walks the folders recursively. Test files are left out because they may hold forbidden values
  // as samples, such as the `z-index: 2000;` row of the lint test.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.(vue|css|ts)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [path] : []
  })
}

describe('one stacking order', () => {
  it('no layer sets a z-index of 100 or more of its own: each takes its place from the tokens', () => {
    // Collects "path:line" of each line with a literal of three or more digits: `z-index: 99`
    // passes, `z-index: 100` is listed. The two files that define the order are exempt.
    const own = sources()
      .filter((f) => !f.endsWith('styles/layers.ts') && !f.endsWith('styles/tokens.css'))
      .flatMap((f) =>
        readFileSync(f, 'utf8')
          .split('\n')
          .map((line, i) => ({ where: `${f.replace(process.cwd() + '/', '')}:${i + 1}`, line }))
          // the tab bar's own zIndex property (9999 by default) orders it only inside its bar
          .filter(({ line }) => /z-index:\s*[0-9]{3,}|zIndex:\s*'?[0-9]{3,}/.test(line) && !/zIndex: 9999,/.test(line)),
      )
      .map((m) => m.where)
    expect(own).toEqual([])
  })

  it('defines rpx in the tokens alone', () => {
    // The colon in the pattern picks out definitions; a use such as `var(--rpx)` does not match.
    const copies = sources().filter((f) => !f.endsWith('styles/tokens.css') && /--rpx\s*:/.test(readFileSync(f, 'utf8')))
    expect(copies.map((f) => f.replace(process.cwd() + '/', ''))).toEqual([])
  })
})
