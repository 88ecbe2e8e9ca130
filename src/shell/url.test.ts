/*
 * Checks the three URL helpers against literal strings: resolvePath over a fixed set of known
 * routes, parseUrl and buildUrl each alone and then as a round trip. Nothing is mounted, and a
 * route counts as known only when it is in the set below.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl, resolvePath } from './url'

const routes = new Set([
  'pages/user/login',
  'pages/index/home',
  'pages/task/repair',
  'pages/task/task-detail',
  'pages/equipment/report/index',
  'pages/equipment/repair/index',
])
const exists = (p: string) => routes.has(p)

describe('route resolution', () => {
  // Each row is target, current page, expected route. From pages/equipment/report/index the folder
  // is pages/equipment/report, so ../../user/login drops two segments and gives pages/user/login.
  // Four .. from pages/task run out of segments and give null.
  it.each([
    ['/pages/user/login', 'pages/task/repair', 'pages/user/login'],
    ['task-detail', 'pages/task/repair', 'pages/task/task-detail'],
    ['./task-detail', 'pages/task/repair', 'pages/task/task-detail'],
    ['../user/login', 'pages/task/repair', 'pages/user/login'],
    ['../../user/login', 'pages/equipment/report/index', 'pages/user/login'],
    // a bare route that names nothing relative to the page is absolute
    ['pages/equipment/repair/index', 'pages/equipment/report/index', 'pages/equipment/repair/index'],
    ['../repair/index', 'pages/equipment/report/index', 'pages/equipment/repair/index'],
    ['./pages/equipment/repair/index', 'pages/equipment/report/index', null],
    ['/pages/nowhere', 'pages/task/repair', null],
    ['../../../../x', 'pages/task/repair', null],
    ['https://evil.example/x', 'pages/task/repair', null],
    ['javascript:alert(1)', 'pages/task/repair', null],
    ['', 'pages/task/repair', null],
  ])('%s from %s -> %s', (target, current, expected) => {
    expect(resolvePath(target, current, exists)).toBe(expected)
  })
})

describe('query', () => {
  it('parses and decodes each value once', () => {
    // One decoding turns %2541 into %41; a second pass would make it A. A name without "=" gets
    // the empty text.
    expect(parseUrl('pages/a/b?id=7&name=%E8%AE%BE%E5%A4%87&x=%2541&flag')).toEqual({
      path: 'pages/a/b',
      query: { id: '7', name: '设备', x: '%41', flag: '' },
    })
  })

  it('keeps a malformed escape as it is', () => {
    expect(parseUrl('p?a=%E8%AE').query).toEqual({ a: '%E8%AE' })
  })

  it('buildUrl encodes every value so no value cuts or adds keys', () => {
    const url = buildUrl('/pages/task/task-detail', {
      id: '1&type=9',
      no: 'A B#?',
      empty: null,
      skip: undefined,
      n: 3,
    })
    expect(url).toBe('/pages/task/task-detail?id=1%26type%3D9&no=A%20B%23%3F&empty=&n=3')
    // The round trip keeps text but not types: null comes back as the empty text and 3 as text.
    expect(parseUrl(url).query).toEqual({ id: '1&type=9', no: 'A B#?', empty: '', n: '3' })
    expect(buildUrl('/p')).toBe('/p')
  })
})
