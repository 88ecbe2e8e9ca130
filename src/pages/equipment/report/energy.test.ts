/*
 * Checks the energy dashboard: which paths and `type` it requests for each kind of energy and
 * dimension, and which data its two pies and two line charts then show. The charts are stubs, so
 * tests read the option given to each one by its place on the page. A test marks the request
 * record, makes a choice, and compares only the calls after the mark. Expected series names are
 * built from the demo's own units.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { energyUnits } from '@demo/seed/energy-report'
import { server } from '@/test/server'
import { mountApp, onlyRealPage, requestMark, sentTo, topPageEl, topPath, until } from '@/test/app'
import { chartsIn } from '@/test/chart-stub'
import { tapAndPick } from '@/components/picker-sheet/picker-testing'
import { energyUrls, type EnergyKind } from '@/api/energy'
import { platform } from '@/platform'
import { back, open } from '@/shell'
import { feedbackState } from '@/shell/feedback'

vi.mock(
  '@/components/option-chart/option-chart.vue',
  async () => (await import('@/test/chart-stub')).optionChartModule,
)

const ROUTE = 'pages/equipment/report/energy'
const BASE = 'http://localhost:5000'
/**
 * This order fixes the order of `pathsOf` and `calls`, so comparisons do not depend on which
 * request went out first.
 */
const KEYS = ['pieMonth', 'pieYear', 'lineMonth', 'lineYear'] as const
const pathsOf = (kind: EnergyKind) => KEYS.map((k) => energyUrls[kind][k])
const ALL_PATHS = ([0, 1, 2] as const).flatMap(pathsOf)

// The page loader and login record have to be in place before `openEnergy` mounts the app.
beforeEach(() => {
  onlyRealPage(ROUTE, () => import('./energy.vue'))
  platform().storage.set('loginInfo', { userid: 'admin', token: demo.issueToken('admin') })
})

async function openEnergy() {
  await mountApp()
  await open('/' + ROUTE)
  await until(() => expect(topPath()).toBe(ROUTE))
}

const el = () => topPageEl()
const headings = () => [...el().querySelectorAll('.energy__heading')].map((h) => h.textContent?.trim())
const segment = (text: string) =>
  [...el().querySelectorAll<HTMLElement>('.my-segmented__item')].find((s) => s.textContent?.trim() === text)!
/** Every call to the energy paths from `from` on, as "path type". */
const calls = (from = 0) =>
  ALL_PATHS.flatMap((p) => sentTo(p, from).map((r) => [p, (r.body as { type: unknown }).type]))
/**
 * The complete list must match: one call to each of the four paths of this kind, and none to the
 * paths of another kind.
 */
const expectCalls = (from: number, kind: EnergyKind, type: string) =>
  until(() => expect(calls(from)).toEqual(pathsOf(kind).map((p) => [p, type])))
const charts = () => chartsIn(el())
/**
 * Positions 0 and 1 are the month and year pies, 2 and 3 the month and year lines, as long as all
 * four charts are drawn.
 */
const lineNames = (i: 2 | 3) => charts()[i].option.series?.map((s: { name: string }) => s.name)

describe('energy dashboard', () => {
  it('"电" first with the factory dimension; "水" asks the water paths, "车间维度" sends "2", "-选择维度-" sends ""', async () => {
    await openEnergy()
    // Kind 1 is electricity and kind 0 is water, which the headings checked here and after the
    // switch confirm.
    await expectCalls(0, 1, '1')
    expect(sentTo(energyUrls[1].pieMonth).map((r) => r.method)).toEqual(['POST'])
    expect(headings()).toEqual(['用电总览', '用电趋势（当月）', '用电趋势（当年）'])
    expect(segment('电').classList).toContain('my-segmented__item--on')
    const factories = energyUnits['1'].map((_, i) => `工厂${i + 1}`)
    await until(() => expect(lineNames(3)).toEqual(factories))
    expect(lineNames(2)).toEqual(factories)
    expect(charts()[0].option.title.text).toMatch(/^当月累计 [\d.]+$/)
    expect(charts()[1].option.title.text).toMatch(/^当年累计 [\d.]+$/)
    expect(charts().map((c) => c.height)).toEqual([180, 180, 240, 240])

    let mark = requestMark()
    segment('水').click()
    await flushPromises()
    expect(headings()).toEqual(['用水总览', '用水趋势（当月）', '用水趋势（当年）'])
    await expectCalls(mark, 0, '1')

    mark = requestMark()
    await tapAndPick(el().querySelector('.vesk-dropdown')!, '车间维度')
    await expectCalls(mark, 0, '2')
    const workshops = energyUnits['2'].map((_, i) => `车间${i + 1}`)
    await until(() => expect(lineNames(2)).toEqual(workshops))
    expect(lineNames(3)).toEqual(workshops)
    // one workshop uses no water: its slice carries no label
    const pie = charts()[0].option.series[0]
    // The stub draws no labels, so the formatter is called directly for each slice.
    const labels = pie.data.map((p: unknown) => pie.label.formatter(p))
    expect(labels.filter((l: string) => l === '')).toHaveLength(1)
    expect(el().querySelector('.vesk-dropdown__label')?.textContent).toBe('车间维度')

    mark = requestMark()
    await tapAndPick(el().querySelector('.vesk-dropdown')!, '-选择维度-')
    await expectCalls(mark, 0, '')
    // With no dimension the series names are bare numbers, but there are as many as there are
    // factories.
    await until(() => expect(lineNames(2)).toEqual(energyUnits['1'].map((_, i) => `${i + 1}`)))

    // covered and shown again: no reload
    mark = requestMark()
    await open('/pages/user/feedback')
    await back()
    await until(() => expect(topPath()).toBe(ROUTE))
    await flushPromises()
    expect(calls(mark)).toEqual([])
  })

  it('"暂无数据" replaces the month chart without days while the year chart is drawn', async () => {
    // Only the electricity month line is overridden; the other three calls still reach the demo.
    server.use(
      http.post(BASE + energyUrls[1].lineMonth, () =>
        HttpResponse.json({ code: 0, data: { days: [], details: [] } }),
      ),
    )
    await openEnergy()
    await until(() => expect(el().querySelectorAll('.energy__empty')).toHaveLength(1))
    const month = el().querySelectorAll('.energy__box')[1]
    expect(month.querySelector('.energy__empty')?.textContent).toBe('暂无数据')
    // With the month line missing, the charts move up one place, so index 2 is the year line here.
    await until(() => expect(lineNames(2)?.length).toBeGreaterThan(0))
    expect(charts()).toHaveLength(3)
  })

  it('only the latest choice applies: late electricity never lands under 用水总览; a failed call blanks its chart', async () => {
    // Keeps the expected error out of the test output and records it for the check further down.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    demo.failNext(energyUrls[1].lineMonth, 'delay', 300)
    demo.failNext(energyUrls[1].pieMonth, 'delay', 300)
    await openEnergy()
    // The year line is not delayed, so the page is in use while two electricity answers are still
    // pending.
    await until(() => expect(lineNames(3)?.length).toBeGreaterThan(0))

    const mark = requestMark()
    demo.failNext(energyUrls[0].pieYear, '500')
    segment('水').click()
    await expectCalls(mark, 0, '1')
    await until(() => expect(lineNames(2)?.length).toBeGreaterThan(0))
    const water = charts()[2].option
    // the electricity answers arrive after the water ones and are dropped
    await new Promise((r) => setTimeout(r, 350))
    await flushPromises()
    // Compared by identity: even an equal option set again would fail.
    expect(charts()[2].option).toBe(water)
    expect(charts()[0].option.title.text).toMatch(/^当月累计 [\d.]+$/)
    const waterTotal = charts()[0].option.title.text
    // The failed call leaves its chart on the page with an empty option, and the other charts keep
    // their data.
    expect(charts()[1].option).toEqual({})
    expect(error).toHaveBeenCalled()
    expect(feedbackState.toast.visible).toBe(false)
    expect(feedbackState.loading.visible).toBe(false)
    // the water month pie is water's, not the late electricity one
    const { handle } = await import('@demo/core')
    // Asks the demo directly for the water total, with the same body the page sent, to get a
    // figure to compare with the pie's title.
    const reply = await handle({
      method: 'POST',
      path: energyUrls[0].pieMonth,
      query: {},
      headers: { authorization: `bearer ${demo.issueToken('admin')}` },
      body: { type: '1' },
    })
    expect(waterTotal).toBe(`当月累计 ${(reply.body as { data: { total: number } }).data.total}`)
  })
})
