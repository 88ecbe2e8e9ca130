/*
 * Drives the order table through the mounted app and checks both sides of it: the bodies sent to
 * the page endpoint and the rows, pager and loading states shown. Most answers come from the demo
 * back end, with delays or failures set for the next call; some tests replace the endpoint's
 * answer altogether. Such replacements must be in place before the request they are meant for,
 * which is why some tests do not use the shared opening helper.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { server } from '@/test/server'
import { mountApp, sentTo, stackPaths, topPageEl, topPath, until } from '@/test/app'
import { platform } from '@/platform'
import { feedbackState } from '@/shell/feedback'
import { open, stackState } from '@/shell/stack'

const BASE = 'http://localhost:5000'
const PAGE = '/orderapi/order/t-production-order/page'
const ROUTE = 'pages/order/order'

/**
 * Turns the body rows into arrays of cell texts. The header uses th cells and is read separately,
 * so an empty table gives an empty array here.
 */
const rows = () =>
  [...topPageEl().querySelectorAll('.bordered-table__row')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent),
  )
const headers = () => [...topPageEl().querySelectorAll('th')].map((th) => th.textContent)
/**
 * Undefined while no pager is rendered, so a wait on it simply retries.
 */
const pageDesc = () => topPageEl().querySelector('.van-pagination__page-desc')?.textContent
/**
 * Clicks without waiting, which lets a test look at the loading state while the request is still
 * under way.
 */
const step = (which: 'prev' | 'next') =>
  (topPageEl().querySelector(`.van-pagination__item--${which} button`) as HTMLElement).click()
const tableLoading = () => topPageEl().querySelector('[data-testid="table-loading"]') !== null
/**
 * Holds the bodies of all page requests so far in sending order, so its length also tells how
 * often the page asked.
 */
const asked = () => sentTo(PAGE).map((r) => r.body)

/**
 * Ends only when a full first page of ten rows is shown. Tests that alter the first answer or
 * watch it load therefore open the page themselves.
 */
async function openTable() {
  platform().storage.set('loginInfo', { userid: 'shopfloor', token: demo.issueToken('shopfloor') })
  await mountApp()
  await open('/' + ROUTE)
  await until(() => expect(rows()).toHaveLength(10))
}

describe('订单管理', () => {
  it('asks for page 1 of ten inside "param" and shows the rows, the fixed date and the answer\'s page', async () => {
    // Installed before the page opens, because the expected log call comes with the first load.
    const log = vi.spyOn(console, 'log')
    await openTable()
    // Comparing the whole list also proves that opening the page sends one request, not two.
    expect(asked()).toEqual([{ param: { pageNo: 1, pageSize: 10 } }])
    expect(headers()).toEqual(['订单号', '产品', '数量', '状态'])
    expect(rows()[0]).toEqual(['SO-0001', '减速机壳体', '137', '生产中'])
    expect(topPageEl().querySelector('.order-table__extra')?.textContent).toBe('2021-4-29')
    expect(pageDesc()).toBe('1/3')
    expect(tableLoading()).toBe(false)
    expect(log.mock.calls.some((c) => c[0] === '订单数据')).toBe(true)
  })

  it('the table shows its loading state only until the first page; later steps show the indicator', async () => {
    // Set before the page opens, so the first load lasts long enough for its loading state to be
    // seen.
    demo.failNext(PAGE, 'delay', 150)
    platform().storage.set('loginInfo', { userid: 'shopfloor', token: demo.issueToken('shopfloor') })
    await mountApp()
    await open('/' + ROUTE)
    await until(() => expect(tableLoading()).toBe(true))
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '加载中...' })
    await until(() => expect(rows()).toHaveLength(10))
    // The delay applies to the next call only, so it is set again for the second page.
    demo.failNext(PAGE, 'delay', 150)
    step('next')
    await until(() => expect(feedbackState.loading.visible).toBe(true))
    // Checked while the second request is under way: the rows stay readable and only the general
    // indicator is up.
    expect(tableLoading()).toBe(false)
    await until(() => expect(pageDesc()).toBe('2/3'))
  })

  it('shows the page number the answer reports, not the one asked for', async () => {
    // Answers page 2 to whatever is asked. With a total of 30 and ten rows a page the pager must
    // read 2/3, although the first load asks for page 1.
    server.use(
      http.post(BASE + PAGE, () =>
        HttpResponse.json({ code: 0, data: { list: [{ orderNo: 'X' }], total: 30, pageNum: 2 } }),
      ),
    )
    platform().storage.set('loginInfo', { userid: 'shopfloor', token: demo.issueToken('shopfloor') })
    await mountApp()
    await open('/' + ROUTE)
    await until(() => expect(pageDesc()).toBe('2/3'))
  })

  it('a failed "下一页" leaves the page shown, so the next step asks for the page after it', async () => {
    await openTable()
    demo.failNext(PAGE, '500')
    step('next')
    await until(() => expect(feedbackState.toast.visible).toBe(true))
    // The page number may move only with an answer. Had it moved with the click, the retry would
    // ask for page 3 and skip the second ten rows.
    expect(pageDesc()).toBe('1/3')
    expect(rows()[0]![0]).toBe('SO-0001')
    step('next')
    await until(() => expect(pageDesc()).toBe('2/3'))
    expect(rows()[0]![0]).toBe('SO-0011')
    step('next')
    // The third page holds the remaining 3 rows, since 10 + 10 + 3 makes 23 orders.
    await until(() => expect(rows()).toHaveLength(3))
    step('prev')
    await until(() => expect(pageDesc()).toBe('2/3'))
    // Traced: 1 on opening, 2 failed, 2 again, 3, then back to 2. The repeated 2 is the proof that
    // the failure did not count.
    expect(asked().map((b) => (b as { param: { pageNo: number } }).param.pageNo)).toEqual([1, 2, 2, 3, 2])
    // a new show reloads the page shown
    stackState.stack.at(-1)!.ctx.fire('show')
    // Five requests came from the steps above; the sixth is the reload.
    await until(() => expect(asked()).toHaveLength(6))
    expect(asked().at(-1)).toEqual({ param: { pageNo: 2, pageSize: 10 } })
  })

  it('an answer with a non-zero code toasts its "error" and keeps the table', async () => {
    await openTable()
    // Replaced after the first page is shown, so there is a table to keep when the failure
    // arrives. The message is empty, so the toast text can only come from the error field.
    server.use(
      http.post(BASE + PAGE, () => HttpResponse.json({ code: 1, error: '订单服务维护中', message: '' })),
    )
    step('next')
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: '订单服务维护中' }))
    expect(pageDesc()).toBe('1/3')
    expect(rows()).toHaveLength(10)
  })

  it.each([
    ['code 0 without data', { code: 0, message: '' }],
    ['data null', { code: 0, data: null }],
    ['no code and no data', { message: '' }],
  ])('%s on the first page ends the loading state and shows the header row alone', async (_, body) => {
    server.use(http.post(BASE + PAGE, () => HttpResponse.json(body)))
    platform().storage.set('loginInfo', { userid: 'shopfloor', token: demo.issueToken('shopfloor') })
    await mountApp()
    await open('/' + ROUTE)
    // Awaited first, because before the request goes out the indicator may be down already and the
    // next wait would pass too early.
    await until(() => expect(asked()).toHaveLength(1))
    await until(() => expect(feedbackState.loading.visible).toBe(false))
    await until(() => expect(tableLoading()).toBe(false))
    expect(headers()).toEqual(['订单号', '产品', '数量', '状态'])
    expect(rows()).toEqual([])
    // With no data there is no page number or total to go by, and the pager falls back to one page
    // of one.
    expect(pageDesc()).toBe('1/1')
  })

  it('without a login record opens the login page and sends nothing', async () => {
    // No record is stored beforehand, which is the whole setup of this case.
    await mountApp()
    await open('/' + ROUTE)
    await until(() => expect(topPath()).toBe('pages/user/login'))
    // The login page lies on top of the order page, which stays in the stack to return to.
    expect(stackPaths().slice(-2)).toEqual([ROUTE, 'pages/user/login'])
    expect(asked()).toEqual([])
  })
})
