/*
 * Opens the time-period capacity page in the mounted test app, with the chart component swapped
 * for a stub, and reads the headers and the properties both charts received. The page loader is
 * set before each test for this one route and reset to null afterwards, so it does not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, onlyRealPage, requestMark, topPageEl, topPath, until } from '@/test/app'
import { chartsIn } from '@/test/chart-stub'
import { open } from '@/shell'
import { setPageLoader } from '@/shell/pages'

// Vitest hoists this call above the imports, so the factory imports the stub module itself instead
// of relying on an imported name.
vi.mock(
  '@/components/data-chart/data-chart.vue',
  async () => (await import('@/test/chart-stub')).dataChartModule,
)

const ROUTE = 'pages/equipment/time_capacity'

beforeEach(() => onlyRealPage(ROUTE, () => import('./time_capacity.vue')))
afterEach(() => setPageLoader(null))

describe('time-period capacity', () => {
  it('draws the same six slices in two 300 px pies, whoever is signed in, and asks nothing', async () => {
    await mountApp()
    // Taken after mounting, so the requests of the app start do not count; an equal mark at the
    // end means that opening the page sent none.
    const mark = requestMark()
    await open('/' + ROUTE)
    await until(() => expect(topPath()).toBe(ROUTE))
    const headers = [...topPageEl().querySelectorAll('.time-capacity__header')].map((h) => h.textContent)
    expect(headers).toEqual(['化工泵2021-4-29', '多级泵2021-4-29'])
    const [a, b] = chartsIn(topPageEl())
    expect(a).toMatchObject({ type: 'pie', height: 300 })
    expect(b.chartData).toEqual(a.chartData)
    expect(a.chartData.series[0].data).toEqual([
      { name: '00:00-04:00', value: 50 },
      { name: '04:00-08:00', value: 30 },
      { name: '08:00-12:00', value: 20 },
      { name: '12:00-16:00', value: 18 },
      { name: '16:00-20:00', value: 8 },
      { name: '20:00-24:00', value: 18 },
    ])
    expect(requestMark()).toBe(mark)
  })
})
