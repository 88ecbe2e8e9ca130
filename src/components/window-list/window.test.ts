import { describe, expect, it } from 'vitest'
import { Heights, windowRange } from './window'

describe('windowed list: which rows are drawn', () => {
  const rows = (count: number, estimate = 100) => {
    const h = new Heights(estimate)
    h.resize(count)
    return h
  }

  it.each([
    // count, view top, view height: expected range (rows of 100 px, 20 drawn at least)
    { count: 10_000, top: 0, height: 700, want: { start: 0, end: 20 } },
    { count: 10_000, top: 50_000, height: 700, want: { start: 493, end: 515 } },
    { count: 10_000, top: 999_300, height: 700, want: { start: 9980, end: 10_000 } },
    { count: 5, top: 0, height: 700, want: { start: 0, end: 5 } },
    { count: 0, top: 0, height: 700, want: { start: 0, end: 0 } },
    // no layout to measure (a hidden or unmounted scroller): the first rows
    { count: 10_000, top: 0, height: 0, want: { start: 0, end: 20 } },
  ])('$count rows, view at $top ($height px high)', ({ count, top, height, want }) => {
    expect(windowRange(rows(count), count, { top, height }, 20)).toEqual(want)
  })

  it('measured heights move the offsets and the rows found under a point', () => {
    const h = rows(4)
    expect(h.set(1, 250)).toBe(true)
    expect(h.set(1, 250)).toBe(false)
    expect(h.set(9, 50)).toBe(false)
    expect([0, 1, 2, 3, 4].map((i) => h.offset(i))).toEqual([0, 100, 350, 450, 550])
    expect([-10, 99, 100, 349, 350, 9999].map((y) => h.indexAt(y))).toEqual([0, 0, 1, 1, 2, 3])
    h.resize(2)
    expect(h.offset(2)).toBe(350)
    h.resize(3)
    expect(h.offset(3)).toBe(450)
  })
})
