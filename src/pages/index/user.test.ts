/*
 * Mounts the app with one real page, drives it by taps, scrolling, typing and scans, and checks
 * both the requests it sends and what it then shows. A typical test logs in through openMine,
 * takes a request number with mark, acts, and reads with sent only the bodies that came after that
 * number. The server's default handlers answer unless a test puts its own in front with
 * server.use. The login must be stored before the mount, and an answer is awaited with until,
 * since a tap returns before its list has arrived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, delay as mswDelay } from 'msw'
import { demo } from '@demo/core'
import { server } from '@/test/server'
import { mountApp, onlyRealPage, requestMark, sentTo, topPath, until } from '@/test/app'
import { platform } from '@/platform'
import { showLoading, switchTab, topPage } from '@/shell'
import { setPageLoader } from '@/shell/pages'
import { feedbackState } from '@/shell/feedback'
import { tabState } from '@/shell/tabbar'

const BASE = 'http://localhost:5000'
const MY_JOB = '/equipmentapi/equipment/v-intime-fault-check-maintain/myJob'
const COUNT = '/equipmentapi/equipment/v-intime-fault-check-maintain/myJobCount'
const APPROVALS = '/workflowapi/task/queryPersonalTask'

// The mine page is real; every other route is a blank page, so only this page talks to the back end.
beforeEach(() => onlyRealPage('pages/index/user', () => import('./user.vue')))
// The page loader is module state of the shell, so it is cleared here and does not carry over into
// the next test.
afterEach(() => setPageLoader(null))

/** Bodies sent to `path` from request number `from` on. */
const sent = (path: string, from = 0) => sentTo(path, from).map((r) => r.body)
/**
 * Take the mark right before the action under test: requests are numbered from the start, so a
 * mark taken too early also counts those of the setup steps.
 */
const mark = requestMark

/**
 * Queries start at the scroll area of the top page, so the lookups built on it ignore pages lower
 * in the stack and must be repeated after a navigation.
 */
const content = () => document.querySelector('.page--top .page__scroll') as HTMLElement
const taskCards = () => [...content().querySelectorAll<HTMLElement>('.task-card')]
const approvalCards = () => [...content().querySelectorAll<HTMLElement>('.mine__approval')]
/**
 * The badge is read from the shared tab bar state, not from the page's DOM, so it can be checked
 * while another page is on top.
 */
const badge = () => tabState.items[3].badge
/**
 * Gives undefined when there is no such line, as with an empty list.
 */
const moreText = () => content().querySelector('.load-more')?.textContent?.trim()

/** Taps the control of the page whose text starts with `text` (type tags carry their count after it). */
async function tap(text: string): Promise<void> {
  // The first match in document order wins. A prefix is enough, so "维修" finds a tag that reads
  // "维修" followed by its count, and a text that begins several controls reaches only the first of
  // them.
  const el = [...content().querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) =>
    b.textContent?.trim().startsWith(text),
  )
  // Failing here names the control; otherwise the test would only time out later on a request that
  // was never sent.
  if (!el) throw new Error(`no control "${text}"`)
  el.click()
  await flushPromises()
}

/** Scrolls the page away from the bottom and back to it: one reach-bottom. */
async function reachBottom(): Promise<void> {
  // jsdom does no layout and reports sizes of 0, so the heights are defined by hand. They must be
  // configurable because a test may call this twice on the same element, and a second
  // defineProperty with a new value would otherwise throw.
  const el = content()
  Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
  // Leaving the bottom first makes the next scroll a fresh arrival there, even if the previous
  // call ended at the bottom.
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  // 2400 scrolled plus 600 visible makes the full 3000, which is exactly the bottom.
  el.scrollTop = 2400
  el.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

const searchInput = () => content().querySelector('.search-engine input') as HTMLInputElement

/**
 * Opens the page for a user and returns once its first list is drawn. Tests that need other
 * answers for that first load must call server.use before this.
 */
async function openMine(user = 'worker1'): Promise<void> {
  // Stored before the mount, so that the app starts up with this user and a token issued for the
  // same user.
  platform().storage.set('loginInfo', { userid: user, token: demo.issueToken(user) })
  await mountApp()
  await switchTab('/pages/index/user')
  // A list ends in one of two ways: rows with the load-more line, or the empty notice. Waiting for
  // either lets the helper serve users with and without tasks.
  await until(() => expect(content().querySelector('.load-more, .mine__empty')).not.toBeNull())
  await flushPromises()
}

/** Answers the task list with these rows. */
function answerTasks(list: Record<string, unknown>[], total = list.length) {
  // The handler stays in front for later requests too, whatever filter or page size they carry.
  // With the default total equal to the row count, the list counts as complete.
  server.use(http.post(`${BASE}${MY_JOB}`, () => HttpResponse.json({ code: 0, data: { list, total } })))
}

/**
 * The body of the first load, which the tests spread and override to show what an action changes.
 * Status is the filter: 1 for "我的任务", 2 for "拒批任务" and 99 for "我的审批". taskStatus is the approval
 * tag: '2' for "待我审批" and '3' for "我已审批".
 */
const SEARCH = { pageNo: 1, pageSize: 6, type: '', query: '', status: 1, taskStatus: '2' }

describe('mine tab: loading by filter', () => {
  it('on show loads the task list and the counts of filter 1, fills the type badges and the tab badge', async () => {
    await openMine()
    expect(sent(MY_JOB)).toEqual([SEARCH])
    expect(sent(COUNT)).toEqual([{ status: 1 }])
    expect(sent(APPROVALS)).toEqual([])
    expect(taskCards()).toHaveLength(6)
    // 6 of the 16 counted tasks are loaded, so the line offers more.
    expect(moreText()).toBe('上拉显示更多')
    expect(badge()).toBe('16')
    const typeBadges = ['全部', '维修', '点检', '保养', '巡查'].map((t) =>
      [...content().querySelectorAll('.mine__type')]
        .find((b) => b.textContent?.trim().startsWith(t))
        ?.querySelector('.van-badge')
        ?.textContent?.trim(),
    )
    // The four type counts add up to the first one, 4 + 4 + 4 + 4 = 16, which is also the tab
    // badge.
    expect(typeBadges).toEqual(['16', '4', '4', '4', '4'])
    expect(feedbackState.loading.visible).toBe(false)
  })

  it('every show reloads by the current filter; at 99 the approval list alone', async () => {
    await openMine()
    await tap('我的审批')
    await switchTab('/pages/index/home')
    // Marked while the home tab is on top, so the approval request made by the earlier tap is left
    // out and only the one made by showing the page again counts.
    const from = mark()
    await switchTab('/pages/index/user')
    await until(() => expect(sent(APPROVALS, from)).toHaveLength(1))
    expect(sent(MY_JOB, from)).toEqual([])
    expect(sent(COUNT, from)).toEqual([])
  })

  it('reach-bottom asks again with 3 more rows each time, with the counts; the line shows loading meanwhile', async () => {
    await openMine()
    // Starts as an empty function to satisfy the type. The handler swaps in the real resolver once
    // the request arrives, and calling it then lets the answer go.
    let release: () => void = () => {}
    server.use(
      http.post(
        `${BASE}${MY_JOB}`,
        async () => {
          // Holds the request open so that the loading text can be observed.
          await new Promise<void>((r) => (release = r))
          // In msw a handler that returns undefined passes the request on to the next matching
          // one, so the delayed answer still holds the default rows.
          return undefined
        },
        { once: true },
      ),
    )
    let from = mark()
    await reachBottom()
    expect(moreText()).toBe('正在加载...')
    release()
    await until(() => expect(taskCards()).toHaveLength(9))
    // The page number stays 1 while the size grows from 6 to 9: the whole list is fetched anew and
    // replaces the old rows, rather than a second page being appended.
    expect(sent(MY_JOB, from)).toEqual([{ ...SEARCH, pageSize: 9 }])
    expect(sent(COUNT, from)).toEqual([{ status: 1 }])
    expect(moreText()).toBe('上拉显示更多')

    from = mark()
    await reachBottom()
    await until(() => expect(taskCards()).toHaveLength(12))
    // The growth builds on the last size: 9 + 3 = 12.
    expect(sent(MY_JOB, from)).toEqual([{ ...SEARCH, pageSize: 12 }])
  })

  it('a complete list is still asked again at the bottom; at 99 without the counts', async () => {
    await openMine()
    await tap('拒批任务')
    await until(() => expect(taskCards()).toHaveLength(4))
    // 4 rows are fewer than the page size of 6, so the list is complete, yet the next scroll still
    // sends a request with size 9.
    expect(moreText()).toBe('没有更多数据了')
    let from = mark()
    await reachBottom()
    await until(() => expect(sent(MY_JOB, from)).toEqual([{ ...SEARCH, status: 2, pageSize: 9 }]))
    expect(sent(COUNT, from)).toEqual([{ status: 2 }])
    await until(() => expect(moreText()).toBe('没有更多数据了'))

    await tap('我的审批')
    // Marked after the tap, so that the approval request of the tap itself is not mistaken for
    // that of the scroll.
    from = mark()
    await reachBottom()
    // The size is shared by the lists and not reset by a filter tap: the scroll on "拒批任务" raised
    // it from 6 to 9, and this one makes it 12.
    await until(() => expect(sent(APPROVALS, from)).toEqual([{ ...SEARCH, status: 99, pageSize: 12 }]))
    expect(sent(MY_JOB, from)).toEqual([])
    expect(sent(COUNT, from)).toEqual([])
  })

  it('the type chosen on "我的任务" stays on "拒批任务" and travels with the approval list', async () => {
    await openMine()
    let from = mark()
    await tap('维修')
    await until(() => expect(taskCards()).toHaveLength(4))
    expect(sent(MY_JOB, from)).toEqual([{ ...SEARCH, type: '1' }])
    // The counts depend on the filter alone, so choosing a type gives no reason to ask for them
    // again.
    expect(sent(COUNT, from)).toEqual([])

    from = mark()
    await tap('拒批任务')
    // Both conditions apply at once: of the 4 rejected tasks only one is a repair.
    await until(() => expect(taskCards()).toHaveLength(1))
    expect(sent(MY_JOB, from)).toEqual([{ ...SEARCH, type: '1', status: 2 }])
    expect(sent(COUNT, from)).toEqual([{ status: 2 }])
    expect(taskCards()[0].textContent).toContain('WX-20261228-001')

    from = mark()
    await tap('我的审批')
    await until(() => expect(sent(APPROVALS, from)).toHaveLength(1))
    expect(sent(APPROVALS, from)).toEqual([{ ...SEARCH, type: '1', status: 99 }])
    expect(sent(MY_JOB, from)).toEqual([])
    expect(sent(COUNT, from)).toEqual([])
    // worker1 has no approvals; the type tags give way to the two approval tags
    await until(() => expect(content().textContent).toContain('暂无任务单'))
    expect(content().querySelector('.load-more')).toBeNull()
    // Compared in full, which also shows that the approval tags carry no count after their text.
    expect([...content().querySelectorAll('.mine__type')].map((b) => b.textContent?.trim())).toEqual([
      '待我审批',
      '我已审批',
    ])

    from = mark()
    await tap('我已审批')
    await until(() =>
      expect(sent(APPROVALS, from)).toEqual([{ ...SEARCH, type: '1', status: 99, taskStatus: '3' }]),
    )

    from = mark()
    await tap('我的任务')
    await until(() => expect(taskCards()).toHaveLength(4))
    // The approval tag stays in the body in the same way as the type does: '3' was chosen under
    // "我的审批" and now travels with the task list.
    expect(sent(MY_JOB, from)).toEqual([{ ...SEARCH, type: '1', taskStatus: '3' }])
    expect(sent(COUNT, from)).toEqual([{ status: 1 }])
  })

  it('the approval list of the supervisor: cards with their six lines', async () => {
    await openMine('supervisor')
    await tap('我的审批')
    await until(() => expect(approvalCards()).toHaveLength(6))
    expect(taskCards()).toEqual([])
    const first = approvalCards()[0]
    const lines = [...first.querySelectorAll('.mine__line')].map((l) => l.textContent?.trim())
    // Numbers and times are matched by their shape only, while the fixed texts are compared whole.
    expect(lines).toEqual([
      expect.stringMatching(/^任务号：WF\d+$/),
      expect.stringMatching(/^单据号：LY-\d{8}-001$/),
      '审批类型：备件领用审批',
      '提交人：李明',
      expect.stringMatching(/^提交时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      '备注：维修领用备件',
    ])
  })

  // Two loads overlap here: the task list of "拒批任务" is held back while the approval list is asked
  // for and drawn, and only then is the older answer let go. Applying answers in order of arrival
  // would replace the approval cards by the row "LATE".
  it('an answer of the list the page has left is not applied', async () => {
    await openMine('supervisor')
    let release: () => void = () => {}
    server.use(
      http.post(
        `${BASE}${MY_JOB}`,
        async () => {
          await new Promise<void>((r) => (release = r))
          return HttpResponse.json({
            code: 0,
            data: { list: [{ id: 1, type: 1, status: 3, checkNo: 'LATE' }], total: 1 },
          })
        },
        { once: true },
      ),
    )
    await tap('拒批任务')
    await tap('我的审批')
    await until(() => expect(approvalCards()).toHaveLength(6))
    release()
    await flushPromises()
    // Nothing observable marks an ignored answer, so the test gives it 50 ms to do harm before
    // looking.
    await new Promise((r) => setTimeout(r, 50))
    expect(approvalCards()).toHaveLength(6)
    expect(content().textContent).not.toContain('LATE')
  })
})

describe('mine tab: search', () => {
  it('typing reloads the task list 500 ms after the last key, without the counts', async () => {
    await openMine()
    const from = mark()
    const input = searchInput()
    // Setting the value from script fires no event, so the input event has to be sent by hand for
    // the page to notice the text.
    input.value = '磨床'
    input.dispatchEvent(new Event('input'))
    // 300 ms is still inside the 500 ms pause, so no request may have gone out yet. The until
    // below then covers the rest of the wait.
    await new Promise((r) => setTimeout(r, 300))
    expect(sent(MY_JOB, from)).toEqual([])
    await until(() => expect(sent(MY_JOB, from)).toEqual([{ ...SEARCH, query: '磨床' }]))
    await until(() => expect(taskCards()).toHaveLength(2))
    expect(taskCards().every((c) => c.textContent?.includes('平面磨床'))).toBe(true)
    expect(sent(COUNT, from)).toEqual([])
  })

  it('at "我的审批" a scanned code reloads the approval list, not the task list', async () => {
    await openMine('supervisor')
    await tap('我的审批')
    await until(() => expect(approvalCards()).toHaveLength(6))
    const from = mark()
    // The fake scanner takes its result from this queue, so the code must be in it before the scan
    // control is clicked.
    globalThis.fakePlatform.scanQueue.push('LY-')
    ;(content().querySelector('.search-engine__scan') as HTMLElement).click()
    await until(() => expect(sent(APPROVALS, from)).toEqual([{ ...SEARCH, status: 99, query: 'LY-' }]))
    expect(sent(MY_JOB, from)).toEqual([])
    expect(sent(COUNT, from)).toEqual([])
    await until(() => expect(approvalCards()).toHaveLength(1))
    expect(approvalCards()[0].textContent).toContain('备件领用审批')
  })
})

describe('mine tab: the badge of tab item 3', () => {
  it('is set on show, at the bottom and by the first two tags; kept at 99, on a type tag and on a search', async () => {
    await openMine()
    expect(badge()).toBe('16')
    // A handler added later is tried first, so each call replaces the total given by the one
    // before. Changing the total alone moves nothing; the badge follows only when the page asks
    // again.
    const counted = (total: number) =>
      server.use(
        http.post(`${BASE}${COUNT}`, () =>
          HttpResponse.json({
            code: 0,
            data: { total, faultCount: 0, checkCount: 0, maintainCount: 0, insCount: 0 },
          }),
        ),
      )
    // From here on any count request would bring 42. The badge still reading 16 after a type tag,
    // a scan and "我的审批" therefore shows that none of them asked for it.
    counted(42)
    await tap('保养')
    await until(() => expect(taskCards()).toHaveLength(4))
    globalThis.fakePlatform.scanQueue.push('BY')
    ;(content().querySelector('.search-engine__scan') as HTMLElement).click()
    await until(() => expect(sent(MY_JOB).at(-1)).toMatchObject({ query: 'BY' }))
    await tap('我的审批')
    await until(() => expect(sent(APPROVALS)).toHaveLength(1))
    await flushPromises()
    expect(badge()).toBe('16')

    await tap('我的任务')
    await until(() => expect(badge()).toBe('42'))
    counted(7)
    await tap('拒批任务')
    await until(() => expect(badge()).toBe('7'))
    counted(5)
    await reachBottom()
    await until(() => expect(badge()).toBe('5'))
    // Set before leaving the tab, so that the count asked for on return finds 3.
    counted(3)
    await switchTab('/pages/index/home')
    await switchTab('/pages/index/user')
    await until(() => expect(badge()).toBe('3'))
  })

  // A total of zero must still appear as the text "0", not as an absent badge. The handlers are
  // set before openMine because the first load already has to find them.
  it('reads "0" when the worker has no tasks', async () => {
    answerTasks([])
    server.use(
      http.post(`${BASE}${COUNT}`, () =>
        HttpResponse.json({
          code: 0,
          data: { total: 0, faultCount: 0, checkCount: 0, maintainCount: 0, insCount: 0 },
        }),
      ),
    )
    await openMine()
    await until(() => expect(badge()).toBe('0'))
    expect(content().textContent).toContain('暂无任务单')
    expect(taskCards()).toEqual([])
  })
})

describe('mine tab: failures', () => {
  it('a rejected list call toasts its text and keeps the rows; a rejected count keeps the badge', async () => {
    await openMine()
    // The texts are copied before the failing calls, since the cards are looked up anew afterwards
    // and have to read the same.
    const before = taskCards().map((c) => c.textContent)
    server.use(
      http.post(`${BASE}${MY_JOB}`, () => HttpResponse.json({ code: 500, message: '列表查询失败' }), {
        once: true,
      }),
      http.post(`${BASE}${COUNT}`, () => HttpResponse.json({ code: 500, message: '统计失败' }), {
        once: true,
      }),
    )
    // Reaching the bottom on filter 1 sends both calls, so one gesture makes the list and the
    // count fail together.
    await reachBottom()
    await until(() => expect(feedbackState.toast.visible).toBe(true))
    // Both failures toast and the state holds one title at a time, so which text is seen depends
    // on the order of the answers; either is accepted.
    expect(['列表查询失败', '统计失败']).toContain(feedbackState.toast.title)
    await flushPromises()
    expect(taskCards().map((c) => c.textContent)).toEqual(before)
    expect(badge()).toBe('16')
    expect(feedbackState.loading.visible).toBe(false)
  })

  it('the list loads show no indicator of their own and hide one when they end', async () => {
    await openMine()
    server.use(
      http.post(
        `${BASE}${MY_JOB}`,
        async () => {
          // The delay keeps the load under way long enough to check that it shows no indicator.
          await mswDelay(150)
          return undefined
        },
        { once: true },
      ),
    )
    await tap('点检')
    expect(feedbackState.loading.visible).toBe(false)
    // The indicator is raised by the test itself, standing for one shown elsewhere. The end of the
    // load takes it down although the load did not raise it.
    showLoading()
    await until(() => expect(taskCards()).toHaveLength(4))
    expect(feedbackState.loading.visible).toBe(false)
  })
})

describe('mine tab: task cards', () => {
  // One row for each task type, each with its own dispatch type and status, so a single render
  // covers the variants. Short values such as T1 or A2 tell which field a line came from, and
  // "不显示" marks fields that an inspection card must leave out.
  const ROWS = [
    {
      id: 1,
      type: 1,
      status: 3,
      checkNo: 'C1',
      statusStr: '待执行',
      no: 'WX-1',
      typeStr: '维修',
      equipmentName: '车床',
      location: 'A区',
      faultTypeName: '电气',
      faultLevelName: '一般',
      faultLocationName: '主轴',
      dispType: 1,
      dispTypeStr: '分配',
      dispTime: 'T1',
      approveTime: 'A1',
    },
    {
      id: 2,
      type: 2,
      status: 4,
      checkNo: 'C2',
      statusStr: '执行中',
      no: 'DJ-2',
      typeStr: '点检',
      equipmentName: '磨床',
      location: 'B区',
      tacticsStr: '周点检',
      dispType: 2,
      dispTypeStr: '改派',
      dispTime: 'T2',
      approveTime: 'A2',
    },
    {
      id: 3,
      type: 3,
      status: 6,
      checkNo: 'C3',
      statusStr: '主管退回',
      no: 'BY-3',
      typeStr: '保养',
      equipmentName: '空压机',
      location: 'C区',
      tacticsStr: '定期保养',
      faultTypeName: '一级保养',
      dispType: 3,
      dispTypeStr: '抢单',
      dispTime: 'T3',
      approveTime: 'A3',
    },
    {
      id: 4,
      type: 4,
      status: 5,
      checkNo: 'C4',
      statusStr: '待主管确认',
      no: 'XJ-4',
      typeStr: '巡查',
      equipmentName: '不显示',
      location: '不显示',
      workSectionName: '一车间',
      tacticsStr: '每日巡查',
      dispType: null,
      dispTypeStr: '',
      dispTime: 'T4',
      approveTime: 'A4',
    },
  ]

  it('show the lines of their type, the dispatch line by dispatch type and the stamp by status', async () => {
    answerTasks(ROWS)
    await openMine()
    const lines = taskCards().map((c) =>
      [...c.querySelectorAll('.task-card__line')].map((l) => l.textContent?.trim()),
    )
    // Lines are compared in order and in full, so an extra line fails as well. The last row has a
    // dispTime but a null dispType: it keeps an empty "分配类型：" line and gets no dispatch time line,
    // so T4 appears nowhere.
    expect(lines).toEqual([
      [
        '任务号：WX-1',
        '任务类型：维修',
        '设备名称：车床',
        '设备所处位置：A区',
        '故障类型：电气',
        '故障等级：一般',
        '故障位置：主轴',
        '分配类型：分配',
        '分配时间：T1',
        '审批时间：A1',
      ],
      [
        '任务号：DJ-2',
        '任务类型：点检',
        '设备名称：磨床',
        '设备所处位置：B区',
        '分配类型：改派',
        '改派时间：T2',
        '审批时间：A2',
      ],
      [
        '任务号：BY-3',
        '任务类型：保养',
        '设备名称：空压机',
        '设备所处位置：C区',
        '保养类型：定期保养',
        '保养等级：一级保养',
        '分配类型：抢单',
        '抢单时间：T3',
        '审批时间：A3',
      ],
      [
        '任务号：XJ-4',
        '任务类型：巡查',
        '巡查区域：一车间',
        '巡查策略：每日巡查',
        '分配类型：',
        '审批时间：A4',
      ],
    ])
    expect(taskCards().map((c) => c.querySelector('.task-card__title')?.textContent)).toEqual([
      'C1',
      'C2',
      'C3',
      'C4',
    ])
    const stamps = taskCards().map((c) => {
      const s = c.querySelector('[data-testid="stamp"]') as HTMLElement
      // Removing the base class leaves the modifier alone: status 3 gives highlight, 6 gives
      // warning, and 4 and 5 give plain.
      return [s.textContent?.trim(), s.className.replace('mine__stamp ', '')]
    })
    expect(stamps).toEqual([
      ['待执行', 'mine__stamp--highlight'],
      ['执行中', 'mine__stamp--plain'],
      ['主管退回', 'mine__stamp--warning'],
      ['待主管确认', 'mine__stamp--plain'],
    ])
  })
})

describe('mine tab: where a card leads', () => {
  // Values that would cut or add query keys unless encoded.
  const IDS = { id: 'T&1=x', equipmentId: 'E 1/2', no: 'N#1?a=b', faultLocationId: 'L%1', faultTypeId: 'F+1' }

  // One row of the table below. A null query goes with the path "nothing", for a tap that opens no
  // page. Status and type may be numbers or texts.
  type RouteCase = [
    status: number | string,
    type: number | string,
    path: string,
    query: Record<string, string> | null,
  ]
  // Status 4 leads to the page where the work is done, chosen by type, and -1 to a page for
  // booking or changing it, where the id travels as taskInfoId. The other statuses listed lead to
  // the detail page. The row with '4' and '2' as texts must end where the numbers do.
  const ROUTES: RouteCase[] = [
    [
      4,
      1,
      'pages/task/repair',
      { id: IDS.id, equipmentId: IDS.equipmentId, type: '1', faultLocationId: 'L%1', faultTypeId: 'F+1' },
    ],
    [4, 2, 'pages/task/check', { id: IDS.id, equipmentId: IDS.equipmentId, type: '2', no: IDS.no }],
    [4, 3, 'pages/task/maintenance', { id: IDS.id, equipmentId: IDS.equipmentId, type: '3', no: IDS.no }],
    [4, 4, 'pages/task/inspect', { id: IDS.id, equipmentId: IDS.equipmentId, type: '4', no: IDS.no }],
    ['4', '2', 'pages/task/check', { id: IDS.id, equipmentId: IDS.equipmentId, type: '2', no: IDS.no }],
    [-1, 1, 'pages/task/book-repair', { taskInfoId: IDS.id, equipmentId: IDS.equipmentId, type: '1' }],
    [
      -1,
      2,
      'pages/task/check-modify',
      { taskInfoId: IDS.id, equipmentId: IDS.equipmentId, type: '2', no: IDS.no },
    ],
    [
      -1,
      3,
      'pages/task/maintenance-modify',
      { taskInfoId: IDS.id, equipmentId: IDS.equipmentId, type: '3', no: IDS.no },
    ],
    [-1, 4, 'nothing', null],
    ...[1, 2, 3, 5, 6, 7, 8].map((status): RouteCase => [
      status,
      1,
      'pages/task/task-detail',
      {
        id: IDS.id,
        equipmentId: IDS.equipmentId,
        type: '1',
        no: IDS.no,
        faultLocationId: 'L%1',
        faultTypeId: 'F+1',
      },
    ]),
    [
      3,
      4,
      'pages/task/task-detail',
      {
        id: IDS.id,
        equipmentId: IDS.equipmentId,
        type: '4',
        no: IDS.no,
        faultLocationId: 'L%1',
        faultTypeId: 'F+1',
      },
    ],
  ]

  // Each row is spread over the four parameters, and the title prints the first three.
  it.each(ROUTES)('status %s, type %s opens %s', async (status, type, path, query) => {
    answerTasks([{ ...IDS, status, type, checkNo: 'C', statusStr: 'S' }])
    await openMine()
    taskCards()[0].click()
    await flushPromises()
    if (path === 'nothing') {
      // No navigation can be awaited when none is expected, so a short pause gives a wrong one
      // time to happen.
      await new Promise((r) => setTimeout(r, 50))
      expect(topPath()).toBe('pages/index/user')
      return
    }
    await until(() => expect(topPath()).toBe(path))
    // The query is compared after parsing, so it must equal the original values. Unencoded, the id
    // T&1=x would arrive as T with a stray key 1. Numbers come back as text: type 1 as '1'.
    expect(topPage()?.query).toEqual(query)
  })

  it('an approval card opens the approval page with the current approval tag', async () => {
    // The names change on the way: orderId arrives as taskInfoId, orderNo as no and examineType as
    // type. Reserved characters in the values check the encoding here too.
    const row = {
      taskNo: 'WF&1',
      orderNo: 'NO=2',
      orderId: 'O 3',
      examineType: 9,
      examineTypeStr: '备件领用审批',
    }
    server.use(
      http.post(`${BASE}${APPROVALS}`, () =>
        HttpResponse.json({ code: 0, data: { responses: [row], total: 1 } }),
      ),
    )
    await openMine('supervisor')
    await tap('我的审批')
    // Moves taskStatus from '2' to '3', so the query below proves that the current tag is passed
    // on and not the initial one.
    await tap('我已审批')
    await until(() => expect(approvalCards()).toHaveLength(1))
    approvalCards()[0].click()
    await until(() => expect(topPath()).toBe('pages/task/audit-detail'))
    expect(topPage()?.query).toEqual({
      taskNo: 'WF&1',
      taskInfoId: 'O 3',
      type: '9',
      no: 'NO=2',
      taskStatus: '3',
    })
  })

  it('the links and "反馈" open the appraisal centre, the message centre and the feedback page', async () => {
    await openMine()
    await tap('评价中心')
    await until(() => expect(topPath()).toBe('pages/user/rate'))
    // Each link puts its page on top, so the mine tab is brought back before the next control can
    // be found.
    await switchTab('/pages/index/user')
    await tap('消息中心')
    await until(() => expect(topPath()).toBe('pages/user/message'))
    await switchTab('/pages/index/user')
    // Looked up from the top page and not through tap, which searches the scroll area only.
    const feedback = [...document.querySelectorAll<HTMLElement>('.page--top .title-bar button')].find(
      (b) => b.textContent?.trim() === '反馈',
    )
    // If the button is not found nothing is clicked, and the wait below fails the test.
    feedback?.click()
    await until(() => expect(topPath()).toBe('pages/user/feedback'))
  })
})
