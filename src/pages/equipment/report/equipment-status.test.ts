/*
 * Runs the equipment status dashboard inside the full test app and checks its requests, its
 * figures and the options given to its charts. The login record is stored before each test, and
 * openStatus then boots the app, navigates and waits until the page is on top. Expected figures
 * are computed from the imported seed and ledger state, not written as literals. Failures and
 * empty answers must be arranged before openStatus, because the page sends its requests as it
 * opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { equipmentCounts } from '@demo/seed/dashboards'
import { state } from '@demo/state'
import { server } from '@/test/server'
import {
  backgroundTrip,
  mountApp,
  onlyRealPage,
  requestMark,
  sentTo,
  topPageEl,
  topPath,
  until,
} from '@/test/app'
import { chartsIn } from '@/test/chart-stub'
import { platform } from '@/platform'
import { back, open } from '@/shell'
import { feedbackState } from '@/shell/feedback'

// Vitest lifts this call above the imports, so the factory loads the stub itself instead of using
// the imported chartsIn module.
vi.mock(
  '@/components/option-chart/option-chart.vue',
  async () => (await import('@/test/chart-stub')).optionChartModule,
)

const ROUTE = 'pages/equipment/report/equipment-status'
const BASE = 'http://localhost:5000'
const DASH = '/equipmentapi/equipment/dash-board/'
/**
 * The first entry is the counts request, which tests address as PATHS[0]; the other five share the
 * DASH prefix.
 */
const PATHS = [
  '/equipmentapi/equipment/bs-equipment/getCount',
  DASH + 'equipmentSummaryApp',
  DASH + 'last24HRunApp',
  DASH + 'last7DUseRateApp',
  DASH + 'last7DWarnApp',
  DASH + 'last7DWarnTrendApp',
]

beforeEach(() => {
  onlyRealPage(ROUTE, () => import('./equipment-status.vue'))
  platform().storage.set('loginInfo', { userid: 'admin', token: demo.issueToken('admin') })
})

async function openStatus() {
  await mountApp()
  await open('/' + ROUTE)
  await until(() => expect(topPath()).toBe(ROUTE))
}

const el = () => topPageEl()
const values = () => [...el().querySelectorAll('.status__value')].map((v) => v.textContent?.trim())
const lines = () => [...el().querySelectorAll('.status__line')].map((l) => l.textContent?.trim())
/**
 * Headings of the boxes holding an empty marker, in page order. Comparing the whole list also
 * proves that the remaining boxes have no marker.
 */
const empties = () =>
  [...el().querySelectorAll('.status__box')]
    .filter((b) => b.querySelector('.status__empty'))
    .map((b) => b.querySelector('.status__heading')?.textContent)

describe('equipment status dashboard', () => {
  it('sends the six GETs without parameters once when ready, and not again on a later show or the foreground', async () => {
    await openStatus()
    await until(() => expect(chartsIn(el())).toHaveLength(5))
    await until(() => expect(values()[0]).toMatch(/^\d+$/))
    // Each path must map to a list of exactly one full URL, so a repeated request or an added
    // query string fails the comparison.
    expect(PATHS.map((p) => sentTo(p).map((r) => `${r.method} ${r.url}`))).toEqual(
      PATHS.map((p) => [`GET ${BASE}${p}`]),
    )
    const { quietSeal, moveSeal, quietEquipment, moveEquipment } = equipmentCounts
    // the machines of the ledger that are on
    const online = state.equipment.filter((e) => e.online).length
    // Rounds to one decimal: 7 of 9 machines on gives round(777.8) = 778, shown as 77.8. A whole
    // rate has no decimal, so 8 of 10 reads 80%.
    const bootRate = Math.round((online * 1000) / state.equipment.length) / 10
    await until(() =>
      expect(values().slice(1)).toEqual([
        String(quietSeal),
        String(moveSeal),
        `${quietEquipment}%`,
        `${moveEquipment}%`,
        `${bootRate}%`,
      ]),
    )
    await until(() => expect(lines()[0]).toMatch(/^利用率最低设备.+（[\d.]+%）$/))
    expect(lines()[1]).toMatch(/^报警次数最高设备.+（\d+次）$/)
    // charts 2 and 3: 600 px high inside their scrolling boxes
    const [, run, useRate, warn, trend] = chartsIn(el())
    // The destructuring skips the first chart, whose height is not checked here.
    expect([run.height, useRate.height, warn.height, trend.height]).toEqual([600, 600, 250, 200])
    expect(el().querySelector('[data-testid="run-box"] .chart-stub')).not.toBeNull()
    expect(run.option.yAxis.data.length).toBeGreaterThan(0)
    expect(empties()).toEqual([])
    expect(feedbackState.loading.visible).toBe(false)

    // Taken before leaving the page, so only requests sent from here on count in the last
    // assertion.
    const mark = requestMark()
    await open('/pages/user/feedback')
    await back()
    await until(() => expect(topPath()).toBe(ROUTE))
    backgroundTrip()
    await flushPromises()
    expect(PATHS.flatMap((p) => sentTo(p, mark))).toEqual([])
  })

  it('charts 2 to 5 say "暂无数据" without categories; until the counts arrive the rates show "%" alone', async () => {
    // The promise executor runs synchronously, so release is assigned before anything can call it.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(BASE + PATHS[0], async () => {
        // The resolver returns nothing, so once the gate opens MSW moves on to the next matching
        // handler, which supplies the seeded count awaited at the end.
        await gate
      }),
      ...[
        ['last24HRunApp', { equipmentNames: [], status: ['运行'], details: [{ name: '运行', vals: [] }] }],
        ['last7DUseRateApp', { equipmentName: [] }],
        ['last7DWarnApp', { days: [] }],
        ['last7DWarnTrendApp', {}],
      ].map(([name, data]) => http.get(BASE + DASH + name, () => HttpResponse.json({ code: 0, data }))),
    )
    await openStatus()
    await until(() =>
      expect(empties()).toEqual([
        '近24小时运行数据',
        '近7天设备利用率',
        '近7天报警次数统计',
        '近7天设备故障趋势',
      ]),
    )
    expect(el().querySelector('[data-testid="run-box"] .status__empty')?.textContent).toBe('暂无数据')
    expect(values().slice(1)).toEqual(['', '', '%', '%', '%'])
    release()
    await until(() => expect(values()[1]).toBe(String(equipmentCounts.quietSeal)))
  })

  it('a failed or unreadable answer is logged and its box keeps its empty state; no toast', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    demo.failNext(PATHS[0], '500')
    demo.failNext(DASH + 'last24HRunApp', 'http500')
    // This answer succeeds by its code, but its data is a list where a record is expected.
    // Together with the two failures above it accounts for the three logged errors.
    server.use(http.get(BASE + DASH + 'last7DWarnApp', () => HttpResponse.json({ code: 0, data: [1, 2] })))
    await openStatus()
    // This line fills although three requests go wrong, so one failure does not hold up the other
    // sections.
    await until(() => expect(lines()[2]).toMatch(/^故障次数最高设备.+（\d+次）$/))
    await until(() => expect(error).toHaveBeenCalledTimes(3))
    expect(values().slice(1)).toEqual(['', '', '%', '%', '%'])
    expect(lines()[1]).toBe('报警次数最高设备（次）')
    const [, run, , warn] = chartsIn(el())
    // Both charts stay mounted with the empty option they had before any answer.
    expect([run.option, warn.option]).toEqual([{}, {}])
    expect(feedbackState.toast.visible).toBe(false)
  })
})
