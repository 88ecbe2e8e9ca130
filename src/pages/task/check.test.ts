/*
 * Opens the spot-check page on a prepared order and judges it by the requests it sends, the toasts
 * and dialogs it shows and the demo state afterwards. openCheck swaps the order's items for three
 * fixed ones before the page loads, so block 0 is the qualitative item, 1 the measured one and 2
 * the one of another type. A save goes from the block's button through a confirmation to the
 * update request, and the cases follow that order: submit, answer, then wait for the request.
 * Whatever must not happen is checked only after a settle, when a late request or dialog would
 * have had its chance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { state } from '@demo/state'
import type { CheckItem } from '@demo/seed/task-records'
import { server } from '@/test/server'
import { requestMark, sentTo, stackPaths, topPageEl, topPath, until } from '@/test/app'
import {
  answer,
  openExecution,
  poll,
  queuePicture,
  settle,
  tapText,
  toastTitle,
  workerTask,
} from '@/test/exec'
import { answerModal, feedbackState } from '@/shell/feedback'

const BASE = 'http://localhost:5000'
const EQ = '/equipmentapi/equipment'
const ITEMS = `${EQ}/bs-check-option-detail/page`
const UPDATE = `${EQ}/bs-check-option-detail/update`
const END = `${EQ}/t-equipment-check/end`
const GET_BY_ID = `${EQ}/v-fault-check-maintain/getById`
const END_TEXT =
  '请确认是否结束执行任务，"结束执行“代表任务执行完毕，系统将根据此时间统计工时，同时也会据此统计逾期情况'

/** A small spot check: a qualitative item with two stored pictures, a measured one, one of another type. */
function fixture() {
  const t = workerTask(2)
  const base = { checkNo: t.no, description: '', topLimit: null, lowerLimit: null, unit: '', remark: '' }
  // Only q1 starts with a result and pictures; m1 and x1 start with null, which is what makes the
  // back end refuse the end further down. The cast on the last item lets a type number through
  // that belongs to neither of the two kinds above it.
  const items: CheckItem[] = [
    {
      ...base,
      id: 'q1',
      name: '外观',
      checkType: 1,
      description: '无油污',
      realNum: null,
      result: 2,
      fileIds: ['pic-lathe', 'pic-mill'],
    },
    {
      ...base,
      id: 'm1',
      name: '气压',
      checkType: 2,
      topLimit: 0.8,
      lowerLimit: 0.4,
      unit: 'MPa',
      realNum: null,
      result: null,
      fileIds: [],
    },
    { ...base, id: 'x1', name: '其他', checkType: 3 as 1, realNum: null, result: null, fileIds: [] },
  ]
  // The order's existing items are filtered out first, so the page lists exactly these three,
  // while items of other orders stay in place.
  state.checkItems = [...state.checkItems.filter((i) => i.checkNo !== t.no), ...items]
  return t
}

/**
 * The fixture must run before the page opens, because the list is requested at creation. Waiting
 * for three blocks makes the index-based helpers below usable as soon as this returns.
 */
async function openCheck() {
  const t = fixture()
  await openExecution('pages/task/check', () => import('./check.vue'), {
    id: t.id,
    equipmentId: t.equipmentId,
    no: t.no,
  })
  await until(() => expect(blocks()).toHaveLength(3))
  await settle()
  return t
}

/**
 * Queried afresh on each call, so that a block rendered again after a reload is not confused with
 * a detached element.
 */
const blocks = () => [...topPageEl().querySelectorAll<HTMLElement>('[data-testid="exec-item"]')]
const inBlock = (i: number, selector: string) => blocks()[i]!.querySelector<HTMLElement>(selector)!
/**
 * Assigning the value alone tells the page nothing; the input event is what makes its listener
 * read the field.
 */
function typeInto(i: number, label: string, value: string) {
  const el = inBlock(i, `[aria-label="${label}"]`) as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
}
const choose = (i: number, label: string) =>
  [...blocks()[i]!.querySelectorAll<HTMLElement>('.van-radio')]
    .find((r) => r.textContent!.trim() === label)!
    .click()
const submit = (i: number) => (inBlock(i, '.exec-item__submit') as HTMLElement).click()

afterEach(() => vi.useRealTimers())

describe('spot-check execution', () => {
  it('loads the items by the order number and the settings once, at creation, and shows stored pictures', async () => {
    const t = await openCheck()
    expect(sentTo(ITEMS).map((r) => r.body)).toEqual([{ checkNo: t.no }])
    expect(sentTo(`${EQ}/bs-picture-setting/getAllSetting`)).toHaveLength(1)
    expect(blocks()[0]!.textContent).toContain('（1）外观')
    expect(blocks()[0]!.querySelectorAll('.upload-image__tile')).toHaveLength(2)
    // a measured item offers no "跳过"; another type shows the heading and the button only
    expect(blocks()[1]!.querySelectorAll('.van-radio')).toHaveLength(2)
    expect(blocks()[1]!.textContent).toContain('上限：0.8MPa')
    expect(blocks()[2]!.querySelector('.van-radio-group')).toBeNull()
  })

  // The value is asked for before the result. In the second row 0.9 lies above the upper limit of
  // 0.8, yet the complaint is only about the missing result.
  it.each([
    ['a measured item without a value', 1, () => {}, '请输入测量值'],
    ['a measured item with a value and no result', 1, () => typeInto(1, '测量值', '0.9'), '请选择点检结果'],
  ])('%s sends nothing: %s', async (_name, i, enter, text) => {
    await openCheck()
    enter()
    submit(i)
    await until(() => expect(toastTitle()).toBe(text))
    // Gives a wrongly opened dialog or a wrongly sent request time to show up before both are
    // ruled out.
    await settle()
    expect(feedbackState.modals).toHaveLength(0)
    expect(sentTo(UPDATE)).toHaveLength(0)
  })

  // The expected objects are partial. An untouched result goes out as the stored number 2, whereas
  // choosing "正常" sends the string '2'; the measured value is a string too, and 0.95 is accepted
  // although the limit is 0.8.
  it.each([
    [
      'an untouched qualitative item keeps its result and its two stored pictures',
      0,
      () => {},
      { id: 'q1', result: 2, fileIds: ['pic-lathe', 'pic-mill'] },
    ],
    [
      'two stored pictures and one new one give three ids',
      0,
      () => {
        // The picture is queued before the click, so it is waiting when the add button asks for
        // one.
        queuePicture()
        ;(inBlock(0, '.upload-image__add') as HTMLElement).click()
      },
      { id: 'q1', fileIds: ['pic-lathe', 'pic-mill', expect.any(String)] },
    ],
    [
      'a measured item out of the limits with "正常" and no pictures: fileIds null',
      1,
      () => {
        typeInto(1, '测量值', '0.95')
        choose(1, '正常')
      },
      { id: 'm1', realNum: '0.95', result: '2', fileIds: null },
    ],
  ])('item save: %s', async (_name, i, enter, expected) => {
    const t = await openCheck()
    enter()
    // Only the upload case expects three ids. Its third tile has to appear before the submit, or
    // the save could leave without the new id.
    if (expected.fileIds?.length === 3)
      await until(() => expect(blocks()[0]!.querySelectorAll('.upload-image__tile')).toHaveLength(3))
    submit(i)
    await answer('是否确认提交？')
    await until(() => expect(sentTo(UPDATE)).toHaveLength(1))
    const body = sentTo(UPDATE)[0]!.body as Record<string, unknown>
    expect(body).toMatchObject({ ...expected, orderId: t.id, checkNo: t.no })
    expect(sentTo(UPDATE)[0]!.method).toBe('PUT')
    await until(() => expect(toastTitle()).toBe('提交成功'))
  })

  it('a save reloads the items, keeps what was entered on the others, re-creates the header and toasts 300 ms after the answer', async () => {
    await openCheck()
    // Opening the page has already loaded the header, so the re-creation is measured as one more
    // than this count.
    const headerLoads = sentTo(GET_BY_ID).length
    typeInto(0, '备注', '记下的备注')
    typeInto(1, '测量值', '0.6')
    choose(1, '正常')
    const mark = requestMark()
    // Only the two timeout functions are faked, and before the submit, so that the toast's timer
    // starts on the fake clock. Until real timers return, the waits go through poll.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    submit(1)
    await poll(() => expect(feedbackState.modals[0]?.content).toBe('是否确认提交？'))
    answerModal(true)
    await poll(() => expect(sentTo(ITEMS, mark)).toHaveLength(1))
    await poll(() => expect(sentTo(GET_BY_ID).length).toBe(headerLoads + 1))
    await vi.advanceTimersByTimeAsync(0)
    expect(toastTitle()).not.toBe('提交成功')
    // Brackets the delay: at 0 and at 299 ms there is no toast yet, and one more millisecond makes
    // 300 and brings it.
    await vi.advanceTimersByTimeAsync(299)
    expect(toastTitle()).not.toBe('提交成功')
    await vi.advanceTimersByTimeAsync(1)
    expect(toastTitle()).toBe('提交成功')
    vi.useRealTimers()
    // the saved item is the server's record; the other keeps its unsaved remark
    await until(() => expect(blocks()[1]!.textContent).toContain('已点检'))
    expect((inBlock(0, '[aria-label="备注"]') as HTMLTextAreaElement).value).toBe('记下的备注')
  })

  it('a refused save shows the message and keeps the entries of every item', async () => {
    await openCheck()
    // The refusal is an ordinary HTTP answer whose body carries a code of 1, so the page has to
    // read the body to notice it.
    server.use(http.put(`${BASE}${UPDATE}`, () => HttpResponse.json({ code: 1, message: '保存失败' })))
    typeInto(0, '备注', '别丢')
    typeInto(1, '测量值', '0.5')
    choose(1, '异常')
    const mark = requestMark()
    submit(1)
    await answer('是否确认提交？')
    // The items are loaded again even after a refusal, so the entries checked below have survived
    // a reload.
    await until(() => expect(sentTo(ITEMS, mark)).toHaveLength(1))
    await until(() => expect(toastTitle()).toBe('保存失败'))
    expect((inBlock(1, '[aria-label="测量值"]') as HTMLInputElement).value).toBe('0.5')
    expect((inBlock(0, '[aria-label="备注"]') as HTMLTextAreaElement).value).toBe('别丢')
    expect(blocks()[1]!.querySelector('.van-radio__icon--checked')!.parentElement!.textContent).toContain(
      '异常',
    )
  })

  it('ends after the confirmation even with items left, then dialogs with a cancel; confirming switches to the mine tab', async () => {
    const t = await openCheck()
    // every item has a result, so the demo back end accepts the end
    state.checkItems.filter((i) => i.checkNo === t.no).forEach((i) => (i.result = 2))
    // The results were written to the back end's state after the page had loaded, so the page
    // still holds two items without one. The end request goes out all the same.
    tapText('结束执行')
    await answer(END_TEXT)
    await until(() => expect(feedbackState.modals[0]?.content).toBe('恭喜你，任务完成，等待主管审核'))
    expect(feedbackState.modals[0]!.showCancel).toBe(true)
    expect(sentTo(END).map((r) => [r.method, r.body])).toEqual([['PUT', { id: t.id }]])
    await answer('恭喜你，任务完成，等待主管审核')
    await until(() => expect(topPath()).toBe('pages/index/user'))
    // The task is the live state object, so its status shows what the end request changed.
    expect(t.status).toBe(5)
  })

  it('a refused end shows the message and stays', async () => {
    await openCheck()
    tapText('结束执行')
    await answer(END_TEXT)
    // The fixture leaves two items without a result, which is why the end is refused here.
    await until(() => expect(toastTitle()).toMatch(/未填写结果/))
    await settle()
    expect(feedbackState.modals).toHaveLength(0)
    expect(topPath()).toBe('pages/task/check')
  })

  it('"报修" opens the fault report with taskInfoId and no; the return reloads nothing', async () => {
    const t = await openCheck()
    tapText('报修')
    await until(() => expect(topPath()).toBe('pages/task/book-repair'))
    const { stackState } = await import('@/shell/stack')
    expect(stackState.stack.at(-1)!.query).toEqual({ taskInfoId: t.id, no: t.no })
    // Taken after the repair page has opened, so that only loads caused by the return are counted.
    const mark = requestMark()
    const { back } = await import('@/shell')
    await back()
    await until(() => expect(topPath()).toBe('pages/task/check'))
    await settle()
    expect(sentTo(ITEMS, mark)).toHaveLength(0)
  })

  it('the back-type title button switches to the mine tab', async () => {
    await openCheck()
    topPageEl().querySelector<HTMLElement>('.title-bar__side--left button')!.click()
    await until(() => expect(topPath()).toBe('pages/index/user'))
    expect(stackPaths()).not.toContain('pages/task/check')
  })
})
