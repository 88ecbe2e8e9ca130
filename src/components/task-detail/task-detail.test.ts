/*
 * Mounts the result components of the four task kinds and the requisition view, and checks what
 * they request and show. The components load as they mount, so a test prepares its login, handlers
 * or failures first, then mounts and polls until the answers are on screen. Some tests use the
 * demo backend's seeded tasks, others override single endpoints to control the data or its timing.
 * Where something must not happen, the test first waits for a related request or a short delay,
 * since an early check would pass without proving anything.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { server } from '@/test/server'
import { requestMark, sentTo, until } from '@/test/app'
import { store } from '@/pages/store'
import { feedbackState } from '@/shell/feedback'
import repairDetail from './repair.vue'
import maintenanceDetail from './maintenance.vue'
import checkDetail from './check.vue'
import inspectDetail from './inspect.vue'
import taskGetParts from '@/components/task-info/get-parts.vue'

const BASE = 'http://localhost:5000'
const HISTORY = '/workflowapi/history/queryHistoricActivityByOrderNo'
const REQ_NO = '/spartsapi/tool/t-tool-use/selectByFault'

/**
 * Takes the first seeded task of that type and status assigned to worker1. The assertion hides a
 * missing one from the type checker, so a changed seed shows up as an error when `id` or `no` is
 * read.
 */
const task = (type: number, status: number) =>
  state.tasks.find((t) => t.type === type && t.status === status && t.assignee === 'worker1')!

function mountIt(component: Component, props: Record<string, unknown>) {
  // Must come before the mount, which already sends the first requests.
  store.setLogin({ userid: 'worker1', token: demo.issueToken('worker1') })
  return mount(component, { props, attachTo: document.body })
}
type W = ReturnType<typeof mountIt>

/** The names in the part rows under a heading. */
function partNames(w: W, heading: string): string[] {
  const section = w.findAll('.part-rows').find((s) => s.find('.part-rows__heading').text() === heading)!
  // Flattens the inputs of all rows into one list; each part adds three values: name, code and
  // count.
  return section.findAll('[data-testid="part-row"] input').map((i) => (i.element as HTMLInputElement).value)
}
const checked = (w: W) => w.findAll('.van-radio').filter((r) => r.find('.van-radio__icon--checked').exists())
const checkedLabels = (w: W) => checked(w).map((r) => r.text())

describe('result components', () => {
  it('the maintenance component copies the applied parts into an empty "更换备件"; the repair one does not', async () => {
    const m = mountIt(maintenanceDetail, { no: task(3, 5).no, taskId: task(3, 5).id })
    // Six values are two parts of three inputs each.
    await until(() =>
      expect(partNames(m, '更换备件')).toEqual(['空气滤芯', 'BJ-KL-20', '1', '油气分离器', 'BJ-YQ-20', '1']),
    )
    expect(partNames(m, '申请备件')).toEqual(partNames(m, '更换备件'))

    const r = mountIt(repairDetail, { taskId: task(1, 4).id })
    await until(() =>
      expect(partNames(r, '申请备件')).toEqual(['主轴轴承', 'BJ-ZC-7014', '2', '导轨滑块', 'BJ-HK-25', '4']),
    )
    // Gives a wrongly made copy time to appear before the list is found empty.
    await flushPromises()
    expect(partNames(r, '更换备件')).toEqual([])
  })

  it('the copy waits for late applied parts', async () => {
    // Does nothing until the handler runs and swaps in the real release. Calling it before the
    // request has arrived would leave the answer waiting for good.
    let release = () => {}
    server.use(
      http.get(`${BASE}/spartsapi/tool/t-tool-use/selectByFaultId`, async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 0, data: [{ productName: '滤芯', productCode: 'F1', useCount: 3 }] })
      }),
    )
    const m = mountIt(maintenanceDetail, { no: task(3, 5).no, taskId: task(3, 5).id })
    // The other parts request has gone out and gets time to be answered, so the empty list below
    // shows that the copy really waits for the applied parts.
    await until(() => expect(sentTo('/spartsapi/ktool/t-tool-use-details-fault/page')).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 30))
    expect(partNames(m, '更换备件')).toEqual([])
    release()
    await until(() => expect(partNames(m, '更换备件')).toEqual(['滤芯', 'F1', '3']))
  })

  it("three history entries give three steps in the answer's order, the third active", async () => {
    const m = mountIt(maintenanceDetail, { no: task(3, 5).no, taskId: task(3, 5).id })
    await until(() => expect(m.findAll('.van-step')).toHaveLength(3))
    expect(m.findAll('.vesk-steps__title').map((t) => t.text())).toEqual(['李明', '王建国', '刘芳'])
    // Index 2 is the third and last step.
    expect(m.findAll('.van-step')[2]!.classes()).toContain('van-step--process')
    expect(m.text()).not.toContain('暂无审批记录')
    expect(sentTo(HISTORY)[0]!.url).toMatch(/\?orderNo=LY-/)
  })

  it('a task without a requisition sends no history request and says "暂无审批记录"', async () => {
    const r = mountIt(repairDetail, { taskId: task(1, 5).id })
    // Waits for the lookup to go out and then for the indicator to drop, because a history request
    // could only follow the lookup's answer. Counting zero any earlier would prove nothing.
    await until(() => expect(sentTo(REQ_NO)).toHaveLength(1))
    await until(() => expect(feedbackState.loading.visible).toBe(false))
    await flushPromises()
    expect(sentTo(HISTORY)).toHaveLength(0)
    expect(r.text()).toContain('备件审批记录暂无审批记录')
    // the ended repair shows its pictures, experience and result
    await until(() => expect(r.findAll('.upload-image__tile')).toHaveLength(1))
    expect(r.find('.upload-image__add').exists()).toBe(false)
    expect((r.find('textarea').element as HTMLTextAreaElement).value).toBe('已排除故障，试运行正常')
    expect(checkedLabels(r)).toEqual(['维修OK'])
  })

  // JSON drops an undefined value, so the first case is an answer without the key, while null is
  // really sent. In JavaScript an empty string loosely equals 0, so the '' case makes sure that no
  // result is not shown as 维修NG.
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    [0, ['维修NG']],
    ['1', ['维修OK']],
  ])('a repair result status %j selects %j', async (resultStatus, labels) => {
    server.use(
      http.get(`${BASE}/equipmentapi/equipment/v-fault-check-maintain/getById`, () =>
        HttpResponse.json({ code: 0, data: { type: 1, fault: { resultStatus, repairResult: 'x' } } }),
      ),
    )
    const r = mountIt(repairDetail, { taskId: '1' })
    // The text shows that the answer has landed, so an empty selection is a result and not just a
    // component still loading.
    await until(() => expect((r.find('textarea').element as HTMLTextAreaElement).value).toBe('x'))
    expect(checkedLabels(r)).toEqual(labels)
  })

  it('as a page without a task identifier it sends nothing', async () => {
    // Compares the request count before and after the mount, so earlier requests do not matter.
    const mark = requestMark()
    mountIt(repairDetail, {})
    await new Promise((r) => setTimeout(r, 30))
    expect(globalThis.fakePlatform.requests.length).toBe(mark)
  })

  // The type comes as the string '2', to be matched like the number 2. There is no unit, so the
  // limits read 0.8 and 0.4 with nothing after them.
  const measuredCheck = {
    name: '气压',
    checkType: '2',
    checkTypeStr: '定量',
    topLimit: 0.8,
    lowerLimit: 0.4,
    realNum: 0.6,
    // "跳过" is no choice of a measured item
    result: 3,
  }
  // Each case gives a component, one item, the lines expected and the radio labels selected. The
  // two kinds number their types in reverse: 1 is qualitative for a spot check but measured for a
  // patrol. The last case has a type that is neither, so it shows its heading and no lines.
  it.each([
    [
      'spot check, qualitative (checkType 1)',
      checkDetail,
      {
        checkType: 1,
        name: '外观',
        description: '无油污',
        result: 3,
        remark: '备注一',
        checkTypeStr: '定性',
      },
      ['点检类别：定性', '点检标准：无油污', '点检结果：正常异常跳过', '上传图片：', '备注：'],
      ['跳过'],
    ],
    [
      'spot check, measured (checkType 2), without unit',
      checkDetail,
      measuredCheck,
      ['点检类别：定量', '点检标准：上限：0.8 下限：0.4', '测量值：', '点检结果：正常异常', '上传图片：'],
      [],
    ],
    [
      'patrol, measured (inspectionType 1)',
      inspectDetail,
      {
        inspectionOrderDetailName: '温度',
        inspectionType: 1,
        typeName: '温度',
        topLimit: 75,
        lowerLimit: 20,
        unitCode: '℃',
        result: '2',
      },
      ['类别：温度', '检查标准：上限：75℃ 下限：20℃', '测量值：', '检查结果：正常异常', '上传图片：'],
      ['正常'],
    ],
    [
      'patrol, qualitative (inspectionType 2), result ""',
      inspectDetail,
      {
        inspectionOrderDetailName: '外观',
        inspectionType: '2',
        typeName: '外观',
        inspectionStandard: '无泄漏',
        result: '',
      },
      ['类别：外观', '检查标准：无泄漏', '检查结果：正常异常跳过', '上传图片：', '备注：'],
      [],
    ],
    ['spot check of another type', checkDetail, { name: '其他', checkType: 5, result: 2 }, [], []],
  ])('%s', async (_name, component, item, expectedLines, selected) => {
    // The two components read their items from different endpoints, so the override has to follow
    // the component under test.
    const path = component === checkDetail ? 'bs-check-option-detail/page' : 'tr-inspection-task-detail/page'
    server.use(
      http.post(`${BASE}/equipmentapi/equipment/${path}`, () =>
        HttpResponse.json({ code: 0, data: { list: [{ statusStr: '已完成', ...item }] } }),
      ),
    )
    const w = mountIt(component, { no: 'N-1', taskId: 'T-1' })
    await until(() => expect(w.findAll('[data-testid="item-block"]')).toHaveLength(1))
    expect(w.find('.item-block__heading').text()).toMatch(/^（1）.+已完成$/)
    // Evens out the template's spacing: runs of whitespace become one space, and the space after
    // the first full-width colon goes. The space between the upper and lower limit stays.
    expect(
      w.findAll('.item-block__line').map((l) => l.text().replace(/\s+/g, ' ').replace('： ', '：')),
    ).toEqual(expectedLines)
    // Only measured items have required labels. The second is cut from the fourth expected line:
    // the first five characters of 点检结果：正常异常 are 点检结果：.
    expect(w.findAll('.item-block__label--required').map((l) => l.text())).toEqual(
      (expectedLines as string[]).includes('测量值：') ? ['测量值：', expectedLines[3]!.slice(0, 5)] : [],
    )
    expect(checkedLabels(w)).toEqual(selected)
  })

  it('an item answer without a list shows no items; the patrol items are asked by task, the others by number', async () => {
    server.use(
      http.post(`${BASE}/equipmentapi/equipment/t-maintain-content-detail/page`, () =>
        HttpResponse.json({ code: 0, data: {} }),
      ),
    )
    // All three are mounted side by side; their different numbers and task ids show which property
    // each request was built from.
    const m = mountIt(maintenanceDetail, { no: 'BY-1', taskId: 'T-1' })
    mountIt(inspectDetail, { no: 'XJ-1', taskId: 'T-2' })
    mountIt(checkDetail, { no: 'DJ-1' })
    await until(() =>
      expect(sentTo('/equipmentapi/equipment/tr-inspection-task-detail/page')).toHaveLength(1),
    )
    // The patrol was given a number as well, but exact equality proves that only the task id is
    // sent.
    expect(sentTo('/equipmentapi/equipment/tr-inspection-task-detail/page')[0]!.body).toEqual({
      inspectionTaskId: 'T-2',
    })
    expect(sentTo('/equipmentapi/equipment/bs-check-option-detail/page')[0]!.body).toEqual({
      checkNo: 'DJ-1',
    })
    expect(sentTo('/equipmentapi/equipment/t-maintain-content-detail/page')[0]!.body).toEqual({
      maintainContentNo: 'BY-1',
    })
    await flushPromises()
    expect(m.findAll('[data-testid="item-block"]')).toHaveLength(0)
  })
})

describe('requisition view', () => {
  const lines = (w: W) => w.findAll('.get-parts__line').map((l) => l.text())
  // An empty table still has one body row with a single cell, so the empty text appears here as
  // `[['暂无更多数据']]`.
  const cells = (w: W) => w.findAll('tbody tr').map((r) => r.findAll('td').map((c) => c.text()))

  it('shows the document lines and the priced lines as sent', async () => {
    const w = mountIt(taskGetParts, { id: 'sr-30001' })
    await until(() =>
      expect(cells(w)).toEqual([
        ['主轴轴承', '2', '2561'],
        ['导轨滑块', '4', '144'],
      ]),
    )
    // Polled separately from the table rows, as document and lines come from two requests. The
    // total agrees with the rows: 2561 + 144 = 2705.
    await until(() => expect(lines(w)[5]).toBe('合计金额：2705 元'))
    // The first four lines only; the fifth is left unchecked and the sixth is the total above.
    expect(lines(w).slice(0, 4)).toEqual([
      expect.stringMatching(/^单据号：LY-\d{8}-\d{3}$/),
      '领用人：李明',
      expect.stringMatching(/^领用时间：2026-12-30 /),
      '状态：审批中',
    ])
    expect(w.findAll('thead th').map((h) => h.text())).toEqual(['备件名称', '数量', '金额(元)'])
    expect(sentTo('/spartsapi/tool/t-tool-use-details/page')[0]!.body).toEqual({ useId: 'sr-30001' })
  })

  it('without lines or total: the empty text and " 元" alone; amounts stay as sent', async () => {
    server.use(
      http.get(`${BASE}/spartsapi/tool/t-tool-use/getByIdPrice`, () =>
        HttpResponse.json({ code: 0, data: { code: 'LY-1' } }),
      ),
      http.post(`${BASE}/spartsapi/tool/t-tool-use-details/page`, () =>
        HttpResponse.json({ code: 0, data: { list: [] } }),
      ),
    )
    const w = mountIt(taskGetParts, { id: 'x' })
    await until(() => expect(lines(w)[0]).toBe('单据号：LY-1'))
    expect(lines(w)[5]).toBe('合计金额： 元')
    expect(cells(w)).toEqual([['暂无更多数据']])

    // A handler added later takes precedence, so the second mount gets this list. Its amounts are
    // strings that a conversion to numbers would alter, '1.0' to 1 and '12.50' to 12.5.
    server.use(
      http.post(`${BASE}/spartsapi/tool/t-tool-use-details/page`, () =>
        HttpResponse.json({
          code: 0,
          data: { list: [{ productName: '销', useCount: '1.0', price: '12.50' }] },
        }),
      ),
    )
    const v = mountIt(taskGetParts, { id: 'y' })
    await until(() => expect(cells(v)).toEqual([['销', '1.0', '12.50']]))
  })

  it('a failed lines request keeps the empty text and shows its message', async () => {
    // Set before mounting, because the mount itself sends the request that has to fail.
    demo.failNext('/spartsapi/tool/t-tool-use-details/page', '500')
    const w = mountIt(taskGetParts, { id: 'sr-30001' })
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: '演示故障' }))
    expect(cells(w)).toEqual([['暂无更多数据']])
  })
})
