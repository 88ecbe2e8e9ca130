/**
 * The alarm table: a record each time a collected item of a machine left its limits, over the last four
 * weeks, counted back from the demo clock's now. Records of earlier days are cleared (status 1); some of
 * today's still stand (status 0). Derived from the equipment ids and the day, so the same instant gives
 * the same table.
 *
 * | machine          | standing now | also today |
 * |------------------|--------------|------------|
 * | 1001 数控车床1#   | 3            | 5 cleared  |
 * | 1002 数控车床2#   | 1            |            |
 * | 1003 立式加工中心1# | 0 (listed)   | 2 cleared  |
 * | 1004, 1007       | 2 each       |            |
 * | 1005, 1009       | 1 each       |            |
 * | 1011             | 4            |            |
 *
 * The machine alarm groups list those eight machines in that order, each with its standing alarms.
 */
import { formatTime, now } from '../clock'
import { collectedItemsOf, type Equipment } from './equipment'

export interface DemoAlarm {
  id: string
  equipmentId: string
  equipmentCode: string
  equipmentName: string
  itemName: string
  itemVal: number
  rateStart: number
  rateEnd: number
  /** 1 above the upper limit, 2 below the lower. */
  warnType: 1 | 2
  warnTypeStr: string
  durationMinute: number
  /** "YYYY-MM-DD" */
  recordDate: string
  createTime: string
  /** 0 standing, 1 cleared. */
  status: 0 | 1
}

export const WARN_TYPE_TEXT = { 1: '超上限报警', 2: '低于下限报警' } as const

/** Machines of the alarm groups, in their order, with the number of alarms standing now. */
export const ALARM_GROUPS: ReadonlyArray<[equipmentId: string, standing: number]> = [
  ['1001', 3],
  ['1002', 1],
  ['1003', 0],
  ['1004', 2],
  ['1005', 1],
  ['1007', 2],
  ['1009', 1],
  ['1011', 4],
]

/** Alarms already cleared today, per machine. */
const CLEARED_TODAY: Record<string, number> = { '1001': 5, '1003': 2 }

const WEEKS = 4
const MINUTE_MS = 60000

function spread(key: string, n: number): number {
  let h = 11
  for (const c of key) h = (h * 31 + c.charCodeAt(0)) % 100003
  return h % n
}

const roundTo = (v: number, decimals: number) => Number(v.toFixed(decimals))
const dayOf = (d: Date) => formatTime(d).slice(0, 10)

/** The `k`-th alarm of a machine under `key`: one of its items, out of its limits one way or the other. */
function alarmOf(
  e: Equipment,
  key: string,
  fields: Pick<DemoAlarm, 'recordDate' | 'createTime' | 'status' | 'durationMinute'>,
): DemoAlarm {
  const items = collectedItemsOf(e.kind)
  const item = items[spread(key, items.length)]
  const warnType = spread(`${key}t`, 2) === 0 ? 1 : 2
  const rateStart = roundTo(item.base * 0.8, item.decimals)
  const rateEnd = roundTo(item.base * 1.2, item.decimals)
  const off = 0.05 + spread(`${key}v`, 20) / 100
  const itemVal = roundTo(warnType === 1 ? item.base * (1.2 + off) : item.base * (0.8 - off), item.decimals)
  return {
    id: `warn-${key}`,
    equipmentId: e.id,
    equipmentCode: e.code,
    equipmentName: e.name,
    itemName: item.name,
    itemVal,
    rateStart,
    rateEnd,
    warnType,
    warnTypeStr: WARN_TYPE_TEXT[warnType],
    ...fields,
  }
}

/** The whole table, newest first. */
export function alarmTable(equipment: readonly Equipment[]): DemoAlarm[] {
  const at = now()
  const today = dayOf(at)
  const rows: DemoAlarm[] = []
  const ago = (minutes: number) => formatTime(new Date(at.getTime() - minutes * MINUTE_MS))

  for (const e of equipment) {
    const standing = ALARM_GROUPS.find(([id]) => id === e.id)?.[1] ?? 0
    for (let i = 0; i < standing; i++) {
      const durationMinute = 12 + i * 37 + spread(`${e.id}s${i}`, 20)
      rows.push(
        alarmOf(e, `${e.id}-now-${i}`, {
          recordDate: today,
          createTime: ago(durationMinute),
          status: 0,
          durationMinute,
        }),
      )
    }
    for (let i = 0; i < (CLEARED_TODAY[e.id] ?? 0); i++) {
      rows.push(
        alarmOf(e, `${e.id}-today-${i}`, {
          recordDate: today,
          createTime: ago(160 + i * 25),
          status: 1,
          durationMinute: 5 + spread(`${e.id}c${i}`, 15),
        }),
      )
    }
    for (let back = 1; back < WEEKS * 7; back++) {
      const day = new Date(at.getFullYear(), at.getMonth(), at.getDate() - back)
      const date = dayOf(day)
      const n = spread(`${e.id}${date}`, 3)
      for (let i = 0; i < n; i++) {
        const hour = 7 + spread(`${e.id}${date}h${i}`, 12)
        const minute = spread(`${e.id}${date}m${i}`, 60)
        rows.push(
          alarmOf(e, `${e.id}-${date}-${i}`, {
            recordDate: date,
            createTime: formatTime(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute)),
            status: 1,
            durationMinute: 5 + spread(`${e.id}${date}d${i}`, 120),
          }),
        )
      }
    }
  }
  return rows.sort((a, b) => b.createTime.localeCompare(a.createTime) || a.id.localeCompare(b.id))
}
