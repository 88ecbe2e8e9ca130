/*
 * Exercises the management tab as a signed-in supervisor, reached by switching from the home tab.
 * Requests collect in one log on the fake platform, and most checks count the list calls in it.
 * `forget()` empties that log, so the number given to `settledAfter()` is counted from the last
 * `forget()`, which `openManage()` also calls just before it enters the tab. Tests with their own
 * rows add a handler first and start the app themselves.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { server } from '@/test/server'
import { mountApp, sentTo, topPageEl, topPath, until } from '@/test/app'
import { confirmPick, tapAndPick } from '@/components/picker-sheet/picker-testing'
import { platform } from '@/platform'
import { back, switchTab, topPage } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { tabState } from '@/shell/tabbar'

const BASE = 'http://localhost:5000'
const EQ = '/equipmentapi/equipment'
const LIST = `${EQ}/v-director-fault-check-maintain/page`

type Body = Record<string, unknown>

/** The calls sent since the last `forget()`, as "METHOD path". */
const calls = () =>
  globalThis.fakePlatform.requests.map((r) => `${r.method} ${r.url.replace(BASE, '').split('?')[0]}`)
/**
 * Setting the length to 0 empties the array in place, so the fake platform goes on writing to the
 * same log; `void` drops the assigned number.
 */
const forget = () => void (globalThis.fakePlatform.requests.length = 0)

/** Bodies of the list calls sent since the last `forget()`. */
const listBodies = (): Body[] => sentTo(LIST).map((r) => r.body as Body)
/**
 * The cast hides that this is undefined when no list call went out, so wait for the call before
 * reading it.
 */
const lastBody = () => listBodies().at(-1) as Body

const page = () => topPageEl()
const cards = () => [...page().querySelectorAll<HTMLElement>('.task-card')]
const titles = () => cards().map((c) => c.querySelector('.task-card__title')?.textContent?.trim())
const badge = () => page().querySelector('[data-testid="status-badge"] .van-badge')?.textContent?.trim()
const statusFilter = () => page().querySelector<HTMLElement>('[data-testid="status-filter"]')!
const typeFilter = () => page().querySelector<HTMLElement>('[data-testid="type-filter"]')!
const loadMoreText = () => page().querySelector('.load-more')?.textContent?.trim()

/** Number of the demo's tasks matching a status and a type (undefined: any). */
const demoCount = (status?: number, type?: number) =>
  state.tasks.filter(
    (t) => (status === undefined || t.status === status) && (type === undefined || t.type === type),
  ).length

/** Waits until `n` list calls went out and the page is idle again. */
async function settledAfter(n: number): Promise<void> {
  // The count is exact, not a minimum. After it the overlay must close and pending promises run,
  // so that assertions following this helper see the drawn result and not the state in between.
  await until(() => expect(listBodies()).toHaveLength(n))
  await until(() => expect(feedbackState.loading.visible).toBe(false))
  await flushPromises()
}

/** Waits until the home tab has sent its loads of a show (its pool answer asks the pool counts last). */
async function homeIdle(poolCounts: number): Promise<void> {
  await until(() =>
    expect(calls().filter((c) => c.endsWith('/v-fault-check-maintain/pageCount'))).toHaveLength(poolCounts),
  )
  await until(() => expect(feedbackState.loading.visible).toBe(false))
  await flushPromises()
}

/** The supervisor is signed in, the app started on the home tab and switched to the management tab. */
async function openManage(): Promise<void> {
  platform().storage.set('loginInfo', { userid: 'supervisor', token: demo.issueToken('supervisor') })
  await mountApp()
  // the home tab finishes its own loads (it sets the badge of tab item 3) before we leave it
  await until(() => expect(tabState.items[3].badge).not.toBe(''))
  // The first opening of the home tab asks the pool counts twice; a later return to it asks once,
  // as `homeIdle(1)` below expects.
  await homeIdle(2)
  // Drops the home tab's requests, so that everything logged from here on belongs to the
  // management tab.
  forget()
  await switchTab('/pages/index/manage')
  await until(() => expect(cards()).toHaveLength(6))
  await settledAfter(1)
}

/** Scrolls the page's container to its bottom (re-arming the approach first). */
async function reachBottom(): Promise<void> {
  const el = page().querySelector<HTMLElement>('.page__scroll')!
  // The height is faked: 5000 puts the bottom far away and re-arms the page, then 0 puts it within
  // reach and the second scroll event triggers the load. `configurable` is needed so that the
  // property can be defined again.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 5000 })
  el.dispatchEvent(new Event('scroll'))
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 0 })
  el.dispatchEvent(new Event('scroll'))
  // Lets the view update, so a caller can read the loading text right after this helper.
  await nextTick()
}

async function typeSearch(text: string): Promise<void> {
  const input = page().querySelector<HTMLInputElement>('.search-engine__input')!
  // Setting the value alone notifies nobody; the input event is what the component reacts to. The
  // helper does not wait for the typing pause, so two calls in a row fall into the same one.
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('management tab: loading', () => {
  it('loads the dictionaries and pool counts once, and the counters and the list on every show', async () => {
    await openManage()
    // The comparison covers the order as well as the set of calls: dictionaries first, the list
    // last.
    expect(calls()).toEqual([
      `GET ${EQ}/select/selecetFaultCheckMaintainType`,
      `GET ${EQ}/select/selectVDirectorStatus`,
      `POST ${EQ}/v-fault-check-maintain/pageCount`,
      `GET ${EQ}/v-fault-check-maintain/totalJob`,
      `POST ${LIST}`,
    ])
    // no status before the first pick; isToday is always 0
    expect(lastBody()).toEqual({ pageNo: 1, pageSize: 6, isToday: 0, type: '', query: '' })
    // The badge counts all the demo's tasks, not just the six that are loaded.
    expect(badge()).toBe(String(demoCount()))
    expect(loadMoreText()).toBe('上拉显示更多')

    forget()
    await switchTab('/pages/index/home')
    await homeIdle(1)
    // Clears what the home tab sent during its own show, which would otherwise mix into the exact
    // list of calls below.
    forget()
    await switchTab('/pages/index/manage')
    await settledAfter(1)
    // On the second show the two dictionaries and the pool counts are missing, which proves they
    // load once.
    expect(calls()).toEqual([`GET ${EQ}/v-fault-check-maintain/totalJob`, `POST ${LIST}`])
  })

  it('shows a card per row: title, corner, the pool-card lines and a stamp with the status text', async () => {
    await openManage()
    const first = cards()[0]
    // The title shows `checkNo` while the first line shows `no`, so the title finds the task and
    // the last check compares the other number.
    const row = state.tasks.find((t) => t.checkNo === titles()[0])!
    const statusText = first.querySelector('.task-card__corner')?.textContent?.trim()
    expect(statusText).toBeTruthy()
    expect(first.querySelector('.manage__stamp')?.textContent?.trim()).toBe(statusText)
    const labels = [...first.querySelectorAll('.task-card__label')].map((l) => l.textContent)
    expect(labels[0]).toBe('任务号：')
    expect(labels.at(-1)).toBe('审批时间：')
    expect(first.querySelector('.task-card__value')?.textContent).toBe(row.no)
  })

  it('colours the stamp by status: red only for a refusal', async () => {
    const BLUE = 'rgb(41, 135, 248)'
    const GREEN = 'rgb(120, 169, 72)'
    const GREY = 'rgb(208, 208, 208)'
    const RED = 'rgb(230, 85, 58)'
    // Statuses come both as numbers and as text, such as 2 and '6', and both forms must get their
    // colour. Only -1 and 6 are refusals and expect red.
    const tones: Array<[number | string, string, string]> = [
      [-1, '已拒批', RED],
      ['1', '待分配', BLUE],
      [2, '已审批', GREEN],
      [3, '待执行', BLUE],
      [4, '执行中', BLUE],
      [5, '待主管确认', BLUE],
      ['6', '主管退回', RED],
      [7, '待评价', GREEN],
      [8, '已关闭', GREY],
    ]
    const rows = tones.map(([status, statusStr], i) => ({
      id: `s${i}`,
      type: 1,
      checkNo: `C${i}`,
      status,
      statusStr,
    }))
    server.use(
      http.post(`${BASE}${LIST}`, () =>
        HttpResponse.json({ code: 0, data: { list: rows, total: rows.length } }),
      ),
    )
    // `openManage()` cannot be used here, because it waits for exactly six cards and this list has
    // nine.
    platform().storage.set('loginInfo', { userid: 'supervisor', token: demo.issueToken('supervisor') })
    await mountApp()
    await switchTab('/pages/index/manage')
    await until(() => expect(cards()).toHaveLength(rows.length))
    const stamps = cards().map((c) => c.querySelector<HTMLElement>('.manage__stamp')!)
    expect(stamps.map((s) => [s.textContent?.trim(), s.style.color])).toEqual(tones.map(([, t, c]) => [t, c]))
  })

  it('reaching the bottom asks the whole list again with 3 more rows, also when it is complete', async () => {
    await openManage()
    // A copy of the badge texts keyed by position, so later changes to the tab items cannot alter
    // the values to compare with.
    const before = { ...tabState.items.map((t) => t.badge) }
    forget()
    await reachBottom()
    // Read straight after the scroll, while the request is still on its way.
    expect(loadMoreText()).toBe('正在加载...')
    await settledAfter(1)
    // The page number stays 1 and the size goes from 6 to 9: the list is read again from the start
    // instead of a second page being appended.
    expect(lastBody()).toMatchObject({ pageNo: 1, pageSize: 9 })
    expect(cards()).toHaveLength(9)

    // a filter keeps the grown size; a complete list still grows and asks again
    await tapAndPick(statusFilter(), '待分配')
    await settledAfter(2)
    expect(lastBody()).toMatchObject({ pageSize: 9, status: '1' })
    // All tasks with status 1 fit into the size of 9, so the cards equal the demo's count and the
    // line reports a complete list.
    expect(cards()).toHaveLength(demoCount(1))
    expect(loadMoreText()).toBe('没有更多数据了')
    await reachBottom()
    await settledAfter(3)
    // The list was already complete at 9, yet the size still grows to 12 and a request goes out.
    expect(lastBody()).toMatchObject({ pageNo: 1, pageSize: 12, status: '1' })
    expect(loadMoreText()).toBe('没有更多数据了')
    // the page never touches the tab badges
    expect({ ...tabState.items.map((t) => t.badge) }).toEqual(before)
  })
})

describe('management tab: filters', () => {
  // The last entry is the expected `status`. Picking "全部状态" or clearing sends an empty text, which
  // differs from an untouched filter, where the key is absent from the body.
  it.each([
    ['a status', async () => tapAndPick(statusFilter(), '待分配'), '1'],
    ['"全部状态"', async () => tapAndPick(statusFilter(), '全部状态'), ''],
    [
      'the clear control',
      async () => statusFilter().querySelector<HTMLElement>('.mydropdown__clear')!.click(),
      '',
    ],
  ])('status joins the body with the first touch of %s', async (_name, touch, sent) => {
    await openManage()
    forget()
    await touch()
    await settledAfter(1)
    expect(lastBody()).toEqual({ pageNo: 1, pageSize: 6, isToday: 0, type: '', query: '', status: sent })
  })

  it('the badge shows the total of the filtered list, not of all the tasks', async () => {
    await openManage()
    forget()
    await tapAndPick(statusFilter(), '待分配')
    await settledAfter(1)
    expect(badge()).toBe(String(demoCount(1)))
    // The set reduces the corner texts to the distinct ones, so a single card with another status
    // would break the equality.
    expect(new Set(cards().map((c) => c.querySelector('.task-card__corner')?.textContent))).toEqual(
      new Set(['待分配']),
    )

    await tapAndPick(typeFilter(), '点检')
    await settledAfter(2)
    // The two filters combine: the status picked before stays in the body when the type is added,
    // and both are sent as text.
    expect(lastBody()).toEqual({ pageNo: 1, pageSize: 6, isToday: 0, type: '2', query: '', status: '1' })
    expect(badge()).toBe(String(demoCount(1, 2)))
    // Guards the demo data: if every task with status 1 were of type 2, the badge check above
    // could not tell whether the type filter worked.
    expect(demoCount(1, 2)).toBeLessThan(demoCount(1))

    // clearing the type: empty text, the drop-down falls back to "-请选择-"
    typeFilter().querySelector<HTMLElement>('.mydropdown__clear')!.click()
    await settledAfter(3)
    // Clearing the type must leave the status filter in force.
    expect(lastBody()).toMatchObject({ type: '', status: '1', isToday: 0 })
    expect(typeFilter().textContent?.trim()).toBe('-请选择-')
    expect(badge()).toBe(String(demoCount(1)))

    await tapAndPick(statusFilter(), '全部状态')
    await settledAfter(4)
    expect(lastBody()).toMatchObject({ status: '', type: '' })
    expect(badge()).toBe(String(demoCount()))
  })

  it('the drop-downs offer the back end lists behind their "all" entries', async () => {
    await openManage()
    statusFilter().click()
    await flushPromises()
    // More than one popup can be in the document, so hidden ones are filtered out and the last
    // visible one is read. As a function it serves the second drop-down too.
    const rows = () =>
      [...document.querySelectorAll<HTMLElement>('.van-popup')]
        .filter((p) => p.style.display !== 'none')
        .at(-1)!
        .querySelectorAll('.van-picker-column__item')
    expect([...rows()].map((r) => r.textContent?.trim())).toEqual([
      '全部状态',
      '待分配',
      '已审批',
      '待执行',
      '执行中',
      '待主管确认',
      '主管退回',
      '待评价',
      '已关闭',
    ])
    // The status sheet is confirmed before the type sheet opens, so that `rows()` then finds the
    // type list.
    await confirmPick()
    typeFilter().click()
    await flushPromises()
    expect([...rows()].map((r) => r.textContent?.trim())).toEqual([
      '全部类型',
      '维修',
      '点检',
      '保养',
      '巡查',
    ])
  })

  it('typed text reloads once after the pause, an empty result shows "暂无任务单", clearing reloads at once', async () => {
    await openManage()
    forget()
    await typeSearch('X')
    // The second text follows before the pause is over, so only 'XJ' may be sent: one call, not
    // one for 'X' and another for 'XJ'.
    await typeSearch('XJ')
    await settledAfter(1)
    expect(lastBody()).toMatchObject({ query: 'XJ', isToday: 0 })
    // Searching does not count as touching the status filter, so the key stays out of the body.
    expect(lastBody()).not.toHaveProperty('status')
    expect(cards().every((c) => c.textContent?.includes('巡查'))).toBe(true)

    await typeSearch('没有这台设备')
    await settledAfter(2)
    expect(cards()).toHaveLength(0)
    expect(page().textContent).toContain('暂无任务单')
    // With no rows the load-more line is gone altogether, not merely changed in its text.
    expect(page().querySelector('.load-more')).toBeNull()
    expect(badge()).toBe('0')

    page().querySelector<HTMLElement>('.search-engine__clear')!.click()
    await settledAfter(3)
    expect(lastBody()).toMatchObject({ query: '' })
    expect(cards()).toHaveLength(6)
  })

  it('a rejected list call shows its text and keeps the rows and the badge', async () => {
    await openManage()
    const shown = titles()
    // Each handler answers once, in the order given: the first list call gets a refusal in the
    // body, with its code as text, and the next one a network error.
    server.use(
      http.post(`${BASE}${LIST}`, () => HttpResponse.json({ code: '500', message: '查询失败，请稍后再试' }), {
        once: true,
      }),
      http.post(`${BASE}${LIST}`, () => HttpResponse.error(), { once: true }),
    )
    forget()
    await tapAndPick(typeFilter(), '维修')
    await until(() =>
      expect(feedbackState.toast).toMatchObject({ visible: true, title: '查询失败，请稍后再试' }),
    )
    expect(feedbackState.toast.icon).toBe('none')
    expect(feedbackState.loading.visible).toBe(false)
    expect(titles()).toEqual(shown)
    // The type filter was changed, but its answer failed, so the badge still shows the total of
    // the unfiltered list.
    expect(badge()).toBe(String(demoCount()))

    await reachBottom()
    // The network error brings no text from the back end, so the toast shows a general message;
    // the rows stay here as well.
    await until(() => expect(feedbackState.toast.title).toBe('网络连接失败，请检查网络后重试'))
    expect(titles()).toEqual(shown)
  })
})

describe('management tab: cards and title bar', () => {
  it.each([1, 2, 3, 4])(
    'a card of type %i opens the task management, from its body and from its stamp',
    async (type) => {
      await openManage()
      const label = { 1: '维修', 2: '点检', 3: '保养', 4: '巡查' }[type]!
      await tapAndPick(typeFilter(), label)
      // Two calls, because the log was not emptied after `openManage()`: one from the show and one
      // from the pick.
      await settledAfter(2)
      const row = state.tasks.find((t) => t.checkNo === titles()[0])!
      expect(row.type).toBe(type)
      const expected: Record<string, string> = {
        id: row.id,
        equipmentId: row.equipmentId,
        type: String(type),
      }
      // Type 1 opens without the order number; types 2, 3 and 4 carry it.
      if (type !== 1) expected.no = row.no

      // The body and the stamp must lead to the same page with the same query. The cards are
      // looked up again in each round, since the return to the tab loads the list anew.
      for (const target of ['.task-card__title', '.manage__stamp']) {
        cards()[0].querySelector<HTMLElement>(target)!.click()
        await until(() => expect(topPath()).toBe('pages/task/manage-detail'))
        expect(topPage()!.query).toEqual(expected)
        await back()
        await until(() => expect(topPath()).toBe('pages/index/manage'))
        // Coming back counts as a show and starts a reload; its overlay has to be gone before the
        // next target is clicked.
        await until(() => expect(feedbackState.loading.visible).toBe(false))
      }
    },
  )

  it('a row of another type opens nothing; a type as text and a number with "&" pass intact', async () => {
    const rows = [
      { id: 'x9', equipmentId: 'e9', type: 9, no: 'N9', checkNo: 'C9', status: 2, statusStr: '已审批' },
      {
        id: 'x2',
        equipmentId: 'e2',
        type: '2',
        no: 'DJ&no=1',
        checkNo: 'C2',
        status: 2,
        statusStr: '已审批',
      },
    ]
    server.use(
      http.post(`${BASE}${LIST}`, () => HttpResponse.json({ code: 0, data: { list: rows, total: 2 } })),
    )
    platform().storage.set('loginInfo', { userid: 'supervisor', token: demo.issueToken('supervisor') })
    await mountApp()
    await switchTab('/pages/index/manage')
    await until(() => expect(titles()).toEqual(['C9', 'C2']))
    cards()[0].click()
    // Gives a wrongly started navigation the chance to happen before the path is checked.
    await flushPromises()
    expect(topPath()).toBe('pages/index/manage')
    cards()[1].querySelector<HTMLElement>('.manage__stamp')!.click()
    await until(() => expect(topPath()).toBe('pages/task/manage-detail'))
    // The "&" has to be encoded in the address. Joined in raw, 'DJ&no=1' would split into `no=DJ`
    // and a second `no=1`. The type '2' as text is also treated like the number, since `no` is
    // included.
    expect(topPage()!.query).toEqual({ id: 'x2', equipmentId: 'e2', type: '2', no: 'DJ&no=1' })
  })

  it('"退出" clears the login record and opens the login page', async () => {
    await openManage()
    page().querySelector<HTMLElement>('button[aria-label="退出"]')!.click()
    await until(() => expect(topPath()).toBe('pages/user/login'))
    // The record must be gone from storage, or the next start would find the supervisor still
    // signed in.
    expect(platform().storage.get('loginInfo')).toBeNull()
  })
})
