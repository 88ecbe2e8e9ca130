/*
 * Drives the approval page through the mounted app: a seeded approval is opened by its query, the
 * detail is awaited, a footer button opens the agree or reject form, and submitting sends a
 * request. Assertions look at three places, namely the page's DOM and route, the requests that
 * were sent, and the demo back end's state after the decision. Handlers that replace an answer are
 * installed before the request they are meant for. Time matters twice: the date pickers depend on
 * today's date, and leaving the page follows the success toast after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { state } from '@demo/state'
import { TEST_NOW } from '@demo/msw'
import type { DemoApproval } from '@demo/seed/tasks'
import { server } from '@/test/server'
import { sentTo, topPageEl, topPath, until } from '@/test/app'
import { buildUrl } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import {
  afterDelay,
  confirmDialog,
  form,
  holdAnswers,
  isFormShown,
  openAs,
  pickDateTime,
  pickUser,
  tapText,
  toastShows,
  typeInto,
} from './parts/testing'

const BASE = 'http://localhost:5000'
const WF = '/workflowapi/task'
const ROUTE = 'pages/task/audit-detail'

/**
 * Takes the first match in the live demo state. The non-null assertion means the seed must hold an
 * approval of that type for supervisor, or the calling test breaks on undefined.
 */
const approval = (examineType: number, done = false) =>
  state.approvals.find(
    (a) => a.approver === 'supervisor' && a.done === done && a.examineType === examineType,
  )!

/** Opens the approval as the mine tab's approval card does. */
async function openApproval(a: DemoApproval, taskStatus = a.done ? '3' : '2') {
  // The approval's orderId travels as taskInfoId and its orderNo as no. The status defaults to '3'
  // for a finished approval and '2' for an open one, and it selects the endpoint the detail is
  // loaded from.
  const query = { taskNo: a.taskNo, taskInfoId: a.orderId, type: a.examineType, no: a.orderNo, taskStatus }
  await openAs('supervisor', ROUTE, () => import('./audit-detail.vue'), buildUrl(`/${ROUTE}`, query))
}

const footer = () =>
  [...topPageEl().querySelectorAll('.audit-detail__button')].map((b) => b.textContent!.trim())
const tap = (text: string) => tapText(topPageEl(), '.audit-detail__button', text)
const submit = (name: string, text: string) => tapText(form(name), '.van-button', text)
/**
 * Waiting for the order number proves the detail has been answered and rendered. The tests tap the
 * footer only after this.
 */
const detailShown = (no: string) => until(() => expect(topPageEl().textContent).toContain(`单据号：${no}`))
/** The detail answer with `expirationTime` replaced. */
const detailWith = (a: DemoApproval, expirationTime: string) =>
  server.use(
    http.get(`${BASE}${WF}/queryPersonalAssigneeTask`, () =>
      HttpResponse.json({
        code: 0,
        data: {
          taskNo: a.taskNo,
          orderNo: a.orderNo,
          examineType: a.examineType,
          expirationTime,
          appointUser: '',
          appointUserName: '',
        },
      }),
    ),
  )

afterEach(() => vi.useRealTimers())

describe('workflow approval: what it shows', () => {
  it.each([
    ['2', false, 'queryPersonalAssigneeTask', ['拒绝', '同意']],
    ['3', true, 'queryPersonalCompleteTask', []],
  ])(
    'from the filter "%s" it loads by order and task number and shows its footer',
    async (taskStatus, done, path, expected) => {
      const a = approval(1, done)
      await openApproval(a, taskStatus)
      await detailShown(a.orderNo)
      const sent = sentTo(`${WF}/${path}`)
      expect(sent).toHaveLength(1)
      // Comparing the serialized query checks the names, the values and their order, and also that
      // no further parameter is sent.
      expect(new URL(sent[0]!.url).searchParams.toString()).toBe(
        new URLSearchParams({ orderNo: a.orderNo, taskNo: a.taskNo }).toString(),
      )
      for (const label of ['任务号：', '审批类型：', '提交人：', '提交时间：', '备注：'])
        expect(topPageEl().textContent).toContain(label)
      expect(topPageEl().querySelector('.task-header')).not.toBeNull()
      // the header's title row is off
      expect(topPageEl().querySelector('.task-header--bare')).not.toBeNull()
      // The history steps come from their own endpoint, so they may appear later than the detail
      // and need a wait of their own.
      await until(() => expect(topPageEl().querySelectorAll('.van-step').length).toBeGreaterThan(0))
      expect(footer()).toEqual(expected)
    },
  )

  it('a requisition (type 9) shows the requisition view, and agreeing offers no assignee or date', async () => {
    const a = approval(9)
    await openApproval(a)
    await detailShown(a.orderNo)
    await until(() => expect(topPageEl().querySelector('.get-parts')).not.toBeNull())
    expect(topPageEl().querySelector('.task-header')).toBeNull()
    tap('同意')
    await until(() => expect(isFormShown('agree')).toBe(true))
    // Checked once the agree form is open, because a missing field in a form not yet shown would
    // prove nothing.
    expect(form('agree').querySelector('.assignee-field, .datetime-field')).toBeNull()
  })

  it('an empty detail says so; an empty history shows an empty steps widget', async () => {
    // Both answers are successful with code 0, so what is tested is empty data and not a failed
    // request.
    server.use(
      http.get(`${BASE}${WF}/queryPersonalAssigneeTask`, () => HttpResponse.json({ code: 0, data: null })),
      http.get(`${BASE}/workflowapi/history/queryHistoricActivityByOrderNo`, () =>
        HttpResponse.json({ code: 0, data: [] }),
      ),
    )
    await openApproval(approval(2))
    await toastShows('获取审批详情失败，数据为空')
    expect(topPageEl().textContent).toContain('审批记录')
    // The steps widget itself must be there while holding no step, which tells an empty history
    // from a section that was not rendered.
    expect(topPageEl().querySelector('.vesk-steps')).not.toBeNull()
    expect(topPageEl().querySelectorAll('.van-step')).toHaveLength(0)
  })
})

describe('workflow approval: decisions', () => {
  // the pickers open on today: the day the demo's seed stands at, whatever the machine's date
  beforeEach(() => {
    // Only Date is faked. setTimeout stays real, so the waits below still elapse without anyone
    // advancing a clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(TEST_NOW)
  })
  afterEach(() => vi.useRealTimers())

  // The last column is the expirationTime expected in the request, and null means that nothing may
  // be sent. '2027-01-05' alone is refused for lacking a time of day, an empty value passes as it
  // is, and picking on top of the bare date yields '2027-01-05 00:00:00'.
  it.each([
    ['none', 2, '', false, ''],
    ['a date', 2, '2027-01-05', false, null],
    ['a date and time', 3, '2027-01-05 12:00:00', false, '2027-01-05 12:00:00'],
    ['a date, then a date-time picked', 1, '2027-01-05', true, '2027-01-05 00:00:00'],
  ])('planned time from the detail: %s', async (_name, type, value, pick, sent) => {
    const a = approval(type)
    // Has to come before the page opens, since the form takes its planned time from the detail
    // loaded then.
    detailWith(a, value)
    await openApproval(a)
    await detailShown(a.orderNo)
    tap('同意')
    await until(() => expect(isFormShown('agree')).toBe(true))
    if (pick) await pickDateTime(form('agree'))
    submit('agree', '同 意')
    if (sent === null) {
      await toastShows('请选择计划完成的具体时间')
      // Absence cannot be awaited, so a short real pause gives a wrongly sent request the chance
      // to show up before the count is checked.
      await new Promise((r) => setTimeout(r, 30))
      expect(sentTo(`${WF}/completeTask`)).toHaveLength(0)
    } else {
      await until(() => expect(sentTo(`${WF}/completeTask`)).toHaveLength(1))
      const body = sentTo(`${WF}/completeTask`)[0]!.body as Record<string, unknown>
      expect(body.expirationTime).toBe(sent)
      await until(() => expect(topPath()).toBe('pages/index/user'))
    }
  })

  it('agreeing to a repair with a picked worker dispatches it; the mine tab 1000 ms after the toast', async () => {
    const a = approval(1)
    await openApproval(a)
    await detailShown(a.orderNo)
    tap('同意')
    await until(() => expect(isFormShown('agree')).toBe(true))
    await pickUser(form('agree'), '李明')
    await pickDateTime(form('agree'))
    await typeInto(form('agree'), '备注', '尽快处理')
    // Installed before the submit so that the answer stays open. The request can then be inspected
    // first, and the delay is measured from the moment the answer is released.
    const release = holdAnswers(`${BASE}${WF}/completeTask`)
    submit('agree', '同 意')
    await until(() => expect(sentTo(`${WF}/completeTask`)).toHaveLength(1))
    // An exact match, so an additional field would fail. The picked worker is sent both as the id
    // '3', a string, and as the display name.
    expect(sentTo(`${WF}/completeTask`)[0]!.body).toEqual({
      expirationTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      comment: '尽快处理',
      taskId: a.taskNo,
      appointUser: '3',
      appointUserName: '李明',
    })
    // The first check expects the approval page still on top before the 1000 ms are over, the
    // second expects the mine tab after them.
    await afterDelay(
      release,
      1000,
      '审批成功',
      () => expect(topPath()).toBe(ROUTE),
      () => expect(topPath()).toBe('pages/index/user'),
    )
    // The back end's own task record shows that the picked worker was assigned, which the request
    // body alone would not prove.
    expect(state.tasks.find((t) => t.id === a.orderId)).toMatchObject({ status: 3, assignee: 'worker1' })
  })

  it('rejecting tests the reason first, takes the remark typed for agreeing, asks, then sends', async () => {
    const a = approval(3)
    await openApproval(a)
    await detailShown(a.orderNo)
    tap('拒绝')
    await until(() => expect(isFormShown('reject')).toBe(true))
    submit('reject', '拒 绝')
    await toastShows('请输入拒批原因')
    // No modal may be open: the empty reason is caught before the confirmation question is asked.
    expect(feedbackState.modals).toHaveLength(0)
    submit('reject', '关 闭')
    tap('同意')
    await until(() => expect(isFormShown('agree')).toBe(true))
    // Typed into the agree form and later expected in the reject form's textarea. The two forms
    // share one remark, and closing a form does not clear it.
    await typeInto(form('agree'), '备注', '计划冲突')
    submit('agree', '关 闭')
    tap('拒绝')
    await until(() => expect(form('reject').querySelector('textarea')!.value).toBe('计划冲突'))
    submit('reject', '拒 绝')
    await confirmDialog('是否确认拒绝此审批单？')
    await until(() => expect(topPath()).toBe('pages/index/user'))
    // The same remark is followed to both ends: as comment in the request and as reason on the
    // task, whose status becomes -1.
    expect(sentTo(`${WF}/rejectTask`)[0]!.body).toMatchObject({ taskId: a.taskNo, comment: '计划冲突' })
    expect(state.tasks.find((t) => t.id === a.orderId)).toMatchObject({ status: -1, reason: '计划冲突' })
  })

  it('a refused decision shows its message and keeps the page and the form', async () => {
    const a = approval(9)
    await openApproval(a)
    await detailShown(a.orderNo)
    // Replaces only the decision endpoint, after the detail has loaded from the ordinary handler.
    // The answer arrives normally but carries code 1, which the page must treat as a refusal.
    server.use(
      http.post(`${BASE}${WF}/completeTask`, () => HttpResponse.json({ code: 1, message: '该审批单已处理' })),
    )
    tap('同意')
    await until(() => expect(isFormShown('agree')).toBe(true))
    await typeInto(form('agree'), '备注', '同意领用')
    submit('agree', '同 意')
    await toastShows('该审批单已处理')
    // Longer than the 1000 ms after which a success leaves the page, so a navigation started by
    // mistake would have happened by now.
    await new Promise((r) => setTimeout(r, 1200))
    expect(topPath()).toBe(ROUTE)
    expect(form('agree').querySelector('textarea')!.value).toBe('同意领用')
  })
})
