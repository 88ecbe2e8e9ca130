/** Quality service, daily reports: the day's totals and its materials, by `startDate`. */
import { today } from '../clock'
import { isRecord, ok, pageOf, params, text } from '../reply'
import { qualityDaySummary, qualityReportRows, type QualityReportKind } from '../seed/quality-report'
import type { DemoRequest, Route } from '../types'

/**
 * Registers two routes for each of three kinds of check, a day summary and a paged table. Both
 * turn the body's `startDate` into a distance in days from the demo clock's today and leave the
 * figures to the seed functions.
 */
const Q = '/qualityapi/quality'

const DAY_MS = 24 * 60 * 60 * 1000

/** Days from today to the body's `startDate` ("YYYY-MM-DD"); null for anything else. */
function offsetOf(req: DemoRequest): number | null {
  const day = isRecord(req.body) ? text(req.body.startDate) : ''
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return null
  // Counted in UTC, where each day has exactly `DAY_MS`; local dates could be an hour off when the
  // clocks change.
  const at = (d: string) => {
    const [y, m, dd] = d.split('-').map(Number)
    return Date.UTC(y, m - 1, dd)
  }
  // With today at 2026-12-30, a `startDate` of 2026-12-29 gives -1, and a later day is positive.
  return Math.round((at(day) - at(today())) / DAY_MS)
}

function reportRoutes(kind: QualityReportKind, summary: string, table: string): Route[] {
  return [
    {
      method: 'POST',
      path: `${Q}/bs-${kind}-check/${summary}`,
      // `??` matters here: the offset 0 means today, and `||` would turn it into NaN, the mark for
      // an unreadable date.
      handler: (req) => ok(qualityDaySummary(kind, offsetOf(req) ?? NaN)),
    },
    {
      method: 'POST',
      path: `${Q}/bs-${kind}-check/${table}`,
      handler: (req) => ok(pageOf(qualityReportRows(kind, offsetOf(req) ?? NaN), params(req))),
    },
  ]
}

export const routes: Route[] = [
  ...reportRoutes('incoming', 'IncomingReportAllApp', 'IncomingReportApp'),
  ...reportRoutes('patrol', 'patrolReportAllApp', 'patrolReportApp'),
  ...reportRoutes('product', 'productReportAllApp', 'productReportApp'),
]
