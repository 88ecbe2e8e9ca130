/*
 * Tests the page that searches machines by name and draws a curve for each item of the chosen one.
 * Typing sends a search whose answer fills the suggestions; choosing a suggestion clears them and
 * sends one curve request per item, and each answer fills its own chart. Because requests overlap,
 * many tests delay or fail one of them and then wait until nothing is in flight, to show that a
 * late answer cannot replace newer state. Charts are stubbed, so the checks read the data handed
 * to them and not a drawing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { server } from '@/test/server'
import { mountApp, onlyRealPage, requestMark, sentTo, topPageEl, topPath, until } from '@/test/app'
import { chartsIn } from '@/test/chart-stub'
import { NETWORK_FAILURE } from '@/api/http'
import { platform } from '@/platform'
import { back, open } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { setPageLoader } from '@/shell/pages'

// Vitest moves this call above the imports, so the factory loads the stub itself with a dynamic
// import instead of using an imported name.
vi.mock(
  '@/components/data-chart/data-chart.vue',
  async () => (await import('@/test/chart-stub')).dataChartModule,
)

const BASE = 'http://localhost:5000'
const SEARCH = '/opcapi/opc/bs-opc-items/selectEquipmentItem'
const CURVE = '/equipmentapi/equipment/l-equipment-status/equipmentAcquisitionItemApp'
const ROUTE = 'pages/equipment/data-capture'
const PANEL = '请选择设备查询图表'
const LATHE_ITEMS = ['主轴转速', '主轴温度', '主电机电流', '液压压力']

afterEach(() => setPageLoader(null))

/**
 * With `signedIn` false no login record is stored, but the page still opens; the login page
 * appears only once a search is tried.
 */
async function openCapture(signedIn = true) {
  onlyRealPage(ROUTE, () => import('./data-capture.vue'))
  if (signedIn) platform().storage.set('loginInfo', { userid: 'admin', token: demo.issueToken('admin') })
  await mountApp()
  await open('/' + ROUTE)
  await until(() => expect(topPath()).toBe(ROUTE))
}

const el = () => topPageEl()
const input = () => el().querySelector<HTMLInputElement>('.data-capture__search input')!
const suggestions = () =>
  [...el().querySelectorAll('.data-capture__suggestion')].map((n) => n.textContent?.trim())
const titles = () => [...el().querySelectorAll('.data-capture__title')].map((n) => n.textContent?.trim())
const charts = () => chartsIn(el())
const panelShown = () => el().textContent?.includes(PANEL) ?? false
/**
 * A hidden toast counts as no text, so a title left over from an earlier message cannot satisfy a
 * check.
 */
const toastText = () => (feedbackState.toast.visible ? feedbackState.toast.title : null)
/**
 * The searched names in sending order. `from` is a mark from `requestMark`; 0 takes the requests
 * from the start.
 */
const searchedFor = (from = 0) =>
  sentTo(SEARCH, from).map((r) => (r.body as { equipmentName: string }).equipmentName)

/**
 * Returns once the page has reacted to the text, which does not mean the search has been answered.
 * Tests that need the suggestions wait for them separately.
 */
async function type(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * With `settle` false it returns straight after the click, so the caller can look at the page
 * while the curve requests are still unanswered.
 */
async function choose(name: string, settle = true) {
  const row = [...el().querySelectorAll<HTMLElement>('.data-capture__suggestion')].find(
    (n) => n.textContent?.trim() === name,
  )
  if (!row) throw new Error(`no suggestion ${name}`)
  row.click()
  if (settle) await flushPromises()
}

/** Types `text`, waits for its suggestions and chooses `name`. */
async function search(text: string, name: string) {
  await type(text)
  await until(() => expect(suggestions()).toContain(name))
  await choose(name)
}

describe('capture curves: searching', () => {
  // The page is covered and shown again, so a load tied to either opening or showing would leave a
  // request in the lists below.
  it('loads nothing when opened or shown again, and shows the panel', async () => {
    await openCapture()
    await open('/pages/user/feedback')
    await back()
    await until(() => expect(topPath()).toBe(ROUTE))
    expect(sentTo(SEARCH)).toEqual([])
    expect(sentTo(CURVE)).toEqual([])
    expect(panelShown()).toBe(true)
    expect(input().placeholder).toBe('请输入设备名查询')
  })

  it('searches every change of the text, but not for the empty text or the chosen name', async () => {
    await openCapture()
    await type('数控车床')
    await until(() => expect(suggestions()).toEqual(['数控车床1#', '数控车床2#', '数控车床3#']))
    expect(sentTo(SEARCH)).toMatchObject([{ method: 'GET' }])

    // Clearing the text empties the list without a request: the names checked at the end go from
    // "数控车床" directly to "数控".
    await type('')
    expect(suggestions()).toEqual([])
    await type('数控')
    await until(() => expect(suggestions()).toHaveLength(3))
    await choose('数控车床2#')
    expect(input().value).toBe('数控车床2#')
    expect(suggestions()).toEqual([])

    // the chosen name again (typed back after an edit) sends nothing; any other text does
    await type('数控车床2')
    await type('数控车床2#')
    await until(() => expect(searchedFor()).toEqual(['数控车床', '数控', '数控车床2']))
    expect(suggestions()).toEqual([])
  })

  it('sends the text encoded, as one query value', async () => {
    const urls: string[] = []
    // `void` turns the number returned by `push` into undefined. With no response returned, MSW
    // passes the request on to the next matching handler, so this one only records the address.
    server.use(http.get(BASE + SEARCH, ({ request }) => void urls.push(request.url)))
    await openCapture()
    // Unencoded, the "&" would start a second parameter and the "#" would cut off the rest as a
    // fragment. The checks cover both: one key, the whole text as its value, and an empty hash.
    await type('车床&equipmentId=1#x')
    await until(() => expect(urls).toHaveLength(1))
    const url = new URL(urls[0])
    expect([...url.searchParams.keys()]).toEqual(['equipmentName'])
    expect(url.searchParams.get('equipmentName')).toBe('车床&equipmentId=1#x')
    expect(url.hash).toBe('')
  })

  it('a refused search shows its error and keeps the suggestions; no answer shows the network text', async () => {
    await openCapture()
    await type('车床')
    await until(() => expect(suggestions()).toHaveLength(3))
    // The refusal is used up by the next search, so the failure after it comes from
    // `demo.failNext` alone.
    server.use(
      http.get(BASE + SEARCH, () => HttpResponse.json({ code: 1, error: '设备查询失败', message: '' }), {
        once: true,
      }),
    )
    await type('车床1')
    await until(() => expect(toastText()).toBe('设备查询失败'))
    // These are still the three rows found for "车床"; neither failure may empty them.
    expect(suggestions()).toHaveLength(3)
    expect(feedbackState.loading.visible).toBe(false)

    demo.failNext(SEARCH, 'no-answer')
    await type('车床2')
    await until(() => expect(toastText()).toBe(NETWORK_FAILURE))
    expect(feedbackState.loading.visible).toBe(false)
    expect(suggestions()).toHaveLength(3)
  })

  // Each row gives the step that overtakes the slow search and the suggestions that must remain:
  // those of the newer text, or none after a clear.
  it.each([
    ['a later text', async () => void (await type('螺杆')), ['螺杆空压机1#', '螺杆冷水机']],
    ['a clear', async () => void (await type('')), []],
  ])(
    'only the latest text fills the suggestions: a slow answer after %s is dropped',
    async (_, then, shown) => {
      await openCapture()
      // Applies to the next search only, so "数控" is answered 300 ms late while the search for "螺杆"
      // is not held back.
      demo.failNext(SEARCH, 'delay', 300)
      await type('数控')
      await then()
      // Nothing is in flight before the first request leaves either, so waiting for zero has a
      // meaning only after one was sent. One is the minimum, because a clear sends none of its
      // own.
      await until(() => expect(sentTo(SEARCH).length).toBeGreaterThanOrEqual(1))
      await until(() => expect(globalThis.fakePlatform.inFlight).toBe(0))
      await flushPromises()
      expect(suggestions()).toEqual(shown)
      expect(feedbackState.loading.visible).toBe(false)
    },
  )

  it('a search answer that comes after a choice is dropped', async () => {
    await openCapture()
    await type('螺杆')
    await until(() => expect(suggestions()).toHaveLength(2))
    demo.failNext(SEARCH, 'delay', 300)
    // The delayed search runs while the two rows found for "螺杆" are still shown, so one of them
    // can be chosen before its answer comes. That answer must not reopen the list or change the
    // chosen name.
    await type('螺杆冷')
    await choose('螺杆空压机1#')
    await until(() => expect(globalThis.fakePlatform.inFlight).toBe(0))
    await flushPromises()
    expect(suggestions()).toEqual([])
    expect(input().value).toBe('螺杆空压机1#')
  })

  it('without a login record it sends nothing and opens the login page', async () => {
    await openCapture(false)
    await type('数控')
    await until(() => expect(topPath()).toBe('pages/user/login'))
    expect(sentTo(SEARCH)).toEqual([])
  })
})

describe('capture curves: a choice', () => {
  it('asks for every item at once and draws area, line, area, line in the order of the items', async () => {
    await openCapture()
    await type('数控车床1')
    await until(() => expect(suggestions()).toEqual(['数控车床1#']))
    const from = requestMark()
    // Not settled on purpose: the checks that follow describe the moment between sending and the
    // first answer.
    await choose('数控车床1#', false)
    // all sent before any answer has come
    expect(sentTo(CURVE, from).map((r) => r.body)).toEqual(
      LATHE_ITEMS.map((name) => ({ equipmentId: '1001', intervalTime: 10, name })),
    )
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '加载中...', mask: false })
    expect(titles()).toEqual(LATHE_ITEMS)
    expect(panelShown()).toBe(false)
    expect(charts().map((c) => c.type)).toEqual(['timearea', 'timeline', 'timearea', 'timeline'])
    // Each chart exists from the start with its series name and no points, so an answer only has
    // to fill the chart that belongs to its item.
    expect(charts()[0].chartData).toEqual({ categories: [], series: [{ name: '主轴转速', data: [] }] })

    await until(() => expect(charts().every((c) => c.chartData.categories.length === 288)).toBe(true))
    expect(charts().map((c) => c.chartData.series[0].name)).toEqual(LATHE_ITEMS)
    const first = charts()[1].chartData
    expect(first.categories.at(-1)).toBe('2026-12-30 10:00:00')
    expect(first.series[0].data).toHaveLength(288)
    expect(feedbackState.loading.visible).toBe(false)
  })

  it('a machine without items draws no curve and shows the panel', async () => {
    await openCapture()
    await search('数控车床1', '数控车床1#')
    // Four curves have to be on screen first; otherwise the empty page after the second choice
    // would prove nothing.
    await until(() => expect(titles()).toHaveLength(4))
    const from = requestMark()
    await search('起重机', '电动双梁桥式起重机')
    expect(titles()).toEqual([])
    expect(panelShown()).toBe(true)
    expect(sentTo(CURVE, from)).toEqual([])
  })

  it.each([
    [
      'a refused curve shows its message',
      () => HttpResponse.json({ code: 1, message: '采集服务异常', error: 'x' }),
      '采集服务异常',
    ],
    ['a curve without an answer shows the network text', () => HttpResponse.error(), NETWORK_FAILURE],
  ])('%s and stays empty; the other curves draw', async (_, fail, text) => {
    await openCapture()
    server.use(
      http.post(BASE + CURVE, async ({ request }) => {
        // A request body can be read only once. The clone is read here so that the demo handler
        // can still read the original when this one returns nothing.
        const { name } = (await request.clone().json()) as { name: string }
        if (name === '主轴温度') return fail()
      }),
    )
    await search('数控车床1', '数控车床1#')
    await until(() => expect(globalThis.fakePlatform.inFlight).toBe(0))
    await flushPromises()
    expect(toastText()).toBe(text)
    expect(feedbackState.loading.visible).toBe(false)
    expect(titles()).toEqual(LATHE_ITEMS)
    // The failed item is second in order, so only index 1 has no points. Its chart stays in place
    // with an empty series, which keeps the others from moving up and changing type.
    expect(charts().map((c) => c.chartData.categories.length)).toEqual([288, 0, 288, 288])
    expect(charts()[1].chartData.series).toEqual([{ name: '主轴温度', data: [] }])
  })

  it("an earlier choice's curve answers are dropped", async () => {
    await openCapture()
    // One delay for each of the lathe's four curves. They are used up by the first choice, so the
    // three curves of the second are answered first and the old answers arrive last.
    for (let i = 0; i < 4; i++) demo.failNext(CURVE, 'delay', 300)
    await search('数控车床1', '数控车床1#')
    await search('螺杆冷水机', '螺杆冷水机')
    await until(() => expect(globalThis.fakePlatform.inFlight).toBe(0))
    await flushPromises()
    expect(titles()).toEqual(['出水温度', '回水温度', '冷媒压力'])
    expect(charts().map((c) => c.chartData.series[0].name)).toEqual(['出水温度', '回水温度', '冷媒压力'])
    // The types start again at "timearea" for the new machine, so they follow the position of the
    // item and not a running count.
    expect(charts().map((c) => c.type)).toEqual(['timearea', 'timeline', 'timearea'])
  })

  it('draws the 5 000 points of a long curve whole', async () => {
    await openCapture()
    await search('螺杆空压机', '螺杆空压机1#')
    // The chart may not exist on the first tries; the optional access makes the check fail and
    // repeat instead of ending on a missing chart.
    await until(() => expect(charts()[0]?.chartData.categories).toHaveLength(5000))
    expect(charts()[0].chartData.series[0].data).toHaveLength(5000)
  })
})
