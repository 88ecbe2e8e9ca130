/*
 * Runs the patrol page against a task with two qualitative items and a measured one, and checks
 * what is listed, saved and ended. openInspect installs the items and opens the page without an
 * order number, so the task identifier alone has to lead to them. The cases address items by block
 * index, which follows the order in the fixture. Saving and ending both pass through a
 * confirmation dialog before their request is sent.
 */
import { describe, expect, it } from 'vitest'
import { state } from '@demo/state'
import type { InspectionItem } from '@demo/seed/task-records'
import { sentTo, stackPaths, topPageEl, topPath, until } from '@/test/app'
import { answer, openExecution, settle, tapText, toastTitle, workerTask } from '@/test/exec'
import { feedbackState } from '@/shell/feedback'

const EQ = '/equipmentapi/equipment'
const UPDATE = `${EQ}/tr-inspection-task-detail/update`
const END_TEXT =
  '请确认是否结束执行任务，"结束执行“代表任务执行完毕，系统将根据此时间统计工时，同时也会据此统计逾期情况'

/** Two qualitative items with a stored picture each, one measured item without a value. */
function fixture() {
  const t = workerTask(4)
  // Type 1 is the measured kind here and type 2 the qualitative one, the reverse of checkType in
  // the spot-check tests. Limits and unit are set for type 1 only, and type 2 starts with result
  // 2.
  const item = (id: string, type: 1 | 2, fileIds: string[]): InspectionItem => ({
    id,
    inspectionTaskId: t.id,
    inspectionOrderDetailName: `项${id}`,
    inspectionType: type,
    typeName: type === 2 ? '外观' : '温度',
    inspectionStandard: type === 2 ? '无泄漏' : '',
    topLimit: type === 1 ? 75 : null,
    lowerLimit: type === 1 ? 20 : null,
    unitCode: type === 1 ? '℃' : '',
    realNum: null,
    result: type === 2 ? 2 : null,
    remark: '',
    fileIds,
  })
  // Replaces this task's items and keeps those of other tasks, so that exactly three blocks
  // appear.
  state.inspectionItems = [
    ...state.inspectionItems.filter((i) => i.inspectionTaskId !== t.id),
    item('a', 2, ['pic-lathe']),
    item('b', 2, ['pic-mill']),
    item('c', 1, []),
  ]
  return t
}

async function openInspect() {
  const t = fixture()
  // opened without the order number: the items are found by the task identifier
  await openExecution('pages/task/inspect', () => import('./inspect.vue'), {
    id: t.id,
    equipmentId: t.equipmentId,
  })
  await until(() => expect(blocks()).toHaveLength(3))
  await settle()
  return t
}

const blocks = () => [...topPageEl().querySelectorAll<HTMLElement>('[data-testid="exec-item"]')]
const submit = (i: number) => blocks()[i]!.querySelector<HTMLElement>('.exec-item__submit')!.click()

describe('patrol execution', () => {
  it('lists the items by the task identifier; a qualitative item is sent untested with its stored picture', async () => {
    const t = await openInspect()
    expect(sentTo(`${EQ}/tr-inspection-task-detail/page`).map((r) => r.body)).toEqual([
      { inspectionTaskId: t.id },
    ])
    expect(blocks()[1]!.textContent).toContain('检查标准：无泄漏')
    expect(blocks()[2]!.textContent).toContain('上限：75℃')
    // Submits the second item rather than the first, so a save that picked up the wrong item's id
    // or picture would be noticed.
    submit(1)
    await answer('是否确认提交？')
    await until(() => expect(sentTo(UPDATE)).toHaveLength(1))
    expect(sentTo(UPDATE)[0]!.body).toMatchObject({
      id: 'b',
      orderId: t.id,
      result: 2,
      fileIds: ['pic-mill'],
    })
    await until(() => expect(toastTitle()).toBe('提交成功'))
  })

  it('a measured item asks for its value, then its result; it goes without pictures as null', async () => {
    await openInspect()
    submit(2)
    await until(() => expect(toastTitle()).toBe('请输入测量值'))
    await settle()
    const input = blocks()[2]!.querySelector<HTMLInputElement>('[aria-label="测量值"]')!
    input.value = '48'
    input.dispatchEvent(new Event('input'))
    submit(2)
    await until(() => expect(toastTitle()).toBe('请选择点检结果'))
    // Both refusals so far, for the value and then for the result, must have stopped before the
    // update request.
    expect(sentTo(UPDATE)).toHaveLength(0)
    await settle()
    ;[...blocks()[2]!.querySelectorAll<HTMLElement>('.van-radio')]
      .find((r) => r.textContent!.includes('正常'))!
      .click()
    submit(2)
    await answer('是否确认提交？')
    await until(() => expect(sentTo(UPDATE)).toHaveLength(1))
    // The value 48 lies between 20 and 75 and is sent as the string that was typed. The item's
    // empty picture list becomes null, not an empty array.
    expect(sentTo(UPDATE)[0]!.body).toMatchObject({ id: 'c', realNum: '48', result: '2', fileIds: null })
    await until(() => expect(toastTitle()).toBe('提交成功'))
  })

  it('ends with the patrol submit; the success dialog can be cancelled and the page stays', async () => {
    const t = await openInspect()
    // Fills in results for this task's items only, so that the back end accepts the end.
    state.inspectionItems.forEach((i) => i.inspectionTaskId === t.id && (i.result = 2))
    tapText('结束执行')
    await answer(END_TEXT)
    await until(() => expect(feedbackState.modals[0]?.content).toBe('恭喜你，任务完成，等待主管审核'))
    expect(feedbackState.modals[0]!.showCancel).toBe(true)
    // The false cancels the success dialog. The task has already ended by then, so its status is 5
    // although the page stays open.
    await answer('恭喜你，任务完成，等待主管审核', false)
    await settle()
    expect(topPath()).toBe('pages/task/inspect')
    expect(sentTo(`${EQ}/t-inspection-task/submit`).map((r) => [r.method, r.body])).toEqual([
      ['PUT', { id: t.id }],
    ])
    expect(t.status).toBe(5)
  })

  it('keeps the ordinary back arrow, which returns to the page beneath', async () => {
    await openInspect()
    // The button looked for here is the title button that switches tabs on the spot-check page;
    // its absence shows that the plain arrow is in use.
    expect(topPageEl().querySelector('.title-bar__side--left .title-button')).toBeNull()
    topPageEl().querySelector<HTMLElement>('.title-bar__back')!.click()
    await until(() => expect(topPath()).toBe('pages/index/home'))
    expect(stackPaths()).not.toContain('pages/task/inspect')
  })
})
