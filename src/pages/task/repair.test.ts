/*
 * Drives the repair execution page for worker1's task against the demo back end, from its first
 * loads to the end of the task. `openRepair` prepares `state`, opens the page and waits for its
 * five loads, so later request counts start from a known point. The tests then type, pick and tap
 * through the DOM and compare what was sent with what the page shows and what `state` holds. The
 * spare-part tests follow two lists, applied and replaced, where a successful application refills
 * the second from the first.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { state } from '@demo/state'
import { server } from '@/test/server'
import { requestMark, sentTo, topPageEl, topPath, until } from '@/test/app'
import { answer, openExecution, queuePicture, settle, tapText, toastTitle, workerTask } from '@/test/exec'
import { back, open } from '@/shell'
import { feedbackState } from '@/shell/feedback'

const BASE = 'http://localhost:5000'
const APPLY = '/spartsapi/tool/t-tool-use/createToolUse'
const REPLACE = '/spartsapi/ktool/t-tool-use-details-fault/create'
const MATERIALS = '/equipmentapi/equipment/t-maintain-use/createList'
const END = '/equipmentapi/equipment/t-equipment-fault/confirm'
/**
 * `answer` is given this full text, so a change to the dialog's wording has to be made here as
 * well.
 */
const END_TEXT =
  '请确认是否结束任务，“结束执行”代表任务执行完毕，系统将根据此时间统计工时，同时也会据此统计逾期情况'
/**
 * Requests the page makes at creation. `openRepair` expects exactly one of each, so a load added
 * twice fails every test that opens the page.
 */
const LOADS = [
  '/spartsapi/tool/t-tool-use/selectByFaultId',
  '/spartsapi/ktool/t-tool-use-details-fault/page',
  '/equipmentapi/equipment/t-maintain-use/list',
  '/equipmentapi/equipment/bs-picture-setting/getAllSetting',
  '/basicapi/basic/bs-unit/selectList',
]

/** worker1's running repair; `fresh`: without the parts it applied for. */
async function openRepair(options: { fresh?: boolean; query?: Record<string, string> } = {}) {
  const t = workerTask(1)
  // Has to happen before the page opens, because its loads read these lists. Other tasks' parts
  // and requisitions stay.
  if (options.fresh) {
    state.taskParts = state.taskParts.filter((l) => l.faultId !== t.id)
    state.requisitions = state.requisitions.filter((r) => r.faultId !== t.id)
  }
  // `options.query` is spread last, so a test can replace a fault id, for instance with the text
  // "null". A missing id goes in as the empty text.
  await openExecution('pages/task/repair', () => import('./repair.vue'), {
    id: t.id,
    equipmentId: t.equipmentId,
    type: '1',
    no: t.no,
    faultTypeId: t.faultTypeId ?? '',
    faultLocationId: t.faultLocationId ?? '',
    ...options.query,
  })
  await until(() => LOADS.forEach((p) => expect(sentTo(p)).toHaveLength(1)))
  await settle()
  // This is the live task from `state`, so its `status` can be read after the back end has changed
  // it.
  return t
}

const lines = (kind: 'apply' | 'change') => [
  ...topPageEl().querySelectorAll<HTMLElement>(`[data-testid="${kind}-line"]`),
]
const field = (kind: 'apply' | 'change', i: number, label: string) =>
  lines(kind)[i]!.querySelector<HTMLInputElement>(`[aria-label="${label}"]`)!
/**
 * Setting `value` alone fires no event; the `input` event is what tells the page about the new
 * text.
 */
function type(el: HTMLInputElement | HTMLTextAreaElement, value: string) {
  el.value = value
  el.dispatchEvent(new Event('input'))
}
async function pickFirst(kind: 'apply' | 'change', i: number) {
  field(kind, i, '备件名称').dispatchEvent(new Event('focus'))
  // Several pickers can be in the document at once, so this takes one that is not hidden and
  // already has rows. It is a function because the rows arrive after the focus.
  const openPicker = () =>
    [...document.querySelectorAll<HTMLElement>('.select-table')].find(
      (p) => p.style.display !== 'none' && p.querySelector('.select-table__row'),
    )
  await until(() => expect(openPicker()).toBeTruthy())
  openPicker()!.querySelector<HTMLElement>('.select-table__row button')!.click()
  await until(() => expect(field(kind, i, '备件名称').value).not.toBe(''))
}
const chooseResult = (label: string) =>
  [...topPageEl().querySelectorAll<HTMLElement>('.van-radio')]
    .find((r) => r.textContent!.includes(label))!
    .click()
/**
 * The picture is queued first, so that it is ready when the tap asks for one.
 */
function addPicture() {
  queuePicture()
  topPageEl().querySelector<HTMLElement>('.upload-image__add')!.click()
}
const experience = () => topPageEl().querySelector<HTMLTextAreaElement>('[aria-label="经验录入"]')!

describe('repair execution: loads and spare parts', () => {
  it('loads five lists once, at creation, and nothing when shown again; an empty replacement copies the applied lines', async () => {
    const t = await openRepair()
    expect(lines('apply').map((l) => l.querySelector<HTMLInputElement>('input')!.value)).toEqual(
      state.taskParts
        .filter((l) => l.faultId === t.id && l.kind === 'apply')
        .map((l) => state.spareParts.find((p) => p.id === l.productId)!.name),
    )
    expect(lines('change')).toHaveLength(lines('apply').length)
    // Requests made after this mark are counted separately, so the five loads at creation do not
    // hide a repeated load on return.
    const mark = requestMark()
    await open('/pages/task/book-repair')
    await back()
    await until(() => expect(topPath()).toBe('pages/task/repair'))
    await settle()
    expect(LOADS.flatMap((p) => sentTo(p, mark))).toEqual([])
  })

  it('a fresh application sends its one empty line; the refusal leaves the replacement list as it was', async () => {
    await openRepair({ fresh: true })
    // A quantity of 5 differs from the default '1' of a new line. If the refused application
    // copied its lines anyway, this field would fall back to 1.
    type(field('change', 0, '数量'), '5')
    tapText('提交申请')
    await answer('是否确认添加？')
    await until(() => expect(sentTo(APPLY)).toHaveLength(1))
    // A line without a chosen part has no `toolId`, whereas a picked line carries one equal to its
    // part's id.
    expect(sentTo(APPLY)[0]!.body).toEqual({
      details: [{ equipmentId: '', productId: '', name: '', code: '', useCount: '1', unitId: '' }],
      faultId: workerTask(1).id,
    })
    await until(() => expect(toastTitle()).toBe('第1行未选择备件'))
    expect(field('change', 0, '数量').value).toBe('5')
  })

  it('a done application makes the replacement list an independent copy, picked lines with their toolId', async () => {
    const t = await openRepair({ fresh: true })
    await pickFirst('apply', 0)
    type(field('apply', 0, '数量'), '2')
    tapText('提交申请')
    await answer('是否确认添加？')
    // The replacement line gets its name only by the copy made after the application succeeded, so
    // this also waits for the answer.
    await until(() => expect(field('change', 0, '备件名称').value).toBe(field('apply', 0, '备件名称').value))
    const [line] = (sentTo(APPLY)[0]!.body as { details: Array<Record<string, unknown>> }).details
    const part = state.spareParts.find((p) => p.id === line!.productId)!
    expect(line).toEqual({
      equipmentId: t.equipmentId,
      productId: part.id,
      name: part.name,
      code: part.code,
      useCount: '2',
      unitId: part.unitId,
      toolId: part.id,
    })
    // Shows that the copy shares no line objects: with 2 applied, typing 1 into the replacement
    // must leave the applied field at 2.
    type(field('change', 0, '数量'), '1')
    expect(field('apply', 0, '数量').value).toBe('2')
    tapText('提交更换')
    await answer('是否确认添加？')
    await until(() => expect(sentTo(REPLACE)).toHaveLength(1))
    expect((sentTo(REPLACE)[0]!.body as { details: unknown[] }).details).toEqual([{ ...line, useCount: '1' }])
    // the demo back end put the application before the supervisor
    expect(state.approvals.at(-1)).toMatchObject({ examineType: 9, approver: 'supervisor' })
  })

  it('clearing a part name empties the part, its equipment and unit, and keeps the quantity', async () => {
    await openRepair()
    // The 7 makes it visible that clearing the name leaves the quantity alone and does not reset
    // it to the default.
    type(field('apply', 0, '数量'), '7')
    lines('apply')[0]!.querySelector<HTMLElement>('[aria-label="清除"]')!.click()
    await settle()
    tapText('提交申请')
    await answer('是否确认添加？')
    await until(() => expect(sentTo(APPLY)).toHaveLength(1))
    expect((sentTo(APPLY)[0]!.body as { details: unknown[] }).details[0]).toEqual({
      equipmentId: '',
      productId: '',
      name: '',
      code: '',
      useCount: '7',
      unitId: '',
    })
  })

  // The last value is the number of history requests: one when a requisition exists, none when
  // there is no order to ask about.
  it.each([
    ['with a requisition, its steps', false, '提交领用申请', 1],
    ['without one, "暂无审批记录"', true, '暂无审批记录', 0],
  ])('"申请进度" opens at once, then shows %s', async (_name, fresh, text, histories) => {
    await openRepair({ fresh })
    const popup = () => topPageEl().querySelector<HTMLElement>('.spare-parts__progress')!
    tapText('申请进度')
    await until(() => expect(popup().style.display).not.toBe('none'))
    await until(() => expect(popup().textContent).toContain(text))
    // Lets a late request come in first, so that a count of 0 is meaningful.
    await settle()
    expect(sentTo('/workflowapi/history/queryHistoricActivityByOrderNo')).toHaveLength(histories)
  })

  it('materials: stored lines show, a new line is empty, and the list is sent with the task and stored', async () => {
    const t = workerTask(1)
    const stored = {
      equipmentFaultId: t.id,
      productName: '机油',
      specification: '5W-30',
      qty: '1',
      unitId: 'u01',
    }
    // Set before opening, since the stored lines are read when the page loads.
    state.maintainUses = [stored]
    await openRepair()
    // Values of a line's inputs in page order; the first three are the product name, specification
    // and quantity.
    const boxes = (line: number) =>
      [...topPageEl().querySelectorAll('[data-testid="material-line"]')[line]!.querySelectorAll('input')].map(
        (b) => (b as HTMLInputElement).value,
      )
    expect(boxes(0).slice(0, 3)).toEqual(['机油', '5W-30', '1'])
    topPageEl().querySelector<HTMLElement>('[aria-label="添加辅料"]')!.click()
    await until(() => expect(topPageEl().querySelectorAll('[data-testid="material-line"]')).toHaveLength(2))
    expect(boxes(1).slice(0, 3)).toEqual(['', '', ''])
    type(topPageEl().querySelectorAll<HTMLInputElement>('[placeholder="辅料品类"]')[1]!, '黄油')
    type(topPageEl().querySelectorAll<HTMLInputElement>('[placeholder="输入规格"]')[1]!, '2#')
    // The spare-part section has a button with the same text, so the index selects the second one,
    // which belongs to the materials.
    tapText('提交申请', 1)
    await answer('是否确认添加？')
    await until(() => expect(sentTo(MATERIALS)).toHaveLength(1))
    const added = { equipmentFaultId: '', productName: '黄油', specification: '2#', qty: '', unitId: '' }
    // The full list is sent, stored line included. The new line goes out with an empty
    // `equipmentFaultId`, and the back end fills in the task's id when storing it.
    expect(sentTo(MATERIALS)[0]!.body).toEqual({
      equipmentFaultId: t.id,
      faultCreateRequests: [stored, added],
    })
    await until(() => expect(toastTitle()).toBe('辅料已保存'))
    expect(state.maintainUses).toEqual([stored, { ...added, equipmentFaultId: t.id }])
  })
})

describe('repair execution: the end', () => {
  it('without a result says so with the error icon and asks nothing', async () => {
    await openRepair()
    tapText('结束执行')
    await until(() =>
      expect(feedbackState.toast).toMatchObject({ visible: true, title: '结果录入还未选择', icon: 'error' }),
    )
    await settle()
    expect(feedbackState.modals).toHaveLength(0)
  })

  // `typed` has three cases: undefined leaves the experience field untouched and the key out of
  // the body, '' types and erases so that the key is sent empty, and a text is sent as typed. The
  // query text "null" has to arrive as an empty id, and without pictures `fileIds` is null instead
  // of an empty list.
  it.each([
    [
      'no pictures, NG, "null" ids, nothing typed',
      { faultTypeId: 'null', faultLocationId: '' },
      0,
      '维修NG',
      undefined,
      { fileIds: null, resultStatus: '0', faultTypeId: '', faultLocationId: '' },
    ],
    [
      'two pictures, OK, typed and erased',
      {},
      2,
      '维修OK',
      '',
      { resultStatus: '1', experienceDescription: '' },
    ],
    ['typed experience', {}, 0, '维修OK', '更换轴承后正常', { experienceDescription: '更换轴承后正常' }],
  ])('%s', async (_name, query, pictures, result, typed, expected) => {
    const t = await openRepair({ query })
    for (let i = 0; i < pictures; i++) {
      addPicture()
      // Waits for the tile before adding the next picture, so the uploads finish one after the
      // other and their order is known.
      await until(() => expect(topPageEl().querySelectorAll('.upload-image__tile')).toHaveLength(i + 1))
    }
    if (typed !== undefined) {
      // Typing 'x' first makes the erased case a real change from filled to empty.
      type(experience(), 'x')
      type(experience(), typed)
    }
    chooseResult(result)
    tapText('结束执行')
    await answer(END_TEXT)
    await until(() => expect(sentTo(END)).toHaveLength(1))
    const body = sentTo(END)[0]!.body as Record<string, unknown>
    // `expected` comes last and overrides the defaults above it, such as the task's own
    // `faultTypeId` in the "null" case.
    expect(body).toMatchObject({
      id: t.id,
      repairResult: '',
      score: 0,
      equipmentId: t.equipmentId,
      faultTypeId: t.faultTypeId ?? '',
      ...expected,
    })
    // `toMatchObject` ignores extra keys, so the absence of this one needs its own check.
    if (typed === undefined) expect(body).not.toHaveProperty('experienceDescription')
    // The back end's file map keeps insertion order, so its last two keys are the pictures
    // uploaded here.
    if (pictures) expect(body.fileIds).toEqual([...state.files.keys()].slice(-2))
    await answer('恭喜你，任务完成，等待主管审核')
    await until(() => expect(topPath()).toBe('pages/index/user'))
    expect(t.status).toBe(5)
  })

  it('a refused end shows the message and keeps what was entered', async () => {
    await openRepair()
    // Placed over the demo back end's own handler after the page has loaded. The reply is an HTTP
    // success with code 1, so the page has to judge by the code and not by the HTTP status.
    server.use(http.post(`${BASE}${END}`, () => HttpResponse.json({ code: 1, message: '任务状态已变化' })))
    type(experience(), '已更换')
    chooseResult('维修OK')
    tapText('结束执行')
    await answer(END_TEXT)
    await until(() => expect(toastTitle()).toBe('任务状态已变化'))
    // Leaves time for a success dialog or a page change to show up before both are ruled out.
    await settle()
    expect(feedbackState.modals).toHaveLength(0)
    expect(topPath()).toBe('pages/task/repair')
    expect(experience().value).toBe('已更换')
  })

  it('the back-type title button switches to the mine tab', async () => {
    await openRepair()
    topPageEl().querySelector<HTMLElement>('.title-bar__side--left button')!.click()
    // The page was not opened from this tab, so arriving here shows a switch and not a plain step
    // back.
    await until(() => expect(topPath()).toBe('pages/index/user'))
  })
})
