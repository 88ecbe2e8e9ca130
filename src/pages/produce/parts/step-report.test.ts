/*
 * Checks the two pure rules behind the report button: converting a quantity between the two units,
 * and deciding what a press leads to. In the first table null empties the other field, while
 * undefined leaves it alone.
 */
import { describe, expect, it } from 'vitest'
import { convertField, reportDecision } from './step-report'

describe('the two-unit fields', () => {
  // Main to second multiplies by molecule/denominator, 10 × 3/4 = 7.50, and second to main
  // divides, 0.015 / 3 = 0.005, which rounds up to 0.01. A result that writes as 0.00, such as
  // 0.004, becomes null.
  it.each([
    ['10', 'main', { molecule: 3, denominator: 4 }, '7.50'],
    ['1', 'second', { molecule: 1, denominator: 3 }, '3.00'],
    ['1', 'main', { molecule: 1, denominator: 3 }, '0.33'],
    ['0.015', 'second', { molecule: 3, denominator: 1 }, '0.01'],
    ['0', 'main', { molecule: 3, denominator: 4 }, null],
    ['0.004', 'main', { molecule: 1, denominator: 1 }, null],
    ['', 'second', { molecule: 3, denominator: 4 }, null],
    [null, 'main', { molecule: 3, denominator: 4 }, null],
    ['10', 'main', { molecule: 0, denominator: 5 }, undefined],
    ['10', 'main', {}, undefined],
    ['10', 'second', { molecule: 'x', denominator: 4 }, undefined],
    ['10', 'main', undefined, undefined],
  ] as const)('%j typed in %s with %j: the other field %j', (typed, field, order, other) => {
    expect(convertField(typed, field, order)).toBe(other)
  })
})

describe('"报工" decides', () => {
  // Reaching the plan exactly is allowed: 90 + 10 = 100 is plain, 90 + 15 or more than 10 is over.
  // Text '90' and '20' must add to 110, not join to '9020', and 0.1 + 0.2 must not exceed 0.3 as
  // it does in floating point.
  it.each([
    ['a missing main quantity', null, '7.50', { completeQty: 0, planQty: 100 }, 'missing'],
    ['a missing second quantity', '10', null, { completeQty: 0, planQty: 100 }, 'missing'],
    ['a quantity that is no number', 'abc', '1', { completeQty: 0, planQty: 100 }, 'missing'],
    ['ended', '1', '1', { completeQty: 100, planQty: 100 }, 'ended'],
    ['ended, over the plan', '1', '1', { completeQty: '120', planQty: 100 }, 'ended'],
    ['over only', '20', '15', { completeQty: 90, planQty: 100 }, 'over'],
    ['plain', '10', '7.5', { completeQty: 90, planQty: 100 }, 'plain'],
    ['plain from zero', '10', '7.5', { completeQty: 0, planQty: 100 }, 'plain'],
    ['no completeQty', '500', '1', { planQty: 100 }, 'plain'],
    ['no order shown', '500', '1', undefined, 'plain'],
    ['text quantities added as numbers', '20', '1', { completeQty: '90', planQty: '150' }, 'plain'],
    ['0.1 + 0.2 against 0.3', '0.2', '1', { completeQty: 0.1, planQty: 0.3 }, 'plain'],
    ['a plan that is no number', '20', '1', { completeQty: 90, planQty: '' }, 'plain'],
  ] as const)('%s', (_, main, second, order, decision) => {
    expect(reportDecision(main, second, order)).toBe(decision)
  })
})
