/** The three daily production reports: paths, table columns and rings of each. */
import { DAY_REPORT_PATHS, type DayChartEntry } from '@/api/production-report'
import type { NamedValue } from '@/components/data-chart/chart-option'

export type DayReportKind = keyof typeof DAY_REPORT_PATHS

export interface DayReportMember {
  paths: { table: string; chart: string }
  /** Group columns: one cell per run of three rows. */
  groups: Array<{ label: string; key: string }>
  measure: string
  ringTitle: string
  ringSubtitle: (entry: DayChartEntry) => string
  /** The two segments, each named by its word, a blank and its number (the legend carries the numbers). */
  segments: (entry: DayChartEntry) => NamedValue[]
  /** Say "暂无记录" when the day has no rings. */
  sayNoRings: boolean
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

const segment = (word: string, value: unknown): NamedValue => ({
  name: `${word} ${text(value)}`,
  value: typeof value === 'string' || typeof value === 'number' ? value : null,
})

const outputRings = {
  measure: '指标',
  ringTitle: '差异',
  ringSubtitle: (e: DayChartEntry) => text(e.difference),
  segments: (e: DayChartEntry) => [segment('计划', e.release), segment('完成', e.produce)],
}

export const DAY_REPORTS: Record<DayReportKind, DayReportMember> = {
  produceRate: {
    paths: DAY_REPORT_PATHS.produceRate,
    groups: [{ label: '资源组', key: 'resourcesGroup' }],
    measure: '目标',
    ringTitle: '达成率',
    ringSubtitle: (e) => `${text(e.reachRate)}%`,
    segments: (e) => [segment('产出数', e.produce), segment('下达数', e.release)],
    sayNoRings: false,
  },
  manufacture: {
    paths: DAY_REPORT_PATHS.manufacture,
    groups: [
      { label: '资源', key: 'resourcesGroup' },
      { label: '产品', key: 'productName' },
      { label: '产量', key: 'qty' },
    ],
    ...outputRings,
    sayNoRings: false,
  },
  routing: {
    paths: DAY_REPORT_PATHS.routing,
    groups: [
      { label: '工艺', key: 'processName' },
      { label: '产品', key: 'productName' },
      { label: '产量', key: 'qty' },
    ],
    ...outputRings,
    sayNoRings: true,
  },
}
