/*
 * Runs the three daily production report pages against the demo back end and checks the requests
 * they send, the table they build and the rings they draw. Each test opens a page through the app
 * shell, usually with `openReport`, picks days with `pickDay` and polls with `until`, because the
 * table and the chart load as separate requests. A stub stands in for the chart component, so the
 * rings are read as plain props. The clock is pinned before each test, which makes 30 December
 * 2026 the day a page starts with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { demo } from '@demo/core'
import { TEST_NOW } from '@demo/msw'
import { backgroundTrip, mountApp, sentTo, topPageEl, topPath, until } from '@/test/app'
import { chartsIn } from '@/test/chart-stub'
import { confirmPick } from '@/components/picker-sheet/picker-testing'
import { platform } from '@/platform'
import { back, open } from '@/shell'
import { feedbackState } from '@/shell/feedback'

// Vitest hoists this call above the imports, so the factory has to import the stub itself. It is
// the same module `chartsIn` comes from, which lets `rings` read the props the pages pass.
vi.mock(
  '@/components/data-chart/data-chart.vue',
  async () => (await import('@/test/chart-stub')).dataChartModule,
)

const WO = '/orderapi/order/t-work-orders'
/**
 * A page sends each picked day to both of its paths, so the request counts below grow by one per
 * path and load.
 */
const PAGES = {
  rate: {
    route: 'pages/produce/produce-rate',
    table: `${WO}/produceDayQtyAppReport`,
    chart: `${WO}/produceDayQtyAppChartReport`,
  },
  manufacture: {
    route: 'pages/produce/manufacture-capacity',
    table: `${WO}/dailyProductionAppReport`,
    chart: `${WO}/dailyProductionAppChartReport`,
  },
  routing: {
    route: 'pages/produce/routing-capacity',
    table: `${WO}/processDailyProductionAppReport`,
    chart: `${WO}/processDailyProductionAppChartReport`,
  },
}
type Kind = keyof typeof PAGES

beforeEach(() => {
  // Only `Date` is faked. `setTimeout` stays real, otherwise the 400 ms wait further down would
  // never end.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TEST_NOW)
  // Stored before `openReport` mounts the app, so the pages find a login record from the start.
  platform().storage.set('loginInfo', { userid: 'shopfloor', token: demo.issueToken('shopfloor') })
})
afterEach(() => vi.useRealTimers())

const page = () => topPageEl()
const headers = () => [...page().querySelectorAll('[data-testid="day-table"] th')].map((th) => th.textContent)
const tableRows = () => [...page().querySelectorAll<HTMLElement>('[data-testid="day-table"] tbody tr')]
const rings = () => chartsIn(page())
const ringTitles = () =>
  [...page().querySelectorAll('[data-testid="day-ring"] .day-report__title')].map((t) => t.textContent)
/**
 * Gives the table bodies first and the chart bodies second, each in sending order;
 * `bodies(kind)[1]!.at(-1)` is the latest chart request.
 */
const bodies = (kind: Kind) => [PAGES[kind].table, PAGES[kind].chart].map((p) => sentTo(p).map((r) => r.body))
const settled = () => until(() => expect(feedbackState.loading.visible).toBe(false))

/**
 * Returns only once ten rows and at least one ring are there, so both first loads have been
 * answered. A test that needs the state before that has to open the page by hand.
 */
async function openReport(kind: Kind) {
  await mountApp()
  await open('/' + PAGES[kind].route)
  await until(() => expect(topPath()).toBe(PAGES[kind].route))
  await until(() => expect(tableRows()).toHaveLength(10))
  await until(() => expect(rings().length).toBeGreaterThan(0))
}

async function pickDay(day: string) {
  page().querySelector<HTMLElement>('[data-testid="report-date"]')!.click()
  await flushPromises()
  await confirmPick(day)
}

describe('daily production reports', () => {
  it.each([
    [
      'rate',
      ['资源组', '目标', '12月30日'],
      3,
      { ringTitle: '达成率', ringSubtitle: '100.00%' },
      [
        { name: '产出数 120', value: 120 },
        { name: '下达数 120', value: 120 },
      ],
    ],
    [
      'manufacture',
      ['资源', '产品', '产量', '指标', '12月30日'],
      2,
      { ringTitle: '差异', ringSubtitle: '0' },
      [
        { name: '计划 120', value: 120 },
        { name: '完成 120', value: 120 },
      ],
    ],
    [
      'routing',
      ['工艺', '产品', '产量', '指标', '12月30日'],
      3,
      { ringTitle: '差异', ringSubtitle: '0' },
      [
        { name: '计划 120', value: 120 },
        { name: '完成 120', value: 120 },
      ],
    ],
  ] as const)(
    '%s: today by `day`, columns, rows in threes, one ring per entry',
    async (kind, head, ringCount, centre, segments) => {
      await openReport(kind)
      expect(bodies(kind)).toEqual([
        [{ pageNo: 1, pageSize: 10, day: '2026-12-30' }],
        [{ day: '2026-12-30' }],
      ])
      expect(page().querySelector('[data-testid="report-date"]')?.textContent).toBe('2026-12-30')
      expect(headers()).toEqual(head)
      // The last two headings are the measure and the day, the rest are group columns: 3 - 2 = 1
      // for the rate page, 5 - 2 = 3 for the others. A row that opens a group then has 3 or 5
      // cells.
      const groups = head.length - 2
      // rows 0, 3, 6 and 9 carry the group cells, spanning three rows; every row its measure and value
      expect(tableRows().map((r) => r.querySelectorAll('td').length)).toEqual(
        [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => (i % 3 === 0 ? groups + 2 : 2)),
      )
      expect(tableRows()[0]!.querySelector('td')!.getAttribute('rowspan')).toBe('3')
      // Row 9 is alone in its group, yet its cell still spans three: the span is fixed and not cut
      // to the rows left.
      expect(tableRows()[9]!.querySelector('td')!.getAttribute('rowspan')).toBe('3')
      expect(rings()).toHaveLength(ringCount)
      expect(rings()[0]).toMatchObject({ type: 'ring', height: 350, radius: 110, labels: false, ...centre })
      expect(rings()[0]!.chartData.series).toEqual([{ data: segments }])
      expect(ringTitles()[0]).toBe(kind === 'routing' ? '壳体机加工艺' : '机加资源组')
    },
  )

  it('a day without rings says "暂无记录" only on the process page; a day without rows hides the table', async () => {
    await openReport('routing')
    await pickDay('29')
    await settled()
    // The chart request is checked by its last body, since the first one belongs to the day the
    // page opened with.
    expect(bodies('routing')[1]!.at(-1)).toEqual({ day: '2026-12-29' })
    await until(() => expect(rings()).toHaveLength(0))
    expect(feedbackState.toast.title).toBe('暂无记录')
    // The two days are opposites: the 29th has rows but no rings, the 28th has rings but no rows.
    // Table and rings must therefore come and go independently.
    expect(tableRows()).toHaveLength(10)
    expect(headers().at(-1)).toBe('12月29日')
    await pickDay('28')
    await until(() => expect(rings()).toHaveLength(2))
    expect(page().querySelector('[data-testid="day-table"]')).toBeNull()
    expect(page().querySelector('[data-testid="report-date"]')).not.toBeNull()

    await openReport('rate')
    // Clears the text the process page caused, so an empty title at the end shows that the rate
    // page said nothing itself.
    feedbackState.toast.title = ''
    await pickDay('29')
    await until(() => expect(rings()).toHaveLength(0))
    await settled()
    expect(feedbackState.toast.title).toBe('')
  })

  it('an answer for an earlier day does not replace the later day; a show and the foreground load the picked day again', async () => {
    await openReport('manufacture')
    const { table, chart } = PAGES.manufacture
    // Each delay hits the next request of its path, which is the one for the 29th. The request for
    // the 28th is not held up and is answered first.
    demo.failNext(table, 'delay', 300)
    demo.failNext(chart, 'delay', 300)
    await pickDay('29')
    await pickDay('28')
    await until(() => expect(rings()).toHaveLength(2))
    expect(page().querySelector('[data-testid="day-table"]')).toBeNull()
    // Three loads on two paths: the opening day, the 29th and the 28th, 3 × 2 = 6.
    await until(() => expect(sentTo(table).length + sentTo(chart).length).toBe(6))
    // Outlasts the 300 ms delay, so the late answers for the 29th have arrived before the rings
    // and the missing table are checked again.
    await new Promise((r) => setTimeout(r, 400))
    expect(rings()).toHaveLength(2)
    expect(page().querySelector('[data-testid="day-table"]')).toBeNull()

    // Covering the page and coming back shows it again, which makes the fourth table request; the
    // trip to the background then makes the fifth chart request.
    await open('/pages/produce/production-report')
    await back()
    await until(() => expect(sentTo(table)).toHaveLength(4))
    expect(sentTo(table).at(-1)!.body).toEqual({ pageNo: 1, pageSize: 10, day: '2026-12-28' })
    backgroundTrip()
    await until(() => expect(sentTo(chart)).toHaveLength(5))
    expect(sentTo(table).at(-1)!.body).toEqual({ pageNo: 1, pageSize: 10, day: '2026-12-28' })
    expect(sentTo(chart).at(-1)!.body).toMatchObject({ day: '2026-12-28' })
  })

  it('a failed load shows its text and keeps the table and rings; the placeholder row stands until an answer', async () => {
    const { table, chart } = PAGES.rate
    demo.failNext(table, 'delay', 300)
    await mountApp()
    await open('/' + PAGES.rate.route)
    // The delayed table request leaves time to see the single placeholder row, with an empty day
    // heading.
    await until(() => expect(tableRows()).toHaveLength(1))
    expect(headers()).toEqual(['资源组', '目标', ''])
    await until(() => expect(tableRows()).toHaveLength(10))
    // Armed after the first load has been answered, so both failures fall on the picked day, a
    // different kind for each path.
    demo.failNext(table, '500')
    demo.failNext(chart, 'http500')
    await pickDay('28')
    await settled()
    await until(() => expect(feedbackState.toast.visible).toBe(true))
    expect(tableRows()).toHaveLength(10)
    expect(rings()).toHaveLength(3)
    // The heading follows the last table that loaded, not the picked day: the 28th was picked, but
    // the rows kept are those of the 30th.
    expect(headers().at(-1)).toBe('12月30日')
  })
})
