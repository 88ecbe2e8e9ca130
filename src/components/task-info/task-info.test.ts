/*
 * Mounts the four task headers against mocked answers and checks the lines, title row, log and
 * pictures they draw, and the state they expose to a page. A test first sets the answers, then
 * mounts, because a header sends its requests while it is being created. After that it polls with
 * `until` for drawn text or logged requests. The last two tests go below the drawing: they hold
 * back or spoil the record's answer and read `pageInfo` directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import { demo } from '@demo/core'
import { server } from '@/test/server'
import { sentTo, until } from '@/test/app'
import { store } from '@/pages/store'
import { feedbackState } from '@/shell/feedback'
import { UNREADABLE_ANSWER } from '@/api/http'
import taskRepair from './repair.vue'
import { taskCheck, taskInspect, taskMaintenance } from './item-headers'
import type { TaskHeaderExposed } from './use-task-header'

/**
 * The msw handlers are registered with the full origin, while `sentTo` is given the bare paths
 * below.
 */
const EQ = 'http://localhost:5000/equipmentapi/equipment'
const GET_BY_ID = '/equipmentapi/equipment/v-fault-check-maintain/getById'
const LOG = '/equipmentapi/equipment/l-option-history/page'

/**
 * Each test name is paired with its component and with the key its sub-record has in the answer,
 * which can differ: 'maintenance' is read from `maintain`.
 */
const HEADERS: Record<string, [Component, string]> = {
  repair: [taskRepair, 'fault'],
  check: [taskCheck, 'check'],
  maintenance: [taskMaintenance, 'maintain'],
  inspect: [taskInspect, 'ins'],
}

/** Answers the task record with `sub` under the header's key, and a log of two lines. */
function answer(kind: string, sub: Record<string, unknown>, typeStr = '点检') {
  // Handlers added later are matched first, so a second `answer` in the same test replaces the
  // first for the header mounted after it.
  server.use(
    http.get(`${EQ}/v-fault-check-maintain/getById`, () =>
      HttpResponse.json({ code: 0, data: { type: 1, typeStr, [HEADERS[kind]![1]]: sub } }),
    ),
    http.post(`${EQ}/l-option-history/page`, () =>
      HttpResponse.json({
        code: 0,
        data: { list: [{ optionDes: '创建了任务' }, { optionDes: '审批通过' }] },
      }),
    ),
  )
}

/**
 * The login is stored before mounting because the requests leave during creation. `props` is
 * spread last, so a test can override the id or the open state.
 */
function mountHeader(kind: string, props: Record<string, unknown> = {}) {
  store.setLogin({ userid: 'worker1', token: demo.issueToken('worker1') })
  return mount(HEADERS[kind]![0], { props: { id: '5025', isOpen: true, ...props }, attachTo: document.body })
}

/** The labelled lines as "label value" texts. */
const lines = (w: ReturnType<typeof mountHeader>) =>
  w.findAll('.task-header__line').map((l) => l.text().replace(/\s+/g, ' '))
/**
 * `answer` serves two log entries, so two drawn rows mean the log has arrived.
 */
const loaded = (w: ReturnType<typeof mountHeader>) =>
  until(() => expect(w.findAll('.task-header__log')).toHaveLength(2))

describe('task headers', () => {
  it.each([
    [1, '分配时间：'],
    [2, '改派时间：'],
    [3, '抢单时间：'],
    [9, null],
    [null, null],
  ])('dispatch type %s gives the dispatch line %s, on repair from approveTime', async (dispType, label) => {
    // Both time fields are filled with different texts, so the value shows which one was read:
    // type 2 gives "改派时间：A-TIME" on repair and "改派时间：D-TIME" on the spot check.
    for (const kind of ['repair', 'check']) {
      answer(kind, { dispType, dispTypeStr: '分配', approveTime: 'A-TIME', dispTime: 'D-TIME' })
      const w = mountHeader(kind)
      await until(() => expect(lines(w)).toContain('分配类型：分配'))
      // The pattern needs "时间" after the verb, which keeps the "分配类型：" line out of the result.
      const dispatch = lines(w).filter((l) => /(分配|改派|抢单)时间：/.test(l))
      expect(dispatch).toEqual(label ? [`${label}${kind === 'repair' ? 'A-TIME' : 'D-TIME'}`] : [])
      w.unmount()
    }
  })

  it.each([
    ['check', 5, ['开始时间：S', '结束时间：E', '点检结果：合格']],
    ['check', '7', ['开始时间：S', '结束时间：E', '点检结果：合格']],
    ['check', 8, []],
    ['maintenance', 7, ['开始时间：S', '结束时间：E']],
    ['maintenance', 4, []],
    ['inspect', 5, ['开始时间：S', '结束时间：E', '点检结果：合格']],
    ['inspect', 8, []],
  ])('the %s header at status %s shows the execution lines %j', async (kind, status, expected) => {
    // The result text is sent to all kinds, so its absence on maintenance at status 7 comes from
    // the header and not from the data.
    answer(kind, { status, checkStartDate: 'S', checkEndTime: 'E', confirmStatusStr: '合格' })
    const w = mountHeader(kind)
    await loaded(w)
    // The anchor at the start matters: without it the maintenance line "计划结束时间：" would also match
    // "结束时间：".
    expect(lines(w).filter((l) => /^(开始时间|结束时间|点检结果)：/.test(l))).toEqual(expected)
  })

  it.each([
    ['repair', { repairTypeStr: '故障维修' }, '故障维修'],
    ['check', {}, '点检'],
    ['maintenance', { fromTypeStr: '计划生成' }, '计划生成'],
    ['inspect', {}, '点检'],
  ])('the %s header shows its own field under "任务类型："', async (kind, sub, shown) => {
    // The task's own `typeStr` stays at its default '点检', so the repair and maintenance rows prove
    // that a field of the sub-record is shown instead.
    answer(kind, { ...sub, status: 3 })
    const w = mountHeader(kind)
    await loaded(w)
    expect(lines(w)).toContain(`任务类型：${shown}`)
  })

  it('title rows: number, progress and status name; patrol reads statusName, the maintenance header always plans', async () => {
    // `statusStr` is a decoy; the patrol title has to take `statusName`.
    answer('inspect', { code: 'XJ-1', preSize: 1, size: 3, statusName: '执行中', statusStr: 'NOT THIS' })
    const w = mountHeader('inspect')
    await loaded(w)
    expect(w.find('[data-testid="header-title"]').text().replace(/\s+/g, '')).toBe(
      '任务号：XJ-1进度1/3（执行中）',
    )
    expect(lines(w).some((l) => l.startsWith('设备名称'))).toBe(false)
    answer('maintenance', { no: 'BY-1', status: 3 })
    const m = mountHeader('maintenance')
    await loaded(m)
    // No `expirationTime` was sent, so the label stands without a value.
    expect(lines(m)).toContain('计划结束时间：')
    expect(m.text()).toContain('任务日志创建了任务审批通过')
  })

  it.each([
    ['missing', undefined, 0],
    ['null', null, 0],
    ['empty', [], 0],
    [
      'two pictures',
      [
        { id: 'a', filePath: 'http://x/a.png' },
        { id: 'b', filePath: 'http://x/b.png' },
      ],
      2,
    ],
  ])('repair report pictures %s', async (_name, faultSysFiles, count) => {
    answer('repair', { faultSysFiles, description: '异响', reason: '同意' })
    const w = mountHeader('repair')
    // Checked before the answer arrives: an empty record already draws the placeholder.
    expect(w.text()).toContain('暂无图片')
    await loaded(w)
    expect(w.findAll('.task-repair__picture')).toHaveLength(count)
    expect(w.text().includes('暂无图片')).toBe(count === 0)
    expect(w.text()).toContain('报修描述:异响')
    if (count) {
      // Tapping the second picture passes all the addresses, with the zero-based position 1 as the
      // start.
      await w.findAll('.task-repair__picture')[1]!.trigger('click')
      expect(globalThis.fakePlatform.previews).toEqual([
        { urls: ['http://x/a.png', 'http://x/b.png'], current: 1 },
      ])
    }
  })

  it('isShowCollapse off leaves the repair header without title row or arrow; the others keep theirs', async () => {
    answer('repair', { equipmentFaultNo: 'WX-1' })
    const bare = mountHeader('repair', { isShowCollapse: false })
    await loaded(bare)
    expect(bare.find('.task-header--bare').exists()).toBe(true)
    expect(bare.find('.van-cell--clickable .van-cell__right-icon').exists()).toBe(false)
    expect(bare.text()).toContain('基本信息')
    answer('check', { checkNo: 'DJ-1' })
    const check = mountHeader('check', { isShowCollapse: false })
    await loaded(check)
    expect(check.find('.task-header--bare').exists()).toBe(false)
    expect(check.find('.van-cell__right-icon').exists()).toBe(true)
    // A prop the component did not declare would fall through to its root element as a lower-case
    // attribute. Its absence shows that these headers accept the prop and ignore it.
    expect(check.attributes('isshowcollapse')).toBeUndefined()
  })

  it('sends both requests once, at creation; pageInfo held before the answer follows the late record', async () => {
    // The record's handler puts its own resolver here, so that answer waits until the test calls
    // `release`.
    let release = () => {}
    server.use(
      http.get(`${EQ}/v-fault-check-maintain/getById`, async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({
          code: 0,
          data: { type: 2, typeStr: '点检', check: { status: 3, dispType: 3 } },
        })
      }),
    )
    const w = mountHeader('check')
    // Taken before the answer, as a page does on mount. The later checks need this same object to
    // fill up, so replacing `pageInfo` instead of its members would break them.
    const held = (w.vm as unknown as TaskHeaderExposed).pageInfo
    expect(held.detail).toEqual({})
    // The log request goes out while the record is still held, so neither load waits for the
    // other.
    await until(() => expect(sentTo(LOG)).toHaveLength(1))
    release()
    await until(() => expect(held.detail).toEqual({ status: 3, dispType: 3 }))
    expect(held).toBe((w.vm as unknown as TaskHeaderExposed).pageInfo)
    expect(held).toMatchObject({ taskType: 2, taskTypeStr: '点检' })
    await w.setProps({ id: '5026' })
    // Leaves time for a request caused by the new id to show up; the lists below must still hold
    // only 5025.
    await new Promise((r) => setTimeout(r, 20))
    expect(sentTo(GET_BY_ID).map((r) => r.url)).toEqual(['http://localhost:5000' + GET_BY_ID + '?id=5025'])
    expect(sentTo(LOG).map((r) => r.body)).toEqual([{ id: '5025' }])
  })

  it.each([
    ['lacks the sub-record', { code: 0, data: { type: 1, fault: { status: 3 } } }, null],
    ['has no data', { code: 1, message: '任务不存在', data: null }, '任务不存在'],
    ['is rejected', { code: 500, message: '任务服务异常' }, '任务服务异常'],
    ['is no record', 'oops', UNREADABLE_ANSWER],
  ])('an answer that %s leaves the record empty', async (_name, body, toastText) => {
    // A string body goes out as plain text, the others as JSON, so one table covers refusals and
    // an answer that cannot be read.
    server.use(
      http.get(`${EQ}/v-fault-check-maintain/getById`, () =>
        typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body),
      ),
    )
    const w = mountHeader('check')
    await until(() => expect(sentTo(GET_BY_ID)).toHaveLength(1))
    // The request being logged does not mean its answer was handled, hence the extra wait before
    // checking that nothing changed.
    await new Promise((r) => setTimeout(r, 30))
    expect((w.vm as unknown as TaskHeaderExposed).pageInfo.detail).toEqual({})
    // A successful answer without the sub-record stays silent; the three failures each show their
    // text.
    if (toastText) expect(feedbackState.toast).toMatchObject({ visible: true, title: toastText })
    else expect(feedbackState.toast.visible).toBe(false)
    expect(feedbackState.loading.visible).toBe(false)
  })
})
