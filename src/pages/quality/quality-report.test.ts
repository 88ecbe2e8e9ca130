/*
 * Checks the three daily quality reports with one set of tests, driven by the `REPORTS` table of
 * routes, request paths and expected figures. A report sends two requests for a day: the summary
 * feeds the ring chart and the table request feeds the material rows. `openReport` mounts the app
 * and waits for the first day's rows, `pickDay` moves to another day, and `sent` tells what was
 * asked. The chart component is swapped for a stub, so the ring is judged by the props it
 * receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { demo } from '@demo/core'
import { TEST_NOW } from '@demo/msw'
import { http, HttpResponse } from 'msw'
import { backgroundTrip, mountApp, sentTo, stackPaths, topPageEl, topPath, until } from '@/test/app'
import { chartsIn } from '@/test/chart-stub'
import { server } from '@/test/server'
import { confirmPick } from '@/components/picker-sheet/picker-testing'
import { chartOption } from '@/components/data-chart/chart-option'
import { platform } from '@/platform'
import { back, open } from '@/shell'
import { feedbackState } from '@/shell/feedback'

// Vitest hoists this call above the imports, so the factory loads the stub itself instead of using
// an imported name.
vi.mock(
  '@/components/data-chart/data-chart.vue',
  async () => (await import('@/test/chart-stub')).dataChartModule,
)

const Q = '/qualityapi/quality'
/**
 * `totals` holds inspections, passes and the rate as shown: 102 of 114 gives 89.47%. `as const`
 * keeps the tuples and literal paths, which the tests destructure by position.
 */
const REPORTS = {
  incoming: {
    route: 'pages/quality/quality-report-incoming',
    summary: `${Q}/bs-incoming-check/IncomingReportAllApp`,
    table: `${Q}/bs-incoming-check/IncomingReportApp`,
    titles: ['来料质检报表', '来料质检日统计'],
    totals: [114, 102, '89.47%'],
  },
  patrol: {
    route: 'pages/quality/quality-report-patrol',
    summary: `${Q}/bs-patrol-check/patrolReportAllApp`,
    table: `${Q}/bs-patrol-check/patrolReportApp`,
    titles: ['过程质检报表', '过程质检日统计'],
    totals: [228, 216, '94.74%'],
  },
  product: {
    route: 'pages/quality/quality-report-product',
    summary: `${Q}/bs-product-check/productReportAllApp`,
    table: `${Q}/bs-product-check/productReportApp`,
    titles: ['成品质检报表', '成品质检日统计'],
    totals: [342, 330, '96.49%'],
  },
} as const
/**
 * Follows the table's keys, so a new entry there also becomes a case of the first test, which then
 * needs a `scale` for it.
 */
type Kind = keyof typeof REPORTS

beforeEach(() => {
  // Fakes `Date` alone. `setTimeout` stays real, so the timed wait further down really passes
  // while "today" is fixed.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TEST_NOW)
  platform().storage.set('loginInfo', { userid: 'inspector', token: demo.issueToken('inspector') })
})
afterEach(() => vi.useRealTimers())

/**
 * A function because the top page changes as pages open and close; a stored element would go
 * stale.
 */
const page = () => topPageEl()
const texts = (selector: string) => [...page().querySelectorAll(selector)].map((e) => e.textContent?.trim())
/**
 * Rows as arrays of cell texts. The notice for an empty day is a row too, with a single cell, so
 * an empty table reads as one row and not as none.
 */
const tableRows = () =>
  [...page().querySelectorAll<HTMLElement>('[data-testid="report-table"] tbody tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()),
  )
const ring = () => chartsIn(page())[0]!
const segments = () => ring().chartData.series[0].data
const dateText = () => page().querySelector('[data-testid="report-date"]')?.textContent
/** The bodies sent for `kind`, summary and table, in order. */
const sent = (kind: Kind) => ({
  summary: sentTo(REPORTS[kind].summary).map((r) => r.body),
  table: sentTo(REPORTS[kind].table).map((r) => r.body),
})
/**
 * Passes at once if loading hasn't begun, so call it after waiting for something the load brings.
 */
const settled = () => until(() => expect(feedbackState.loading.visible).toBe(false))

/**
 * Needs the login record in storage before it mounts the app. `rows` is the count for the opening
 * day, 10 being a full first page.
 */
async function openReport(kind: Kind, rows = 10) {
  await mountApp()
  await open('/' + REPORTS[kind].route)
  await until(() => expect(topPath()).toBe(REPORTS[kind].route))
  await until(() => expect(tableRows()).toHaveLength(rows))
  await settled()
}

/**
 * Takes the day of the month as text; month and year stay as shown, so '29' on 2026-12-30 gives
 * 2026-12-29. It doesn't wait for the answers, which lets a test pick two days in quick
 * succession.
 */
async function pickDay(day: string) {
  page().querySelector<HTMLElement>('[data-testid="report-date"]')!.click()
  await flushPromises()
  await confirmPick(day)
}

describe('daily quality reports', () => {
  it.each(Object.keys(REPORTS) as Kind[])(
    '%s: today from its own paths, the first 10 materials, the ring of inspections beside passes',
    async (kind) => {
      const { summary, table, titles, totals } = REPORTS[kind]
      await openReport(kind)
      expect(dateText()).toBe('2026-12-30')
      // Paths of all requests in sending order. `indexOf` would give -1 for a path never
      // requested; the check of the bodies below proves that both went out, once each.
      const order = globalThis.fakePlatform.requests.map((r) => new URL(r.url).pathname)
      expect(order.indexOf(summary)).toBeLessThan(order.indexOf(table))
      expect(sent(kind)).toEqual({
        summary: [{ startDate: '2026-12-30' }],
        table: [{ pageNo: 1, pageSize: 10, startDate: '2026-12-30' }],
      })
      expect(texts('.quality-report__title')).toEqual(titles)
      expect(texts('[data-testid="report-table"] th')).toEqual([
        '物料名称',
        '物料编码',
        '检验次数',
        '合格次数',
        '合格率',
      ])
      // The demo figures grow by kind: the first material has 4 inspections for incoming, 8 for
      // patrol and 12 for product.
      const scale = { incoming: 1, patrol: 2, product: 3 }[kind]
      expect(tableRows()[0]).toEqual(['45#圆钢', 'WL-YG-45-50', `${4 * scale}`, `${4 * scale}`, '100.00%'])
      expect(tableRows()[9]![0]).toBe('轴承座')

      // The ring sets inspections beside passes, not passes beside failures, so the passes count
      // in both segments: 114 and 102.
      const [checks, passed, rate] = totals
      expect(ring()).toMatchObject({ type: 'ring', height: 450, labels: false, ringTitle: '合格率' })
      expect(ring().ringSubtitle).toBe(rate)
      expect(segments()).toEqual([
        { name: '检验次数', value: checks },
        { name: '合格次数', value: passed },
      ])
    },
  )

  it('the ring option: legend names in order, the centre "合格率" over the rate as it comes, no labels', async () => {
    // Overrides the demo answer for this path on whatever host. The count arrives as the text '7'
    // and must reach the chart as a number, while the rate '71.4' is shown unchanged, with no
    // percent sign added.
    server.use(
      http.post(`*${REPORTS.patrol.summary}`, () =>
        HttpResponse.json({ code: 0, data: { checkCounts: '7', qualifiedCounts: 5, qualifiedRate: '71.4' } }),
      ),
    )
    await openReport('patrol')
    const option = chartOption('ring', ring().chartData, { ...ring() }) as Record<string, never>
    expect(option).toMatchObject({
      backgroundColor: 'transparent',
      animation: false,
      title: { text: '合格率', subtext: '71.4' },
      series: [
        {
          type: 'pie',
          data: [
            { name: '检验次数', value: 7 },
            { name: '合格次数', value: 5 },
          ],
          label: { show: false },
        },
      ],
    })
  })

  it('a picked day loads again; a day without inspections shows "暂无更多数据" and its zeros; a show and the foreground load that day', async () => {
    await openReport('incoming')
    await pickDay('29')
    await until(() => expect(tableRows()).toHaveLength(3))
    expect(dateText()).toBe('2026-12-29')
    await pickDay('28')
    await until(() => expect(tableRows()).toEqual([['暂无更多数据']]))
    // The empty table comes from one request and the ring's zeros from the other, so wait for
    // loading to end before reading the ring.
    await settled()
    expect(texts('[data-testid="report-table"] th')).toHaveLength(5)
    expect(ring().ringSubtitle).toBe('0%')
    expect(segments()).toEqual([
      { name: '检验次数', value: 0 },
      { name: '合格次数', value: 0 },
    ])
    expect(sent('incoming').summary.at(-1)).toEqual({ startDate: '2026-12-28' })

    // Opening and two picks made three loads; coming to the foreground makes the fourth, for the
    // picked day and not for today.
    backgroundTrip()
    await until(() => expect(sent('incoming').table).toHaveLength(4))
    expect(sent('incoming').summary).toHaveLength(4)
    expect(sent('incoming').table.at(-1)).toEqual({ pageNo: 1, pageSize: 10, startDate: '2026-12-28' })

    // covered by another page, the report does not load on the foreground; revealed, it loads
    await open('/pages/quality/quality-report-patrol')
    await until(() => expect(sent('patrol').table).toHaveLength(1))
    backgroundTrip()
    // The patrol report's second load shows that the foreground event has been handled, so the
    // unchanged count of 4 below means the covered report stayed quiet.
    await until(() => expect(sent('patrol').table).toHaveLength(2))
    expect(sent('incoming').table).toHaveLength(4)
    await back()
    await until(() => expect(sent('incoming').table).toHaveLength(5))
    expect(sent('incoming').summary.at(-1)).toEqual({ startDate: '2026-12-28' })
    expect(dateText()).toBe('2026-12-28')
  })

  it("an earlier day's late answers never replace the later day's", async () => {
    await openReport('product')
    const { summary, table } = REPORTS.product
    // The delays are armed after opening, so they hit the requests for the 29th; those for the
    // 28th are answered without delay and overtake them.
    demo.failNext(summary, 'delay', 300)
    demo.failNext(table, 'delay', 300)
    await pickDay('29')
    await pickDay('28')
    await until(() => expect(tableRows()).toEqual([['暂无更多数据']]))
    await until(() => expect(sent('product').table).toHaveLength(3))
    // Longer than the 300 ms delay, so the late answers have had time to arrive before the table
    // is checked again.
    await new Promise((r) => setTimeout(r, 400))
    await flushPromises()
    expect(tableRows()).toEqual([['暂无更多数据']])
    expect(ring().ringSubtitle).toBe('0%')
  })

  it('without a login record the login page opens and both requests still go out', async () => {
    platform().storage.set('loginInfo', null)
    await mountApp()
    await until(() => expect(topPath()).toBe('pages/user/login'))
    await open('/' + REPORTS.incoming.route)
    await until(() => expect(sent('incoming').table).toHaveLength(1))
    expect(sent('incoming').summary).toHaveLength(1)
    // The login page lands on top of the report, which stays in the stack below it.
    await until(() => expect(stackPaths().slice(-2)).toEqual([REPORTS.incoming.route, 'pages/user/login']))
  })

  it.each([
    ['a rejected call', '500' as const],
    ['a transport failure', 'no-answer' as const],
  ])('%s shows its text and keeps the table and the ring', async (_, mode) => {
    await openReport('incoming')
    demo.failNext(REPORTS.incoming.summary, mode)
    demo.failNext(REPORTS.incoming.table, mode)
    await pickDay('28')
    await until(() => expect(feedbackState.toast.visible).toBe(true))
    await settled()
    expect(feedbackState.toast.title).not.toBe('')
    // The 28th has no inspections, so ten rows and the old rate can only be what the opening day
    // left.
    expect(tableRows()).toHaveLength(10)
    expect(ring().ringSubtitle).toBe('89.47%')
  })

  it('an answer without `data` keeps what was shown; a refusal says its message', async () => {
    await openReport('incoming')
    // Installed after opening, so there is something to keep. One answer is a refusal with a
    // message, the other a success lacking `data`; neither may clear the screen.
    server.use(
      http.post(`*${REPORTS.incoming.summary}`, () => HttpResponse.json({ code: 1, message: '统计失败' })),
      http.post(`*${REPORTS.incoming.table}`, () => HttpResponse.json({ code: 0 })),
    )
    await pickDay('28')
    await until(() => expect(feedbackState.toast.title).toBe('统计失败'))
    await settled()
    expect(tableRows()).toHaveLength(10)
    expect(ring().ringSubtitle).toBe('89.47%')
  })
})
