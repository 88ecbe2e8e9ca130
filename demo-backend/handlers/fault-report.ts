/**
 * Fault report of the equipment service: the repairs reported in a span, grouped by fault type
 * (`faultRate`) and counted per machine (`faultQty`). The span's ends are both year-month (whole
 * months) or both year-month-day; a start after the end is an empty span.
 */
import { isRecord, ok, refuse, text } from '../reply'
import { faultTypes } from '../seed/dicts'
import { state } from '../state'
import type { DemoReply, DemoRequest, Route } from '../types'

const MONTH = /^\d{4}-\d{2}$/
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The span as first and last day ("YYYY-MM-DD"), or null when a bound is no date. */
function spanOf(body: unknown): { from: string; to: string } | null {
  const q = isRecord(body) ? body : {}
  const start = text(q.startMonthTime)
  const end = text(q.endMonthTime)
  const from = MONTH.test(start) ? `${start}-01` : DAY.test(start) ? start : null
  const to = MONTH.test(end) ? `${end}-31` : DAY.test(end) ? end : null
  return from && to ? { from, to } : null
}

function repairsIn(req: DemoRequest) {
  const span = spanOf(req.body)
  if (!span) return null
  return state.tasks.filter((t) => {
    const day = t.createTime.slice(0, 10)
    return t.type === 1 && t.status !== -1 && day >= span.from && day <= span.to
  })
}

const BAD_SPAN = '统计时间格式不正确，应为年-月或年-月-日'

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/equipmentapi/equipment/t-equipment-fault/faultRate',
    handler: (req): DemoReply => {
      const tasks = repairsIn(req)
      if (!tasks) return refuse(BAD_SPAN)
      return ok(
        faultTypes
          .map((f) => ({ name: f.name, value: tasks.filter((t) => t.faultTypeId === f.id).length }))
          .filter((v) => v.value > 0),
      )
    },
  },
  {
    method: 'POST',
    path: '/equipmentapi/equipment/t-equipment-fault/faultQty',
    handler: (req): DemoReply => {
      const tasks = repairsIn(req)
      if (!tasks) return refuse(BAD_SPAN)
      const counts = new Map<string, number>()
      for (const t of tasks) {
        const name = state.equipment.find((e) => e.id === t.equipmentId)?.name ?? t.equipmentId
        counts.set(name, (counts.get(name) ?? 0) + 1)
      }
      const rows = [...counts].sort((a, b) => b[1] - a[1])
      return ok({ equipmentName: rows.map(([n]) => n), qty: rows.map(([, q]) => q) })
    },
  },
]
