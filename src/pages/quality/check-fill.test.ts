/*
 * Exercises the fill pages of the inspection orders: what they show after loading, which items
 * they send back on "提 交", and where the user ends up afterwards. Most tests open a page for one
 * demo order, edit items through the real inputs and drop-downs, submit, and compare the recorded
 * PUT body with the items fetched directly from the same back end. Handlers added with
 * `server.use` replace single answers to produce refusals and network failures. They have to be in
 * place before the page makes the request concerned.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { mountApp, sentTo, stackPaths, topPageEl, topPath, until } from '@/test/app'
import { open } from '@/shell'
import { platform } from '@/platform'
import { answerModal, feedbackState } from '@/shell/feedback'
import { setPageLoader } from '@/shell/pages'
import { NETWORK_FAILURE } from '@/api/http'
import { QUALITY_KINDS, type QualityCheckDetail, type QualityKind } from '@/api/quality'
import { tapAndPick } from '@/components/picker-sheet/picker-testing'
import { BASE, Q, openAs, realQualityPages, tapButton } from './parts/quality-testing'

beforeEach(realQualityPages)
// Puts the page loader back to null so that a loader set during one test does not carry over into
// the next.
afterEach(() => setPageLoader(null))

const updatePath = (kind: QualityKind) => `${Q}/bs-${kind}-check-detail/updateApp`
const fillUrl = (kind: QualityKind, id: string) => `/pages/quality/${kind}-check-fill?id=${id}`
/** The demo order of the kind whose items are filled already (defects and results loaded). */
const filledId = (kind: QualityKind) => `qc-${kind}-${kind === 'resident' || kind === 'outing' ? 2 : 3}`

/**
 * Queries the page on every call, so an array taken earlier does not pick up items drawn later.
 */
const items = () => [...topPageEl().querySelectorAll<HTMLElement>('.check-fill__item')]
/**
 * Reads the texts the drop-downs display, in page order: defect first, then result. A displayed
 * placeholder says nothing about the value held underneath.
 */
const labelsOf = (item: HTMLElement) =>
  [...item.querySelectorAll('.mydropdown__label')].map((l) => l.textContent)
const quantity = (item: HTMLElement) => item.querySelector<HTMLInputElement>('.check-fill__quantity input')!

/**
 * The flush lets the page handle the input event and redraw before the test reads labels or
 * submits.
 */
async function type(input: HTMLInputElement, value: string): Promise<void> {
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** Opens the fill page and waits for the order and both dictionaries. */
async function openFill(kind: QualityKind, id = filledId(kind)): Promise<void> {
  await openAs(fillUrl(kind, id))
  // This wait can only end for an order that has items. Tests in which the load fails therefore
  // call `openAs` themselves.
  await until(() => expect(items().length).toBeGreaterThan(0))
  await until(() => expect(sentTo('/qualityapi/quality/select/checkResultList')).toHaveLength(1))
  await flushPromises()
}

/** The items the back end holds now, as the page loaded them. */
async function loadedDetails(kind: QualityKind, id: string): Promise<QualityCheckDetail[]> {
  // Asks the back end without going through the page, using the token of the stored login. The
  // expected items thus do not depend on how the page keeps them.
  const res = await fetch(`${BASE}${Q}/bs-${kind}-check/pageApp?id=${id}`, {
    headers: { authorization: `bearer ${platform().storage.get<{ token: string }>('loginInfo')?.token}` },
  })
  return ((await res.json()) as { data: { details: QualityCheckDetail[] } }).data.details
}

/**
 * One entry per submission, each being the list of items sent. [] means nothing was submitted,
 * while [[]] means one submission without items.
 */
const submitted = (kind: QualityKind) => sentTo(updatePath(kind)).map((r) => r.body as QualityCheckDetail[])

describe('inspection order fill: what is shown and sent', () => {
  it('drop-downs start at "-请选择-" over loaded values; untouched, every item goes back as loaded, unknown fields included', async () => {
    await openFill('first')
    const block = topPageEl().querySelector('.check-fill__block')!.textContent!
    for (const label of ['质检单信息', '首检单号：', '物料编码：', '物料名称：', '质检数量：'])
      expect(block).toContain(label)
    const shown = items()
    for (const label of [
      '检验依据：',
      '检验项目：',
      '检验工具：',
      '技术要求：',
      '缺陷数量：',
      '缺陷代码：',
      '检验结果：',
    ])
      expect(shown[0]!.textContent).toContain(label)
    // The record field belongs to the product kind, so its label must be missing here.
    expect(shown[0]!.textContent).not.toContain('检验记录：')
    // Each item shows two placeholders although the loaded items carry defects and results. The
    // submission below proves that those hidden values are kept.
    expect(shown.map(labelsOf)).toEqual(shown.map(() => ['-请选择-', '-请选择-']))
    expect(quantity(shown[0]!).value).not.toBe('')

    await tapButton('提 交')
    await until(() => expect(submitted('first')).toHaveLength(1))
    const [body] = submitted('first')
    // the demo data's items hold a defect, a result and a field the page does not know
    expect(body!.some((d) => d.defectId)).toBe(true)
    // Makes sure the comparison that follows has something to lose: every item sent has a result
    // and the `sampleNo` field.
    expect(body!.every((d) => d.checkResult && 'sampleNo' in d)).toBe(true)
    expect(body).toEqual(await loadedDetails('first', filledId('first')))
    expect(sentTo(updatePath('first'))[0]!.method).toBe('PUT')
  })

  it('a pick sends its id or code, a clear the empty text, an edited quantity its trimmed text', async () => {
    await openFill('first', 'qc-first-1')
    // Fetched before any edit or submission, so it can serve as the base for the expected body.
    const before = await loadedDetails('first', 'qc-first-1')
    const [a, b, c] = items()
    const [aDefect, aResult] = a!.querySelectorAll('.mydropdown')
    await tapAndPick(aDefect!, '毛刺')
    await tapAndPick(aResult!, '不合格')
    // The blanks around the 2 are deliberate: the body must hold '2', without them.
    await type(quantity(a!), ' 2 ')
    const [bDefect] = b!.querySelectorAll('.mydropdown')
    // Picking and then clearing differs from leaving the drop-down alone: the clear has to send
    // '', not the value that was loaded.
    await tapAndPick(bDefect!, '划伤')
    ;(bDefect!.querySelector('.mydropdown__clear') as HTMLElement).click()
    await flushPromises()
    // Typing 4 first makes the emptying a real change, and the quantity then goes out as '' and
    // not as the loaded value.
    await type(quantity(c!), '4')
    await type(quantity(c!), '')
    expect(labelsOf(a!)).toEqual(['毛刺', '不合格'])
    expect(labelsOf(b!)).toEqual(['-请选择-', '-请选择-'])

    await tapButton('提 交')
    await until(() => expect(submitted('first')).toHaveLength(1))
    const [body] = submitted('first')
    // Spreading the loaded item first pins down all other fields as unchanged. Comparing the full
    // array also fixes the number and order of the items: exactly three.
    expect(body).toEqual([
      { ...before[0], defectId: 'df02', checkResult: '2', defectQuantity: '2' },
      { ...before[1], defectId: '' },
      { ...before[2], defectQuantity: '' },
    ])
  })

  it('on the product kind the inspection record travels in `inspectionRecord`', async () => {
    await openFill('product', 'qc-product-1')
    const record = items()[0]!.querySelector<HTMLInputElement>('.check-fill__record input')!
    expect(record.placeholder).toBe('检验记录')
    await type(record, '外观良好')
    await tapButton('提 交')
    await until(() => expect(submitted('product')).toHaveLength(1))
    expect(submitted('product')[0]![0]!.inspectionRecord).toBe('外观良好')
    // The second item was not touched and keeps its null; the page must not turn it into ''.
    expect(submitted('product')[0]![1]!.inspectionRecord).toBeNull()
  })

  it.each([
    ['rejected', 'qc-first-1', { code: 500, message: '质检单读取失败' }, '质检单读取失败'],
    ['refused (an unknown order)', 'no-such-order', null, '质检单不存在'],
  ])(
    'an order load %s shows its text and leaves the titles only; "提 交" then sends no items',
    async (_case, id, body, text) => {
      // Only the first row brings its own answer. For the unknown order the regular handler does
      // the refusing, so nothing is replaced.
      if (body) server.use(http.get(`${BASE}${Q}/bs-first-check/pageApp`, () => HttpResponse.json(body)))
      await openAs(fillUrl('first', id))
      await until(() => expect(feedbackState.toast.title).toBe(text))
      expect(items()).toHaveLength(0)
      expect(topPageEl().textContent).toContain('检验项目')
      await tapButton('提 交')
      // The submission still takes place, once, with an empty list as its body.
      await until(() => expect(submitted('first')).toEqual([[]]))
    },
  )

  it('without a login record it opens the login page and sends neither the result dictionary nor the items', async () => {
    // Mounts the app directly instead of using `openAs`, so that no login record exists when the
    // page opens.
    await mountApp()
    await open(fillUrl('first', 'qc-first-1'))
    await until(() => expect(topPath()).toBe('pages/user/login'))
    // The login page lies on top of the fill page and does not replace it.
    expect(stackPaths().slice(-2)).toEqual(['pages/quality/first-check-fill', 'pages/user/login'])
    await flushPromises()
    expect(sentTo('/qualityapi/quality/select/checkResultList')).toEqual([])
  })
})

describe('inspection order fill: submission', () => {
  it.each(QUALITY_KINDS)(
    '%s: success says "质检填报成功"; its confirmation leaves as the kind does',
    async (kind) => {
      const list = `pages/quality/${kind}-check-index`
      await openAs(`/${list}`)
      // Waiting for a card means the list's first load has been answered, so it cannot slip into
      // the count taken below.
      await until(() => expect(topPageEl().querySelector('.vesk-card')).not.toBeNull())
      await open(fillUrl(kind, 'qc-' + kind + '-1'))
      await until(() => expect(items().length).toBeGreaterThan(0))
      expect(!!items()[0]!.querySelector('.check-fill__record')).toBe(kind === 'product')
      // Counted with the fill page open and before submitting; after the confirmation exactly one
      // more load is expected.
      const listLoads = sentTo(`${Q}/bs-${kind}-check/selectApp`).length

      await tapButton('提 交')
      await until(() =>
        expect(feedbackState.modals[0]).toMatchObject({
          title: '提示',
          content: '质检填报成功',
          showCancel: false,
        }),
      )
      answerModal(true)
      const fill = `pages/quality/${kind}-check-fill`
      // For patrol the fill page is removed and the old list reappears. The other kinds get a
      // second list on top, with the fill page still beneath it.
      if (kind === 'patrol') {
        await until(() => expect(stackPaths().slice(-1)).toEqual([list]))
        expect(stackPaths()).not.toContain(fill)
      } else {
        await until(() => expect(stackPaths().slice(-3)).toEqual([list, fill, list]))
      }
      // the list on top loads afresh (the patrol list because it is shown again)
      await until(() => expect(sentTo(`${Q}/bs-${kind}-check/selectApp`)).toHaveLength(listLoads + 1))
    },
  )

  it.each([
    ['a body "401"', { code: 401, message: '登录已过期' }, 'pages/user/login'],
    ['another code', { code: 1, message: '缺陷数量不能为负' }, 'pages/quality/first-check-fill'],
  ])(
    '%s shows the back end\'s message and the entries stay (a "401" opens the login page over them)',
    async (_case, body, top) => {
      // Replaces the answer to the update only; loading the order and its dictionaries works as
      // usual.
      server.use(http.put(`${BASE}${updatePath('first')}`, () => HttpResponse.json(body)))
      await openFill('first', 'qc-first-1')
      const field = quantity(items()[0]!)
      await type(field, '7')
      await tapButton('提 交')
      await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: body.message }))
      await until(() => expect(topPath()).toBe(top))
      expect(stackPaths()).toContain('pages/quality/first-check-fill')
      expect(feedbackState.modals).toHaveLength(0)
      // Gives false if the input was taken off the page, so the test passes only when the very
      // same element is still there and still holds '7'.
      expect(field.isConnected && field.value).toBe('7')
    },
  )

  it('without an answer it shows the network text and keeps the entries; taps in flight send nothing more', async () => {
    // The promise's resolver is kept outside, so the test decides when the held request may go on.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.put(`${BASE}${updatePath('first')}`, async () => {
        // Until `release()` is called the request stays unanswered, which keeps the later taps
        // within the time of the first submission.
        await gate
        return HttpResponse.error()
      }),
    )
    await openFill('first', 'qc-first-1')
    await type(quantity(items()[0]!), '3')
    await tapButton('提 交')
    await tapButton('提 交')
    await tapButton('提 交')
    release()
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: NETWORK_FAILURE }))
    expect(submitted('first')).toHaveLength(1)
    expect(quantity(items()[0]!).value).toBe('3')
    expect(feedbackState.loading.visible).toBe(false)

    // free again once settled
    await tapButton('提 交')
    // The gate stays open once released, so this request fails without waiting. The count of two
    // shows that the button works again after a failure.
    await until(() => expect(submitted('first')).toHaveLength(2))
  })
})
