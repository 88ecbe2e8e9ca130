// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { formatTime } from '../clock'
import { demo, handle } from '../core'
import { TEST_NOW } from '../msw'
import { seedTasks } from '../seed/tasks'

const EQ = '/equipmentapi/equipment'
const POOL = `${EQ}/v-fault-check-maintain/page`
const DIRECTOR = `${EQ}/v-director-fault-check-maintain/page`
const MY_JOB = `${EQ}/v-intime-fault-check-maintain/myJob`
const HISTORY = `${EQ}/v-history-fault-check-maintain/page`
const APPROVALS = '/workflowapi/task/queryPersonalTask'

/**
 * Names only the fields the tests read by type. The first test below checks the longer list of
 * fields that each row must carry.
 */
interface Row {
  id: string
  type: number
  typeStr: string
  no: string
  status: number
  statusStr: string
  equipmentName: string
  dispType: number | null
  dispTypeStr: string
  assignee: string | null
  reporter: string
  appraiseStatus: number | null
  confirmTime: string | null
  closeTime: string | null
  createTime: string
}
/**
 * `total` counts all rows that pass the filters, while `list` holds only the page asked for.
 */
type Page = { list: Row[]; total: number }
type Envelope = { code: unknown; message: string; data: unknown }

let tokens: Record<string, string> = {}
// Grabbing changes the shared state, so the seed is renewed and the tokens are issued again before
// each test.
beforeEach(() => {
  demo.reset()
  tokens = Object.fromEntries(['worker1', 'worker2', 'supervisor'].map((u) => [u, demo.issueToken(u)]))
})

/**
 * Returns the envelope whatever its code, so this is the helper for refusals and for requests with
 * a query. A null body is passed on as null, because the default applies only to undefined.
 */
async function call(method: string, path: string, body: unknown = {}, as = 'worker1', query = {}) {
  const r = await handle({ method, path, query, headers: { authorization: `bearer ${tokens[as]}` }, body })
  return r.body as Envelope
}
/**
 * Checks for code 0 before it returns the data, so a call that is refused by surprise fails here
 * and not later on a missing field.
 */
async function data<T = Page>(method: string, path: string, body: unknown = {}, as = 'worker1'): Promise<T> {
  const b = await call(method, path, body, as)
  expect(b.code).toBe(0)
  return b.data as T
}
/**
 * Reads a whole view in one page of 1000 rows. The filters are spread last, so a test can also
 * replace the page number or size.
 */
const all = (path: string, body: Record<string, unknown> = {}, as = 'worker1') =>
  data('POST', path, { pageNo: 1, pageSize: 1000, ...body }, as)

// The clock stands at TEST_NOW (2026-12-30 10:00 local).
const today = '2026-12-30'

describe('task rows', () => {
  it('carry every listed field, with texts that fit the codes', async () => {
    const { list } = await all(DIRECTOR)
    // Nine statuses times four types, checked at the end of this test, need 36 rows; the seed has
    // to hold at least 55, so some combinations occur more than once.
    expect(list.length).toBeGreaterThanOrEqual(55)
    const texts: Record<number, string> = { 1: '维修', 2: '点检', 3: '保养', 4: '巡查' }
    for (const row of list) {
      for (const key of [
        'id',
        'equipmentId',
        'type',
        'typeStr',
        'no',
        'checkNo',
        'status',
        'statusStr',
        'equipmentName',
        'location',
        'faultTypeName',
        'faultLevelName',
        'faultLocationName',
        'faultTypeId',
        'faultLocationId',
        'tacticsStr',
        'workSectionName',
        'approveTime',
        'dispType',
        'dispTypeStr',
        'dispTime',
        'assignee',
        'reporter',
        'appraiseStatus',
        'appraiseStatusStr',
        'confirmTime',
        'closeTime',
        'createTime',
      ])
        expect(row).toHaveProperty(key)
      expect(row.typeStr).toBe(texts[row.type])
      expect(row.statusStr).not.toBe('')
      expect(row.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
      // Times in this fixed format sort as text in the order of time, so plain string comparison
      // is enough. No row may be created after the test clock.
      expect(row.createTime <= formatTime(TEST_NOW)).toBe(true)
    }
    // every type at every status
    for (const status of [-1, 1, 2, 3, 4, 5, 6, 7, 8])
      for (const type of [1, 2, 3, 4])
        expect(list.some((r) => r.status === status && r.type === type)).toBe(true)
  })
})

describe('seed times', () => {
  // Months count from 0, so the cases are 1 March 00:00:20 and 30 June 23:58:00. The first is the
  // hard one: only twenty seconds of that day have passed, and tasks created that day must still
  // lie in the past.
  it.each([
    ['just after midnight', new Date(2026, 2, 1, 0, 0, 20)],
    ['late in the day', new Date(2026, 5, 30, 23, 58, 0)],
  ])('lie in the past %s, with some created that day', (_case, now) => {
    // The seed is built directly for the given time and does not touch the state behind `handle`.
    const { tasks, grabLog, approvals } = seedTasks(now)
    const limit = formatTime(now)
    const times = [
      ...tasks.flatMap((t) => [
        t.createTime,
        t.approveTime,
        t.dispTime,
        t.startTime,
        t.endTime,
        t.confirmTime,
        t.closeTime,
      ]),
      ...grabLog.map((e) => e.createTime),
      ...approvals.map((a) => a.createTime),
    ].filter((x): x is string => x !== null)
    // Comparing the offending times with an empty list makes a failure show which ones lie in the
    // future.
    expect(times.filter((x) => x > limit)).toEqual([])
    for (const t of tasks) {
      // The steps stand in the order a task passes them. The last is the confirmation or, if there
      // is none, the closing.
      const steps = [
        t.createTime,
        t.approveTime,
        t.dispTime,
        t.startTime,
        t.endTime,
        t.confirmTime ?? t.closeTime,
      ]
      // Steps the task has not reached or has skipped are null and drop out, so only the known
      // ones are compared.
      const known = steps.filter((x): x is string => x !== null)
      // `sort` works in place, hence the copy. Equal times are allowed.
      expect(known).toEqual([...known].sort())
    }
    // The pool needs tasks created on the current day, or its filter for today would have nothing
    // to show.
    expect(
      tasks.filter((t) => t.status === 2 && t.createTime.startsWith(limit.slice(0, 10))).length,
    ).toBeGreaterThan(0)
  })
})

describe('paging', () => {
  it('grows the pool list by pageSize and pages by pageNo, newest first', async () => {
    const whole = await all(POOL)
    expect(whole.total).toBeGreaterThanOrEqual(12)
    for (const size of [6, 9, 12]) {
      // `isToday` 0 and empty texts must mean no filter, so the total equals that of the request
      // without these fields.
      const page = await data('POST', POOL, { pageNo: 1, pageSize: size, isToday: 0, type: '', query: '' })
      expect(page.total).toBe(whole.total)
      // A larger page must begin with the same rows as a smaller one, since the list grows by
      // asking again for page 1 with a bigger size.
      expect(page.list.map((r) => r.id)).toEqual(whole.list.slice(0, size).map((r) => r.id))
    }
    // Page numbers start at 1: page 2 of size 6 holds the rows with index 6 to 11.
    const second = await data('POST', POOL, { pageNo: 2, pageSize: 6 })
    expect(second.list.map((r) => r.id)).toEqual(whole.list.slice(6, 12).map((r) => r.id))
    const times = whole.list.map((r) => r.createTime)
    expect(times).toEqual([...times].sort().reverse())
  })
})

describe('views and their filters', () => {
  it('pool: status 2 only; type loose; today; query on number, equipment name and code', async () => {
    const pool = await all(POOL, { isToday: 0, type: '', query: '' })
    expect(pool.list.every((r) => r.status === 2)).toBe(true)
    const byNumber = await all(POOL, { type: 1 })
    const byText = await all(POOL, { type: '1' })
    expect(byNumber.list.length).toBeGreaterThan(0)
    expect(byNumber.list.every((r) => r.type === 1)).toBe(true)
    // The type may come as number or text, and both must select the same rows.
    expect(byText.total).toBe(byNumber.total)
    const todays = await all(POOL, { isToday: 1 })
    expect(todays.total).toBeGreaterThan(0)
    // Being smaller than the full total proves that the filter leaves something out.
    expect(todays.total).toBeLessThan(pool.total)
    expect(todays.list.every((r) => r.createTime.startsWith(today))).toBe(true)

    const row = pool.list[0]
    // A task number must find exactly its own row, while the equipment name below may match
    // several tasks.
    expect((await all(POOL, { query: row.no })).list.map((r) => r.id)).toEqual([row.id])
    const named = await all(POOL, { query: row.equipmentName })
    expect(named.list.every((r) => r.equipmentName === row.equipmentName)).toBe(true)
    expect(
      (await all(POOL, { query: 'eq-yj-001' })).list.every((r) => r.equipmentName === '四柱液压机'),
    ).toBe(true)
    expect((await all(POOL, { query: 'no-such-thing' })).total).toBe(0)
  })

  it('supervisor: all statuses without a status or with an empty one, else that status', async () => {
    const everything = await all(DIRECTOR, { isToday: 0, type: '', query: '' })
    expect((await all(DIRECTOR, { status: '' })).total).toBe(everything.total)
    // All nine statuses must be present, which shows that no status is hidden from the supervisor
    // by default.
    expect(new Set(everything.list.map((r) => r.status)).size).toBe(9)
    const at5 = await all(DIRECTOR, { status: '5' })
    expect(at5.total).toBeGreaterThan(0)
    expect(at5.list.every((r) => r.status === 5)).toBe(true)
    // Filters combine: a row must fit both the status and the type. The number -1 must not be
    // taken for a missing status.
    const rejectedRepairs = await all(DIRECTOR, { status: -1, type: '1' })
    expect(rejectedRepairs.list.every((r) => r.status === -1 && r.type === 1)).toBe(true)
    expect(rejectedRepairs.total).toBeGreaterThan(0)
  })

  it('current tasks: 1 the tasks in hand, 2 the rejected reports, any other value like 1', async () => {
    // `status` here selects the view and is not the status of a task: 1 stands for the tasks at 3
    // to 6 assigned to the caller.
    const mine = await all(MY_JOB, { status: 1, taskStatus: '2', type: '', query: '' })
    expect(mine.total).toBeGreaterThanOrEqual(10)
    expect(mine.list.every((r) => r.assignee === 'worker1' && r.status >= 3 && r.status <= 6)).toBe(true)
    // Four statuses (3 to 6) times four types make 16, so worker1 has every combination in hand.
    expect(new Set(mine.list.map((r) => `${r.status}/${r.type}`)).size).toBe(16)
    const rejected = await all(MY_JOB, { status: 2 })
    expect(rejected.total).toBeGreaterThan(0)
    // Rejected tasks belong to the one who reported them, so this view goes by reporter and not by
    // assignee.
    expect(rejected.list.every((r) => r.status === -1 && r.reporter === 'worker1')).toBe(true)
    // Comparing the whole lists also shows that the fallback keeps the order of view 1.
    expect((await all(MY_JOB, { status: 99 })).list).toEqual(mine.list)
    const checks = await all(MY_JOB, { status: '1', type: '2' })
    expect(checks.list.every((r) => r.type === 2)).toBe(true)
    // Since every combination exists, a total of 4 means exactly one spot check at each status
    // from 3 to 6.
    expect(checks.total).toBe(4)
    const other = await all(MY_JOB, { status: 1 }, 'worker2')
    expect(other.total).toBeGreaterThan(0)
    expect(other.list.every((r) => r.assignee === 'worker2')).toBe(true)
  })

  it('history: every status, finished first; status, appraisal, time and user filters', async () => {
    const history = await all(HISTORY, { query: '', timeStatus: '', type: '', userStatus: '' })
    expect(new Set(history.list.map((r) => r.status))).toEqual(new Set([-1, 1, 2, 3, 4, 5, 6, 7, 8]))
    // Finds the first row that is neither confirmed (7) nor closed (8); from there on no finished
    // row may follow.
    const firstOpen = history.list.findIndex((r) => r.status !== 7 && r.status !== 8)
    expect(history.list.slice(firstOpen).every((r) => r.status !== 7 && r.status !== 8)).toBe(true)
    for (const appraiseStatus of [1, 2]) {
      const rows = await all(HISTORY, { status: 7, appraiseStatus, query: '' })
      expect(rows.total).toBeGreaterThan(0)
      expect(rows.list.every((r) => r.status === 7 && r.appraiseStatus === appraiseStatus)).toBe(true)
    }
    // A finished task has a confirmation or a closing time. An open one gives an empty text, which
    // sorts before any time, so an open row in one of the time filters would fail the checks
    // below.
    const finished = (r: Row) => r.confirmTime ?? r.closeTime ?? ''
    // Counts back in days of 86400000 ms: seven days before 2026-12-30 10:00:00 is 2026-12-23
    // 10:00:00.
    const since = (days: number) => formatTime(new Date(TEST_NOW.getTime() - days * 86400000))
    // The values 1, 2 and 3 stand for today, the last 7 days and the last 30 days.
    const byTime = await Promise.all([1, 2, 3].map((timeStatus) => all(HISTORY, { timeStatus })))
    expect(byTime[0].list.every((r) => finished(r).startsWith(today))).toBe(true)
    expect(byTime[1].list.every((r) => finished(r) >= since(7))).toBe(true)
    expect(byTime[2].list.every((r) => finished(r) >= since(30))).toBe(true)
    // Each period contains the one before, so the totals may not fall. The sort needs its own
    // comparison, because by default numbers are sorted as text and 10 would come before 9.
    expect(byTime.map((p) => p.total)).toEqual([...byTime.map((p) => p.total)].sort((a, b) => a - b))
    expect(byTime[0].total).toBeGreaterThan(0)
    expect(byTime[2].total).toBeLessThan(history.total)

    // `userStatus` filters by the part the caller had in a task: 5 as the one who executes it, 1
    // as its reporter, 2 as its approver.
    const executed = await all(HISTORY, { userStatus: 5 })
    expect(executed.total).toBeGreaterThan(0)
    expect(executed.list.every((r) => r.assignee === 'worker1')).toBe(true)
    const created = await all(HISTORY, { userStatus: 1 })
    expect(created.list.every((r) => r.reporter === 'worker1')).toBe(true)
    expect(created.total).toBeGreaterThan(0)
    // the supervisor approved every task but those still to assign
    const approved = await all(HISTORY, { userStatus: 2 }, 'supervisor')
    expect(approved.list.some((r) => r.status === 1)).toBe(false)
    expect(approved.total).toBe(history.list.filter((r) => r.status !== 1).length)
  })
})

describe('counters', () => {
  it('match the lists', async () => {
    const pool = await all(POOL)
    const todays = await all(POOL, { isToday: 1 })
    // The counters are compared with totals of the list itself and not with fixed numbers, so the
    // seed can change without breaking this test.
    expect(await data('POST', `${EQ}/v-fault-check-maintain/pageCount`)).toEqual({
      total: pool.total,
      todayCount: todays.total,
    })

    // Both views are counted, one asked for by text and the other by number, since either form
    // must work.
    for (const status of ['1', 2]) {
      const rows = (await all(MY_JOB, { status })).list
      const count = (type: number) => rows.filter((r) => r.type === type).length
      expect(await data('POST', `${EQ}/v-intime-fault-check-maintain/myJobCount`, { status })).toEqual({
        total: rows.length,
        faultCount: count(1),
        checkCount: count(2),
        maintainCount: count(3),
        insCount: count(4),
      })
    }

    const toAppraise = await all(HISTORY, { status: 7, appraiseStatus: 1 })
    const appraised = await all(HISTORY, { status: 7, appraiseStatus: 2 })
    // The request carries `appraiseStatus` 1, yet the reply must count both groups: the counter
    // ignores that one filter, so that both numbers can be shown at once.
    const counts = await data('POST', `${EQ}/v-director-fault-check-maintain/pageCount`, {
      pageNo: 1,
      pageSize: 6,
      appraiseStatus: 1,
      query: '',
      status: 7,
    })
    expect(counts).toEqual({
      neCount: toAppraise.total,
      isCount: appraised.total,
      total: toAppraise.total + appraised.total,
    })

    const job = await data<Record<string, number>>('GET', `${EQ}/v-fault-check-maintain/totalJob`, null)
    // The tasks being done are the same set as view 1 of the current tasks, so the two must never
    // differ.
    expect(job.doingCount).toBe((await all(MY_JOB, { status: 1 })).total)
    expect(job.todayCount).toBeGreaterThan(0)
    expect(job.monthFinishCount).toBeGreaterThan(0)
    expect(job.monthWorkHours).toBeGreaterThan(0)
  })
})

describe('grabbing', () => {
  it('moves a pool task to the grabber as a grab, logs it, and refuses a second grab', async () => {
    const before = await all(POOL)
    const task = before.list[0]
    // Kept from before the grab, so that the rise by exactly one can be checked afterwards.
    const doing = (await data<Record<string, number>>('GET', `${EQ}/v-fault-check-maintain/totalJob`, null))
      .doingCount

    const grabbed = await call('GET', `${EQ}/l-grap-order/grapByVId`, null, 'worker1', { id: task.id })
    expect(grabbed).toMatchObject({ code: 0, message: '抢单成功' })

    const after = await all(POOL)
    // The task leaves the pool at once: the total falls by one and its row is gone.
    expect(after.total).toBe(before.total - 1)
    expect(after.list.some((r) => r.id === task.id)).toBe(false)
    const row = (await all(MY_JOB, { status: 1 })).list.find((r) => r.id === task.id)
    // Dispatch type 3 marks a grab. It decides later whether the worker may return the task to the
    // pool.
    expect(row).toMatchObject({ status: 3, dispType: 3, dispTypeStr: '抢单', assignee: 'worker1' })
    const job = await data<Record<string, number>>('GET', `${EQ}/v-fault-check-maintain/totalJob`, null)
    expect(job.doingCount).toBe(doing + 1)

    const log = await data<{ list: Array<{ optionDes: string; createTime: string }>; total: number }>(
      'POST',
      `${EQ}/l-grap-order/page`,
    )
    // The grab log runs newest first, so the new entry stands at index 0, unlike the log of a
    // single task.
    expect(log.list[0].optionDes).toBe(`李明 抢单成功：${task.no}`)
    expect(log.list.map((e) => e.createTime)).toEqual([...log.list.map((e) => e.createTime)].sort().reverse())

    // The task is now at 3, so worker2 comes too late. The refusal must leave no trace: his list
    // does not get the task, and the log does not grow.
    const again = await call('GET', `${EQ}/l-grap-order/grapByVId`, null, 'worker2', { id: task.id })
    expect(again).toMatchObject({ code: 1, message: '该任务已被抢或不在任务池中' })
    expect((await all(MY_JOB, { status: 1 }, 'worker2')).list.some((r) => r.id === task.id)).toBe(false)
    const logAfter = await data<{ total: number }>('POST', `${EQ}/l-grap-order/page`)
    expect(logAfter.total).toBe(log.total)
  })

  it.each([
    ['an unknown id', { id: 'nope' }],
    ['no id', {}],
  ])('refuses %s', async (_case, query) => {
    expect(await call('GET', `${EQ}/l-grap-order/grapByVId`, null, 'worker1', query)).toMatchObject({
      code: 1,
    })
  })
})

describe('approvals', () => {
  type Approvals = { responses: Array<Record<string, unknown>>; total: number }
  // Fills in the fields of an unfiltered request; `taskStatus` is left to each test and selects
  // what waits ('2') or what was given ('3').
  const approvals = (body: Record<string, unknown>, as = 'supervisor') =>
    data<Approvals>(
      'POST',
      APPROVALS,
      { pageNo: 1, pageSize: 100, type: '', query: '', status: 99, ...body },
      as,
    )

  it('lists what waits for the supervisor and what he gave, by examine type and search', async () => {
    const waiting = await approvals({ taskStatus: '2' })
    const given = await approvals({ taskStatus: '3' })
    for (const page of [waiting, given]) {
      expect(page.total).toBe(page.responses.length)
      // The types 1 to 4 equal the task types, and 9 is the requisition of spare parts. Both pages
      // must show all five.
      expect(new Set(page.responses.map((r) => r.examineType))).toEqual(new Set([1, 2, 3, 4, 9]))
      const requisition = page.responses.find((r) => r.examineType === 9)
      expect(requisition).toMatchObject({ orderId: expect.any(String), examineTypeStr: '备件领用审批' })
    }
    // An approval is either waiting or given, so no number may appear on both pages.
    const taskNos = new Set(waiting.responses.map((r) => r.taskNo))
    expect(given.responses.some((r) => taskNos.has(r.taskNo))).toBe(false)

    // the tasks behind waiting approvals are waiting too; those given were approved or rejected
    const statusOf = new Map((await all(DIRECTOR)).list.map((r) => [r.id, r.status]))
    // Collects the statuses of the tasks behind a page. Requisitions are left out, because their
    // `orderId` finds no task.
    const taskStatuses = (p: Approvals) =>
      new Set(p.responses.filter((r) => r.examineType !== 9).map((r) => statusOf.get(String(r.orderId))))
    expect(taskStatuses(waiting)).toEqual(new Set([1]))
    // In the seed, only tasks still at 2 or rejected have a given approval; those further on have
    // none.
    expect(taskStatuses(given)).toEqual(new Set([-1, 2]))

    const checks = await approvals({ taskStatus: '2', type: '2' })
    // The list has a single element, so exactly one spot check waits for the supervisor.
    expect(checks.responses.map((r) => r.examineType)).toEqual([2])
    const first = waiting.responses[0]
    // Searching for an order number must return just its own approval, with all fields unchanged.
    expect((await approvals({ taskStatus: '2', query: first.orderNo })).responses).toEqual([first])
    const paged = await approvals({ taskStatus: '3', pageSize: 6 })
    expect(paged.responses).toHaveLength(6)
    // The page size cuts the responses, not the total.
    expect(paged.total).toBe(given.total)
  })

  it('has nothing for a user who approves nothing', async () => {
    expect((await approvals({ taskStatus: '2' }, 'worker1')).total).toBe(0)
  })

  it('puts one waiting spot check before the worker worker2, on a task that waits for approval', async () => {
    const waiting = await approvals({ taskStatus: '2' }, 'worker2')
    // The whole array is compared, so a second entry would fail, while `objectContaining` leaves
    // the other fields of the entry open.
    expect(waiting.responses).toEqual([
      expect.objectContaining({ examineType: 2, examineTypeStr: '点检审批', username: '孙强' }),
    ])
    const task = (await all(DIRECTOR)).list.find((r) => r.id === waiting.responses[0].orderId)
    expect(task).toMatchObject({ status: 1, type: 2, no: waiting.responses[0].orderNo })
    expect((await approvals({ taskStatus: '3' }, 'worker2')).total).toBe(0)
    const supervisors = await approvals({ taskStatus: '2' })
    // An approval waits for one approver only, so the task of this one may not show up in the
    // supervisor's list.
    expect(supervisors.responses.some((r) => r.orderId === task?.id)).toBe(false)
  })
})

describe('task record by id', () => {
  it.each([
    [1, 'fault'],
    [2, 'check'],
    [3, 'maintain'],
    [4, 'ins'],
  ])('type %i holds its order under %s', async (type, key) => {
    // Takes the newest row of the type at whatever status, then compares the record with the row.
    const row = (await all(DIRECTOR, { type })).list[0]
    const b = await call('GET', `${EQ}/v-fault-check-maintain/getById`, null, 'worker1', { id: row.id })
    expect(b.code).toBe(0)
    const info = b.data as Record<string, Record<string, unknown>>
    expect(info).toMatchObject({ type, typeStr: row.typeStr })
    expect(info[key]).toMatchObject({ status: row.status })
    // Only the key that belongs to the type may be present; an empty object under another key
    // would already fail.
    expect(Object.keys(info).filter((k) => ['fault', 'check', 'maintain', 'ins'].includes(k))).toEqual([key])
  })
})
