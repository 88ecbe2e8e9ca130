/**
 * The demo answers as one factory: figures beside their totals, rates beside their parts, one group's
 * figures alike on every report, names from the ledger and the accounts, dates near the demo clock's
 * today. Checked on several days, the turns of the month and the year among them.
 */
import { describe, expect, it } from 'vitest'
import { demo, handle } from './core'
import { fixClock, formatTime } from './clock'
import { state } from './state'
import { spareParts } from './seed/equipment'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any

/**
 * Months count from zero, so `new Date(2028, 2, 1)` is 1 March and the day before it is 29
 * February. The late hours, 23:30 and 23:59, put the clock close to the change of day.
 */
const DAYS: Array<[string, Date]> = [
  ['Jan 1', new Date(2027, 0, 1, 8, 0)],
  ['Jan 31', new Date(2027, 0, 31, 23, 30)],
  ['Mar 1 of a leap year', new Date(2028, 2, 1, 9, 0)],
  ['Mar 31 of a leap year', new Date(2028, 2, 31, 12, 0)],
  ['Jul 15', new Date(2026, 6, 15, 14, 0)],
  ['Dec 31', new Date(2026, 11, 31, 23, 59)],
]

/**
 * Shared by every `call`; `prepare` has to fill it before a test sends its first request.
 */
let token = ''
/**
 * Goes straight to `handle`, without HTTP, and hands back only the envelope's `data`. The status
 * and code are not looked at, so a refusal shows up as null data in the assertions that follow.
 */
async function call(method: 'GET' | 'POST', path: string, body: unknown = null, query = {}): Promise<Loose> {
  const reply = await handle({ method, path, query, headers: { authorization: `bearer ${token}` }, body })
  return (reply.body as Loose).data
}

/**
 * Rounding to one decimal removes floating-point residue, so totals can be compared with `toBe`:
 * 0.1 + 0.2 gives 0.3. An empty list sums to 0.
 */
const sum = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) * 10) / 10
const rate = (part: number, whole: number) => ((part * 100) / whole).toFixed(2)
/**
 * The Date constructor carries a day outside the month over: offset -1 on 1 January 2027 asks for
 * day 0 and yields 2026-12-31.
 */
const dayOf = (d: Date, offset = 0) =>
  formatTime(new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset)).slice(0, 10)

const WO = '/orderapi/order/t-work-orders/'
const REPORTS = {
  produceRate: ['produceDayQtyAppReport', 'produceDayQtyAppChartReport'],
  manufacture: ['dailyProductionAppReport', 'dailyProductionAppChartReport'],
  routing: ['processDailyProductionAppReport', 'processDailyProductionAppChartReport'],
} as const

/** Per group (its index), the figures of one report day: release, output and rate from table and rings. */
async function reportFigures(kind: keyof typeof REPORTS, day: string) {
  const [table, chart] = REPORTS[kind]
  const rows: Loose[] = (await call('POST', WO + table, { pageNo: 1, pageSize: 10, day })).list
  const rings: Loose[] = (await call('POST', WO + chart, { day })).list
  // The table is flat, with three rows to a group in the order release, output, rate. Row 4 has
  // index floor(4 / 3) = 1 and remainder 1, so it is the output of the second group. Name and
  // quantity come from the group's first row.
  const groups: Array<{ name: string; release?: number; produce?: number; rate?: string; qty?: number }> = []
  rows.forEach((r, i) => {
    const g = (groups[Math.floor(i / 3)] ??= { name: r.resourcesGroup ?? r.processName, qty: r.qty })
    if (i % 3 === 0) g.release = r.data
    if (i % 3 === 1) g.produce = r.data
    if (i % 3 === 2) g.rate = r.data
  })
  return { groups, rings }
}

const SPARE_NAMES = spareParts.map((p) => p.name)

describe.each(DAYS)('the demo agrees with itself on %s', (_, at) => {
  // The order matters: `reset` seeds the data from the clock, so the clock is fixed first, and it
  // starts the tokens afresh, so the token is issued last.
  const prepare = () => {
    fixClock(at)
    demo.reset()
    token = demo.issueToken('admin')
  }

  it('daily production: the table, its rates and the rings show one set of figures per group and day', async () => {
    prepare()
    const days = [0, -1, -2].map((n) => dayOf(at, n))
    // Keyed by day and group index but not by report kind, so whichever report states a group's
    // figures first sets what the other tables and rings must repeat.
    const seen = new Map<string, string>()
    for (const day of days) {
      for (const kind of Object.keys(REPORTS) as Array<keyof typeof REPORTS>) {
        const { groups, rings } = await reportFigures(kind, day)
        groups.forEach((g, i) => {
          // the fourth group has its release row only
          if (g.produce !== undefined) {
            expect(g.rate).toBe(`${rate(g.produce, g.release!)}%`)
            if (kind !== 'produceRate') expect(g.qty).toBe(g.produce)
          }
          const key = `${day}/${i}`
          const figures = `${g.release}/${g.produce}`
          // On first sight the fallback compares the figures with themselves and passes; the next
          // line then records them for later comparisons.
          if (g.produce !== undefined) expect(seen.get(key) ?? figures).toBe(figures)
          if (g.produce !== undefined) seen.set(key, figures)
        })
        rings.forEach((r, i) => {
          const key = `${day}/${i}`
          expect(seen.get(key) ?? `${r.release}/${r.produce}`).toBe(`${r.release}/${r.produce}`)
          seen.set(key, `${r.release}/${r.produce}`)
          // The ring's rate is the bare number text, without the table's percent sign. The
          // difference is output minus release, so 45 made of 60 released gives a rate of "75.00"
          // or a difference of -15.
          if (kind === 'produceRate') expect(r.reachRate).toBe(rate(r.produce, r.release))
          else expect(r.difference).toBe(r.produce - r.release)
          if (groups[i]) expect(r.resourcesGroup).toBe(groups[i].name)
        })
      }
    }
    // the figures differ between days
    expect(new Set(days.map((d) => seen.get(`${d}/0`))).size).toBeGreaterThan(1)
  })

  it('daily energy: this month up to today beside the real days of the previous month, every day different', async () => {
    prepare()
    const d = await call('GET', '/energyapi/energy/dashboard/energyDay')
    const month = dayOf(at).slice(0, 7)
    expect(d.days).toEqual(
      Array.from({ length: at.getDate() }, (_, i) => `${month}-${String(i + 1).padStart(2, '0')}`),
    )
    expect(d.lastEnergys).toHaveLength(d.days.length)
    // Each day must differ from its counterpart, yet by less than 60% of this month's value:
    // beside 100, last month's figure must lie between 40 and 160.
    d.energys.forEach((v: number, i: number) => {
      expect(v).not.toBe(d.lastEnergys[i])
      expect(Math.abs(v - d.lastEnergys[i]) / v).toBeLessThan(0.6)
    })
    // the previous month's figures are that month's own: its line answers the same values
    const line = await call('POST', '/energyapi/energy/dashboard/energyByFactoryDayApp', {}, { type: '1' })
    // Adds up one day across all units of the line, which must equal the plant-wide figure for
    // that day.
    const plant = (i: number) => sum(line.details.map((u: Loose) => u.energys[i]))
    d.energys.forEach((v: number, i: number) => expect(v).toBe(plant(i)))
  })

  it('energy boards: each pie total is its slices, each slice the sum of its line', async () => {
    prepare()
    for (const [pie, lineOf] of [
      [
        '/energyapi/energy/dashboard/appEnergyBoardMonth',
        '/energyapi/energy/dashboard/energyByFactoryDayApp',
      ],
      ['/waterapi/energy/dashboard/appWaterBoardYear', '/waterapi/energy/dashboard/energyByWaterMonthApp'],
      ['/gasapi/energy/dashboard/appGasBoardMonth', '/gasapi/energy/dashboard/energyByGasDayApp'],
    ]) {
      for (const type of ['1', '2', '3']) {
        const p = await call('POST', pie, {}, { type })
        const l = await call('POST', lineOf, {}, { type })
        expect(p.total).toBe(sum(p.energyPin.map((s: Loose) => s.value)))
        // Slices and lines are paired by position, so both answers must list their units in the
        // same order.
        p.energyPin.forEach((s: Loose, u: number) => expect(s.value).toBe(sum(l.details[u].energys)))
      }
    }
  })

  it('dashboards: totals are their lists, rates their parts, names those of the ledger and the accounts', async () => {
    prepare()
    const DASH = '/equipmentapi/equipment/dash-board/'
    const workers = state.accounts.map((a) => a.name)
    for (const type of ['1', '2']) {
      const finished = await call('GET', DASH + 'finishedBarApp', null, { type })
      expect(finished.totalFinishedCount).toBe(sum(finished.yvalue))
      const intime = await call('GET', DASH + 'intimeBarApp', null, { type })
      expect(intime.totalFinishedCount).toBe(sum(intime.yvalue))
      const fault = await call('GET', DASH + 'faultBarApp', null, { type })
      expect(fault.totalCount).toBe(sum(fault.details.map((x: Loose) => x.value)))
      const load = await call('GET', DASH + 'personLoadPillarApp', null, { type })
      // The hours per person are rounded to one decimal, as in 32.5 hours over 4 workers: 8.125
      // becomes 8.1.
      expect([load.totalCount, load.totalHour, load.perHour]).toEqual([
        load.xvalue.length,
        sum(load.yvalue),
        Math.round((load.totalHour / load.totalCount) * 10) / 10,
      ])
      // The expectation reads backwards: the accounts must contain every name on the chart, not
      // the reverse. An empty chart passes, and the spare-part checks below work the same way.
      expect(workers).toEqual(expect.arrayContaining(load.xvalue))
      const change = await call('GET', '/spartsapi/tool/dash-board/changeBarApp', null, { type })
      expect(SPARE_NAMES).toEqual(expect.arrayContaining(change.xvalue))
    }
    const safe = await call('GET', '/spartsapi/tool/dash-board/safeStockBarApp')
    expect(SPARE_NAMES).toEqual(expect.arrayContaining(safe.xvalue))

    const ledger = state.equipment
    const online = ledger.filter((e) => e.online).length
    const summary = await call('GET', DASH + 'equipmentSummaryApp')
    expect(summary.equipmentQty).toBe(ledger.length)
    expect(sum(summary.details.map((x: Loose) => x.value))).toBe(ledger.length)
    // Multiplying by 1000 and dividing by 10 after rounding keeps one decimal of the percentage:
    // 11 of 12 online gives 91.7.
    expect((await call('GET', '/equipmentapi/equipment/bs-equipment/getCount')).bootRate).toBe(
      Math.round((online * 1000) / ledger.length) / 10,
    )
    const run = await call('GET', DASH + 'last24HRunApp')
    expect(run.equipmentNames).toEqual(ledger.map((e) => e.name))
    // For machine `i`, the hours spent in the different states must fill the whole day.
    ledger.forEach((_, i) => expect(sum(run.details.map((s: Loose) => s.vals[i]))).toBe(24))
    const use = await call('GET', DASH + 'last7DUseRateApp')
    expect(use.minEquipmentVal).toBe(Math.min(...use.useRate))
    // `indexOf` finds the first match, so when machines tie for the lowest rate the earliest in
    // the list must be named.
    expect(use.minEquipmentName).toBe(use.equipmentName[use.useRate.indexOf(use.minEquipmentVal)])

    // the week's alarms are those of the alarm pages
    const warn = await call('GET', DASH + 'last7DWarnApp')
    expect(warn.days).toEqual([-6, -5, -4, -3, -2, -1, 0].map((n) => dayOf(at, n).slice(5)))
    const week = await call('POST', '/equipmentapi/equipment/l-equipment-status/equipmentWarnQty', {
      startTime: dayOf(at, -6),
      endTime: dayOf(at),
    })
    // The two answers split the same alarms differently, one by series and day, the other by
    // machine, so only their grand totals can be compared. The machine listed first must also be
    // the dashboard's maximum.
    expect(sum(warn.details.flatMap((s: Loose) => s.vals))).toBe(sum(week.qty))
    expect([warn.maxEquipmentName, warn.maxEquipmentVal]).toEqual([week.equipmentName[0], week.qty[0]])
  })

  it('machines and spare parts are named as in the ledger; dated records lie near today', async () => {
    prepare()
    const names = new Set(state.equipment.map((e) => e.name))
    for (const w of [...state.orders.workOrders, ...state.productionReport.workOrders])
      expect(names).toContain(w.productionResourcesName)
    const now = formatTime(at)
    const weekAgo = dayOf(at, -7)
    // Times compare as text because their zero-padded form sorts chronologically. `weekAgo` is a
    // date alone and sorts before any time on that day, so the whole seventh day back is accepted.
    // Words are matched by prefix, since text without a space may follow the name.
    for (const m of state.messages) {
      expect(m.createTime <= now && m.createTime >= weekAgo).toBe(true)
      // a message naming a machine or a spare part names one of ours
      for (const word of m.message.match(/\S*(车床|加工中心|空压机|轴承|滤芯)\S*/g) ?? [])
        expect([...names, ...SPARE_NAMES].some((n) => word.startsWith(n))).toBe(true)
    }
    for (const w of state.productionReport.workOrders) expect(w.planDate).toBe(dayOf(at))
  })
})
