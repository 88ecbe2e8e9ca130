/*
 * Covers the repair response that is finished in one step: a searchable list, and a form that
 * sends a result text and pictures for one order. The tests take a real order from the demo state,
 * so they can check the demo's stage after a submission as well as the request. The page stack
 * matters as much as the bodies, because success opens a second list above the form instead of
 * going back. Slow, refused and broken answers are set up with msw or a one-time answer.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { state } from '@demo/state'
import { stageOf } from '@demo/handlers/repair'
import { NETWORK_FAILURE } from '@/api/http'
import { repairPaths } from '@/api/repair'
import { back, buildUrl, open } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { server } from '@/test/server'
import { stackPaths, topPageEl, topPath, until } from '@/test/app'
import {
  BASE,
  answer,
  answerOnce,
  cards,
  loadMoreText,
  openAndLoad,
  page,
  reachBottom,
  sent,
  settled,
  startAs,
  tap,
  text,
  toastTitle,
} from '../equipment/repair/parts/testing'

const LIST = repairPaths.appPage
const GET = repairPaths.appGetById
const SUBMIT = repairPaths.appRepairConfirm
const INDEX = '/pages/equipment-repair-response/index'
const FORM = 'pages/equipment-repair-response/submit'

const input = () => page().querySelector<HTMLInputElement>('.scan-search__input')!
const picture = (name = 'p.png') => ({ file: new File(['x'], name, { type: 'image/png' }), path: '', name })
/** A repair order awaiting execution. */
const awaitingExecution = () => state.tasks.find((t) => t.type === 1 && t.status === 3)!

/**
 * Waits for the request and its answer, not for any shown content, so it also serves the case in
 * which the load is refused.
 */
async function openForm(id: string): Promise<void> {
  await startAs('worker1')
  await openAndLoad(INDEX, LIST)
  await open(buildUrl(`/${FORM}`, { id }))
  await until(() => expect(sent(GET)).toHaveLength(1))
  await flushPromises()
}

describe('one-step list', () => {
  it('asks on the direct road with query "", typed and scanned; clearing loads nothing; grows by 3 and stays "more"', async () => {
    await startAs('worker1')
    await openAndLoad(INDEX, LIST)
    expect(sent(LIST)[0].headers).toContain('Authorization')
    expect(cards()).toHaveLength(6)
    // An order number as the query narrows the list to that single order, which makes the card
    // count exact.
    const t = awaitingExecution()
    input().value = t.no
    input().dispatchEvent(new Event('input'))
    await flushPromises()
    expect(sent(LIST)).toHaveLength(1)
    await tap('查询')
    await settled(LIST, 2)
    expect(cards()).toHaveLength(1)
    expect(cards()[0].textContent).toContain('报修人：')
    // The scan replaces the typed number and searches at once; the same box finds orders by
    // equipment code too, possibly several.
    globalThis.fakePlatform.scanQueue.push('EQ-MC-001')
    await tap('扫 码')
    await settled(LIST, 3)
    expect(cards().every((c) => c.textContent?.includes('设备编号：EQ-MC-001'))).toBe(true)
    await tap('×')
    await reachBottom()
    // This text is only there while the request is under way, so it is read before the answer is
    // awaited.
    expect(loadMoreText()).toBe('正在加载...')
    await settled(LIST, 4)
    await reachBottom()
    await settled(LIST, 5)
    // Five bodies for five loads: the clearing tap adds none. Growing keeps page 1 and raises the
    // size from 6 to 9 to 12, so each load fetches the list again from its start.
    expect(sent(LIST).map((r) => r.body)).toEqual([
      { pageNo: 1, pageSize: 6, query: '' },
      { pageNo: 1, pageSize: 6, query: t.no },
      { pageNo: 1, pageSize: 6, query: 'EQ-MC-001' },
      { pageNo: 1, pageSize: 9, query: '' },
      { pageNo: 1, pageSize: 12, query: '' },
    ])
    expect(loadMoreText()).toBe('上拉显示更多')
  })

  it('a refusal shows its error; "后退" goes back ten pages', async () => {
    await startAs('worker1')
    // A page is opened beneath the list so that one step back would not reach home; the button
    // asks for more steps than the stack has and ends on the home page.
    await openAndLoad('/pages/equipment/repair/experience', repairPaths.experiencePage)
    answerOnce('post', LIST, { code: 1, message: 'm', error: '维修单服务异常' })
    await openAndLoad(INDEX, LIST)
    expect(toastTitle()).toBe('维修单服务异常')
    // This was the first load, so no earlier cards exist and the empty notice stands beside the
    // toast.
    expect(text()).toContain('暂无任务单')
    ;(topPageEl().querySelector('[aria-label="后退"]') as HTMLElement).click()
    await until(() => expect(stackPaths()).toEqual(['pages/index/home']))
  })

  it('without a login record opens the login page and sends nothing', async () => {
    await startAs(null)
    await open(INDEX)
    await until(() => expect(topPath()).toBe('pages/user/login'))
    expect(sent(LIST)).toHaveLength(0)
  })
})

describe('one-step form', () => {
  it('loads the order once without an indicator, shows it, and a card of the list opens it', async () => {
    const t = awaitingExecution()
    await startAs('worker1')
    await openAndLoad(INDEX, LIST)
    // The search makes the first card the known order, so the id requested by the form can be
    // checked against it.
    input().value = t.no
    input().dispatchEvent(new Event('input'))
    await tap('查询')
    await settled(LIST, 2)
    cards()[0].click()
    await until(() => expect(topPath()).toBe(FORM))
    // Read as soon as the form is on top, before its content has been awaited, when an indicator
    // for the load would show.
    expect(feedbackState.loading.visible).toBe(false)
    await until(() =>
      expect(text()).toContain(`设备名称：${state.equipment.find((e) => e.id === t.equipmentId)!.name}`),
    )
    expect(sent(GET)).toEqual([expect.objectContaining({ query: { id: t.id } })])
    expect(sent(GET)[0].headers).toContain('Authorization')
    for (const label of [
      '设备信息',
      '设备编号：',
      '维修类型：',
      '故障位置：',
      '故障等级：',
      '所属车间：',
      '故障描述：',
      '维修结果',
    ])
      expect(text()).toContain(label)

    // another page on top and back: no reload
    await open('/pages/equipment/repair/experience')
    await settled(repairPaths.experiencePage, 1)
    await back()
    await until(() => expect(topPath()).toBe(FORM))
    await flushPromises()
    expect(sent(GET)).toHaveLength(1)
  })

  it('submits at once, without dialog or indicator; success says so and opens a new list on top of the form', async () => {
    const t = awaitingExecution()
    await openForm(t.id)
    globalThis.fakePlatform.imageQueue.push(picture('a.png'))
    page().querySelector<HTMLElement>('.result-row__add')!.click()
    await until(() => expect(page().querySelectorAll('.result-row__picture')).toHaveLength(1))
    const area = page().querySelector<HTMLTextAreaElement>('[data-testid="repair-result"]')!
    area.value = '  更换轴承 '
    area.dispatchEvent(new Event('input'))
    await flushPromises()

    await tap('提 交')
    expect(feedbackState.loading.visible).toBe(false)
    // The first dialog to be answered is already the success message, which proves that no
    // confirmation was asked before sending.
    expect(await answer(true)).toEqual({ title: '提示', content: '维修单提交成功' })
    // The list appears twice, below and above the form: success opens a new one and leaves the
    // form in the stack.
    await until(() =>
      expect(stackPaths().slice(-3)).toEqual([
        'pages/equipment-repair-response/index',
        FORM,
        'pages/equipment-repair-response/index',
      ]),
    )
    expect(sent(SUBMIT)).toHaveLength(1)
    expect(sent(SUBMIT)[0].body).toEqual({
      id: t.id,
      fileIds: [expect.any(String)],
      repairResult: '更换轴承',
    })
    expect(sent(SUBMIT)[0].headers).toContain('Authorization')
    // The order is the demo's own object, so its stage is read after the submission has changed
    // it.
    expect(stageOf(t)).toBe(4)
    // the new list loads as it shows; the form stays beneath with its content
    await settled(LIST, 2)
    await back()
    await until(() => expect(topPath()).toBe(FORM))
    // The field itself now holds the trimmed text, not only the request. The text and the picture
    // survive, and the order is not loaded again.
    expect(page().querySelector<HTMLTextAreaElement>('[data-testid="repair-result"]')!.value).toBe('更换轴承')
    expect(page().querySelectorAll('.result-row__picture')).toHaveLength(1)
    expect(sent(GET)).toHaveLength(1)
  })

  it('an empty form sends no pictures and ""; one tap sends once; a refusal shows its message and keeps the form', async () => {
    const t = awaitingExecution()
    await openForm(t.id)
    // The delay keeps the first submission open while the second tap lands, so the single request
    // proves that taps are ignored until the answer is in.
    server.use(
      http.post(
        BASE + SUBMIT,
        async () => {
          await delay(100)
          return HttpResponse.json({ code: 1, message: '该维修单已维修，不能重复提交', error: 'e' })
        },
        { once: true },
      ),
    )
    await tap('提 交')
    await tap('提 交')
    // The form shows the message of a refusal, where the list above shows the error.
    await until(() => expect(toastTitle()).toBe('该维修单已维修，不能重复提交'))
    expect(sent(SUBMIT)).toHaveLength(1)
    expect(sent(SUBMIT)[0].body).toEqual({ id: t.id, fileIds: [], repairResult: '' })
    expect(feedbackState.modals).toHaveLength(0)
    expect(topPath()).toBe(FORM)
  })

  it('a failed load leaves the id "" and a submission sends it so; a submission without an answer is shown', async () => {
    // The refusal is armed before the form opens, since the load goes out with the opening.
    answerOnce('get', GET, { code: 1, message: '维修单不存在', error: 'e' })
    await openForm('gone')
    await until(() => expect(toastTitle()).toBe('维修单不存在'))
    server.use(http.post(BASE + SUBMIT, () => HttpResponse.error(), { once: true }))
    await tap('提 交')
    await until(() => expect(toastTitle()).toBe(NETWORK_FAILURE))
    // The id sent comes from the loaded order and not from the route: "gone" opened the form, but
    // without an order the id stays empty.
    expect(sent(SUBMIT)[0].body).toEqual({ id: '', fileIds: [], repairResult: '' })
  })
})
