// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedCall } from './signed-call'
import { state } from '../state'

/**
 * Checks the order service with signed calls as one shop-floor user: the seeded work orders and
 * production orders, then batch cards, then flow cards. The flow-card test takes `wo01` through
 * its whole course, from not started to done, so the order of its calls matters. Apart from the
 * answers, it reads the work order in `state` to see what the calls changed.
 */
const WO = '/orderapi/order/t-work-orders'
const CARDS = '/orderapi/order/tr-work-orders-card'
const TRANSFER = '/orderapi/order/t-work-order-transfer'

const call = signedCall('shopfloor')

describe('order service seed', () => {
  it('holds over 12 work orders with every state, both plan days, the factors and a code with "&#=?"', async () => {
    // A page of 100 is meant to hold the whole seed, because the checks on states, days and
    // factors below look at this one page.
    const all = (await call('POST', `${WO}/page`, { pageNo: 1, pageSize: 100 })).data
    expect(all.total).toBeGreaterThan(12)
    const rows = all.list as Array<Record<string, unknown>>
    // Comparing sets ignores order and repeats but fails on a missing state as well as on an extra
    // one.
    expect(new Set(rows.map((r) => r.orderStateName))).toEqual(new Set(['未开工', '生产中', '完成']))
    expect(new Set(rows.map((r) => r.planDate))).toEqual(new Set(['2026-12-30', '2026-12-29']))
    expect(rows.filter((r) => String(r.code).includes('&#=?'))).toHaveLength(1)
    const factors = new Set(rows.map((r) => `${r.molecule}/${r.denominator}`))
    // 'undefined/undefined' stands for work orders that have neither factor, as the template
    // string writes out missing values.
    expect(factors).toEqual(new Set(['3/4', '1/3', '0/5', 'undefined/undefined']))
    for (const key of ['productCode', 'statusStr', 'createTime', 'createUser', 'productId', 'unitCode'])
      expect(rows.every((r) => r[key] !== undefined)).toBe(true)
  })

  it.each([`${WO}/page`, `${WO}/pageForPQC`])('%s filters on code contains and pages', async (path) => {
    const hit = (await call('POST', path, { pageNo: 1, pageSize: 6, code: '&#' })).data
    expect(hit.list.map((r: { id: string }) => r.id)).toEqual(['wo15'])
    const second = (await call('POST', path, { pageNo: 2, pageSize: 6 })).data
    // With six rows a page, the second page starts at the seventh row, which is wo07 in seed
    // order.
    expect(second.list[0].id).toBe('wo07')
  })

  it('answers one work order by id', async () => {
    expect((await call('GET', `${WO}/getById`, { id: 'wo15', code: 'GD-&#=?-0015' })).data.code).toBe(
      'GD-&#=?-0015',
    )
    expect((await call('GET', `${WO}/getById`, { id: 'nope' })).code).not.toBe(0)
  })

  it('answers production orders paged only by "param"', async () => {
    const page3 = (
      await call('POST', '/orderapi/order/t-production-order/page', { param: { pageNo: 3, pageSize: 10 } })
    ).data
    // 23 orders at 10 a page leave 23 - 20 = 3 for the third page.
    expect([page3.list.length, page3.total, page3.pageNum]).toEqual([3, 23, 3])
    const top = (await call('POST', '/orderapi/order/t-production-order/page', { pageNo: 3, pageSize: 10 }))
      .data
    // Paging keys outside `param` are ignored, so the 23 orders come back as one page numbered 1.
    expect([top.list.length, top.pageNum]).toEqual([23, 1])
  })
})

describe('batch cards', () => {
  // The work order exists, so the refusal must come from the number: '0' and '-2' are too small,
  // '1.5' is no integer, 'x' is no number and '' is empty.
  it.each(['0', '', '1.5', '-2', 'x'])('refuses cardNum "%s" with a message', async (cardNum) => {
    const b = await call('GET', `${CARDS}/createCards`, { isSupple: false, cardNum, workOrdersId: 'wo01' })
    expect([b.code, b.message]).toEqual([1, '批次数量须为不小于1的整数'])
  })

  it('creates N cards, listed newest first', async () => {
    const b = await call('GET', `${CARDS}/createCards`, { isSupple: false, cardNum: 3, workOrdersId: 'wo01' })
    expect([b.code, b.message]).toEqual([0, '成功生成3个批次'])
    const page = (await call('POST', `${CARDS}/page`, { pageNo: 1, pageSize: 6, workOrdersId: 'wo01' })).data
    // The prefix derives from the work order's code GD-0001, and the serials start at 001 because
    // it has no cards yet.
    expect(page.list.map((c: { code: string }) => c.code)).toEqual([
      'PC-0001-003',
      'PC-0001-002',
      'PC-0001-001',
    ])
    expect(page.list[0].createUser).toBe('马超')
  })
})

describe('flow cards', () => {
  it('starts a work order once, with a work order and a quantity, then reports it to "完成"', async () => {
    const start = (args: Record<string, unknown>) => call('GET', `${TRANSFER}/openOrder`, args)
    // The refusals come in a fixed order: the work order is checked first, then the quantity, then
    // whether it has already been started.
    expect((await start({})).message).toBe('请选择工单')
    expect((await start({ workOrdersId: 'wo01' })).message).toBe('请输入开工数量')
    expect((await call('GET', `${TRANSFER}/endOrder`, { workOrdersId: 'wo01', qty: 5 })).message).toBe(
      '该工单尚未开工',
    )
    expect((await start({ workOrdersId: 'wo01', qty: 120, productName: '减速机壳体' })).code).toBe(0)
    expect((await start({ workOrdersId: 'wo01', qty: 120 })).message).toBe('该工单已开工')
    const card = (await call('GET', `${TRANSFER}/transferList`, { workOrdersId: 'wo01' })).data
      .tWorkOrderTransfer
    // `onlineQty` is the quantity typed at the start and `planCapacity` the planned one; here both
    // happen to be 120.
    expect(card).toMatchObject({
      onlineQty: 120,
      planCapacity: 120,
      productName: '减速机壳体',
      code: 'GD-0001',
    })
    // This is the stored object itself, so the checks below see what each `endOrder` call changed
    // without fetching it again.
    const order = state.orders.workOrders.find((w) => w.id === 'wo01')!
    expect(order.orderStateName).toBe('生产中')
    await call('GET', `${TRANSFER}/endOrder`, { workOrdersId: 'wo01', qty: 70.1 })
    expect([order.completeQty, order.orderStateName]).toEqual([70.1, '生产中'])
    await call('GET', `${TRANSFER}/endOrder`, { workOrdersId: 'wo01', qty: 49.9 })
    // 70.1 + 49.9 reaches the planned 120, and reaching the plan is what turns the state to done.
    expect([order.completeQty, order.orderStateName]).toEqual([120, '完成'])
    expect((await call('GET', `${TRANSFER}/endOrder`, { workOrdersId: 'wo01', qty: 1 })).message).toBe(
      '该工单已完成',
    )
  })

  it('answers no card for a work order not started, or none named', async () => {
    // A work order without a card and a request naming none both succeed with null.
    for (const args of [{ workOrdersId: 'wo02' }, {}])
      expect((await call('GET', `${TRANSFER}/transferList`, args)).data).toEqual({ tWorkOrderTransfer: null })
  })
})
