/*
 * Mounts the app with one real live page, the equipment or the energy one, and drives it from both
 * sides: HTTP answers from the demo server and messages through a fake WebSocket. The path under
 * test is list load, then an item load per watched machine, then the ids sent over the socket,
 * then pushed values merged into the card lines. Helpers read the page on top, so a test has to
 * wait for the navigation to finish before it looks at cards. Expected request bodies and socket
 * texts are compared whole, so an extra or repeated send fails a test too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { server } from '@/test/server'
import { mountApp, onlyRealPage, requestMark, sentTo, topPageEl, topPath, until } from '@/test/app'
import { platform } from '@/platform'
import { back, open } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { setPageLoader } from '@/shell/pages'
import { store } from '@/pages/store'
import { MAX_LINES } from './parts/live-state'

const BASE = 'http://localhost:5000'
const LIST = '/equipmentapi/equipment/dashboard/equipmentPage'
const ITEMS = '/opcapi/opc/bs-opc-items/selectByEquip'
const PICKER = '/equipmentapi/equipment/bs-equipment/page'
const METERS = '/energyapi/energy/bs-energy-equip/page'
const METER_ITEMS = '/energyapi/energy/bs-items/selectByEnergyEquip'

// Both resets run even when a test fails halfway. A page loader or a faked clock left behind would
// change how the next test opens its page and waits.
afterEach(() => {
  setPageLoader(null)
  vi.useRealTimers()
})

/**
 * Read anew on each call, because reconnecting adds sockets to the list. `socket()` is the newest
 * one, so a test that needs an earlier connection has to keep it in a constant before the next one
 * opens.
 */
const sockets = () => globalThis.fakePlatform.sockets
const socket = () => sockets().at(-1)!

/** Signs in, starts the app and opens the live page of `route` (the only real page). */
async function openLive(route: 'pages/equipment/collection' | 'pages/energy/collection') {
  // The route is tied to its component before the app mounts, and the import stays lazy, so the
  // page module loads only when the route asks for it.
  onlyRealPage(route, () =>
    route === 'pages/equipment/collection' ? import('./collection.vue') : import('../energy/collection.vue'),
  )
  // The login record has to be in storage before the app starts and the page makes its first
  // requests.
  platform().storage.set('loginInfo', { userid: 'admin', token: demo.issueToken('admin') })
  await mountApp()
  await open(`/${route}`)
  await until(() => expect(topPath()).toBe(route))
}

const cards = () => [...topPageEl().querySelectorAll<HTMLElement>('.live-card')]
const cardText = (i = 0) =>
  [...cards()[i].querySelectorAll('.live-card__title, .live-card__extra, .live-card__line')].map((e) =>
    e.textContent?.trim(),
  )
/**
 * All whitespace is removed, so a name, value and unit in separate elements compare as one text
 * such as "主轴温度:43.1℃". A card that does not exist yet gives an empty list instead of throwing.
 */
const itemLines = (i = 0) =>
  [...(cards()[i]?.querySelectorAll('.live-card__item') ?? [])].map((e) => e.textContent?.replace(/\s+/g, ''))

/** Messages are applied once per frame: waits for the frame. */
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))

/**
 * The given fields come last and so override the default time and online flag. The message is
 * applied in the next animation frame and the DOM follows after the promises settle, hence both
 * waits before a test reads the lines.
 */
const push = async (fields: Record<string, unknown>) => {
  socket().message(JSON.stringify({ itemTime: '2026-12-30 10:00:00', isOnline: true, ...fields }))
  await nextFrame()
  await flushPromises()
}

/** Opens the picker by a tap and chooses the row whose first cell is `name`. */
async function choose(name: string, tapOn = '.live__select') {
  topPageEl().querySelector<HTMLElement>(tapOn)!.click()
  const row = await vi.waitFor(() => {
    const r = [...document.querySelectorAll<HTMLElement>('.select-table__row')].find(
      (tr) => tr.querySelector('td')?.textContent === name,
    )
    // Throwing makes `vi.waitFor` try again, since the rows appear only after the picker's own
    // request is answered. The name must equal the whole first cell, so "数控车床1#" cannot match a
    // longer name.
    if (!r) throw new Error(`no row ${name}`)
    return r
  })
  row.querySelector('button')!.click()
  await flushPromises()
}

describe('live equipment values', () => {
  it('opens its socket at creation, loads the first machine, sends its id once open and shows pushed values with units', async () => {
    await openLive('pages/equipment/collection')
    expect(sockets()).toHaveLength(1)
    expect(socket().url).toBe(store.state.socketUrl)
    // The first load asks for one record and carries no name or id; both keys appear only after a
    // choice.
    expect(sentTo(LIST).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 1 }])
    await until(() => expect(itemLines()).toEqual(['主轴转速:1200', '主轴温度:42', '主电机电流:18']))
    expect(cardText()).toEqual([
      'SCGD-20261230-001',
      '生产中',
      '设备编号：EQ-CJ-001',
      '设备名称：数控车床1#',
      '设备类型：数控车床',
      '所属车间：机加工车间',
    ])
    expect(cards()[0].querySelector('img')?.getAttribute('src')).toMatch(/^http:\/\/localhost:5000\/files\//)
    expect(sentTo(ITEMS).map((r) => new URL(r.url).searchParams.get('equipmentId'))).toEqual(['1001'])
    // Sent before the socket opened: it goes out on open.
    expect(socket().sent).toEqual([])
    socket().open()
    expect(socket().sent).toEqual(['1001'])

    // Four messages cover the four outcomes: a known name replaces its line in place (42 becomes
    // 43.1℃), a new name is appended, text that is not JSON is ignored, and a value for machine
    // 1003 does not touch the card of 1001.
    await push({ equipmentId: 1001, name: '主轴温度', itemVal: 43.1, unit: '℃' })
    await push({ equipmentId: 1001, name: '液压压力', itemVal: 3.52, unit: 'MPa' })
    socket().message('not json')
    await push({ equipmentId: 1003, name: '主轴转速', itemVal: 6000, unit: 'r/min' })
    expect(itemLines()).toEqual(['主轴转速:1200', '主轴温度:43.1℃', '主电机电流:18', '液压压力:3.52MPa'])
  })

  it('applies a burst of messages in one render, and a flood of unknown item names stops at the line cap', async () => {
    await openLive('pages/equipment/collection')
    socket().open()
    await until(() => expect(itemLines()).toHaveLength(3))
    let renders = 0
    // The observer callback runs once per batch of DOM changes, not once per change, so the count
    // stands for renders. It starts after the three loaded lines are in place, so the first load
    // is not counted.
    new MutationObserver(() => renders++).observe(cards()[0]!, {
      subtree: true,
      childList: true,
      characterData: true,
    })
    // Unlike `push`, this does not wait for a frame, so all messages of the loop pile up before
    // the page can apply them.
    const message = (name: string, itemVal: number, unit = '') =>
      socket().message(
        JSON.stringify({ equipmentId: 1001, name, itemVal, unit, itemTime: '10:00', isOnline: 1 }),
      )
    for (let i = 0; i < 10000; i++) message(`未知项${i}`, i)
    // Sent last, when the unknown names have already used up the cap: a name that has a line must
    // still be updated.
    message('主轴温度', 50, '℃')
    await flushPromises()
    // Settled promises alone change nothing; the burst waits for the animation frame.
    expect(itemLines()).toHaveLength(3)
    await nextFrame()
    await flushPromises()
    expect(renders).toBe(1)
    expect(itemLines()).toHaveLength(MAX_LINES)
    expect(itemLines().slice(0, 4)).toEqual(['主轴转速:1200', '主轴温度:50℃', '主电机电流:18', '未知项0:0'])
    // Three lines were loaded, so MAX_LINES - 3 unknown names fit. They count from 0, which makes
    // the last one kept number MAX_LINES - 4; with a cap of 10 that would be 未知项6.
    expect(itemLines().at(-1)).toBe(`未知项${MAX_LINES - 4}:${MAX_LINES - 4}`)
  })

  it('a choice in the picker loads that machine and sends its id; a later show loads and sends again', async () => {
    await openLive('pages/equipment/collection')
    socket().open()
    await until(() => expect(socket().sent).toEqual(['1001']))
    // Requests before this mark belong to the opening of the page and are left out of the checks
    // below.
    const from = requestMark()
    await choose('立式加工中心1#')
    await until(() => expect(socket().sent).toEqual(['1001', '1003']))
    expect(sentTo(PICKER, from)[0].body).toEqual({ pageSize: 5, pageNo: 1 })
    expect(sentTo(LIST, from).map((r) => r.body)).toEqual([
      { pageNo: 1, pageSize: 1, name: '立式加工中心1#', equipmentId: '1003' },
    ])
    expect(topPageEl().querySelector<HTMLInputElement>('.live__field input')!.value).toBe('立式加工中心1#')
    await until(() => expect(itemLines()).toEqual(['主轴转速:6000', '主轴负载:45', '主轴温度:38']))
    await push({ equipmentId: '1003', name: '主轴负载', itemVal: 52, unit: '%' })
    expect(itemLines()[1]).toBe('主轴负载:52%')

    // Covered and shown again: the list again, the id again, fresh entries.
    await open('/pages/user/feedback')
    await back()
    await until(() => expect(socket().sent).toEqual(['1001', '1003', '1003']))
    // The pushed 52% is gone and the loaded 45 is back, which shows that the entries were built
    // anew and not merged with the old ones. The socket itself survives being covered.
    await until(() => expect(itemLines()[1]).toBe('主轴负载:45'))
    expect(sockets()).toHaveLength(1)
  })

  it('sends every id of the list in order, joined by "," (rows that are no records left out), and the empty text for an empty list', async () => {
    const answer = (list: unknown[]) => HttpResponse.json({ code: 0, data: { list, total: list.length } })
    // Handlers are tried in the order given and a used `once` handler is skipped, so the opening
    // load gets the rows and the load after the choice gets the empty list.
    server.use(
      http.post(`${BASE}${LIST}`, () => answer([{ id: 7, name: 'A' }, null, { id: '12', name: 'B' }]), {
        once: true,
      }),
      http.post(`${BASE}${LIST}`, () => answer([]), { once: true }),
    )
    await openLive('pages/equipment/collection')
    socket().open()
    // The ids may be numbers or strings: 7 and '12' give "7,12". The null row adds neither an
    // empty place in the text nor a card.
    await until(() => expect(socket().sent).toEqual(['7,12']))
    expect(cards()).toHaveLength(2)
    await choose('数控车床2#')
    await until(() => expect(socket().sent).toEqual(['7,12', '']))
    expect(topPageEl().querySelector('.live__empty')?.textContent).toBe('暂无记录')
  })

  it('a failed list load says why, sends nothing and keeps the cards; a failed item load shows no lines until a value comes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Set before the page opens, because the item load runs as part of opening it.
    demo.failNext(ITEMS, 'http500')
    await openLive('pages/equipment/collection')
    socket().open()
    await until(() => expect(socket().sent).toEqual(['1001']))
    await flushPromises()
    expect(itemLines()).toEqual([])
    await push({ equipmentId: 1001, name: '主轴温度', itemVal: 41, unit: '℃', isOnline: false })
    expect(itemLines()).toEqual(['主轴温度:41℃'])

    // Only the list load after the choice fails; the picker's own request uses another path and
    // still answers.
    demo.failNext(LIST, '500')
    await choose('数控车床2#')
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: '演示故障' }))
    expect(feedbackState.loading.visible).toBe(false)
    expect(socket().sent).toEqual(['1001'])
    expect(cardText()[3]).toBe('设备名称：数控车床1#')
    expect(warn).toHaveBeenCalledWith('items not loaded', '1001', expect.any(String))
  })

  it('reconnects 10 s after a drop and after an open time-out, sends the ids again, and stops when the page is left', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await openLive('pages/equipment/collection')
    // Timers faked from here on; the page opens its socket under them.
    await back()
    // Only the two timeout functions are faked, so animation frames stay real. The faked clock
    // also moves along with real time, which keeps timeout-based waits going. The page was left
    // first because timers started under the real clock could not be advanced here.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    await open('/pages/equipment/collection')
    await until(() => expect(topPath()).toBe('pages/equipment/collection'))
    // Kept now, because `socket()` will return the replacement once the page has reconnected.
    const first = socket()
    // Two item loads, one for each opening of the page: the count runs from the start of the test.
    await until(() => expect(sentTo(ITEMS)).toHaveLength(2))

    // Not open within 60000 ms: an error, then a new connection 10000 ms later with the id.
    await vi.advanceTimersByTimeAsync(60000)
    expect(error).toHaveBeenCalledWith('WebSocket连接打开失败，请检查！')
    expect(first.closed).toBe(true)
    await vi.advanceTimersByTimeAsync(9000)
    // Counted 9000 ms into the 10000 ms wait, so the new socket has to appear within the last 1000
    // ms.
    const count = sockets().length
    await vi.advanceTimersByTimeAsync(1000)
    expect(sockets()).toHaveLength(count + 1)
    socket().open()
    expect(socket().sent).toEqual(['1001'])

    // An unexpected close: again after 10000 ms.
    socket().drop()
    await vi.advanceTimersByTimeAsync(10000)
    expect(sockets()).toHaveLength(count + 2)
    const last = socket()
    last.open()
    expect(last.sent).toEqual(['1001'])

    // Leaving closes the connection and nothing reopens.
    last.drop()
    await back()
    await vi.advanceTimersByTimeAsync(30000)
    expect(sockets()).toHaveLength(count + 2)
    // 3 is the CLOSED state of a WebSocket, so the sockets of earlier attempts must be closed as
    // well as the last one.
    expect(sockets().every((s) => s.readyState === 3)).toBe(true)
  })
})

describe('live energy values', () => {
  it('watches only the first meter, decodes names and takes a typed name into the next load', async () => {
    // Two meters although the page asks for one, so that the test can tell "first only" from
    // "all". The answer serves one load; the later one reaches the demo data again.
    server.use(
      http.post(
        `${BASE}${METERS}`,
        () =>
          HttpResponse.json({
            code: 0,
            data: {
              list: [
                { id: '2001', code: 'EM-001', name: '1#总配电柜电表', typeStr: '电', workShopName: '配电房' },
                {
                  id: '2002',
                  code: 'EM-002',
                  name: '机加工车间电表',
                  typeStr: '电',
                  workShopName: '机加工车间',
                },
              ],
              total: 2,
            },
          }),
        { once: true },
      ),
    )
    await openLive('pages/energy/collection')
    expect(socket().url).toBe(store.state.socketEnergyUrl)
    socket().open()
    await until(() => expect(socket().sent).toEqual(['2001']))
    expect(sentTo(METER_ITEMS).map((r) => new URL(r.url).searchParams.get('energyEquipId'))).toEqual(['2001'])
    await until(() => expect(itemLines()[0]).toBe('A相电压:228'))
    expect(cardText(0).slice(2)).toEqual([
      '设备编号：EM-001',
      '设备名称：1#总配电柜电表',
      '能源类型：电',
      '所属车间：配电房',
    ])
    // The second meter has a card but no item request was made for it, so it has no lines.
    expect(itemLines(1)).toEqual([])

    await push({ equipmentId: 2001, name: encodeURIComponent('A相电压'), itemVal: 229.4, unit: 'V' })
    // A cut-off percent sequence, which `decodeURIComponent` refuses with an error. The raw text
    // then serves as the name and gets its own line, while the well-formed name above finds the
    // existing line.
    await push({ equipmentId: 2001, name: '%E5%8A', itemVal: 1, unit: '' })
    expect(itemLines()[0]).toBe('A相电压:229.4V')
    expect(itemLines().at(-1)).toBe('%E5%8A:1')

    // An editable field without icon: the typed name goes with the next load.
    const field = topPageEl().querySelector<HTMLInputElement>('.live__field input')!
    expect(field.placeholder).toBe('请选择电表')
    expect(topPageEl().querySelector('.live__search-icon')).toBeNull()
    // Setting `value` from a script fires no event, so the input event has to be sent by hand for
    // the page to notice the text.
    field.value = '水表'
    field.dispatchEvent(new Event('input'))
    const from = requestMark()
    await open('/pages/user/feedback')
    await back()
    await until(() => expect(socket().sent).toEqual(['2001', '2005']))
    // A typed name goes without an equipmentId, unlike a picker choice, which sends both.
    expect(sentTo(METERS, from).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 1, name: '水表' }])
  })

  it('a tap on the field opens the meter picker, and a choice is watched', async () => {
    await openLive('pages/energy/collection')
    socket().open()
    await until(() => expect(socket().sent).toEqual(['2001']))
    const from = requestMark()
    await choose('厂区总水表', '.live__field')
    await until(() => expect(socket().sent).toEqual(['2001', '2005']))
    expect(document.querySelector('.select-table th:nth-child(3)')?.textContent).toBe('能源类型')
    // The picker lists from the same path, five a page.
    expect(sentTo(METERS, from).map((r) => r.body)).toEqual([
      { pageSize: 5, pageNo: 1 },
      { pageNo: 1, pageSize: 1, name: '厂区总水表', equipmentId: '2005' },
    ])
  })
})
