// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, ENTRY_ROUTE } from './routes'
import { findRoute } from './routeTable'

describe('the route table', () => {
  it('holds the entry page with the record the start opens it with before the table has loaded', () => {
    // An override for the entry page in the route table alone would make these two records differ
    // here.
    expect(findRoute(ENTRY_PAGE)).toEqual(ENTRY_ROUTE)
  })
})
