/*
 * Checks the work order list and the batch page it leads to, through the app's real page stack and
 * the demo back end. The list always asks for page 1 with a growing size, while the batch page
 * loads a header and its cards side by side and creates batches from a small number dialog.
 * Requests are compared as whole sequences, so an extra or missing load fails a test. Page events
 * such as `reachBottom` and `show` are fired on the top page's context instead of being caused by
 * scrolling or navigation.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { server } from '@/test/server'
import { mountApp, requestMark, sentTo, stackPaths, topPageEl, topPath, until } from '@/test/app'
import { platform } from '@/platform'
import { feedbackState } from '@/shell/feedback'
import { open, relaunch, stackState, switchTab } from '@/shell/stack'

const BASE = 'http://localhost:5000'
const PAGE = '/orderapi/order/t-work-orders/page'
const CARDS = '/orderapi/order/tr-work-orders-card/page'
const CREATE = '/orderapi/order/tr-work-orders-card/createCards'

const cards = () => [...topPageEl().querySelectorAll('.work-card')] as HTMLElement[]
const moreText = () => topPageEl().querySelector('.load-more')?.textContent?.trim()
/**
 * Fires on whichever page is on top at that moment, so the list has to be the top page when this
 * is called.
 */
const reachBottom = () => stackState.stack.at(-1)!.ctx.fire('reachBottom')
const button = (text: string) =>
  [...topPageEl().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLElement

async function openSignedIn(route: string) {
  platform().storage.set('loginInfo', { userid: 'shopfloor', token: demo.issueToken('shopfloor') })
  await mountApp()
  await open(route)
  // `topPath` has neither the leading slash nor the query: '/pages/order/order-batch?id=wo03' is
  // compared as 'pages/order/order-batch'.
  await until(() => expect(topPath()).toBe(route.slice(1).split('?')[0]))
}

function type(selector: string, text: string) {
  const input = topPageEl().querySelector(selector) as HTMLInputElement
  input.value = text
  // The page reacts to the event, not to the assignment above, so leaving it out would send the
  // old text.
  input.dispatchEvent(new Event('input'))
}

describe('我的工单', () => {
  it.each([
    ['未开工', 'rgb(208, 208, 208)'],
    ['完成', 'rgb(120, 169, 72)'],
    ['', 'rgb(41, 135, 248)'],
    ['生产中', 'rgb(41, 135, 248)'],
  ])('a work order "%s" carries a seal of %s', async (name, color) => {
    // Replaces the demo answer before the page opens, since the list loads on opening. One order
    // with the state name under test is enough.
    server.use(
      http.post(BASE + PAGE, () =>
        HttpResponse.json({
          code: 0,
          data: { list: [{ id: 'w1', code: 'GD1', orderStateName: name }], total: 1 },
        }),
      ),
    )
    await openSignedIn('/pages/produce/order')
    await until(() => expect(cards()).toHaveLength(1))
    const seal = topPageEl().querySelector('[data-testid="text-seal"]') as HTMLElement
    expect(seal.textContent?.trim()).toBe(name)
    // Two names have colours of their own; every other row of the table, the empty name included,
    // falls to the same blue.
    expect(seal.style.color).toBe(color)
  })

  it('shows the card lines and grows 6 → 9 → 12 from page 1, kept by "查询", never "no-more"', async () => {
    await openSignedIn('/pages/produce/order')
    await until(() => expect(cards()).toHaveLength(6))
    const first = cards()[0]!
    expect(first.querySelector('.work-card__title')?.textContent).toBe('GD-0001')
    expect(first.querySelector('.work-card__extra')?.textContent).toBe('待生产')
    expect(first.textContent).toContain('产品：减速机壳体')
    expect(first.textContent).toContain('计划数量：120')
    expect(first.textContent).toContain('完成数量：0')
    expect(first.querySelector('.work-card__footer')?.textContent).toContain('2026-12-30')
    // Each reach adds 3 to the page size and reads page 1 again: 6, 9, 12. The cards are replaced
    // by a longer list, not appended to.
    reachBottom()
    await until(() => expect(cards()).toHaveLength(9))
    reachBottom()
    await until(() => expect(cards()).toHaveLength(12))
    expect(moreText()).toBe('上拉显示更多')
    // Characters with a meaning in addresses: they must reach the body unchanged. The query also
    // keeps the grown size of 12 and does not fall back to 6.
    type('.work-orders__field input', '&#')
    button('查询').click()
    await until(() => expect(cards()).toHaveLength(1))
    expect(moreText()).toBe('上拉显示更多')
    expect(sentTo(PAGE).map((r) => r.body)).toEqual([
      { pageNo: 1, pageSize: 6 },
      { pageNo: 1, pageSize: 9 },
      { pageNo: 1, pageSize: 12 },
      { pageNo: 1, pageSize: 12, code: '&#' },
    ])
  })

  it('a tap on a card opens the batch page of that work order', async () => {
    await openSignedIn('/pages/produce/order')
    await until(() => expect(cards()).toHaveLength(6))
    // Index 2 is the third order, hence the id `wo03` expected in the query.
    cards()[2]!.click()
    await until(() => expect(topPath()).toBe('pages/order/order-batch'))
    expect(stackState.stack.at(-1)!.query).toEqual({ id: 'wo03' })
  })

  it('"返回" goes back to the report tab it came from, and with nothing below switches to it', async () => {
    await openSignedIn('/pages/produce/order')
    // Starts from the tab, so that the order page opened next has exactly one page below it and
    // "返回" takes the ordinary way back.
    await switchTab('/pages/equipment/report/index')
    await open('/pages/produce/order')
    const back = () => (topPageEl().querySelector('[aria-label="返回"]') as HTMLElement).click()
    back()
    await until(() => expect(stackPaths()).toEqual(['pages/equipment/report/index']))
    // Leaves the order page alone on the stack, which forces the other way: a switch to the report
    // tab. Both ways must end with the same single path.
    await relaunch('/pages/produce/order')
    back()
    await until(() => expect(stackPaths()).toEqual(['pages/equipment/report/index']))
  })
})

describe('批次', () => {
  const openBatch = async (id = 'wo03') => {
    await openSignedIn(`/pages/order/order-batch?id=${id}`)
    await until(() => expect(topPageEl().textContent).toContain('工单：'))
  }

  it('loads the header and the cards together under one indicator; the header shows the plan twice', async () => {
    // Taken before the page opens, so the header and card requests of this opening are both
    // counted.
    const from = requestMark()
    await openBatch()
    await until(() => expect(cards()).toHaveLength(2))
    expect(sentTo('/orderapi/order/t-work-orders/getById', from).map((r) => new URL(r.url).search)).toEqual([
      '?id=wo03',
    ])
    expect(sentTo(CARDS, from).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 6, workOrdersId: 'wo03' }])
    const base = topPageEl().querySelector('.order-batch__base')!.textContent
    // Both labels show the same planned number, so each is checked by its own wording.
    expect(base).toContain('计划：200')
    expect(base).toContain('计划数量：200')
    expect(base).toContain('完成数量：60')
    expect(cards()[0]!.textContent).toContain('批次号：PC-0003')
    expect(feedbackState.loading.visible).toBe(false)
  })

  it('"生成批次" sends 0 untouched, then the typed number, and reloads nothing', async () => {
    await openBatch()
    await until(() => expect(cards()).toHaveLength(2))
    button('生成批次码').click()
    await until(() => expect(topPageEl().querySelector('.myconfirm')).not.toBeNull())
    expect(topPageEl().querySelector('.myconfirm__title')?.textContent).toBe('生成批次')
    ;(topPageEl().querySelector('.myconfirm__confirm') as HTMLElement).click()
    // The untouched field was sent as 0 and refused; the request list below proves that it did go
    // out.
    await until(() => expect(feedbackState.toast.title).toBe('批次数量须为不小于1的整数'))
    // Taken after the refusal, so the empty card list below speaks for the successful creation
    // alone.
    const from = requestMark()
    button('生成批次码').click()
    await until(() => expect(topPageEl().querySelector('.myconfirm')).not.toBeNull())
    type('.myconfirm__input', '2')
    ;(topPageEl().querySelector('.myconfirm__confirm') as HTMLElement).click()
    await until(() => expect(feedbackState.toast.title).toBe('成功生成2个批次'))
    expect(sentTo(CREATE).map((r) => new URL(r.url).search)).toEqual([
      '?isSupple=false&cardNum=0&workOrdersId=wo03',
      '?isSupple=false&cardNum=2&workOrdersId=wo03',
    ])
    expect(sentTo(CARDS, from)).toEqual([])
    expect(cards()).toHaveLength(2)
    // The two new batches turn up only when the page is shown again: 2 + 2 = 4 cards.
    stackState.stack.at(-1)!.ctx.fire('show')
    await until(() => expect(cards()).toHaveLength(4))
  })

  it('a second confirm while the request runs sends nothing more', async () => {
    // Keeps the first request open for 200 ms, so the second confirm and the further tap on the
    // button fall while it runs.
    demo.failNext(CREATE, 'delay', 200)
    await openBatch()
    button('生成批次码').click()
    await until(() => expect(topPageEl().querySelector('.myconfirm')).not.toBeNull())
    type('.myconfirm__input', '1')
    const confirm = topPageEl().querySelector('.myconfirm__confirm') as HTMLElement
    confirm.click()
    confirm.click()
    await nextTick()
    button('生成批次码').click()
    await until(() => expect(feedbackState.toast.title).toBe('成功生成1个批次'))
    // The tap made during the request must not have opened a new dialog that outlives the success.
    expect(topPageEl().querySelector('.myconfirm')).toBeNull()
    expect(sentTo(CREATE)).toHaveLength(1)
  })

  it('"关闭" opens "我的工单" on top', async () => {
    await openBatch()
    ;(topPageEl().querySelector('[aria-label="关闭"]') as HTMLElement).click()
    await until(() => expect(topPath()).toBe('pages/produce/order'))
    // The list is opened above the batch page, which stays on the stack; "关闭" does not remove it.
    expect(stackPaths().slice(-2)).toEqual(['pages/order/order-batch', 'pages/produce/order'])
  })
})
