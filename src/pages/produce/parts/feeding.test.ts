/*
 * Pins the arithmetic and line handling of the feeding rules, calling the functions directly with
 * no page mounted. The quantity tables compare with `toBe`, so the number 0 and a text such as
 * '0.00' count as different results. The second group builds small lines, lets batches be written
 * into them in place, and checks which lines would be sent.
 */
import { describe, expect, it } from 'vitest'
import { applyBatches, collectLines, feedQty, requirement, startingQty, type FeedLine } from './feeding'

describe('feeding quantities', () => {
  // 1.005 × 1 has to give '1.01'; plain floating point with `toFixed(2)` gives '1.00'. A missing
  // or zero pre-production quantity gives the number 0, not a text.
  it.each([
    [0.5, 3, '1.50'],
    [1.005, 1, '1.01'],
    [1.005, '1', '1.01'],
    [0.145, '10', '1.45'],
    [3, '0.33', '0.99'],
    [0.5, null, 0],
    [0.5, 0, 0],
    [0.5, '0', 0],
    [0.5, '0.00', 0],
    [undefined, 3, 0],
  ])('usage %j × pre-production %j feeds %j', (usage, main, fed) => {
    expect(feedQty(usage, main)).toBe(fed)
  })

  // Halves round up to a whole number: 0.145 × 100 = 14.5 gives '15'.
  it.each([
    [0.145, 100, '15'],
    [0.5, 3, '2'],
    [1.005, '200', '201'],
    [0.5, undefined, ''],
  ])('usage %j × plan %j requires %j', (usage, plan, needed) => {
    expect(requirement(usage, plan)).toBe(needed)
  })

  it.each([
    [0, null],
    ['0', null],
    ['', null],
    [undefined, null],
    ['10', '10'],
    [5, 5],
  ])('minBatchNo %j starts the field at %j', (min, start) => {
    expect(startingQty(min)).toBe(start)
  })
})

const line = (id: string, productCode: string, currentUpQty: number | string, batch?: string): FeedLine => ({
  id,
  productCode,
  currentUpQty,
  ...(batch === undefined ? {} : { productBarCode: batch }),
})

describe('batches and lines sent', () => {
  it('the last detail of a product wins; lines without a detail keep their batch', () => {
    const lines = [line('a', 'WL-A', 0), line('b', 'WL-B', 0, 'typed'), line('c', 'WL-A', 0)]
    applyBatches(lines, [
      { productCode: 'WL-A', batchNo: 'A1' },
      { productCode: 'WL-X', batchNo: 'X1' },
      { productCode: 'WL-A', batchNo: 'A2' },
    ])
    expect(lines.map((l) => l.productBarCode)).toEqual(['A2', 'typed', 'A2'])
  })

  // The number 0 means nothing was worked out, while '0' and '0.00' are texts and stay, so a, b
  // drop out and c, d, e remain.
  it('leaves out "" and the number 0, keeps a text reading zero, and a batch only once set', () => {
    const lines = [
      line('a', 'A', 0),
      line('b', 'B', ''),
      line('c', 'C', '0.00'),
      line('d', 'D', '1.50', 'B1'),
      line('e', 'E', '0'),
    ]
    expect(collectLines(lines)).toEqual([
      { workStepsRouteDetailsMaterialId: 'c', qty: '0.00' },
      { workStepsRouteDetailsMaterialId: 'd', qty: '1.50', productBarCode: 'B1' },
      { workStepsRouteDetailsMaterialId: 'e', qty: '0' },
    ])
  })
})
