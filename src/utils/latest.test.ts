/*
 * Checks that a ticket is judged when it is called, so a newer ticket or a drop turns earlier ones
 * stale at once.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latest'

describe('latestOnly', () => {
  it('only the latest ticket is live; drop makes every ticket stale', () => {
    const loads = latestOnly()
    const first = loads.next()
    expect(first()).toBe(true)
    const second = loads.next()
    expect([first(), second()]).toEqual([false, true])
    loads.drop()
    expect(second()).toBe(false)
    expect(loads.next()()).toBe(true)
  })
})
