/*
 * Checks that a record put into a page URL by `urlWithRecord` comes back equal through `parseUrl`
 * and `parseRouteRecord`, and that unusable text yields null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/shell/url'
import { parseRouteRecord, urlWithRecord } from './route-json'

describe('records handed through the route as JSON text', () => {
  it('survive the URL whole: "&#=?", "%", "+" and Chinese text included, other keys untouched', () => {
    // The code holds URL delimiters and "%41", which a second decoding would turn into "A".
    const record = {
      id: 7,
      code: 'WO-1&#=?x%41+',
      productName: '减速机壳体 JS-200',
      nested: { n: [1, null] },
    }
    const url = urlWithRecord('/pages/quality/quality-generate-patrol', 'code', record, { from: 'a&b' })
    const { path, query } = parseUrl(url)
    expect(path).toBe('/pages/quality/quality-generate-patrol')
    expect(Object.keys(query)).toEqual(['from', 'code'])
    expect(query.from).toBe('a&b')
    expect(parseRouteRecord(query.code)).toEqual(record)
  })

  // Cut-off and plain text make `JSON.parse` throw; the list, number, null and quoted text parse
  // but fail the record check.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['cut off', '{"id":7,"code":"WO'],
    ['not JSON', 'WO-1'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a text', '"WO-1"'],
  ])('text that is %s counts as no record', (_case, text) => {
    expect(parseRouteRecord(text)).toBeNull()
  })
})
