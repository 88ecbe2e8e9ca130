// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, handle } from '../core'
import { state } from '../state'

const EQ = '/equipmentapi/equipment'
const GET_BY_ID = `${EQ}/v-fault-check-maintain/getById`
const LOG = `${EQ}/l-option-history/page`
const START = `${EQ}/v-fault-check-maintain/startByTypeNew`
const RETURN = `${EQ}/l-grap-order/cancelGrapByVId`
const GRAB = `${EQ}/l-grap-order/grapByVId`
const POOL = `${EQ}/v-fault-check-maintain/page`

type Envelope = { code: unknown; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

let tokens: Record<string, string> = {}
// The handlers change one shared state, so each test starts from a fresh seed and from tokens
// issued after the reset. The order of the tests therefore does not matter.
beforeEach(() => {
  demo.reset()
  tokens = Object.fromEntries(['worker1', 'worker2'].map((u) => [u, demo.issueToken(u)]))
})

/**
 * Sends a request straight into `handle`, without a network, and returns only the body. A refusal
 * shows as `code` 1 in that envelope and does not throw.
 */
async function call(
  method: string,
  path: string,
  {
    body = {},
    query = {},
    as = 'worker1',
  }: { body?: unknown; query?: Record<string, string>; as?: string } = {},
) {
  const r = await handle({ method, path, query, headers: { authorization: `bearer ${tokens[as]}` }, body })
  return r.body as Envelope
}

/**
 * Returns the first match as the live record in `state`, so a test can hold it and see what a
 * handler changed. Leaving out `dispType` accepts any. The `!` hides a missing seed record from
 * the type checker: the test would then fail where it first reads a field.
 */
const task = (type: number, status: number, assignee = 'worker1', dispType?: number) =>
  state.tasks.find(
    (t) =>
      t.type === type &&
      t.status === status &&
      t.assignee === assignee &&
      (dispType === undefined || t.dispType === dispType),
  )!
/**
 * Gives the texts in the order of the reply, oldest first, which is why the tests read the newest
 * entry with `at(-1)`.
 */
const logOf = async (id: string) =>
  ((await call('POST', LOG, { body: { id } })).data.list as Array<{ optionDes: string }>).map(
    (l) => l.optionDes,
  )

describe('task record, log and settings', () => {
  it('answers the log of a task in order and the one picture-settings record', async () => {
    // A task at 4 has been started but not ended, so its first entry must be the creation and its
    // last one the start.
    const t = task(1, 4)
    const log = await logOf(t.id)
    expect(log[0]).toContain('创建了任务')
    expect(log.at(-1)).toContain('开始执行')
    // An unknown task id gives an empty list, not a refusal.
    expect((await call('POST', LOG, { body: { id: 'nope' } })).data.list).toEqual([])
    const settings = (await call('GET', `${EQ}/bs-picture-setting/getAllSetting`)).data
    expect(settings).toMatchObject({
      isFaultStartStatus: 1,
      faultStartStatus: 3,
      isCheckStartStatus: 1,
      checkStartStatus: 2,
      isMaintainStartStatus: 0,
      isInspectionStartStatus: 0,
      faultEndStatus: 3,
    })
  })

  it('counts the progress from the items and fills the ended repair', async () => {
    const check = task(2, 4)
    const info = (await call('GET', GET_BY_ID, { query: { id: check.id } })).data
    const items = (await call('POST', `${EQ}/bs-check-option-detail/page`, { body: { checkNo: check.no } }))
      .data.list as Array<{ result: unknown; checkType: number }>
    // The progress in the record must agree with the item list: `size` counts all items, `preSize`
    // those whose `result` is no longer null.
    expect(info.check.size).toBe(items.length)
    expect(info.check.preSize).toBe(items.filter((i) => i.result !== null).length)

    const ended = (await call('GET', GET_BY_ID, { query: { id: task(1, 5).id } })).data.fault
    expect(ended).toMatchObject({ resultStatus: 1, repairResult: expect.any(String) })
    expect(ended.sysFiles[0].filePath).toMatch(/^http:\/\/localhost:5000\/files\//)
    // The record is picked by an odd id, for which the reply is expected to hold exactly one
    // report picture.
    const withReport = state.tasks.find((t) => t.type === 1 && Number(t.id) % 2 === 1)!
    expect(
      (await call('GET', GET_BY_ID, { query: { id: withReport.id } })).data.fault.faultSysFiles,
    ).toHaveLength(1)
  })

  // Each list is asked for by another key: spot checks and maintenance by the task number, patrols
  // by the task id. The functions build the body later, from the task found in the fresh seed.
  it.each([
    ['bs-check-option-detail/page', (t: { no: string }) => ({ checkNo: t.no }), 2, 'checkType'],
    [
      't-maintain-content-detail/page',
      (t: { no: string }) => ({ maintainContentNo: t.no }),
      3,
      'description',
    ],
    [
      'tr-inspection-task-detail/page',
      (t: { id: string }) => ({ inspectionTaskId: t.id }),
      4,
      'inspectionType',
    ],
  ])('lists the items of %s whole, with pictures and status names', async (path, body, type, key) => {
    // At status 5 the work has ended, so every item must already have a status text for something
    // done.
    const t = task(type, 5)
    const { list, total } = (await call('POST', `${EQ}/${path}`, { body: body(t) })).data
    expect(list.length).toBe(total)
    expect(list.length).toBeGreaterThan(0)
    expect(list[0]).toHaveProperty(key)
    expect(list[0].sysFiles).toHaveLength(1)
    expect(list.every((i: { statusStr: string }) => i.statusStr.startsWith('已'))).toBe(true)
    // Without its key the list must be empty; it must not fall back to the items of all tasks.
    expect((await call('POST', `${EQ}/${path}`, { body: {} })).data.list).toEqual([])
  })
})

describe('start and return', () => {
  it('starts a task at 3 or 6 with its demanded picture, and logs it', async () => {
    const repair = task(1, 3)
    // The settings demand a picture at the start of a repair (`isFaultStartStatus` is 1), so empty
    // `fileIds` are refused, and the status must still be 3 afterwards.
    const refused = await call('POST', START, { body: { id: repair.id, type: '1', fileIds: [] } })
    expect(refused).toMatchObject({ code: 1, message: '请先进行开工拍照' })
    expect(repair.status).toBe(3)

    const ok = await call('POST', START, { body: { id: repair.id, type: '1', fileIds: ['pic-lathe'] } })
    expect(ok.code).toBe(0)
    expect(repair).toMatchObject({ status: 4, startFileIds: ['pic-lathe'] })
    expect(repair.startTime).toMatch(/^2026-12-30 10:00/)
    // The whole entry is compared: time, name of the caller and action. This works because the
    // clock stands still during the tests.
    expect((await logOf(repair.id)).at(-1)).toBe('2026-12-30 10:00:00 李明 开始执行')

    // maintenance asks for no picture; a task sent back starts again
    const sentBack = task(3, 6)
    // The type is sent as a number here and as text above; the handler has to accept both.
    expect((await call('POST', START, { body: { id: sentBack.id, type: 3, fileIds: [] } })).code).toBe(0)
  })

  // The tasks are picked by functions because the seed is renewed before each test, after this
  // table is built. The last case copies a maintenance task and changes its type to 2, so that the
  // request disagrees with the stored record.
  it.each([
    ['executing already', () => task(3, 4), 'worker1', '当前状态的任务不能开始执行'],
    ['of another worker', () => task(3, 4, 'worker2'), 'worker1', '该任务不是您的任务'],
    ['of another type', () => ({ ...task(3, 3), type: 2 }), 'worker1', '任务类型不符'],
  ])('refuses to start a task %s', async (_name, pick, as, message) => {
    const t = pick()
    // The status is read from `state` by id, since in the last case `t` is a copy that a handler
    // could never change.
    const before = state.tasks.find((x) => x.id === t.id)!.status
    const r = await call('POST', START, { body: { id: t.id, type: t.type, fileIds: [] }, as })
    expect(r).toMatchObject({ code: 1, message })
    expect(state.tasks.find((x) => x.id === t.id)!.status).toBe(before)
  })

  it('returns a task the caller grabbed to the pool; anything else is refused', async () => {
    // Dispatch type 1 means the supervisor assigned the task, so worker1 may not return it
    // although it is his own.
    const assigned = task(2, 3, 'worker1', 1)
    expect((await call('GET', RETURN, { query: { id: assigned.id, type: '2' } })).code).toBe(1)
    const grabbed = task(1, 3, 'worker1', 3)
    // The refused attempt of worker2 must leave the task untouched, or the return by worker1 below
    // would fail.
    expect((await call('GET', RETURN, { query: { id: grabbed.id, type: '1' }, as: 'worker2' })).code).toBe(1)

    const r = await call('GET', RETURN, { query: { id: grabbed.id, type: '1' } })
    expect(r).toMatchObject({ code: 0, message: '退单成功' })
    // Returning undoes the grab: the status goes back to 2, and both the dispatch type and the
    // assignee are cleared.
    expect(grabbed).toMatchObject({ status: 2, dispType: null, assignee: null })
    const pool = (await call('POST', POOL, { body: { pageNo: 1, pageSize: 100 } })).data.list
    expect(pool.some((row: { id: string }) => row.id === grabbed.id)).toBe(true)
    expect((await logOf(grabbed.id)).at(-1)).toContain('李明 退单')

    // grabbed again by another worker, it is his to return
    expect((await call('GET', GRAB, { query: { id: grabbed.id }, as: 'worker2' })).code).toBe(0)
    expect((await logOf(grabbed.id)).at(-1)).toContain('张伟 抢单')
    // worker1 grabbed and returned this task before, but only the present assignee counts, so his
    // second return is refused.
    expect((await call('GET', RETURN, { query: { id: grabbed.id, type: '1' } })).code).toBe(1)
  })
})

describe('spare parts and requisitions', () => {
  const PARTS = '/spartsapi'
  it('answers applied and replaced parts, the requisition number and its history', async () => {
    const running = task(1, 4)
    const applied = (
      await call('GET', `${PARTS}/tool/t-tool-use/selectByFaultId`, { query: { faultId: running.id } })
    ).data
    expect(applied.map((l: { productName: string }) => l.productName)).toEqual(['主轴轴承', '导轨滑块'])
    expect(applied[0]).toMatchObject({ productId: 'sp01', productCode: 'BJ-ZC-7014', useCount: 2 })
    const replaced = await call('POST', `${PARTS}/ktool/t-tool-use-details-fault/page`, {
      body: { faultId: task(1, 5).id },
    })
    expect(replaced.data.list).toHaveLength(1)

    const no = (
      await call('GET', `${PARTS}/tool/t-tool-use/selectByFault`, { query: { faultId: task(3, 5).id } })
    ).data
    expect(no).toMatch(/^LY-/)
    const history = (
      await call('GET', '/workflowapi/history/queryHistoricActivityByOrderNo', { query: { orderNo: no } })
    ).data
    expect(history.map((h: { username: string }) => h.username)).toEqual(['李明', '王建国', '刘芳'])
    // A task without a requisition answers with an empty text and not with a refusal.
    expect(
      (await call('GET', `${PARTS}/tool/t-tool-use/selectByFault`, { query: { faultId: task(2, 5).id } }))
        .data,
    ).toBe('')
  })

  it('answers a requisition with its priced lines and their sum', async () => {
    const doc = (await call('GET', `${PARTS}/tool/t-tool-use/getByIdPrice`, { query: { id: 'sr-30001' } }))
      .data
    // The sum must fit the lines read below: 2561 + 144 = 2705.
    expect(doc).toMatchObject({ userName: '李明', statusStr: '审批中', sumPrice: 2705 })
    expect(doc.code).toMatch(/^LY-/)
    const lines = (
      await call('POST', `${PARTS}/tool/t-tool-use-details/page`, { body: { useId: 'sr-30001' } })
    ).data.list
    expect(lines.map((l: { price: number }) => l.price)).toEqual([2561, 144])
    expect((await call('GET', `${PARTS}/tool/t-tool-use/getByIdPrice`, { query: { id: 'x' } })).code).toBe(1)
  })
})
