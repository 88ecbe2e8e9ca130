// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, handle } from '../core'
import { state } from '../state'

// The clock stands at TEST_NOW (Wednesday 2026-12-30 10:00 local): the week began on Monday the 28th.
const DASH = '/equipmentapi/equipment/dash-board/'
const FAULT = '/equipmentapi/equipment/t-equipment-fault/'
/**
 * `data` is typed as record and list at once, so that a test can read it either way; the tests
 * narrow it with casts, and nothing is checked at run time.
 */
type Envelope = { code: unknown; error: string | null; data: Record<string, unknown> & unknown[] }

let token = ''
beforeEach(() => {
  demo.reset()
  token = demo.issueToken('admin')
})

/**
 * Query and body are separate arguments because the dashboards are asked by GET with a query and
 * the fault report by POST with a body.
 */
async function call(method: string, path: string, query: Record<string, string> = {}, body: unknown = null) {
  const r = await handle({ method, path, query, headers: { authorization: `bearer ${token}` }, body })
  return r.body as Envelope
}
/**
 * `type` 1 asks for the week and 2 for the month; it is sent as text, as query values are.
 */
const dash = async (name: string, type: 1 | 2) =>
  (await call('GET', DASH + name, { type: String(type) })).data

/**
 * The exact fields of each chart's answer. In the charts with lists `xvalue` must stand first,
 * since the length check below skips the first key and compares the rest with it.
 */
const CHARTS = {
  faultSum: ['equipmentCount', 'faultCount', 'finishCount', 'percent'],
  maintainSum: ['equipmentCount', 'maintainCount', 'finishCount', 'percent'],
  checkSum: ['equipmentCount', 'checkCount', 'finishCount', 'percent'],
  inspectionSum: ['equipmentCount', 'inspectionCount', 'finishCount', 'percent'],
  warnSum: ['equipmentCount', 'warnCount'],
  faultTypePillar: ['xvalue', 'yvalue'],
  repairTypePillar: ['xvalue', 'yvalue'],
  equipRepairPillar: ['xvalue', 'yvalue'],
  repairWorkhourPillar: ['xvalue', 'yvalue'],
  repairScorePillar: ['xvalue', 'yvalue'],
  repairSummary: ['xvalue', 'y1Value', 'y2Value'],
  maintainReworkPillar: ['xvalue', 'yvalue'],
  maintainOverduePillar: ['xvalue', 'yvalue'],
  maintainWorkTimePillar: ['xvalue', 'yvalue'],
  maintainSummary: ['xvalue', 'y1Value', 'y2Value'],
  checkSumPillar: ['xvalue', 'y1Value', 'y2Value', 'y3Value'],
  checkUnqualifiedPillar: ['xvalue', 'y1Value', 'y2Value'],
  checkSummary: ['xvalue', 'y1Value', 'y2Value'],
  inspectionProbPillar: ['xvalue', 'yvalue'],
  inspectionDelayPillar: ['xvalue', 'yvalue'],
  inspectionSummary: ['xvalue', 'y1Value', 'y2Value'],
  equipmentWarnPillar: ['xvalue', 'yvalue'],
  itemWarnPillar: ['xvalue', 'yvalue'],
  warnAppSummary: ['xvalue', 'yvalue'],
}

describe('week and month dashboards', () => {
  it.each(Object.entries(CHARTS))(
    '%s answers its fields for both periods, lists index for index',
    async (name, keys) => {
      for (const type of [1, 2] as const) {
        const data = await dash(name, type)
        // Both sides are sorted, so the order of the fields is free, but a missing or an extra one
        // fails.
        expect(Object.keys(data).sort()).toEqual([...keys].sort())
        // The sums have no `xvalue` and skip this step. In the other charts each list must have
        // one value for every label.
        if (Array.isArray(data.xvalue))
          for (const k of keys.slice(1)) expect((data[k] as unknown[]).length).toBe(data.xvalue.length)
      }
    },
  )

  it('counts the task table: the week is part of the month', async () => {
    // Rejected reports (-1) are left out, so the dashboard is expected not to count them as faults
    // either.
    const repairs = state.tasks.filter((t) => t.type === 1 && t.status !== -1)
    // A plain text comparison works because the times begin with the date: any time on 2026-12-01
    // is longer than the bare date and sorts after it.
    const inMonth = repairs.filter((t) => t.createTime >= '2026-12-01')
    const inWeek = repairs.filter((t) => t.createTime >= '2026-12-28')
    // A repair is finished when confirmed (7) or closed (8); one that merely waits for
    // confirmation is not.
    const done = (list: typeof repairs) => list.filter((t) => t.status === 7 || t.status === 8).length
    expect(await dash('faultSum', 2)).toMatchObject({
      faultCount: inMonth.length,
      finishCount: done(inMonth),
    })
    expect(await dash('faultSum', 1)).toMatchObject({ faultCount: inWeek.length, finishCount: done(inWeek) })
    // Must be strictly less: with equal counts, a dashboard that ignored `type` would pass the two
    // checks above.
    expect(inWeek.length).toBeLessThan(inMonth.length)

    const week = await dash('repairSummary', 1)
    // The axis ends today and not on Sunday: Monday the 28th to Wednesday the 30th gives three
    // labels. The month likewise has 30 and not 31.
    expect(week.xvalue).toEqual(['12-28', '12-29', '12-30'])
    expect((await dash('repairSummary', 2)).xvalue).toHaveLength(30)
    const perType = (await dash('faultTypePillar', 2)).yvalue as number[]
    // The types add up to the month's total, so each repair must fall under exactly one of them,
    // or the sum would differ.
    expect(perType.reduce((a, b) => a + b, 0)).toBe(inMonth.length)
    const scores = (await dash('repairScorePillar', 2)).yvalue as number[]
    // Expects the scores from highest to lowest; the sort works on a copy, as sorting the original
    // would make the check compare it with itself.
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
    const checks = await dash('checkSumPillar', 2)
    const [y1, y2, y3] = ['y1Value', 'y2Value', 'y3Value'].map((k) => checks[k] as number[])
    // At every label the first value must be the sum of the other two: 5, 3 and 2 would give 5 - 3
    // - 2 = 0.
    expect(y1.map((n, i) => n - y2[i] - y3[i])).toEqual(y1.map(() => 0))
  })

  it('refuses a type that is neither 1 nor 2', async () => {
    const body = await call('GET', DASH + 'faultSum', { type: '3' })
    expect(body.code).not.toBe(0)
  })
})

describe('fault report', () => {
  // Sends one span to both reports; `Promise.all` keeps their order, so the first answer is the
  // rate and the second the quantities.
  const both = async (span: unknown) =>
    Promise.all(['faultRate', 'faultQty'].map((p) => call('POST', FAULT + p, {}, span)))

  it('filters the repairs by the span, in months or days; a span without faults answers empty lists', async () => {
    const decRepairs = state.tasks.filter(
      (t) => t.type === 1 && t.status !== -1 && t.createTime.startsWith('2026-12'),
    )
    const [rate, qty] = await both({ startMonthTime: '2026-12', endMonthTime: '2026-12' })
    const sum = (l: number[]) => l.reduce((a, b) => a + b, 0)
    // Despite the name of the path, each `value` is a count and not a percentage, as they add up
    // to the number of repairs.
    expect(sum((rate.data as Array<{ value: number }>).map((v) => v.value))).toBe(decRepairs.length)
    expect(sum(qty.data.qty as number[])).toBe(decRepairs.length)
    expect((qty.data.equipmentName as string[]).length).toBe((qty.data.qty as number[]).length)

    const today = decRepairs.filter((t) => t.createTime.startsWith('2026-12-30')).length
    // The same day as start and end must cover that whole day, so the end of the span is
    // inclusive.
    const [, days] = await both({ startMonthTime: '2026-12-30', endMonthTime: '2026-12-30' })
    expect(sum(days.data.qty as number[])).toBe(today)

    // Two ways to find nothing: months without faults, and a span that ends before it starts. The
    // latter is answered with empty lists too, not refused.
    for (const span of [
      { startMonthTime: '2026-08', endMonthTime: '2026-11' },
      { startMonthTime: '2026-12-30', endMonthTime: '2026-12-01' },
    ]) {
      const [r, q] = await both(span)
      expect([r.data, q.data]).toEqual([[], { equipmentName: [], qty: [] }])
    }
    // An empty bound is no open end: it is refused for its format, unlike the valid spans above
    // that merely find nothing.
    const [bad] = await both({ startMonthTime: '', endMonthTime: '2026-12' })
    expect(bad).toMatchObject({ code: 1, error: expect.stringContaining('格式') })
  })
})
