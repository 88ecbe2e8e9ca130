/*
 * Exercises the order pages of the mounted app, from the lists through a single order to the
 * filling in of its items, mostly by comparing the requests they send with expected bodies. The
 * tables LISTS, ORDERS and FILLS hold the routes, endpoints and texts in which the kinds differ,
 * and the tests branch on the kind only where behaviour does. A test signs in with startAs, opens
 * a page, acts through taps and pickers, and waits for the expected number of requests before it
 * asserts. The demo back end's state supplies the orders, and some tests change it to let a later
 * step succeed.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { state } from '@demo/state'
import { pointPaths } from '@/api/point-orders'
import { back, buildUrl, open } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { server } from '@/test/server'
import { requestMark, sentTo, stackPaths, topPath, until } from '@/test/app'
import { confirmPick, pickerStart } from '@/components/picker-sheet/picker-testing'
import {
  BASE,
  answer,
  answerOnce,
  cards,
  loadMoreText,
  openAndLoad,
  page,
  reachBottom,
  sent,
  settled,
  tap,
  tapTab,
  text,
  toastTitle,
} from '../equipment/repair/parts/testing'
import { itemFields, startAs, tapTitle } from './parts/testing'

const RESULTS = '/equipmentapi/equipment/select/checkResultE'
const input = () => page().querySelector<HTMLInputElement>('.scan-search__input')!

async function type(value: string): Promise<void> {
  input().value = value
  // Setting value from a script fires no event, so the page would not notice the text without this
  // one.
  input().dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * Maintenance has no tabs, and its null drops status from the expected bodies. The status codes
 * follow the order of the tabs and start at 1 for point checks but at 0 for patrols.
 */
const LISTS = [
  [
    'point-check',
    '/pages/check-point/index',
    pointPaths.checkPage,
    { tabs: ['待点检', '进行中'], codes: [1, 2] },
  ],
  ['maintenance', '/pages/equipment-maintenance/index', pointPaths.maintainPage, null],
  [
    'patrol',
    '/pages/equipment/inspection/index',
    pointPaths.patrolPage,
    { tabs: ['待巡查', '巡查中'], codes: [0, 1] },
  ],
] as const

describe('order lists', () => {
  it.each(LISTS)('%s: the body by tab, query and growth', async (_, route, path, tabs) => {
    await startAs('supervisor')
    await openAndLoad(route, path)
    expect(cards().length).toBeGreaterThan(0)
    await type('EQ')
    // Typing alone sends nothing: the one request is still that of the opening.
    expect(sent(path)).toHaveLength(1)
    await tap('查询')
    await settled(path, 2)
    // a scan replaces the typed text
    globalThis.fakePlatform.scanQueue.push('EQ-JG-001')
    await tap('扫 码')
    // The counts are running totals: 1 for opening, 2 for "查询", 3 for the scan, which loads
    // without a further tap, then the tab change if there is one, and the growth.
    await settled(path, 3)
    expect(input().value).toBe('EQ-JG-001')
    if (tabs) {
      await tapTab(tabs.tabs[1])
      await settled(path, 4)
    }
    await reachBottom()
    await settled(path, tabs ? 5 : 4)
    const status = (i: number) => (tabs ? { status: tabs.codes[i] } : {})
    const second = tabs ? 1 : 0
    // Growth asks for page 1 again with the size raised from 6 to 9, not for page 2. The scanned
    // query survives both the tab change and the growth.
    expect(sent(path).map((r) => r.body)).toEqual([
      { pageNo: 1, pageSize: 6, ...status(0), query: '' },
      { pageNo: 1, pageSize: 6, ...status(0), query: 'EQ' },
      { pageNo: 1, pageSize: 6, ...status(0), query: 'EQ-JG-001' },
      ...(tabs ? [{ pageNo: 1, pageSize: 6, ...status(1), query: 'EQ-JG-001' }] : []),
      { pageNo: 1, pageSize: 9, ...status(second), query: 'EQ-JG-001' },
    ])
  })

  // The boundary case: 6 shown of 6 leaves nothing to load, while 6 of 7 leaves one.
  it.each([
    [6, '没有更多数据了'],
    [7, '上拉显示更多'],
  ])('six orders of a total of %i show "%s"', async (total, line) => {
    const rows = Array.from({ length: 6 }, (_, i) => ({
      id: `x${i}`,
      checkNo: `DJ-${i}`,
      statusStr: '待执行',
    }))
    // Set before the page opens, so that the list's first request receives it.
    answerOnce('post', pointPaths.checkPage, { code: 0, data: { list: rows, total } })
    await startAs('supervisor')
    await openAndLoad('/pages/check-point/index', pointPaths.checkPage)
    expect(cards()).toHaveLength(6)
    expect(cards()[0].textContent).toContain('单号：DJ-0')
    expect(loadMoreText()).toBe(line)
  })

  // Point-check and maintenance lists load again when they come back into view, giving 2. The
  // patrol list keeps what it has, giving 1.
  it.each([
    ['point-check', '/pages/check-point/index', pointPaths.checkPage, 2],
    ['maintenance', '/pages/equipment-maintenance/index', pointPaths.maintainPage, 2],
    ['patrol', '/pages/equipment/inspection/index', pointPaths.patrolPage, 1],
  ])('%s: coming back to the list loads it %i time(s) in all', async (_, route, path, times) => {
    await startAs('supervisor')
    await openAndLoad(route, path)
    await open('/pages/equipment/equipment-ledger')
    await back()
    await flushPromises()
    await until(() => expect(feedbackState.loading.visible).toBe(false))
    expect(sent(path)).toHaveLength(times)
  })

  it('a refused list shows its message and keeps the cards; "后退" leaves over every page', async () => {
    await startAs('supervisor')
    // Taken before the ledger and the list are opened. "后退" must return to exactly this stack,
    // dropping both pages and not just the top one.
    const before = stackPaths()
    await open('/pages/equipment/equipment-ledger')
    await openAndLoad('/pages/check-point/index', pointPaths.checkPage)
    const shown = cards().length
    answerOnce('post', pointPaths.checkPage, { code: 1, message: '查询失败' })
    await tap('查询')
    await settled(pointPaths.checkPage, 2)
    expect(toastTitle()).toBe('查询失败')
    expect(cards()).toHaveLength(shown)
    await tapTitle('后退')
    await until(() => expect(stackPaths()).toEqual(before))
  })
})

/**
 * Searched at each call, because ending an order moves it out of status 3 and the next search then
 * finds another one.
 */
const toCheck = () => state.tasks.find((t) => t.type === 2 && t.status === 3)!
const toMaintain = () => state.tasks.find((t) => t.type === 3 && t.status === 3)!

/**
 * The opening lists give the order in which requests are sent, which differs: a point check asks
 * for the order first and the results last, maintenance asks for the results first.
 */
const ORDERS = {
  check: {
    list: '/pages/check-point/index',
    route: (t = toCheck()) => buildUrl('/pages/check-point/check-order', { id: t.id, checkNo: t.no }),
    order: pointPaths.getByIdApp,
    items: pointPaths.checkItems,
    start: pointPaths.checkStart,
    update: pointPaths.checkItemUpdate,
    end: pointPaths.checkEnd,
    opening: [pointPaths.getByIdApp, pointPaths.checkItems, pointPaths.checkStart, RESULTS],
    finish: '提交',
  },
  maintain: {
    list: '/pages/equipment-maintenance/index',
    route: (t = toMaintain()) =>
      buildUrl('/pages/equipment-maintenance/check-order', { id: t.id, maintainNo: t.no }),
    order: pointPaths.appMaintain,
    items: pointPaths.maintainItems,
    start: pointPaths.maintainStart,
    update: pointPaths.maintainItemUpdate,
    end: pointPaths.maintainEnd,
    opening: [RESULTS, pointPaths.appMaintain, pointPaths.maintainItems, pointPaths.maintainStart],
    finish: '报工',
  },
} as const

async function openOrder(kind: keyof typeof ORDERS, url: string = ORDERS[kind].route()): Promise<void> {
  const k = ORDERS[kind]
  // Counting from the requests already sent lets this work in a test that has loaded items before.
  const before = sent(k.items).length
  await open(url)
  await settled(k.items, before + 1)
  // An answered request is not yet a drawn page, so this also waits until there are dropdowns to
  // click.
  await until(() => expect(itemFields('.mydropdown').length).toBeGreaterThan(0))
}

describe.each(['check', 'maintain'] as const)('%s order page', (kind) => {
  const k = ORDERS[kind]

  it('sends its four opening requests before any answer, and the start at every open', async () => {
    await startAs('supervisor')
    const t = toCheckOrMaintain(kind)
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    // Only the first request is held back. The other three going out meanwhile shows that they do
    // not wait for its answer.
    const first = k.opening[0]
    server.use(
      http.get(BASE + first, async () => {
        await gate
        return HttpResponse.json({ code: 0, data: first === RESULTS ? [] : { id: '1' } })
      }),
    )
    const mark = requestMark()
    await open(k.route(t))
    await until(() => expect(sentTo(k.start, mark)).toHaveLength(1))
    const paths = globalThis.fakePlatform.requests.slice(mark).map((r) => new URL(r.url).pathname)
    expect(paths.slice(0, 4)).toEqual(k.opening)
    release()
    await settled(k.start, 1)
    await back()
    // The second visit must send the start again with the same id, although the order was started
    // before.
    await open(k.route(t))
    await settled(k.start, 2)
    expect(sent(k.start).map((r) => r.body)).toEqual([{ id: t.id }, { id: t.id }])
  })

  it('saves the whole item on a choice and on a clear', async () => {
    await startAs('supervisor')
    const t = kind === 'check' ? toCheck() : toMaintain()
    await openOrder(kind, k.route(t))
    expect(text()).toContain(kind === 'check' ? '点检项信息' : '保养标准：')
    itemFields('.mydropdown')[0].click()
    await flushPromises()
    await confirmPick('异常')
    await settled(k.update, 1)
    if (kind === 'maintain') expect(toastTitle()).toBe('提交成功')
    itemFields('.mydropdown__clear')[0].click()
    await settled(k.update, 2)
    const [chosen, cleared] = sent(k.update).map((r) => r.body as Record<string, unknown>)
    const loaded = (kind === 'check' ? state.checkItems : state.maintainItems).find(
      (i) => i.id === chosen.id,
    )!
    // "异常" travels as the string '1' with an empty resultStr, next to the untouched name and
    // description of the loaded item.
    expect(chosen).toMatchObject({
      name: loaded.name,
      description: loaded.description,
      result: '1',
      resultStr: '',
    })
    // Clearing sends the same full record with only result emptied.
    expect(cleared).toEqual({ ...chosen, result: '' })
  })

  it('a refused item save shows its message and keeps the choice', async () => {
    await startAs('supervisor')
    await openOrder(kind)
    answerOnce('put', k.update, { code: 1, message: '检查结果无效' })
    itemFields('.mydropdown')[0].click()
    await flushPromises()
    await confirmPick('正常')
    await settled(k.update, 1)
    expect(toastTitle()).toBe('检查结果无效')
    // The choice stays on screen although the back end did not accept it; the page does not roll
    // back.
    expect(itemFields('.mydropdown')[0].textContent).toContain('正常')
  })

  it('ends once per tap; a refusal keeps the page, a success leaves for the list', async () => {
    await startAs('supervisor')
    const t = kind === 'check' ? toCheck() : toMaintain()
    await openAndLoad(k.list, kind === 'check' ? pointPaths.checkPage : pointPaths.maintainPage)
    await openOrder(kind, k.route(t))
    answerOnce('put', k.end, { code: 1, message: '存在未点检项' })
    await tap(k.finish)
    // A second tap comes before the dialog is answered. Declining must leave the request count at
    // 0, and the later confirmed tap must bring it to exactly 1.
    await tap(k.finish)
    expect(await answer(false)).toEqual({ title: '提示', content: '是否确认操作？' })
    expect(sent(k.end)).toHaveLength(0)
    await tap(k.finish)
    await answer(true)
    await settled(k.end, 1)
    expect(toastTitle()).toBe('存在未点检项')
    // Stack paths carry neither the leading slash nor the query, so
    // "/pages/check-point/check-order?id=…" is cut down to "pages/check-point/check-order".
    expect(topPath()).toBe(k.route(t).slice(1).split('?')[0])
    await tap(k.finish)
    await answer(true)
    // The refusal set above served one request only, so this second attempt reaches the demo back
    // end's own rules.
    await settled(k.end, 2)
    if (kind === 'check') {
      // every item must have a result: the back end refuses until then
      expect(toastTitle()).toMatch(/未填写结果/)
      // Results are written straight into the demo state, which saves a picker round for each item
      // before the third attempt.
      for (const i of state.checkItems) if (i.checkNo === t.no) i.result = 2
      await tap(k.finish)
      await answer(true)
      await settled(k.end, 3)
      expect(await answer(true)).toEqual({ title: '提示', content: '点检完成' })
      await until(() => expect(topPath()).toBe('pages/check-point/index'))
      // A finished point check opens a new list on top, so the order page stays in the stack
      // between the old list and the new one.
      expect(stackPaths().slice(-3)).toEqual([
        'pages/check-point/index',
        'pages/check-point/check-order',
        'pages/check-point/index',
      ])
    } else {
      expect(toastTitle()).toBe('提交成功')
      await until(() => expect(topPath()).toBe('pages/equipment-maintenance/index'))
      // Maintenance differs here: its order page is no longer directly beneath the list.
      expect(stackPaths().at(-2)).not.toBe('pages/equipment-maintenance/check-order')
    }
    expect(t.status).toBe(5)
  })
})

function toCheckOrMaintain(kind: 'check' | 'maintain') {
  return kind === 'check' ? toCheck() : toMaintain()
}

/** worker1's orders in progress: each has an item with a result and one without. */
const running = (type: 2 | 3) =>
  state.tasks.find((t) => t.type === type && t.status === 4 && t.assignee === 'worker1')!

/**
 * The point check has its own confirm endpoint and adds confirmStatus to each update, while
 * maintenance submits to the same endpoint as its order page. The empty text is what an item
 * without a result shows. The literal types on type are needed because running accepts only 2 or
 * 3, and a plain number would not compile.
 */
const FILLS = {
  check: {
    route: '/pages/check-point/check-option',
    load: pointPaths.checkFill,
    update: pointPaths.checkItemUpdate,
    submit: pointPaths.checkConfirm,
    list: 'pages/check-point/index',
    type: 2 as const,
    skip: '不点检',
    extra: { confirmStatus: 0 },
    empty: '',
  },
  maintain: {
    route: '/pages/equipment-maintenance/check-option',
    load: pointPaths.maintainFill,
    update: pointPaths.maintainItemUpdate,
    submit: pointPaths.maintainEnd,
    list: 'pages/equipment-maintenance/index',
    type: 3 as const,
    skip: '不保养',
    extra: {},
    empty: '-请选择-',
  },
}

describe.each(['check', 'maintain'] as const)('%s fill page', (kind) => {
  const f = FILLS[kind]
  const pickers = () => itemFields('.fill-order__result')
  const labels = () => itemFields('.fill-order__value').map((e) => e.textContent?.trim())

  async function openFill(): Promise<string> {
    await startAs('worker1')
    const t = running(f.type)
    await open(buildUrl(f.route, { id: t.id }))
    // At least two pickers are needed, since the tests use the first item, which has a result, and
    // the last, which has none.
    await until(() => expect(pickers().length).toBeGreaterThan(1))
    return t.no
  }

  // The argument n is the total number of updates sent so far in the test, this pick included, so
  // successive calls pass 1, 2, 3.
  async function pick(i: number, entry: string, n: number): Promise<void> {
    pickers()[i].click()
    await flushPromises()
    await confirmPick(entry)
    await until(() => expect(sent(f.update)).toHaveLength(n))
    await flushPromises()
  }

  it('sends one record per choice: each entry, "-请选择-" after one and first', async () => {
    await openFill()
    expect(feedbackState.loading.visible).toBe(false)
    // the first half of the items are done (result 2), the rest open
    expect(labels()[0]).toBe('OK')
    expect(labels().at(-1)).toBe(f.empty)
    const last = pickers().length - 1
    // The last item has no result yet, and choosing the placeholder still sends a record, with
    // empty values.
    await pick(last, '-请选择-', 1)
    await pick(0, 'NG', 2)
    await pick(0, f.skip, 3)
    pickers()[0].click()
    await flushPromises()
    // Reopening the picker must start at the entry chosen last, not at the top.
    expect(pickerStart()).toBe(f.skip)
    await confirmPick('-请选择-')
    await until(() => expect(sent(f.update)).toHaveLength(4))
    // Item ids begin with the id of their order. The closing hyphen keeps order 1 from also
    // matching the items of order 12.
    const items = (kind === 'check' ? state.checkItems : state.maintainItems).filter((i) =>
      i.id.startsWith(kind === 'check' ? `ci-${running(2).id}-` : `mi-${running(3).id}-`),
    )
    const first = items[0].id
    const lastId = items.at(-1)!.id
    // Here results travel as numbers, NG as 1 and the skip entry as 3, with their text in
    // resultStr. The placeholder becomes two empty strings, never its own label.
    expect(sent(f.update).map((r) => r.body)).toEqual([
      { id: lastId, result: '', resultStr: '', ...f.extra },
      { id: first, result: 1, resultStr: 'NG', ...f.extra },
      { id: first, result: 3, resultStr: f.skip, ...f.extra },
      { id: first, result: '', resultStr: '', ...f.extra },
    ])
    expect(labels()[0]).toBe(f.empty)
  })

  it('submits on code 0 only, then opens the list anew', async () => {
    const no = await openFill()
    answerOnce('put', f.submit, { code: 1, message: '存在未点检项' })
    const button = [...page().querySelectorAll('button')].find((b) => b.textContent?.includes('提 交'))!
    button.click()
    // Both clicks happen before anything is awaited, so the single request below shows that a
    // submit under way blocks another.
    button.click()
    await until(() => expect(toastTitle()).toBe('存在未点检项'))
    expect(sent(f.submit)).toHaveLength(1)
    // The refusal appears as a toast only; the success dialog must not open.
    expect(feedbackState.modals).toHaveLength(0)
    // Only the point check needs its results filled in first. For maintenance the loop runs over
    // an empty list, and the submit succeeds with items still open.
    for (const i of kind === 'check' ? state.checkItems : []) if (i.checkNo === no) i.result = 2
    await tap('提 交')
    expect(await answer(true)).toEqual({ title: '提示', content: '点检任务单提交成功' })
    await until(() => expect(topPath()).toBe(f.list))
    // The submitted order must no longer be found in progress. The optional chaining covers the
    // case where worker1 has no other such order and the search finds nothing.
    expect(running(f.type)?.no).not.toBe(no)
  })

  it('sends nothing without a login record', async () => {
    await startAs(null)
    await open(buildUrl(f.route, { id: running(f.type).id }))
    await flushPromises()
    expect(sent(f.load)).toHaveLength(0)
  })
})
