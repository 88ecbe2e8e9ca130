// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, handle } from '../core'
import { state } from '../state'

/**
 * These tests carry seeded tasks of worker1 through execution: storing item results, ending a
 * task, and booking spare parts and materials. Requests go through `call` as either of two
 * workers, because most of these actions are refused to anyone but the assignee. `task` hands out
 * the live object from `state`, so a test can read the effect of a request directly on it, while
 * `getById` shows the same task as the app reads it. The state is reset before each test, since
 * nearly every one changes it.
 */
const EQ = '/equipmentapi/equipment'

type Envelope = { code: unknown; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

let tokens: Record<string, string> = {}
beforeEach(() => {
  demo.reset()
  // Maps each user name to its token, so `call` can switch workers by name.
  tokens = Object.fromEntries(['worker1', 'worker2'].map((u) => [u, demo.issueToken(u)]))
})

async function call(method: string, path: string, body: unknown = {}, as = 'worker1', query = {}) {
  const r = await handle({ method, path, query, headers: { authorization: `bearer ${tokens[as]}` }, body })
  return r.body as Envelope
}

/**
 * Relies on the seed giving worker1 a task of each requested type at status 4, the only status
 * from which a task can be ended.
 */
const task = (type: number, status = 4) =>
  state.tasks.find((t) => t.type === type && t.status === status && t.assignee === 'worker1')!
const getById = async (id: string) =>
  (await call('GET', `${EQ}/v-fault-check-maintain/getById`, {}, 'worker1', { id })).data

describe('demo execution: items and ends', () => {
  it('stores an item whole: its pictures become sysFiles, its result a text and a state, the progress counts it', async () => {
    const t = task(2)
    const items = (await call('POST', `${EQ}/bs-check-option-detail/page`, { checkNo: t.no })).data.list
    const open = items.find((i: { result: unknown }) => i.result === null)
    const before = (await getById(t.id)).check.preSize
    // The open item is sent back whole with changes on top. The result arrives as the text `2` and
    // is stored as a number, the unknown file is dropped, and `checkNo` is an identity key, so
    // `other` must not move the item to another order.
    const b = await call('PUT', `${EQ}/bs-check-option-detail/update`, {
      ...open,
      result: '2',
      realNum: '0.6',
      remark: '正常',
      fileIds: ['pic-lathe', 'no-such-file'],
      orderId: t.id,
      checkNo: 'other',
    })
    expect(b.code).toBe(0)
    const after = (await call('POST', `${EQ}/bs-check-option-detail/page`, { checkNo: t.no })).data.list
    expect(after.find((i: { id: string }) => i.id === open.id)).toMatchObject({
      result: 2,
      resultStr: '正常',
      statusStr: '已点检',
      realNum: '0.6',
      remark: '正常',
      fileIds: ['pic-lathe'],
      sysFiles: [{ id: 'pic-lathe' }],
      checkNo: t.no,
    })
    // The item went from no result to one, so the progress grows by exactly one.
    expect((await getById(t.id)).check.preSize).toBe(before + 1)
  })

  // Both refusals come before anything is written. 3 is a valid result, but not for a measured
  // item, which in a patrol is one with `inspectionType` 1.
  it.each([
    ['an unknown result', { result: '9' }, '检查结果无效'],
    ['a skipped measured item', { result: '3' }, '测量项不能跳过'],
  ])('refuses %s', async (_name, change, message) => {
    const t = task(4)
    const item = state.inspectionItems.find((i) => i.inspectionTaskId === t.id && i.inspectionType === 1)!
    const b = await call('PUT', `${EQ}/tr-inspection-task-detail/update`, { ...item, ...change })
    expect(b.message).toBe(message)
  })

  // The last column tells whether open items block the end; maintenance items are not required, so
  // that order ends without any results.
  it.each([
    [2, `${EQ}/t-equipment-check/end`, true],
    [3, `${EQ}/t-equipment-maintain/end`, false],
    [4, `${EQ}/t-inspection-task/submit`, true],
  ])(
    'type %s ends at 4 only, for its worker, once every required item has a result',
    async (type, path, required) => {
      const t = task(type)
      // The owner is checked before the status and the items, so worker2 gets this message
      // although items may still be open.
      expect((await call('PUT', path, { id: t.id }, 'worker2')).message).toBe('该任务不是您的任务')
      if (required) {
        // Matched by pattern because the message also carries the number of open items.
        expect((await call('PUT', path, { id: t.id })).message).toMatch(/未填写结果/)
        // Results are set directly in the state to keep the item updates out of this test. The
        // `in` checks tell the two item kinds apart, as each names its order by a different key.
        for (const i of [...state.checkItems, ...state.inspectionItems])
          if (
            ('checkNo' in i && i.checkNo === t.no) ||
            ('inspectionTaskId' in i && i.inspectionTaskId === t.id)
          )
            i.result = 2
      }
      expect((await call('PUT', path, { id: t.id })).code).toBe(0)
      expect([t.status, t.endTime]).toEqual([5, expect.any(String)])
      // The task is now at 5, so a second end is refused and cannot overwrite the end time.
      expect((await call('PUT', path, { id: t.id })).message).toBe('只有执行中的任务才能结束执行')
    },
  )

  it('the repair end keeps the result, the pictures and the experience; refused without a result or for another worker', async () => {
    const t = task(1)
    // Defaults come first, so each call names only what it varies.
    const end = (body: object, as = 'worker1') =>
      call('POST', `${EQ}/t-equipment-fault/confirm`, { id: t.id, score: 0, repairResult: '', ...body }, as)
    expect((await end({ resultStatus: '' })).message).toBe('结果录入还未选择')
    expect((await end({ resultStatus: '1' }, 'worker2')).message).toBe('该任务不是您的任务')
    // `0` is a real choice, unlike the empty text refused above. With `repairResult` empty, the
    // experience text is expected back as the result.
    expect(
      (await end({ resultStatus: '0', fileIds: ['pic-mill'], experienceDescription: '更换密封圈' })).code,
    ).toBe(0)
    expect(t.status).toBe(5)
    expect((await getById(t.id)).fault).toMatchObject({
      resultStatus: 0,
      repairResult: '更换密封圈',
      fileIds: ['pic-mill'],
      sysFiles: [{ id: 'pic-mill' }],
    })
  })
})

describe('demo execution: spare parts and materials', () => {
  // The empty `equipmentId` makes the handler fall back to the task's own machine.
  const line = (productId: string, useCount: string | number = '1') => ({
    productId,
    useCount,
    equipmentId: '',
  })

  it('an application becomes a priced requisition waiting for the supervisor, found by the task', async () => {
    const t = task(3)
    // Rows are numbered from 1 in the message, so the second row is named. The lines are checked
    // before any are stored, so a refusal leaves no requisition behind.
    expect(
      (
        await call('POST', '/spartsapi/tool/t-tool-use/createToolUse', {
          faultId: t.id,
          details: [line('sp01'), line('')],
        })
      ).message,
    ).toBe('第2行未选择备件')
    expect(
      (await call('POST', '/spartsapi/tool/t-tool-use/createToolUse', { faultId: t.id, details: [] }))
        .message,
    ).toBe('请添加备件')
    const b = await call('POST', '/spartsapi/tool/t-tool-use/createToolUse', {
      faultId: t.id,
      details: [line('sp01', '2'), line('sp02')],
    })
    expect(b.code).toBe(0)
    const no = (
      await call('GET', '/spartsapi/tool/t-tool-use/selectByFault', {}, 'worker1', { faultId: t.id })
    ).data
    const r = state.requisitions.find((x) => x.code === no)!
    // sp01 costs 1280.5, twice that is 2561; sp02 has no listed price and counts as 50, giving
    // 2611.
    expect(r).toMatchObject({ faultId: t.id, sumPrice: 2611, statusStr: '审批中' })
    // Approvals are appended, so the new one is last, whereas requisitions are put in front.
    expect(state.approvals.at(-1)).toMatchObject({
      orderNo: no,
      orderId: r.id,
      examineType: 9,
      approver: 'supervisor',
      done: false,
    })
    const history = (
      await call('GET', '/workflowapi/history/queryHistoricActivityByOrderNo', {}, 'worker1', { orderNo: no })
    ).data
    expect(history).toEqual([expect.objectContaining({ comments: '提交领用申请' })])
    const applied = (
      await call('GET', '/spartsapi/tool/t-tool-use/selectByFaultId', {}, 'worker1', { faultId: t.id })
    ).data
    // The quantity sent as the text `2` comes back as a number.
    expect(applied.map((l: { productId: string; useCount: number }) => [l.productId, l.useCount])).toEqual([
      ['sp01', 2],
      ['sp02', 1],
    ])
  })

  it('replacements and materials are stored per task, replacing what it had', async () => {
    const t = task(1)
    await call('POST', '/spartsapi/ktool/t-tool-use-details-fault/create', {
      faultId: t.id,
      details: [line('sp03')],
    })
    const replaced = (await call('POST', '/spartsapi/ktool/t-tool-use-details-fault/page', { faultId: t.id }))
      .data.list
    expect(replaced.map((l: { productId: string }) => l.productId)).toEqual(['sp03'])
    // The values stay within the lengths the handler cuts to (20, 10 and 3 characters), so they
    // must come back unchanged.
    const material = { productName: '黄油', specification: '2#', qty: '1', unitId: 'u01' }
    expect(
      (
        await call('POST', `${EQ}/t-maintain-use/createList`, {
          equipmentFaultId: t.id,
          faultCreateRequests: [material, material],
        })
      ).code,
    ).toBe(0)
    expect(
      (
        await call('POST', `${EQ}/t-maintain-use/createList`, {
          equipmentFaultId: t.id,
          faultCreateRequests: [material],
        })
      ).code,
    ).toBe(0)
    // Two lines were stored first and one afterwards; a single line here proves that the second
    // request replaced the list rather than adding to it.
    expect((await call('POST', `${EQ}/t-maintain-use/list`, { equipmentFaultId: t.id })).data).toEqual([
      { ...material, equipmentFaultId: t.id },
    ])
  })
})
