/*
 * Drives the maintenance overview through its first load, the switch from week to month, answers
 * without values, and late or failed replies. openOverview mounts the app and opens the page,
 * which loads the week; tapping 当月 loads everything again for the month. Tests take a request mark
 * before an action and read only what was sent after it. Charts are stubs, so their options can be
 * compared directly with the seed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { demo } from '@demo/core'
import { overviewFigures, safeStock } from '@demo/seed/dashboards'
import { mountApp, onlyRealPage, requestMark, sentTo, topPageEl, topPath, until } from '@/test/app'
import { chartsIn } from '@/test/chart-stub'
import { platform } from '@/platform'
import { back, open } from '@/shell'
import { feedbackState } from '@/shell/feedback'

vi.mock(
  '@/components/option-chart/option-chart.vue',
  async () => (await import('@/test/chart-stub')).optionChartModule,
)

const ROUTE = 'pages/equipment/report/overview'
const BASE = 'http://localhost:5000'
const DASH = '/equipmentapi/equipment/dash-board/'
const SPARE = '/spartsapi/tool/dash-board/'
/**
 * These six requests carry the period as ?type=. The safe stock request takes no period and is
 * therefore kept apart, though it is sent along with them.
 */
const PERIOD_PATHS = [
  DASH + 'finishedBarApp',
  DASH + 'intimeBarApp',
  DASH + 'faultBarApp',
  DASH + 'passRateApp',
  DASH + 'personLoadPillarApp',
  SPARE + 'changeBarApp',
]
const SAFE_STOCK = SPARE + 'safeStockBarApp'

beforeEach(() => {
  onlyRealPage(ROUTE, () => import('./overview.vue'))
  platform().storage.set('loginInfo', { userid: 'admin', token: demo.issueToken('admin') })
})

async function openOverview() {
  await mountApp()
  await open('/' + ROUTE)
  await until(() => expect(topPath()).toBe(ROUTE))
}

const el = () => topPageEl()
/** Label and value of every figure, in page order. */
const figures = () =>
  [...el().querySelectorAll('.overview__figure')].map((f) =>
    [...f.children].map((c) => c.textContent?.trim()).join('='),
  )
/**
 * Each box is listed once by its heading, even if only one of its charts is missing.
 */
const headingsWithEmpty = () =>
  [...el().querySelectorAll('.overview__box')]
    .filter((b) => b.querySelector('.overview__empty'))
    .map((b) => b.querySelector('.overview__heading')?.textContent)
/**
 * Whitespace is removed so that line breaks in the template between name and rate do not affect
 * the comparison.
 */
const rates = () =>
  [...el().querySelectorAll('.overview__rate')].map((r) => r.textContent?.replace(/\s+/g, ''))
/**
 * The assertion hides a possible undefined: an unknown label makes the following click throw.
 */
const segment = (text: string) =>
  [...el().querySelectorAll<HTMLElement>('.my-segmented__item')].find((s) => s.textContent?.trim() === text)!
/**
 * Gives one inner list per path, so a comparison shows both missing and repeated requests. The
 * default of 0 covers everything sent since the start.
 */
const urlsSent = (from = 0) => [...PERIOD_PATHS, SAFE_STOCK].map((p) => sentTo(p, from).map((r) => r.url))
/**
 * Upright bars keep their categories on the x axis and lying bars on the y axis. A pie has neither
 * and yields undefined.
 */
const categoriesOfCharts = () => chartsIn(el()).map((c) => c.option?.xAxis?.data ?? c.option?.yAxis?.data)

describe('maintenance overview', () => {
  it('sends the seven GETs once when ready (six with type, the seventh bare), again on "当月", never on show', async () => {
    // The seed is keyed by the same values that the requests send as type: 1 for the week, 2 for
    // the month.
    const week = overviewFigures['1']
    const month = overviewFigures['2']
    await openOverview()
    await until(() => expect(figures()[0]).toBe(`及时完工总数=${week.finished.totalFinishedCount}`))
    expect(urlsSent()).toEqual([...PERIOD_PATHS.map((p) => [`${BASE}${p}?type=1`]), [`${BASE}${SAFE_STOCK}`]])
    expect(sentTo(SAFE_STOCK).map((r) => r.method)).toEqual(['GET'])
    await until(() => expect(figures()).toHaveLength(8))
    expect(figures()).toEqual([
      `及时完工总数=${week.finished.totalFinishedCount}`,
      `完工及时率=${week.finished.totalPer}`,
      `及时响应数=${week.intime.totalFinishedCount}`,
      `及时响应率=${week.intime.totalPer}`,
      `维修总数=${week.fault.totalCount}`,
      `总人数=${week.personLoad.totalCount}`,
      `合计工时(小时)=${week.personLoad.totalHour}`,
      `人均工时=${week.personLoad.perHour}`,
    ])
    // six pass rates, one box each (four to a row: checked in the browser)
    expect(rates()).toEqual(week.passRate.map((r) => `${r.name}${r.passRate}%`))
    // the week has no spare-part replacements: "暂无数据" in place of chart 6 only
    await until(() => expect(headingsWithEmpty()).toEqual(['备件更换率']))
    // Five entries for seven sections: the pass rates are plain boxes and the spare-part chart is
    // replaced by its empty text. The undefined is the fault pie.
    expect(categoriesOfCharts()).toEqual([
      week.finished.xvalue,
      week.intime.xvalue,
      undefined,
      week.personLoad.xvalue,
      safeStock.xvalue,
    ])
    expect(feedbackState.loading.visible).toBe(false)

    const mark = requestMark()
    segment('当月').click()
    // Waits for the total first; the comparison below then checks that the seven are spread as one
    // per path.
    await until(() => expect(urlsSent(mark).flat()).toHaveLength(7))
    expect(urlsSent(mark)).toEqual([
      ...PERIOD_PATHS.map((p) => [`${BASE}${p}?type=2`]),
      [`${BASE}${SAFE_STOCK}`],
    ])
    await until(() => expect(headingsWithEmpty()).toEqual([]))
    expect(segment('当月').classList).toContain('my-segmented__item--on')
    expect(figures()[0]).toBe(`及时完工总数=${month.finished.totalFinishedCount}`)
    // With month data the spare-part chart is drawn and takes index 4, where the safe stock chart
    // stood for the week.
    expect(categoriesOfCharts()[4]).toEqual(month.change.xvalue)

    // covered and shown again: nothing is reloaded
    const shown = requestMark()
    await open('/pages/user/feedback')
    await back()
    await until(() => expect(topPath()).toBe(ROUTE))
    await flushPromises()
    expect(urlsSent(shown).flat()).toEqual([])
    expect(figures()[0]).toBe(`及时完工总数=${month.finished.totalFinishedCount}`)
  })

  it('"暂无数据" replaces charts 1, 5, 6 and 7 without values, never chart 2; the totals still show', async () => {
    // One body serves all the mocked paths, since each section reads just the fields it needs. The
    // empty yvalue triggers the empty text while the totals are filled.
    const empty = {
      xvalue: [],
      yvalue: [],
      totalFinishedCount: 4,
      totalPer: '50%',
      totalCount: 2,
      totalHour: 3,
      perHour: 1.5,
    }
    const { http, HttpResponse } = await import('msw')
    const { server } = await import('@/test/server')
    // The fault and pass-rate requests are left out and keep their seeded answers, so their boxes
    // do not appear among the empty ones.
    server.use(
      ...[
        ...PERIOD_PATHS.filter((p) => !p.endsWith('faultBarApp') && !p.endsWith('passRateApp')),
        SAFE_STOCK,
      ].map((p) => http.get(BASE + p, () => HttpResponse.json({ code: 0, message: '', data: { ...empty } }))),
    )
    await openOverview()
    await until(() =>
      expect(headingsWithEmpty()).toEqual([
        '维修任务执行情况',
        '人员累计负荷统计',
        '备件更换率',
        '备件低安全库存预警',
      ]),
    )
    // The first box holds charts 1 and 2, so a single marker means that only chart 1 was replaced.
    expect(el().querySelectorAll('.overview__box')[0].querySelectorAll('.overview__empty')).toHaveLength(1)
    expect(figures().slice(0, 4)).toEqual([
      '及时完工总数=4',
      '完工及时率=50%',
      '及时响应数=4',
      '及时响应率=50%',
    ])
    // chart 2 is drawn empty
    expect(chartsIn(el())[0].option.xAxis.data).toEqual([])
  })

  it('a late reply of the week never replaces the month; a failed request blanks its section, with no toast', async () => {
    const month = overviewFigures['2']
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Set before the page opens, so the delay falls on the week's request and its reply is still
    // pending when the month is chosen.
    demo.failNext(DASH + 'finishedBarApp', 'delay', 300)
    await openOverview()
    await until(() => expect(figures()[2]).toMatch(/^及时响应数=\d+$/))
    expect(figures()[0]).toBe('及时完工总数=')

    // Set only after the week's requests have gone out, so both failures hit the month's.
    demo.failNext(DASH + 'intimeBarApp', '500')
    demo.failNext(DASH + 'faultBarApp', 'no-answer')
    segment('当月').click()
    await until(() => expect(figures()[0]).toBe(`及时完工总数=${month.finished.totalFinishedCount}`))
    // The week's number has to disappear: keeping it would show a figure of the wrong period under
    // 当月.
    await until(() => expect(figures()[2]).toBe('及时响应数='))
    expect(figures()[3]).toBe('及时响应率=')
    expect(figures()[4]).toBe('维修总数=')
    // the week's finished reply arrives last and is dropped
    await new Promise((r) => setTimeout(r, 350))
    await flushPromises()
    expect(figures()[0]).toBe(`及时完工总数=${month.finished.totalFinishedCount}`)
    // A failed request also resets the chart to an empty option, so the week's bars and slices do
    // not stay behind.
    const [, intime, fault] = chartsIn(el())
    expect([intime.option, fault.option]).toEqual([{}, {}])
    expect(error).toHaveBeenCalled()
    expect(feedbackState.toast.visible).toBe(false)
    expect(feedbackState.loading.visible).toBe(false)
  })
})
