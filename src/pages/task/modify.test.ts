/*
 * Runs the check and maintenance re-edit pages inside the mounted app against the demo back end. A
 * test picks a task from the shared `state`, may alter it, opens the page, acts through the DOM,
 * and then compares the request bodies, the page stack and `state` itself. Because `state` holds
 * the live tasks, a change made before `openModify` shows up in the answers the page gets. Records
 * have to be read before a resubmission or deletion, since the lookup goes by status -1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { taskInfo as infoOf } from '@demo/handlers/task'
import { mountApp, onlyRealPage, sentTo, stackPaths, topPageEl, topPath, until } from '@/test/app'
import { answer, settle, tapText, toastTitle } from '@/test/exec'
import { platform } from '@/platform'
import { buildUrl, open } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { common } from '@/pages/plugins/common'
import { tapAndPick } from '@/components/picker-sheet/picker-testing'
import { afterDelay, holdAnswers } from './parts/testing'

/** The task record by id as the demo back end answers it, read by its order keys. */
const taskInfo = (t: Parameters<typeof infoOf>[0]) =>
  infoOf(t) as unknown as Record<'check' | 'fault' | 'maintain' | 'ins', Record<string, unknown> | undefined>

/**
 * `holdAnswers` matches a full URL and needs this prefix, while `sentTo` and `demo.failNext` take
 * the bare path.
 */
const BASE = 'http://localhost:5000'
const EQ = '/equipmentapi/equipment'
const RESUBMIT = `${EQ}/v-intime-fault-check-maintain/resubmit`
const DELETE = `${EQ}/v-director-fault-check-maintain/delete`
const OPTIONS = `${EQ}/bs-check-option/page`
const GET_BY_ID = `${EQ}/v-fault-check-maintain/getById`
const USERS = '/userapi/user/appointPage'

/**
 * `type` serves twice: it finds the rejected task in `state` and goes into the page's query.
 */
const PAGES = {
  check: { route: 'pages/task/check-modify', load: () => import('./check-modify.vue'), type: 2 as const },
  maintain: {
    route: 'pages/task/maintenance-modify',
    load: () => import('./maintenance-modify.vue'),
    type: 3 as const,
  },
}
type Kind = keyof typeof PAGES

/**
 * Returns the live object from `state`, so a test can write to it or look it up again by id. A
 * resubmission moves the status from -1 to 1 and the task stops matching, so keep the result
 * instead of calling this again afterwards.
 */
const rejectedOf = (type: number) =>
  state.tasks.find((t) => t.type === type && t.status === -1 && t.reporter === 'worker1')!
const recordOf = (kind: Kind) => {
  const info = taskInfo(rejectedOf(PAGES[kind].type))
  return (kind === 'check' ? info.check : info.maintain) as Record<string, unknown>
}

/** Opens the page as the "我的" tab does, on top of another. */
async function openModify(kind: Kind, id = rejectedOf(PAGES[kind].type).id): Promise<void> {
  const { route, load, type } = PAGES[kind]
  onlyRealPage(route, load)
  // Stored before `mountApp`, so the app starts with worker1 signed in, the same user `rejectedOf`
  // filters by.
  platform().storage.set('loginInfo', { userid: 'worker1', token: demo.issueToken('worker1') })
  await mountApp()
  // Gives the re-edit page something to go back to; the tests recognise a finished action by
  // landing here.
  await open('/pages/task/task-detail')
  // 'e' and 'n' are dummies. The option list is expected to be asked for the record's own
  // equipment, so the page has to take it from the loaded record and not from the query.
  await open(buildUrl(`/${route}`, { taskInfoId: id, equipmentId: 'e', type, no: 'n' }))
  await until(() => expect(topPath()).toBe(route))
}

const page = () => topPageEl()
const field = (id: string) => page().querySelector<HTMLElement>(`[data-testid="${id}"]`)!
const label = (id: string) => field(id).textContent!.trim()
const buttons = () =>
  [...page().querySelectorAll('.rejected-order__footer button')].map((b) => b.textContent!.trim())
const lastBody = (path: string) => sentTo(path).at(-1)?.body as Record<string, unknown>
/**
 * One entry per request in sending order, which shows both how often the list was asked for and
 * for which equipment.
 */
const optionBodies = () => sentTo(OPTIONS).map((r) => (r.body as { equipmentId: unknown }).equipmentId)

/**
 * Focusing the field opens the picker, whose rows arrive later, so `row` searches again on each
 * try. The match is by substring: a name contained in another one takes whichever row comes first.
 */
async function pickEquipment(name: string): Promise<void> {
  field('equipment-field').dispatchEvent(new Event('focus'))
  const row = () =>
    [...document.querySelectorAll<HTMLElement>('.select-table__row')].find((r) =>
      r.textContent!.includes(name),
    )
  await until(() => expect(row()).toBeTruthy())
  row()!.querySelector<HTMLElement>('button')!.click()
  await flushPromises()
}

// Runs after a failed test too. `afterDelay` restores the real timers only at its end, so a
// failing check inside it would otherwise leave fake timers to the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('re-edit of rejected spot checks and maintenance', () => {
  it.each([
    ['check', true, '修改点检单'],
    ['maintain', false, '修改保养单'],
  ] as const)(
    '%s: tests the login record: %s; title %s; footer without cancel',
    async (kind, tested, title) => {
      // The spy has to be in place before the page opens, and the count is read once the footer
      // shows, so that 0 calls means the opening went by without one.
      const spy = vi.spyOn(common, 'checkLogin')
      await openModify(kind)
      await until(() => expect(buttons()).toEqual(['删除', '重新提交']))
      expect(spy).toHaveBeenCalledTimes(tested ? 1 : 0)
      expect(page().querySelector('.title-bar__title')!.textContent).toBe(title)
      expect((field('name') as HTMLInputElement).value).toBe(recordOf(kind).name)
    },
  )

  it('a record not at -1 shows the form without a footer', async () => {
    const t = state.tasks.find((x) => x.type === 2 && x.status === 4)!
    await openModify('check', t.id)
    // An empty footer is also what a page without its record shows, so the test waits for the
    // equipment name before it checks that there are no buttons.
    await until(() => expect((field('equipment-field') as HTMLInputElement).value).not.toBe(''))
    await settle()
    expect(buttons()).toEqual([])
  })

  it.each(['users first', 'record first'])(
    'the drop-downs show the record’s values whatever order the answers come in (%s)',
    async (order) => {
      const t = rejectedOf(2)
      t.assignee = 'worker2'
      const option = state.checkOptions.find((c) => c.id === taskInfo(t).check!.checkOptionId)!
      // Both answers are held before the page opens, which lets the test alone decide which one
      // arrives first.
      const users = holdAnswers(`${BASE}${USERS}`)
      const record = holdAnswers(`${BASE}${GET_BY_ID}`)
      await openModify('check')
      await settle()
      if (order === 'users first') {
        users()
        await settle()
        record()
      } else {
        record()
        // The option request follows from the record, so seeing it proves the record was handled
        // before the users are released.
        await until(() => expect(optionBodies()).toHaveLength(1))
        await settle()
        users()
      }
      await until(() => expect(label('user')).toBe('张伟'))
      await until(() => expect(label('check-option')).toBe(option.name))
    },
  )

  it('maintenance shows its task level and user from the record', async () => {
    const t = rejectedOf(3)
    t.assignee = 'worker2'
    await openModify('maintain')
    await until(() => expect(label('user')).toBe('张伟'))
    expect(label('task-level')).toBe(t.maintainLevel)
  })

  it('a row choice empties the check list and offers the new equipment’s lists', async () => {
    const t = rejectedOf(2)
    const record = recordOf('check')
    // The other equipment needs at least one check option, or there would be nothing to pick from
    // its list below.
    const other = state.equipment.find(
      (e) => e.id !== t.equipmentId && state.checkOptions.some((c) => c.equipmentId === e.id),
    )!
    await openModify('check')
    // Waits until the record's own option shows; otherwise the placeholder checked after the row
    // choice could be the one from before loading.
    await until(() => expect(label('check-option')).not.toBe('-请选择-'))
    await pickEquipment(other.name)
    await until(() => expect(optionBodies()).toEqual([t.equipmentId, other.id]))
    expect(label('check-option')).toBe('-请选择-')
    const name = state.checkOptions.find((c) => c.equipmentId === other.id)!.name
    await tapAndPick(field('check-option'), name)
    tapText('重新提交')
    await answer('是否确认重新提交点检单？')
    await answer('恭喜你，点检提交成功')
    await until(() => expect(stackPaths()).toEqual(['pages/index/home', 'pages/task/task-detail']))
    // The whole record goes back with only the equipment and option replaced. It still carries
    // status -1; the move to 1 is made by the back end.
    expect(lastBody(RESUBMIT)).toEqual({
      ...record,
      status: -1,
      statusStr: expect.any(String),
      equipmentId: other.id,
      equipmentName: other.name,
      checkOptionId: state.checkOptions.find((c) => c.equipmentId === other.id && c.name === name)!.id,
    })
    expect(state.tasks.find((x) => x.id === t.id)).toMatchObject({ status: 1, equipmentId: other.id })
  })

  it('clearing the equipment asks the lists for "xxx" but never stores it; the back end refuses', async () => {
    const t = rejectedOf(2)
    await openModify('check')
    await until(() => expect(optionBodies()).toEqual([t.equipmentId]))
    page().querySelector<HTMLElement>('[aria-label="清除设备"]')!.click()
    // The list request carries the placeholder 'xxx' while the form keeps an empty id, as the body
    // sent below shows.
    await until(() => expect(optionBodies()).toEqual([t.equipmentId, 'xxx']))
    tapText('重新提交')
    await answer('是否确认重新提交点检单？')
    await until(() => expect(toastTitle()).toBe('请选择设备'))
    expect(lastBody(RESUBMIT)).toMatchObject({ equipmentId: '', equipmentName: '', checkOptionId: '' })
    // Gives a wrong success dialog time to appear before checking that there is none.
    await settle()
    expect(feedbackState.modals).toHaveLength(0)
    expect(state.tasks.find((x) => x.id === t.id)!.status).toBe(-1)
  })

  it('maintenance: a cleared equipment is sent empty; a resubmission goes back one page', async () => {
    const record = recordOf('maintain')
    await openModify('maintain')
    await until(() => expect((field('equipment-field') as HTMLInputElement).value).not.toBe(''))
    page().querySelector<HTMLElement>('[aria-label="清除设备"]')!.click()
    await flushPromises()
    tapText('重新提交')
    await answer('是否确认重新提交保养单？')
    await until(() => expect(toastTitle()).toBe('请选择设备'))
    expect(lastBody(RESUBMIT)).toMatchObject({ equipmentId: '', equipmentName: '' })
    const e = state.equipment[0]
    // The refused form is still open and editable, so the second attempt continues on it without
    // reopening the page.
    await pickEquipment(e.name)
    tapText('重新提交')
    await answer('是否确认重新提交保养单？')
    await answer('恭喜你，保养提交成功')
    await until(() => expect(topPath()).toBe('pages/task/task-detail'))
    expect(lastBody(RESUBMIT)).toEqual({
      ...record,
      equipmentId: e.id,
      equipmentName: e.name,
      status: -1,
      statusStr: expect.any(String),
    })
  })

  it('a deletion toasts and goes back 500 ms later; a rejected one shows the error icon and stays', async () => {
    const t = rejectedOf(3)
    await openModify('maintain')
    await until(() => expect(buttons()).toEqual(['删除', '重新提交']))
    demo.failNext(DELETE, '500')
    tapText('删除')
    await answer('是否确认删除任务单？', true, '操作确认')
    await until(() => expect(toastTitle()).toBe('演示故障'))
    expect(feedbackState.toast.icon).toBe('error')
    // Held only after the failed attempt, so that `afterDelay` can install fake timers before the
    // answer starts the 500 ms wait. It checks at 499 ms that the page is still there, then runs
    // 1000 ms more and expects the page below.
    const release = holdAnswers(`${BASE}${DELETE}`)
    tapText('删除')
    await answer('是否确认删除任务单？', true, '操作确认')
    await until(() => expect(sentTo(DELETE)).toHaveLength(2))
    await afterDelay(
      release,
      500,
      '删除成功',
      () => expect(topPath()).toBe('pages/task/maintenance-modify'),
      () => expect(topPath()).toBe('pages/task/task-detail'),
    )
    expect(state.tasks.find((x) => x.id === t.id)).toBeUndefined()
  })
})
