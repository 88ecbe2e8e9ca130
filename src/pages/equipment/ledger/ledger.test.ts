/*
 * Drives the equipment ledger page, its repair, maintenance and check histories and their details
 * through the rendered elements, and compares the requests each step sends with what the page then
 * shows. A test signs in with `startAs`, opens a route, taps or scrolls, and waits with `settled`
 * for a running number of requests to one path before it asserts. That number is cumulative within
 * a test, so adding or dropping a step that loads shifts the later counts. A refusal or a special
 * answer is queued with `answerOnce` before the step whose request is to receive it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { state } from '@demo/state'
import { equipmentPaths } from '@/api/equipment'
import { ledgerPaths } from '@/api/ledger'
import { repairPaths } from '@/api/repair'
import { back, buildUrl, open, topPage } from '@/shell'
import { stackPaths, topPageEl, topPath, until } from '@/test/app'
import {
  answerOnce,
  cards,
  cardTitles,
  loadMoreText,
  openAndLoad,
  page,
  reachBottom,
  sent,
  settled,
  startAs,
  tap,
  text,
  toastTitle,
} from '../repair/parts/testing'

const LEDGER = equipmentPaths.appPage
/**
 * Route prefix of the histories and details. The ledger page itself lies outside it, at
 * `/pages/equipment/equipment-ledger`, and is opened by its full route.
 */
const ROOT = '/pages/equipment/ledger'

/**
 * Looked up again at each call, so the tests read the element of the page as it is now and hold
 * none from before a render or a change of page.
 */
const input = () => page().querySelector<HTMLInputElement>('.scan-search__input')!
async function type(value: string): Promise<void> {
  // Setting `value` from script fires no event, so the input event is dispatched by hand; without
  // it the page would not learn of the typed text.
  input().value = value
  input().dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * The first line whose label starts with the given text. It is undefined when the card shows no
 * such line, which is how a hidden line is told from one with an empty value.
 */
const lineOf = (card: HTMLElement, label: string) =>
  [...card.querySelectorAll<HTMLElement>('.order-card__line')].find((l) =>
    l.querySelector('.order-card__label')?.textContent?.startsWith(label),
  )

describe('equipment ledger', () => {
  it('asks with query absent, typed, cleared and scanned; loads on "查询", a scan and every show, never on typing', async () => {
    await startAs('supervisor')
    await openAndLoad('/pages/equipment/equipment-ledger', LEDGER)
    await type('磨床')
    // Still the one request from opening the page: typing alone must not load.
    expect(sent(LEDGER)).toHaveLength(1)
    await tap('查询')
    await settled(LEDGER, 2)
    expect(cardTitles()).toEqual(['平面磨床'])
    await tap('×')
    // Clearing empties the field but leaves the count at 2 and the old result on screen. The next
    // "查询" then sends `query: ''`, unlike the first request, which has no `query` at all.
    expect(sent(LEDGER)).toHaveLength(2)
    expect(cardTitles()).toEqual(['平面磨床'])
    await tap('查询')
    await settled(LEDGER, 3)
    // The code has to be queued before the tap that takes it. The second tap below finds the queue
    // used up, which stands for a cancelled scan.
    globalThis.fakePlatform.scanQueue.push('EQ-CJ-003')
    await tap('扫 码')
    await settled(LEDGER, 4)
    expect(input().value).toBe('EQ-CJ-003')
    // a cancelled scan changes nothing
    await tap('扫 码')
    await flushPromises()
    expect(sent(LEDGER)).toHaveLength(4)
    // Four requests in order: page opened, typed text, cleared text, scanned code. `toEqual`
    // treats a property that is undefined like a missing one, so the first row accepts either form
    // of "absent".
    expect(sent(LEDGER).map((r) => r.body)).toEqual([
      { pageNo: 1, pageSize: 6, type: 1 },
      { pageNo: 1, pageSize: 6, type: 1, query: '磨床' },
      { pageNo: 1, pageSize: 6, type: 1, query: '' },
      { pageNo: 1, pageSize: 6, type: 1, query: 'EQ-CJ-003' },
    ])
    expect(sent(LEDGER)[0].headers).not.toContain('Authorization')
  })

  it('shows the counts, each "查看" opens its history by absolute route, the card itself nothing; coming back reloads', async () => {
    await startAs('supervisor')
    await openAndLoad('/pages/equipment/equipment-ledger', LEDGER)
    globalThis.fakePlatform.scanQueue.push('EQ-CJ-003')
    await tap('扫 码')
    await settled(LEDGER, 2)
    const [card] = cards()
    expect(card.textContent).toContain('数控车床')
    // Whitespace is stripped first, so label, count and button text must run together, as in
    // "报修次数：0查看". That ties the zero and the button to their own label.
    for (const label of ['报修次数：', '维保次数：', '点检次数：'])
      expect(card.textContent?.replace(/\s+/g, '')).toContain(`${label}0查看`)
    card.querySelector<HTMLElement>('.order-card__title')!.click()
    await flushPromises()
    expect(topPath()).toBe('pages/equipment/equipment-ledger')

    // Position matters here: button 0 belongs to the repairs, 1 to the maintenance and 2 to the
    // checks, the same order as the routes in the loop below.
    const views = [...card.querySelectorAll<HTMLElement>('button')].filter(
      (b) => b.textContent?.trim() === '查看',
    )
    for (const [i, route] of ['repair-list', 'maintain', 'check'].entries()) {
      views[i].click()
      await until(() => expect(topPath()).toBe(`pages/equipment/ledger/${route}`))
      expect(topPage()?.query).toEqual({ id: '1013' })
      // the new machine has no orders of any kind
      await until(() => expect(text()).toContain(i === 0 ? '暂无记录' : '暂无任务单'))
      // Opening and scanning made two requests, so the return in round `i` brings number 3 + i: 3,
      // 4 and 5. Waiting for it keeps one round's reload out of the next round's count.
      await back()
      // the ledger reloads with the scanned query at every show
      await settled(LEDGER, 3 + i)
      expect(sent(LEDGER).at(-1)!.body).toMatchObject({ query: 'EQ-CJ-003' })
    }
  })

  it('grows 6 → 9 → 12 from page 1 and stays "more"; a refusal shows its text and keeps the list', async () => {
    await startAs('supervisor')
    await openAndLoad('/pages/equipment/equipment-ledger', LEDGER)
    expect(cards()).toHaveLength(6)
    await reachBottom()
    // Read before `settled`, while the second request is still under way; after its answer this
    // text would be gone.
    expect(loadMoreText()).toBe('正在加载...')
    await settled(LEDGER, 2)
    await reachBottom()
    await settled(LEDGER, 3)
    // Growing never asks for a second page: page 1 is asked again with 3 more rows each time, so
    // an answer brings the whole list, not an addition to it.
    expect(sent(LEDGER).map((r) => (r.body as { pageSize: number }).pageSize)).toEqual([6, 9, 12])
    expect(cards()).toHaveLength(12)
    expect(loadMoreText()).toBe('上拉显示更多')
    // `error` is null here, so the toast has to fall back to `message`. The history refusal at the
    // end carries both texts and expects `error` to win.
    answerOnce('post', LEDGER, { code: 1, message: '台账服务异常', error: null })
    await tap('查询')
    await settled(LEDGER, 4)
    expect(toastTitle()).toBe('台账服务异常')
    expect(cards()).toHaveLength(12)
  })
})

describe('ledger histories', () => {
  it('the "查看" buttons open the histories with the equipment id', async () => {
    await startAs('supervisor')
    await openAndLoad('/pages/equipment/equipment-ledger', LEDGER)
    const views = [...cards()[0].querySelectorAll<HTMLElement>('button')]
    views[0].click()
    await settled(repairPaths.page, 1)
    expect(stackPaths().at(-1)).toBe('pages/equipment/ledger/repair-list')
    // The id comes out of the route's query, which is why it is the text '1001' and not a number.
    expect(sent(repairPaths.page)[0].body).toEqual({ pageNo: 1, pageSize: 6, equipmentId: '1001' })
  })

  it('repair list: direct road after the login test, "状态：" from status 2 on, "暂无记录" when empty', async () => {
    await startAs('supervisor')
    // Statuses 1, 2 and 5 put one order below the limit, one on it and one above, so the "状态："
    // line must be missing from the first card only. The approval texts differ, which shows that
    // each card prints its own.
    answerOnce('post', repairPaths.page, {
      code: 0,
      data: {
        list: [1, 2, 5].map((status) => ({
          id: `o${status}`,
          status,
          equipmentName: `设备${status}`,
          approveStatusStr: `审批${status}`,
          createTime: '2026-12-29 08:00:00',
        })),
        total: 3,
      },
    })
    await openAndLoad(buildUrl(`${ROOT}/repair-list`, { id: '1001' }), repairPaths.page)
    // The repair list sends its login with the request, while the ledger list and the repair
    // detail are checked to go without the header.
    expect(sent(repairPaths.page)[0].headers).toContain('Authorization')
    expect(cards().map((c) => lineOf(c, '状态：')?.textContent ?? null)).toEqual([
      null,
      '状态：审批2',
      '状态：审批5',
    ])
    // Index 1 is the order with status 2, hence the id 'o2' in the detail's request.
    cards()[1].click()
    await settled(repairPaths.appGetById, 1)
    expect(topPath()).toBe('pages/equipment/ledger/repair-detail')
    expect(sent(repairPaths.appGetById)[0].query).toEqual({ id: 'o2' })

    // The prepared answer was used up by the first load, so this second one gets the regular
    // answer for equipment 1013, which has no repairs.
    await open(buildUrl(`${ROOT}/repair-list`, { id: '1013' }))
    await settled(repairPaths.page, 2)
    expect(text()).toContain('暂无记录')
  })

  it('repair list without a login record opens the login page and sends nothing', async () => {
    await startAs(null)
    await open(buildUrl(`${ROOT}/repair-list`, { id: '1001' }))
    // The redirect is awaited before the requests are counted. Checked straight after opening, a
    // count of zero would only show that nothing had been sent yet.
    await until(() => expect(topPath()).toBe('pages/user/login'))
    expect(sent(repairPaths.page)).toHaveLength(0)
  })

  // A successful detail answer. `extra` is spread last, so a row can add or replace fields;
  // picture lists and texts it does not give stay absent, which the first row relies on.
  const detail = (extra: Record<string, unknown>) => ({
    code: 0,
    data: {
      id: 'o9',
      equipmentName: '数控车床1#',
      approveStatusStr: '审批通过',
      equipmentFaultNo: 'WX-9',
      createTime: '2026-12-29 08:00:00',
      score: 4,
      ...extra,
    },
  })
  // In document order, the fault section before the result section; the test takes them apart by
  // position.
  const sections = () => [...page().querySelectorAll<HTMLElement>('.repair-sections')]

  // After the extra fields, each pair stands for [fault, result]: whether "暂无图片" shows, whether
  // "暂无描述" shows, and how many pictures there are. A missing list and an empty one differ: only
  // the missing one brings the picture notice. An empty text counts as none, so '异响' with '' gives
  // [false, true].
  it.each([
    ['no lists and no texts', {}, [true, true], [true, true], [0, 0]],
    [
      'empty lists, texts',
      { faultSysFiles: [], sysFiles: [], description: '异响', repairResult: '' },
      [false, false],
      [false, true],
      [0, 0],
    ],
    [
      'pictures on both',
      {
        faultSysFiles: [{ id: 'a', filePath: '/a.png' }],
        sysFiles: [
          { id: 'b', filePath: '/b.png' },
          { id: 'c', filePath: '/c.png' },
        ],
        description: '',
        repairResult: '更换轴承',
      },
      [false, false],
      [true, false],
      [1, 2],
    ],
  ])('repair detail with %s', async (_, extra, noPictures, noText, pictures) => {
    await startAs('supervisor')
    answerOnce('get', repairPaths.appGetById, detail(extra))
    await openAndLoad(buildUrl(`${ROOT}/repair-detail`, { id: 'o9' }), repairPaths.appGetById)
    expect(sent(repairPaths.appGetById)[0].headers).not.toContain('Authorization')
    const [fault, result] = sections()
    expect(fault.textContent).toContain('故障图片')
    expect(result.textContent).toContain('维修结果图片')
    expect([fault, result].map((s) => s.textContent!.includes('暂无图片'))).toEqual(noPictures)
    expect([fault, result].map((s) => s.textContent!.includes('暂无描述'))).toEqual(noText)
    expect([fault, result].map((s) => s.querySelectorAll('img').length)).toEqual(pictures)
    expect(page().querySelectorAll('.van-rate__icon--full')).toHaveLength(4)
    // Only the row with pictures has a count other than 0 here. The fault picture is clicked
    // first, so the empty preview list can be blamed on nothing else; then the second result
    // picture gives `current: 1`, counted from 0.
    if (pictures[0]) {
      // fault pictures do not react; result pictures open the previewer from the tapped one
      fault.querySelector<HTMLElement>('img')!.click()
      expect(globalThis.fakePlatform.previews).toEqual([])
      result.querySelectorAll<HTMLElement>('img')[1].click()
      expect(globalThis.fakePlatform.previews).toEqual([{ urls: ['/b.png', '/c.png'], current: 1 }])
    }
    // read-only stars
    page().querySelectorAll<HTMLElement>('.van-rate__item')[0].click()
    // If the rating could be edited, a click on the first star would leave one full star instead
    // of four. The flush lets such a change render before the count.
    await flushPromises()
    expect(page().querySelectorAll('.van-rate__icon--full')).toHaveLength(4)
  })

  it('the maintenance history opens a detail that loads the results, the order and the items in order, once', async () => {
    await startAs('supervisor')
    // The order is picked from the demo data by type and status, and the expected id, number and
    // level are read from it, so they follow when that data changes. Type 3 serves the maintenance
    // tests, type 2 the check tests.
    const t = state.tasks.find((x) => x.type === 3 && x.status === 7)!
    await openAndLoad(buildUrl(`${ROOT}/maintain`, { id: t.equipmentId }), ledgerPaths.maintainPage)
    expect(sent(ledgerPaths.maintainPage)[0].body).toEqual({
      pageNo: 1,
      pageSize: 6,
      equipmentId: t.equipmentId,
    })
    const card = cards().find((c) => c.textContent?.includes(t.no))!
    // Remembers how many requests came before the tap, so that the order compared below holds only
    // those the detail page causes.
    const mark = globalThis.fakePlatform.requests.length
    card.click()
    await settled(ledgerPaths.maintainItems, 1)
    await until(() => expect(sent(ledgerPaths.appMaintain)).toHaveLength(1))
    const order = globalThis.fakePlatform.requests.slice(mark).map((r) => new URL(r.url).pathname)
    // `useOrderDetail` starts the order and then the items without waiting in between, so this
    // compares the order of sending, not of answers. The check results are asked ahead of both.
    expect(order).toEqual([
      '/equipmentapi/equipment/select/checkResultE',
      ledgerPaths.appMaintain,
      ledgerPaths.maintainItems,
    ])
    // The order is found by its id, the items by the order's number. The paging values are text
    // because they travel in the address, while the history's body above carries numbers.
    expect(sent(ledgerPaths.appMaintain)[0].query).toEqual({ pageNo: '1', pageSize: '6', id: t.id })
    expect(sent(ledgerPaths.maintainItems)[0].body).toEqual({ maintainContentNo: t.no })
    await until(() => expect(text()).toContain(`保养标准：${t.maintainLevel}`))
    expect(text()).toContain('保养结果：正常')
    expect(text()).toContain('所属车间：')

    // the bottom asks the order again with 3 more, not the items
    await reachBottom()
    await settled(ledgerPaths.appMaintain, 2)
    expect(sent(ledgerPaths.appMaintain)[1].query).toMatchObject({ pageSize: '9' })
    expect(sent(ledgerPaths.maintainItems)).toHaveLength(1)
  })

  it('a maintenance order without items says "暂无数据"; a check order without items shows the heading alone', async () => {
    await startAs('supervisor')
    // Queued before the page opens, since the items are requested as soon as it loads.
    answerOnce('post', ledgerPaths.maintainItems, { code: 0, data: { list: [], total: 0 } })
    await open(buildUrl(`${ROOT}/maintain-detail`, { id: 'm', maintainNo: 'BY-1' }))
    await settled(ledgerPaths.maintainItems, 1)
    expect(text()).toContain('暂无数据')

    const t = state.tasks.find((x) => x.type === 2 && x.status === 7)!
    answerOnce('post', ledgerPaths.checkItems, { code: 0, data: { list: [], total: 0 } })
    await open(buildUrl(`${ROOT}/check-detail`, { id: t.id, checkNo: t.no }))
    await settled(ledgerPaths.checkItems, 1)
    // Order and items load independently, so the items' arrival says nothing about the order; its
    // number can be expected only after this wait too.
    await settled(ledgerPaths.getByIdApp, 1)
    expect(text()).toContain('点检项信息')
    expect(text()).toContain(`单号：${t.no}`)
    expect(cards()).toHaveLength(1)
  })

  it('the check history lists, opens its detail with id and checkNo, and "首页" goes home', async () => {
    await startAs('supervisor')
    const t = state.tasks.find((x) => x.type === 2 && x.status === 7)!
    await openAndLoad(buildUrl(`${ROOT}/check`, { id: t.equipmentId }), ledgerPaths.checkPage)
    cards()
      .find((c) => c.textContent?.includes(t.no))!
      .click()
    await settled(ledgerPaths.checkItems, 1)
    expect(sent(ledgerPaths.getByIdApp)[0].query).toEqual({ pageNo: '1', pageSize: '6', id: t.id })
    expect(sent(ledgerPaths.checkItems)[0].body).toEqual({ checkNo: t.no })
    expect(text()).toContain('点检结果：')
    await reachBottom()
    await settled(ledgerPaths.getByIdApp, 2)
    // The second order request came from the scroll; the items stay at one, as they are asked only
    // when the page loads.
    expect(sent(ledgerPaths.checkItems)).toHaveLength(1)

    await open(buildUrl(`${ROOT}/check`, { id: '1013' }))
    await settled(ledgerPaths.checkPage, 2)
    expect(text()).toContain('暂无任务单')
    ;(topPageEl().querySelector('[aria-label="首页"]') as HTMLElement).click()
    // The stack must hold the home page alone: "首页" replaces the pages opened so far rather than
    // putting home on top of them.
    await until(() => expect(stackPaths()).toEqual(['pages/index/home']))
  })

  it.each([
    ['maintain', ledgerPaths.maintainPage],
    ['check', ledgerPaths.checkPage],
  ])('the %s history shows a refusal and keeps its list', async (route, path) => {
    await startAs('supervisor')
    await openAndLoad(buildUrl(`${ROOT}/${route}`, { id: '1003' }), path)
    // The list must hold something first, or "keeps its list" would also be true of an empty page.
    const shown = cards().length
    expect(shown).toBeGreaterThan(0)
    // Queued after the first load, so it meets the request that reaching the bottom sends. Both
    // texts are given and differ, so the toast shows which one is taken.
    answerOnce('post', path, { code: 1, message: '服务异常', error: '历史服务异常' })
    await reachBottom()
    await settled(path, 2)
    expect(toastTitle()).toBe('历史服务异常')
    expect(cards()).toHaveLength(shown)
  })
})
