/*
 * Pins down exact decimal arithmetic by writing results back as text, so rounding is tested
 * together with the sums. Inputs pass through `parseQty`, whose null is cast away by `q`; the null
 * cases therefore call `parseQty` directly. Unit conversion is driven both ways from one table of
 * factors.
 */
import { describe, expect, it } from 'vitest'
import {
  addQty,
  cmpQty,
  divQty,
  mulQty,
  parseQty,
  qtyNumber,
  qtyText,
  qtyWhole,
  toMainUnit,
  toSecondUnit,
  unitFactors,
  type Quantity,
} from './quantity'

const q = (v: unknown) => parseQty(v) as Quantity

describe('quantities', () => {
  // "1.005" is an exact half at two places (100.5 hundredths), so it goes up to 1.01. "-0.001"
  // rounds to zero hundredths and must lose its minus sign.
  it.each([
    [' 7.5 ', '7.50'],
    ['2.675', '2.68'],
    [2.675, '2.68'],
    ['1.005', '1.01'],
    ['0.125', '0.13'],
    ['-0.125', '-0.13'],
    ['-0.001', '0.00'],
    ['1e2', '100.00'],
    ['.5', '0.50'],
    ['3.', '3.00'],
  ])('%j writes as %s', (value, text) => {
    expect(qtyText(q(value))).toBe(text)
  })

  // "." and "" match the decimal pattern, so the separate check for digits has to reject them.
  // "1e999999" must fail before a power of ten that large is computed.
  it.each([null, undefined, '', '  ', 'abc', '1,5', '--1', '.', NaN, Infinity, {}, '1e999999'])(
    '%j reads as no quantity',
    (value) => {
      expect(parseQty(value)).toBeNull()
    },
  )

  it('adds, multiplies, divides and compares exactly', () => {
    expect(cmpQty(addQty(q(0.1), q(0.2)), q(0.3))).toBe(0)
    expect(qtyText(addQty(q('90'), q('20')), 0)).toBe('110')
    expect(qtyText(mulQty(q('1.1'), q('1.1')), 4)).toBe('1.2100')
    expect(qtyText(divQty(q(1), q(3))!, 6)).toBe('0.333333')
    expect(divQty(q(1), q(0))).toBeNull()
    expect([cmpQty(q(2), q('10')), cmpQty(q('10'), q(2))]).toEqual([-1, 1])
    // Bigint division truncates toward zero: -5 ÷ 2 gives -2 with rest 1, and the half then moves
    // it to -3.
    expect([qtyWhole(q('2.5')), qtyWhole(q('-2.5')), qtyWhole(q('2.49'))]).toEqual(['3', '-3', '2'])
    expect([qtyNumber(q('7.50')), qtyNumber(q('0.1'))]).toEqual([7.5, 0.1])
  })

  // 3.5666666 × 3 ÷ 4 is 2.67499995, which gives 2.67; rounding to 2.675 on the way would wrongly
  // end at 2.68.
  it.each([
    // main v → second v × molecule ÷ denominator; second w → main denominator × w ÷ molecule
    ['main', '10', 3, 4, '7.50'],
    ['second', '1', 1, 3, '3.00'],
    ['main', '1', 1, 3, '0.33'],
    ['second', '0.015', 3, 1, '0.01'],
    ['main', '3.5666666', 3, 4, '2.67'],
    ['main', '1.34', 3, 4, '1.01'],
    ['second', '2.00625', 3, 4, '2.68'],
  ])('%s %s with factors %d/%d gives %s', (dir, value, molecule, denominator, text) => {
    const f = unitFactors(molecule, denominator)!
    const result = dir === 'main' ? toSecondUnit(q(value), f) : toMainUnit(q(value), f)
    expect(qtyText(result)).toBe(text)
  })

  // A zero molecule is refused too, because converting back to the main unit divides by it.
  it.each([
    [0, 4],
    [3, 0],
    [undefined, 4],
    [3, null],
    ['x', 4],
    ['3', ''],
  ])('factors %j/%j convert nothing', (molecule, denominator) => {
    expect(unitFactors(molecule, denominator)).toBeNull()
  })

  it('reads factors sent as texts', () => {
    expect(qtyText(toSecondUnit(q('10'), unitFactors('3', ' 4 ')!))).toBe('7.50')
  })
})
