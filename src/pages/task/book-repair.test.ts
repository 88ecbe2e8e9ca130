/*
 * Runs the fault report page inside the mounted app against the demo back end, once for each way
 * in: a blank report, one raised from another task, and a rejected repair opened again. The
 * helpers sign a user in, build a known page stack, and work the scan bar, the pickers and the
 * footer as a user would. Results are read from the DOM, the recorded requests, the demo state and
 * the page stack, whose depth shows how many pages a success went back. Location requests serve as
 * a trace of equipment changes, because each change is expected to load the list anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { taskInfo as infoOf } from '@demo/handlers/task'
import { server } from '@/test/server'
import {
  mountApp,
  onlyRealPage,
  requestMark,
  sentTo,
  stackPaths,
  topPageEl,
  topPath,
  until,
} from '@/test/app'
import { answer, queuePicture, settle, tapText, toastTitle } from '@/test/exec'
import { platform } from '@/platform'
import { buildUrl, open } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { tapAndPick } from '@/components/picker-sheet/picker-testing'
import { afterDelay, holdAnswers } from './parts/testing'

/** The task record by id as the demo back end answers it, read by its order keys. */
const taskInfo = (t: Parameters<typeof infoOf>[0]) =>
  infoOf(t) as unknown as Record<'check' | 'fault' | 'maintain' | 'ins', Record<string, unknown> | undefined>

const BASE = 'http://localhost:5000'
const EQ = '/equipmentapi/equipment'
const REPORT = `${EQ}/t-equipment-fault/repair`
const RESUBMIT = `${EQ}/v-intime-fault-check-maintain/resubmit`
const DELETE = `${EQ}/v-director-fault-check-maintain/delete`
const LOCATIONS = `${EQ}/bs-fault-location/page`
const BY_CODE = `${EQ}/bs-equipment/getByCode`
const ROUTE = 'pages/task/book-repair'

/**
 * Looks the task up afresh on each call, so it also answers whether a task still exists: undefined
 * after a deletion.
 */
const task = (id: string) => state.tasks.find((t) => t.id === id)
/**
 * Returns the first match and asserts that there is one, so the seed must contain a task with this
 * type, status and person.
 */
const find = (type: number, status: number, who: 'assignee' | 'reporter', user: string) =>
  state.tasks.find((t) => t.type === type && t.status === status && t[who] === user)!
/** worker1's rejected repair, reported directly; worker2's, reported from a spot check. */
const directRejected = () => find(1, -1, 'reporter', 'worker1')
const checkRejected = () => find(1, -1, 'reporter', 'worker2')

/** Signs `user` in and opens the page on top of two others, as the execution pages reach it. */
async function openReport(query: Record<string, unknown> = {}, user = 'worker1'): Promise<void> {
  onlyRealPage(ROUTE, () => import('./book-repair.vue'))
  // Stored before the app mounts, so that it starts with a signed-in user.
  platform().storage.set('loginInfo', { userid: user, token: demo.issueToken(user) })
  await mountApp()
  // These two pages make the way back measurable. With home below them the stack is home,
  // task-detail, check, book-repair, so going back one page leaves check on top and going back two
  // leaves task-detail.
  await open('/pages/task/task-detail')
  await open('/pages/task/check')
  await open(buildUrl(`/${ROUTE}`, query))
  await until(() => expect(topPath()).toBe(ROUTE))
}

const page = () => topPageEl()
const text = () => page().textContent ?? ''
const field = (id: string) => page().querySelector<HTMLElement>(`[data-testid="${id}"]`)
const buttons = () =>
  [...page().querySelectorAll('.book-repair__footer button')].map((b) => b.textContent!.trim())
const title = () => document.querySelector('.page--top .title-bar__title')?.textContent?.trim()
/**
 * Takes the latest request to the path. With none sent it gives undefined, so callers first wait
 * for the request or for the success dialog.
 */
const lastBody = (path: string) => sentTo(path).at(-1)?.body as Record<string, unknown>

/** Taps the footer button and confirms its question. */
async function act(button: string, question: string, dialogTitle = '操作提示'): Promise<void> {
  tapText(button)
  await answer(question, true, dialogTitle)
}

async function scan(code: string): Promise<void> {
  // The code must be queued before the tap, because the scan started by the tap takes its result
  // from this queue.
  globalThis.fakePlatform.scanQueue.push(code)
  page().querySelector<HTMLElement>('.search-engine__scan')!.click()
  await flushPromises()
}

/** Opens the equipment picker from the field and chooses the row of `name`. */
async function pickEquipment(name: string): Promise<void> {
  field('equipment-field')!.dispatchEvent(new Event('focus'))
  // A function and not a stored element, since the rows appear only after the picker has loaded.
  // It searches the whole document and not just the page element.
  const row = () =>
    [...document.querySelectorAll<HTMLElement>('.select-table__row')].find((r) =>
      r.textContent!.includes(name),
    )
  await until(() => expect(row()).toBeTruthy())
  row()!.querySelector<HTMLElement>('button')!.click()
  await flushPromises()
}

/**
 * The equipment ids of all location requests in the order they were sent. Comparing the full list
 * catches a missing reload as well as a superfluous one.
 */
const locationBodies = () => sentTo(LOCATIONS).map((r) => (r.body as { equipmentId: unknown }).equipmentId)

afterEach(() => vi.useRealTimers())

describe('fault report: the three entries', () => {
  it('a new report, untouched, sends the start form exactly and is refused without an equipment', async () => {
    await openReport()
    // 'vesk_haha' is the id the page sends while no equipment is chosen. Later tests expect it
    // again whenever the equipment has been emptied.
    await until(() => expect(locationBodies()).toEqual(['vesk_haha']))
    expect(field('equipment-field')).toBeTruthy()
    expect(page().querySelector('.search-engine')).toBeTruthy()
    expect(text()).not.toContain('来源单号：')
    expect(buttons()).toEqual(['取消', '提交报修'])
    expect(title()).toBe('报修')
    await act('提交报修', '是否确认提交报修？')
    await until(() => expect(sentTo(REPORT)).toHaveLength(1))
    // The request goes out although no equipment is set, so the refusal below is the back end's
    // answer. The exact match pins the start values, including the empty strings and fromType 0.
    expect(lastBody(REPORT)).toEqual({
      equipmentName: '',
      fromNo: '',
      equipmentId: '',
      faultLevelId: '',
      faultLocationId: '',
      faultTypeId: '',
      fileIds: [],
      repairType: '',
      fromType: 0,
    })
    // only code 0 counts: the refusal shows and the form stays
    await until(() => expect(toastTitle()).toBe('请选择设备'))
    // Lets outstanding work finish first, so that a success dialog or a navigation arriving late
    // would still be noticed.
    await settle()
    expect(feedbackState.modals).toHaveLength(0)
    expect(topPath()).toBe(ROUTE)
  })

  it('from a spot-check task: its record whole with the source, a repair at 1, back two pages', async () => {
    const check = find(2, 4, 'assignee', 'worker1')
    const record = taskInfo(check).check!
    await openReport({ taskInfoId: check.id, no: check.no })
    await until(() => expect(field('equipment-name')?.textContent).toBe(record.equipmentName))
    await until(() => expect(text()).toContain(`来源单号：${check.no}`))
    expect(text()).toContain('来源类型：点检报修')
    // A spot check fixes the equipment: its name is plain text, and both the code bar and the
    // editable field are gone.
    expect(page().querySelector('.search-engine')).toBeNull()
    expect(field('equipment-field')).toBeNull()
    expect(buttons()).toEqual(['取消', '提交报修'])
    page().querySelector<HTMLTextAreaElement>('[data-testid="description"]')!.value = '主轴异响'
    // Assigning value from code fires no event, so the input event has to be dispatched by hand
    // for the page to notice the text.
    field('description')!.dispatchEvent(new Event('input'))
    // The length before the submit is the index a newly appended task will get: with 10 tasks in
    // the list, the new one is state.tasks[10].
    const before = state.tasks.length
    await act('提交报修', '是否确认提交报修？')
    await answer('恭喜你，报修提交成功')
    await until(() => expect(stackPaths()).toEqual(['pages/index/home', 'pages/task/task-detail']))
    // The picture list is taken out of the expected body. The check's own pictures are not carried
    // over into the repair, hence also the empty fileIds.
    const { sysFiles: _pictures, ...fields } = record as Record<string, unknown>
    expect(lastBody(REPORT)).toEqual({
      ...fields,
      fromType: 2,
      fromNo: check.no,
      equipmentId: check.equipmentId,
      fileIds: [],
      description: '主轴异响',
    })
    const made = state.tasks[before]
    expect(made).toMatchObject({ type: 1, status: 1, fromType: 2, fromNo: check.no, description: '主轴异响' })
    // The repair must be a task of its own and not the spot check changed in place.
    expect(made.id).not.toBe(check.id)
    expect(state.approvals.at(-1)).toMatchObject({ orderId: made.id, examineType: 1, approver: 'supervisor' })
  })

  it('from a patrol task: the source lines, the picker and no code bar', async () => {
    const patrol = find(4, 4, 'assignee', 'worker1')
    await openReport({ taskInfoId: patrol.id, no: patrol.no })
    await until(() => expect(text()).toContain('来源类型：巡查报修'))
    // Unlike a spot check, a patrol leaves the equipment open to choice, but only through the
    // picker.
    expect(field('equipment-field')).toBeTruthy()
    expect(field('equipment-name')).toBeNull()
    expect(page().querySelector('.search-engine')).toBeNull()
    expect(text()).toContain(`来源单号：${patrol.no}`)
  })

  it('a rejected repair reported directly: code bar, picker, title, reason and the re-edit footer', async () => {
    const t = directRejected()
    await openReport({ taskInfoId: t.id, equipmentId: t.equipmentId, type: 1 })
    await until(() => expect(buttons()).toEqual(['删除', '重新提交']))
    expect(title()).toBe('修改维修单')
    expect(page().querySelector('.search-engine')).toBeTruthy()
    expect(field('equipment-field')).toBeTruthy()
    expect((field('reason') as HTMLTextAreaElement).value).toBe(t.reason)
    expect(text()).not.toContain('来源单号：')
    // no source is asked for in the direct mode
    expect(sentTo(`${EQ}/v-intime-fault-check-maintain/getRepairById`)).toHaveLength(0)
    const dropdown = (id: string) => field(id)!.textContent!.trim()
    // The record holds a location id while the name comes from the list loaded for its equipment,
    // so the placeholder may show until that list arrives.
    await until(() => expect(dropdown('fault-location')).not.toBe('-请选择-'))
    expect(dropdown('fault-type')).toBe(taskInfo(t).fault!.faultTypeName)
    expect(dropdown('fault-level')).toBe(taskInfo(t).fault!.faultLevelName)
  })

  it('a rejected repair from a spot check shows its source and its read-only name', async () => {
    const t = checkRejected()
    await openReport({ taskInfoId: t.id, equipmentId: t.equipmentId, type: 1 }, 'worker2')
    await until(() => expect(text()).toContain(`来源单号：${t.fromNo}`))
    expect(text()).toContain('来源类型：点检报修')
    expect(field('equipment-name')).toBeTruthy()
    expect(buttons()).toEqual(['删除', '重新提交'])
    expect(title()).toBe('修改维修单')
    // one location load for the record's equipment after the first
    expect(locationBodies()).toEqual(['vesk_haha', t.equipmentId])
  })
})

describe('fault report: the equipment', () => {
  it('applies only the lookup of the latest code: a late answer for an earlier one never sets it', async () => {
    const [first, second] = state.equipment
    await openReport()
    // The promise executor runs at once, so release is already the real resolver on the next line.
    // The empty function only satisfies the type checker.
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(`${BASE}${BY_CODE}`, async ({ request }) => {
        // Returns nothing on purpose: msw then passes the request on to the next matching handler,
        // so the demo back end still answers. Only the first code is held back, which lets the
        // second scan overtake it.
        if (new URL(request.url).searchParams.get('code') === first.code) await gate
      }),
    )
    await scan(first.code)
    await scan(second.code)
    await until(() => expect((field('equipment-field') as HTMLInputElement).value).toBe(second.name))
    // Set before the late answer is let go, so the location requests counted below are only those
    // it could have caused.
    const mark = requestMark()
    release()
    await until(() => expect(sentTo(BY_CODE).filter((r) => r.url.includes(first.code))).toHaveLength(1))
    await settle()
    expect((field('equipment-field') as HTMLInputElement).value).toBe(second.name)
    expect(sentTo(LOCATIONS, mark)).toHaveLength(0)
  })

  it('every change of the equipment empties the location and reloads the list for it', async () => {
    const [a, b] = state.equipment
    await openReport()
    await until(() => expect(locationBodies()).toEqual(['vesk_haha']))
    await scan(a.code)
    await until(() => expect(locationBodies()).toEqual(['vesk_haha', a.id]))
    // Chooses a location first, so that the changes that follow have something to empty.
    await tapAndPick(field('fault-location')!, state.faultLocations.find((l) => l.equipmentId === a.id)!.name)
    await pickEquipment(b.name)
    await until(() => expect(locationBodies()).toEqual(['vesk_haha', a.id, b.id]))
    // An unknown code does not keep the previous equipment. The field is emptied and the list is
    // loaded for the placeholder id again.
    await scan('NO-SUCH-CODE')
    await until(() => expect(locationBodies()).toEqual(['vesk_haha', a.id, b.id, 'vesk_haha']))
    expect((field('equipment-field') as HTMLInputElement).value).toBe('')
    await pickEquipment(a.name)
    // Waits for the fifth load, the one for the re-picked equipment, so that the clearing below
    // acts on a chosen equipment.
    await until(() => expect(locationBodies()).toHaveLength(5))
    page().querySelector<HTMLElement>('[aria-label="清除设备"]')!.click()
    await until(() =>
      expect(locationBodies()).toEqual(['vesk_haha', a.id, b.id, 'vesk_haha', a.id, 'vesk_haha']),
    )
    await act('提交报修', '是否确认提交报修？')
    await until(() => expect(sentTo(REPORT)).toHaveLength(1))
    // The location picked at the start must not survive in the body, where it would belong to an
    // equipment no longer chosen.
    expect(lastBody(REPORT)).toMatchObject({ equipmentId: '', equipmentName: '', faultLocationId: '' })
  })

  it('a new report with an equipment and a picture is stored with them and goes back one page', async () => {
    const e = state.equipment[0]
    await openReport()
    await scan(e.code)
    await until(() => expect((field('equipment-field') as HTMLInputElement).value).toBe(e.name))
    // Queued before the add button is tapped, which then finds a picture waiting.
    queuePicture()
    page().querySelector<HTMLElement>('.upload-image__add')!.click()
    await until(() => expect(page().querySelectorAll('.upload-image__tile')).toHaveLength(1))
    await act('提交报修', '是否确认提交报修？')
    await answer('恭喜你，报修提交成功')
    // A blank report goes back one page and leaves check on top, whereas one raised from a spot
    // check goes back two.
    await until(() =>
      expect(stackPaths()).toEqual(['pages/index/home', 'pages/task/task-detail', 'pages/task/check']),
    )
    const body = lastBody(REPORT)
    expect(body).toMatchObject({ equipmentId: e.id, equipmentName: e.name, fromType: 0 })
    expect(body.fileIds).toHaveLength(1)
    // The ids in the request must be the ones stored on the new task, which ties the uploaded
    // picture to the report.
    expect(state.tasks.at(-1)!.faultFileIds).toEqual(body.fileIds)
  })
})

describe('fault report: resubmission and deletion', () => {
  it('a corrected rejected repair is resubmitted whole, waits for approval again and goes back one page', async () => {
    const t = directRejected()
    // Read before the page opens, because the resubmission changes this very task and a later read
    // would already contain the new description.
    const { sysFiles, ...fields } = taskInfo(t).fault! as Record<string, unknown>
    await openReport({ taskInfoId: t.id, equipmentId: t.equipmentId, type: 1 })
    await until(() => expect(buttons()).toEqual(['删除', '重新提交']))
    // Waits until both the first load and the one for the record's equipment have gone out, so the
    // record is in the form before it is edited.
    await until(() => expect(sentTo(LOCATIONS)).toHaveLength(2))
    const textarea = field('description') as HTMLTextAreaElement
    textarea.value = '补充：报警码 E12'
    textarea.dispatchEvent(new Event('input'))
    await act('重新提交', '是否确认重新提交报修？')
    await answer('恭喜你，报修提交成功')
    await until(() =>
      expect(stackPaths()).toEqual(['pages/index/home', 'pages/task/task-detail', 'pages/task/check']),
    )
    // Here the picture list stays in the body and the ids derived from it are added. A new report
    // from a spot check sends neither the list nor its ids.
    expect(lastBody(RESUBMIT)).toEqual({
      ...fields,
      sysFiles,
      fileIds: (sysFiles as Array<{ id: string }>).map((f) => f.id),
      description: '补充：报警码 E12',
    })
    // The same task returns from status -1 to 1, and the approval appended last points at its id.
    // No second repair stands for the correction.
    expect(task(t.id)).toMatchObject({ status: 1, description: '补充：报警码 E12' })
    expect(state.approvals.at(-1)).toMatchObject({ orderId: t.id, done: false, approver: 'supervisor' })
  })

  // The last column selects the entry: undefined fills in a blank report, 'rejected' opens the
  // rejected repair. Each is run against an answer with a failure code and against a 500.
  it.each([
    ['a refused report', '提交报修', '是否确认提交报修？', REPORT, 'code1', '业务失败', undefined],
    ['a rejected report', '提交报修', '是否确认提交报修？', REPORT, '500', '演示故障', undefined],
    [
      'a refused resubmission',
      '重新提交',
      '是否确认重新提交报修？',
      RESUBMIT,
      'code1',
      '业务失败',
      'rejected',
    ],
    [
      'a rejected resubmission',
      '重新提交',
      '是否确认重新提交报修？',
      RESUBMIT,
      '500',
      '演示故障',
      'rejected',
    ],
  ] as const)(
    '%s shows its message without an icon and keeps the form',
    async (_c, button, question, path, mode, message, entry) => {
      const t = directRejected()
      const e = state.equipment[0]
      await openReport(entry ? { taskInfoId: t.id } : {})
      if (entry) await until(() => expect(buttons()).toEqual(['删除', '重新提交']))
      else {
        await scan(e.code)
        await until(() => expect((field('equipment-field') as HTMLInputElement).value).toBe(e.name))
      }
      // Armed only after the form is filled, directly before the submit it is meant to hit.
      demo.failNext(path, mode)
      await act(button, question)
      await until(() => expect(toastTitle()).toBe(message))
      // The icon is 'none' in both modes here, while a deletion answered with a 500 shows 'error'.
      expect(feedbackState.toast.icon).toBe('none')
      await settle()
      expect(feedbackState.modals).toHaveLength(0)
      expect(topPath()).toBe(ROUTE)
      expect(buttons()).toContain(button)
      if (!entry) expect((field('equipment-field') as HTMLInputElement).value).toBe(e.name)
    },
  )

  it('a deletion toasts its message and goes back one page 500 ms later', async () => {
    const t = directRejected()
    await openReport({ taskInfoId: t.id })
    await until(() => expect(buttons()).toEqual(['删除', '重新提交']))
    // Keeps the deletion unanswered, so the 500 ms can be measured from a known moment instead of
    // from the tap.
    const release = holdAnswers(`${BASE}${DELETE}`)
    await act('删除', '是否确认删除任务单？', '操作确认')
    await until(() => expect(sentTo(DELETE)).toHaveLength(1))
    expect(sentTo(DELETE)[0].url).toContain(`id=${t.id}`)
    await afterDelay(
      release,
      500,
      '删除成功',
      () => expect(topPath()).toBe(ROUTE),
      () => expect(topPath()).toBe('pages/task/check'),
    )
    // The task is gone from the back end's list as well, so the toast and the navigation were not
    // all that happened.
    expect(task(t.id)).toBeUndefined()
  })

  it.each([
    ['rejected', '500', '演示故障', 'error'],
    ['refused', 'code1', '业务失败', 'none'],
  ] as const)('a %s deletion shows its text and stays', async (_c, mode, message, icon) => {
    const t = directRejected()
    await openReport({ taskInfoId: t.id })
    await until(() => expect(buttons()).toEqual(['删除', '重新提交']))
    demo.failNext(DELETE, mode)
    await act('删除', '是否确认删除任务单？', '操作确认')
    await until(() => expect(toastTitle()).toBe(message))
    expect(feedbackState.toast.icon).toBe(icon)
    // Outlasts the 500 ms a successful deletion waits before going back, so staying on the page is
    // really observed.
    await new Promise((r) => setTimeout(r, 700))
    expect(topPath()).toBe(ROUTE)
    expect(task(t.id)).toBeTruthy()
  })
})
