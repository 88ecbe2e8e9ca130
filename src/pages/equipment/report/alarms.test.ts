/*
 * Exercises the equipment alarm pages in the mounted app: current alarms, alarm search, and the
 * records with counts. Requests go to the demo back end unless a test puts its own handler in
 * front, and charts are stubs whose props can be read back. Each test opens its page through the
 * shell, acts on it, then compares the requests sent with what the page shows. The date is frozen
 * because pages print it and send it. The last group holds answers back by hand to prove that a
 * replaced load can no longer touch the loading indicator or the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { server } from '@/test/server'
import { mountApp, onlyRealPage, requestMark, sentTo, topPageEl, topPath, until } from '@/test/app'
import { chartsIn } from '@/test/chart-stub'
import { platform } from '@/platform'
import { back, open } from '@/shell'
import { feedbackState } from '@/shell/feedback'

// Vitest lifts this call above the imports, so the factory fetches the stub with a dynamic import
// instead of using an imported name.
vi.mock(
  '@/components/data-chart/data-chart.vue',
  async () => (await import('@/test/chart-stub')).dataChartModule,
)

/**
 * Handlers registered with `server.use` need the full address, while `sentTo` takes the path
 * alone.
 */
const BASE = 'http://localhost:5000'
const STATUS = '/equipmentapi/equipment/l-equipment-status/'
const SUM = STATUS + 'currentWarnSum'
const GROUPS = STATUS + 'equipWarnList'
const APP_PAGE = STATUS + 'appPage'
const QTY = STATUS + 'equipmentWarnQty'
const BY_CODE = '/equipmentapi/equipment/dash-board/equipWarnSummaryByCode'

/**
 * A function, not a stored element, because the top page changes whenever a test navigates.
 */
const el = () => topPageEl()
const texts = (selector: string) => [...el().querySelectorAll(selector)].map((n) => n.textContent?.trim())
const has = (text: string) => el().textContent?.includes(text) ?? false
/**
 * The title counts only while the toast is visible, so text left over from an earlier toast reads
 * as null.
 */
const toastText = () => (feedbackState.toast.visible ? feedbackState.toast.title : null)

/**
 * The page loader and the login record are put in place before the app mounts and the route opens.
 * The final wait makes a redirect, for instance to the login page, fail here and not later in the
 * test.
 */
async function openAs(route: string, load: () => Promise<{ default: Component }>, signedIn = true) {
  onlyRealPage(route, load)
  if (signedIn) platform().storage.set('loginInfo', { userid: 'admin', token: demo.issueToken('admin') })
  await mountApp()
  await open('/' + route)
  await until(() => expect(topPath()).toBe(route))
}

/** Leaves for another page and comes back, so the page shows again. */
async function showAgain(route: string) {
  await open('/pages/user/feedback')
  await back()
  await until(() => expect(topPath()).toBe(route))
  // Lets the page's reaction to being shown run first, so that a following check for no requests
  // means something.
  await flushPromises()
}

/**
 * Scroll heights are set by hand here. At 5000 the first event finds the bottom far away, at 0 the
 * second finds it reached, so each call is a fresh arrival at the bottom. `configurable` is what
 * allows the property to be defined again.
 */
async function reachBottom(): Promise<void> {
  const scroller = el().querySelector<HTMLElement>('.page__scroll')!
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 5000 })
  scroller.dispatchEvent(new Event('scroll'))
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 0 })
  scroller.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

/**
 * The whole trimmed label must match, so 查询 does not pick a button whose text merely contains it.
 * With no match the caller's `click()` throws.
 */
const buttonNamed = (text: string) =>
  [...el().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, since the delayed answers and the waits in these tests
  // depend on them.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 11 is December: the clock stands at 2026-12-30 10:00:00.
  vi.setSystemTime(new Date(2026, 11, 30, 10, 0, 0))
})
afterEach(() => void vi.useRealTimers())

describe('current alarms', () => {
  const ROUTE = 'pages/equipment/report/equipment-alarm'
  const openAlarms = () => openAs(ROUTE, () => import('./equipment-alarm.vue'))
  const cards = () => [...el().querySelectorAll<HTMLElement>('.alarms__card')]
  // Whitespace is removed entirely, so line breaks and indentation in the template do not affect
  // the patterns.
  const linesOf = (card: HTMLElement) =>
    [...card.querySelectorAll('.alarm-lines__line')].map((l) => l.textContent?.replace(/\s+/g, ''))
  const time = () => el().querySelector('.alarms__time')?.textContent?.trim()
  // A pair of count and duration; a figure that is not on the page yet comes out as undefined,
  // which lets `until` wait for it.
  const figures = () =>
    [el().querySelector('[data-testid="equip-count"]'), el().querySelector('[data-testid="duration"]')].map(
      (f) => f?.textContent?.trim(),
    )

  it('loads both once when ready: six groups, the first alarm on the card, the others in "展开"; not on show', async () => {
    await openAlarms()
    await until(() => expect(cards()).toHaveLength(6))
    expect(time()).toBe('上次刷新时间：2026-12-30 10:00:00')
    // Comparing the complete list of bodies checks the content and also that the page asked just
    // once.
    expect(sentTo(SUM).map((r) => r.body)).toEqual([{}])
    expect(sentTo(GROUPS).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 6 }])
    // The count is fixed by the demo data; the duration is only required to be a whole number.
    await until(() => expect(figures()).toEqual(['7', expect.stringMatching(/^\d+$/)]))
    expect(texts('.alarms__title')).toEqual([
      '数控车床1#',
      '数控车床2#',
      '立式加工中心1#',
      '立式加工中心2#',
      '卧式加工中心',
      '螺杆空压机1#',
    ])

    // three alarms: one on the card, two in the collapsed panel
    const [three, one, none] = cards()
    // Four lines make up one alarm, and only the first alarm is on the card while the panel is
    // closed.
    expect(linesOf(three)).toEqual([
      expect.stringMatching(/^报警项：.+/),
      expect.stringMatching(/^报警值：[\d.]+$/),
      expect.stringMatching(/^报警类型：.+报警$/),
      expect.stringMatching(/^持续时长：\d+$/),
    ])
    expect(three.querySelector('.van-collapse-item__title')?.textContent?.trim()).toBe('展开')
    three.querySelector<HTMLElement>('.van-collapse-item__title')!.click()
    // Three alarms of four lines each give 12. There were 4 before the click, so the panel's lines
    // are added only when it opens.
    await until(() => expect(linesOf(three)).toHaveLength(12))
    expect(three.querySelectorAll('.alarms__further')).toHaveLength(2)
    // one alarm: no panel; no alarm: the title alone
    expect(linesOf(one)).toHaveLength(4)
    expect(one.querySelector('.van-collapse')).toBeNull()
    expect(linesOf(none)).toEqual([])
    expect(none.querySelector('.alarms__title')?.textContent).toBe('立式加工中心1#')
    expect(none.querySelector('.van-collapse')).toBeNull()
    expect(feedbackState.loading.visible).toBe(false)

    // Marks the current point in the request record; passing the mark to `sentTo` leaves out the
    // two calls of the first load.
    const mark = requestMark()
    await showAgain(ROUTE)
    expect(sentTo(SUM, mark)).toEqual([])
    expect(sentTo(GROUPS, mark)).toEqual([])
  })

  it('"立即刷新" sets the time at once, before the answers; a failed total toasts and keeps the figures', async () => {
    await openAlarms()
    await until(() => expect(figures()[0]).toBe('7'))
    // These handlers go in front of the demo's. The total is slowed by 300 ms so that the state
    // between tap and answer can be seen, and the groups come back empty.
    server.use(
      http.post(BASE + SUM, async () => {
        await delay(300)
        return HttpResponse.json({ code: 0, data: { equipCount: 2, durationMinute: 30 } })
      }),
      http.post(BASE + GROUPS, () => HttpResponse.json({ code: 0, data: [] })),
    )
    // The clock moves on by 5 minutes 30 seconds; without that the new refresh time would equal
    // the old one.
    vi.setSystemTime(new Date(2026, 11, 30, 10, 5, 30))
    buttonNamed('立即刷新').click()
    await flushPromises()
    expect(time()).toBe('上次刷新时间：2026-12-30 10:05:30')
    // The total is still under way, so the old count must stay: neither blanked nor reset to zero.
    expect(figures()[0]).toBe('7')
    await until(() => expect(figures()).toEqual(['2', '30']))
    expect(cards()).toHaveLength(0)
    expect(has('暂无任务单')).toBe(true)

    // Removes the two overrides, so that the demo answers again and the failure armed next can
    // take effect.
    server.resetHandlers()
    demo.failNext(SUM, '500')
    buttonNamed('立即刷新').click()
    await until(() => expect(toastText()).toBeTruthy())
    // The groups arrive although the total failed: the two calls do not depend on each other.
    await until(() => expect(cards()).toHaveLength(6))
    // 2 and 30 came from the overridden answer. The demo would give 7, so these can only be the
    // kept figures.
    expect(figures()).toEqual(['2', '30'])
    expect(feedbackState.loading.visible).toBe(false)
  })
})

describe('alarm search', () => {
  const ROUTE = 'pages/equipment/report/alarm-search'
  const openSearch = () => openAs(ROUTE, () => import('./alarm-search.vue'))
  const cards = () => texts('.alarm-search__card .alarm-search__head .alarm-search__title')
  const loadMore = () => el().querySelector('.load-more')?.getAttribute('data-status')
  const input = () => el().querySelector<HTMLInputElement>('.scan-search__input')!
  // Setting `value` from code fires no event, so the input event is sent by hand for the page to
  // notice the text.
  async function type(text: string) {
    input().value = text
    input().dispatchEvent(new Event('input'))
    await flushPromises()
  }

  it('shows the hint and "暂无记录" and sends nothing before the first search; a cancelled scan does nothing', async () => {
    await openSearch()
    expect(has('提示:请先扫码或输入查询')).toBe(true)
    expect(has('暂无记录')).toBe(true)
    expect(input().placeholder).toBe('请扫码或输入设备查询')
    expect(el().querySelector('[data-testid="pick-date"]')?.textContent?.replace(/\s+/g, '')).toBe(
      '选择日期：2026-12-30',
    )
    // A null in the queue stands for a scan the user cancelled.
    globalThis.fakePlatform.scanQueue.push(null)
    buttonNamed('扫 码').click()
    await flushPromises()
    expect(sentTo(APP_PAGE)).toEqual([])
    expect(sentTo(BY_CODE)).toEqual([])
    expect(chartsIn(el())).toEqual([])
    expect(has('提示:请先扫码或输入查询')).toBe(true)
  })

  it('"查询" sends today; a scan searches at once; the chart follows the count answer; "no-more" at the total', async () => {
    await openSearch()
    await type('EQ-CJ-001')
    buttonNamed('查询').click()
    await until(() => expect(cards().length).toBe(8))
    // The body carries just the code and the day, with no page number or size.
    expect(sentTo(APP_PAGE).map((r) => r.body)).toEqual([
      { equipmentCode: 'EQ-CJ-001', recordDate: '2026-12-30' },
    ])
    // The counts are fetched with GET, so the code is in the query string and not in a body.
    expect(sentTo(BY_CODE).map((r) => new URL(r.url).searchParams.get('equipmentCode'))).toEqual([
      'EQ-CJ-001',
    ])
    expect(has('提示:请先扫码或输入查询')).toBe(false)
    expect(has('暂无记录')).toBe(false)
    await until(() => expect(chartsIn(el())).toHaveLength(1))
    const [chart] = chartsIn(el())
    expect(chart).toMatchObject({ type: 'line', height: 200, animation: false, touch: true })
    // Values depend on the demo data, so only the name and the presence of an array are fixed.
    expect(chart.chartData.series).toEqual([{ name: '报警次数', data: expect.any(Array) }])
    expect(chart.chartData.categories).toHaveLength(10)
    const first = [...el().querySelectorAll<HTMLElement>('.alarm-search__card')][1]
    expect(
      [...first.querySelectorAll('.alarm-search__line')].map((l) => l.textContent?.replace(/\s+/g, '')),
    ).toEqual([
      expect.stringMatching(/^上限值：[\d.]+$/),
      expect.stringMatching(/^下限值：[\d.]+$/),
      expect.stringMatching(/^当前值：[\d.]+$/),
      expect.stringMatching(/^报警类型：.+/),
    ])
    expect(first.querySelector('.alarm-search__extra')?.textContent).toBe('2026-12-30')
    expect(loadMore()).toBe('no-more')

    // a scan puts its code into the bar and searches
    globalThis.fakePlatform.scanQueue.push('EQ-CJ-002')
    buttonNamed('扫 码').click()
    // Two requests in all: one from the button, one started by the scan with no further tap on 查询.
    await until(() => expect(sentTo(APP_PAGE)).toHaveLength(2))
    expect(input().value).toBe('EQ-CJ-002')
    expect(sentTo(APP_PAGE)[1].body).toEqual({ equipmentCode: 'EQ-CJ-002', recordDate: '2026-12-30' })
  })

  it('a scan before any search shows the results; a picked day is sent; reach-bottom resends the body', async () => {
    await openSearch()
    globalThis.fakePlatform.scanQueue.push('EQ-CJ-001')
    buttonNamed('扫 码').click()
    await until(() => expect(cards().length).toBe(8))
    expect(has('提示:请先扫码或输入查询')).toBe(false)

    el().querySelector<HTMLElement>('[data-testid="pick-date"]')!.click()
    // Looked up in the whole document, because the picker need not be inside the page's element.
    await until(() => expect(document.querySelector('.van-picker')).not.toBeNull())
    // the picker opens on the day shown; move the day column one up and confirm
    const dayColumn = [...document.querySelectorAll('.van-picker-column')].at(-1)!
    const items = [...dayColumn.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    // Items count from 0, so index 28 is day 29, one above the 30th on which the picker opened.
    items[28].click()
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await until(() =>
      expect(el().querySelector('[data-testid="pick-date"]')?.textContent?.replace(/\s+/g, '')).toBe(
        '选择日期：2026-12-29',
      ),
    )
    buttonNamed('查询').click()
    // One request from the scan and one from this tap: picking a day sends nothing by itself.
    await until(() => expect(sentTo(APP_PAGE)).toHaveLength(2))
    const body = { equipmentCode: 'EQ-CJ-001', recordDate: '2026-12-29' }
    expect(sentTo(APP_PAGE)[1].body).toEqual(body)
    // The load must be over before the scroll, otherwise reaching the bottom would fall into a
    // request still running.
    await until(() => expect(loadMore()).not.toBe('loading'))

    await reachBottom()
    expect(sentTo(APP_PAGE).at(-1)!.body).toEqual(body)
    expect(sentTo(APP_PAGE)).toHaveLength(3)
  })

  it('only the latest answers apply; a rejected records call sets "more" back', async () => {
    await openSearch()
    await type('EQ-CJ-001')
    server.use(
      http.post(BASE + APP_PAGE, async ({ request }) => {
        // Reads a clone, because a request body can be read once and the original should stay
        // unread.
        const { equipmentCode } = (await request.clone().json()) as { equipmentCode: string }
        // Only the code SLOW waits, here and in the counts handler, so the later search for FAST
        // overtakes both answers.
        if (equipmentCode === 'SLOW') await delay(300)
        return HttpResponse.json({
          code: 0,
          data: { list: [{ id: equipmentCode, name: equipmentCode, recordDate: '2026-12-30' }], total: 5 },
        })
      }),
      http.get(BASE + BY_CODE, async ({ request }) => {
        const code = new URL(request.url).searchParams.get('equipmentCode')
        if (code === 'SLOW') await delay(300)
        return HttpResponse.json({ code: 0, data: { dayMap: [code], warns: [1] } })
      }),
    )
    await type('SLOW')
    buttonNamed('查询').click()
    await type('FAST')
    buttonNamed('查询').click()
    await until(() => expect(cards()).toEqual(['FAST']))
    // Longer than the 300 ms delay, so both SLOW answers have come in before the page is checked
    // again.
    await new Promise((r) => setTimeout(r, 400))
    await flushPromises()
    expect(cards()).toEqual(['FAST'])
    // The handler uses the code as the category, so the chart itself shows which search it belongs
    // to.
    expect(chartsIn(el())[0].chartData.categories).toEqual(['FAST'])
    // One row out of a total of 5 is loaded, so there is more to fetch.
    expect(loadMore()).toBe('more')

    demo.failNext(APP_PAGE, '500')
    // The overrides have to go, or they would answer the next call and the failure armed in the
    // demo would not be reached.
    server.resetHandlers()
    await reachBottom()
    await until(() => expect(toastText()).toBeTruthy())
    expect(loadMore()).toBe('more')
    expect(cards()).toEqual(['FAST'])
  })
})

describe('alarm records and counts', () => {
  const ROUTE = 'pages/equipment/capture-alarm'
  const openCapture = (signedIn = true) => openAs(ROUTE, () => import('../capture-alarm.vue'), signedIn)
  const rows = () =>
    [...el().querySelectorAll('.bordered-table__row')].map((r) =>
      [...r.querySelectorAll('td')].map((td) => td.textContent?.trim()),
    )

  it('sends both bodies inside `param` at every show; the table of records; 20 columns of 25', async () => {
    // 25 machines with counts falling from 30 to 6. The chart keeps the first 20, so its last
    // value is 30 - 19 = 11.
    const names = Array.from({ length: 25 }, (_, i) => `机台${i + 1}`)
    server.use(
      http.post(BASE + QTY, () =>
        HttpResponse.json({ code: 0, data: { equipmentName: names, qty: names.map((_, i) => 30 - i) } }),
      ),
    )
    await openCapture()
    await until(() => expect(rows()).toHaveLength(10))
    expect(texts('.bordered-table__table th')).toEqual(['设备', '项名', '报警类型', '采集值'])
    expect(rows()[0]).toEqual([
      expect.any(String),
      expect.stringMatching(/.+/),
      expect.stringMatching(/报警$/),
      expect.stringMatching(/^[\d.]+$/),
    ])
    // The filters sit under `param` in both requests of this page, while the search page posts its
    // fields at the top level to the same records path.
    expect(sentTo(QTY).map((r) => r.body)).toEqual([
      { param: { startTime: '', endTime: '', andonEquipmentDate: '' } },
    ])
    expect(sentTo(APP_PAGE).map((r) => r.body)).toEqual([{ param: { pageNo: 1, pageSize: 10, status: 0 } }])
    await until(() => expect(chartsIn(el())).toHaveLength(1))
    const [chart] = chartsIn(el())
    expect(chart).toMatchObject({ type: 'column', height: 1000, rotate: false, animation: false })
    expect(chart.chartData.categories).toEqual(names.slice(0, 20))
    expect(chart.chartData.series).toEqual([
      { name: '报警次数', data: names.slice(0, 20).map((_, i) => 30 - i) },
    ])
    expect(el().querySelector('.capture-alarm__scroll .capture-alarm__wide .chart-stub')).not.toBeNull()

    const mark = requestMark()
    await showAgain(ROUTE)
    // Unlike the current alarms page, this one loads again when it is shown again, with one call
    // to each path.
    await until(() => expect(sentTo(QTY, mark)).toHaveLength(1))
    expect(sentTo(APP_PAGE, mark)).toHaveLength(1)
  })

  it('draws 5 columns of 5; an empty list shows "暂无更多数据"', async () => {
    server.use(
      http.post(BASE + QTY, () =>
        HttpResponse.json({
          code: 0,
          data: { equipmentName: ['a', 'b', 'c', 'd', 'e'], qty: [5, 4, 3, 2, 1] },
        }),
      ),
      http.post(BASE + APP_PAGE, () => HttpResponse.json({ code: 0, data: { list: [], total: 0 } })),
    )
    await openCapture()
    await until(() => expect(chartsIn(el())).toHaveLength(1))
    // Fewer machines than the limit of 20 are drawn as they are, without padding.
    expect(chartsIn(el())[0].chartData.categories).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(chartsIn(el())[0].chartData.series[0].data).toEqual([5, 4, 3, 2, 1])
    await until(() => expect(texts('.bordered-table__empty')).toEqual(['暂无更多数据']))
  })

  it('without a login record opens the login page and sends nothing', async () => {
    // The steps are written out because `openAs` waits for the requested route to be on top, and
    // here the login page takes its place.
    onlyRealPage(ROUTE, () => import('../capture-alarm.vue'))
    await mountApp()
    const mark = requestMark()
    // Opening may reject when the app diverts it; that is swallowed, since the page reached is
    // what counts.
    await open('/' + ROUTE).catch(() => {})
    await until(() => expect(topPath()).toBe('pages/user/login'))
    await flushPromises()
    expect(sentTo(QTY, mark)).toEqual([])
    expect(sentTo(APP_PAGE, mark)).toEqual([])
  })
})

describe('a search or load replaced before its answers came', () => {
  /** Holds every call to `path` until the test lets it through; the first one then fails with "旧请求失败". */
  function held(method: 'get' | 'post', path: string) {
    // One resolver per call received, in order of arrival.
    const gates: Array<() => void> = []
    let answered = 0
    const handler = http[method](BASE + path, async () => {
      // Must be read before the push below; afterwards the array is no longer empty and no call
      // would count as the first.
      const first = gates.length === 0
      await new Promise<void>((r) => gates.push(r))
      answered++
      // the later calls fall through to the demo back end
      return first ? HttpResponse.json({ code: 500, message: '旧请求失败' }) : undefined
    })
    return {
      handler,
      // Resolvers stay in the array after release, so this counts all calls received so far, and
      // index 0 keeps meaning the oldest.
      waiting: () => gates.length,
      // Rises when a held call gets past its gate, so a test can tell that the handler went on.
      answered: () => answered,
      release: (i: number) => gates[i](),
    }
  }

  async function typeCode(text: string) {
    const input = el().querySelector<HTMLInputElement>('.scan-search__input')!
    input.value = text
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    buttonNamed('查询').click()
  }

  // Each row names the two calls of one load, how the first and second loads are started, and a
  // sign that the newer data is drawn.
  it.each([
    {
      page: 'alarm search',
      route: 'pages/equipment/report/alarm-search',
      load: () => import('./alarm-search.vue'),
      calls: [['post', APP_PAGE] as const, ['get', BY_CODE] as const],
      first: () => typeCode('EQ-CJ-001'),
      second: () => typeCode('EQ-CJ-002'),
      newer: () => texts('.alarm-search__card .alarm-search__title').length > 1,
    },
    {
      page: 'current alarms',
      route: 'pages/equipment/report/equipment-alarm',
      load: () => import('./equipment-alarm.vue'),
      calls: [['post', SUM] as const, ['post', GROUPS] as const],
      // Nothing to do: opening the page already sends both calls.
      first: async () => {},
      second: async () => buttonNamed('立即刷新').click(),
      newer: () => el().querySelectorAll('.alarms__card').length === 6,
    },
    {
      page: 'capture alarms',
      route: 'pages/equipment/capture-alarm',
      load: () => import('../capture-alarm.vue'),
      calls: [['post', QTY] as const, ['post', APP_PAGE] as const],
      first: async () => {},
      // This page has no refresh step here; being shown again is what starts its second load.
      second: () => showAgain('pages/equipment/capture-alarm'),
      newer: () => el().querySelectorAll('.bordered-table__row').length === 10,
    },
  ])('$page: the dropped answers leave the indicator and toast to the newer load', async (c) => {
    const calls = c.calls.map(([method, path]) => held(method, path))
    // Installed before the page opens, since two of the three pages send their calls on opening.
    server.use(...calls.map((h) => h.handler))
    await openAs(c.route, c.load)
    await c.first()
    // Both calls of the first load must be held before the second starts, or gate 0 might not
    // belong to the older load.
    await until(() => expect(calls.map((h) => h.waiting())).toEqual([1, 1]))
    await c.second()
    await until(() => expect(calls.map((h) => h.waiting())).toEqual([2, 2]))

    // Lets the two old calls go while the new ones are still held; both answer with the failure
    // 旧请求失败.
    calls.forEach((h) => h.release(0))
    await until(() => expect(calls.map((h) => h.answered())).toEqual([1, 1]))
    // Gives the page time to handle the old failures, so that an unwanted toast would have
    // appeared by now.
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    // The indicator still belongs to the newer load. If the old failure were handled, it would be
    // hidden or the toast would read 旧请求失败.
    expect([feedbackState.loading.visible, toastText()]).toEqual([true, null])

    // The newer calls now go on to the demo back end, which supplies the data that `newer` looks
    // for.
    calls.forEach((h) => h.release(1))
    await until(() => expect(feedbackState.loading.visible).toBe(false))
    await until(() => expect(c.newer()).toBe(true))
    expect(toastText()).toBeNull()
  })
})
