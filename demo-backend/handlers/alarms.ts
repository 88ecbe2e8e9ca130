/**
 * Alarm service: the alarms standing now (totals and the groups by machine), pages of alarm records by
 * machine code and day or by status, and the alarm counts by day of one machine and per machine.
 */
import { formatTime, now } from '../clock'
import { contains, isRecord, ok, pageOf, params, sameId, text } from '../reply'
import { ALARM_GROUPS, alarmTable, type DemoAlarm } from '../seed/alarms'
import { state } from '../state'
import type { DemoRequest, Route } from '../types'

const STATUS = '/equipmentapi/equipment/l-equipment-status/'
const DASH = '/equipmentapi/equipment/dash-board/'

const alarms = () => alarmTable(state.equipment)
const standing = () => alarms().filter((a) => a.status === 0)

/** A record of the alarm page query: the item under `name`. */
function pageRow(a: DemoAlarm) {
  const { itemName, ...rest } = a
  return { ...rest, name: itemName }
}

/** A record inside a machine's group: the item under `itemName`. */
const groupRow = (a: DemoAlarm) => ({ ...a })

/** The body's fields, or those inside its `param` when it carries one. */
function bodyOf(req: DemoRequest): Record<string, unknown> {
  const q = params(req)
  return isRecord(q.param) ? q.param : q
}

const dayOf = (d: Date) => formatTime(d).slice(0, 10)

/** `startTime` and `endTime` ("YYYY-MM-DD…", either may be empty) and one day `andonEquipmentDate`. */
function withinSpan(a: DemoAlarm, q: Record<string, unknown>): boolean {
  const start = text(q.startTime).slice(0, 10)
  const end = text(q.endTime).slice(0, 10)
  const day = text(q.andonEquipmentDate).slice(0, 10)
  return (!start || a.recordDate >= start) && (!end || a.recordDate <= end) && (!day || a.recordDate === day)
}

const SUMMARY_DAYS = 10

export const routes: Route[] = [
  {
    method: 'POST',
    path: STATUS + 'currentWarnSum',
    handler: () => {
      const now = standing()
      return ok({
        equipCount: new Set(now.map((a) => a.equipmentId)).size,
        durationMinute: now.reduce((sum, a) => sum + a.durationMinute, 0),
      })
    },
  },
  {
    method: 'POST',
    path: STATUS + 'equipWarnList',
    handler: (req) => {
      const now = standing()
      const groups = ALARM_GROUPS.flatMap(([id]) => {
        const e = state.equipment.find((x) => x.id === id)
        if (!e) return []
        return [{ equipmentName: e.name, warnList: now.filter((a) => a.equipmentId === id).map(groupRow) }]
      })
      // the answer's data is the page's list itself
      return ok(pageOf(groups, params(req)).list)
    },
  },
  {
    method: 'POST',
    path: STATUS + 'appPage',
    handler: (req) => {
      const q = bodyOf(req)
      const code = text(q.equipmentCode)
      const date = text(q.recordDate).slice(0, 10)
      const rows = alarms().filter(
        (a) =>
          (code === '' || contains(a.equipmentCode, code)) &&
          (date === '' || a.recordDate === date) &&
          sameId(a.status, q.status),
      )
      return ok(pageOf(rows.map(pageRow), q))
    },
  },
  {
    method: 'GET',
    path: DASH + 'equipWarnSummaryByCode',
    handler: (req) => {
      const code = text(params(req).equipmentCode)
      const at = now()
      const days = Array.from({ length: SUMMARY_DAYS }, (_, i) =>
        dayOf(new Date(at.getFullYear(), at.getMonth(), at.getDate() - (SUMMARY_DAYS - 1) + i)),
      )
      const mine = code === '' ? [] : alarms().filter((a) => contains(a.equipmentCode, code))
      return ok({
        dayMap: days.map((d) => d.slice(5)),
        warns: days.map((d) => mine.filter((a) => a.recordDate === d).length),
      })
    },
  },
  {
    method: 'POST',
    path: STATUS + 'equipmentWarnQty',
    handler: (req) => {
      const q = bodyOf(req)
      const counts = new Map<string, number>()
      for (const a of alarms()) {
        if (withinSpan(a, q)) counts.set(a.equipmentName, (counts.get(a.equipmentName) ?? 0) + 1)
      }
      const ranked = [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
      return ok({ equipmentName: ranked.map(([name]) => name), qty: ranked.map(([, n]) => n) })
    },
  },
]
