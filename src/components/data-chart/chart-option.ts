/**
 * The pure adapter from `chartData` to an ECharts option. It reads what it is handed defensively: a
 * missing or malformed field draws as nothing, never throws. Tooltips are built here and escape every
 * text that came from the back end.
 */
import type { EChartsOption } from 'echarts'
import { isRecord, listOf, type Rec } from '@/utils/record'

/**
 * `timeline`: a line over many points, drawn without a symbol per point and without animation;
 * `timearea`: the same, filled below the line.
 */
export type ChartKind = 'column' | 'line' | 'area' | 'timeline' | 'timearea' | 'pie' | 'ring'

/** A slice of a pie or ring. */
export interface NamedValue {
  name: string
  value: number | string | null
}

/**
 * One series: for column, line and area charts `data` holds the values index for index with the
 * categories; for a pie or ring `data` holds the named values (a series whose `data` is one number
 * counts as one slice named by the series).
 */
export interface ChartSeries {
  name?: string
  data?: Array<number | string | null> | NamedValue[] | number | string | null
}

/** What the chart component is handed: categories and series; a pie or ring needs only `series`. */
export interface ChartData {
  categories?: Array<string | number>
  series?: ChartSeries[]
}

export interface ChartSettings {
  /** Animate drawing and updates (default off). */
  animation?: boolean
  /** Tooltips on touch (default on). */
  touch?: boolean
  /** Value labels: on the slices of a pie or ring (default on), above columns and points (default off). */
  labels?: boolean
  /** Ring only: the centre title and subtitle. */
  ringTitle?: string
  ringSubtitle?: string
  /** Pie and ring: the outer radius in px (default: a share of the box). */
  radius?: number
  /** Axis charts: tilt the category labels (default: when there are more than six); false keeps them level. */
  rotate?: boolean
}

/**
 * Pie labels that show whole in a phone's narrow charts: a small font, aligned to the chart's edges and
 * wrapped at the room beside the pie (never cut to "…").
 */
export const PIE_LABEL = {
  fontSize: 10,
  lineHeight: 12,
  overflow: 'break',
  alignTo: 'edge',
  edgeDistance: 2,
} as const

/**
 * Category labels of a bar chart, every one drawn (none hidden as overlapping): a small font, wrapped at
 * `width` px.
 */
export const categoryLabels = (width: number) =>
  ({ interval: 0, fontSize: 10, lineHeight: 12, width, overflow: 'break' }) as const

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''

/** A drawable number, or null (a gap). */
function num(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** HTML-escapes a text for the tooltip. */
export function escapeHtml(value: unknown): string {
  return text(value).replace(/[&<>"']/g, (c) => ESCAPES[c])
}

interface TipParam {
  marker?: unknown
  seriesName?: unknown
  name?: unknown
  value?: unknown
  percent?: unknown
  axisValueLabel?: unknown
}

/** Marker HTML is ECharts' own (a coloured dot); everything else is escaped. */
const marker = (p: TipParam) => (typeof p.marker === 'string' ? p.marker : '')

function axisTooltip(params: unknown): string {
  const items = (Array.isArray(params) ? params : [params]).filter(isRecord) as TipParam[]
  if (!items.length) return ''
  const head = escapeHtml(items[0].axisValueLabel ?? items[0].name)
  const lines = items.map((p) => `${marker(p)}${escapeHtml(p.seriesName)}: ${escapeHtml(p.value ?? '-')}`)
  return [head, ...lines].join('<br/>')
}

function itemTooltip(params: unknown): string {
  if (!isRecord(params)) return ''
  const p = params as TipParam
  return `${marker(p)}${escapeHtml(p.name)}: ${escapeHtml(p.value ?? '-')} (${escapeHtml(p.percent ?? 0)}%)`
}

const seriesOf = (data: unknown): Rec[] => listOf(isRecord(data) ? data.series : undefined).filter(isRecord)

type AxisKind = 'column' | 'line' | 'area' | 'timeline' | 'timearea'

/** What a time line adds to each series: no symbols, no animation, long runs thinned for drawing. */
const TIMELINE_SERIES = { showSymbol: false, animation: false, sampling: 'lttb' } as const

/** Time lines of more categories than this thin their labels. */
const THINNED_FROM = 16

function axisOption(kind: AxisKind, data: unknown, s: ChartSettings): EChartsOption {
  const categories = listOf(isRecord(data) ? data.categories : undefined).map(text)
  const series = seriesOf(data)
  const labels = s.labels ?? false
  const timeline = kind === 'timeline' || kind === 'timearea'
  // a long time run lets the axis thin its labels; a short one (a week of days) labels each category
  const thinned = timeline && categories.length > THINNED_FROM
  const many = s.rotate ?? (categories.length > 6 && !thinned)
  return {
    grid: { left: 8, right: 16, top: series.length > 1 ? 36 : 20, bottom: 8, containLabel: true },
    legend: { show: series.length > 1, top: 0 },
    xAxis: {
      type: 'category',
      data: categories,
      boundaryGap: kind === 'column',
      axisLabel: thinned
        ? { hideOverlap: true }
        : { interval: 0, rotate: many ? 45 : 0, width: 80, overflow: 'break' },
    },
    yAxis: { type: 'value' },
    series: series.map((x) => ({
      type: kind === 'column' ? 'bar' : 'line',
      name: text(x.name),
      data: listOf(x.data).map(num),
      label: { show: labels, position: 'top' },
      ...(kind === 'area' || kind === 'timearea' ? { areaStyle: {} } : {}),
      ...(kind === 'column' ? { barMaxWidth: 30 } : {}),
      ...(timeline ? TIMELINE_SERIES : {}),
    })),
    tooltip: { show: s.touch ?? true, trigger: 'axis', confine: true, formatter: axisTooltip },
  }
}

/** The slices: the named values of the first series, or one slice per series holding a single number. */
function slices(data: unknown): Array<{ name: string; value: number }> {
  const series = seriesOf(data)
  if (series.length && Array.isArray(series[0].data))
    return series[0].data.filter(isRecord).map((v) => ({ name: text(v.name), value: num(v.value) ?? 0 }))
  return series.map((x) => ({ name: text(x.name), value: num(x.data) ?? 0 }))
}

function pieOption(kind: 'pie' | 'ring', data: unknown, s: ChartSettings): EChartsOption {
  const outer = s.radius ?? null
  const radius =
    kind === 'ring'
      ? outer === null
        ? ['42%', '65%']
        : [Math.round(outer * 0.6), outer]
      : outer === null
        ? '65%'
        : outer
  const labels = s.labels ?? true
  const centre = kind === 'ring' && (s.ringTitle || s.ringSubtitle)
  return {
    legend: { show: true, bottom: 0, type: 'scroll' },
    ...(centre
      ? {
          title: {
            text: s.ringTitle ?? '',
            subtext: s.ringSubtitle ?? '',
            left: 'center',
            top: 'middle',
            itemGap: 4,
            textStyle: { fontSize: 15 },
          },
        }
      : {}),
    series: [
      {
        type: 'pie',
        radius,
        center: ['50%', '50%'],
        data: slices(data),
        label: { show: labels, formatter: '{b}: {c}', ...PIE_LABEL },
        labelLine: { show: labels },
      },
    ],
    tooltip: { show: s.touch ?? true, trigger: 'item', confine: true, formatter: itemTooltip },
  }
}

/** The complete option for one chart: drawn whole (`notMerge`), on a transparent background. */
export function chartOption(kind: ChartKind, data: unknown, settings: ChartSettings = {}): EChartsOption {
  const body =
    kind === 'pie' || kind === 'ring' ? pieOption(kind, data, settings) : axisOption(kind, data, settings)
  return { backgroundColor: 'transparent', animation: settings.animation ?? false, ...body }
}
