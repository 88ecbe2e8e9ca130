/*
 * Pins the rounding, sign and blank rules of the difference, and how the three lists are joined by
 * position into rows.
 */
import { describe, expect, it } from 'vitest'
import { dayRows, difference } from './day-rows'

describe('daily energy rows', () => {
  // In binary 1.005 * 100 falls just below 100.5; twelve significant digits bring it back to
  // 100.5, which rounds to 101 cents, "1.01". For 0 minus 0.005 the half cent rounds up before the
  // sign is added, "-0.01", while 10 minus 10.001 rounds to zero cents and loses its sign.
  it.each([
    [12.5, 10, '2.50'],
    [8, 10, '-2.00'],
    [10, 10, '0.00'],
    ['12.5', '10', '2.50'],
    [' 3 ', 1, '2.00'],
    [0.3, 0.1, '0.20'],
    [1.005, 0, '1.01'],
    [10, 10.001, '0.00'],
    [0, 0.005, '-0.01'],
    [null, 10, ''],
    [10, undefined, ''],
    ['', 10, ''],
    ['abc', 1, ''],
    [Number.NaN, 1, ''],
    [Infinity, 1, ''],
  ])('%j minus %j shows %j', (a, b, shown) => {
    expect(difference(a, b)).toBe(shown)
  })

  // The third day lies past the end of the two energy values, so it is treated like the null of
  // the second day.
  it('one row per day in the answer order; a missing value leaves its cell and the difference blank', () => {
    expect(
      dayRows({
        days: ['2026-12-01', '2026-12-02', '2026-12-03'],
        energys: [12.5, null],
        lastEnergys: [10, 5, 4],
      }),
    ).toEqual([
      { day: '2026-12-01', energy: '12.5', lastEnergy: '10', diff: '2.50' },
      { day: '2026-12-02', energy: '', lastEnergy: '5', diff: '' },
      { day: '2026-12-03', energy: '', lastEnergy: '4', diff: '' },
    ])
    expect(dayRows({ days: [] })).toEqual([])
    expect(dayRows(null)).toEqual([])
  })
})
