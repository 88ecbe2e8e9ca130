/*
 * Opens the feedback page and the message centre as a given user and checks them against a mocked
 * server. A test taps or types on the page, then waits with until for a request, a toast, a dialog
 * or a change on the page. Requests are read back through sentTo, and requestMark sets the point
 * from which later ones are counted. What must not happen cannot be waited for, so several of
 * those checks come after a short fixed pause.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { state } from '@demo/state'
import { demo } from '@demo/core'
import { server } from '@/test/server'
import { requestMark, sentTo, stackPaths, topPageEl, until } from '@/test/app'
import { answerModal, feedbackState } from '@/shell/feedback'
import { openAs, reachBottom, tapText, toastShows, typeInto } from '@/pages/task/parts/testing'

/**
 * The mock handlers match whole URLs and need this prefix; sentTo takes the bare path.
 */
const BASE = 'http://localhost:5000'
const MY_JOB = '/equipmentapi/equipment/v-intime-fault-check-maintain/myJob'
const MSG = '/pushapi/push/j-msg-reg'
const LIST = `${MSG}/myMsg`
const COUNT = `${MSG}/myMsgCount`

const bodies = (path: string, from = 0) => sentTo(path, from).map((r) => r.body)

describe('feedback', () => {
  const openFeedback = () =>
    openAs('worker1', 'pages/user/feedback', () => import('./feedback.vue'), '/pages/user/feedback')
  const submit = () => topPageEl().querySelector<HTMLElement>('.feedback__button')!.click()

  it('an empty text is refused with the error icon and nothing is sent', async () => {
    await openFeedback()
    expect(topPageEl().querySelector('textarea')!.placeholder).toBe('请填写您的宝贵意见,以便我们改进产品')
    submit()
    await toastShows('请填写意见内容')
    expect(feedbackState.toast.icon).toBe('error')
    expect(sentTo(MY_JOB)).toHaveLength(0)
  })

  it('sends only the text; thanks in a dialog, then goes back', async () => {
    await openFeedback()
    // Noted before sending, so that going back can be checked as this same stack less its last
    // page.
    const paths = stackPaths()
    await typeInto(topPageEl(), '', '扫码有时识别很慢')
    submit()
    // No dialog is there at first, so the optional access lets the check fail and be retried
    // instead of breaking.
    await until(() => expect(feedbackState.modals[0]?.content).toBe('反馈提交成功，感谢您的支持！'))
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', showCancel: false })
    // The body holds no user name, yet the stored record below has worker1: the name is not taken
    // from the body.
    expect(bodies(MY_JOB)).toEqual([{ remark: '扫码有时识别很慢' }])
    expect(state.feedback).toMatchObject([{ username: 'worker1', remark: '扫码有时识别很慢' }])
    answerModal(true)
    await until(() => expect(stackPaths()).toEqual(paths.slice(0, -1)))
  })

  // All three replies arrive with HTTP status 200, so the page has to see the failure in the body.
  // In the third the 502 is only a field of the JSON, and the toast is built from it.
  it.each([
    ['a refusal', { code: 1, message: '反馈服务暂不可用' }, '反馈服务暂不可用'],
    ['an error without a code', { error: '反馈服务暂不可用' }, '反馈服务暂不可用'],
    ["a gateway's error status as JSON", { status: 502, error: '', path: MY_JOB }, '请求失败（502）'],
  ])('%s shows its text, thanks nobody and keeps the text', async (_case, body, text) => {
    server.use(http.post(`${BASE}${MY_JOB}`, () => HttpResponse.json(body)))
    await openFeedback()
    await typeInto(topPageEl(), '', '建议增加夜间模式')
    submit()
    await toastShows(text)
    // A check for no dialog would pass at once, so a late one gets 50 ms to appear.
    await new Promise((r) => setTimeout(r, 50))
    expect(feedbackState.modals).toHaveLength(0)
    expect(topPageEl().querySelector('textarea')!.value).toBe('建议增加夜间模式')
  })
})

describe('message centre', () => {
  const openMessages = async () => {
    await openAs('supervisor', 'pages/user/message', () => import('./message.vue'), '/pages/user/message')
    await until(() => expect(cards().length).toBeGreaterThan(0))
    await flushPromises()
  }
  // Queried anew on each call, because the cards change with every reload of the list.
  const cards = () => [...topPageEl().querySelectorAll<HTMLElement>('.message__card')]
  const kindBadges = () =>
    [...topPageEl().querySelectorAll('.message__kind')].map((k) =>
      k.querySelector('.van-badge')?.textContent?.trim(),
    )
  const row = (field: string) => topPageEl().querySelector<HTMLElement>(`[data-row="${field}"]`)
  const tapTag = async (field: string, text: string) => {
    tapText(row(field)!, '.van-tag', text)
    await flushPromises()
  }
  // The badge count is part of the element's text, so the label is matched at its start and not as
  // the whole.
  const tapKind = (text: string) =>
    [...topPageEl().querySelectorAll<HTMLElement>('.message__kind')]
      .find((k) => k.textContent!.trim().startsWith(text))!
      .click()
  // The body an untouched page sends. Tests spread it and override only what they changed; type 2
  // is "提醒消息", type 1 "任务消息".
  const SEARCH = {
    pageNo: 1,
    pageSize: 10,
    type: 2,
    query: '',
    status: 1,
    isRead: '',
    fromType: '',
    isToday: '',
  }

  // One request at creation, one at show and three from the tag rows make the five expected below.
  it('opening loads the list at creation, at show and once per tag row; the counts once', async () => {
    await openMessages()
    // the tag rows are widgets loaded on first use: each asks once it is there
    await until(() => expect(bodies(LIST)).toHaveLength(5))
    // The wait above ends with the fifth request; this pause would let a sixth one show.
    await new Promise((r) => setTimeout(r, 50))
    expect(bodies(LIST)).toEqual(Array(5).fill(SEARCH))
    expect(sentTo(COUNT)).toHaveLength(1)
    await until(() => expect(kindBadges()).toEqual(['2', '2']))
    expect(cards()).toHaveLength(4)
    expect(cards()[0]!.textContent).toContain('提醒消息')
  })

  it('filters: "任务消息" empties all three, "提醒消息" keeps them; neither reloads the counts', async () => {
    await openMessages()
    await tapTag('isRead', '未读')
    await tapTag('isToday', '以前')
    await tapTag('fromType', '低库存预警')
    // The filters add up: only the request after the third tap carries all three values.
    await until(() => expect(bodies(LIST).at(-1)).toEqual({ ...SEARCH, isRead: 2, isToday: 2, fromType: 2 }))
    let mark = requestMark()
    tapKind('任务消息')
    await until(() => expect(row('fromType')).toBeNull())
    await new Promise((r) => setTimeout(r, 50))
    // Switching may send several requests. Only the last must have all three filters emptied, but
    // fromType has to be empty from the first one on.
    const sent = bodies(LIST, mark)
    expect(sent.at(-1)).toEqual({ ...SEARCH, type: 1 })
    expect(sent.every((b) => (b as { fromType: unknown }).fromType === '')).toBe(true)
    expect(sentTo(COUNT, mark)).toHaveLength(0)
    mark = requestMark()
    tapKind('提醒消息')
    await until(() => expect(row('fromType')).not.toBeNull())
    await new Promise((r) => setTimeout(r, 50))
    // Equal to the untouched search: the type is 2 again and the filters emptied before stay
    // empty.
    expect(bodies(LIST, mark).at(-1)).toEqual(SEARCH)
    expect(sentTo(COUNT, mark)).toHaveLength(0)
  })

  it('a card tap reads it; "设为全部已读" reads all; each reloads list and counts', async () => {
    await openMessages()
    const unread = () => cards().filter((c) => c.textContent!.includes('未读'))
    expect(unread()).toHaveLength(2)
    // Taken from the demo data, so its title finds the card and its id can be compared with the
    // request.
    const first = state.messages.find((m) => m.username === 'supervisor' && m.type === 2 && m.status === 1)!
    let mark = requestMark()
    unread()
      .find((c) => c.textContent!.includes(first.title))!
      .click()
    await toastShows('已读')
    expect(sentTo(`${MSG}/readMsg`)[0]!.url).toBe(`${BASE}${MSG}/readMsg?id=${first.id}`)
    await until(() => expect(unread()).toHaveLength(1))
    expect(sentTo(COUNT, mark)).toHaveLength(1)
    // One of the two unread reminders is read, so the second badge drops from 2 to 1 and the first
    // stays.
    expect(kindBadges()).toEqual(['2', '1'])

    // an already read message is read again
    mark = requestMark()
    // Looked up among all cards, since the message has left the unread ones.
    cards()
      .find((c) => c.textContent!.includes(first.title))!
      .click()
    await until(() => expect(sentTo(`${MSG}/readMsg`, mark)).toHaveLength(1))

    tapText(topPageEl(), '.message__read-all', '设为全部已读')
    await toastShows('全部消息已设为已读')
    // Both badges fall to 0, so the kind not on display is read too.
    await until(() => expect(kindBadges()).toEqual(['0', '0']))
    expect(unread()).toHaveLength(0)
  })

  it.each([
    ['"设为全部已读"', `${MSG}/readMsgAll`, () => tapText(topPageEl(), '.message__read-all', '设为全部已读')],
    ['a card', `${MSG}/readMsg`, () => cards()[0]!.click()],
  ])('%s tapped five times while its read is in flight sends one request', async (_name, path, tap) => {
    await openMessages()
    demo.failNext(path, 'delay', 200)
    // The taps follow each other without a pause, so the page must block repeats before any reply
    // is back.
    for (let i = 0; i < 5; i++) tap()
    await until(() => expect(sentTo(path)).toHaveLength(1))
    // 300 ms outlast the 200 ms delay, so a tap kept back until the reply would be seen as a
    // second request.
    await new Promise((r) => setTimeout(r, 300))
    expect(sentTo(path)).toHaveLength(1)
  })

  it('reaching the bottom grows the page size by 3 and asks again, even with the whole list shown', async () => {
    await openMessages()
    expect(topPageEl().querySelector('.load-more')!.textContent).toContain('没有更多')
    const mark = requestMark()
    await reachBottom()
    // The page number stays 1 and the size goes from 10 to 13: the list is asked for again from
    // its start, not continued with a next page.
    await until(() => expect(bodies(LIST, mark)).toEqual([{ ...SEARCH, pageSize: 13 }]))
  })
})
