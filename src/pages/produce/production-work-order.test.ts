/*
 * Walks through the work-order list and its detail in the mounted app, from cards and scanning to
 * the route handed over and the ways back. The list sends its search as a request body, while the
 * detail asks with query parameters, so the two are read differently. The demo state can be
 * changed between the two pages, which shows whether a text came from the route or from a fresh
 * answer.
 */
import { describe, expect, it } from 'vitest'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { mountApp, sentTo, stackPaths, topPageEl, topPath, until } from '@/test/app'
import { platform } from '@/platform'
import { open, stackState } from '@/shell/stack'

const PAGE = '/orderapi/order/t-work-orders/page'
const BY_ID = '/orderapi/order/t-work-orders/getById'
const LIST = 'pages/produce/production-work-order'
const DETAIL = 'pages/produce/production-work-order-detail'

const cards = () => [...topPageEl().querySelectorAll('.work-card')] as HTMLElement[]
const button = (text: string, root: ParentNode = topPageEl()) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLElement
const field = () => topPageEl().querySelector('.work-orders__field input') as HTMLInputElement

/**
 * Signs in before mounting and returns once the six first cards are complete, so the tests can
 * read their text at once.
 */
async function openList() {
  platform().storage.set('loginInfo', { userid: 'shopfloor', token: demo.issueToken('shopfloor') })
  await mountApp()
  await open('/' + LIST)
  await until(() => expect(cards()).toHaveLength(6))
  // the card lines are widgets loaded on first use
  await until(() => expect(cards()[0]!.textContent).toContain('班次：'))
}

describe('生产工单', () => {
  it('shows the cards with the planned quantity written before its unit', async () => {
    await openList()
    const first = cards()[0]!
    expect(first.querySelector('.work-card__title')?.textContent).toBe('GD-0001')
    expect(first.querySelector('.work-card__extra')?.textContent).toBe('未开工')
    expect(first.textContent).toContain('班次：白班')
    expect(first.textContent).toContain('产品编码：CP-JSK-200')
    expect(first.querySelector('.work-orders__qty')?.textContent).toBe('120件')
  })

  // The scanned code goes into the field as well as the request. After the cancelled scan the log
  // must still hold two entries, which the 50 ms wait gives a third one time to disprove.
  it('a scan replaces the code and reloads at once; a cancelled scan changes nothing', async () => {
    await openList()
    globalThis.fakePlatform.scanQueue.push('&#=?')
    button('扫 码').click()
    await until(() => expect(cards()).toHaveLength(1))
    expect(field().value).toBe('&#=?')
    globalThis.fakePlatform.scanQueue.push(null)
    button('扫 码').click()
    await new Promise((r) => setTimeout(r, 50))
    // Before a code is set the body has no `code` key at all, not an empty one.
    expect(sentTo(PAGE).map((r) => r.body)).toEqual([
      { pageNo: 1, pageSize: 6 },
      { pageNo: 1, pageSize: 6, code: '&#=?' },
    ])
    expect(field().value).toBe('&#=?')
  })

  it('"详细" hands a code with "&#=?" whole to the detail, which asks for it and shows the route\'s state', async () => {
    await openList()
    globalThis.fakePlatform.scanQueue.push('&#')
    button('扫 码').click()
    await until(() => expect(cards()).toHaveLength(1))
    // the record changes after the list was loaded: the detail keeps the list's state text
    state.orders.workOrders.find((w) => w.id === 'wo15')!.orderStateName = '生产中'
    // The state texts travel in the route next to the id and code, so the detail can show them
    // without taking them from its own answer.
    button('详细', cards()[0]!).click()
    await until(() => expect(topPath()).toBe(DETAIL))
    expect(stackState.stack.at(-1)!.query).toEqual({
      id: 'wo15',
      code: 'GD-&#=?-0015',
      orderState: '0',
      orderStateName: '未开工',
    })
    await until(() => expect(topPageEl().textContent).toContain('工单：GD-&#=?-0015'))
    // Just the id and the code are sent on; the two state values stay in the page. The parsed code
    // must be whole again after having been encoded in two URLs.
    const asked = new URL(sentTo(BY_ID).at(-1)!.url).searchParams
    expect(Object.fromEntries(asked)).toEqual({ id: 'wo15', code: 'GD-&#=?-0015' })
    const text = topPageEl().textContent
    expect(text).toContain('状态：未开工')
    expect(text).toContain('计划数量：45')
    expect(text).toContain('单位：件')
    expect(text).toContain('资源组名称：焊接资源组')
  })

  // Going back through this button replaces the detail with a new list instead of uncovering the
  // old one, so two lists lie on top of each other. The home button then clears the whole stack
  // down to the home page.
  it('the detail\'s "返回" puts a new list in its place, the earlier one stays below; "首页" goes home', async () => {
    await openList()
    button('详细', cards()[1]!).click()
    await until(() => expect(topPath()).toBe(DETAIL))
    button('返回').click()
    await until(() => expect(stackPaths().slice(-2)).toEqual([LIST, LIST]))
    // The new list loads for itself, so its cards have to arrive before the second one can be
    // opened.
    await until(() => expect(cards()).toHaveLength(6))
    button('详细', cards()[1]!).click()
    await until(() => expect(topPath()).toBe(DETAIL))
    ;(topPageEl().querySelector('[aria-label="首页"]') as HTMLElement).click()
    await until(() => expect(stackPaths()).toEqual(['pages/index/home']))
  })
})
