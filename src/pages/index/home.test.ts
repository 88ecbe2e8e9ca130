/*
 * Drives the home tab inside the mounted app against mocked HTTP answers and checks the requests
 * it sends, the cards it draws and the shared toast, dialog, tab badge and page stack state. Tests
 * sign in and start through `openHome()`. A handler added before that call shapes the first load,
 * while one added after it only affects later requests. Some tests hold an answer back with a
 * promise and release it by hand, to look at the page while a request is still under way.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { server } from '@/test/server'
import { mountApp, sentTo, topPageEl, topPath, until } from '@/test/app'
import { platform } from '@/platform'
import { answerModal, feedbackState } from '@/shell/feedback'
import { stackState, switchTab } from '@/shell/stack'
import { tabState } from '@/shell/tabbar'
import { UNREADABLE_ANSWER } from '@/api/http'

const BASE = 'http://localhost:5000'
const EQ = `${BASE}/equipmentapi/equipment`

const POOL_COUNT = '/equipmentapi/equipment/v-fault-check-maintain/pageCount'
const MY_JOB_COUNT = '/equipmentapi/equipment/v-intime-fault-check-maintain/myJobCount'

/**
 * Repeats the request body under the name `data`, which the assertions below read.
 */
const sent = (path: string) => sentTo(path).map((r) => ({ ...r, data: r.body }))
const moreText = () => topPageEl().querySelector('.load-more')?.textContent?.trim()
const cards = () => [...topPageEl().querySelectorAll('.task-card')] as HTMLElement[]

/**
 * The login record is stored before mounting, so the app starts with a signed-in user. The wait
 * needs at least one card, so this helper does not suit a test whose first pool answer is empty.
 */
async function openHome(user = 'worker1') {
  platform().storage.set('loginInfo', { userid: user, token: demo.issueToken(user) })
  await mountApp()
  await until(() => expect(cards().length).toBeGreaterThan(0))
}

/**
 * Fires the hook on the top page of the stack directly, without any scrolling, so each call counts
 * as one arrival at the bottom.
 */
function reachBottom() {
  stackState.stack.at(-1)!.ctx.fire('reachBottom')
}

describe('home tab', () => {
  it('loads on creation and on show, and sets the mine badge from filter "1"', async () => {
    await openHome()
    // Comparing the whole list also fixes the number of calls: creation and show together send one
    // page request, not two.
    expect(sent('/equipmentapi/equipment/v-fault-check-maintain/page').map((r) => r.data)).toEqual([
      { pageNo: 1, pageSize: 6, isToday: 0, type: '', query: '' },
    ])
    expect(sent('/equipmentapi/equipment/v-intime-fault-check-maintain/myJobCount')[0]!.data).toEqual({
      status: '1',
    })
    expect(sent('/equipmentapi/equipment/v-fault-check-maintain/totalJob')).toHaveLength(1)
    expect(sent('/equipmentapi/equipment/l-grap-order/page')).toHaveLength(1)
    // The badge is text and comes from a separate request, so it may arrive after the cards and
    // has to be waited for.
    await until(() => expect(tabState.items[3]!.badge).toBe('16'))
    expect(cards()).toHaveLength(6)
    expect(topPageEl().textContent).toContain('当前已有任务数：16')
    expect(topPageEl().querySelector('[data-testid="grab-strip"]')).not.toBeNull()
  })

  // The page size starts at 6 and grows by 3: it is 9 after the first arrival, then 12 and 15
  // after the next two. The pool holds 14 rows, so 14 cards are the complete list, and the filter
  // request below still asks for 15 instead of going back to 6.
  it('grows by 3 at each reach-bottom, also once complete, and filters keep the grown size', async () => {
    await openHome()
    reachBottom()
    await until(() => expect(cards()).toHaveLength(9))
    // The two arrivals follow each other without a wait, and both must count: with only one of
    // them the size would stop at 12 and the 14 cards would never appear.
    reachBottom()
    reachBottom()
    await until(() => expect(cards()).toHaveLength(14))
    expect(topPageEl().textContent).toContain('没有更多数据了')
    ;(topPageEl().querySelector('.home__tag:nth-of-type(2)') as HTMLElement).click()
    await until(() =>
      expect(sent('/equipmentapi/equipment/v-fault-check-maintain/page').at(-1)!.data).toMatchObject({
        isToday: 1,
        pageSize: 15,
      }),
    )
    await until(() => expect(cards()).toHaveLength(5))
  })

  it('searches on blur, on clear and by a scanned code', async () => {
    await openHome()
    const input = topPageEl().querySelector('.home__search input') as HTMLInputElement
    input.value = 'WX'
    input.dispatchEvent(new Event('input'))
    // Still only the request from opening the page: typing alone sends nothing, and it takes the
    // blur to start the search.
    expect(sent('/equipmentapi/equipment/v-fault-check-maintain/page')).toHaveLength(1)
    input.dispatchEvent(new Event('blur'))
    await until(() =>
      expect(sent('/equipmentapi/equipment/v-fault-check-maintain/page').at(-1)!.data).toMatchObject({
        query: 'WX',
      }),
    )
    // The fake platform hands out this queued code when the scan control is clicked. It becomes
    // the query and matches no task, which leads to the empty text checked at the end.
    globalThis.fakePlatform.scanQueue.push('NOPE-404')
    ;(topPageEl().querySelector('.home__scan') as HTMLElement).click()
    await until(() =>
      expect(sent('/equipmentapi/equipment/v-fault-check-maintain/page').at(-1)!.data).toMatchObject({
        query: 'NOPE-404',
      }),
    )
    await until(() => expect(topPageEl().textContent).toContain('暂无任务单'))
  })

  // Type 1 travels without `no`, the other two with it. The key lists are compared in order, so
  // the order of the parameters is fixed as well.
  it.each([
    [1, ['id', 'equipmentId', 'type']],
    [2, ['id', 'equipmentId', 'type', 'no']],
    [4, ['id', 'equipmentId', 'type', 'no']],
  ])('a card of type %s opens the task detail with %j', async (type, keys) => {
    await openHome()
    // Asks the back end directly for the first row of this type, to learn its number and id. The
    // row must also be among the six cards of the unfiltered first page, or `find` below yields
    // undefined and the click throws.
    const row = (
      await (
        await fetch(`${EQ}/v-fault-check-maintain/page`, {
          method: 'POST',
          headers: {
            authorization: 'bearer ' + demo.issueToken('worker1'),
            'content-type': 'application/json',
          },
          body: JSON.stringify({ pageNo: 1, pageSize: 6, isToday: 0, type: String(type), query: '' }),
        })
      ).json()
    ).data.list[0]
    const card = cards().find((c) => c.textContent?.includes(row.no))!
    card.click()
    await until(() => expect(topPath()).toBe('pages/task/task-detail'))
    const query = stackState.stack.at(-1)!.query
    expect(Object.keys(query)).toEqual(keys)
    // Query values are text, so the row's id is converted before comparing.
    expect(query.id).toBe(String(row.id))
  })

  it('grabs after a confirmation: the pool shrinks, the strip and the badge follow', async () => {
    await openHome()
    const first = cards()[0]!
    // The order number is read before the grab because it identifies the task afterwards: it has
    // to leave the cards and turn up in the strip.
    const no = first.querySelector('.task-card__line .task-card__value')!.textContent!
    ;(first.querySelector('.home__grab') as HTMLElement).click()
    // The dialog has to be open before `answerModal()` can answer it, hence the wait on its text.
    await until(() =>
      expect(feedbackState.modals[0]?.content).toBe('是否确认抢单？抢单后退单将影响您的绩效表现'),
    )
    answerModal(true)
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: '抢单成功' }))
    await until(() => expect(cards().some((c) => c.textContent?.includes(no))).toBe(false))
    // The grabbed task now counts as the user's own, so the badge goes from 16 to 17.
    await until(() => expect(tabState.items[3]!.badge).toBe('17'))
    expect(topPageEl().querySelector('[data-testid="grab-strip"]')!.textContent).toContain(no)
    expect(topPath()).toBe('pages/index/home')
  })

  it("a refused grab shows the answer's message and still reloads the pool; a cancel sends nothing", async () => {
    await openHome()
    ;(cards()[0]!.querySelector('.home__grab') as HTMLElement).click()
    await until(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(false)
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // request time to show up in the log.
    await new Promise((r) => setTimeout(r, 20))
    expect(sent('/equipmentapi/equipment/l-grap-order/grapByVId')).toHaveLength(0)

    server.use(
      http.get(`${EQ}/l-grap-order/grapByVId`, () =>
        HttpResponse.json({ code: 1, message: '该任务已被抢或不在任务池中' }),
      ),
    )
    // Counted after the cancelled attempt and before the second tap, so `before + 1` stands for
    // exactly one reload caused by the refusal.
    const before = sent('/equipmentapi/equipment/v-fault-check-maintain/page').length
    ;(cards()[0]!.querySelector('.home__grab') as HTMLElement).click()
    await until(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(true)
    await until(() =>
      expect(feedbackState.toast).toMatchObject({ visible: true, title: '该任务已被抢或不在任务池中' }),
    )
    await until(() =>
      expect(sent('/equipmentapi/equipment/v-fault-check-maintain/page').length).toBe(before + 1),
    )
    // The grab is a GET that carries the numeric id in its query string as the only parameter.
    expect(sent('/equipmentapi/equipment/l-grap-order/grapByVId')[0]!.url).toMatch(/\?id=\d+$/)
  })

  it('a rejected pool call shows its text and keeps the rows', async () => {
    await openHome()
    // The failure sits in the `code` of the body while the HTTP status stays 200, so the page must
    // judge the body and not the status.
    server.use(
      http.post(`${EQ}/v-fault-check-maintain/page`, () =>
        HttpResponse.json({ code: 500, message: '任务服务异常' }),
      ),
    )
    reachBottom()
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: '任务服务异常' }))
    expect(cards()).toHaveLength(6)
    // The loading overlay has to close on the failure path too, or it would keep covering the rows
    // that were kept.
    expect(feedbackState.loading.visible).toBe(false)
  })

  // Text bodies are sent as plain text and objects as JSON. Only the first case brings a message
  // of its own; the other three must fall back to `UNREADABLE_ANSWER`.
  it.each([
    ['refuses with a message', { code: 1, message: '任务池暂不可用' }, '任务池暂不可用'],
    ['refuses without a message', { code: 1 }, UNREADABLE_ANSWER],
    ['is an HTML error page', '<html><body>502 Bad Gateway</body></html>', UNREADABLE_ANSWER],
    ['is empty', '', UNREADABLE_ANSWER],
  ])('a pool answer that %s is reported; the rows and the load-more line stay', async (_name, body, text) => {
    await openHome()
    // The texts are kept, not just the number of cards, so rows replaced by others would be
    // noticed as well.
    const shown = cards().map((c) => c.textContent)
    server.use(
      http.post(`${EQ}/v-fault-check-maintain/page`, () =>
        typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body),
      ),
    )
    reachBottom()
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: text }))
    // The line has to return to its idle text, otherwise a failed load would look as if it were
    // still running.
    await until(() => expect(moreText()).toBe('上拉显示更多'))
    expect(cards().map((c) => c.textContent)).toEqual(shown)
  })

  it('an answer without a list ends "正在加载..." and still reloads the pool counts', async () => {
    await openHome()
    // Both pool count requests of the opening must be out first, so that the third one below can
    // only come from the reload.
    await until(() => expect(sent(POOL_COUNT)).toHaveLength(2))
    // The handler replaces this empty function with the resolver of its promise, which keeps the
    // answer pending until the test calls `release()`.
    let release = () => {}
    server.use(
      http.post(`${EQ}/v-fault-check-maintain/page`, async () => {
        await new Promise<void>((r) => (release = r))
        // The answer reports success but has no `list`. It is not treated as an error: no toast
        // appears, the six cards stay and the counts are still asked.
        return HttpResponse.json({ code: 0, data: { total: 3 } })
      }),
    )
    reachBottom()
    await until(() => expect(moreText()).toBe('正在加载...'))
    release()
    await until(() => expect(moreText()).toBe('上拉显示更多'))
    await until(() => expect(sent(POOL_COUNT)).toHaveLength(3))
    expect(cards()).toHaveLength(6)
    expect(feedbackState.toast.visible).toBe(false)
  })

  it('skips rows that are no records', async () => {
    const row = { id: 'r1', type: 2, no: 'DJ-1', checkNo: 'C1', typeStr: '点检', statusStr: '已审批' }
    // Set before `openHome()`, so the very first load already gets the mixed list.
    server.use(
      http.post(`${EQ}/v-fault-check-maintain/page`, () =>
        HttpResponse.json({ code: 0, data: { list: [null, row, null], total: 3 } }),
      ),
    )
    await openHome()
    expect(cards().map((c) => c.querySelector('.task-card__title')?.textContent)).toEqual(['C1'])
    // The total of 3 includes the two nulls. One card is drawn, yet the line reports a complete
    // list instead of offering more.
    expect(moreText()).toBe('没有更多数据了')
  })

  it('one grab at a time: taps during its dialog and its request do nothing', async () => {
    await openHome()
    // Looks the buttons up anew on each use, because a reload can redraw the cards between two
    // taps.
    const grabButtons = () => cards().map((c) => c.querySelector('.home__grab') as HTMLElement)
    grabButtons()[0]!.click()
    await until(() => expect(feedbackState.modals).toHaveLength(1))
    // First half of the rule: while the dialog for card 0 is open, a tap on card 1 must not add a
    // second dialog.
    grabButtons()[1]!.click()
    await new Promise((r) => setTimeout(r, 20))
    expect(feedbackState.modals).toHaveLength(1)
    let release = () => {}
    server.use(
      http.get(`${EQ}/l-grap-order/grapByVId`, async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 0, message: '抢单成功' })
      }),
    )
    answerModal(true)
    // Second half: the dialog is answered, but the request is held open, so the next tap still has
    // to be ignored.
    await until(() => expect(sent('/equipmentapi/equipment/l-grap-order/grapByVId')).toHaveLength(1))
    grabButtons()[1]!.click()
    await new Promise((r) => setTimeout(r, 20))
    expect(feedbackState.modals).toHaveLength(0)
    release()
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: '抢单成功' }))
    // Once the answer is in, the block must be lifted, and the same tap opens a dialog again.
    grabButtons()[1]!.click()
    await until(() => expect(feedbackState.modals).toHaveLength(1))
  })

  it('a refused grab without a message shows the failure text, not an empty toast', async () => {
    await openHome()
    // A refusal with no `message` at all; passing the missing text straight to the toast would
    // show an empty one.
    server.use(http.get(`${EQ}/l-grap-order/grapByVId`, () => HttpResponse.json({ code: 1 })))
    ;(cards()[0]!.querySelector('.home__grab') as HTMLElement).click()
    await until(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(true)
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: UNREADABLE_ANSWER }))
  })

  it("a late answer to the home tab's badge request does not overwrite the mine tab's later one", async () => {
    let release = () => {}
    // With `once`, only the first badge request, the home tab's, is held back. The mine tab's
    // request goes to the regular handler, which answers 16.
    server.use(
      http.post(
        `${EQ}/v-intime-fault-check-maintain/myJobCount`,
        async () => {
          await new Promise<void>((r) => (release = r))
          return HttpResponse.json({ code: 0, data: { total: 99 } })
        },
        { once: true },
      ),
    )
    // This resolves although the badge request is still hanging, because `openHome()` only waits
    // for cards.
    await openHome()
    await switchTab('/pages/index/user')
    await until(() => expect(sent(MY_JOB_COUNT)).toHaveLength(2))
    await until(() => expect(tabState.items[3]!.badge).toBe('16'))
    // The older answer, 99, now arrives after the newer 16. The pause that follows gives it time
    // to be applied, so a badge still at 16 means it was dropped.
    release()
    await new Promise((r) => setTimeout(r, 50))
    expect(tabState.items[3]!.badge).toBe('16')
  })

  it('hides the strip without grab messages; "退出" clears the record and opens the login page', async () => {
    // The empty list must be in place before the page opens, since the strip is filled from the
    // first load.
    server.use(
      http.post(`${EQ}/l-grap-order/page`, () =>
        HttpResponse.json({ code: 0, data: { list: [], total: 0 } }),
      ),
    )
    await openHome()
    expect(topPageEl().querySelector('[data-testid="grab-strip"]')).toBeNull()
    ;(topPageEl().querySelector('[aria-label="退出"]') as HTMLElement).click()
    await until(() => expect(topPath()).toBe('pages/user/login'))
    // The stored record is checked as well as the page, because opening the login page alone would
    // leave the user signed in.
    await until(() => expect(platform().storage.get('loginInfo')).toBeNull())
  })

  it('the first counter opens the home variant', async () => {
    await openHome()
    ;(topPageEl().querySelector('.home__counter--link') as HTMLElement).click()
    await until(() => expect(topPath()).toBe('pages/index/home2'))
  })
})
