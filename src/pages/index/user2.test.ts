/*
 * Runs a second form of the mine page against the same three endpoints and checks its requests,
 * tabs, cards and navigation. The steps are to log in and open the page with openVariant, take a
 * request number with mark, tap a filter or tab, and compare the bodies sent since. Filters, type
 * tabs and approval tabs are separate controls, so each has its own tap helper. The page is opened
 * on the stack and not as a tab, yet it writes the badge of tab item 3 in the shared tab bar
 * state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { server } from '@/test/server'
import { mountApp, onlyRealPage, requestMark, sentTo, topPath, until } from '@/test/app'
import { platform } from '@/platform'
import { open, topPage } from '@/shell'
import { setPageLoader } from '@/shell/pages'
import { tabState } from '@/shell/tabbar'

const BASE = 'http://localhost:5000'
const MY_JOB = '/equipmentapi/equipment/v-intime-fault-check-maintain/myJob'
const COUNT = '/equipmentapi/equipment/v-intime-fault-check-maintain/myJobCount'
const APPROVALS = '/workflowapi/task/queryPersonalTask'

beforeEach(() => onlyRealPage('pages/index/user2', () => import('./user2.vue')))
afterEach(() => setPageLoader(null))

const requests = () => globalThis.fakePlatform.requests
/** Bodies sent to `path` from request number `from` on. */
const sent = (path: string, from = 0) => sentTo(path, from).map((r) => r.body)
const mark = requestMark

const page = () => document.querySelector('.page--top') as HTMLElement
/**
 * Task cards and approval cards share this class, so a count alone does not tell which list is on
 * show; the tests also check the request sent.
 */
const cards = () => [...page().querySelectorAll<HTMLElement>('.vesk-card')]

/**
 * The selector narrows the search first and the prefix then picks the first match, which keeps a
 * filter apart from a card or tab that begins with the same words.
 */
async function tapIn(selector: string, text: string): Promise<void> {
  const el = [...page().querySelectorAll<HTMLElement>(selector)].find((e) =>
    e.textContent?.trim().startsWith(text),
  )
  if (!el) throw new Error(`no "${text}" in ${selector}`)
  el.click()
  await flushPromises()
}
const tapFilter = (text: string) => tapIn('.my-tags__item', text)
/** The tabs of the tab row on show (the other row is kept hidden). */
const tabs = () =>
  [...page().querySelectorAll<HTMLElement>('.my-tabs-swiper')]
    .filter((row) => row.style.display !== 'none')
    .flatMap((row) => [...row.querySelectorAll<HTMLElement>('.van-tab')])
/**
 * All white space is dropped so that a label and its count join into one text, such as "全部16".
 */
const tabTexts = () => tabs().map((t) => t.textContent?.replace(/\s+/g, ''))
async function tapTab(text: string): Promise<void> {
  // Only tabs of the visible row are searched, so an approval tab can be tapped only after "我的审批"
  // has been chosen.
  const el = tabs().find((t) => t.textContent?.trim().startsWith(text))
  if (!el) throw new Error(`no tab "${text}"`)
  el.click()
  await flushPromises()
}

async function openVariant(user = 'worker1'): Promise<void> {
  platform().storage.set('loginInfo', { userid: user, token: demo.issueToken(user) })
  await mountApp()
  await open('/pages/index/user2')
  // Either the load-more line or the empty notice ends the first load; a user without tasks gets
  // the latter.
  await until(() => expect(page().querySelector('.load-more, .user2__empty')).not.toBeNull())
  await flushPromises()
}

/**
 * The body of the first load. Its status is the number 1, whereas after a tap on a filter the
 * status is sent as text, so later expectations override it even for the same filter.
 */
const SEARCH = { pageNo: 1, pageSize: 6, type: '', query: '', status: 1, taskStatus: '2' }

describe('mine variant', () => {
  it('has its own header and no title bar; the type tabs carry the counts', async () => {
    await openVariant()
    expect(page().querySelector('.title-bar')).toBeNull()
    expect(page().querySelector('.user2__header .search-engine')).not.toBeNull()
    expect(sent(COUNT)).toEqual([{ status: 1 }])
    // The counts come from a request of their own and may arrive after the cards, hence the wait.
    await until(() => expect(tabTexts()).toEqual(['全部16', '维修4', '点检4', '保养4', '巡查4']))
    expect(cards()).toHaveLength(6)
    expect(tabState.items[3].badge).toBe('16')
  })

  it('a change of filter alone reloads through the watch; the counts then carry the status as text', async () => {
    await openVariant()
    let from = mark()
    await tapFilter('拒批任务')
    await until(() => expect(cards()).toHaveLength(4))
    expect(sent(MY_JOB, from)).toEqual([{ ...SEARCH, status: '2' }])
    expect(sent(COUNT, from)).toEqual([{ status: '2' }])
    expect(tabState.items[3].badge).toBe('4')

    from = mark()
    await tapFilter('我的审批')
    await until(() => expect(sent(APPROVALS, from)).toEqual([{ ...SEARCH, status: '99' }]))
    expect(sent(MY_JOB, from)).toEqual([])
    expect(sent(COUNT, from)).toEqual([])
    expect(tabTexts()).toEqual(['待我审批', '我已审批'])

    // the same filter again is no change
    from = mark()
    // The value does not change, so the watch does not run. The total number of requests is
    // compared, which rules out a call to any endpoint.
    await tapFilter('我的审批')
    await new Promise((r) => setTimeout(r, 50))
    expect(requests().length).toBe(from)

    await tapTab('我已审批')
    // The mark from before the repeated tap still holds, because that tap sent nothing.
    await until(() => expect(sent(APPROVALS, from)).toEqual([{ ...SEARCH, status: '99', taskStatus: '3' }]))

    from = mark()
    await tapFilter('我的任务')
    await until(() => expect(sent(COUNT, from)).toEqual([{ status: '1' }]))
    expect(sent(MY_JOB, from)).toEqual([{ ...SEARCH, status: '1', taskStatus: '3' }])
  })

  it('after a round trip through "我的审批" the highlighted tabs are those the list is filtered by', async () => {
    await openVariant()
    // Reads the label of the visible tab that carries the highlight, without spaces and count:
    // "点检4" becomes "点检".
    const highlighted = () =>
      tabs()
        .find((t) => t.querySelector('.my-tabs-swiper__tab--on'))
        ?.textContent?.replace(/[\s\d]+/g, '')
    await tapTab('点检')
    await tapFilter('我的审批')
    await tapTab('我已审批')
    // An approval request with taskStatus '2' has already gone out for the filter tap, so the
    // latest one is examined.
    await until(() => expect(sent(APPROVALS).at(-1)).toMatchObject({ taskStatus: '3' }))

    let from = mark()
    await tapFilter('我的任务')
    // The type '2' chosen before the detour and the approval tag '3' chosen during it both survive
    // the change of filter.
    await until(() =>
      expect(sent(MY_JOB, from)).toEqual([{ ...SEARCH, status: '1', type: '2', taskStatus: '3' }]),
    )
    expect(highlighted()).toBe('点检')

    from = mark()
    await tapFilter('我的审批')
    await until(() =>
      expect(sent(APPROVALS, from)).toEqual([{ ...SEARCH, status: '99', type: '2', taskStatus: '3' }]),
    )
    // Coming back to the approvals must highlight the second tab, in line with the taskStatus '3'
    // just sent.
    expect(highlighted()).toBe('我已审批')
  })

  it('a type tab reloads the task list without the counts', async () => {
    await openVariant()
    const from = mark()
    await tapTab('巡查')
    await until(() => expect(cards()).toHaveLength(4))
    expect(sent(MY_JOB, from)).toEqual([{ ...SEARCH, type: '4' }])
    expect(sent(COUNT, from)).toEqual([])
  })

  it('a task card shows the seal only for a status that comes as a number, and its own lines', async () => {
    // The base row has no status; each copy below adds one, so the seals differ by status alone.
    const row = {
      id: 7,
      type: 3,
      no: 'BY-7',
      typeStr: '保养',
      equipmentName: '空压机',
      location: '不显示',
      tacticsStr: '定期保养',
      faultTypeName: '一级保养',
      dispType: 9,
      dispTypeStr: '分配',
      dispTime: 'T7',
      approveTime: 'A7',
    }
    server.use(
      http.post(`${BASE}${MY_JOB}`, () =>
        HttpResponse.json({
          code: 0,
          data: {
            list: [
              { ...row, status: 3 },
              { ...row, status: '3' },
              { ...row, status: 8 },
            ],
            total: 3,
          },
        }),
      ),
    )
    await openVariant()
    // The number 3 gives a seal named "待执行", the text '3' gives none, and neither does the number
    // 8. A card without a seal is turned into null to keep its place in the list.
    expect(cards().map((c) => c.querySelector('.vesk-card__seal img')?.getAttribute('alt') ?? null)).toEqual([
      '待执行',
      null,
      null,
    ])
    expect(cards()[0].querySelector('.vesk-card__title')?.textContent).toBe('任务号：BY-7')
    // The full comparison also shows that the location is left out, and that a dispType of 9 still
    // brings a time line labelled with the dispatch text.
    expect(
      [...cards()[0].querySelectorAll('.vesk-card-item')].map((l) => l.textContent?.replace(/\s+/g, '')),
    ).toEqual([
      '任务类型：保养',
      '设备名称：空压机',
      '保养类型：一级保养',
      '保养等级：定期保养',
      '分配类型：分配',
      '分配时间：T7',
      '审批时间：A7',
    ])
  })

  it('approval cards and the shortcuts lead where the mine tab leads', async () => {
    await openVariant('supervisor')
    await tapIn('[role="button"]', '评价')
    await until(() => expect(topPath()).toBe('pages/user/rate'))
    await open('/pages/index/user2')
    await tapIn('[role="button"]', '消息')
    await until(() => expect(topPath()).toBe('pages/user/message'))

    await open('/pages/index/user2')
    // This user has no tasks of their own, so the empty notice tells that the page is back and its
    // first load is over before the filter is tapped.
    await until(() => expect(page().querySelector('.user2__empty')).not.toBeNull())
    await tapFilter('我的审批')
    await until(() => expect(cards()).toHaveLength(6))
    const first = cards()[0]
    // The label is cut off so that the bare number can be compared with the taskNo in the query of
    // the opened page.
    const taskNo = first.querySelector('.vesk-card__title')?.textContent?.replace('任务号：', '')
    expect(taskNo).toMatch(/^WF\d+$/)
    first.click()
    await until(() => expect(topPath()).toBe('pages/task/audit-detail'))
    expect(topPage()?.query).toMatchObject({ taskNo, type: '9', taskStatus: '2' })
  })
})
