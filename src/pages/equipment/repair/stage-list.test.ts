/*
 * Drives the repair stage lists, and the menu that leads to them, through the running app against
 * the demo back end. A test sets the login with `startAs`, opens a route, acts on tabs or cards,
 * and waits with `settled` for the nth list request before it reads bodies, cards or the toast.
 * Expected card counts come from the demo's own state, so they follow its data. Special replies
 * and failures are armed before the step that sends the request, because they apply to the next
 * matching call.
 */
import { describe, expect, it } from 'vitest'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { stageOf } from '@demo/handlers/repair'
import { repairPaths } from '@/api/repair'
import { NETWORK_FAILURE, UNREADABLE_ANSWER } from '@/api/http'
import { feedbackState } from '@/shell/feedback'
import { back, open, topPage } from '@/shell'
import { topPath, until } from '@/test/app'
import {
  answer,
  answerOnce,
  cards,
  cardTitles,
  loadMoreText,
  openAndLoad,
  page,
  reachBottom,
  sent,
  settled,
  startAs,
  tap,
  tapTab,
  text,
  toastTitle,
} from './parts/testing'

/**
 * The lists share this path; the filters in the body tell the stages apart.
 */
const PAGE = repairPaths.page
const ROOT = '/pages/equipment/repair'

/** Repair orders of the demo at a stage (or at one of `ge` and after). */
const ordersAt = (stage: number, ge = false) =>
  state.tasks.filter((t) => {
    // A task of another type gets null and is dropped before the comparison, so only repair orders
    // count. With `ge` set, `ordersAt(2, true)` takes stage 2 and above, the same range as a
    // `statusGe` filter of 2.
    const s = t.type === 1 ? stageOf(t) : null
    return s !== null && (ge ? s >= stage : s === stage)
  })

/**
 * Kept in sending order, so `bodies()[1]` belongs to the request awaited by `settled(PAGE, 2)`.
 */
const bodies = () => sent(PAGE).map((r) => r.body)
/**
 * The road is read off the request itself: one that carries an Authorization header took the
 * direct road. The name is matched with this exact spelling.
 */
const roadOf = (headers: string[]) => (headers.includes('Authorization') ? 'direct' : 'shared')

/**
 * Number, id and equipment name are all built from the status, so `order(4)` gives a card titled
 * 设备4. `extra` is spread last and therefore overrides the defaults.
 */
const order = (status: number, extra: Record<string, unknown> = {}) => ({
  id: `o${status}`,
  equipmentFaultNo: `WX-${status}`,
  status,
  statusStr: `阶段${status}`,
  approveStatusStr: '审批通过',
  equipmentName: `设备${status}`,
  createTime: '2026-12-29 08:00:00',
  faultTypeName: '机械故障',
  faultLevelName: '一般',
  repairTypeStr: '故障维修',
  createUser: '李明',
  ...extra,
})

describe('stage lists', () => {
  // route, tab labels, the two filters, road, login test, second line, footer, detail
  it.each([
    {
      route: 'approve',
      tabs: ['未批', '已批'],
      filters: [
        { status: 1, statusGe: null },
        { status: null, statusGe: 2 },
      ],
      stages: [1, 2],
      road: 'shared',
      login: false,
      second: '审批状态：',
      footer: true,
      detail: 'approve-detail',
    },
    {
      route: 'response',
      tabs: ['待响应', '已响应'],
      filters: [
        { responseStatus: 2, statusGe: null },
        { responseStatus: null, statusGe: 3 },
      ],
      stages: [2, 3],
      road: 'direct',
      login: true,
      second: '状态：',
      footer: false,
      detail: 'response-detail',
    },
    {
      route: 'execute',
      tabs: ['待执行', '已执行'],
      filters: [
        { status: 3, statusGe: null },
        { status: null, statusGe: 4 },
      ],
      stages: [3, 4],
      road: 'direct',
      login: true,
      second: '状态：',
      footer: false,
      detail: 'execute-detail',
    },
    {
      route: 'confirm',
      tabs: ['待确认', '已确认'],
      filters: [
        { status: 4, statusGe: null },
        { status: null, statusGe: 5 },
      ],
      stages: [4, 5],
      road: 'direct',
      login: true,
      second: '状态：',
      footer: false,
      detail: 'confirm-detail',
    },
  ])(
    '$route: bodies per tab, road, second line, footer, growth and the detail it opens',
    async ({ route, tabs, filters, stages, road, second, footer, detail }) => {
      await startAs('supervisor')
      await openAndLoad(`${ROOT}/${route}`, PAGE)
      const tabLabels = [...page().querySelectorAll('.my-segmented__item')].map((t) => t.textContent?.trim())
      expect(tabLabels).toEqual(tabs)
      // The filter not in use is sent as null, not left out; `toEqual` fails if a null key is
      // absent.
      expect(bodies()).toEqual([{ pageNo: 1, pageSize: 6, ...filters[0] }])
      expect(roadOf(sent(PAGE)[0].headers)).toBe(road)
      const waiting = ordersAt(stages[0])
      // The first page holds 6 rows: 8 waiting orders would give 6 cards, 4 would give 4.
      expect(cards()).toHaveLength(Math.min(waiting.length, 6))

      // the second line only from stage 2 on (the response list always has it); the footer below 2
      const labels = (card: HTMLElement) =>
        [...card.querySelectorAll('.order-card__label')].map((l) => l.textContent)
      const first = cards()[0]
      expect(labels(first)[0]).toBe('单号：')
      // The approval list starts at stage 1, so its first tab must lack this line; the execute
      // list starts at 3 and must have it.
      expect(labels(first).includes(second)).toBe(route === 'response' || stages[0] >= 2)
      // Counted from the end, because the optional second line would shift positions counted from
      // the start.
      expect(labels(first).slice(-4)).toEqual(['故障类型：', '故障等级：', '维护类型：', '报修人：'])
      expect(!!first.querySelector('.order-card__footer')).toBe(footer)

      // reaching the bottom asks 3 more of the whole list, and never says "no-more"
      await reachBottom()
      // Read before `settled`, while the larger page is still on its way; afterwards the text has
      // changed back.
      expect(loadMoreText()).toBe('正在加载...')
      await settled(PAGE, 2)
      expect(bodies()[1]).toEqual({ pageNo: 1, pageSize: 9, ...filters[0] })
      expect(loadMoreText()).toBe('上拉显示更多')

      // the other tab keeps the grown page size
      await tapTab(tabs[1])
      await settled(PAGE, 3)
      expect(bodies()[2]).toEqual({ pageNo: 1, pageSize: 9, ...filters[1] })
      // The second tab filters with `statusGe`, an open range, so the expected orders are counted
      // with `ge` on.
      const past = ordersAt(stages[1], true)
      // The limit is 9 here because the page size grown on the first tab carried over.
      expect(cards()).toHaveLength(Math.min(past.length, 9))
      expect(labels(cards()[0]).includes(second)).toBe(true)
      expect(cards()[0].querySelector('.order-card__footer')).toBeNull()

      // a card opens its detail with the order's id (and the response detail its equipment)
      const row = state.tasks.find(
        (t) => t.no === cards()[0].querySelector('.order-card__value')?.textContent,
      )!
      // The order was looked up before this click, while the list was still the top page and its
      // number readable.
      cards()[0].click()
      await until(() => expect(topPath()).toBe(`pages/equipment/repair/${detail}`))
      // The whole query is compared, so an `equipmentId` passed by one of the other lists would
      // fail too.
      expect(topPage()?.query).toEqual(
        route === 'response' ? { id: row.id, equipmentId: row.equipmentId } : { id: row.id },
      )
    },
  )

  it.each([
    ['approve', true],
    ['response', false],
    ['execute', false],
    ['confirm', false],
  ])('%s without a login record: sends %s', async (route, sends) => {
    await startAs(null)
    await open(`${ROOT}/${route}`)
    if (sends) {
      await settled(PAGE, 1)
    } else {
      // Waiting for the login page first means the check for no requests runs after the page had
      // its chance to send.
      await until(() => expect(topPath()).toBe('pages/user/login'))
      expect(sent(PAGE)).toEqual([])
    }
  })

  it('returning from a detail reloads the list with its tab and page size', async () => {
    await startAs('supervisor')
    await openAndLoad(`${ROOT}/execute`, PAGE)
    await tapTab('已执行')
    await settled(PAGE, 2)
    cards()[0].click()
    await until(() => expect(topPath()).toBe('pages/equipment/repair/execute-detail'))
    await back()
    await settled(PAGE, 3)
    // Equal to the second request. A list that had gone back to its first tab would send `status:
    // 3, statusGe: null` instead.
    expect(bodies()[2]).toEqual({ pageNo: 1, pageSize: 6, status: null, statusGe: 4 })
  })

  it('an empty answer shows "暂无任务单" and no load-more line', async () => {
    await startAs('supervisor')
    // Set before opening, since the page sends its first request as it opens.
    answerOnce('post', PAGE, { code: 0, data: { list: [], total: 0 } })
    await openAndLoad(`${ROOT}/confirm`, PAGE)
    expect(text()).toContain('暂无任务单')
    expect(loadMoreText()).toBeUndefined()
  })

  it('only the latest answer applies: a late answer for the first tab never shows', async () => {
    await startAs('supervisor')
    await openAndLoad(`${ROOT}/confirm`, PAGE)
    // Guards the last check: with equal counts, a wrongly drawn late answer could not be told from
    // the right one.
    expect(ordersAt(5).length).not.toBe(ordersAt(4).length)
    // Delays one call, the one sent by the next tap; the tap after it is answered at once and so
    // overtakes it.
    demo.failNext(PAGE, 'delay', 300)
    await tapTab('已确认') // answered late
    await tapTab('待确认')
    await settled(PAGE, 3)
    // 400 ms outlasts the 300 ms delay, so the late answer has arrived before the cards are
    // counted.
    await new Promise((r) => setTimeout(r, 400))
    expect(cards()).toHaveLength(ordersAt(4).length)
  })
})

describe('stage lists: failures on the direct road', () => {
  // Columns: case name, reply, toast title (null for none), and card titles (null when the old
  // cards must stay). A reply without `code` counts as success, and `error` is preferred to
  // `message` when both are present.
  it.each([
    ['no code', { data: { list: [order(4)], total: 1 } }, null, ['设备4']],
    ['code 1 with error and message', { code: 1, message: 'm', error: '查询失败' }, '查询失败', null],
    ['code 1 with message only', 'code1', '业务失败', null],
    ['HTTP 500', 'http500', '请求失败（500）', null],
    ['an HTML page', 'html', UNREADABLE_ANSWER, null],
    ['no answer', 'no-answer', NETWORK_FAILURE, null],
  ])('%s', async (_, reply, shown, titles) => {
    await startAs('supervisor')
    await openAndLoad(`${ROOT}/confirm`, PAGE)
    const before = cardTitles()
    // A string names one of the demo's built-in failures; an object is sent back as the answer
    // body.
    if (typeof reply === 'string') demo.failNext(PAGE, reply as never)
    else answerOnce('post', PAGE, reply)
    await tapTab('已确认')
    await settled(PAGE, 2)
    expect(feedbackState.loading.visible).toBe(false)
    expect(toastTitle()).toBe(shown)
    // After a failure the second tab is chosen but the cards of the first tab remain, hence the
    // fallback to `before`.
    expect(cardTitles()).toEqual(titles ?? before)
    expect(topPath()).toBe('pages/equipment/repair/confirm')
  })
})

describe('stage lists: a "401" on the direct road', () => {
  it('shows its message and opens the login page over the list, which keeps its cards', async () => {
    await startAs('supervisor')
    await openAndLoad(`${ROOT}/confirm`, PAGE)
    const before = cardTitles()
    demo.failNext(PAGE, '401')
    await tapTab('已确认')
    await until(() => expect(topPath()).toBe('pages/user/login'))
    expect(toastTitle()).toBe('登录已过期')
    await back()
    expect(topPath()).toBe('pages/equipment/repair/confirm')
    expect(cardTitles()).toEqual(before)
  })
})

describe('approval list: the card buttons', () => {
  it.each([
    ['拒批', 2, '已拒批'],
    ['批准', 1, '审批通过'],
  ])(
    '"%s" asks, sends {id, approveStatus: %s}, shows the message and reloads',
    async (label, status, message) => {
      await startAs('supervisor')
      await openAndLoad(`${ROOT}/approve`, PAGE)
      // The id is taken before the tap, because the reload after the answer may move this order
      // off the tab.
      const id = state.tasks.find(
        (t) => t.no === cards()[0].querySelector('.order-card__value')?.textContent,
      )!.id
      await tap(label, cards()[0])
      // a second tap while the dialog is up does nothing
      await tap(label, cards()[0])
      // `answer` hands back the dialog's texts as it confirms, so one call checks the wording and
      // goes on.
      expect(await answer(true)).toEqual({ title: '操作提示', content: '是否确认提交？' })
      await settled(PAGE, 2)
      // The full list of calls is compared, which also proves that the double tap sent one PUT.
      expect(sent(repairPaths.approve).map((r) => [r.method, r.body])).toEqual([
        ['PUT', { id, approveStatus: status }],
      ])
      expect(toastTitle()).toBe(message)
      // a footer button does not open the detail
      expect(topPath()).toBe('pages/equipment/repair/approve')
      // A second dialog opened by the repeated tap would still be waiting here.
      expect(feedbackState.modals).toHaveLength(0)
    },
  )

  it('a refusal shows its message and reloads; cancelling sends nothing', async () => {
    await startAs('supervisor')
    await openAndLoad(`${ROOT}/approve`, PAGE)
    await tap('批准', cards()[0])
    await answer(false)
    expect(sent(repairPaths.approve)).toEqual([])
    // Both texts are given on purpose: this action shows `message`, while the list requests show
    // `error` first.
    answerOnce('put', repairPaths.approve, { code: 1, message: '该维修单已审批，不能重复审批', error: 'x' })
    await tap('批准', cards()[0])
    await answer(true)
    // The second list request shows that a refused approval reloads the list as well.
    await settled(PAGE, 2)
    expect(toastTitle()).toBe('该维修单已审批，不能重复审批')
  })
})

describe('repair menu', () => {
  it('six tiles open their routes; "首页" switches to the home tab', async () => {
    await startAs('supervisor')
    await open(`${ROOT}/index`)
    await until(() => expect(page().querySelectorAll('.van-grid-item')).toHaveLength(6))
    const labels = [...page().querySelectorAll('.repair-menu__label')].map((l) => l.textContent)
    expect(labels).toEqual(['维修申请', '维修审批', '维修响应', '维修执行', '维修确认', '维修经验'])
    const icons = [...page().querySelectorAll('img')].map((i) => i.getAttribute('src'))
    // A missing `src` becomes an empty string, which the pattern rejects.
    expect(icons.every((src) => /^\/static\/icon_\w+\.svg$/.test(src ?? ''))).toBe(true)
    ;(page().querySelectorAll<HTMLElement>('.van-grid-item')[3].firstElementChild as HTMLElement).click()
    // The tile clicked has index 3 counting from 0, which is 维修执行.
    await until(() => expect(topPath()).toBe('pages/equipment/repair/execute'))
    await back()
    await until(() => expect(topPath()).toBe('pages/equipment/repair/index'))
    page().querySelector<HTMLElement>('[aria-label="首页"]')!.click()
    await until(() => expect(topPath()).toBe('pages/index/home'))
  })
})
