/*
 * Runs the five week and month report pages in the mounted app and compares what they request and
 * draw with the `members` table. The expected figures come from the demo back end through
 * `demoData`, and the drawn ones are read from the chart stub and the DOM. Several tests shape the
 * replies first, with `hold`, `demo.failNext` or their own msw handlers, and this has to happen
 * before `openReport` or the click on a segment that sends the requests. The token issued before
 * each test is shared by the page's login and by `demoData`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demo, handle } from '@demo/core'
import { server } from '@/test/server'
import { mountApp, requestMark, sentTo, topPageEl, topPath, until } from '@/test/app'
import { chartsIn } from '@/test/chart-stub'
import { platform } from '@/platform'
import { open } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { setPageLoader } from '@/shell/pages'
import { members, type MemberName, type ReportMember } from './parts/members'

// Vitest hoists this call above the imports, so the factory loads the stub with its own dynamic
// import instead of using a binding from the top of the file.
vi.mock(
  '@/components/data-chart/data-chart.vue',
  async () => (await import('@/test/chart-stub')).dataChartModule,
)

const BASE = 'http://localhost:5000'
const FAILURE = '演示故障'
const DASH = '/equipmentapi/equipment/dash-board/'
/**
 * Typed by `MemberName`, so a member added to the table without a page here fails to compile. The
 * imports run when the loader below asks for them.
 */
const pages: Record<MemberName, () => Promise<{ default: object }>> = {
  repair: () => import('./repair.vue'),
  maintain: () => import('./maintain.vue'),
  check: () => import('./check.vue'),
  inspection: () => import('./inspection.vue'),
  alarm: () => import('./alarm.vue'),
}
const routeOf = (name: MemberName) => `pages/equipment/report/${name}`

let token = ''
beforeEach(() => {
  // Turns a route back into its member. Despite the cast, `name` is undefined for a path outside
  // the reports; such a page gets a component that renders nothing.
  setPageLoader(async (path) => {
    const name = Object.keys(pages).find((n) => routeOf(n as MemberName) === path) as MemberName
    return name ? (await pages[name]()).default : { render: () => null }
  })
  token = demo.issueToken('admin')
  platform().storage.set('loginInfo', { userid: 'admin', token })
})
// Removes the loader again so that it does not carry over into the next test.
afterEach(() => setPageLoader(null))

/**
 * Resolves once the report is the top page, which says nothing about its replies; callers wait for
 * those themselves.
 */
async function openReport(name: MemberName) {
  await mountApp()
  await open('/' + routeOf(name))
  await until(() => expect(topPath()).toBe(routeOf(name)))
}

const charts = () => chartsIn(topPageEl())
const lines = () =>
  [...topPageEl().querySelectorAll('.period-report__line')].map((l) => l.textContent?.trim())
/**
 * The `!` hides a missing label from the compiler; a wrong text shows up as a TypeError at
 * `click()`.
 */
const segment = (text: string) =>
  [...topPageEl().querySelectorAll<HTMLElement>('.my-segmented__item')].find(
    (s) => s.textContent?.trim() === text,
  )!

/** The demo back end's figures of one dashboard path. */
async function demoData(name: string, type: 1 | 2) {
  // Calls the demo handler directly instead of sending an HTTP request. The period is passed as
  // text, as it would arrive in a query string.
  const reply = await handle({
    method: 'GET',
    path: DASH + name,
    query: { type: String(type) },
    headers: { authorization: `bearer ${token}` },
    body: null,
  })
  return (reply.body as { data: Record<string, unknown> }).data
}

const pathsOf = (m: ReportMember) => [m.summary, ...m.charts.map((c) => c.url)]
/**
 * Gives one inner array per path, in the order of `pathsOf`. A missing request leaves an empty
 * array and a repeated one an array of two, while the order in which different paths were sent
 * does not matter.
 */
const typesSent = (m: ReportMember, from = 0) =>
  pathsOf(m).map((p) => sentTo(DASH + p, from).map((r) => r.url))

/** Holds the answers to `paths` (for the period `type`, or every period) until released. */
function hold(paths: string[], type?: 1 | 2) {
  // The Promise executor runs synchronously, so `release` is assigned before the function returns.
  // All `paths` share this gate: one call frees them together, and later requests pass at once.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    ...paths.map((p) =>
      http.get(`${BASE}${DASH}${p}`, async ({ request }) => {
        // The resolver returns nothing, so msw passes the request on to the next matching handler,
        // which gives the real answer. A request of another period does not wait.
        if (type === undefined || new URL(request.url).searchParams.get('type') === String(type)) await gate
      }),
    ),
  )
  return release
}

describe('week and month reports', () => {
  it.each(Object.keys(members) as MemberName[])(
    '%s: every show and every switch sends the summary and all charts with the period, and draws their figures',
    async (name) => {
      const m: ReportMember = members[name]
      await openReport(name)
      await until(() => expect(feedbackState.loading.visible).toBe(false))
      // A hidden indicator is also the state before loading starts. With `drawnFlag` set, a box
      // that is no longer blank proves that a chart reply has arrived.
      await until(() => expect(charts()[0]?.blank).toBe(false))
      // For the repair report this is seven arrays of one URL each: the summary and six charts,
      // all with `type=1`.
      expect(typesSent(m)).toEqual(pathsOf(m).map((p) => [`${BASE}${DASH}${p}?type=1`]))

      const sum = await demoData(m.summary, 1)
      expect(lines()).toEqual(m.lines.map((l) => `${l.label}：${sum[l.key]}${l.suffix ?? ''}`))
      // An entry without `type` is a column chart, so repair expects five times `['column', 200,
      // false]` and then `['line', 200, false]`.
      expect(charts().map((c) => [c.type, c.height, c.animation])).toEqual(
        m.charts.map((c) => [c.type === 'line' ? 'line' : 'column', m.boxHeight, m.animation]),
      )
      for (const [i, entry] of m.charts.entries()) {
        const data = await demoData(entry.url, 1)
        // `cloumn` selects the reply's list for each series: the completion charts read `y1Value`
        // and `y2Value`, the single-series ones `yvalue`.
        expect(charts()[i].chartData).toEqual({
          categories: data.xvalue,
          series: entry.series.map((s) => ({ name: s.name, data: data[s.cloumn] })),
        })
      }

      // Taken before the click, so the requests of the first show are not counted again.
      const mark = requestMark()
      segment('本月').click()
      await until(() => expect(typesSent(m, mark).flat()).toHaveLength(pathsOf(m).length))
      // The wait above counts the total alone, which a doubled path could also reach; this checks
      // that each path was sent once.
      expect(typesSent(m, mark)).toEqual(pathsOf(m).map((p) => [`${BASE}${DASH}${p}?type=2`]))
      await until(() => expect(feedbackState.loading.visible).toBe(false))
      const last = m.charts.length - 1
      const month = await demoData(m.charts[last].url, 2)
      expect(charts()[last].chartData.categories).toEqual(month.xvalue)
      expect(segment('本月').classList).toContain('my-segmented__item--on')

      // the highlighted segment does not reload
      const again = requestMark()
      segment('本月').click()
      await flushPromises()
      expect(requestMark()).toBe(again)
    },
  )

  it('"%" stands alone and the boxes stay empty until the first chart reply; the alarm report draws from the start', async () => {
    // Three separate gates let the test choose the order of arrival: the summary, then the first
    // chart, then the other five.
    const m = members.repair
    const releaseSummary = hold([m.summary])
    const releaseCharts = hold(m.charts.slice(1).map((c) => c.url))
    const releaseFirst = hold([m.charts[0].url])
    await openReport('repair')
    await until(() => expect(sentTo(DASH + m.charts[5].url)).toHaveLength(1))
    expect(lines()).toEqual(['设备总数：', '报修次数：', '完成次数：', '完成率：%'])
    expect(charts().map((c) => c.blank)).toEqual(m.charts.map(() => true))

    releaseSummary()
    await until(() => expect(lines()[0]).toMatch(/^设备总数：\d+$/))
    // The summary reply fills the lines but draws no box; that takes a chart reply.
    expect(charts().every((c) => c.blank)).toBe(true)

    // one reply draws every box; the ones still outstanding are drawn empty
    releaseFirst()
    await until(() => expect(charts().map((c) => c.blank)).toEqual(m.charts.map(() => false)))
    expect(charts()[0].chartData.categories.length).toBeGreaterThan(0)
    expect(charts()[1].chartData).toEqual({ categories: [], series: [] })
    // The remaining replies are let through and awaited, so none is left hanging when the test
    // ends.
    releaseCharts()
    await until(() => expect(feedbackState.loading.visible).toBe(false))
  })

  it.each<[MemberName, boolean]>([
    ['alarm', false],
    ['repair', true],
  ])('when every chart fails, %s keeps empty charts (boxes blank: %s)', async (name, blank) => {
    const m: ReportMember = members[name]
    // Each failure is set up for the next request to its path, so this has to come before the page
    // opens.
    for (const c of m.charts) demo.failNext(DASH + c.url, '500')
    await openReport(name)
    // the alarm report draws before any reply
    expect(charts().map((c) => c.blank)).toEqual(m.charts.map(() => blank))
    await until(() => expect(sentTo(DASH + m.charts.at(-1)!.url)).toHaveLength(1))
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: FAILURE }))
    await until(() => expect(feedbackState.loading.visible).toBe(false))
    // Without a successful chart reply the repair boxes stay blank, while the alarm boxes are
    // drawn from the start. Both hold empty data.
    expect(charts().map((c) => [c.blank, c.chartData])).toEqual(
      m.charts.map(() => [blank, { categories: [], series: [] }]),
    )
  })

  it('a switch with delayed week replies shows the month figures only', async () => {
    const m = members.maintain
    // Builds the category from the period, so "1期" or "2期" on a chart tells which reply it was
    // drawn from. The three value lists cover all keys the maintain charts read.
    const figures = (type: string) => ({
      xvalue: [`${type}期`],
      yvalue: [Number(type)],
      y1Value: [1],
      y2Value: [2],
    })
    server.use(
      http.get(`${BASE}${DASH}*`, ({ request }) => {
        const type = new URL(request.url).searchParams.get('type') ?? ''
        const path = new URL(request.url).pathname
        if (path.endsWith(m.summary))
          return HttpResponse.json({ code: 0, data: { equipmentCount: type, maintainCount: type } })
        return HttpResponse.json({ code: 0, data: figures(type) })
      }),
    )
    // registered last, so it runs first and hands over to the figures above once released
    const releaseWeek = hold(pathsOf(m), 1)
    await openReport('maintain')
    // The week requests must be out before the switch, otherwise there would be no late replies to
    // test.
    await until(() => expect(sentTo(DASH + m.summary)).toHaveLength(1))
    segment('本月').click()
    await until(() =>
      expect(charts().map((c) => c.chartData.categories)).toEqual(m.charts.map(() => ['2期'])),
    )
    expect(lines()[0]).toBe('设备总数：2')

    releaseWeek()
    await until(() => expect(sentTo(DASH + m.summary)).toHaveLength(2))
    // A discarded reply leaves nothing to wait for, so a fixed pause gives the released week
    // replies time to arrive. Without it the checks below could pass before a late reply had a
    // chance to overwrite the month.
    await new Promise((r) => setTimeout(r, 50))
    expect(charts().map((c) => c.chartData.categories)).toEqual(m.charts.map(() => ['2期']))
    expect(lines()[0]).toBe('设备总数：2')
  })

  it('after a switch a failed chart keeps the week figures and its toast survives the other hides', async () => {
    const m = members.check
    await openReport('check')
    await until(() => expect(feedbackState.loading.visible).toBe(false))
    await until(() => expect(charts()[0].blank).toBe(false))
    // Kept for the end of the test, where the failed chart must still show exactly these figures.
    const week = charts().map((c) => c.chartData)
    const failing = m.charts[0].url
    demo.failNext(DASH + failing, '500')
    // the others answer after the failure, each hiding the indicator
    for (const p of pathsOf(m).filter((p) => p !== failing)) demo.failNext(DASH + p, 'delay', 60)

    const month = await demoData(m.charts[2].url, 2)
    segment('本月').click()
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: FAILURE }))
    await until(() => expect(charts()[2].chartData.categories).toEqual(month.xvalue))
    await until(() => expect(feedbackState.loading.visible).toBe(false))
    // By now the delayed replies have hidden the loading indicator, and this must not have taken
    // the toast with it.
    expect(feedbackState.toast.visible).toBe(true)
    expect(charts()[0].chartData).toEqual(week[0])
  })

  it('a reply without data keeps the chart, and blanks the summary; an empty xvalue draws no categories', async () => {
    const m = members.inspection
    // Three kinds of emptiness: no `data` key for the summary, `data: null` for the first chart
    // and empty lists for the second. The third chart is answered by the demo back end, and its
    // categories show that replies are being drawn.
    server.use(
      http.get(`${BASE}${DASH}${m.summary}`, () => HttpResponse.json({ code: 0 })),
      http.get(`${BASE}${DASH}${m.charts[0].url}`, () => HttpResponse.json({ code: 0, data: null })),
      http.get(`${BASE}${DASH}${m.charts[1].url}`, () =>
        HttpResponse.json({ code: 0, data: { xvalue: [], yvalue: [] } }),
      ),
    )
    await openReport('inspection')
    await until(() => expect(feedbackState.loading.visible).toBe(false))
    await until(() => expect(charts()[2].chartData.categories.length).toBeGreaterThan(0))
    expect(lines()).toEqual(['设备总数：', '巡查次数：', '完成次数：', '完成率：%'])
    // With null the chart keeps its initial state, without any series. Empty lists count as a real
    // reply, so the next chart has its named series with no values.
    expect(charts()[0].chartData).toEqual({ categories: [], series: [] })
    expect(charts()[1].chartData).toEqual({ categories: [], series: [{ name: '延时次数', data: [] }] })
  })
})
