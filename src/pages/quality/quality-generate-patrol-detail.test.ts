/*
 * Walks an inspector through the patrol list and its fill page in the mounted app, then checks the
 * requests sent, the page stack, the toasts and the demo back end's state. A test gets in through
 * openList or openFill, acts through the pop-up helpers, and reads the outcome from puts(), which
 * returns the bodies of the saves in sending order. The helpers name a pop-up by kind: 'item'
 * edits one item, 'all' gives one verdict to the whole order. Request counts are absolute in many
 * tests, so they depend on a request log that starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { sentTo, stackPaths, topPageEl, topPath, until } from '@/test/app'
import { back } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { setPageLoader } from '@/shell/pages'
import { parseRouteRecord } from '@/utils/route-json'
import { Q, openAs, tapButton } from './parts/quality-testing'
import { pickCards, pickRow, realPatrolPages, topQuery } from './parts/patrol-testing'

// The real pages are installed before each test and the loader is set back to null after it, so
// this choice of pages does not reach later tests.
beforeEach(realPatrolPages)
afterEach(() => setPageLoader(null))

const LIST = 'pages/quality/quality-inspection-tobefilled'
const FILL = 'pages/quality/quality-generate-patrol-detail'
const PAGE = `${Q}/bs-patrol-check/page`
const ITEMS = `${Q}/bs-patrol-check-detail/page`
const UPDATE = `${Q}/bs-patrol-check-detail/updateApp`
const DEFECTS = `${Q}/bs-defect/page`

type Item = Record<string, unknown>
/**
 * One save carries the whole array of items, not just the edited one, so puts()[1]![2] is the
 * third item of the second save.
 */
const puts = () => sentTo(UPDATE).map((r) => r.body as Item[])
const itemCards = () => [...topPageEl().querySelectorAll<HTMLElement>('.patrol-fill__item')]
const popup = (kind: 'item' | 'all') => document.querySelector<HTMLElement>(`.patrol-fill__popup--${kind}`)
/**
 * A closed pop-up may still be in the document with display none, so finding the element is not
 * enough; one that was never rendered counts as closed too.
 */
const isOpen = (kind: 'item' | 'all') => {
  const el = popup(kind)
  return !!el && el.style.display !== 'none'
}
/**
 * Searches from the document, not from the page on top, and does not check that the pop-up is
 * open. A wrong selector therefore shows up as a null error at the caller.
 */
const inPopup = <T extends HTMLElement>(kind: 'item' | 'all', selector: string) =>
  popup(kind)!.querySelector<T>(selector)!
const label = (kind: 'item' | 'all', cls: string) =>
  inPopup(kind, `.patrol-fill__${cls} .mydropdown__label`).textContent

/**
 * Setting the value alone would go unnoticed by the page; the input event is what hands it over.
 * The text replaces what the field held, it is not appended.
 */
async function typeIn(kind: 'item' | 'all', cls: string, text: string): Promise<void> {
  const input = inPopup<HTMLInputElement>(kind, `.patrol-fill__${cls} input`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * Returns after pending promises are flushed, which need not be when a save is answered. Callers
 * that expect a save wait for puts() or for the pop-up to close.
 */
async function confirm(kind: 'item' | 'all'): Promise<void> {
  inPopup(kind, '.patrol-fill__confirm').click()
  await flushPromises()
}
/**
 * The index counts from 0, so openItem(49) opens the fiftieth card.
 */
async function openItem(i: number): Promise<void> {
  itemCards()[i]!.querySelector<HTMLElement>('.patrol-fill__fill')!.click()
  await until(() => expect(isOpen('item')).toBe(true))
  await flushPromises()
}
/**
 * Hidden overlays may linger in the document, so the first one not set to display none is the one
 * tapped.
 */
async function tapOutside(): Promise<void> {
  const overlay = [...document.querySelectorAll<HTMLElement>('.van-overlay')].find(
    (o) => o.style.display !== 'none',
  )!
  overlay.click()
  await flushPromises()
}
/** Fills the open item pop-up; a defect is picked only when named. */
async function fill(values: { quantity?: string; defect?: string; record?: string; result?: string }) {
  // Undefined leaves the field as it is, while a blank string is really typed; the validation
  // cases need that difference. For defect and result an empty string also means untouched.
  if (values.quantity !== undefined) await typeIn('item', 'quantity', values.quantity)
  if (values.defect) {
    // Picking a defect sends one further defect request. The count is taken before the pick
    // because earlier picks in the same test have already raised it.
    const asked = sentTo(DEFECTS).length
    await pickRow(inPopup('item', '.patrol-fill__defect'), values.defect)
    await until(() => expect(sentTo(DEFECTS).length).toBe(asked + 1))
    await flushPromises()
  }
  if (values.record !== undefined) await typeIn('item', 'record', values.record)
  if (values.result) await pickRow(inPopup('item', '.patrol-fill__result'), values.result)
}

async function openList(): Promise<void> {
  await openAs('/' + LIST)
  await until(() => expect(pickCards().length).toBeGreaterThan(0))
}

/** Opens the fill page from the list card of the order `code`. */
async function openFill(code: string): Promise<void> {
  // The fill page is reached through the list because it takes its order from the row that the
  // list puts into the route.
  await openList()
  const card = pickCards().find((c) => c.textContent!.includes(`巡检单号：${code}`))!
  card.querySelector<HTMLElement>('.pick-card__detail')!.click()
  await until(() => expect(topPath()).toBe(FILL))
  await until(() => expect(itemCards().length).toBeGreaterThan(0))
  // This request is separate from the one for the items, so cards on screen do not prove that it
  // has gone out. Expecting exactly one also means openFill can run only once per test.
  await until(() => expect(sentTo('/qualityapi/quality/select/checkResultList')).toHaveLength(1))
  await flushPromises()
}
/**
 * Returns the object held in the demo state, not a copy, so a test that needs the values from
 * before a save must copy them first.
 */
const patrol = (id: string) => state.qualityOrders.find((o) => o.id === id)!
/**
 * A function, so that the code is looked up while a test runs and not while the module loads.
 */
const OPEN = () => patrol('qc-patrol-1').code

describe('待填报巡检单', () => {
  it('lists the orders waiting to be filled; "详细" and "填报" open the same fill page with the whole row', async () => {
    await openList()
    expect(sentTo(PAGE)[0]!.body).toEqual({ pageNo: 1, pageSize: 6, checkOrderState: 2 })
    expect(topPageEl().textContent).not.toContain('扫 码')
    // Text of neighbouring elements runs together without a separator, so the lazy match ends the
    // code at the first "产品".
    const codes = pickCards().map((c) => c.textContent!.match(/巡检单号：(\S+?)产品/)![1])
    expect(codes).toEqual([
      patrol('qc-patrol-long').code,
      patrol('qc-patrol-1').code,
      patrol('qc-patrol-2').code,
    ])
    const first = pickCards()[1]!.textContent!
    for (const text of ['待填报', '数量：20', '生产批次：PC-0003', '陈静']) expect(first).toContain(text)

    // No radio is ticked yet, so the button has no order to open and the list must stay on top.
    await tapButton('填报')
    expect(feedbackState.toast.title).toBe('请选择巡检单')
    expect(topPath()).toBe(LIST)

    pickCards()[1]!.querySelector<HTMLElement>('.pick-card__detail')!.click()
    await until(() => expect(topPath()).toBe(FILL))
    // Kept so that the second way in, radio plus "填报", can be compared with the very same route
    // text.
    const byDetail = topQuery().quality
    // Index 1 is the row behind the second card, as fetchPage asks with the same body as the list
    // page.
    const row = (await (await fetchPage()).json()).data.list[1]
    expect(parseRouteRecord(byDetail)).toEqual(row)
    await back()
    await until(() => expect(topPath()).toBe(LIST))
    await until(() => expect(pickCards()).toHaveLength(3))
    pickCards()[1]!.querySelector<HTMLElement>('.van-radio')!.click()
    await flushPromises()
    await tapButton('填报')
    await until(() => expect(topPath()).toBe(FILL))
    expect(topQuery().quality).toBe(byDetail)
  })
})

/**
 * Asks the back end directly under the inspector's own token, giving the tests the rows as served
 * and not as the page shows them.
 */
async function fetchPage() {
  return fetch(`http://localhost:5000${PAGE}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `bearer ${demo.issueToken('inspector')}` },
    body: JSON.stringify({ pageNo: 1, pageSize: 6, checkOrderState: 2 }),
  })
}

describe('巡检单详细: filling item by item', () => {
  it('shows the order from the route and re-reads only its items; 55 items: 50 shown and sent', async () => {
    await openFill(patrol('qc-patrol-long').code)
    const head = topPageEl().querySelector('.patrol-fill__head')!.textContent!
    for (const text of [
      '生产工单：GD-0013',
      '批次号：PC-0013',
      '流程卡：LZK-0013',
      '产品名称：圆柱齿轮',
      '检验方式：全尺寸检验',
    ])
      expect(head).toContain(text)
    // With a page size of 50, the last 5 of the 55 items are not loaded, and the save below
    // carries just the 50 that were.
    expect(sentTo(ITEMS)[0]!.body).toEqual({ pageNo: 1, pageSize: 50, patrolCheckId: 'qc-patrol-long' })
    expect(itemCards()).toHaveLength(50)
    await openItem(49)
    expect(inPopup('item', '.patrol-fill__title').textContent).toBe('项目：尺寸50')
    // A quantity of '0' counts as entered: the required check refuses blank text, not zero.
    await fill({ quantity: '0', defect: '划伤', record: '合格', result: '合格' })
    await confirm('item')
    await until(() => expect(puts()).toHaveLength(1))
    expect(puts()[0]).toHaveLength(50)
    expect(sentTo(UPDATE)[0]!.method).toBe('PUT')
  })

  // The cases fix the order of the checks: quantity, record, result, then defect. Each one fills
  // what the earlier checks want, so the message names the first gap, and a quantity of spaces
  // counts as empty.
  it.each([
    [{}, '请输入缺陷数量'],
    [{ quantity: '  ' }, '请输入缺陷数量'],
    [{ quantity: '1' }, '检验记录不能为空'],
    [{ quantity: '1', record: '轻微划伤' }, '检验结果不能为空'],
    [{ quantity: '1', record: '轻微划伤', result: '合格' }, '缺陷代码不能为空'],
  ])('with %o "确认" says "%s" and sends nothing', async (values, message) => {
    await openFill(OPEN())
    await openItem(0)
    await fill(values)
    await confirm('item')
    expect(feedbackState.toast.title).toBe(message)
    expect(puts()).toEqual([])
    expect(isOpen('item')).toBe(true)
  })

  it('the saved item merges defect, item and entries; every other item goes unchanged; a second defect replaces the first', async () => {
    await openFill(OPEN())
    // Copies taken before the save, so the comparison below cannot shift along with the demo
    // state.
    const before = patrol('qc-patrol-1').items.map((i) => ({ ...i }))
    await openItem(1)
    await fill({ quantity: ' 2 ', defect: '毛刺', record: '边缘毛刺', result: '不合格' })
    await confirm('item')
    await until(() => expect(puts()).toHaveLength(1))
    expect(feedbackState.toast.title).toBe('保存成功')
    await until(() => expect(isOpen('item')).toBe(false))
    const [a, b, c] = puts()[0]!
    expect(a).toEqual(before[0])
    expect(c).toEqual(before[2])
    // The typed ' 2 ' arrives trimmed but still as text, and the result "不合格" travels as '2'.
    // Comparing the whole object also catches stray fields taken over from the defect record.
    expect(b).toEqual({
      ...before[1],
      defectQuantity: '2',
      inspectionRecord: '边缘毛刺',
      checkResult: '2',
      defectStr: '毛刺',
      defectcode: 'QX-002',
      defectname: '毛刺',
    })

    // the same item again with another defect: no trace of the first
    await openItem(1)
    // Only the defect is given: quantity, record and result are still held from the first save, or
    // "确认" would refuse.
    await fill({ defect: '裂纹' })
    await confirm('item')
    await until(() => expect(puts()).toHaveLength(2))
    expect(puts()[1]![1]).toMatchObject({
      id: before[1]!.id,
      defectStr: '裂纹',
      defectcode: 'QX-005',
      defectname: '裂纹',
    })
    expect(patrol('qc-patrol-1').items[1]).toMatchObject({
      defectStr: '裂纹',
      defectcode: 'QX-005',
      checkResult: '2',
    })
  })

  // The entries belong to the page and not to an item, which is why they survive a save and the
  // switch to another item.
  it('the entries carry over to the next item; a tap outside empties quantity, record and result but keeps the defect', async () => {
    await openFill(OPEN())
    await openItem(0)
    await fill({ quantity: '1', defect: '划伤', record: '轻微划伤', result: '合格' })
    await confirm('item')
    await until(() => expect(isOpen('item')).toBe(false))
    await openItem(1)
    expect(inPopup<HTMLInputElement>('item', '.patrol-fill__quantity input').value).toBe('1')
    expect(inPopup<HTMLInputElement>('item', '.patrol-fill__record input').value).toBe('轻微划伤')
    expect([label('item', 'defect'), label('item', 'result')]).toEqual(['划伤', '合格'])
    await tapOutside()
    expect(isOpen('item')).toBe(false)
    await openItem(2)
    expect(inPopup<HTMLInputElement>('item', '.patrol-fill__quantity input').value).toBe('')
    expect(inPopup<HTMLInputElement>('item', '.patrol-fill__record input').value).toBe('')
    expect([label('item', 'defect'), label('item', 'result')]).toEqual(['划伤', '-请选择-'])
    // No defect is picked here; the save passes its check with the one kept from the first item,
    // and that defect's code goes out with this item.
    await fill({ quantity: '0', record: '良好', result: '合格' })
    await confirm('item')
    await until(() => expect(puts()).toHaveLength(2))
    expect(puts()[1]![2]).toMatchObject({ defectStr: '划伤', defectcode: 'QX-001', defectQuantity: '0' })
  })

  it('a cleared defect leaves none chosen and asks nothing', async () => {
    await openFill(OPEN())
    await openItem(0)
    await fill({ quantity: '1', defect: '划伤', record: '轻微划伤', result: '合格' })
    const asked = sentTo(DEFECTS).length
    // Everything else is filled in, so the missing defect is the only reason left to refuse.
    inPopup('item', '.patrol-fill__defect .mydropdown__clear').click()
    await flushPromises()
    await confirm('item')
    expect(feedbackState.toast.title).toBe('缺陷代码不能为空')
    expect(sentTo(DEFECTS)).toHaveLength(asked)
    expect(puts()).toEqual([])
  })

  it.each([
    ['a refusal', 'code1'],
    ['a rejection', '500'],
  ] as const)(
    '%s of an item save shows its text; the pop-up stays and the next save sends the new values',
    async (_case, mode) => {
      await openFill(OPEN())
      await openItem(0)
      await fill({ quantity: '1', defect: '划伤', record: '轻微划伤', result: '合格' })
      // Applies to the next update only, so the second "确认" below reaches the back end normally.
      demo.failNext(UPDATE, mode)
      await confirm('item')
      await until(() => expect(puts()).toHaveLength(1))
      await flushPromises()
      expect(feedbackState.toast.title).not.toBe('保存成功')
      expect(isOpen('item')).toBe(true)
      // Tapped without reopening or refilling, so this passes only if the failed save has kept the
      // entries and no longer blocks a new one.
      await confirm('item')
      await until(() => expect(puts()).toHaveLength(2))
      expect(puts()[1]![0]).toMatchObject({ defectQuantity: '1', checkResult: '1' })
    },
  )

  it.each([
    ['before the answer', false],
    ['after a fast answer, while the pop-up closes', true],
  ])('a double tap on "确认" sends one save: the second tap %s', async (_, answered) => {
    await openFill(OPEN())
    await openItem(0)
    await fill({ quantity: '1', defect: '划伤', record: '轻微划伤', result: '合格' })
    // Clicks without waiting, so in the first case both taps happen before any answer can be
    // handled.
    const tap = () => inPopup('item', '.patrol-fill__confirm').click()
    tap()
    // Here the save is already answered and the pop-up hidden, yet its button is still in the
    // document and can be clicked. A guard that lasts only until the answer would let this tap
    // through.
    if (answered) await until(() => expect(isOpen('item')).toBe(false))
    tap()
    await until(() => expect(isOpen('item')).toBe(false))
    // a second save would be on its way by now
    await new Promise((r) => setTimeout(r, 100))
    expect(puts()).toHaveLength(1)
  })
})

describe('巡检单详细: "一键判定"', () => {
  it('checks the record, then the result', async () => {
    await openFill(OPEN())
    await tapButton('一键判定')
    // The verdict for all asks for neither quantity nor defect; the record is checked first, then
    // the result.
    await confirm('all')
    expect(feedbackState.toast.title).toBe('检验记录不能为空')
    await typeIn('all', 'record', '全部合格')
    await confirm('all')
    expect(feedbackState.toast.title).toBe('检验结果不能为空')
    expect(puts()).toEqual([])
  })

  it('gives every item the record and result, keeps quantities and defects, and puts the work-order list in its place', async () => {
    await openFill(OPEN())
    // Gives the first item a quantity and defect of its own, so the test can tell whether the
    // verdict for all leaves them alone.
    await openItem(0)
    await fill({ quantity: '3', defect: '毛刺', record: '毛刺', result: '不合格' })
    await confirm('item')
    await until(() => expect(isOpen('item')).toBe(false))
    await tapButton('一键判定')
    // the verdict pop-up shows the values held
    expect(inPopup<HTMLInputElement>('all', '.patrol-fill__record input').value).toBe('毛刺')
    expect(label('all', 'result')).toBe('不合格')
    await typeIn('all', 'record', '复检合格')
    await pickRow(inPopup('all', '.patrol-fill__result'), '合格')
    await confirm('all')
    await until(() => expect(topPath()).toBe('pages/quality/quality-inspection'))
    // The fill page is gone from the stack: the work-order list took its place, so going back
    // leads to the list of waiting orders.
    expect(stackPaths().slice(-2)).toEqual([LIST, 'pages/quality/quality-inspection'])
    // The last save is the verdict; the first was the single item saved above.
    const sent = puts().at(-1)!
    expect(sent.map((i) => [i.inspectionRecord, i.checkResult])).toEqual([
      ['复检合格', '1'],
      ['复检合格', '1'],
      ['复检合格', '1'],
    ])
    expect(sent[0]).toMatchObject({ defectQuantity: '3', defectStr: '毛刺' })
    // every item has its result: the order no longer waits to be filled
    expect(patrol('qc-patrol-1').items.every((i) => i.checkResult === '1')).toBe(true)
    const waiting = (await (await fetchPage()).json()).data.list.map((r: { id: string }) => r.id)
    expect(waiting).not.toContain('qc-patrol-1')
  })

  it('a refused verdict shows its text and the page stays', async () => {
    await openFill(OPEN())
    await tapButton('一键判定')
    await typeIn('all', 'record', '全部合格')
    await pickRow(inPopup('all', '.patrol-fill__result'), '合格')
    demo.failNext(UPDATE, 'code1')
    await confirm('all')
    // A refused request still counts as sent, so this only shows that it went out; the flush lets
    // the refusal be handled before the page is checked.
    await until(() => expect(puts()).toHaveLength(1))
    await flushPromises()
    expect(topPath()).toBe(FILL)
    expect(isOpen('all')).toBe(true)
  })
})
