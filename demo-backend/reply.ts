import type { DemoReply, DemoRequest } from './types'

export interface Envelope {
  code: number | string
  message: string
  error: string | null
  data?: unknown
}

export function ok(data: unknown = null, message = '操作成功'): DemoReply {
  const body: Envelope = { code: 0, message, error: null, data }
  return { status: 200, body }
}

/** A business refusal: non-zero code, the text in both `message` and `error`. */
export function refuse(message: string, code: number | string = 1): DemoReply {
  const body: Envelope = { code, message, error: message, data: null }
  return { status: 200, body }
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The request's parameters: the query, with the fields of a record body over it. */
export function params(req: DemoRequest): Record<string, unknown> {
  return isRecord(req.body) ? { ...req.query, ...req.body } : { ...req.query }
}

/** A parameter as trimmed text; absent, null and records give the empty text. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return ''
}

/** Contains-match ignoring case; an empty needle matches everything. */
export function contains(value: unknown, needle: unknown): boolean {
  const n = text(needle).toLowerCase()
  return n === '' || text(value).toLowerCase().includes(n)
}

/** Exact match of ids as text; an empty needle matches everything. */
export function sameId(value: unknown, needle: unknown): boolean {
  const n = text(needle)
  return n === '' || text(value) === n
}

function positiveInt(v: unknown): number | null {
  const n = typeof v === 'number' ? v : Number(text(v))
  return Number.isInteger(n) && n > 0 ? n : null
}

export interface PageInfo<T> {
  list: T[]
  total: number
  pageNo: number
  pageSize: number
}

/**
 * One page of rows. `pageNo` (or `pageIndex`) counts from 1; without a usable `pageSize` the whole
 * result is one page.
 */
export function pageOf<T>(rows: T[], q: Record<string, unknown>): PageInfo<T> {
  const pageNo = positiveInt(q.pageNo ?? q.pageIndex) ?? 1
  const pageSize = positiveInt(q.pageSize) ?? Math.max(rows.length, 1)
  const start = (pageNo - 1) * pageSize
  return { list: rows.slice(start, start + pageSize), total: rows.length, pageNo, pageSize }
}
