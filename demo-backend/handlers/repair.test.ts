// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, handle } from '../core'
import { state } from '../state'
import type { DemoTask, TaskStatus } from '../seed/tasks'

const FAULT = '/equipmentapi/equipment/t-equipment-fault'
const EXPERIENCE = '/equipmentapi/equipment/bs-repair-experience/page'

type Envelope = { code: unknown; message: string; error: string | null; data: unknown }
/**
 * `status` here is the order's stage from 1 to 5, or null for a closed one; it is not the status
 * of the task behind it.
 */
type Order = { id: string; status: number | null; approveStatus: number | null; [key: string]: unknown }

let tokens: Record<string, string> = {}
// Two accounts are signed in because the flow changes hands: worker1 reports, responds and
// repairs, the supervisor approves and confirms.
beforeEach(() => {
  demo.reset()
  tokens = Object.fromEntries(['worker1', 'supervisor'].map((u) => [u, demo.issueToken(u)]))
})

async function call(method: string, path: string, body: unknown = {}, as = 'supervisor', query = {}) {
  const r = await handle({ method, path, query, headers: { authorization: `bearer ${tokens[as]}` }, body })
  return r.body as Envelope
}
/**
 * One page of 1000 is meant to hold every row, so that the lengths can be compared with the task
 * table. The filter is spread last and could override the paging.
 */
const list = async (filter: Record<string, unknown>) =>
  ((await call('POST', `${FAULT}/page`, { pageNo: 1, pageSize: 1000, ...filter })).data as { list: Order[] })
    .list
const get = async (id: string) =>
  (await call('GET', `${FAULT}/appGetById`, {}, 'supervisor', { id })).data as Order

/**
 * Returns the stored task itself, not a copy, so a test that keeps it sees what the handlers write
 * later. The `!` relies on the seed having a repair at the wanted status.
 */
const repairAt = (status: TaskStatus): DemoTask =>
  state.tasks.find((t) => t.type === 1 && t.status === status)!

describe('repair orders', () => {
  // Each row is task status, order stage, approveStatus. Statuses 3, 4 and 6 share stage 3, and -1
  // shares stage 1 with 1, told apart by approveStatus 2 against null.
  it.each([
    [-1, 1, 2],
    [1, 1, null],
    [2, 2, 1],
    [3, 3, 1],
    [4, 3, 1],
    [6, 3, 1],
    [5, 4, 1],
    [7, 5, 1],
  ] as const)(
    'a repair task at status %s is an order at stage %s (approveStatus %s)',
    async (status, stage, approved) => {
      const t = repairAt(status)
      expect(await get(t.id)).toMatchObject({
        id: t.id,
        status: stage,
        approveStatus: approved,
        equipmentFaultNo: t.no,
      })
    },
  )

  it('lists by status, statusGe and responseStatus 2; null or absent filters nothing; only repairs, closed ones in no stage', async () => {
    const repairs = state.tasks.filter((t) => t.type === 1)
    expect(await list({})).toHaveLength(repairs.length)
    expect(await list({ status: null, statusGe: null })).toHaveLength(repairs.length)
    // The distinct stages of the rows; the default sort compares as text, which is fine for single
    // digits.
    const stages = (rows: Order[]) => [...new Set(rows.map((r) => r.status))].sort()
    expect(stages(await list({ status: 3, statusGe: null }))).toEqual([3])
    expect(stages(await list({ status: null, statusGe: 4 }))).toEqual([4, 5])
    expect(stages(await list({ responseStatus: 2, statusGe: null }))).toEqual([2])
    expect(stages(await list({ responseStatus: null, statusGe: 3 }))).toEqual([3, 4, 5])
    // Stage 1 is the lowest, so this bound drops nothing but the closed tasks (status 8), whose
    // stage is null.
    expect(await list({ statusGe: 1 })).toHaveLength(repairs.filter((t) => t.status !== 8).length)
  })

  it('takes an order from approval to confirmation, refusing each action at a wrong stage', async () => {
    const t = repairAt(1)
    // Expects a refusal that carries a message, repeated in `error`. The actions are tried on the
    // same order that is then taken through, so a refused one must leave it unchanged.
    const wrong = async (method: string, path: string, body: Record<string, unknown>) => {
      const b = await call(method, `${FAULT}/${path}`, body, 'worker1')
      expect(b.code).not.toBe(0)
      expect(b.message).toBeTruthy()
      expect(b.error).toBe(b.message)
    }
    await wrong('POST', 'repairResponse', { id: t.id })
    await wrong('POST', 'repairConfirm', { id: t.id })
    await wrong('POST', 'confirm', { id: t.id, score: 3 })

    // A rejection keeps the order at stage 1, which is why the approval right after it is
    // accepted.
    expect(
      (await call('PUT', `${FAULT}/approve`, { id: t.id, approveStatus: 2, reason: '补充现象' })).code,
    ).toBe(0)
    expect(await get(t.id)).toMatchObject({ status: 1, approveStatus: 2, reason: '补充现象' })
    expect((await call('PUT', `${FAULT}/approve`, { id: t.id, approveStatus: 1 })).code).toBe(0)
    // The first value is the task's own status 2, read from the live object; the second comes from
    // the order built for the page.
    expect([t.status, (await get(t.id)).approveStatus]).toEqual([2, 1])
    await wrong('PUT', 'approve', { id: t.id, approveStatus: 1 })

    expect((await call('POST', `${FAULT}/repairResponse`, { id: t.id }, 'worker1')).code).toBe(0)
    expect([t.status, t.assignee]).toEqual([3, 'worker1'])

    // A stored file's id is sent next to an unknown one, to show that the unknown one is dropped
    // and the repair still accepted.
    const picture = [...state.files.keys()][0]
    const done = await call(
      'POST',
      `${FAULT}/repairConfirm`,
      { id: t.id, fileIds: [picture, 'nope'], repairResult: '已修复' },
      'worker1',
    )
    expect(done.code).toBe(0)
    expect(await get(t.id)).toMatchObject({ status: 4, repairResult: '已修复', sysFiles: [{ id: picture }] })

    expect((await call('POST', `${FAULT}/confirm`, { id: t.id, score: 4 })).code).toBe(0)
    expect(await get(t.id)).toMatchObject({ status: 5, score: 4 })
    expect(t.status).toBe(7)
  })

  it('the execution page\'s larger body on "confirm" still ends a task at status 4', async () => {
    // Status 4 sends `confirm` down its execution branch, which demands that the caller be the
    // task's assignee, so the seed must have given this task to worker1.
    const t = repairAt(4)
    const b = await call(
      'POST',
      `${FAULT}/confirm`,
      { id: t.id, fileIds: null, repairResult: '', resultStatus: '1', score: 0 },
      'worker1',
    )
    expect(b.code).toBe(0)
    // Status 5 is stage 4: the task now waits for a confirmation and the score sent along is not
    // used.
    expect(t.status).toBe(5)
  })

  it('a report becomes an order awaiting approval with an approval for the supervisor; refused without an equipment', async () => {
    expect((await call('POST', `${FAULT}/repair`, { equipmentId: '' }, 'worker1')).message).toBe('请选择设备')
    const b = await call(
      'POST',
      `${FAULT}/repair`,
      { equipmentId: '1006', faultTypeId: null, description: 'x', fileIds: [] },
      'worker1',
    )
    expect(b.code).toBe(0)
    // The new task is the last one because `report` appends to the table and the lists sort copies
    // of it.
    const t = state.tasks.at(-1)!
    expect([t.type, t.status, t.reporter, t.faultTypeId]).toEqual([1, 1, 'worker1', null])
    expect(state.approvals.at(-1)).toMatchObject({
      orderId: t.id,
      examineType: 1,
      approver: 'supervisor',
      done: false,
    })
  })
})

describe('repair experiences', () => {
  // Equipment id and its number of experiences; the second row covers a machine with none.
  it.each([
    ['1001', 8],
    ['1012', 0],
  ])('equipment %s has %s', async (equipmentId, n) => {
    const b = await call('POST', EXPERIENCE, { pageNo: 1, pageSize: 6, equipmentId })
    expect(b.data).toMatchObject({ total: n })
    // `total` counts all matches while the page holds at most 6, so 8 records give a first page of
    // 6.
    expect((b.data as { list: unknown[] }).list).toHaveLength(Math.min(n, 6))
  })
})
