// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, handle } from '../core'

/**
 * Sends requests straight into the demo backend's `handle` and checks the answers of the
 * live-value routes, without a network. State is reset and a new supervisor token issued ahead of
 * each test, and `call` puts that token in the authorization header. `ok` builds on `call` and
 * insists on code 0 before it hands out the data; `page` and `rows` merely give that data a type.
 * A test that expects a refusal therefore has to use `call` itself.
 */
let token = ''
beforeEach(() => {
  demo.reset()
  token = demo.issueToken('supervisor')
})

async function call(method: string, path: string, query: Record<string, string>, body: unknown = null) {
  const r = await handle({ method, path, query, headers: { authorization: `bearer ${token}` }, body })
  return r.body as { code: unknown; message: string; data: unknown }
}
type Row = Record<string, unknown> & { id: string; name: string }
/**
 * The expectation sits inside the helper, so a refused request fails here and not later on missing
 * data. The cast to T checks nothing at run time.
 */
async function ok<T>(...args: Parameters<typeof call>): Promise<T> {
  const b = await call(...args)
  expect(b.code).toBe(0)
  return b.data as T
}
const page = (...args: Parameters<typeof call>) => ok<{ list: Row[]; total: number }>(...args)
const rows = (...args: Parameters<typeof call>) => ok<Row[]>(...args)

describe('live-value lists and items', () => {
  it('lists the dashboard equipment one at a time, filtered by id and name, some with their running order', async () => {
    const first = await page(
      'POST',
      '/equipmentapi/equipment/dashboard/equipmentPage',
      {},
      { pageNo: 1, pageSize: 1 },
    )
    // The total counts the rows left after filtering, not those on the page: 13 machines, though
    // pageSize 1 returns a single row.
    expect(first.total).toBe(13)
    // The array must hold exactly one row, while `objectContaining` lets that row carry further
    // fields. The order code and state come from the running order spread over the equipment
    // record.
    expect(first.list).toEqual([
      expect.objectContaining({
        id: '1001',
        code: 'EQ-CJ-001',
        workShopName: '机加工车间',
        productOrderCode: 'SCGD-20261230-001',
        orderStateName: '生产中',
        sysFiles: [expect.objectContaining({ filePath: expect.any(String) })],
      }),
    ])
    const chosen = await page(
      'POST',
      '/equipmentapi/equipment/dashboard/equipmentPage',
      {},
      {
        pageNo: 1,
        pageSize: 1,
        name: '冷水机',
        equipmentId: 1008,
      },
    )
    // Both filters must match, and the numeric 1008 has to find the text id '1008'.
    expect(chosen.list.map((e) => e.id)).toEqual(['1008'])
    // A machine with no running order spreads undefined, which adds no key at all.
    expect(chosen.list[0].productOrderCode).toBeUndefined()
  })

  it('answers a machine’s items without the last one the socket sends, and a meter’s items in Chinese', async () => {
    const items = await rows('GET', '/opcapi/opc/bs-opc-items/selectByEquip', { equipmentId: '1001' })
    expect(items.map((i) => i.name)).toEqual(['主轴转速', '主轴温度', '主电机电流'])
    // The stored value is the item's base rounded to its decimals, with no variation added, so an
    // exact number can be expected.
    expect(items[1].itemVal).toBe(42)
    // An unknown machine gets an empty list with code 0, not a refusal.
    expect(await rows('GET', '/opcapi/opc/bs-opc-items/selectByEquip', { equipmentId: 'x' })).toEqual([])
    const meters = await page(
      'POST',
      '/energyapi/energy/bs-energy-equip/page',
      {},
      { pageNo: 1, pageSize: 1, name: '水表' },
    )
    expect(meters.list).toEqual([expect.objectContaining({ id: '2005', typeStr: '水', sysFiles: [] })])
    const meterItems = await rows('GET', '/energyapi/energy/bs-items/selectByEnergyEquip', {
      energyEquipId: '2001',
    })
    expect(meterItems[0]).toMatchObject({ name: 'A相电压', itemVal: 228 })
  })
})

describe('capture curves', () => {
  it('finds machines by name with their items; one machine has none', async () => {
    const found = await ok<Row[]>('GET', '/opcapi/opc/bs-opc-items/selectEquipmentItem', {
      equipmentName: '起重机',
    })
    // A machine without items still appears, with an empty list, which keeps it distinct from a
    // name that matches nothing.
    expect(found).toEqual([expect.objectContaining({ equipmentId: '1012', bsOpcItemsList: [] })])
    const lathes = await ok<Array<{ equipmentName: string; bsOpcItemsList: unknown[] }>>(
      'GET',
      '/opcapi/opc/bs-opc-items/selectEquipmentItem',
      {
        equipmentName: '数控车床',
      },
    )
    expect(lathes.map((r) => r.equipmentName)).toEqual(['数控车床1#', '数控车床2#', '数控车床3#'])
    expect(lathes[0].bsOpcItemsList).toHaveLength(4)
  })

  it.each([
    ['1001', '主轴温度', 288],
    ['1007', '排气压力', 5000],
  ])(
    'answers the points of %s %s, %i of them, one every 10 minutes up to now',
    async (equipmentId, name, count) => {
      const path = '/equipmentapi/equipment/l-equipment-status/equipmentAcquisitionItemApp'
      const data = await ok<{ name: string; itemTime: string[]; itemValD: unknown[] }>(
        'POST',
        path,
        {},
        { equipmentId, intervalTime: 10, name },
      )
      expect(data.name).toBe(name)
      expect(data.itemTime).toHaveLength(count)
      expect(data.itemValD).toHaveLength(count)
      // The finite check is needed besides the type check, because NaN and Infinity are numbers to
      // `typeof`.
      expect(data.itemValD.every((v) => typeof v === 'number' && Number.isFinite(v))).toBe(true)
      // Points run from oldest to newest and end at the demo clock's time. The one before lies 10
      // minutes earlier, as `intervalTime` asks.
      expect(data.itemTime.at(-1)).toBe('2026-12-30 10:00:00')
      expect(data.itemTime.at(-2)).toBe('2026-12-30 09:50:00')
    },
  )

  it('refuses an item the machine does not have', async () => {
    const path = '/equipmentapi/equipment/l-equipment-status/equipmentAcquisitionItemApp'
    // Machine 1012 has no items, as the test by name above shows, so this name cannot be found on
    // it.
    const b = await call('POST', path, {}, { equipmentId: '1012', intervalTime: 10, name: '起重量' })
    expect(b).toMatchObject({ code: 1, message: '未找到该采集项' })
  })
})
