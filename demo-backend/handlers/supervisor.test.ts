// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, handle } from '../core'
import { state } from '../state'
import type { DemoTask } from '../seed/tasks'

const DIRECTOR = '/equipmentapi/equipment/v-director-fault-check-maintain'
const WF = '/workflowapi/task'
const MSG = '/pushapi/push/j-msg-reg'
const EQ = '/equipmentapi/equipment'

type Envelope = { code: unknown; message: string; data: unknown }

let tokens: Record<string, string> = {}
// Tokens for both accounts are issued after the reset, and call picks one by username. The tests
// change tasks, approvals and messages in place, so none may see what another left.
beforeEach(() => {
  demo.reset()
  tokens = Object.fromEntries(['worker1', 'supervisor'].map((u) => [u, demo.issueToken(u)]))
})

/**
 * Acts as the supervisor unless told otherwise. Only the body is returned, so success is judged by
 * its code, not by the HTTP status.
 */
async function call(method: string, path: string, body: unknown = {}, as = 'supervisor', query = {}) {
  const r = await handle({ method, path, query, headers: { authorization: `bearer ${tokens[as]}` }, body })
  return r.body as Envelope
}

/**
 * Returns the object held in the state, not a copy, so a test can keep it and see in it what a
 * request changed.
 */
const taskAt = (status: number, type?: number) =>
  state.tasks.find((t) => t.status === status && (type === undefined || t.type === type))!
/**
 * Looked up on demand, because the accounts are only read once the reset has run.
 */
const worker1Id = () => state.accounts.find((a) => a.username === 'worker1')!.id
const logOf = (t: DemoTask) => state.taskLog.filter((l) => l.taskId === t.id).map((l) => l.optionDes)
/**
 * Type 9 approvals are left out because their orderId points to a requisition, and such an id must
 * not be mistaken for that of a task.
 */
const approvalOf = (t: DemoTask) => state.approvals.find((a) => a.examineType !== 9 && a.orderId === t.id)

describe('supervisor actions', () => {
  // Each row gives the action, the status it starts from, the form, and the fields expected
  // afterwards. The approve rows show three outcomes: without an appointee the task goes to 2,
  // with one it goes straight to 3, and a rejection gives -1 and leaves the assignee empty even
  // though one was sent.
  it.each([
    ['approve', 1, { approveStatus: '1' }, { status: 2 }],
    [
      'approve',
      1,
      { approveStatus: '1', planDate: '2027-01-05 18:00:00', appoint: true },
      { status: 3, dispType: 1, assignee: 'worker1', planTime: '2027-01-05 18:00:00' },
    ],
    [
      'approve',
      1,
      { approveStatus: '2', description: '重复提交', appoint: true },
      { status: -1, assignee: null, reason: '重复提交' },
    ],
    ['cancelApprove', 2, {}, { status: 1 }],
    [
      'distribute',
      2,
      { planDate: '2027-01-05 18:00:00', appoint: true },
      { status: 3, dispType: 1, assignee: 'worker1' },
    ],
    [
      'reassignment',
      4,
      { planDate: '2027-01-05 18:00:00', appoint: true },
      { status: 4, dispType: 2, assignee: 'worker1' },
    ],
    ['confirm', 5, {}, { status: 7, appraiseStatus: 1, confirmer: 'supervisor' }],
    ['returnBack', 5, { description: '', planDate: '' }, { status: 6 }],
    ['close', 3, { description: '设备报废' }, { status: 8 }],
  ])('%s at status %s moves the task and logs it', async (action, status, form, expected) => {
    // Prefers a task that is not yet worker1's, so that finding worker1 as assignee afterwards
    // shows a real change. The fallback covers a status where no such task exists.
    const t = state.tasks.find((x) => x.status === status && x.assignee !== 'worker1') ?? taskAt(status)
    // appoint is a marker for this test and is never sent. The table is built before the reset
    // runs, so it cannot hold worker1's id, and the marker is replaced by the real id here.
    const { appoint, ...rest } = form as Record<string, unknown>
    const body = {
      id: t.id,
      ...rest,
      ...(appoint ? { appointUser: worker1Id(), appointUserName: '李明' } : {}),
    }
    const before = logOf(t).length
    expect((await call('PUT', `${DIRECTOR}/${action}`, body)).code).toBe(0)
    expect(t).toMatchObject(expected)
    // Exactly one log entry per action: a missing entry fails, and so does a double one.
    expect(logOf(t).length).toBe(before + 1)
    // Approving or rejecting must also close the approval that belongs to the task, or it would
    // remain in the list of waiting ones.
    if (action === 'approve') expect(approvalOf(t)?.done).toBe(true)
  })

  // Most rows use a status the action does not accept. The distribute row at 2 starts from a valid
  // status and lacks only the date, so there the refusal comes from the form.
  it.each([
    ['approve', 2, { approveStatus: '1' }],
    ['cancelApprove', 3, {}],
    ['distribute', 3, { planDate: '2027-01-05 18:00:00', appoint: true }],
    ['distribute', 2, { planDate: '', appoint: true }],
    ['reassignment', 5, { planDate: '2027-01-05 18:00:00', appoint: true }],
    ['confirm', 4, {}],
    ['returnBack', 7, {}],
    ['close', 7, { description: '原因' }],
    ['close', 2, { description: '' }],
  ])('%s is refused at status %s (or without what it needs)', async (action, status, form) => {
    const t = taskAt(status)
    const { appoint, ...rest } = form as Record<string, unknown>
    const body = { id: t.id, ...rest, ...(appoint ? { appointUser: worker1Id() } : {}) }
    const reply = await call('PUT', `${DIRECTOR}/${action}`, body)
    expect(reply.code).not.toBe(0)
    // The code alone is not enough: a refused action must also leave the status where it was.
    expect(t.status).toBe(status)
  })

  it('deletes only at 1 or -1, together with its approval', async () => {
    // A task at 2 has already been approved, so deleting it is refused; the one at 1 further down
    // is still waiting and may go.
    const open = taskAt(2)
    expect(
      (
        await handle({
          method: 'DELETE',
          path: `${DIRECTOR}/delete`,
          query: { id: open.id },
          headers: { authorization: `bearer ${tokens.supervisor}` },
          body: null,
        })
      ).body,
    ).toMatchObject({ code: 1 })
    const waiting = taskAt(1)
    const r = await handle({
      method: 'DELETE',
      path: `${DIRECTOR}/delete`,
      query: { id: waiting.id },
      headers: { authorization: `bearer ${tokens.supervisor}` },
      body: null,
    })
    expect(r.body).toMatchObject({ code: 0 })
    // waiting was taken from the state before the request, so includes looks for that very object,
    // and its id can still be used to look for a leftover approval.
    expect(state.tasks.includes(waiting)).toBe(false)
    expect(approvalOf(waiting)).toBeUndefined()
  })
})

describe('workflow approvals', () => {
  // Finds an undecided approval addressed to the supervisor. For types 1 and 2 the tests follow
  // orderId to a task, for type 9 to a requisition.
  const pendingOf = (examineType: number) =>
    state.approvals.find((a) => a.approver === 'supervisor' && !a.done && a.examineType === examineType)!

  it('the detail by order and task number: waiting ones by the assignee query, decided ones by the other', async () => {
    const a = pendingOf(1)
    const q = { orderNo: a.orderNo, taskNo: a.taskNo }
    // Nothing has been decided yet, so the date and the appointee come back as empty strings.
    expect((await call('GET', `${WF}/queryPersonalAssigneeTask`, null, 'supervisor', q)).data).toMatchObject({
      taskNo: a.taskNo,
      orderNo: a.orderNo,
      examineTypeStr: '维修审批',
      expirationTime: '',
      appointUser: '',
    })
    // The same numbers sent to the query for decided approvals give null, so an approval is found
    // by only one of the two routes.
    expect((await call('GET', `${WF}/queryPersonalCompleteTask`, null, 'supervisor', q)).data).toBeNull()
  })

  it('agreeing with an appointee dispatches the task; a second decision is refused', async () => {
    const a = pendingOf(1)
    const t = state.tasks.find((x) => x.id === a.orderId)!
    // In this form taskId carries the approval's taskNo, not the id of the task. The date sent as
    // expirationTime ends up as the task's planTime.
    const form = { taskId: a.taskNo, expirationTime: '2027-01-02 12:00:00', appointUser: worker1Id() }
    expect((await call('POST', `${WF}/completeTask`, form)).code).toBe(0)
    expect(t).toMatchObject({ status: 3, dispType: 1, assignee: 'worker1', planTime: '2027-01-02 12:00:00' })
    expect(a.done).toBe(true)
    // A comment is included so that the refusal cannot be put down to a missing reason; it is the
    // earlier decision that blocks this one.
    expect((await call('POST', `${WF}/rejectTask`, { ...form, comment: '不行' })).code).not.toBe(0)
  })

  it('rejecting needs a reason and rejects the task; a requisition keeps its history', async () => {
    const a = pendingOf(2)
    // The refused attempt must not use up the approval, since the next line rejects the same one
    // with a reason and has to succeed.
    expect((await call('POST', `${WF}/rejectTask`, { taskId: a.taskNo })).code).not.toBe(0)
    expect((await call('POST', `${WF}/rejectTask`, { taskId: a.taskNo, comment: '信息不全' })).code).toBe(0)
    expect(state.tasks.find((x) => x.id === a.orderId)).toMatchObject({ status: -1, reason: '信息不全' })

    const r = pendingOf(9)
    const requisition = state.requisitions.find((x) => x.id === r.orderId)!
    expect((await call('POST', `${WF}/completeTask`, { taskId: r.taskNo, comment: '同意领用' })).code).toBe(0)
    expect(requisition.statusStr).toBe('已审批')
    // The decision is added at the end of the requisition's history, and the comment sent with the
    // request appears there as comments.
    expect(requisition.history.at(-1)).toMatchObject({ username: '王建国', comments: '同意领用' })
  })
})

describe('appraisal, messages and feedback', () => {
  it('appraises a confirmed task once, with 1 to 5 stars', async () => {
    // Status 7 with appraiseStatus 1 is what the confirm action leaves behind, so this is a task
    // that waits for its appraisal.
    const t = state.tasks.find((x) => x.status === 7 && x.appraiseStatus === 1)!
    const path = `${EQ}/v-history-fault-check-maintain/appraise`
    // An empty score is refused and leaves the task open to appraisal, which the following call
    // depends on.
    expect((await call('POST', path, { id: t.id, score: '', description: '' })).code).not.toBe(0)
    expect((await call('POST', path, { id: t.id, score: 4, description: '好' })).code).toBe(0)
    expect(t.appraiseStatus).toBe(2)
    // Reads the result back through a separate route that finds it by the task's id, so the
    // appraisal must have been stored and not merely acknowledged.
    const stored = await call('GET', `${EQ}/t-equipment-appraise/selectByOrderId`, null, 'supervisor', {
      orderId: t.id,
    })
    expect(stored.data).toEqual({ score: 4, description: '好' })
    expect((await call('POST', path, { id: t.id, score: 5 })).code).not.toBe(0)
  })

  it("lists, counts and reads the user's messages", async () => {
    // The empty strings stand for filters that are not set. q is spread last, so a test names only
    // the keys it cares about.
    const list = async (q: Record<string, unknown>) =>
      (
        await call('POST', `${MSG}/myMsg`, {
          pageNo: 1,
          pageSize: 100,
          query: '',
          status: 1,
          isRead: '',
          fromType: '',
          isToday: '',
          ...q,
        })
      ).data as { list: Array<{ id: string; status: number; createTime: string }>; total: number }
    const count = async () => (await call('GET', `${MSG}/myMsgCount`, null)).data
    // The counts cover unread messages only: the list of type 1 has four, of which two are still
    // counted here.
    expect(await count()).toEqual({ sysCount: 2, noticeCount: 2 })
    expect((await list({ type: 1 })).total).toBe(4)
    expect((await list({ type: 2, fromType: 2 })).total).toBe(2)
    expect((await list({ type: 2, isRead: 2, isToday: 1 })).total).toBe(2)
    // The demo clock stands at 2026-12-30, so isToday 2 must leave out messages created on that
    // day.
    expect(
      (await list({ type: 1, isToday: 2 })).list.every((m) => !m.createTime.startsWith('2026-12-30')),
    ).toBe(true)
    // isRead 2 selects unread messages. Taking an unread one matters, because only then does
    // reading it lower sysCount from 2 to 1.
    const [first] = (await list({ type: 1, isRead: 2 })).list
    expect((await call('GET', `${MSG}/readMsg`, null, 'supervisor', { id: first.id })).code).toBe(0)
    expect(await count()).toEqual({ sysCount: 1, noticeCount: 2 })
    // The message belongs to the supervisor, so another user is refused even with a correct id.
    expect((await call('GET', `${MSG}/readMsg`, null, 'worker1', { id: first.id })).code).not.toBe(0)
    await call('GET', `${MSG}/readMsgAll`, null)
    expect(await count()).toEqual({ sysCount: 0, noticeCount: 0 })
  })

  // One path serves both feedback and the task list, told apart by remark. An empty remark is
  // refused rather than answered with a list, so the presence of the key counts, not its content.
  it('keeps a feedback text; refuses an empty one; the task list still answers', async () => {
    const MY_JOB = `${EQ}/v-intime-fault-check-maintain/myJob`
    expect((await call('POST', MY_JOB, { remark: '' }, 'worker1')).code).not.toBe(0)
    expect((await call('POST', MY_JOB, { remark: '扫码太慢' }, 'worker1')).code).toBe(0)
    // Matching an array also compares its length, so the refused empty text must not have been
    // stored.
    expect(state.feedback).toMatchObject([{ username: 'worker1', remark: '扫码太慢' }])
    const page = await call('POST', MY_JOB, { pageNo: 1, pageSize: 6, status: 1 }, 'worker1')
    expect((page.data as { list: unknown[] }).list.length).toBeGreaterThan(0)
  })
})
