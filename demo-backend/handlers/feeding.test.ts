// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedCall } from './signed-call'
import { state } from '../state'

const WO = '/orderapi/order/t-work-orders'
const FEED = '/orderapi/order/t-work-order-transfer/feedingAll'
const SITE = '/orderapi/order/t-work-order-transfer-site'

const call = signedCall('shopfloor')

/**
 * `k` is the 1-based place of a material within step ws-flp-1 of wo03, the last part of the ids
 * that `materialsOf` builds.
 */
const line = (k: number, qty: unknown) => ({ workStepsRouteDetailsMaterialId: `wo03~ws-flp-1~${k}`, qty })

describe('feeding paths', () => {
  it('steps start at 0, "10" or 5; a step lists its materials with what was fed', async () => {
    const first = async (id: string) =>
      (await call('GET', `${WO}/containsSteps`, { workOrderId: id })).data[0]
    // The number 0 and the text "10" must come back with value and type unchanged, so a falsy
    // first batch number may not fall back to the default.
    expect([
      (await first('wo01')).minBatchNo,
      (await first('wo03')).minBatchNo,
      (await first('wo10')).minBatchNo,
    ]).toEqual([0, '10', 5])
    const materials = (
      await call('GET', `${WO}/getProductList`, { workStepId: 'ws-flp-1', workOrderId: 'wo03' })
    ).data
    expect(materials.map((m: { qty: number }) => m.qty)).toEqual([0.5, 1.005])
  })

  // The first case puts a valid line before the zero one, so a handler that wrote while still
  // checking would leave a record behind.
  it.each([
    ['a line not above 0', [line(1, '2'), line(2, '0.00')], '切削液 的上料数量须大于0'],
    [
      'a material of another step',
      [{ workStepsRouteDetailsMaterialId: 'wo03~ws-flp-2~1', qty: 1 }],
      '物料不属于该工序',
    ],
    ['no lines', [], '没有需要上料的物料'],
  ])('refuses %s and feeds nothing', async (_, materials, message) => {
    const r = await call('POST', FEED, { workOrdersId: 'wo03', workStepId: 'ws-flp-1', qty: '10', materials })
    expect([r.code, r.message]).toEqual([1, message])
    expect(state.feeding.records).toHaveLength(0)
    expect(state.feeding.onLine).toEqual({})
  })

  it('feeds one record per line, raises what was fed; a delete gives it back', async () => {
    const r = await call('POST', FEED, {
      workOrdersId: 'wo03',
      workStepId: 'ws-flp-1',
      qty: '10',
      materials: [line(1, '0.1'), line(1, 0.2)],
    })
    expect(r.code).toBe(0)
    // One line sends text and the other a number, yet the total is exactly 0.3; floating-point
    // addition would give 0.30000000000000004.
    expect(state.feeding.onLine['wo03~ws-flp-1~1']).toBe('0.3')
    const records = (await call('POST', `${SITE}/page`, { workOrderId: 'wo03' })).data.list
    expect(records).toHaveLength(2)
    expect((await call('DELETE', `${SITE}/delete`, { id: records[0].id })).code).toBe(0)
    // Records are listed newest first, so the deleted one is the 0.2 line and 0.1 remains.
    expect(state.feeding.onLine['wo03~ws-flp-1~1']).toBe('0.1')
    // Repeating the delete finds no record, so the same quantity is not taken off twice.
    expect((await call('DELETE', `${SITE}/delete`, { id: records[0].id })).message).toBe('采集记录不存在')
  })
})
