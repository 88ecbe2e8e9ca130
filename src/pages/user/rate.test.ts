/*
 * Checks the list of finished tasks to appraise and the detail page where the appraisal is given.
 * The expected counts are worked out from the demo state, which the mocked server changes too, so
 * they need no fixed numbers. List tests compare the bodies posted to the list and to the counter,
 * using requestMark to leave out earlier traffic. Detail tests open the page with the keys a card
 * would pass, fill in the pop-up and follow the toast, the page stack and the stored task.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { state } from '@demo/state'
import { server } from '@/test/server'
import { requestMark, sentTo, stackPaths, topPageEl, topPath, until } from '@/test/app'
import { back, buildUrl, open } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { stackState } from '@/shell/stack'
import { tabState } from '@/shell/tabbar'
import {
  afterDelay,
  form,
  holdAnswers,
  isFormShown,
  openAs,
  reachBottom,
  tapText,
  toastShows,
  typeInto,
} from '@/pages/task/parts/testing'

const BASE = 'http://localhost:5000'
const EQ = '/equipmentapi/equipment'
const LIST = `${EQ}/v-history-fault-check-maintain/page`
const COUNTER = `${EQ}/v-director-fault-check-maintain/pageCount`
const APPRAISE = `${EQ}/v-history-fault-check-maintain/appraise`
const STORED = `${EQ}/t-equipment-appraise/selectByOrderId`

// worker1 reported (and so appraises) some of the finished tasks; the history view lists every finished one.
const openRate = () => openAs('worker1', 'pages/user/rate', () => import('./rate.vue'), '/pages/user/rate')
const cards = () => [...topPageEl().querySelectorAll<HTMLElement>('.task-card')]
/**
 * The badge texts in page order; a tag without a badge gives undefined, which fails the
 * comparison.
 */
const tagBadges = () =>
  [...topPageEl().querySelectorAll('.rate__tag')].map((t) =>
    t.querySelector('.van-badge')?.textContent?.trim(),
  )
/**
 * Matches the start of the text, because the tag's badge count belongs to the same text.
 */
const tapTag = (text: string) =>
  [...topPageEl().querySelectorAll<HTMLElement>('.rate__tag')]
    .find((t) => t.textContent!.trim().startsWith(text))!
    .click()
const bodies = (path: string, from = 0) => sentTo(path, from).map((r) => r.body)
/**
 * Filters the state at the moment of the call, so after an appraisal the same call gives a
 * different result. Status 7 is the one the page searches for.
 */
const finished = (appraised: 1 | 2) =>
  state.tasks.filter((t) => t.status === 7 && t.appraiseStatus === appraised)
/**
 * The first request of the page. Reaching the bottom adds 3 to the page size, and the "已评价" tag
 * sets appraiseStatus to 2.
 */
const SEARCH = { pageNo: 1, pageSize: 6, appraiseStatus: 1, query: '', status: 7 }

// Brings the real clock back even after a failed test; the pauses and waits of the next one depend
// on it.
afterEach(() => vi.useRealTimers())

describe('appraisal list', () => {
  it('each show posts the query to the list and the counter; badges of the tags and of tab item 3', async () => {
    await openRate()
    await until(() => expect(cards()).toHaveLength(finished(1).length))
    expect(bodies(LIST)).toEqual([SEARCH])
    expect(bodies(COUNTER)).toEqual([SEARCH])
    // The tab badge counts both tags together, whichever of them is selected.
    const total = finished(1).length + finished(2).length
    await until(() => expect(tagBadges()).toEqual([String(finished(1).length), String(finished(2).length)]))
    expect(tabState.items[3].badge).toBe(String(total))
    expect(cards().every((c) => c.querySelector('.rate__stamp--filled') === null)).toBe(true)

    // Covers the list with another page, so that going back shows it a second time without
    // creating it again.
    await open('/pages/user/rate-detail?id=x&type=4')
    // Set after the detail page has opened, so only requests caused by the return are counted.
    const mark = requestMark()
    await back()
    await until(() => expect(sentTo(COUNTER, mark)).toHaveLength(1))
    // Not waited for: the list request must be out by the time the counter's is seen.
    expect(sentTo(LIST, mark)).toHaveLength(1)
  })

  it('a tag reloads list and counter and keeps the grown page size; the search reloads the list only', async () => {
    await openRate()
    await until(() => expect(cards().length).toBeGreaterThan(0))
    await reachBottom()
    // The size of 6 has grown by 3 to 9, the value the tag and the search below must keep.
    await until(() => expect(bodies(LIST).at(-1)).toMatchObject({ pageSize: 9 }))
    let mark = requestMark()
    tapTag('已评价')
    await until(() => expect(bodies(COUNTER, mark)).toEqual([{ ...SEARCH, pageSize: 9, appraiseStatus: 2 }]))
    expect(bodies(LIST, mark)).toEqual([{ ...SEARCH, pageSize: 9, appraiseStatus: 2 }])
    await until(() => expect(cards()).toHaveLength(finished(2).length))
    expect(cards().every((c) => c.querySelector('.rate__stamp--filled') !== null)).toBe(true)
    tapTag('待评价')
    // This request has to be seen before the next mark is set, or it would count as one of the
    // search's.
    await until(() => expect(bodies(LIST).at(-1)).toMatchObject({ pageSize: 9, appraiseStatus: 1 }))

    mark = requestMark()
    const input = topPageEl().querySelector<HTMLInputElement>('.search-engine input')!
    // Setting the value from code fires no event, so the input event is sent by hand.
    input.value = 'WX'
    input.dispatchEvent(new Event('input'))
    await until(() => expect(bodies(LIST, mark)).toEqual([{ ...SEARCH, pageSize: 9, query: 'WX' }]))
    // Gives a wrong counter request time to appear before its absence is checked.
    await new Promise((r) => setTimeout(r, 50))
    expect(sentTo(COUNTER, mark)).toHaveLength(0)
  })

  it('a card shows the lines of its type and opens the detail with its keys', async () => {
    const check = { id: 'c1', equipmentId: 'e1', type: 2, no: 'DJ-1', checkNo: 'RW1', typeStr: '点检' }
    // The fault type and the upkeep type are filled in although the task is a "点检". Their labels
    // must still be missing from the card, which shows that the type picks the lines, not the
    // presence of data.
    const fields = {
      faultTypeName: '电气',
      tacticsStr: '月度保养',
      dispType: 3,
      dispTime: '2026-12-29 09:00:00',
    }
    server.use(
      http.post(`${BASE}${LIST}`, () =>
        HttpResponse.json({
          code: 0,
          data: { list: [{ ...check, ...fields, appraiseStatus: 1, appraiseStatusStr: '待评价' }], total: 1 },
        }),
      ),
    )
    await openRate()
    await until(() => expect(cards()).toHaveLength(1))
    const text = cards()[0]!.textContent!
    expect(text).toContain('抢单时间：2026-12-29 09:00:00')
    expect(text).not.toContain('故障类型')
    expect(text).not.toContain('保养类型')
    expect(topPageEl().querySelector('.load-more')!.textContent).toContain('没有更多')
    cards()[0]!.click()
    await until(() => expect(topPath()).toBe('pages/user/rate-detail'))
    // The query has passed through a URL, so the type 2 comes back as the text '2'. The checkNo of
    // the card is not handed on.
    expect(stackState.stack.at(-1)!.query).toEqual({ id: 'c1', equipmentId: 'e1', type: '2', no: 'DJ-1' })
  })
})

describe('appraisal detail', () => {
  // Builds the URL from the same four keys that a card passes on, so the detail page can be tested
  // without the list.
  const openDetail = (t: { id: string; type: number; no: string; equipmentId: string }) =>
    openAs(
      'worker1',
      'pages/user/rate-detail',
      () => import('./rate-detail.vue'),
      buildUrl('/pages/user/rate-detail', { id: t.id, equipmentId: t.equipmentId, type: t.type, no: t.no }),
    )
  const litStars = (root: ParentNode) => root.querySelectorAll('.van-rate__icon--full').length

  it('an appraised task shows its stored appraisal read-only and offers no button', async () => {
    // Type 4 is left out because such a task shows no appraisal, as the last test checks.
    const t = finished(2).find((x) => x.type !== 4)!
    await openDetail(t)
    const box = () => topPageEl().querySelector('[data-testid="appraisal"]')
    await until(() => expect(box()).not.toBeNull())
    // The demo score depends on the id: an even id such as 12 gives 4 stars, an odd one such as 13
    // gives 5.
    await until(() => expect(litStars(box()!)).toBe(4 + (Number(t.id) % 2)))
    expect(box()!.textContent).toContain('评价内容')
    expect(box()!.querySelector('textarea')!.value).toBe('处理及时，设备运行正常')
    expect(topPageEl().querySelector('.rate-detail__button')).toBeNull()
    expect(sentTo(STORED)[0]!.url).toBe(`${BASE}${STORED}?orderId=${t.id}`)
  })

  it('appraising: no star is refused; four stars are sent, then back to the list 500 ms after the toast', async () => {
    const t = finished(1).find((x) => x.type === 1)!
    await openDetail(t)
    await until(() => expect(topPageEl().querySelector('.rate-detail__button')).not.toBeNull())
    expect(topPageEl().querySelector('.repair-detail')).not.toBeNull()
    topPageEl().querySelector<HTMLElement>('.rate-detail__button')!.click()
    await until(() => expect(isFormShown('appraise')).toBe(true))
    // Confirmed with no star lit, which must stop at the toast without a request.
    tapText(form('appraise'), '.van-button', '确定')
    await toastShows('请点亮评分星星')
    expect(feedbackState.toast.icon).toBe('none')
    expect(sentTo(APPRAISE)).toHaveLength(0)

    // Index 3 is the fourth star, and lighting it fills the three before it as well.
    form('appraise').querySelectorAll<HTMLElement>('.van-rate__item')[3]!.click()
    await flushPromises()
    expect(litStars(form('appraise'))).toBe(4)
    // Installed before the confirm tap, so the reply stays held until release is used and the
    // delay can be measured from there.
    const release = holdAnswers(`${BASE}${APPRAISE}`)
    tapText(form('appraise'), '.van-button', '确定')
    await until(() => expect(sentTo(APPRAISE)).toHaveLength(1))
    expect(sentTo(APPRAISE)[0]!.body).toEqual({ id: t.id, score: 4, description: '' })
    const paths = stackPaths()
    // The first check expects the stack unchanged while the 500 ms run, the second expects it one
    // page shorter afterwards.
    await afterDelay(
      release,
      500,
      '评价成功',
      () => expect(stackPaths()).toEqual(paths),
      () => expect(stackPaths()).toEqual(paths.slice(0, -1)),
    )
    // The appraisal has reached the demo state, where the task moves from 1 to 2 and so from one
    // tag to the other.
    expect(state.tasks.find((x) => x.id === t.id)!.appraiseStatus).toBe(2)
  })

  // Both replies come with HTTP status 200; the code in the body decides the icon, none for 1 and
  // error for 500.
  it.each([
    ['a refusal', { code: 1, message: '该任务不在待评价状态' }, 'none'],
    ['a rejected call', { code: 500, message: '评价服务异常' }, 'error'],
  ])('%s shows its text and keeps the pop-up with its entries', async (_name, body, icon) => {
    const t = finished(1).find((x) => x.type === 3)!
    await openDetail(t)
    await until(() => expect(topPageEl().querySelector('.rate-detail__button')).not.toBeNull())
    server.use(http.post(`${BASE}${APPRAISE}`, () => HttpResponse.json(body)))
    topPageEl().querySelector<HTMLElement>('.rate-detail__button')!.click()
    await until(() => expect(isFormShown('appraise')).toBe(true))
    form('appraise').querySelectorAll<HTMLElement>('.van-rate__item')[1]!.click()
    await typeInto(form('appraise'), '评价内容', '一般')
    tapText(form('appraise'), '.van-button', '确定')
    await toastShows(body.message)
    expect(feedbackState.toast.icon).toBe(icon)
    // Longer than the 500 ms after which a success goes back, so a page that left by mistake would
    // be caught by the next check.
    await new Promise((r) => setTimeout(r, 700))
    expect(topPath()).toBe('pages/user/rate-detail')
    expect(isFormShown('appraise')).toBe(true)
    expect(form('appraise').querySelector('textarea')!.value).toBe('一般')
  })

  it('a patrol task shows no header, details or appraisal, only the toast', async () => {
    await openDetail(finished(1).find((x) => x.type === 4)!)
    await toastShows('无法获取任务信息，请检查数据')
    await new Promise((r) => setTimeout(r, 50))
    // The selector lists all three parts, so null means that none of them is on the page.
    expect(
      topPageEl().querySelector('.task-header, .rate-detail__button, [data-testid="appraisal"]'),
    ).toBeNull()
  })
})
