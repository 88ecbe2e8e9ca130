/*
 * Drives the task history page in the mounted app and checks the bodies it posts against the
 * cards, tags and load-more line it shows. `openHistory` signs in, opens the page and returns
 * after the first load; the tests then scroll, click tags or type, and read the new requests from
 * a mark taken beforehand. Rows come from the demo back end, or from `historyOf` where a test
 * needs an exact number or status. Handlers for the first load have to be in place before
 * `openHistory`.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { server } from '@/test/server'
import { mountApp, onlyRealPage, requestMark, sentTo, topPageEl, topPath, until } from '@/test/app'
import { platform } from '@/platform'
import { back, open, topPage } from '@/shell'
import { feedbackState } from '@/shell/feedback'

const ROUTE = 'pages/equipment/report/task-history'
const BASE = 'http://localhost:5000'
const HISTORY = '/equipmentapi/equipment/v-history-fault-check-maintain/page'

const el = () => topPageEl()
const cards = () => [...el().querySelectorAll<HTMLElement>('.task-card')]
/**
 * Strips all white space, inside the text too, so a time reads "2026-12-2910:00:00" in the
 * expectations.
 */
const linesOf = (card: HTMLElement) =>
  [...card.querySelectorAll('.task-card__line')].map((l) => l.textContent?.replace(/\s+/g, ''))
/**
 * Undefined when the line is not rendered, otherwise its status.
 */
const loadMore = () => el().querySelector('.load-more')?.getAttribute('data-status')
const bodies = (from = 0) => sentTo(HISTORY, from).map((r) => r.body as Record<string, unknown>)
/**
 * Null while the toast is hidden, whatever title the state still holds.
 */
const toastText = () => (feedbackState.toast.visible ? feedbackState.toast.title : null)

const row = (field: string) => el().querySelector<HTMLElement>(`.history__row[data-field="${field}"]`)!
/**
 * The search stays within one filter row because the label "全部" occurs in all three.
 */
const tag = (field: string, label: string) =>
  [...row(field).querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!
const filled = (field: string) =>
  [...row(field).querySelectorAll('.history__tag--on')].map((b) => b.textContent?.trim())

/** Waits until no load is outstanding. */
const settled = async () => {
  // The indicator is hidden before a load as well as after it, so call this once the load has
  // begun. The flush lets pending updates reach the DOM.
  await until(() => expect(feedbackState.loading.visible).toBe(false))
  await flushPromises()
}

async function openHistory() {
  onlyRealPage(ROUTE, () => import('./task-history.vue'))
  platform().storage.set('loginInfo', { userid: 'admin', token: demo.issueToken('admin') })
  await mountApp()
  await open('/' + ROUTE)
  await until(() => expect(topPath()).toBe(ROUTE))
  // Waiting for the first request keeps `settled` from returning before the load has started.
  await until(() => expect(bodies()).toHaveLength(1))
  await settled()
}

async function reachBottom(): Promise<void> {
  const scroller = el().querySelector<HTMLElement>('.page__scroll')!
  // The test DOM has no layout, so the height is faked: 5000 puts the end far away, 0 puts it in
  // view. The two scroll events make each call a fresh arrival at the bottom. `configurable` is
  // needed because the property is redefined here and on later calls.
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 5000 })
  scroller.dispatchEvent(new Event('scroll'))
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 0 })
  scroller.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

/**
 * Both times are present at every status, so a test sees that the status alone decides which one
 * is shown. `no` and `checkNo` differ, so a card showing the wrong one is noticed. `fields` comes
 * last and overrides the defaults.
 */
const task = (id: number, fields: Record<string, unknown> = {}) => ({
  id: String(id),
  equipmentId: '5',
  type: 2,
  typeStr: '点检',
  no: `D${id}`,
  checkNo: `C${id}`,
  status: 5,
  statusStr: '待确认',
  equipmentName: '平面磨床',
  confirmTime: '2026-12-29 10:00:00',
  closeTime: '2026-12-29 11:00:00',
  ...fields,
})

/** A history of `total` rows, answering as many as asked for. */
function historyOf(rows: unknown[]) {
  server.use(
    http.post(BASE + HISTORY, async ({ request }) => {
      // Reads a clone, which leaves the original request's body unread.
      const { pageSize } = (await request.clone().json()) as { pageSize: number }
      // `total` is the full number of rows even when the list is cut: with 8 rows, a `pageSize` of
      // 6 gives 6 of 8 and one of 9 gives all 8.
      return HttpResponse.json({ code: 0, data: { list: rows.slice(0, pageSize), total: rows.length } })
    }),
  )
}

describe('task history', () => {
  it('posts the start record on show, shows the demo history as cards and reloads on every show', async () => {
    await openHistory()
    expect(bodies()).toEqual([
      { pageNo: 1, pageSize: 6, query: '', timeStatus: '', userStatus: '', type: '' },
    ])
    expect(cards()).toHaveLength(6)
    const first = cards()[0]
    expect(first.querySelector('.task-card__title')?.textContent).toMatch(/\S/)
    expect(first.querySelector('[data-testid="stamp"]')?.textContent?.trim()).toBe(
      first.querySelector('.task-card__corner')?.textContent?.trim(),
    )
    expect(linesOf(first).slice(0, 3)).toEqual([
      expect.stringMatching(/^任务号：.+/),
      expect.stringMatching(/^任务类型：.+/),
      expect.stringMatching(/^设备名称：.+/),
    ])
    expect(loadMore()).toBe('more')

    // Leaving for another page and coming back shows the history again, which must post exactly
    // one more request.
    const mark = requestMark()
    await open('/pages/user/feedback')
    await back()
    await until(() => expect(bodies(mark)).toHaveLength(1))
  })

  it('with total 8: 6 and "more", then 9 and "no-more", then 12 (reach-bottom is not guarded)', async () => {
    historyOf(Array.from({ length: 8 }, (_, i) => task(i + 1)))
    await openHistory()
    expect(cards()).toHaveLength(6)
    expect(loadMore()).toBe('more')

    await reachBottom()
    await settled()
    expect(cards()).toHaveLength(8)
    expect(loadMore()).toBe('no-more')
    await reachBottom()
    await settled()
    // The page grows by 3 and `pageNo` stays 1, so each reply replaces the whole list instead of
    // adding to it. The third request goes out although the line already said "no-more".
    expect(bodies().map((b) => b.pageSize)).toEqual([6, 9, 12])
    expect(bodies().every((b) => b.pageNo === 1)).toBe(true)
  })

  it('tags fill by loose value and reload only on a new value', async () => {
    await openHistory()
    // The filters start as "", yet "全部" is filled in the time and user rows, where its value is 0:
    // loosely compared, "" equals 0.
    expect([filled('timeStatus'), filled('userStatus'), filled('type')]).toEqual([
      ['全部'],
      ['全部'],
      ['全部'],
    ])

    const mark = requestMark()
    tag('timeStatus', '全部').click() // "" -> 0
    await settled()
    tag('timeStatus', '全部').click() // 0 -> 0
    tag('type', '全部').click() // "" -> ""
    await settled()
    tag('userStatus', '全部').click() // "" -> 0
    await settled()
    tag('type', '维修').click()
    await settled()
    tag('timeStatus', '近一月').click()
    await settled()
    // Six clicks give four requests. The reload compares strictly, so "" to 0 counts as new, while
    // 0 to 0 and "" to "" send nothing. Each body carries the earlier choices along.
    expect(bodies(mark).map((b) => [b.timeStatus, b.userStatus, b.type])).toEqual([
      [0, '', ''],
      [0, 0, ''],
      [0, 0, 1],
      [3, 0, 1],
    ])
    expect([filled('timeStatus'), filled('userStatus'), filled('type')]).toEqual([
      ['近一月'],
      ['全部'],
      ['维修'],
    ])
    expect(cards().length).toBeGreaterThan(0)
    expect(cards().every((c) => linesOf(c)[1] === '任务类型：维修')).toBe(true)
  })

  it('shows the finishing time at status 7 and the closing time at 8, neither at another status', async () => {
    // The second status is the text "8", so the page must accept a status as text as well as a
    // number. The third task has both times but must show neither.
    historyOf([task(1, { status: 7, statusStr: '已完成' }), task(2, { status: '8' }), task(3, { status: 5 })])
    await openHistory()
    expect(cards().map(linesOf)).toEqual([
      ['任务号：D1', '任务类型：点检', '设备名称：平面磨床', '完成时间：2026-12-2910:00:00'],
      ['任务号：D2', '任务类型：点检', '设备名称：平面磨床', '关闭时间：2026-12-2911:00:00'],
      ['任务号：D3', '任务类型：点检', '设备名称：平面磨床'],
    ])
    expect(cards()[0].querySelector('[data-testid="stamp"]')?.textContent?.trim()).toBe('已完成')
  })

  it('loads once per text the search bar delivers: typed, the same again, cleared', async () => {
    await openHistory()
    const mark = requestMark()
    const input = el().querySelector<HTMLInputElement>('.search-engine__input')!
    // Both inputs arrive without a pause, and one request with the final text is expected, not one
    // for "磨" as well.
    for (const key of ['磨', '磨床']) {
      input.value = key
      input.dispatchEvent(new Event('input'))
    }
    await until(() => expect(bodies(mark)).toHaveLength(1))
    await settled()
    input.value = '磨床'
    input.dispatchEvent(new Event('input'))
    await until(() => expect(bodies(mark)).toHaveLength(2))
    el().querySelector<HTMLElement>('.search-engine__clear')!.click()
    await until(() => expect(bodies(mark)).toHaveLength(3))
    await settled()
    // Leaves time for a delayed extra request to show up, which the exact list below would then
    // reveal.
    await new Promise((r) => setTimeout(r, 600))
    expect(bodies(mark).map((b) => b.query)).toEqual(['磨床', '磨床', ''])
  })

  it('an answer without a list shows "暂无任务单"; a rejection toasts and keeps rows, "more" again', async () => {
    await openHistory()
    expect(cards()).toHaveLength(6)
    // Set after the first load, so the failure hits the request of the reach-bottom and there are
    // rows to keep.
    demo.failNext(HISTORY, '500')
    await reachBottom()
    await until(() => expect(toastText()).toBeTruthy())
    await settled()
    expect(cards()).toHaveLength(6)
    // the line does not spin on after a failure: another reach-bottom may try again
    expect(loadMore()).toBe('more')

    // The reply claims a total of 3 but has no list; the cards must go and the empty text must
    // appear despite that total.
    server.use(http.post(BASE + HISTORY, () => HttpResponse.json({ code: 0, data: { total: 3 } })))
    // "点检" is a new value for this filter, so the click triggers the reload that meets the handler
    // above.
    tag('type', '点检').click()
    await settled()
    expect(cards()).toHaveLength(0)
    expect(el().querySelector('.load-more')).toBeNull()
    expect(el().querySelector('.history__empty')?.textContent?.trim()).toBe('暂无任务单')
  })

  // The numbers contain characters that separate query parts. Joined in unencoded, "D01&id=99"
  // would be cut to "D01" and bring a second `id` of 99.
  it.each(['D01', 'D&01', 'D01&id=99'])(
    'a card of "%s" opens the task detail with its query as it is',
    async (no) => {
      historyOf([task(12, { no })])
      await openHistory()
      cards()[0].click()
      await until(() => expect(topPath()).toBe('pages/task/task-detail'))
      // the keys in their order, and no value adds or cuts one
      expect(Object.entries(topPage()!.query)).toEqual([
        ['id', '12'],
        ['equipmentId', '5'],
        ['type', '2'],
        ['no', no],
        ['isShowDetail', 'true'],
      ])
    },
  )
})
