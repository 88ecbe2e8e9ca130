/*
 * Follows a repair application from the equipment list to the sent report, against the demo server
 * and its state. The list tests count requests to show which actions load and which do not. The
 * form tests start from a helper that leaves the list beneath the form, then compare the whole
 * request body, since empty, cleared and chosen lookups are each sent differently. Failures are
 * armed before the action that triggers the request, and each is checked by its toast, the dialogs
 * and the page left on top.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { equipmentPaths } from '@/api/equipment'
import { NETWORK_FAILURE, UNREADABLE_ANSWER } from '@/api/http'
import { repairPaths } from '@/api/repair'
import { confirmPick } from '@/components/picker-sheet/picker-testing'
import { buildUrl, open } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { stackPaths, topPath, until } from '@/test/app'
import {
  answer,
  answerOnce,
  cards,
  cardTitles,
  loadMoreText,
  openAndLoad,
  page,
  reachBottom,
  sent,
  settled,
  startAs,
  tap,
  toastTitle,
} from '../equipment/repair/parts/testing'

const LIST = equipmentPaths.appPage
const GET = equipmentPaths.getById
const REPORT = repairPaths.report
const INDEX = '/pages/equipment-repair-apply/index'

const selects = () => [...page().querySelectorAll<HTMLElement>('.lookup-select')]
const shownNames = () => selects().map((s) => s.querySelector('.lookup-select__value')?.textContent)

/**
 * The index follows the order on the form: 0 fault location, 1 fault type, 2 fault level, 3 repair
 * type. The sheet must have rendered before a row can be confirmed in it.
 */
async function pick(index: number, row: string): Promise<void> {
  selects()[index].click()
  await flushPromises()
  await confirmPick(row)
}

/** The list, then the form for the grinder (1006) with its four lookups in. */
async function openForm(user = 'worker1'): Promise<void> {
  await startAs(user)
  await openAndLoad(INDEX, LIST)
  await open(buildUrl('/pages/equipment-repair-apply/submit', { id: '1006' }))
  // The equipment, the repair type request and the end of the indicator are awaited in turn; a
  // test that tapped earlier could meet a form that is still loading.
  await settled(GET, 1)
  await until(() => expect(sent('/equipmentapi/equipment/select/repairTypeList')).toHaveLength(1))
  await until(() => expect(feedbackState.loading.visible).toBe(false))
  await flushPromises()
}

describe('repair application: the equipment list', () => {
  it('loads on the shared client at every show, searches on "查询" and a scan, not on clearing; grows by 3', async () => {
    await startAs('worker1')
    await openAndLoad(INDEX, LIST)
    expect(sent(LIST)[0]).toMatchObject({ body: { pageNo: 1, pageSize: 6, query: '' } })
    // The missing header is what tells the shared client from the direct road, which the form's
    // own request takes below.
    expect(sent(LIST)[0].headers).not.toContain('Authorization')
    expect(cards()).toHaveLength(6)
    const labels = [...cards()[0].querySelectorAll('.order-card__line')].map(
      (l) => l.textContent?.split('：')[0],
    )
    expect(labels).toEqual(['设备名称', '设备编号', '', '设备类型', '所属车间', '所属工段'])

    // Setting the value alone tells the page nothing; the input event does. The request count
    // stays at one, so typing by itself does not search.
    const input = page().querySelector<HTMLInputElement>('.scan-search__input')!
    input.value = '磨床'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(sent(LIST)).toHaveLength(1)
    await tap('查询')
    await settled(LIST, 2)
    expect(sent(LIST)[1].body).toMatchObject({ query: '磨床' })
    expect(cardTitles()).toEqual(['平面磨床'])

    // Clearing empties the box but sends nothing, so the count is still two.
    await tap('×')
    expect(input.value).toBe('')
    expect(sent(LIST)).toHaveLength(2)

    // The scanned code goes into the box and is searched at once, without a tap on "查询".
    globalThis.fakePlatform.scanQueue.push('EQ-CJ-001')
    await tap('扫 码')
    await settled(LIST, 3)
    expect(input.value).toBe('EQ-CJ-001')
    expect(cardTitles()).toEqual(['数控车床1#'])

    // The emptied query only takes effect with the next load. Each reach of the bottom asks for
    // page 1 again with three more rows: 6, then 9, then 12.
    await tap('×')
    await reachBottom()
    await settled(LIST, 4)
    await reachBottom()
    await settled(LIST, 5)
    expect(sent(LIST)[4].body).toEqual({ pageNo: 1, pageSize: 12, query: '' })
    // The demo may hold fewer than twelve pieces of equipment, so the expected count is capped by
    // its state.
    expect(cards()).toHaveLength(Math.min(state.equipment.length, 12))
    expect(loadMoreText()).toBe('上拉显示更多')

    cards()[5].click()
    await until(() => expect(topPath()).toBe('pages/equipment-repair-apply/submit'))
  })

  it('a refusal shows its error and keeps the list', async () => {
    await startAs('worker1')
    await openAndLoad(INDEX, LIST)
    // The body has both texts; the list shows the error and not the message, and the six cards
    // already loaded stay.
    answerOnce('post', LIST, { code: 1, message: 'm', error: '设备服务异常' })
    await tap('查询')
    await settled(LIST, 2)
    expect(toastTitle()).toBe('设备服务异常')
    expect(cards()).toHaveLength(6)
  })
})

describe('repair application: the form', () => {
  it('loads the equipment on the direct road and the four lookups, each led by "-请选择-"', async () => {
    await openForm()
    expect(sent(GET)[0]).toMatchObject({ query: { id: '1006' } })
    expect(sent(GET)[0].headers).toContain('Authorization')
    expect(page().textContent).toContain('设备名称：平面磨床')
    // Fault locations belong to one piece of equipment, so this lookup is asked with the id the
    // form was opened with.
    expect(sent('/equipmentapi/equipment/bs-fault-location/page')[0].body).toEqual({ equipmentId: '1006' })
    expect(shownNames()).toEqual(['-请选择-', '-请选择-', '-请选择-', '-请选择-'])
    selects()[1].click()
    await flushPromises()
    const rows = [...document.querySelectorAll('.van-popup .van-picker-column__item')].map((r) =>
      r.textContent?.trim(),
    )
    expect(rows[0]).toBe('-请选择-')
    expect(rows).toContain('机械故障')
    await confirmPick('-请选择-')
  })

  it('without a login record opens the login page and sends nothing', async () => {
    await startAs(null)
    await open(buildUrl('/pages/equipment-repair-apply/submit', { id: '1006' }))
    await until(() => expect(topPath()).toBe('pages/user/login'))
    expect(sent(GET)).toEqual([])
  })

  it('an untouched form sends the eleven fields with empty names; no placeholder is ever sent', async () => {
    await openForm()
    await tap('提 交')
    // one report per tap: a second tap before it has settled sends nothing
    await tap('提 交')
    await until(() => expect(sent(REPORT)).toHaveLength(1))
    // The lookups show "-请选择-", but their ids and names go out as empty texts, and the description
    // and the picture list are sent even when empty.
    expect(sent(REPORT)[0].body).toEqual({
      equipmentId: '1006',
      faultLocationId: '',
      faultLocationName: '',
      faultTypeId: '',
      faultTypeName: '',
      faultLevelId: '',
      faultLevelName: '',
      repairType: '',
      repairTypeName: '',
      fileIds: [],
      description: '',
    })
    // The indicator must already be gone while the success dialog is still waiting for its answer.
    expect(feedbackState.loading.visible).toBe(false)
    expect(await answer(true)).toEqual({ title: '提示', content: '维修单提交成功' })
    await until(() => expect(topPath()).toBe('pages/equipment-repair-apply/index'))
    // The second list request shows that returning to the list loads it again, so the new state is
    // visible there.
    await settled(LIST, 2)
  })

  it('picks then "-请选择-" send null ids and empty names, and no repairType; pictures and a trimmed text go along', async () => {
    await openForm()
    const location = state.faultLocations.find((l) => l.equipmentId === '1006')!
    await pick(0, location.name)
    await pick(1, '机械故障')
    await pick(2, '一般')
    await pick(3, '故障维修')
    expect(shownNames()).toEqual([location.name, '机械故障', '一般', '故障维修'])
    // Going back to the placeholder is not the same as never choosing: the fault type id becomes
    // null instead of the empty text, and the repair type leaves the body altogether.
    await pick(1, '-请选择-')
    await pick(3, '-请选择-')
    expect(shownNames()).toEqual([location.name, '-请选择-', '一般', '-请选择-'])
    // The pictures are added one at a time, and each must appear before the next tap, so the
    // counts 1 and 2 are exact.
    for (const name of ['a.png', 'b.png']) {
      globalThis.fakePlatform.imageQueue.push({
        file: new File(['x'], name, { type: 'image/png' }),
        path: '',
        name,
      })
      page().querySelector<HTMLElement>('.result-row__add')!.click()
      await until(() =>
        expect(page().querySelectorAll('.result-row__picture')).toHaveLength(name === 'a.png' ? 1 : 2),
      )
    }
    const area = page().querySelector<HTMLTextAreaElement>('[data-testid="description"]')!
    area.value = '  砂轮主轴异响 '
    area.dispatchEvent(new Event('input'))
    await tap('提 交')
    await until(() => expect(sent(REPORT)).toHaveLength(1))
    const body = sent(REPORT)[0].body as Record<string, unknown>
    // An extra key holding null would fail this comparison, so it also proves that repairType is
    // absent.
    expect(body).toEqual({
      equipmentId: '1006',
      faultLocationId: location.id,
      faultLocationName: location.name,
      faultTypeId: null,
      faultTypeName: '',
      faultLevelId: 'lv01',
      faultLevelName: '一般',
      repairTypeName: '',
      fileIds: [expect.any(String), expect.any(String)],
      description: '砂轮主轴异响',
    })
    await answer(true)
    // the demo holds it as a new order awaiting approval, with both pictures
    const created = state.tasks.at(-1)!
    // The demo appends new orders, so the last one is this report; its picture ids must equal the
    // sent ones, order included.
    expect([created.type, created.status, created.equipmentId, created.faultFileIds]).toEqual([
      1,
      1,
      '1006',
      body.fileIds,
    ])
  })

  it.each([
    ['no code', { message: '报修成功' }, null],
    ['code 1', 'code1', '业务失败'],
    ['HTTP 500', 'http500', '请求失败（500）'],
    ['an HTML page', 'html', UNREADABLE_ANSWER],
    ['no answer', 'no-answer', NETWORK_FAILURE],
  ])('the report answered with %s', async (_, reply, shown) => {
    await openForm()
    // A text names one of the demo's failure modes, while an object is itself the body to answer
    // once.
    if (typeof reply === 'string') demo.failNext(REPORT, reply as never)
    else answerOnce('post', REPORT, reply)
    await tap('提 交')
    await until(() => expect(sent(REPORT)).toHaveLength(1))
    await flushPromises()
    // Success ends in a dialog and failure in a toast, so the shared wait accepts either before
    // the branches part.
    await until(() => expect(feedbackState.modals.length > 0 || toastTitle() !== null).toBe(true))
    expect(feedbackState.loading.visible).toBe(false)
    // An answer without a code counts as success here, and the dialog shows the form's fixed text,
    // not the message of the answer.
    if (shown === null) {
      expect(feedbackState.modals[0]?.content).toBe('维修单提交成功')
      return
    }
    expect(toastTitle()).toBe(shown)
    expect(feedbackState.modals).toHaveLength(0)
    expect(topPath()).toBe('pages/equipment-repair-apply/submit')
    // a second tap sends the form again
    await tap('提 交')
    // The failure must release the form for another tap and leave its content alone, hence a
    // second request with an equal body.
    await until(() => expect(sent(REPORT)).toHaveLength(2))
    expect(sent(REPORT)[1].body).toEqual(sent(REPORT)[0].body)
  })

  // The expired login is told by a code in the body. The login page goes on top of the form
  // instead of replacing it, so the form stays in the stack.
  it('the report answered with code "401" shows its message and opens the login page over the form', async () => {
    await openForm()
    demo.failNext(REPORT, '401')
    await tap('提 交')
    await until(() => expect(topPath()).toBe('pages/user/login'))
    expect(toastTitle()).toBe('登录已过期')
    expect(feedbackState.modals).toHaveLength(0)
    expect(stackPaths().slice(-2)).toEqual(['pages/equipment-repair-apply/submit', 'pages/user/login'])
  })

  it.each([
    ['code 1', 'code1', '业务失败'],
    ['HTTP 500', 'http500', '请求失败（500）'],
    ['no answer', 'no-answer', NETWORK_FAILURE],
  ])('the equipment answered with %s shows the failure', async (_, mode, shown) => {
    await startAs('worker1')
    // The failure is armed before the form opens, because opening it sends the request.
    demo.failNext(GET, mode as never)
    await open(buildUrl('/pages/equipment-repair-apply/submit', { id: '1006' }))
    await settled(GET, 1)
    await until(() => expect(toastTitle()).toBe(shown))
  })
})
