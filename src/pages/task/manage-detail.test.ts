/*
 * Covers the supervisor's task page: which footer buttons and details each status brings, and what
 * each action sends and changes. Most cases find a seeded task by status, open it by its route and
 * work through the footer, a form and sometimes a dialog. The action table describes each such
 * path as data, and one test body runs all of its rows. Outcomes are read from the recorded
 * request, the page on top and the task in demo state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { state } from '@demo/state'
import { server } from '@/test/server'
import { sentTo, topPageEl, topPath, until } from '@/test/app'
import { buildUrl } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import {
  afterDelay,
  confirmDialog,
  holdAnswers,
  form,
  isFormShown,
  openAs,
  pickDateTime,
  pickUser,
  tapText,
  toastShows,
  typeInto,
} from './parts/testing'

const BASE = 'http://localhost:5000'
const DIRECTOR = '/equipmentapi/equipment/v-director-fault-check-maintain'
const ROUTE = 'pages/task/manage-detail'

/**
 * Takes the first task with this status and type from live state, type 4 unless told otherwise.
 * The result is asserted to exist, so a status without a seeded task fails when the task is used.
 */
const taskAt = (status: number, type = 4) => state.tasks.find((t) => t.status === status && t.type === type)!
/**
 * Looks the task up anew after an action, which also allows for its absence after a delete.
 */
const task = (id: string) => state.tasks.find((t) => t.id === id)

/** Opens the page as the management tab does: types 2 to 4 pass their number. */
async function openTask(t: { id: string; equipmentId: string; type: number; no: string }) {
  const query: Record<string, unknown> = { id: t.id, equipmentId: t.equipmentId, type: t.type }
  if (t.type !== 1) query.no = t.no
  await openAs('supervisor', ROUTE, () => import('./manage-detail.vue'), buildUrl(`/${ROUTE}`, query))
}

/**
 * Keeps the buttons in document order, so the footer checks cover their order as well as their
 * labels.
 */
const buttons = () =>
  [...topPageEl().querySelectorAll('.manage-detail__button')].map((b) => b.textContent!.trim())
const footerShows = (expected: string[]) => until(() => expect(buttons()).toEqual(expected))
const tap = (text: string) => tapText(topPageEl(), '.manage-detail__button', text)
const submit = (name: string, text: string) => tapText(form(name), '.van-button', text)
/**
 * Fixes the day and leaves the time open; the day matches the date that the action test sets on
 * the clock.
 */
const PLAN = /^2026-12-30 \d\d:\d\d:\d\d$/

afterEach(() => vi.useRealTimers())

describe('task management: what it shows', () => {
  it.each([
    [1, ['删除', '审批']],
    [2, ['关闭', '反审批', '分配']],
    [3, ['关闭', '改派']],
    [4, ['关闭', '改派']],
    [5, ['退回', '关闭', '确认']],
    [6, ['关闭', '改派']],
    [7, []],
    [8, []],
    [-1, []],
  ])('a patrol task at status %s: footer %j, its items from status 4 on', async (status, expected) => {
    const t = taskAt(status)
    await openTask(t)
    await until(() => expect(topPageEl().textContent).toContain(t.no))
    // An empty list would match at once, even before a footer had been drawn. With nothing to wait
    // for, the case pauses for 50 ms and then checks that the footer is still empty.
    if (expected.length) await footerShows(expected)
    else await new Promise((r) => setTimeout(r, 50))
    expect(buttons()).toEqual(expected)
    // Status 3 gives no item list and 4 does, as do the finished 7 and 8; the rejected -1 falls
    // below the bound.
    expect(!!topPageEl().querySelector('.inspect-detail')).toBe(status >= 4)
  })

  it('a type outside 1 to 4 says so and shows no header or footer', async () => {
    await openAs('supervisor', ROUTE, () => import('./manage-detail.vue'), `/${ROUTE}?id=5001&type=7`)
    await toastShows('无法获取任务信息，请检查数据')
    expect(topPageEl().querySelector('.task-header')).toBeNull()
    expect(buttons()).toEqual([])
  })
})

describe('task management: actions', () => {
  // One row of the table. The button is tapped first; submit holds a form's name and the text of
  // its button, and fill runs while that form is open. A missing dialog means that no confirmation
  // may appear, wait is the delay in milliseconds between the answer and the page switch, and an
  // after of null means the task must be gone.
  type Case = {
    status: number
    button: string
    fill?: () => Promise<void>
    submit?: [string, string]
    dialog?: string
    path: string
    body: Record<string, unknown>
    wait: number
    toast?: string
    after: Record<string, unknown> | null
  }
  const cases: Array<[string, Case]> = [
    [
      'approve with an assignee and a date',
      {
        status: 1,
        button: '审批',
        // The assignee field exists only once "批准" is chosen, so the case waits for it before
        // picking a user.
        fill: async () => {
          tapText(form('approve'), '.van-radio', '批准')
          await until(() => expect(form('approve').querySelector('.assignee-field')).not.toBeNull())
          await pickUser(form('approve'), '李明')
          await pickDateTime(form('approve'))
        },
        submit: ['approve', '审批'],
        path: 'approve',
        body: {
          approveStatus: '1',
          appointUser: '3',
          appointUserName: '李明',
          description: '',
          planDate: PLAN,
        },
        wait: 0,
        after: { status: 3, dispType: 1, assignee: 'worker1' },
      },
    ],
    [
      'close',
      {
        status: 3,
        button: '关闭',
        fill: () => typeInto(form('close'), '关闭原因', '设备报废'),
        submit: ['close', '确定'],
        dialog: '确认要关闭该任务吗？',
        path: 'close',
        body: { description: '设备报废' },
        wait: 0,
        after: { status: 8 },
      },
    ],
    [
      'distribute',
      {
        status: 2,
        button: '分配',
        fill: async () => {
          await pickUser(form('appoint'), '李明')
          await pickDateTime(form('appoint'))
          await typeInto(form('appoint'), '备注', '尽快')
        },
        submit: ['appoint', '确定'],
        dialog: '是否确认分配该任务？',
        path: 'distribute',
        body: { appointUser: '3', appointUserName: '李明', description: '尽快', planDate: PLAN },
        wait: 0,
        after: { status: 3, dispType: 1, assignee: 'worker1' },
      },
    ],
    [
      'cancel approval',
      {
        status: 2,
        button: '反审批',
        dialog: '确认要反审批该任务吗？',
        path: 'cancelApprove',
        body: {},
        wait: 0,
        after: { status: 1 },
      },
    ],
    [
      'reassign',
      {
        status: 4,
        button: '改派',
        // The status is 4 before and after, so the change shows only in the assignee and in
        // dispType, which becomes 2.
        fill: async () => {
          await pickUser(form('reAppoint'), '张伟')
          await pickDateTime(form('reAppoint'))
        },
        submit: ['reAppoint', '确定'],
        dialog: '是否确认改派该任务？',
        path: 'reassignment',
        body: { appointUser: '4', appointUserName: '张伟', description: '', planDate: PLAN },
        wait: 0,
        after: { status: 4, dispType: 2, assignee: 'worker2' },
      },
    ],
    [
      'confirm',
      {
        status: 5,
        button: '确认',
        path: 'confirm',
        body: {},
        wait: 500,
        toast: '确认成功',
        after: { status: 7, appraiseStatus: 1 },
      },
    ],
    [
      'return, empty',
      {
        status: 5,
        button: '退回',
        submit: ['returnBack', '确定'],
        path: 'returnBack',
        body: { description: '', planDate: '' },
        wait: 500,
        toast: '退回成功',
        after: { status: 6 },
      },
    ],
    [
      'delete',
      {
        status: 1,
        button: '删除',
        dialog: '是否确认删除任务单？',
        path: 'delete',
        body: {},
        wait: 1000,
        toast: '删除成功',
        after: null,
      },
    ],
  ]

  it.each(cases)('%s: sends its form, then switches to the management tab', async (_name, c) => {
    // Only Date is faked, so timeouts and requests keep running in real time. Months count from
    // zero, so 11 is December and the clock reads 2026-12-30 10:00, the day that PLAN expects.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 0))
    const t = taskAt(c.status)
    await openTask(t)
    const path = `${DIRECTOR}/${c.path}`
    // Installed before the tap so that the answer waits for release. This lets the request be
    // examined first and the delay be measured from the answer, not from the tap.
    const release = holdAnswers(`${BASE}${path}`)
    await until(() => expect(buttons()).toContain(c.button))
    tap(c.button)
    if (c.submit) await until(() => expect(isFormShown(c.submit![0])).toBe(true))
    await c.fill?.()
    if (c.submit) submit(...c.submit)
    if (c.dialog) await confirmDialog(c.dialog)
    else expect(feedbackState.modals).toHaveLength(0)
    await until(() => expect(sentTo(path)).toHaveLength(1))
    const sent = sentTo(path)[0]!
    if (c.path === 'delete') {
      expect(sent.method).toBe('DELETE')
      expect(sent.url).toBe(`${BASE}${path}?id=${t.id}`)
    } else {
      expect(sent.method).toBe('PUT')
      // Compares the key order too: id comes first, then the form's fields as the row lists them.
      // It also catches keys with an undefined value, which the comparison below would let pass.
      expect(Object.keys(sent.body as object)).toEqual(['id', ...Object.keys(c.body)])
      // Patterns such as PLAN are turned into string matchers, because a plain regular expression
      // would be compared as an object instead of being applied to the text.
      expect(sent.body).toEqual({
        id: t.id,
        ...Object.fromEntries(
          Object.entries(c.body).map(([k, v]) => [k, v instanceof RegExp ? expect.stringMatching(v) : v]),
        ),
      })
    }
    const stay = () => expect(topPath()).toBe(ROUTE)
    const left = () => expect(topPath()).toBe('pages/index/manage')
    // Rows with a delay hand over both checks, still on the page and moved to the management tab.
    // With a wait of 0 the switch only has to follow the release.
    if (c.wait) await afterDelay(release, c.wait, c.toast!, stay, left)
    else {
      release()
      await until(left)
    }
    if (c.after) expect(task(t.id)).toMatchObject(c.after)
    else expect(task(t.id)).toBeUndefined()
  })

  // The two assignment rows each leave out a different half: the first enters only the date, the
  // second only the user. Both get the same message.
  it.each([
    [1, '审批', 'approve', '审批', '请选择审批结果', async () => {}],
    [3, '关闭', 'close', '确定', '请输入关闭原因', async () => {}],
    [2, '分配', 'appoint', '确定', '请选择分配人员和计划完成时间', () => pickDateTime(form('appoint'))],
    [
      6,
      '改派',
      'reAppoint',
      '确定',
      '请选择分配人员和计划完成时间',
      () => pickUser(form('reAppoint'), '李明'),
    ],
  ])(
    'status %s, %s: a missing entry is refused before anything is sent',
    async (status, button, name, submitText, text, fill) => {
      const t = taskAt(status)
      await openTask(t)
      await until(() => expect(buttons()).toContain(button))
      // Noted once the footer is visible, so requests made while the page was loading are not
      // counted.
      const before = globalThis.fakePlatform.requests.length
      tap(button)
      await until(() => expect(isFormShown(name)).toBe(true))
      await fill()
      submit(name, submitText)
      await toastShows(text)
      expect(feedbackState.modals).toHaveLength(0)
      expect(
        globalThis.fakePlatform.requests.slice(before).filter((r) => r.url.includes(DIRECTOR)),
      ).toHaveLength(0)
      // The form stays open after the refusal, so the entry can be completed.
      expect(isFormShown(name)).toBe(true)
    },
  )

  it('one assignee: a rejection still carries the user chosen while "批准" was on; a clear empties it', async () => {
    const t = taskAt(1, 2)
    await openTask(t)
    await until(() => expect(buttons()).toContain('审批'))
    tap('审批')
    await until(() => expect(isFormShown('approve')).toBe(true))
    tapText(form('approve'), '.van-radio', '批准')
    await until(() => expect(form('approve').querySelector('.assignee-field')).not.toBeNull())
    await pickUser(form('approve'), '张伟')
    expect(form('approve').querySelector<HTMLInputElement>('.assignee-field input')!.value).toBe('张伟')
    // Picking, clearing and picking again shows that the second choice replaces the first
    // completely; the request below carries only the later user.
    form('approve').querySelector<HTMLElement>('.assignee-field__clear')!.click()
    await until(() =>
      expect(form('approve').querySelector<HTMLInputElement>('.assignee-field input')!.value).toBe(''),
    )
    await pickUser(form('approve'), '李明')
    // Choosing the rejection hides the assignee field but does not clear it, which is why the user
    // still appears in the body.
    tapText(form('approve'), '.van-radio', '拒绝')
    await until(() => expect(form('approve').querySelector('.assignee-field')).toBeNull())
    await typeInto(form('approve'), '备注', '重复提交')
    submit('approve', '审批')
    await until(() => expect(topPath()).toBe('pages/index/manage'))
    expect(sentTo(`${DIRECTOR}/approve`)[0]!.body).toMatchObject({
      approveStatus: '2',
      appointUser: '3',
      appointUserName: '李明',
      description: '重复提交',
    })
    // The back end ignores the user sent with a rejection: the status becomes -1 and nobody is
    // assigned.
    expect(task(t.id)).toMatchObject({ status: -1, assignee: null })
  })

  it.each([
    ['delete', 1, '删除', 'delete', { code: 1, message: '任务已被引用，不能删除' }, '任务已被引用，不能删除'],
    ['confirm', 5, '确认', 'confirm', { code: 500, message: '确认失败' }, '确认失败'],
  ])('a refused %s shows its message and the page stays', async (_name, status, button, path, body, text) => {
    const t = taskAt(status)
    await openTask(t)
    await until(() => expect(buttons()).toContain(button))
    // Delete is the one action here sent as DELETE; the override must use the same method as the
    // page or it would not match.
    const method = path === 'delete' ? http.delete : http.put
    server.use(method(`${BASE}${DIRECTOR}/${path}`, () => HttpResponse.json(body)))
    tap(button)
    if (path === 'delete') await confirmDialog('是否确认删除任务单？')
    await toastShows(text)
    // Outlasts the longest delay in the action table, 1000 ms after a delete, so a page switch
    // that was merely late would be caught.
    await new Promise((r) => setTimeout(r, 1200))
    expect(topPath()).toBe(ROUTE)
    expect(task(t.id)!.status).toBe(status)
    // the guard is free again
    tap(button)
    // The second tap must work as the first did: a delete opens its dialog again, and a confirm,
    // which has none, brings the count of requests to two.
    if (path === 'delete') await until(() => expect(feedbackState.modals).toHaveLength(1))
    else await until(() => expect(sentTo(`${DIRECTOR}/${path}`)).toHaveLength(2))
  })
})
