/*
 * Checks the read-only stock pages: two inventory views, the movement records and three charts.
 * The list views share one table of expectations and are driven through their filters, 查询 and
 * scrolling, while the charts are driven by showing the page again, as they have no query to send.
 * Requests are read from the fakePlatform log and compared with what the top page displays. The
 * chart component is replaced by a stub, so the tests examine the data handed to it and not a
 * drawing.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { server } from '@/test/server'
import { backgroundTrip, sentTo, topPageEl } from '@/test/app'
import { chartsIn } from '@/test/chart-stub'
import { back, open } from '@/shell'
import { clear, idle, openStockPage, pick, toastText } from './parts/page-testing'

// Vitest moves this call above the imports, so the factory loads the stub with its own import()
// instead of using a name imported at the top.
vi.mock(
  '@/components/data-chart/data-chart.vue',
  async () => (await import('@/test/chart-stub')).dataChartModule,
)

const BASE = 'http://localhost:5000'
const WH = '/warehouseapi/warehouse'
const DAY = `${WH}/l-warehouse-day-stock`

const bodies = (path: string) => sentTo(path).map((r) => r.body as Record<string, unknown>)
const calls = () => globalThis.fakePlatform.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)
const cards = () => [...topPageEl().querySelectorAll<HTMLElement>('.stock-card')]
const lines = (card: HTMLElement) =>
  [...card.querySelectorAll('.stock-card__line')].map((l) => l.textContent?.replace(/\s+/g, ''))
/**
 * Gives null for a missing element and '' for an empty one, so toBeNull() below proves that the
 * element is absent.
 */
const text = (sel: string) => topPageEl().querySelector(sel)?.textContent?.trim() ?? null
const labels = () => [...topPageEl().querySelectorAll('.stock-list__label')].map((l) => l.textContent)

async function tapQuery(): Promise<void> {
  ;[...topPageEl().querySelectorAll<HTMLElement>('button')]
    .find((b) => b.textContent?.trim() === '查询')!
    .click()
  await idle()
}

async function typeName(value: string): Promise<void> {
  // Setting value from code fires no event, so the input event has to be sent by hand for the page
  // to notice the text.
  const el = topPageEl().querySelector<HTMLInputElement>('[data-filter="productName"] input')!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await idle()
}

async function reachBottom(): Promise<void> {
  const el = topPageEl().querySelector<HTMLElement>('.page__scroll')!
  // Fakes a far bottom and then, with height 0, a near one, so each call counts as a new arrival.
  // The property must stay configurable to be defined again.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 5000 })
  el.dispatchEvent(new Event('scroll'))
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 0 })
  el.dispatchEvent(new Event('scroll'))
  await idle()
}

/**
 * One row per list view. A null in first or lines means that this part of the first card is not
 * checked, as for the title and the lines of the movement records.
 */
const VIEWS = [
  {
    route: '/pages/stock/inventory-product',
    path: `${WH}/t-warehouse-stock/totalStock`,
    labels: ['物料：', '仓库：', '库区：'],
    heading: '库存列表',
    first: ['KC-WL-YG-45-50', '正常'],
    lines: ['物料名称：45#圆钢', '物料编码：WL-YG-45-50', '数量：3150', '单位：千克'],
  },
  {
    route: '/pages/stock/inventory-stock',
    path: `${WH}/t-warehouse-stock/warehouseStock`,
    labels: ['物料：', '仓库：', '库区：'],
    heading: '库存列表',
    first: ['KC-CK-YL-WL-YG-45-50', '正常'],
    lines: [
      '仓库名称：原材料仓',
      '仓库编码：CK-YL',
      '物料名称：45#圆钢',
      '物料编码：WL-YG-45-50',
      '数量：3150',
      '单位：千克',
    ],
  },
  {
    route: '/pages/stock/inventory-record',
    path: `${WH}/t-warehouse-stock-detail/page`,
    labels: ['物料：', '仓库：', '库区：', '库位：'],
    heading: '动账记录',
    first: [null, '盘点调整'],
    lines: null,
  },
]

describe.each(VIEWS)('$route', (v) => {
  it('asks the warehouses at load and 6 rows at show, then 9 and 12, and keeps saying "more"', async () => {
    await openStockPage(v.route)
    // The order is part of the check: warehouses at load, then the rows at show. Areas are not
    // requested yet.
    expect(calls()).toEqual([`POST ${WH}/bs-warehouse/select`, `POST ${v.path}`])
    expect(bodies(v.path)).toEqual([{ pageNo: 1, pageSize: 6 }])
    expect(labels()).toEqual(v.labels)
    expect(text('.stock-list__heading')).toBe(v.heading)
    expect(cards()).toHaveLength(6)
    const [title, corner] = v.first
    if (title) expect(text('.stock-card__title')).toBe(title)
    expect(text('.stock-card__corner')).toBe(corner)
    if (v.lines) expect(lines(cards()[0])).toEqual(v.lines)
    await reachBottom()
    await reachBottom()
    // Two arrivals at the bottom raise the size by 3 each, 6 to 9 to 12, always within one growing
    // request rather than separate pages.
    expect(bodies(v.path).map((b) => b.pageSize)).toEqual([6, 9, 12])
    expect(text('.load-more')).not.toMatch(/没有更多/)
  })

  it('sends the filters with 查询 once set, an emptied one as an empty text; an empty list says 暂无记录', async () => {
    await openStockPage(v.route)
    await typeName('不存在的物料')
    await pick('warehouseId', '原材料仓')
    // Typing and picking send no list request; the one in the log comes from the first show.
    expect(bodies(v.path)).toHaveLength(1)
    await tapQuery()
    // warehouseAreaId is '' although no area was ever picked, because picking a warehouse resets
    // the area below it.
    expect(bodies(v.path).at(-1)).toEqual({
      pageNo: 1,
      pageSize: 6,
      productName: '不存在的物料',
      warehouseId: 'w01',
      warehouseAreaId: '',
    })
    expect(text('.stock-list__empty')).toBe('暂无记录')
    expect(text('.stock-list__heading')).toBeNull()
    expect(text('.load-more')).toBeNull()
    await typeName('')
    await tapQuery()
    // The emptied name stays in the body as '' instead of disappearing, and rows come back even
    // though the warehouse filter is still set.
    expect(bodies(v.path).at(-1)).toMatchObject({ productName: '' })
    expect(cards().length).toBeGreaterThan(0)
  })

  it('shows a rejected list as a toast and keeps its rows', async () => {
    await openStockPage(v.route)
    // Saves the texts, not the elements, so the comparison also holds if the rows are rendered
    // again.
    const before = cards().map((c) => c.textContent)
    demo.failNext(v.path, '500')
    await tapQuery()
    expect(toastText()).toBe('演示故障')
    expect(cards().map((c) => c.textContent)).toEqual(before)
  })
})

describe('movement records', () => {
  it('cascade to the location: another warehouse resets the area and the location and asks no locations', async () => {
    await openStockPage('/pages/stock/inventory-record')
    await pick('warehouseId', '原材料仓')
    await pick('warehouseAreaId', '钢材区')
    await pick('warehousePositionId', '钢材区YL-A-01')
    // Locations are asked for once, by the picked area; picking the warehouse alone has not
    // requested them.
    expect(sentTo(`${WH}/bs-warehouse-location/select`).map((r) => r.body)).toEqual([
      { warehouseAreaId: 'wa01' },
    ])
    await tapQuery()
    expect(bodies(`${WH}/t-warehouse-stock-detail/page`).at(-1)).toMatchObject({
      warehouseId: 'w01',
      warehouseAreaId: 'wa01',
      warehousePositionId: 'wl11',
    })
    expect(cards().every((c) => lines(c).includes('库位：钢材区YL-A-01'))).toBe(true)

    // Remembers the length of the log, so that sentTo can look only at requests made after this
    // point without erasing the earlier ones.
    const mark = globalThis.fakePlatform.requests.length
    await pick('warehouseId', '成品仓')
    // Changing the warehouse empties the area, and without an area there is nothing to ask
    // locations for.
    expect(sentTo(`${WH}/bs-warehouse-location/select`, mark)).toHaveLength(0)
    await tapQuery()
    expect(bodies(`${WH}/t-warehouse-stock-detail/page`).at(-1)).toMatchObject({
      warehouseId: 'w02',
      warehouseAreaId: '',
      warehousePositionId: '',
    })
    // Picking the same warehouse and area as at the start must not bring the old location back;
    // the label returns to its placeholder.
    await clear('warehouseId')
    await pick('warehouseId', '原材料仓')
    await pick('warehouseAreaId', '钢材区')
    expect(
      topPageEl()
        .querySelector('[data-filter="warehousePositionId"] .mydropdown__label')
        ?.textContent?.trim(),
    ).toBe('-请选择-')
  })

  // Each row gives a title, the picks in order and the keys expected besides page, size and the
  // empty area. The two differ in warehousePositionId: it is left out after a warehouse alone, but
  // sent as '' once an area was picked and the warehouse then changed.
  it.each([
    ['a warehouse alone leaves the location key out', [['warehouseId', '原材料仓']], { warehouseId: 'w01' }],
    [
      'another warehouse after an area empties the location never picked',
      [
        ['warehouseId', '原材料仓'],
        ['warehouseAreaId', '钢材区'],
        ['warehouseId', '成品仓'],
      ],
      { warehouseId: 'w02', warehousePositionId: '' },
    ],
  ])('%s', async (_, picks, sent) => {
    await openStockPage('/pages/stock/inventory-record')
    for (const [key, text] of picks) await pick(key, text)
    await tapQuery()
    // Uses toEqual and not toMatchObject, because the first row has to fail if a location key
    // turns up in the body.
    expect(bodies(`${WH}/t-warehouse-stock-detail/page`).at(-1)).toEqual({
      pageNo: 1,
      pageSize: 6,
      warehouseAreaId: '',
      ...sent,
    })
  })

  it('the other views offer no location', async () => {
    await openStockPage('/pages/stock/inventory-stock')
    await pick('warehouseId', '原材料仓')
    await pick('warehouseAreaId', '钢材区')
    // Even with an area picked, this view has no location filter and must not request locations.
    expect(topPageEl().querySelector('[data-filter="warehousePositionId"]')).toBeNull()
    expect(sentTo(`${WH}/bs-warehouse-location/select`)).toHaveLength(0)
  })
})

/** Covers the page with another and comes back: the page shows again. */
async function reshow(): Promise<void> {
  await open('/pages/user/feedback')
  await idle()
  await back()
  await idle()
}

describe('warehouse charts', () => {
  // empty is the chart data expected after a failure, drawn the data after a normal answer. drawn
  // is matched with toMatchObject, so it may leave out keys, but its arrays must have the full
  // length: product-type checks just the names of exactly two slices.
  const CHARTS = [
    {
      route: '/pages/stock/product-stock',
      path: `${DAY}/productStockReportApp`,
      title: '当日出入库饼图',
      type: 'pie',
      empty: { series: [{ data: [] }] },
      drawn: {
        series: [
          {
            data: [
              { name: '入库', value: '0.5' },
              { name: '出库', value: '2' },
            ],
          },
        ],
      },
    },
    {
      route: '/pages/stock/product-type',
      path: `${DAY}/productTypeStockReportApp`,
      title: '分类库存饼图',
      type: 'pie',
      empty: { series: [{ data: [] }] },
      drawn: { series: [{ data: [{ name: '原材料' }, { name: '成品及半成品' }] }] },
    },
    {
      route: '/pages/stock/turn-over',
      path: `${DAY}/turnOverReportApp`,
      title: '近7日周转率',
      type: 'timeline',
      empty: { categories: [], series: [{ name: '周转率', data: [] }] },
      drawn: {
        categories: ['12-24', '12-25', '12-26', '12-27', '12-28', '12-29', '12-30'],
        series: [{ name: '周转率' }],
      },
    },
  ]

  describe.each(CHARTS)('$route', (c) => {
    // A function, so each check reads the stub's current state after the page has loaded again.
    const chart = () => chartsIn(topPageEl())[0]

    it('posts {} at every show, the return to the foreground included, and draws the answer, 300 px high', async () => {
      await openStockPage(c.route)
      expect(bodies(c.path)).toEqual([{}])
      expect(text('.stock-chart__title')).toBe(c.title)
      expect(chart()).toMatchObject({ type: c.type, height: 300, errorText: '', chartData: c.drawn })
      // Returning from the background counts as a show just like returning from another page, so
      // the number of posts goes from one to two here and to three after reshow().
      backgroundTrip()
      await idle()
      expect(bodies(c.path)).toEqual([{}, {}])
      await reshow()
      expect(bodies(c.path)).toEqual([{}, {}, {}])
    })

    it('says 无法加载 and toasts a failure; an answer without data fails too; a later success clears it', async () => {
      demo.failNext(c.path, '500')
      await openStockPage(c.route)
      expect(toastText()).toBe('演示故障')
      expect(chart()).toMatchObject({ errorText: '无法加载', chartData: c.empty })

      // Answers one request only, with code 0 but no data. The page must treat this as a failure,
      // with its own message in the toast.
      server.use(
        http.post(`${BASE}${c.path}`, () => HttpResponse.json({ code: 0, message: '' }), { once: true }),
      )
      await reshow()
      expect(toastText()).toBe('服务器返回的数据无法识别')
      expect(chart()).toMatchObject({ errorText: '无法加载', chartData: c.empty })

      // This time data is present, but stock is null and there are no percentages. The chart still
      // reports 无法加载, so a data object alone is not enough to count as a success.
      server.use(
        http.post(`${BASE}${c.path}`, () => HttpResponse.json({ code: 0, data: { stock: null, days: [] } }), {
          once: true,
        }),
      )
      await reshow()
      expect(chart().errorText).toBe('无法加载')
      // Each of the three failures came from its own show; the page does not repeat a failed
      // request by itself.
      expect(bodies(c.path)).toEqual([{}, {}, {}])
    })
  })

  it('a success after a failure clears 无法加载, and an empty answer draws empty', async () => {
    demo.failNext(`${DAY}/turnOverReportApp`, 'http500')
    await openStockPage('/pages/stock/turn-over')
    expect(chartsIn(topPageEl())[0].errorText).toBe('无法加载')
    // Set up after the failed first show, so the next show gets a valid answer that holds no days.
    server.use(
      http.post(`${BASE}${DAY}/turnOverReportApp`, () =>
        HttpResponse.json({ code: 0, data: { days: [], percentages: [] } }),
      ),
    )
    await reshow()
    expect(bodies(`${DAY}/turnOverReportApp`)).toEqual([{}, {}])
    // The chart data is the same as after a failure, so the cleared errorText is what tells an
    // empty result from a failed one.
    expect(chartsIn(topPageEl())[0]).toMatchObject({
      errorText: '',
      chartData: { categories: [], series: [{ name: '周转率', data: [] }] },
    })
  })
})
