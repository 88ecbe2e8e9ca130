/*
 * Drives the fault report page in the mounted app against a mocked back end, checking what it
 * posts to the two statistics endpoints and what its ring and column charts receive. A test fixes
 * today's date and opens the page through openFault, presses tags and buttons by their text, then
 * reads the recorded request bodies and the stubbed charts. The hooks give each test a new token
 * and a stored login record, and afterwards clear the page loader and restore the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { TEST_NOW } from '@demo/msw'
import { server } from '@/test/server'
import { mountApp, onlyRealPage, requestMark, sentTo, topPageEl, topPath, until } from '@/test/app'
import { chartsIn } from '@/test/chart-stub'
import { confirmPick } from '@/components/picker-sheet/picker-testing'
import { NETWORK_FAILURE } from '@/api/http'
import { platform } from '@/platform'
import { open } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { setPageLoader } from '@/shell/pages'
import { store } from '@/pages/store'

// Vitest hoists this call above the imports, so the factory loads the stub with a dynamic import
// instead of using a binding that is not initialised yet.
vi.mock(
  '@/components/data-chart/data-chart.vue',
  async () => (await import('@/test/chart-stub')).dataChartModule,
)

const BASE = 'http://localhost:5000'
const RATE = '/equipmentapi/equipment/t-equipment-fault/faultRate'
const QTY = '/equipmentapi/equipment/t-equipment-fault/faultQty'
const ROUTE = 'pages/charts/equipment_fault'
/**
 * Months count from 0, so 10 is November.
 */
const NOV_17 = new Date(2026, 10, 17, 9)

let token = ''
beforeEach(() => {
  onlyRealPage(ROUTE, () => import('./equipment_fault.vue'))
  token = demo.issueToken('admin')
  platform().storage.set('loginInfo', { userid: 'admin', token })
})
afterEach(() => {
  setPageLoader(null)
  vi.useRealTimers()
})

/** Opens the page with today at `today` (by default the demo back end's fixed clock). */
async function openFault(today: Date = TEST_NOW) {
  // Only Date is faked. Timers stay real, so the setTimeout wait in the late-answer test still
  // elapses.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(today)
  await mountApp()
  await open('/' + ROUTE)
  await until(() => expect(topPath()).toBe(ROUTE))
}

/**
 * These are functions so that each read sees the page as it is at that moment. The ring is the
 * first chart on the page, the column chart the second.
 */
const page = () => topPageEl()
const ring = () => chartsIn(page())[0]
const column = () => chartsIn(page())[1]
async function tap(text: string) {
  const el = [...page().querySelectorAll<HTMLElement>('.fault-report__tag, button')].find(
    (e) => e.textContent?.trim() === text,
  )
  // A missing label fails here, rather than letting a test go on without its click.
  if (!el) throw new Error(`no "${text}"`)
  el.click()
  await flushPromises()
}
const dates = () => [...page().querySelectorAll('.fault-report__date')].map((d) => d.textContent)
/**
 * One list per endpoint, rate first and quantity second, so [[], []] means that neither was
 * called.
 */
const bodies = (from = 0) => [RATE, QTY].map((p) => sentTo(p, from).map((r) => r.body))
const settled = () => until(() => expect(feedbackState.loading.visible).toBe(false))

/**
 * For n = 3 this gives 设备1 to 设备3 with quantities 100, 99 and 98. Distinct, falling values reveal
 * whether a cut kept the first entries in order.
 */
function names(n: number) {
  return {
    equipmentName: Array.from({ length: n }, (_, i) => `设备${i + 1}`),
    qty: Array.from({ length: n }, (_, i) => 100 - i),
  }
}

describe('fault report', () => {
  it('loads nothing on show; "查询" posts the span with the token and draws the demo figures', async () => {
    await openFault()
    await flushPromises()
    expect(bodies()).toEqual([[], []])
    expect(ring().type).toBe('ring')
    expect(column()).toMatchObject({ type: 'column', height: 500, blank: true })

    await tap('当月')
    await settled()
    // The default clock stands in December 2026, and "当月" sends that month as both start and end,
    // without a day.
    const span = { startMonthTime: '2026-12', endMonthTime: '2026-12' }
    expect(bodies()).toEqual([[span], [span]])
    const sent = globalThis.fakePlatform.requests.filter((r) => r.url === BASE + QTY)
    expect(sent[0]).toMatchObject({ method: 'POST', header: { Authorization: `bearer ${token}` } })
    await until(() => expect(column().blank).toBe(false))
    expect(ring().chartData.series[0].data.length).toBeGreaterThan(0)
    expect(column().chartData.series[0].name).toBe('报警次数')
  })

  // "三个月" counts three months back from the current one: November gives 2026-08, and February 2027
  // crosses the year to 2026-11. Date spans keep the day and start two months back.
  it.each<[string, Date, string[], string, string]>([
    ['"查询" on 17 November sends the dates shown', NOV_17, ['查询'], '2026-09-17', '2026-11-17'],
    ['"当月" in November', NOV_17, ['当月'], '2026-11', '2026-11'],
    ['"三个月" in November', NOV_17, ['三个月'], '2026-08', '2026-11'],
    ['"三个月" in February', new Date(2027, 1, 10, 9), ['三个月'], '2026-11', '2027-02'],
    ['back to "按日期" at once', NOV_17, ['当月', '按日期'], '2026-09-17', '2026-11-17'],
  ])('%s', async (_name, today, taps, startMonthTime, endMonthTime) => {
    await openFault(today)
    for (const t of taps) await tap(t)
    await settled()
    const span = { startMonthTime, endMonthTime }
    // Only the last body counts, because the last case taps "当月" first and that tap already sends
    // a query of its own.
    expect(bodies().map((b) => b.at(-1))).toEqual([span, span])
    // This compares object identity: the February case builds its own Date and skips the block.
    if (today === NOV_17) {
      // the demo factory reported no repair before December: an empty ring, the column chart hidden
      await until(() => expect(ring().chartData).toEqual({ series: [{ data: [] }] }))
      expect(column().blank).toBe(true)
    }
  })

  it('with "按日期" sends the picked dates as they are, a start after the end included', async () => {
    await openFault(NOV_17)
    expect(dates()).toEqual(['2026-09-17', '2026-11-17'])
    page().querySelector<HTMLElement>('[data-testid="start-date"]')!.click()
    await flushPromises()
    // Only the year changes, so 2026-09-17 becomes 2027-09-17, which lies after the end date.
    await confirmPick('2027')
    expect(dates()).toEqual(['2027-09-17', '2026-11-17'])
    expect(bodies()).toEqual([[], []])
    await tap('查询')
    const span = { startMonthTime: '2027-09-17', endMonthTime: '2026-11-17' }
    expect(bodies()).toEqual([[span], [span]])
  })

  it('draws the first 20 of 35 names; no names hides the column chart and leaves its box', async () => {
    // The handler reads this variable when a request arrives, so assigning it again below changes
    // the next answer without a new handler.
    let qty: unknown = names(35)
    server.use(
      http.post(BASE + RATE, () => HttpResponse.json({ code: 0, data: [{ name: '电气故障', value: 3 }] })),
      http.post(BASE + QTY, () => HttpResponse.json({ code: 0, data: qty })),
    )
    await openFault()
    await tap('查询')
    await until(() => expect(column().blank).toBe(false))
    expect(column().chartData).toEqual({
      categories: names(20).equipmentName,
      series: [{ name: '报警次数', data: names(20).qty }],
    })
    expect(ring().chartData).toEqual({ series: [{ data: [{ name: '电气故障', value: 3 }] }] })

    qty = { equipmentName: [], qty: [] }
    await tap('查询')
    await until(() => expect(column().blank).toBe(true))
    expect(column().height).toBe(500)
  })

  it.each<[string, () => void, string]>([
    [
      'a non-zero code shows its error',
      () =>
        server.use(
          http.post(BASE + QTY, () => HttpResponse.json({ code: 1, message: '失败', error: '统计失败' })),
          http.post(BASE + RATE, () => HttpResponse.json({ code: 1, message: '失败', error: '统计失败' })),
        ),
      '统计失败',
    ],
    ['no answer', () => (demo.failNext(QTY, 'no-answer'), demo.failNext(RATE, 'no-answer')), NETWORK_FAILURE],
    [
      'an HTML page',
      () => (demo.failNext(QTY, 'html'), demo.failNext(RATE, 'html')),
      '服务器返回的数据无法识别',
    ],
    ['an HTTP 500', () => (demo.failNext(QTY, 'http500'), demo.failNext(RATE, 'http500')), '请求失败（500）'],
  ])(
    '%s: the toast says so, the indicator goes and both charts keep their figures',
    async (_n, fail, text) => {
      await openFault()
      await tap('当月')
      await until(() => expect(column().blank).toBe(false))
      const before = [ring().chartData, column().chartData]
      // The failure is set up only after a good load, so that there are figures to keep.
      fail()
      await tap('三个月')
      await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: text }))
      await settled()
      expect([ring().chartData, column().chartData]).toEqual(before)
      expect(column().blank).toBe(false)
    },
  )

  it('only the latest query applies: a late "当月" answer never replaces "三个月"', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const answer = async ({ request }: { request: Request }) => {
      const { startMonthTime } = (await request.json()) as { startMonthTime: string }
      const thisMonth = startMonthTime === '2026-12'
      // Seen from December, "三个月" starts in 2026-09 and is answered at once. Only the "当月"
      // request, with 2026-12, waits for release, so the older query answers last.
      if (thisMonth) await held
      const name = thisMonth ? '当月设备' : '三个月设备'
      return HttpResponse.json({
        code: 0,
        data: request.url.endsWith('faultQty') ? { equipmentName: [name], qty: [1] } : [{ name, value: 1 }],
      })
    }
    server.use(http.post(BASE + RATE, answer), http.post(BASE + QTY, answer))
    await openFault()
    await tap('当月')
    await tap('三个月')
    await until(() => expect(column().chartData.categories).toEqual(['三个月设备']))
    release()
    await until(() => expect(bodies()[1]).toHaveLength(2))
    // An ignored answer leaves nothing to wait for, so a short real delay gives the late one time
    // to arrive before the charts are checked again.
    await new Promise((r) => setTimeout(r, 50))
    expect(column().chartData.categories).toEqual(['三个月设备'])
    expect(ring().chartData.series[0].data[0].name).toBe('三个月设备')
  })

  it('without a login record the show opens the login page', async () => {
    platform().storage.remove('loginInfo')
    await mountApp()
    await open('/' + ROUTE)
    await until(() => expect(topPath()).toBe('pages/user/login'))
    expect(bodies()).toEqual([[], []])
  })

  it('a query started without a login record sends nothing', async () => {
    await openFault()
    // The record goes away after the page has opened, so this reaches the check made at query
    // time, not the one made on show.
    store.setLogin(null)
    const mark = requestMark()
    await tap('查询')
    expect(bodies(mark)).toEqual([[], []])
    await until(() => expect(topPath()).toBe('pages/user/login'))
  })
})
