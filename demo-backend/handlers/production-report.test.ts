// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedCall } from './signed-call'
import { state } from '../state'

/**
 * Tests the step-reporting routes, signed in as `shopfloor`, against fixed seed data on a clock
 * whose today is 2026-12-30. Replies are checked for the day filter, the step totals and the daily
 * reports, and `state` is read directly where a report should also change the order. The file does
 * not reset the state itself, so the amounts in the reporting test build on one another in the
 * order they are sent.
 */
const WO = '/orderapi/order/t-work-orders'
const REPORT = '/orderapi/order/t-work-order-transfer/autoEndWork'

const call = signedCall('shopfloor')

describe('step reporting paths', () => {
  it('dayWorkOrder: today or yesterday, `code` contains and paging; `code` alone matches exactly', async () => {
    const today = (
      await call('GET', `${WO}/dayWorkOrder`, { pageNo: 1, pageSize: 100, code: '', dayFlag: 1 })
    ).data
    expect(new Set(today.list.map((w: { planDate: string }) => w.planDate))).toEqual(new Set(['2026-12-30']))
    // `total` counts the matches before paging, so a page of 3 still reports 6.
    const yesterday = (
      await call('GET', `${WO}/dayWorkOrder`, { pageNo: 1, pageSize: 3, code: '', dayFlag: 2 })
    ).data
    expect([yesterday.list.length, yesterday.total]).toEqual([3, 6])
    // Lower-case text finds the orders when `dayFlag` is given, as part of their number.
    const some = (
      await call('GET', `${WO}/dayWorkOrder`, { pageNo: 1, pageSize: 6, code: 'gd-001', dayFlag: 1 })
    ).data
    expect(some.list.map((w: { id: string }) => w.id)).toEqual([
      'wo10',
      'wo12',
      'wo14',
      'wo16',
      'wo17',
      'wo18',
    ])
    // Without `dayFlag` the whole number must match, so GD-001 finds nothing although GD-0019
    // exists.
    expect((await call('GET', `${WO}/dayWorkOrder`, { code: 'GD-001' })).data.list).toEqual([])
    expect((await call('GET', `${WO}/dayWorkOrder`, { code: 'GD-0019' })).data.list[0]).toMatchObject({
      planQty: '150',
      completeQty: '90',
    })
  })

  it('steps: 2 to 4 per process; a report adds to its step, the last step also to `completeQty`', async () => {
    for (const id of ['wo01', 'wo02', 'wo03', 'wo04']) {
      const steps = (await call('GET', `${WO}/endWorkSteps`, { workOrderId: id })).data
      expect(steps.length).toBeGreaterThanOrEqual(2)
      expect(steps.length).toBeLessThanOrEqual(4)
    }
    // Two steps make `ws-cdz-2` the last one; only a report on it may raise the order's
    // `completeQty`.
    const steps = (await call('GET', `${WO}/endWorkSteps`, { workOrderId: 'wo19' })).data
    expect(steps.map((s: { workStepsName: string }) => s.workStepsName)).toEqual(['下料', '车削'])
    const done = async (workStepsId: string) =>
      (await call('GET', `${WO}/getByWorkStepsId`, { id: 'wo19', workStepsId })).data
    const report = (workStepId: unknown, qty: unknown) =>
      call('POST', REPORT, { workOrdersId: 'wo19', workStepId, qty, secondUnitQty: 1 })

    // The step starts at the order's 90, so the two reports give 90 + 0.1 + 0.2 = 90.3. Each sum
    // is rounded to millionths, which keeps binary remainders out of the exact comparison.
    expect((await report('ws-cdz-1', 0.1)).code).toBe(0)
    expect((await report('ws-cdz-1', 0.2)).code).toBe(0)
    expect(await done('ws-cdz-1')).toEqual({ id: 'wo19', stepCompleteQty: 90.3 })
    // Still the seed's text, as the first step does not touch it. The report on the last step then
    // turns it into a number, 90 + 20 = 110.
    expect(state.productionReport.workOrders.find((w) => w.id === 'wo19')!.completeQty).toBe('90')
    expect((await report('ws-cdz-2', 20)).message).toBe('报工成功')
    expect(state.productionReport.workOrders.find((w) => w.id === 'wo19')!.completeQty).toBe(110)

    // The quantity is valid here, so the message must come from the missing step, which is checked
    // first.
    expect((await report(null, 5)).message).toBe('请选择工序')
    expect((await report('ws-cdz-1', 0)).message).toBe('报工数量须大于0')
    expect((await report('ws-cdz-1', -1)).code).toBe(1)
    expect((await call('GET', `${WO}/getByWorkStepsId`, { id: 'nope', workStepsId: 'ws-cdz-1' })).code).toBe(
      1,
    )
  })

  it('the daily reports by `day`: today 10 rows and rings, yesterday no rings, the day before no rows', async () => {
    // Table and chart here belong to two different reports, so a day can have rows without rings
    // and the other way round.
    const table = (day: string) =>
      call('POST', `${WO}/produceDayQtyAppReport`, { pageNo: 1, pageSize: 10, day }).then((b) => b.data.list)
    const chart = (day: string) =>
      call('POST', `${WO}/processDailyProductionAppChartReport`, { day }).then((b) => b.data.list)
    expect((await table('2026-12-30')).length).toBe(10)
    expect((await chart('2026-12-30')).length).toBe(3)
    expect((await table('2026-12-29')).length).toBe(10)
    expect(await chart('2026-12-29')).toEqual([])
    expect(await table('2026-12-28')).toEqual([])
    expect((await chart('2026-12-28')).length).toBe(2)
    // A day without a report gives an empty list, not a refusal.
    expect(await table('2020-01-01')).toEqual([])
  })
})
