/** Reading the dashboards' answers, whose every field is optional. */
import type { EChartsOption } from 'echarts'
import { isRecord, listOf, shown } from '@/utils/record'
export { isRecord, listOf, shown } from '@/utils/record'

export type Rec = Record<string, unknown>

/** The answer's `data` as a record; anything else reads as an empty one. */
export const recordOf = (v: unknown): Rec => (isRecord(v) ? v : {})

/** A value as the chart takes it: a number (numeric texts count), else null. */
export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A list of values for a series. */
export const numbersOf = (v: unknown): Array<number | null> => listOf(v).map(numberOf)

/** A list of category labels or legend names. */
export const textsOf = (v: unknown): string[] => listOf(v).map(shown)

/** What a builder hands the page: the chart's option, and whether "暂无数据" stands in its place. */
export interface BuiltChart {
  option: EChartsOption
  noData: boolean
}

/** The value of a label's or tooltip's parameter record. */
export const valueOfParam = (p: unknown): unknown => (isRecord(p) ? p.value : undefined)

/** Slices of a pie: the entries with a name and a value (0 when it is no number). */
export function slicesOf(v: unknown): Array<{ name: string; value: number }> {
  return listOf(v)
    .filter(isRecord)
    .map((s) => ({ name: shown(s.name), value: numberOf(s.value) ?? 0 }))
}

/** "name(value)": a slice's label. */
export const nameWithValue = (p: unknown): string =>
  isRecord(p) ? `${shown(p.name)}(${shown(p.value)})` : ''
