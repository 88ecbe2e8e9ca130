/*
 * Drives the search field from typed text to the request sent, the rows listed, the row chosen or
 * the error shown as a toast. The fake platform records the requests, and the answers come from
 * the demo data or from a handler that a test puts in front with `server.use`. Answers arrive
 * asynchronously, so the tests wait with `until` and use a fixed delay only to show that something
 * does not happen. Two tests hold an answer back with a promise to control the order of arrival.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { NETWORK_FAILURE } from '@/api/http'
import { platform } from '@/platform'
import { LOGIN_KEY } from '@/pages/store'
import { feedbackState } from '@/shell/feedback'
import { server } from '@/test/server'
import { until } from '@/test/app'
import InputSearch from './inputSearch.vue'

const BASE = 'http://localhost:5000'
const PRODUCTS = '/basicapi/basic/bs-product/page'
const STOCK = '/warehouseapi/warehouse/t-warehouse-stock/stockProducts'

/** A stock page that binds the product field and notes what it held on each change. */
function mountStockPage(props: Record<string, unknown> = {}) {
  const seen: unknown[][] = []
  const Host = defineComponent({
    components: { InputSearch },
    setup() {
      // The starting value matches no product, so a field that was not yet written when `change`
      // fired can be told from one that was.
      const form = reactive<{ productId: unknown }>({ productId: 'earlier' })
      // The bound value is read at the moment of the event, so each pair records the order:
      // `['p09', 'p09']` means `v-model` was updated before `change`, while `['p09', 'earlier']`
      // would mean the reverse.
      const onChange = (v: unknown) => seen.push([v, form.productId])
      return { form, onChange, extra: props }
    },
    template: `<InputSearch v-model="form.productId" v-bind="extra" @change="onChange" />`,
  })
  const w = mount(Host, { props: {}, attachTo: document.body })
  const field = () => w.find('input').element as HTMLInputElement
  const type = async (text: string) => {
    // The whole text is set at once and announced by a single `input` event, so one call stands
    // for one new text, not for a run of keystrokes.
    field().value = text
    field().dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const rows = () => w.findAll('.input-search__row').map((r) => r.text())
  return { w, seen, type, field, rows }
}

/** What the widget asked for: the GET's query, or the POST's JSON body. */
function sentQueries(): Array<Record<string, unknown>> {
  return globalThis.fakePlatform.requests.map((r) => {
    const url = new URL(r.url)
    // Query values are strings, so a GET shows `pageSize` as '50' where a POST body keeps the
    // number 50.
    if (r.method === 'GET') return Object.fromEntries(url.searchParams)
    return typeof r.data === 'string' ? JSON.parse(r.data) : (r.data as Record<string, unknown>)
  })
}

describe('inputSearch', () => {
  beforeEach(() => {
    // Writing the login to storage sends no request, so the request counts below hold only what
    // the widget asked for.
    platform().storage.set(LOGIN_KEY, { userid: 'admin', token: demo.issueToken('admin') })
  })

  it('asks the catalogue by POST with the text as typed, and a tap reports the row to the field first', async () => {
    const { w, seen, type, field, rows } = mountStockPage({ dataUrl: PRODUCTS })
    expect(field().placeholder).toBe('请输入名称查询')
    await type(' 齿轮 ')
    await until(() => expect(rows()).toEqual(['圆柱齿轮']))
    expect(sentQueries()).toEqual([{ name: ' 齿轮 ', pageSize: 50, pageIndex: 1 }])
    expect(feedbackState.loading.visible).toBe(false)

    await w.find('.input-search__row').trigger('click')
    await flushPromises()
    expect(seen).toEqual([['p09', 'p09']])
    expect(field().value).toBe('圆柱齿轮')
    expect(rows()).toEqual([])
    // Still one request: putting the chosen name into the field is not taken for typing and starts
    // no new search.
    expect(globalThis.fakePlatform.requests).toHaveLength(1)

    // the page writing its field changes nothing on screen
    w.vm.form.productId = ''
    await flushPromises()
    expect(field().value).toBe('圆柱齿轮')

    await type('圆柱齿')
    await until(() => expect(rows()).toEqual(['圆柱齿轮']))
    expect(globalThis.fakePlatform.requests).toHaveLength(2)
  })

  it("asks a location's stock by GET with the page's keys and the text trimmed", async () => {
    const search = { warehouseLocationId: 'wl12' }
    const { type, rows } = mountStockPage({
      dataUrl: STOCK,
      method: 'get',
      search,
      showField: 'productName',
      valueField: 'productId',
    })
    await type('  钢 ')
    await until(() => expect(rows()).toEqual(['45#圆钢', '冷轧钢板']))
    expect(sentQueries()).toEqual([
      { warehouseLocationId: 'wl12', name: '钢', pageSize: '50', pageIndex: '1' },
    ])
  })

  it('the clear button reports the empty text and empties the list; the empty field asks for every row', async () => {
    const { w, seen, type, rows } = mountStockPage({ dataUrl: PRODUCTS })
    await type('钢')
    await until(() => expect(rows()).toHaveLength(2))
    // Vant shows the clear icon only while a filled field has focus, and the icon reacts to
    // `touchstart`, not to a click.
    await w.find('input').trigger('focus')
    await w.find('.van-field__clear').trigger('touchstart')
    expect(seen).toEqual([['', '']])
    // This has to be checked before the answer to the empty text arrives, since that answer fills
    // the list again with every product.
    expect(rows()).toEqual([])
    await until(() => expect(rows()).toHaveLength(state.products.length))
    expect(sentQueries()[1]).toMatchObject({ name: '' })
  })

  it('shows only the answer to the latest text: a late answer to an earlier one is dropped', async () => {
    let release!: () => void
    // A promise runs its executor synchronously, so `release` is assigned before anything can call
    // it.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(`${BASE}${PRODUCTS}`, async ({ request }) => {
        const { name } = (await request.json()) as { name: string }
        // Only the first text waits, so the answer to the second overtakes it.
        if (name === '轴') await held
        return HttpResponse.json({ code: 0, data: { list: [{ id: name, name: `${name}-结果` }] } })
      }),
    )
    const { type, rows } = mountStockPage({ dataUrl: PRODUCTS })
    await type('轴')
    await type('轴承')
    await until(() => expect(rows()).toEqual(['轴承-结果']))
    expect(feedbackState.loading.visible).toBe(false)
    release()
    await until(() => expect(globalThis.fakePlatform.requests).toHaveLength(2))
    // A row that must not appear gives `until` nothing to wait for, so the released answer gets a
    // fixed time to arrive before the list is checked again.
    await new Promise((r) => setTimeout(r, 50))
    expect(rows()).toEqual(['轴承-结果'])
  })

  it('a late answer to the text before a choice does not reopen the list', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    server.use(
      http.post(`${BASE}${PRODUCTS}`, async () => {
        // The first request is answered at once to supply the row to tap; the second, for the
        // longer text, stays open until after the choice.
        if (++calls === 2) await held
        return HttpResponse.json({ code: 0, data: { list: [{ id: 'p07', name: '传动轴' }] } })
      }),
    )
    const { w, type, rows, field } = mountStockPage({ dataUrl: PRODUCTS })
    await type('传')
    await until(() => expect(rows()).toEqual(['传动轴']))
    await type('传动')
    // The row from the first answer is still listed while the second request is pending, which is
    // what makes this tap possible.
    await w.find('.input-search__row').trigger('click')
    await flushPromises()
    release()
    await new Promise((r) => setTimeout(r, 50))
    expect(field().value).toBe('传动轴')
    expect(rows()).toEqual([])
    expect(feedbackState.loading.visible).toBe(false)
  })

  // Each case gives a name, a reply and the expected toast text. The reply is a function because a
  // response body can be read only once, so each request gets a fresh one. The first two cases
  // arrive with HTTP status 200 and carry the failure in the body's `code`, once as a number and
  // once as a string.
  it.each<[string, () => Response, string]>([
    [
      'a refusal shows its error',
      () => HttpResponse.json({ code: 1, message: '失败', error: '产品服务不可用' }),
      '产品服务不可用',
    ],
    [
      'a "500" answer shows its message',
      () => HttpResponse.json({ code: '500', message: '服务器异常' }),
      '服务器异常',
    ],
    ['an HTTP failure shows its text', () => new HttpResponse('oops', { status: 502 }), '请求失败（502）'],
    ['no answer shows the network text', () => HttpResponse.error(), NETWORK_FAILURE],
  ])('%s as a toast without icon, hides the indicator and keeps the rows', async (_case, reply, text) => {
    const { type, rows } = mountStockPage({ dataUrl: PRODUCTS })
    await type('钢')
    await until(() => expect(rows()).toHaveLength(2))
    // Added only after a good answer has filled the list, so that there are rows to keep. A
    // handler added later takes precedence over the earlier ones, so the next text meets the
    // failure.
    server.use(http.post(`${BASE}${PRODUCTS}`, reply))
    await type('钢板')
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: text, icon: 'none' }))
    expect(feedbackState.loading.visible).toBe(false)
    expect(rows()).toEqual(['45#圆钢', '冷轧钢板'])
  })
})
