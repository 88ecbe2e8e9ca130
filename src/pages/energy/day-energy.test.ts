/*
 * Checks the daily energy page from its single GET request to the cells it shows. The first test
 * compares the table with the demo's own answer, while the others replace that answer through msw
 * to reach missing values, an empty answer and refusals. Each test opens the page through one
 * helper, which returns before the data is in, so the loading state can still be seen and each
 * test waits for its own result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demo, handle } from '@demo/core'
import { server } from '@/test/server'
import { mountApp, onlyRealPage, requestMark, sentTo, topPageEl, topPath, until } from '@/test/app'
import { platform } from '@/platform'
import { back, open } from '@/shell'
import { feedbackState } from '@/shell/feedback'

const ROUTE = 'pages/energy/day-energy'
const BASE = 'http://localhost:5000'
const PATH = '/energyapi/energy/dashboard/energyDay'

let token = ''
// The page loader and the login record have to be in place before the app mounts, and each test
// gets a token of its own.
beforeEach(() => {
  onlyRealPage(ROUTE, () => import('./day-energy.vue'))
  token = demo.issueToken('admin')
  platform().storage.set('loginInfo', { userid: 'admin', token })
})

async function openTable() {
  await mountApp()
  await open('/' + ROUTE)
  await until(() => expect(topPath()).toBe(ROUTE))
}

/**
 * Gives one list of trimmed texts per body row. The empty notice is a row with a single cell too,
 * so an empty table reads as one row holding one text.
 */
const cells = () =>
  [...topPageEl().querySelectorAll('tbody tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()),
  )
const reply = (body: object) => server.use(http.get(BASE + PATH, () => HttpResponse.json(body)))

describe('daily energy table', () => {
  it('loads once under "加载中..." and lists a row per day with the difference', async () => {
    // The demo handler is called directly, so the expected values follow the demo data and the
    // call does not count among the page's requests, which must be exactly one below.
    const demoAnswer = await handle({
      method: 'GET',
      path: PATH,
      query: {},
      headers: { authorization: `bearer ${token}` },
      body: null,
    })
    const { days, energys, lastEnergys } = (demoAnswer.body as { data: Record<string, number[]> }).data
    await openTable()
    // This has to be checked before any wait for rows, because the indicator goes away once the
    // answer is in.
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '加载中...' })
    await until(() => expect(cells()).toHaveLength(days.length))
    expect(feedbackState.loading.visible).toBe(false)
    expect([...topPageEl().querySelectorAll('th')].map((th) => th.textContent)).toEqual([
      '日期',
      '能耗值',
      '上月同期',
      '差异',
    ])
    expect(cells()[0].slice(0, 3)).toEqual([String(days[0]), String(energys[0]), String(lastEnergys[0])])
    // Only the form of the difference is checked here, an optional minus and two decimals; the
    // next test fixes exact values.
    expect(cells().every((row) => /^-?\d+\.\d\d$/.test(row[3]!))).toBe(true)
    expect(sentTo(PATH).map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${BASE}${PATH}`])

    // Only requests after this mark count, so the empty list proves that coming back to the page
    // does not load again.
    const mark = requestMark()
    await open('/pages/user/feedback')
    await back()
    await until(() => expect(topPath()).toBe(ROUTE))
    await flushPromises()
    expect(sentTo(PATH, mark)).toEqual([])
  })

  it('missing values leave their cells blank, never "NaN" or "-0.00"', async () => {
    // The second day has a null and the fourth has no entry in the shorter list. The text "10"
    // minus "10.00" gives "0.00", yet both cells keep their text as it was sent.
    reply({
      code: 0,
      data: {
        days: ['12-01', '12-02', '12-03', '12-04'],
        energys: [12.5, null, '10', 8],
        lastEnergys: [10, 5, '10.00'],
      },
    })
    await openTable()
    await until(() => expect(cells()).toHaveLength(4))
    expect(cells()).toEqual([
      ['12-01', '12.5', '10', '2.50'],
      ['12-02', '', '5', ''],
      ['12-03', '10', '10.00', '0.00'],
      ['12-04', '8', '', ''],
    ])
  })

  it('an empty answer says "暂无更多数据"', async () => {
    reply({ code: 0, data: { days: [], energys: [], lastEnergys: [] } })
    await openTable()
    await until(() => expect(cells()).toEqual([['暂无更多数据']]))
  })

  // Both bodies carry a message. The first shows its error text instead; the second has a null
  // error, so its message is shown.
  it.each([
    [
      "a non-zero code shows the body's error",
      { code: 1, message: '失败', error: '能耗数据未生成', data: null },
      '能耗数据未生成',
    ],
    ['code 500 shows the message', { code: 500, message: '服务异常', error: null, data: null }, '服务异常'],
  ])('%s as a toast and lists nothing', async (_, body, text) => {
    reply(body)
    await openTable()
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: text, icon: 'none' }))
    expect(feedbackState.loading.visible).toBe(false)
    expect(cells()).toEqual([['暂无更多数据']])
  })
})
