/*
 * Table tests for small helpers that compare, format and mask loosely typed values. The rows fix
 * the edge cases where these helpers differ from plain JavaScript operators, so a changed row
 * means changed behaviour for callers.
 */
import { describe, expect, it } from 'vitest'
import { looseEq, isEmpty } from './looseEq'
import { fixed } from './fixed'
import { formatDate, toDayjsPattern } from './dates'
import { maskSecrets } from './logger'

describe('looseEq', () => {
  // Two rows depart from `==`: "0" and "" count as equal here, while 1 and "01" do not.
  it.each([
    [401, '401', true],
    ['500', 500, true],
    ['', 0, true],
    ['0', '', true],
    [-1, '-1', true],
    [1, '01', false],
    [null, '', false],
    [undefined, null, true],
    [null, 0, false],
    ['a', 'a', true],
    [2, '2 ', true],
  ])('%j ~ %j is %s', (a, b, eq) => expect(looseEq(a, b)).toBe(eq))
})

describe('isEmpty', () => {
  // This is not a falsy test: an empty list and an empty object count as empty. A blank is not
  // trimmed away, and a key holding undefined still makes an object non-empty.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    [[], true],
    [{}, true],
    ['0', false],
    [' ', false],
    ['undefined', false],
    ['null', false],
    [1, false],
    [-1, false],
    [true, false],
    [[0], false],
    [{ a: undefined }, false],
  ])('isEmpty(%j) is %s', (v, empty) => expect(isEmpty(v)).toBe(empty))
})

describe('fixed', () => {
  // Zero writes as an empty text, not "0.00"; without a digit count, two decimals are used.
  it.each([
    [0, undefined, ''],
    ['', undefined, ''],
    [null, undefined, ''],
    [3.14159, undefined, '3.14'],
    ['2.5', 0, '3'],
    [1, 3, '1.000'],
    ['abc', undefined, ''],
  ])('fixed(%j, %j) = %j', (v, d, text) => expect(fixed(v, d)).toBe(text))
})

describe('dates', () => {
  it('maps the year pattern and formats the app patterns', () => {
    expect(toDayjsPattern('yyyy-MM-DD HH:mm:ss')).toBe('YYYY-MM-DD HH:mm:ss')
    // Months count from zero, so 11 is December. The hour 15 tells `HH` (15) from the twelve-hour
    // `hh` (03).
    const d = new Date(2026, 11, 31, 15, 4, 5)
    expect(formatDate(d, 'yyyy-MM-DD')).toBe('2026-12-31')
    expect(formatDate(d, 'yyyy-MM')).toBe('2026-12')
    expect(formatDate(d, 'yyyy-MM-DD HH:mm:ss')).toBe('2026-12-31 15:04:05')
    expect(formatDate(d, 'yyyy-MM-DD hh:mm')).toBe('2026-12-31 03:04')
  })
})

describe('maskSecrets', () => {
  it('masks tokens, passwords and authorization at any depth and leaves the rest', () => {
    expect(
      maskSecrets({
        userid: 'a',
        token: 'T',
        nested: { password: 'p', header: { Authorization: 'bearer T' } },
        list: [{ token: 'x' }],
      }),
    ).toEqual({
      userid: 'a',
      token: '***',
      nested: { password: '***', header: { Authorization: '***' } },
      list: [{ token: '***' }],
    })
    expect(maskSecrets('plain')).toBe('plain')
    // an Error keeps its message and stack instead of turning into an empty record
    const error = new Error('页面打开失败')
    // Identity is checked because an Error's message and stack are not enumerable, so copying its
    // entries would lose them.
    expect((maskSecrets({ error }) as { error: unknown }).error).toBe(error)
    // An empty token stays visible as empty, so a log can show that none was set.
    expect(maskSecrets({ token: '' })).toEqual({ token: '' })
  })
})
