// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, handle } from '../core'
import { state } from '../state'
import type { DemoTask, TaskStatus } from '../seed/tasks'

/**
 * These tests drive the demo back end through its own `handle` entry and compare the replies with
 * the in-memory `state` the handlers work on. The state is reset and a token for worker1 issued
 * before each test, so a repair confirmed in one test cannot leak into the next. Requests go
 * through `call`, lists through `rows`, and expected orders come straight from `state.tasks`. The
 * first group covers the ledger and its order histories, the second the one-step repair, including
 * which task statuses accept it.
 */
const EQ = '/equipmentapi/equipment'
const FAULT = `${EQ}/t-equipment-fault`

type Envelope = { code: unknown; message: string; error: string | null; data: unknown }
type Row = Record<string, unknown>

let token = ''
beforeEach(() => {
  demo.reset()
  token = demo.issueToken('worker1')
})

/**
 * Returns only the reply envelope, so tests judge success by `code`: 0 is accepted, 1 is refused.
 */
async function call(method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) {
  const r = await handle({ method, path, query, headers: { authorization: `bearer ${token}` }, body })
  return r.body as Envelope
}
/**
 * The page size of 1000 keeps a list on one page, so lengths and ids can be compared whole; `body`
 * is spread last and may override the paging.
 */
const rows = async (path: string, body: Row) =>
  ((await call('POST', path, { pageNo: 1, pageSize: 1000, ...body })).data as { list: Row[] }).list

/**
 * Expected orders are filtered here without the handlers' help: type 1 is a repair, 2 a spot
 * check, 3 a maintenance.
 */
const tasksOf = (type: number, equipmentId: string) =>
  state.tasks.filter((t) => t.type === type && t.equipmentId === equipmentId)

describe('the ledger', () => {
  it('counts the orders of each kind per machine; the newly installed machine has none', async () => {
    const ledger = await rows(`${EQ}/bs-equipment/appPage`, { type: 1 })
    // The ledger filter does not read `type`, so the whole ledger must come back.
    expect(ledger).toHaveLength(state.equipment.length)
    for (const e of ledger) {
      const id = String(e.id)
      expect(e).toMatchObject({
        faultCount: tasksOf(1, id).length,
        checkCount: tasksOf(2, id).length,
        maintainCount: tasksOf(3, id).length,
      })
    }
    // The loop compares with whatever the seed holds; this pins one machine to real zeros, so a
    // missing count would fail.
    expect(ledger.find((e) => e.code === 'EQ-CJ-003')).toMatchObject({
      faultCount: 0,
      checkCount: 0,
      maintainCount: 0,
    })
  })

  it.each([
    ['repair', `${FAULT}/page`, 1],
    ['maintenance', `${EQ}/t-equipment-maintain/page`, 3],
    ['spot-check', `${EQ}/t-equipment-check/page`, 2],
  ])('the %s history lists exactly the orders of the equipment', async (_, path, type) => {
    const equipmentId = '1003'
    const listed = await rows(path, { equipmentId })
    // Both sides are sorted because the handler lists orders newest first while `tasksOf` keeps
    // the state's order.
    expect(listed.map((r) => r.id).sort()).toEqual(
      tasksOf(type, equipmentId)
        .map((t) => t.id)
        .sort(),
    )
    // A machine without orders gets an empty list, not a refusal.
    expect(await rows(path, { equipmentId: '1013' })).toEqual([])
  })

  it('a maintenance order and its items carry what the history reads', async () => {
    const t = state.tasks.find((x) => x.type === 3 && x.status === 7)!
    const order = (await call('GET', `${EQ}/t-equipment-maintain/appMaintain`, {}, { id: t.id, pageNo: '1' }))
      .data as Row
    expect(order).toMatchObject({ id: t.id, maintainNo: t.no, taskTypeStr: t.maintainLevel })
    // An empty string passes too, so this checks that the fields are present, not that they are
    // filled.
    for (const key of ['equipmentName', 'equipmentCode', 'workshopName', 'workSectionName', 'statusStr'])
      expect(order[key]).toEqual(expect.any(String))
    const items = await rows(`${EQ}/t-maintain-content-detail/page`, { maintainContentNo: t.no })
    expect(items.length).toBeGreaterThan(0)
    // The number is the order's plus the end of the item id padded to two digits: an id ending in
    // `-1` gives `-01`.
    expect(items[0]).toMatchObject({ checkNo: `${t.no}-01`, createTime: t.createTime, resultStr: '正常' })
    expect((await call('GET', `${EQ}/t-equipment-maintain/appMaintain`, {}, { id: '' })).code).toBe(1)
  })

  it('a spot-check order and its items carry what the history reads; a maintenance id is no check', async () => {
    const t = state.tasks.find((x) => x.type === 2 && x.status === 7)!
    const order = (await call('GET', `${EQ}/t-equipment-check/getByIdApp`, {}, { id: t.id })).data as Row
    expect(order).toMatchObject({ id: t.id, checkNo: t.no, name: t.description })
    expect(order.checkOptionName).not.toBe('')
    const items = await rows(`${EQ}/bs-check-option-detail/page`, { checkNo: t.no })
    expect(items[0]).toMatchObject({ inspectionOrderDetailName: items[0].name, typeName: '定性' })
    // An item without a result reads as an empty text, so a confirmed order must have none.
    expect(items.map((i) => i.resultStr)).not.toContain('')
    // The lookup matches type and id together, so an existing order of another type is refused
    // like an unknown one.
    const maintain = state.tasks.find((x) => x.type === 3)!
    expect((await call('GET', `${EQ}/t-equipment-check/getByIdApp`, {}, { id: maintain.id })).code).toBe(1)
  })
})

describe('the one-step repair', () => {
  // Takes the first repair at a status; the seed needs one for every status in the table below.
  const repairAt = (status: TaskStatus): DemoTask =>
    state.tasks.find((t) => t.type === 1 && t.status === status)!

  it('lists orders by number, equipment name or code, with the one-step fields', async () => {
    const t = repairAt(3)
    const e = state.equipment.find((x) => x.id === t.equipmentId)!
    // The lower-cased code shows that the search ignores case. A machine name may match several
    // orders, hence `toContain`.
    for (const query of [t.no, e.name, e.code.toLowerCase()]) {
      const listed = await rows(`${FAULT}/appPage`, { query })
      expect(listed.map((r) => r.id)).toContain(t.id)
    }
    const [row] = await rows(`${FAULT}/appPage`, { query: t.no })
    expect(row).toMatchObject({
      equipmentCode: e.code,
      workshopName: e.workShopName,
      repairBy: expect.any(String),
      repairTime: t.createTime,
    })
    expect(await rows(`${FAULT}/appPage`, { query: '没有这台设备' })).toEqual([])
  })

  it.each([
    ['awaiting approval', 1, true],
    ['rejected', -1, true],
    ['awaiting response', 2, true],
    ['awaiting execution', 3, true],
    ['executing', 4, true],
    ['awaiting confirmation', 5, false],
    ['confirmed', 7, false],
    ['closed', 8, false],
  ] as const)('an order %s (task status %s): accepted %s', async (_, status, accepted) => {
    const t = repairAt(status)
    const answer = await call('POST', `${FAULT}/appRepairConfirm`, {
      id: t.id,
      fileIds: ['pic-lathe', 'unknown'],
      repairResult: '更换轴承',
    })
    expect(answer.code).toBe(accepted ? 0 : 1)
    if (!accepted) return
    const order = (await call('GET', `${FAULT}/appGetById`, {}, { id: t.id })).data as Row
    // An array in `toMatchObject` must match in length, so this also proves that the unknown file
    // id was dropped.
    expect(order).toMatchObject({ status: 4, repairResult: '更换轴承', sysFiles: [{ id: 'pic-lathe' }] })
  })

  // `%j` prints the id in quotes, which keeps the empty one visible in the test title.
  it.each([[''], ['no-such-order']])('refuses the id %j', async (id) => {
    const answer = await call('POST', `${FAULT}/appRepairConfirm`, { id, fileIds: [], repairResult: '' })
    expect(answer).toMatchObject({ code: 1, message: '维修单不存在' })
  })
})
