import { buildUrl } from '@/shell/url'
import { isRecord, type Rec } from './record'

/** A page URL that hands `record` to the next page as JSON text in the query key `key`. */
export function urlWithRecord(path: string, key: string, record: unknown, query: Rec = {}): string {
  return buildUrl(path, { ...query, [key]: JSON.stringify(record) })
}

/**
 * The record handed through the route as JSON text: null when the text is missing, does not parse,
 * or names no record (a list, a number, a text, null).
 */
export function parseRouteRecord<T extends Rec = Rec>(text: string | undefined | null): T | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? (value as T) : null
  } catch {
    return null
  }
}
