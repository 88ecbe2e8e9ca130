import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { server } from '@/test/server'
import { sentTo, stackPaths, topPageEl, topPath, until } from '@/test/app'
import { tapAndPick } from '@/components/picker-sheet/picker-testing'
import { answerModal, feedbackState } from '@/shell/feedback'
import { back } from '@/shell'
import {
  bottomButton,
  clear,
  idle,
  labelOf,
  openStockPage,
  pick,
  tapTitle,
  toastText,
  typeInto,
} from './parts/page-testing'

const BASE = 'http://localhost:5000'
const WH = '/warehouseapi/warehouse'
const CREATE = {
  in: `${WH}/t-warehouse-entry/create`,
  out: `${WH}/t-warehouse-out/create`,
  move: `${WH}/t-warehouse-move/create`,
}
const STOCK_PRODUCTS = `${WH}/t-warehouse-stock/stockProducts`

const calls = () => globalThis.fakePlatform.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)
const forget = () => void (globalThis.fakePlatform.requests.length = 0)
const lineEl = (i: number) => topPageEl().querySelector<HTMLElement>(`[data-line="${i}"]`)!
const lineCount = () => topPageEl().querySelectorAll('.stock-line').length

async function submit(): Promise<void> {
  bottomButton().click()
  await idle()
}
const created = (kind: keyof typeof CREATE) => sentTo(CREATE[kind]).map((r) => r.body)

async function addLine(): Promise<void> {
  topPageEl().querySelector<HTMLElement>('.stock-create__add')!.click()
  await idle()
}

/** Types into a line's product search and taps the match showing `name`. */
async function chooseProduct(i: number, text: string, name = text): Promise<void> {
  await typeInto('productId', text, lineEl(i))
  const row = [...lineEl(i).querySelectorAll<HTMLElement>('.input-search__row')].find(
    (r) => r.textContent?.trim() === name,
  )
  if (!row) throw new Error(`no product "${name}"`)
  row.click()
  await idle()
}

/** Closes the success dialog, which opens the list. */
async function closeSuccess(): Promise<void> {
  await until(() => expect(feedbackState.modals).toHaveLength(1))
  answerModal(true)
  await until(() => expect(topPath()).toMatch(/^pages\/stock\/stock-(in|out|move)$/))
  await idle()
}

afterEach(() => vi.useRealTimers())

describe('creation pages: what is sent', () => {
  it.each([
    [
      'stock-in',
      'in',
      [
        `POST ${WH}/bs-warehouse/select`,
        `GET ${WH}/select/entryTypeList`,
        `GET /basicapi/basic/bs-unit/selectList`,
      ],
      { warehouseLocationId: '', productId: '', qty: '', unitId: '', description: '' },
    ],
    [
      'stock-out',
      'out',
      [
        `POST ${WH}/bs-warehouse/select`,
        `GET ${WH}/select/outTypeList`,
        `GET /basicapi/basic/bs-unit/selectList`,
      ],
      { warehouseLocationId: '', productId: '', qty: '', unitId: '', description: '' },
    ],
    [
      'stock-move',
      'move',
      [`POST ${WH}/bs-warehouse/select`, `GET /basicapi/basic/bs-unit/selectList`],
      { fromWarehouseLocationId: '', productId: '', qty: '', unitId: '', toWarehouseLocationId: '' },
    ],
  ] as const)(
    'an untouched %s page sends details alone, one line of empty texts',
    async (route, kind, dicts, line) => {
      await openStockPage(`/pages/stock/${route}-create`)
      expect(calls()).toEqual(dicts)
      expect(lineCount()).toBe(1)
      await submit()
      expect(created(kind)).toEqual([{ details: [line] }])
      // the back end's refusal is shown and the page stays as it was
      expect(toastText()).toMatch(/不能为空/)
      expect(topPath()).toBe(`pages/stock/${route}-create`)
    },
  )

  it('sends a stock-in as entered: the day as picked, codes and ids, the decimal as typed, the remark trimmed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 30, 10, 0))
    await openStockPage('/pages/stock/stock-in-create')
    await tapAndPick(topPageEl().querySelector('[data-field="entryTime"] .mydate__label')!)
    await pick('entryType', '生产入库')
    await pick('entryWarehouseId', '原材料仓')
    await pick('entryWarehouseAreaId', '钢材区')
    await pick('warehouseLocationId', '钢材区YL-A-02', lineEl(0))
    await chooseProduct(0, '圆钢', '45#圆钢')
    await typeInto('qty', '12.50', lineEl(0))
    await pick('unitId', '千克', lineEl(0))
    await typeInto('description', '  急件 ', lineEl(0))
    await submit()
    expect(created('in')).toEqual([
      {
        entryTime: '2026-12-30',
        entryType: '2',
        entryWarehouseId: 'w01',
        entryWarehouseAreaId: 'wa01',
        details: [
          { warehouseLocationId: 'wl12', productId: 'p01', qty: '12.50', unitId: 'u05', description: '急件' },
        ],
      },
    ])
    expect(sentTo('/basicapi/basic/bs-product/page').at(-1)?.body).toEqual({
      name: '圆钢',
      pageSize: 50,
      pageIndex: 1,
    })
    await closeSuccess()
  })

  it('sends the warehouse and the area as empty texts once a picked warehouse is cleared', async () => {
    await openStockPage('/pages/stock/stock-out-create')
    await pick('outWarehouseId', '成品仓')
    await clear('outWarehouseId')
    await submit()
    expect(created('out')).toEqual([
      {
        outWarehouseId: '',
        outWarehouseAreaId: '',
        details: [{ warehouseLocationId: '', productId: '', qty: '', unitId: '', description: '' }],
      },
    ])
  })

  it('resets the location of every line on an area change, later lines too, and nothing else', async () => {
    await openStockPage('/pages/stock/stock-in-create')
    await pick('entryWarehouseId', '原材料仓')
    await pick('entryWarehouseAreaId', '钢材区')
    await addLine()
    for (const i of [0, 1]) {
      // a line added after the area was chosen offers its locations at once
      await pick('warehouseLocationId', `钢材区YL-A-0${i + 1}`, lineEl(i))
      await chooseProduct(i, '钢板', '冷轧钢板')
      await typeInto('qty', `${i + 1}.5`, lineEl(i))
      await pick('unitId', '千克', lineEl(i))
      await typeInto('description', `第${i + 1}行`, lineEl(i))
    }
    await pick('entryWarehouseAreaId', '辅料区')
    expect([labelOf('warehouseLocationId', lineEl(0)), labelOf('warehouseLocationId', lineEl(1))]).toEqual([
      '-请选择-',
      '-请选择-',
    ])
    await submit()
    const line = (i: number) => ({
      warehouseLocationId: '',
      productId: 'p03',
      qty: `${i + 1}.5`,
      unitId: 'u05',
      description: `第${i + 1}行`,
    })
    expect(created('in')).toEqual([
      { entryWarehouseId: 'w01', entryWarehouseAreaId: 'wa02', details: [line(0), line(1)] },
    ])
    // the new area's locations are offered on every line
    await pick('warehouseLocationId', '辅料区YL-B-03', lineEl(1))
  })

  it('runs the two transfer cascades apart; a line gains description only when typed', async () => {
    await openStockPage('/pages/stock/stock-move-create')
    await pick('fromWarehouseId', '原材料仓')
    await pick('fromWarehouseAreaId', '钢材区')
    await pick('toWarehouseId', '成品仓')
    await pick('toWarehouseAreaId', '机加件区')
    await pick('fromWarehouseLocationId', '钢材区YL-A-01', lineEl(0))
    await pick('toWarehouseLocationId', '机加件区CP-A-02', lineEl(0))
    expect(sentTo(`${WH}/bs-warehouse-location/select`).map((r) => r.body)).toEqual([
      { warehouseAreaId: 'wa01' },
      { warehouseAreaId: 'wa03' },
    ])
    await pick('toWarehouseId', '备件仓')
    expect([labelOf('toWarehouseAreaId'), labelOf('toWarehouseLocationId', lineEl(0))]).toEqual([
      '-请选择-',
      '-请选择-',
    ])
    expect([labelOf('fromWarehouseAreaId'), labelOf('fromWarehouseLocationId', lineEl(0))]).toEqual([
      '钢材区',
      '钢材区YL-A-01',
    ])
    await submit()
    await typeInto('description', ' 转产 ', lineEl(0))
    await pick('fromWarehouseId', '成品仓')
    expect(labelOf('toWarehouseId')).toBe('备件仓')
    await submit()
    expect(created('move')).toEqual([
      {
        fromWarehouseId: 'w01',
        fromWarehouseAreaId: 'wa01',
        toWarehouseId: 'w03',
        toWarehouseAreaId: '',
        details: [
          { fromWarehouseLocationId: 'wl11', productId: '', qty: '', unitId: '', toWarehouseLocationId: '' },
        ],
      },
      {
        fromWarehouseId: 'w02',
        fromWarehouseAreaId: '',
        toWarehouseId: 'w03',
        toWarehouseAreaId: '',
        details: [
          {
            fromWarehouseLocationId: '',
            productId: '',
            qty: '',
            unitId: '',
            toWarehouseLocationId: '',
            description: '转产',
          },
        ],
      },
    ])
  })

  it.each([
    ['stock-out', 'warehouseLocationId', '成品仓', '机加件区', '机加件区CP-A-01'],
    ['stock-move', 'fromWarehouseLocationId', '成品仓', '机加件区', '机加件区CP-A-01'],
  ])(
    '%s: searches stock at the line location as it stands, "" without one',
    async (route, key, wh, area, loc) => {
      await openStockPage(`/pages/stock/${route}-create`)
      const prefix = route === 'stock-out' ? 'out' : 'from'
      await typeInto('productId', '轴', lineEl(0))
      await pick(`${prefix}WarehouseId`, wh)
      await pick(`${prefix}WarehouseAreaId`, area)
      await pick(key, loc, lineEl(0))
      await chooseProduct(0, '传动', '传动轴')
      const asked = sentTo(STOCK_PRODUCTS).map((r) => Object.fromEntries(new URL(r.url).searchParams))
      expect(asked).toEqual([
        { warehouseLocationId: '', name: '轴', pageSize: '50', pageIndex: '1' },
        { warehouseLocationId: 'wl31', name: '传动', pageSize: '50', pageIndex: '1' },
      ])
      // a chosen product stays on the line when its location is reset
      await clear(`${prefix}WarehouseAreaId`)
      await submit()
      expect(
        (sentTo(CREATE[route === 'stock-out' ? 'out' : 'move'])[0].body as { details: unknown[] }).details[0],
      ).toMatchObject({
        [key]: '',
        productId: 'p07',
      })
    },
  )
})

describe('creation pages: answers', () => {
  async function fillStockIn(): Promise<void> {
    await openStockPage('/pages/stock/stock-in-create')
    await tapAndPick(topPageEl().querySelector('[data-field="entryTime"] .mydate__label')!)
    await pick('entryType', '采购入库')
    await pick('entryWarehouseId', '备件仓')
    await pick('entryWarehouseAreaId', '备件货架区')
    await pick('warehouseLocationId', '备件货架区BJ-A-01', lineEl(0))
    await chooseProduct(0, '轴承座')
    await typeInto('qty', '3', lineEl(0))
    await pick('unitId', '件', lineEl(0))
  }

  it('shows the success message in a dialog whose closing opens the list on top; the page keeps its record', async () => {
    await fillStockIn()
    await submit()
    await until(() => expect(feedbackState.modals).toHaveLength(1))
    const doc = state.warehouseEntries.at(-1)!
    expect(feedbackState.modals[0]).toMatchObject({
      title: '提示',
      content: `入库单 ${doc.warehouseEntryNo} 创建成功`,
      showCancel: false,
    })
    expect(topPath()).toBe('pages/stock/stock-in-create')
    answerModal(true)
    await until(() => expect(topPath()).toBe('pages/stock/stock-in'))
    await idle()
    expect(stackPaths().slice(-2)).toEqual(['pages/stock/stock-in-create', 'pages/stock/stock-in'])
    await back()
    await idle()
    expect(labelOf('entryWarehouseAreaId')).toBe('备件货架区')
    await submit()
    const [first, second] = created('in')
    expect(second).toEqual(first)
    expect(state.warehouseEntries).toHaveLength(17)
    await closeSuccess()
  })

  it.each([
    ['a refusal', 'code1', '业务失败'],
    ['a rejection', '500', '演示故障'],
    ['an answer without a body', 'no-body', '发生未知的服务端错误'],
  ] as const)('shows %s as a toast and keeps the record for another try', async (_c, mode, text) => {
    await fillStockIn()
    demo.failNext(CREATE.in, mode)
    await submit()
    expect([toastText(), feedbackState.modals.length, topPath()]).toEqual([
      text,
      0,
      'pages/stock/stock-in-create',
    ])
    await submit()
    const [first, second] = created('in')
    expect(second).toEqual(first)
    await closeSuccess()
  })

  it('sends one document per double tap', async () => {
    await fillStockIn()
    forget()
    demo.failNext(CREATE.in, 'delay', 100)
    bottomButton().click()
    bottomButton().click()
    await flushPromises()
    bottomButton().click()
    await idle()
    expect(calls()).toEqual([`POST ${CREATE.in}`])
    await closeSuccess()
  })

  it('"关闭" opens the list on top of the page', async () => {
    server.use(
      http.post(`${BASE}${WH}/t-warehouse-move/page`, () =>
        HttpResponse.json({ code: 0, data: { list: [] } }),
      ),
    )
    await openStockPage('/pages/stock/stock-move-create')
    await tapTitle('关闭')
    await until(() =>
      expect(stackPaths().slice(-2)).toEqual(['pages/stock/stock-move-create', 'pages/stock/stock-move']),
    )
  })
})
