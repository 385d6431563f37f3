// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { ROUTES } from '@/app/routeTable'

const src = fileURLToPath(new URL('..', import.meta.url))

describe('page loader', () => {
  it('finds a page file for every route of the table', () => {
    // Each path loses its first slash because `src` already ends in one; what the filter leaves
    // are routes without a page file.
    expect(ROUTES.map((r) => r.path).filter((path) => !existsSync(`${src}${path.slice(1)}.vue`))).toEqual([])
  })
})
