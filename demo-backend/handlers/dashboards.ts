/**
 * Dashboard service: the maintenance overview (six equipment and spare-part paths for `type` 1, this
 * week, or 2, this month, and the period-free safety-stock chart) and the equipment status dashboard
 * (six paths without parameters, over the equipment of the ledger and the last 24 hours and 7 days).
 */
import { formatTime, now } from '../clock'
import { alarmTable } from '../seed/alarms'
import { ok, params, refuse, text } from '../reply'
import {
  equipmentCounts,
  overviewFigures,
  RUN_STATES,
  safeStock,
  WARN_TYPES,
  type OverviewFigures,
  type Period,
} from '../seed/dashboards'
import { state } from '../state'
import type { DemoReply, DemoRequest, Route } from '../types'

const DASH = '/equipmentapi/equipment/dash-board/'
const SPARE = '/spartsapi/tool/dash-board/'

/**
 * Builds one overview route: `pick` selects a figure from the set of the requested period, and any
 * other `type` is refused. The figure is cloned, so a change to the answer can't reach the shared
 * seed object.
 */
function byPeriod(path: string, pick: (f: OverviewFigures) => unknown): Route {
  return {
    method: 'GET',
    path,
    handler: (req: DemoRequest): DemoReply => {
      const type = text(params(req).type)
      if (type !== '1' && type !== '2') return refuse('type 须为 1（当周）或 2（当月）')
      return ok(structuredClone(pick(overviewFigures[type as Period])))
    },
  }
}

const overviewRoutes: Route[] = [
  byPeriod(DASH + 'finishedBarApp', (f) => f.finished),
  byPeriod(DASH + 'intimeBarApp', (f) => f.intime),
  byPeriod(DASH + 'faultBarApp', (f) => f.fault),
  byPeriod(DASH + 'passRateApp', (f) => f.passRate),
  byPeriod(DASH + 'personLoadPillarApp', (f) => f.personLoad),
  byPeriod(SPARE + 'changeBarApp', (f) => f.change),
  { method: 'GET', path: SPARE + 'safeStockBarApp', handler: () => ok(structuredClone(safeStock)) },
]

/** The last seven days, oldest first, as "YYYY-MM-DD". */
function lastDays(): string[] {
  // The Date constructor carries days below 1 into the previous month. On 3 March 2026 the first
  // day is 3 - 6 = -3, which becomes 25 February; `i` = 6 gives today.
  const today = now()
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6 + i)
    return formatTime(d).slice(0, 10)
  })
}

/** The alarm type of a collected item, by what it measures. */
const warnTypeOf = (item: string): string =>
  /温/.test(item)
    ? WARN_TYPES[0]
    : /压力/.test(item)
      ? WARN_TYPES[1]
      : /电流|电压/.test(item)
        ? WARN_TYPES[2]
        : WARN_TYPES[3]

/**
 * Rounds to one decimal, so 81.25 becomes 81.3.
 */
const round1 = (n: number) => Math.round(n * 10) / 10

/**
 * Keeps the order of `state.equipment`; the value arrays below are built in the same order and are
 * matched to the names by index.
 */
const names = () => state.equipment.map((e) => e.name)

const statusRoutes: Route[] = [
  {
    method: 'GET',
    path: '/equipmentapi/equipment/bs-equipment/getCount',
    // The counts come from the seed and only `bootRate` follows the ledger: 10 of 12 machines
    // online give 83.3. The divisor is at least 1, so an empty ledger gives 0 and not NaN.
    handler: () => {
      const online = state.equipment.filter((e) => e.online).length
      return ok({
        ...equipmentCounts,
        bootRate: round1((online * 100) / Math.max(state.equipment.length, 1)),
      })
    },
  },
  {
    method: 'GET',
    path: DASH + 'equipmentSummaryApp',
    // Up to two online machines count as standby, and the three values add up to `equipmentQty`.
    // With 10 of 12 online they are 8, 2 and 2; with one online they are 0, 1 and 11.
    handler: () => {
      const online = state.equipment.filter((e) => e.online).length
      return ok({
        equipmentQty: state.equipment.length,
        details: [
          { name: '运行', value: Math.max(online - 2, 0) },
          { name: '待机', value: Math.min(online, 2) },
          { name: '停机', value: state.equipment.length - online },
        ],
      })
    },
  },
  {
    method: 'GET',
    path: DASH + 'last24HRunApp',
    handler: () => {
      const list = state.equipment
      // hours of the last 24 in each state, per machine
      const split = list.map((e, i) => {
        // Each row must add up to 24 hours. Offline it is 0 + 0 + 20 + 4; online, machine index 5
        // gets 19 running, 3 idle and 2 in the third state.
        if (!e.online) return [0, 0, 20, 4]
        const run = 14 + (i % 6)
        const idle = 24 - run - (i % 3)
        return [run, idle, i % 3, 0]
      })
      // Turns the rows per machine into one series per state, so the columns of `split` must keep
      // the order of `RUN_STATES`.
      return ok({
        equipmentNames: names(),
        status: RUN_STATES,
        details: RUN_STATES.map((name, s) => ({ name, vals: split.map((h) => h[s]) })),
      })
    },
  },
  {
    method: 'GET',
    path: DASH + 'last7DUseRateApp',
    handler: () => {
      const planHour = state.equipment.map(() => 112)
      // Online machines get 70 to 107 hours, below the planned 112, so no rate exceeds 100. Index
      // 3 gives 70 + 21 = 91 hours, a rate of 81.3.
      const runHour = state.equipment.map((e, i) => (e.online ? 70 + ((i * 7) % 38) : 12))
      const useRate = runHour.map((r, i) => round1((r * 100) / planHour[i]))
      // The first machine wins a tie. With no equipment `indexOf` gives -1, and the fallbacks
      // below answer an empty name and 0.
      const min = useRate.indexOf(Math.min(...useRate))
      return ok({
        equipmentName: names(),
        planHour,
        runHour,
        useRate,
        minEquipmentName: names()[min] ?? '',
        minEquipmentVal: useRate[min] ?? 0,
      })
    },
  },
  {
    method: 'GET',
    path: DASH + 'last7DWarnApp',
    handler: () => {
      // counted from the alarm table, so the figures agree with the alarm pages
      const days = lastDays()
      // Full dates are compared here; they are cut to month and day only in the answer.
      const week = alarmTable(state.equipment).filter((a) => days.includes(a.recordDate))
      // `warnTypeOf` gives each alarm a single type, the fourth when no pattern matches, so no
      // alarm is counted twice.
      const details = WARN_TYPES.map((name) => ({
        name,
        vals: days.map(
          (d) => week.filter((a) => a.recordDate === d && warnTypeOf(a.itemName) === name).length,
        ),
      }))
      const perMachine = state.equipment.map((e) => week.filter((a) => a.equipmentId === e.id).length)
      // Ties go to the first machine, which is therefore also named, with 0, in a week without
      // alarms.
      const max = perMachine.indexOf(Math.max(...perMachine))
      return ok({
        days: days.map((d) => d.slice(5)),
        types: WARN_TYPES,
        details,
        maxEquipmentName: names()[max] ?? '',
        maxEquipmentVal: perMachine[max] ?? 0,
      })
    },
  },
  {
    method: 'GET',
    path: DASH + 'last7DWarnTrendApp',
    // The labels follow the clock, but the counts are a fixed pattern of seven, one per day from
    // `lastDays`; changing the number of days there needs a matching pattern here.
    handler: () => {
      const days = lastDays()
      return ok({
        days: days.map((d) => d.slice(5)),
        count: days.map((_, d) => [1, 0, 2, 1, 3, 0, 1][d]),
        maxEquipmentName: names()[2] ?? '',
        maxEquipmentVal: 3,
      })
    },
  },
]

export const routes: Route[] = [...overviewRoutes, ...statusRoutes]
