/*
 * Sends requests for the dashboard paths through `handle`, as a client would, and checks the
 * answers' codes, list lengths and some telling values. Before each test the demo state is reset
 * and a fresh admin token is issued, which `call` puts into the request header. Several
 * expectations rest on the seed data and on the fixed test clock, so a change to either can fail
 * them without any handler having changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, handle } from '../core'
import { energyUnits } from '../seed/energy-report'

/**
 * Shared by all tests and replaced before each one; it is issued after the reset so that it
 * belongs to the state under test.
 */
let token = ''
beforeEach(() => {
  demo.reset()
  token = demo.issueToken('admin')
})

async function call(
  method: 'GET' | 'POST',
  path: string,
  query: Record<string, string> = {},
  body: unknown = null,
) {
  const reply = await handle({ method, path, query, headers: { authorization: `bearer ${token}` }, body })
  // The cast checks nothing at run time; each test narrows `data` further and asserts what it
  // needs.
  return reply.body as { code: number; data: Record<string, unknown> }
}

const DASH = '/equipmentapi/equipment/dash-board/'
const SPARE = '/spartsapi/tool/dash-board/'

describe('demo dashboards', () => {
  it('the overview paths answer the week and the month differently; the week replaces no spare parts', async () => {
    for (const path of [
      DASH + 'finishedBarApp',
      DASH + 'faultBarApp',
      DASH + 'personLoadPillarApp',
      SPARE + 'changeBarApp',
    ]) {
      const [week, month] = [await call('GET', path, { type: '1' }), await call('GET', path, { type: '2' })]
      expect(week.code).toBe(0)
      expect(week.data).not.toEqual(month.data)
    }
    expect((await call('GET', SPARE + 'changeBarApp', { type: '1' })).data.yvalue).toBeNull()
    // Without a `type` the period paths refuse, hence a code other than 0.
    expect((await call('GET', DASH + 'intimeBarApp')).code).not.toBe(0)
    expect((await call('GET', SPARE + 'safeStockBarApp')).data.yvalue).toEqual(expect.any(Array))
  })

  it('the status paths name machines longer than five characters and count alarms of 2 and 3', async () => {
    const run = (await call('GET', DASH + 'last24HRunApp')).data
    const names = run.equipmentNames as string[]
    // Both sides are needed: the seed must hold at least one name above five characters and one of
    // five or fewer.
    expect(names.some((n) => n.length > 5) && names.some((n) => n.length <= 5)).toBe(true)
    const warn = (await call('GET', DASH + 'last7DWarnApp')).data
    // Flattens the counts of all alarm types and days; 2 and 3 may stand anywhere among them,
    // beside other values.
    const values = (warn.details as Array<{ vals: number[] }>).flatMap((d) => d.vals)
    expect(values).toEqual(expect.arrayContaining([2, 3]))
    expect((warn.days as string[]).length).toBe(7)
  })

  it('the energy pies and lines have a unit count per dimension, a slice of 0, and the daily table a month', async () => {
    const counts = []
    for (const type of ['1', '2', '3']) {
      const pie = (await call('POST', '/waterapi/energy/dashboard/appWaterBoardMonth', {}, { type })).data
      const line = (await call('POST', '/waterapi/energy/dashboard/energyByWaterMonthApp', {}, { type })).data
      counts.push((pie.energyPin as unknown[]).length)
      expect(line.details as unknown[]).toHaveLength(energyUnits[type as '1'].length)
    }
    // A set of size 3 means that no two dimensions have the same number of units.
    expect(new Set(counts).size).toBe(3)
    const workshops = (await call('POST', '/gasapi/energy/dashboard/appGasBoardYear', {}, { type: '2' })).data
    // Dimension 2 has one idle unit whose daily use is 0, so exactly one slice sums to 0.
    expect((workshops.energyPin as Array<{ value: number }>).filter((s) => s.value === 0)).toHaveLength(1)

    const day = (await call('GET', '/energyapi/energy/dashboard/energyDay')).data
    // the Vitest clock stands on 2026-12-30
    expect((day.days as string[])[0]).toBe('2026-12-01')
    // On 30 December the table runs from day 1 to day 30, and the previous month's series has one
    // entry for each of those days.
    expect([
      (day.days as unknown[]).length,
      (day.energys as unknown[]).length,
      (day.lastEnergys as unknown[]).length,
    ]).toEqual([30, 30, 30])
  })
})
