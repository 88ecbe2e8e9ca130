import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { server } from '@/test/server'
import { mountApp, sentTo, topPageEl, topPath, until } from '@/test/app'
import { platform } from '@/platform'
import { answerModal, feedbackState } from '@/shell/feedback'
import { stackState } from '@/shell/stack'
import { tabState } from '@/shell/tabbar'

const BASE = 'http://localhost:5000'
const EQ = `${BASE}/equipmentapi/equipment`

const sent = (path: string) => sentTo(path).map((r) => ({ ...r, data: r.body }))
const cards = () => [...topPageEl().querySelectorAll('.task-card')] as HTMLElement[]

async function openHome(user = 'worker1') {
  platform().storage.set('loginInfo', { userid: user, token: demo.issueToken(user) })
  await mountApp()
  await until(() => expect(cards().length).toBeGreaterThan(0))
}

function reachBottom() {
  stackState.stack.at(-1)!.ctx.fire('reachBottom')
}

describe('home tab', () => {
  it('loads on creation and on show, and sets the mine badge from filter "1"', async () => {
    await openHome()
    expect(sent('/equipmentapi/equipment/v-fault-check-maintain/page').map((r) => r.data)).toEqual([
      { pageNo: 1, pageSize: 6, isToday: 0, type: '', query: '' },
    ])
    expect(sent('/equipmentapi/equipment/v-intime-fault-check-maintain/myJobCount')[0]!.data).toEqual({
      status: '1',
    })
    expect(sent('/equipmentapi/equipment/v-fault-check-maintain/totalJob')).toHaveLength(1)
    expect(sent('/equipmentapi/equipment/l-grap-order/page')).toHaveLength(1)
    await until(() => expect(tabState.items[3]!.badge).toBe('16'))
    expect(cards()).toHaveLength(6)
    expect(topPageEl().textContent).toContain('当前已有任务数：16')
    expect(topPageEl().querySelector('[data-testid="grab-strip"]')).not.toBeNull()
  })

  it('grows by 3 at each reach-bottom, also once complete, and filters keep the grown size', async () => {
    await openHome()
    reachBottom()
    await until(() => expect(cards()).toHaveLength(9))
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
    expect(sent('/equipmentapi/equipment/v-fault-check-maintain/page')).toHaveLength(1)
    input.dispatchEvent(new Event('blur'))
    await until(() =>
      expect(sent('/equipmentapi/equipment/v-fault-check-maintain/page').at(-1)!.data).toMatchObject({
        query: 'WX',
      }),
    )
    globalThis.fakePlatform.scanQueue.push('NOPE-404')
    ;(topPageEl().querySelector('.home__scan') as HTMLElement).click()
    await until(() =>
      expect(sent('/equipmentapi/equipment/v-fault-check-maintain/page').at(-1)!.data).toMatchObject({
        query: 'NOPE-404',
      }),
    )
    await until(() => expect(topPageEl().textContent).toContain('暂无任务单'))
  })

  it.each([
    [1, ['id', 'equipmentId', 'type']],
    [2, ['id', 'equipmentId', 'type', 'no']],
    [4, ['id', 'equipmentId', 'type', 'no']],
  ])('a card of type %s opens the task detail with %j', async (type, keys) => {
    await openHome()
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
    expect(query.id).toBe(String(row.id))
  })

  it('grabs after a confirmation: the pool shrinks, the strip and the badge follow', async () => {
    await openHome()
    const first = cards()[0]!
    const no = first.querySelector('.task-card__line .task-card__value')!.textContent!
    ;(first.querySelector('.home__grab') as HTMLElement).click()
    await until(() =>
      expect(feedbackState.modals[0]?.content).toBe('是否确认抢单？抢单后退单将影响您的绩效表现'),
    )
    answerModal(true)
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: '抢单成功' }))
    await until(() => expect(cards().some((c) => c.textContent?.includes(no))).toBe(false))
    await until(() => expect(tabState.items[3]!.badge).toBe('17'))
    expect(topPageEl().querySelector('[data-testid="grab-strip"]')!.textContent).toContain(no)
    expect(topPath()).toBe('pages/index/home')
  })

  it("a refused grab shows the answer's message and still reloads the pool; a cancel sends nothing", async () => {
    await openHome()
    ;(cards()[0]!.querySelector('.home__grab') as HTMLElement).click()
    await until(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(false)
    await new Promise((r) => setTimeout(r, 20))
    expect(sent('/equipmentapi/equipment/l-grap-order/grapByVId')).toHaveLength(0)

    server.use(
      http.get(`${EQ}/l-grap-order/grapByVId`, () =>
        HttpResponse.json({ code: 1, message: '该任务已被抢或不在任务池中' }),
      ),
    )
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
    expect(sent('/equipmentapi/equipment/l-grap-order/grapByVId')[0]!.url).toMatch(/\?id=\d+$/)
  })

  it('a rejected pool call shows its text and keeps the rows', async () => {
    await openHome()
    server.use(
      http.post(`${EQ}/v-fault-check-maintain/page`, () =>
        HttpResponse.json({ code: 500, message: '任务服务异常' }),
      ),
    )
    reachBottom()
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: '任务服务异常' }))
    expect(cards()).toHaveLength(6)
    expect(feedbackState.loading.visible).toBe(false)
  })

  it('hides the strip without grab messages; "退出" clears the record and opens the login page', async () => {
    server.use(
      http.post(`${EQ}/l-grap-order/page`, () =>
        HttpResponse.json({ code: 0, data: { list: [], total: 0 } }),
      ),
    )
    await openHome()
    expect(topPageEl().querySelector('[data-testid="grab-strip"]')).toBeNull()
    ;(topPageEl().querySelector('[aria-label="退出"]') as HTMLElement).click()
    await until(() => expect(topPath()).toBe('pages/user/login'))
    await until(() => expect(platform().storage.get('loginInfo')).toBeNull())
  })

  it('the first counter opens the home variant', async () => {
    await openHome()
    ;(topPageEl().querySelector('.home__counter--link') as HTMLElement).click()
    await until(() => expect(topPath()).toBe('pages/index/home2'))
  })
})
