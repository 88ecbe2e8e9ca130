/*
 * Runs the three stock document pages (entries, outs and transfers) through loading, filtering,
 * growing, choosing and confirming, and checks both the requests sent and what the page shows.
 * KINDS holds what differs per page, so one block of tests covers all three, and a second block
 * covers behaviour that one page is enough to show. The small readers look at the top page in the
 * DOM or at the shared request log in fakePlatform. Because that log keeps growing, a test calls
 * forget() right before the step whose requests it wants to compare exactly.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { server } from '@/test/server'
import { sentTo, stackPaths, topPageEl, topPath, until } from '@/test/app'
import { confirmPick, pickerRows, tapAndPick } from '@/components/picker-sheet/picker-testing'
import { answerModal, feedbackState } from '@/shell/feedback'
import { back, relaunch } from '@/shell'
import {
  bottomButton,
  clear,
  dropdownOf,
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

/**
 * One row per page. The order of dicts matters, because the first test compares it with the
 * request log entry by entry. Each entry of picks is [filter key, label shown in the picker, code
 * sent to the server], so 采购入库 must reach the server as entryType '1'.
 */
const KINDS = [
  {
    name: 'stock-in',
    route: '/pages/stock/stock-in',
    list: `${WH}/t-warehouse-entry/page`,
    dicts: [
      `POST ${WH}/bs-warehouse/select`,
      `GET ${WH}/select/entryTypeList`,
      `GET ${WH}/select/entryStatusList`,
    ],
    heading: null,
    warehouse: 'entryWarehouseId',
    area: 'entryWarehouseAreaId',
    picks: [
      ['entryType', '采购入库', '1'],
      ['status', '已入库', '2'],
    ] as const,
    // A function, so the documents are read from state when a test asks for them, not once while
    // this table is built.
    docs: () => state.warehouseEntries,
    no: 'warehouseEntryNo',
    firstLines: ['仓库：原材料仓', '库区：钢材区', '类型：采购入库', '入库时间：2026-12-30'],
    button: '确认入库',
    question: '是否确认入库？',
    confirm: { method: 'POST', path: `${WH}/t-warehouse-entry/confirm`, key: 'id' },
    message: '入库成功',
    create: 'pages/stock/stock-in-create',
  },
  {
    name: 'stock-out',
    route: '/pages/stock/stock-out',
    list: `${WH}/t-warehouse-out/page`,
    dicts: [
      `POST ${WH}/bs-warehouse/select`,
      `GET ${WH}/select/outTypeList`,
      `GET ${WH}/select/outStatusList`,
    ],
    heading: '出库单列表',
    warehouse: 'outWarehouseId',
    area: 'outWarehouseAreaId',
    picks: [
      ['outType', '销售出库', '2'],
      ['status', '新建', '1'],
    ] as const,
    docs: () => state.warehouseOuts,
    no: 'orderNo',
    firstLines: ['仓库：原材料仓', '库区：钢材区', '类型：生产领料', '创建时间：2026-12-3008:00:00'],
    button: '确认出库',
    question: '是否确认出库？',
    confirm: { method: 'GET', path: `${WH}/t-warehouse-stock/comfirm`, key: 'warehouseOutId' },
    message: '出库成功',
    create: 'pages/stock/stock-out-create',
  },
  {
    name: 'transfer',
    route: '/pages/stock/stock-move',
    list: `${WH}/t-warehouse-move/page`,
    dicts: [`POST ${WH}/bs-warehouse/select`, `GET ${WH}/select/moveTypeList`],
    heading: '出库单列表',
    warehouse: 'warehouseId',
    area: 'warehouseAreaId',
    picks: [['moveType', '跨库调拨', '2']] as const,
    docs: () => state.warehouseMoves,
    no: 'warehouseMoveNo',
    firstLines: [
      '出库仓库：原材料仓',
      '出库库区：钢材区',
      '目标仓库：原材料仓',
      '目标库区：钢材区',
      '移库类型：库内移库',
      '创建时间：2026-12-3008:00:00',
    ],
    button: '确认移库',
    question: '是否确认移库？',
    confirm: { method: 'GET', path: `${WH}/t-warehouse-move/moveCompleted`, key: 'id' },
    message: '移库成功',
    create: 'pages/stock/stock-move-create',
  },
]
type Kind = (typeof KINDS)[number]

/**
 * Keeps the method and path but drops the query string, so a confirmation compares equal whatever
 * document id it carries.
 */
const calls = () => globalThis.fakePlatform.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)
/**
 * Empties the log in place instead of replacing the array, so the other readers of the same log
 * also see only what is sent afterwards. Anything needed from earlier requests has to be saved
 * first.
 */
const forget = () => void (globalThis.fakePlatform.requests.length = 0)
const listBodies = (k: Kind) => sentTo(k.list).map((r) => r.body as Record<string, unknown>)
const cards = () => [...topPageEl().querySelectorAll<HTMLElement>('.stock-card')]
const titles = () => cards().map((c) => c.querySelector('.stock-card__title')?.textContent?.trim())
const checked = () => cards().map((c) => c.querySelector('[role="radio"]')?.getAttribute('aria-checked'))
/**
 * All whitespace is removed, which is why the expected texts run date and time together, as in
 * 2026-12-3008:00:00.
 */
const lines = (card: HTMLElement) =>
  [...card.querySelectorAll('.stock-card__line')].map((l) => l.textContent?.replace(/\s+/g, ''))
/**
 * Gives null when there is no heading, which matches heading: null in the stock-in row; loadMore
 * gives undefined for a missing line instead.
 */
const heading = () => topPageEl().querySelector('.stock-list__heading')?.textContent?.trim() ?? null
const loadMore = () => topPageEl().querySelector('.load-more')?.textContent?.trim()

async function tapQuery(): Promise<void> {
  ;[...topPageEl().querySelectorAll<HTMLElement>('button')]
    .find((b) => b.textContent?.trim() === '查询')!
    .click()
  await idle()
}

/**
 * Imitates scrolling by faking the content height and firing scroll events. Call it again for
 * every further step of the list.
 */
async function reachBottom(): Promise<void> {
  const el = topPageEl().querySelector<HTMLElement>('.page__scroll')!
  // A height of 5000 first puts the bottom far away, and the 0 below then brings it within reach,
  // so each call produces a fresh arrival at the bottom. Without configurable: true the second
  // defineProperty would throw.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 5000 })
  el.dispatchEvent(new Event('scroll'))
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 0 })
  el.dispatchEvent(new Event('scroll'))
  await idle()
}

async function tapCard(i: number): Promise<void> {
  cards()[i].click()
  await flushPromises()
}

/** Taps the bottom button and confirms its dialog. */
async function confirmChosen(): Promise<void> {
  bottomButton().click()
  // The dialog does not have to be there right after the click, so wait for it before answering.
  await until(() => expect(feedbackState.modals).toHaveLength(1))
  answerModal(true)
  await idle()
}

// Each test in this block runs once per row of KINDS, with $name taken from the row.
describe.each(KINDS)('$name list', (k) => {
  it('asks its dictionaries at load and its first 6 documents at show, and shows them as cards', async () => {
    await openStockPage(k.route)
    expect(calls()).toEqual([...k.dicts, `POST ${k.list}`])
    expect(listBodies(k)).toEqual([{ pageNo: 1, pageSize: 6 }])
    expect(topPageEl().querySelector('.title-bar__title')?.textContent?.trim()).toBeTruthy()
    expect(cards()).toHaveLength(6)
    expect(heading()).toBe(k.heading)
    // Sorts a copy, so the state keeps its own order. The first card must be the document with the
    // latest createTime, which means the list is shown newest first.
    const newest = [...k.docs()].sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
    expect(titles()[0]).toBe((newest as unknown as Record<string, string>)[k.no])
    expect(cards()[0].querySelector('.stock-card__corner')?.textContent?.trim()).toBe('新建')
    expect(lines(cards()[0])).toEqual(k.firstLines)
    expect(checked()).toEqual(Array(6).fill('false'))
    expect(bottomButton().textContent?.trim()).toBe(k.button)
  })

  it('sends the filters only with 查询, a show or the bottom: absent until set, "" once emptied', async () => {
    await openStockPage(k.route)
    // Picking alone must not query: after all these picks the log still holds just the one list
    // request from the first show.
    for (const [key, text] of k.picks) await pick(key, text)
    await pick(k.warehouse, '原材料仓')
    await pick(k.area, '辅料区')
    expect(listBodies(k)).toHaveLength(1)
    await tapQuery()
    // Turns the picks into the expected part of the body; for stock-in that is { entryType: '1',
    // status: '2' }.
    const picked = Object.fromEntries(k.picks.map(([key, , code]) => [key, code]))
    expect(listBodies(k).at(-1)).toEqual({
      pageNo: 1,
      pageSize: 6,
      ...picked,
      [k.warehouse]: 'w01',
      [k.area]: 'wa02',
    })

    for (const [key] of k.picks) await clear(key)
    await clear(k.warehouse)
    // The area was never cleared by hand; emptying the warehouse resets it, and so its key is sent
    // as '' below.
    expect(labelOf(k.area)).toBe('-请选择-')
    // Reaching the bottom sends the current filters too. The list grows by asking for page 1 again
    // with a larger size, 6 + 3 = 9, not by asking for page 2.
    await reachBottom()
    const emptied = Object.fromEntries(k.picks.map(([key]) => [key, '']))
    expect(listBodies(k).at(-1)).toEqual({
      pageNo: 1,
      pageSize: 9,
      ...emptied,
      [k.warehouse]: '',
      [k.area]: '',
    })
  })

  it('confirms the chosen document, reloads the list with the same query, then shows the message', async () => {
    await openStockPage(k.route)
    await pick(k.picks[0][0], k.picks[0][1])
    await tapQuery()
    // Clears the filter without tapping 查询, so the form now differs from the last query sent.
    await clear(k.picks[0][0])
    const shownDocs = titles()
    // Takes the first card still marked 新建, since the filtered list may also hold documents in
    // another status.
    const open = cards().findIndex(
      (c) => c.querySelector('.stock-card__corner')?.textContent?.trim() === '新建',
    )
    await tapCard(open)
    // The cards act as one radio group: exactly the tapped one is 'true' and the others are
    // 'false'.
    expect(checked()).toEqual(shownDocs.map((_t, i) => String(i === open)))
    // Finds the record behind the card by its document number, because the card shows no id and
    // the confirmation is checked against doc.id.
    const doc = k.docs().find((d) => (d as unknown as Record<string, string>)[k.no] === shownDocs[open])!
    // Must be read before forget(), which would erase it.
    const before = listBodies(k).at(-1)
    forget()

    bottomButton().click()
    await until(() => expect(feedbackState.modals).toHaveLength(1))
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: k.question, showCancel: true })
    answerModal(true)
    await idle()

    // The confirmation has to be the first request. The id travels in the query string and there
    // is no body, even for stock-in, which uses POST.
    const [sent] = globalThis.fakePlatform.requests
    expect(sent.method).toBe(k.confirm.method)
    expect(`${new URL(sent.url).pathname}${new URL(sent.url).search}`).toBe(
      `${k.confirm.path}?${k.confirm.key}=${doc.id}`,
    )
    expect(sent.data).toBeUndefined()
    // the list again with the query as it was sent before (the cleared filter stays out until 查询)
    expect(calls()).toEqual([`${k.confirm.method} ${k.confirm.path}`, `POST ${k.list}`])
    // The expected body is the previous one with the cleared filter now ''. For stock-in,
    // entryType was '1' in the earlier request and is '' here, while page number and size stay the
    // same.
    expect(listBodies(k)).toEqual([{ ...before, [k.picks[0][0]]: '' }])
    expect(toastText()).toBe(k.message)
    // doc was looked up before the confirmation, so this holds only because the demo backend
    // changes that same object.
    expect(doc.status).toBe('2')
    // the reload dropped the choice: nothing shows as chosen and nothing is confirmed again
    expect(checked().every((c) => c === 'false')).toBe(true)
    forget()
    bottomButton().click()
    await idle()
    expect(feedbackState.modals).toHaveLength(0)
    expect(toastText()).toBe('请选择单据')
    expect(calls()).toEqual([])
  })

  it('says 发生未知的服务端错误 for a confirmation answered without a body, after the list again', async () => {
    await openStockPage(k.route)
    await tapCard(0)
    // Set after the page has opened and just before the confirmation, so the prepared failure
    // meets that request. An answer without a body still reloads the list, unlike the '500' case
    // in the next test.
    demo.failNext(k.confirm.path, 'no-body')
    forget()
    await confirmChosen()
    expect(calls()).toEqual([`${k.confirm.method} ${k.confirm.path}`, `POST ${k.list}`])
    expect(toastText()).toBe('发生未知的服务端错误')
  })

  it('shows a rejected confirmation and does not reload; a refusal reloads and shows its message', async () => {
    await openStockPage(k.route)
    await tapCard(0)
    demo.failNext(k.confirm.path, '500')
    forget()
    await confirmChosen()
    expect(calls()).toEqual([`${k.confirm.method} ${k.confirm.path}`])
    expect(toastText()).toBe('演示故障')
    // After a rejection the list is not asked again, so the choice survives and the second
    // confirmation below needs no new tap on a card.
    expect(checked()[0]).toBe('true')

    demo.failNext(k.confirm.path, 'code1')
    forget()
    await confirmChosen()
    expect(calls()).toEqual([`${k.confirm.method} ${k.confirm.path}`, `POST ${k.list}`])
    expect(toastText()).toBe('业务失败')
  })

  it('"创建" opens its creation page; "返回" goes back, or to the report tab with nothing below', async () => {
    await openStockPage(k.route)
    await tapTitle('创建')
    await until(() => expect(topPath()).toBe(k.create))
    await tapTitle('关闭')
    // 关闭 on the creation page opens the list as a new page on top instead of going back, so the
    // list appears twice in the stack. Stack paths have no leading slash, hence slice(1).
    await until(() =>
      expect(stackPaths()).toEqual(['pages/index/home', k.route.slice(1), k.create, k.route.slice(1)]),
    )
    await tapTitle('返回')
    await until(() => expect(topPath()).toBe(k.create))
    // Restarts with the list as the only page, so 返回 has nothing to go back to and leads to the
    // report tab.
    await relaunch(k.route)
    await idle()
    await tapTitle('返回')
    await until(() => expect(stackPaths()).toEqual(['pages/equipment/report/index']))
  })
})

describe('stock document lists', () => {
  it('ask 6, then 9, then 12 documents, and keep saying "more" however few come back', async () => {
    const k = KINDS[2]
    await openStockPage(k.route)
    await reachBottom()
    expect(loadMore()).toBe('上拉显示更多')
    await reachBottom()
    expect(listBodies(k).map((b) => b.pageSize)).toEqual([6, 9, 12])
    // The last request asked for 12 and only 8 cards came, yet the line still offers more: the
    // page does not work out an end from a short answer.
    expect(cards()).toHaveLength(8)
    expect(loadMore()).toBe('上拉显示更多')
  })

  it('show 暂无记录 for an empty list, without heading or load-more line', async () => {
    // Replaces the handler before the page opens, because the first request is sent at show.
    server.use(
      http.post(`${BASE}${WH}/t-warehouse-out/page`, () =>
        HttpResponse.json({ code: 0, data: { list: [], total: 0 } }),
      ),
    )
    await openStockPage('/pages/stock/stock-out')
    expect(topPageEl().querySelector('.stock-list__empty')?.textContent?.trim()).toBe('暂无记录')
    expect([heading(), loadMore()]).toEqual([null, undefined])
  })

  it('say 请选择单据 without a dialog or a request when no document is chosen, and act once per double tap', async () => {
    await openStockPage('/pages/stock/stock-in')
    forget()
    bottomButton().click()
    await idle()
    expect([feedbackState.modals.length, toastText(), calls()]).toEqual([0, '请选择单据', []])

    await tapCard(0)
    // Two taps before the dialog appears and a third while it is open must still give one dialog.
    bottomButton().click()
    bottomButton().click()
    await until(() => expect(feedbackState.modals).toHaveLength(1))
    bottomButton().click()
    await flushPromises()
    expect(feedbackState.modals).toHaveLength(1)
    answerModal(true)
    // This tap comes straight after the answer, with the confirmation still under way. The log
    // must show one confirmation and one reload, so it started nothing.
    bottomButton().click()
    await idle()
    expect(calls()).toEqual([`POST ${WH}/t-warehouse-entry/confirm`, `POST ${WH}/t-warehouse-entry/page`])
  })

  it('drop the choice on every list answer: 查询, the bottom and a show', async () => {
    await openStockPage('/pages/stock/stock-in')
    // Covers the list with the creation page and returns, which makes the list show again and load
    // again.
    const showAgain = async () => {
      await tapTitle('创建')
      await until(() => expect(topPath()).toBe('pages/stock/stock-in-create'))
      await idle()
      await back()
      await idle()
    }
    // One page goes through all three ways to reload. After each one the bottom button must ask
    // for a document again, which proves that the choice itself is gone and not just its mark.
    for (const reload of [tapQuery, reachBottom, showAgain]) {
      await tapCard(2)
      expect(checked()[2]).toBe('true')
      await reload()
      expect(checked().every((c) => c === 'false')).toBe(true)
      forget()
      bottomButton().click()
      await idle()
      expect([feedbackState.modals.length, toastText()]).toEqual([0, '请选择单据'])
    }
  })

  it('run the place cascade: areas of the picked warehouse, reset by a change, none without a warehouse', async () => {
    await openStockPage('/pages/stock/stock-in')
    // Areas are not asked for until a warehouse is picked.
    expect(sentTo(`${WH}/bs-warehouse-area/select`)).toEqual([])
    await pick('entryWarehouseId', '原材料仓')
    expect(sentTo(`${WH}/bs-warehouse-area/select`).map((r) => r.body)).toEqual([{ warehouseId: 'w01' }])
    await pick('entryWarehouseAreaId', '辅料区')
    await pick('entryWarehouseId', '成品仓')
    expect(labelOf('entryWarehouseAreaId')).toBe('-请选择-')
    dropdownOf('entryWarehouseAreaId').click()
    await flushPromises()
    // The picker offers the areas of the new warehouse, not those loaded for the first one.
    expect(pickerRows()).toEqual(['机加件区', '焊接件区'])
    await confirmPick()
    await clear('entryWarehouseId')
    // From here the log shows whether opening the area picker without a warehouse sends anything;
    // it must stay empty.
    forget()
    dropdownOf('entryWarehouseAreaId').click()
    await flushPromises()
    expect(pickerRows()).toEqual([])
    expect(calls()).toEqual([])
  })

  it('drop an area list that comes after its warehouse was changed', async () => {
    let release = () => {}
    // The executor runs at once, so release is already the real resolver when the next statement
    // runs.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(`${BASE}${WH}/bs-warehouse-area/select`, async ({ request }) => {
        const body = (await request.json()) as { warehouseId: string }
        // Reverses the order of the answers: w01, asked first, waits for release(), while w02 is
        // answered right away.
        if (body.warehouseId === 'w01') await held
        else await delay(0)
        return HttpResponse.json({
          code: 0,
          data: [{ id: `a-${body.warehouseId}`, name: `区-${body.warehouseId}` }],
        })
      }),
    )
    await openStockPage('/pages/stock/stock-in')
    await tapAndPick(dropdownOf('entryWarehouseId'), '原材料仓')
    await tapAndPick(dropdownOf('entryWarehouseId'), '成品仓')
    // Both requests must be out before release(); otherwise the late answer for w01 would not be
    // put to the test.
    await until(() => expect(sentTo(`${WH}/bs-warehouse-area/select`)).toHaveLength(2))
    await flushPromises()
    release()
    await idle()
    dropdownOf('entryWarehouseAreaId').click()
    await flushPromises()
    // w02 is the current warehouse, so its area has to remain. If the late answer were accepted,
    // 区-w01 would stand here.
    expect(pickerRows()).toEqual(['区-w02'])
  })

  it('send the transfer number as typed, "" once emptied', async () => {
    const k = KINDS[2]
    await openStockPage(k.route)
    await typeInto('warehouseMoveNo', 'YK2026')
    await tapQuery()
    await typeInto('warehouseMoveNo', '')
    await tapQuery()
    // Skips the request of the first show, which has no warehouseMoveNo key at all. Once typed in
    // and emptied, the key stays in the body as ''.
    expect(listBodies(k).slice(1)).toEqual([
      { pageNo: 1, pageSize: 6, warehouseMoveNo: 'YK2026' },
      { pageNo: 1, pageSize: 6, warehouseMoveNo: '' },
    ])
  })
})
