/*
 * Checks the alarm answers of the demo back end through handle, with the token check and routing
 * included. Before each test the data is seeded afresh and a new admin token is issued, which call
 * then sends with each request. Many expectations compare one answer with another, such as a page
 * with the full list or a sum with the alarms it covers. The exact counts, such as 13 machines or
 * 21 alarms today, come from the seed and must change with it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, handle } from '../core'
import { today } from '../clock'

let token = ''
// The token has to be issued after the reset, because the reset forgets earlier tokens.
beforeEach(() => {
  demo.reset()
  token = demo.issueToken('admin')
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any

/**
 * Returns the reply's body alone, so a refused call shows up as missing data in the caller and not
 * as a status.
 */
async function call(method: 'GET' | 'POST', path: string, body: unknown = null, query = {}): Promise<Loose> {
  const reply = await handle({ method, path, query, headers: { authorization: `bearer ${token}` }, body })
  return reply.body
}

const STATUS = '/equipmentapi/equipment/l-equipment-status/'
const BY_CODE = '/equipmentapi/equipment/dash-board/equipWarnSummaryByCode'

describe('demo alarms', () => {
  it('groups the standing alarms by machine, six a page, with one, three and none; totals agree', async () => {
    // A page of 100 stands for the whole list, which the shorter page and the sums below are
    // measured against. It has to stay larger than the number of groups.
    const all = (await call('POST', STATUS + 'equipWarnList', { pageNo: 1, pageSize: 100 })).data
    expect(all.length).toBeGreaterThan(6)
    const page = (await call('POST', STATUS + 'equipWarnList', { pageNo: 1, pageSize: 6 })).data
    expect(page).toEqual(all.slice(0, 6))
    // The first page must show a machine without alarms, one with a single alarm and one with
    // three. Other lengths may occur too.
    expect(page.map((g: Loose) => g.warnList.length)).toEqual(expect.arrayContaining([0, 1, 3]))
    const alarm = page[0].warnList[0]
    expect(alarm).toMatchObject({ itemName: expect.any(String), warnTypeStr: expect.any(String) })
    // a value outside its limits
    expect(alarm.itemVal > alarm.rateEnd || alarm.itemVal < alarm.rateStart).toBe(true)

    const sum = (await call('POST', STATUS + 'currentWarnSum', {})).data
    const standing = all.flatMap((g: Loose) => g.warnList)
    expect(sum).toEqual({
      equipCount: all.filter((g: Loose) => g.warnList.length).length,
      durationMinute: standing.reduce((n: number, a: Loose) => n + a.durationMinute, 0),
    })
  })

  it('pages records by code and day, or by the status inside `param`, always with the total', async () => {
    const byDay = (
      await call('POST', STATUS + 'appPage', { equipmentCode: 'EQ-CJ-001', recordDate: today() })
    ).data
    // No paging is sent here, so the whole day comes back and the list is as long as the total.
    expect(byDay.list.length).toBe(byDay.total)
    expect(byDay.total).toBeGreaterThan(5)
    expect(
      byDay.list.every((r: Loose) => r.equipmentCode === 'EQ-CJ-001' && r.recordDate === today() && r.name),
    ).toBe(true)
    expect(
      (await call('POST', STATUS + 'appPage', { equipmentCode: 'EQ-CJ-001', recordDate: '2000-01-01' })).data
        .total,
    ).toBe(0)

    // Paging and status sit inside param here, while the call above puts its filters at the top
    // level. Both shapes go to the same path and must keep working.
    const top = (await call('POST', STATUS + 'appPage', { param: { pageNo: 1, pageSize: 10, status: 0 } }))
      .data
    expect(top.list).toHaveLength(10)
    expect(top.total).toBeGreaterThan(10)
    expect(top.list.every((r: Loose) => r.status === 0)).toBe(true)
  })

  it('counts a machine by day and every machine, most first', async () => {
    const days = (await call('GET', BY_CODE, null, { equipmentCode: 'EQ-CJ-001' })).data
    expect(days.dayMap).toHaveLength(10)
    expect(days.warns).toHaveLength(10)
    expect(days.warns.at(-1)).toBe(8)
    // An empty code is answered with zero counts, not with an error or the sum of all machines.
    expect(
      (await call('GET', BY_CODE, null, { equipmentCode: '' })).data.warns.every((n: number) => !n),
    ).toBe(true)

    const qty = (
      await call('POST', STATUS + 'equipmentWarnQty', {
        param: { startTime: '', endTime: '', andonEquipmentDate: '' },
      })
    ).data
    expect(qty.equipmentName).toHaveLength(13)
    // The copy matters: sort changes the array it is called on, so sorting qty.qty itself would
    // compare it with itself and pass in any order.
    expect(qty.qty).toEqual([...qty.qty].sort((a: number, b: number) => b - a))
    const todays = (
      await call('POST', STATUS + 'equipmentWarnQty', { param: { startTime: today(), endTime: today() } })
    ).data
    // The same day as start and end must cover that whole day. The 21 is summed over the machines,
    // so it does not depend on how they are ordered.
    expect(todays.qty.reduce((a: number, b: number) => a + b, 0)).toBe(21)
  })
})
