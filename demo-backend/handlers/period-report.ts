/**
 * Dashboard service, week and month reports: a summary and the chart figures of repairs, maintenance,
 * spot checks, patrols and alarms for `type` 1 (this week, from Monday) or 2 (this month). Counts come
 * from the task table; what it does not hold (repair type, appraisal score, check verdicts, patrol
 * findings, alarms) is derived from the records' ids, so the same seed gives the same figures.
 */
import { formatTime, now } from '../clock'
import { ok, params, refuse, text } from '../reply'
import { equipmentSelects, faultTypes } from '../seed/dicts'
import { collectedItemsOf } from '../seed/equipment'
import { accounts } from '../seed/accounts'
import type { DemoTask, TaskType } from '../seed/tasks'
import { state } from '../state'
import type { DemoReply, DemoRequest, Route } from '../types'

/**
 * Builds the dashboard's GET routes, which read `state` on each request and change nothing.
 * `byPeriod` checks `type`, has `periodDays` turn it into day texts and passes these to the
 * route's figures function. Most such functions pick tasks with `tasksOf`, total them per name
 * with `ranking` and split the pairs into chart axes with `pillar`. Days and times are compared as
 * text throughout, which works because the year comes first and the parts have fixed width.
 */
const dayOf = (d: Date) => formatTime(d).slice(0, 10)
/**
 * The Date constructor carries a day outside the month over, so day 0 is the last day of the month
 * before. Counting calendar days and not milliseconds keeps the result right when the clocks
 * change.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)

/** The days of the period up to today, oldest first. */
function periodDays(type: '1' | '2'): string[] {
  const today = now()
  // `getDay` is 0 on Sunday: (0 + 6) % 7 = 6 steps back to Monday, while Monday itself gives (1 +
  // 6) % 7 = 0.
  const first =
    type === '1'
      ? addDays(today, -((today.getDay() + 6) % 7))
      : new Date(today.getFullYear(), today.getMonth(), 1)
  const days: string[] = []
  // Today is included and the first day is never after it, so the list has at least one entry;
  // `tasksOf` relies on that when it reads `days[0]`.
  for (let d = first; dayOf(d) <= dayOf(today); d = addDays(d, 1)) days.push(dayOf(d))
  return days
}

type Figures = (days: string[]) => unknown

/** A route that reads `type` (1 or 2) and answers the figures of that period. */
function byPeriod(name: string, figures: Figures): Route {
  return {
    method: 'GET',
    path: `/equipmentapi/equipment/dash-board/${name}`,
    handler: (req: DemoRequest): DemoReply => {
      const type = text(params(req).type)
      // Besides refusing other values, this narrows `type` to the two texts `periodDays` accepts.
      if (type !== '1' && type !== '2') return refuse('type 须为 1（本周）或 2（本月）')
      return ok(figures(periodDays(type)))
    },
  }
}

/** A number from an id, stable for the seed: 0 to n-1. */
function spread(key: string, n: number): number {
  // The modulus at each step keeps `h` small enough for exact integer arithmetic. Key "a" with n =
  // 4: (7 * 31 + 97) % 100003 = 314, and 314 % 4 = 2. Changing any constant here changes all
  // derived figures.
  let h = 7
  for (const c of key) h = (h * 31 + c.charCodeAt(0)) % 100003
  return h % n
}

const created = (t: DemoTask) => t.createTime.slice(0, 10)
const finished = (t: DemoTask) => t.status === 7 || t.status === 8
/**
 * Selects by creation day, from the period's first day on, and leaves out status -1. Work that was
 * created earlier but ended in the period is therefore not part of it.
 */
const tasksOf = (type: TaskType, days: string[]) =>
  state.tasks.filter((t) => t.type === type && t.status !== -1 && created(t) >= days[0])
/**
 * An unknown machine keeps its id as its name and so still gets a bar.
 */
const machineName = (id: string) => state.equipment.find((e) => e.id === id)?.name ?? id
/**
 * Without a matching account the name is empty, and `ranking` then drops the row.
 */
const personName = (login: string | null) => accounts.find((a) => a.username === login)?.name ?? ''

/**
 * `countKey` is the response field that carries the task count, as each report names it
 * differently. Two finished of three give 67 percent; with no tasks the percentage is 0, not the
 * NaN of 0 / 0.
 */
function summary(type: TaskType, countKey: string) {
  return (days: string[]) => {
    const tasks = tasksOf(type, days)
    const done = tasks.filter(finished).length
    return {
      equipmentCount: state.equipment.length,
      [countKey]: tasks.length,
      finishCount: done,
      percent: tasks.length ? Math.round((done * 100) / tasks.length) : 0,
    }
  }
}

/** Totals per key, largest first, at most `n`. */
function ranking(rows: Array<[string, number]>, n = 10): Array<[string, number]> {
  const totals = new Map<string, number>()
  for (const [k, v] of rows) totals.set(k, (totals.get(k) ?? 0) + v)
  // Rows with an empty key go before the cut, so they take none of the `n` places. Equal totals
  // keep the order in which their keys first appeared, since the Map keeps insertion order and the
  // sort is stable.
  return [...totals]
    .filter(([k]) => k !== '')
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
}

/**
 * The two arrays belong together by index.
 */
const pillar = (rows: Array<[string, number]>) => ({
  xvalue: rows.map(([k]) => k),
  yvalue: rows.map(([, v]) => v),
})

/**
 * By default each task counts 1, which gives a number of tasks; passing `value` sums something
 * else, such as work hours. Totals go by name, so machines of the same name share a bar.
 */
const perMachine = (tasks: DemoTask[], value: (t: DemoTask) => number = () => 1) =>
  pillar(ranking(tasks.map((t) => [machineName(t.equipmentId), value(t)])))

/** Per day of the period: tasks created, and tasks whose work ended that day. */
function dailySummary(type: TaskType) {
  // Both series draw on the tasks created in the period: a task ending today but created before
  // the first day is missing from `y2Value`. Labels drop the year, 2026-12-30 becoming 12-30.
  return (days: string[]) => {
    const tasks = tasksOf(type, days)
    return {
      xvalue: days.map((d) => d.slice(5)),
      y1Value: days.map((d) => tasks.filter((t) => created(t) === d).length),
      y2Value: days.map((d) => tasks.filter((t) => t.endTime?.slice(0, 10) === d).length),
    }
  }
}

const round1 = (n: number) => Math.round(n * 10) / 10

/** The repair type the task table does not hold. */
const repairTypeOf = (t: DemoTask) => equipmentSelects.repairTypeList[spread(t.id, 3)].name
/** Appraisal score 3 to 5 of a finished repair. */
const scoreOf = (t: DemoTask) => 3 + spread(`score${t.id}`, 3)
/** A spot check found something wrong. */
const unqualified = (t: DemoTask) => spread(`check${t.id}`, 4) === 0
const nowText = () => formatTime(now())

const repairs = (days: string[]) => tasksOf(1, days)

const repairRoutes = [
  byPeriod('faultSum', summary(1, 'faultCount')),
  byPeriod('faultTypePillar', (days) => {
    // Every fault type gets a bar in seed order, also those with no repairs, unlike the ranked
    // charts.
    const tasks = repairs(days)
    return {
      xvalue: faultTypes.map((f) => f.name),
      yvalue: faultTypes.map((f) => tasks.filter((t) => t.faultTypeId === f.id).length),
    }
  }),
  byPeriod('repairTypePillar', (days) => {
    const tasks = repairs(days)
    // `repairTypeOf` picks among the first three entries of this list, so a later entry would show
    // 0.
    const names = equipmentSelects.repairTypeList.map((c) => c.name)
    return { xvalue: names, yvalue: names.map((n) => tasks.filter((t) => repairTypeOf(t) === n).length) }
  }),
  byPeriod('equipRepairPillar', (days) => perMachine(repairs(days))),
  byPeriod('repairWorkhourPillar', (days) => {
    // Repairs without hours are left out, otherwise they would lower the average.
    const worked = repairs(days).filter((t) => t.workHours > 0)
    // The top ten are chosen by total hours and only then turned into averages, hence the second
    // sort: 12 hours over 4 repairs lead 10 hours over 2 in the ranking, but their average of 3
    // comes after 5.
    const rows = ranking(worked.map((t) => [machineName(t.equipmentId), t.workHours]))
    const count = (name: string) => worked.filter((t) => machineName(t.equipmentId) === name).length
    return pillar(
      rows.map(([k, v]) => [k, round1(v / count(k))] as [string, number]).sort((a, b) => b[1] - a[1]),
    )
  }),
  byPeriod('repairScorePillar', (days) => {
    const scored = repairs(days).filter((t) => finished(t) && t.assignee)
    // Same steps as for the work hours: scores are summed per person, cut to ten, then divided by
    // that person's repairs, so 5 and 4 give 4.5.
    const rows = ranking(scored.map((t) => [personName(t.assignee), scoreOf(t)]))
    const count = (name: string) => scored.filter((t) => personName(t.assignee) === name).length
    return pillar(
      rows.map(([k, v]) => [k, round1(v / count(k))] as [string, number]).sort((a, b) => b[1] - a[1]),
    )
  }),
  byPeriod('repairSummary', dailySummary(1)),
]

/**
 * Rework counts tasks at status 6. Overdue ones have a plan time before now and no end time, so a
 * task that ended late is not among them.
 */
const maintainRoutes = [
  byPeriod('maintainSum', summary(3, 'maintainCount')),
  byPeriod('maintainReworkPillar', (days) => perMachine(tasksOf(3, days).filter((t) => t.status === 6))),
  byPeriod('maintainOverduePillar', (days) =>
    perMachine(tasksOf(3, days).filter((t) => t.planTime && !t.endTime && t.planTime < nowText())),
  ),
  byPeriod('maintainWorkTimePillar', (days) => perMachine(tasksOf(3, days), (t) => t.workHours)),
  byPeriod('maintainSummary', dailySummary(3)),
]

function checkRows(days: string[]) {
  const tasks = tasksOf(2, days)
  // Grouping is by machine name, in order of first appearance. For each row `good` plus `bad`
  // equals `checks`.
  const names = [...new Set(tasks.map((t) => machineName(t.equipmentId)))]
  return names.map((name) => {
    const own = tasks.filter((t) => machineName(t.equipmentId) === name)
    const bad = own.filter(unqualified).length
    return { name, checks: own.length, good: own.length - bad, bad }
  })
}

const checkRoutes = [
  byPeriod('checkSum', summary(2, 'checkCount')),
  byPeriod('checkSumPillar', (days) => {
    const rows = checkRows(days)
      .sort((a, b) => b.checks - a.checks)
      .slice(0, 10)
    return {
      xvalue: rows.map((r) => r.name),
      y1Value: rows.map((r) => r.checks),
      y2Value: rows.map((r) => r.good),
      y3Value: rows.map((r) => r.bad),
    }
  }),
  byPeriod('checkUnqualifiedPillar', (days) => {
    // Machines without a bad check are removed before the cut to ten. The answer has no series for
    // the bad ones; they are the difference between `y1Value` and `y2Value`.
    const rows = checkRows(days)
      .filter((r) => r.bad > 0)
      .sort((a, b) => b.bad - a.bad)
      .slice(0, 10)
    return {
      xvalue: rows.map((r) => r.name),
      y1Value: rows.map((r) => r.checks),
      y2Value: rows.map((r) => r.good),
    }
  }),
  byPeriod('checkSummary', dailySummary(2)),
]

/**
 * A task without a section gets the empty key, which `ranking` drops.
 */
const section = (t: DemoTask) => t.workSectionName ?? ''

/**
 * Each patrol counts 0 to 3 derived findings. For delays, an ended patrol is judged by its end
 * time and an open one by the current time, so an open patrol becomes delayed once its plan time
 * passes.
 */
const inspectionRoutes = [
  byPeriod('inspectionSum', summary(4, 'inspectionCount')),
  byPeriod('inspectionProbPillar', (days) =>
    pillar(ranking(tasksOf(4, days).map((t) => [section(t), spread(`prob${t.id}`, 4)]))),
  ),
  byPeriod('inspectionDelayPillar', (days) =>
    pillar(
      ranking(
        tasksOf(4, days)
          .filter((t) => t.planTime && (t.endTime ?? nowText()) > t.planTime)
          .map((t) => [section(t), 1]),
      ),
    ),
  ),
  byPeriod('inspectionSummary', dailySummary(4)),
]

/** Alarms per machine, collected item and day; the task table holds none. */
function alarms(days: string[]) {
  return state.equipment.flatMap((e) =>
    days.flatMap((day) => {
      const items = collectedItemsOf(e.kind)
      // Gives 0 to 3 alarms per machine and day. The index is part of the key for the item, so
      // alarms of one day can name different items. A machine kind needs at least one collected
      // item, or the lookup fails as soon as `n` is above 0.
      const n = spread(`${e.id}${day}`, 4)
      return Array.from({ length: n }, (_, i) => ({
        machine: e.name,
        item: items[spread(`${e.id}${day}${i}`, items.length)].name,
        day,
      }))
    }),
  )
}

/**
 * `i - 9` runs from -9 to 0, so the list goes from nine days ago up to today.
 */
const lastTenDays = () => Array.from({ length: 10 }, (_, i) => dayOf(addDays(now(), i - 9)))

const alarmRoutes = [
  byPeriod('warnSum', (days) => ({ equipmentCount: state.equipment.length, warnCount: alarms(days).length })),
  byPeriod('equipmentWarnPillar', (days) => pillar(ranking(alarms(days).map((a) => [a.machine, 1])))),
  byPeriod('itemWarnPillar', (days) => pillar(ranking(alarms(days).map((a) => [a.item, 1])))),
  byPeriod('warnAppSummary', () => {
    // This chart ignores the period it is handed, yet `byPeriod` still requires a valid `type` in
    // the request.
    const days = lastTenDays()
    const all = alarms(days)
    return {
      xvalue: days.map((d) => d.slice(5)),
      yvalue: days.map((d) => all.filter((a) => a.day === d).length),
    }
  }),
]

export const routes: Route[] = [
  ...repairRoutes,
  ...maintainRoutes,
  ...checkRoutes,
  ...inspectionRoutes,
  ...alarmRoutes,
]
