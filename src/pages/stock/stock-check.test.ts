import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { server } from '@/test/server'
import { sentTo, stackPaths, topPageEl, topPath, until } from '@/test/app'
import { SEAL_BLUE, SEAL_GREEN, SEAL_GREY } from '@/components/text-seal/colors'
import { answerModal, feedbackState } from '@/shell/feedback'
import { topPage } from '@/shell/stack'
import { idle, openStockPage, tapTitle, toastText } from './parts/page-testing'

const BASE = 'http://localhost:5000'
const WH = '/warehouseapi/warehouse'
const WORK = `${WH}/t-warehouse-check-work`
const LINES = `${WORK}-detail/page`
const CHECK = `${WH}/bs-warehouse-check-list-detail/check`

const bodies = (path: string) => sentTo(path).map((r) => r.body as Record<string, unknown>)
const queries = (path: string) => sentTo(path).map((r) => Object.fromEntries(new URL(r.url).searchParams))
const forget = () => void (globalThis.fakePlatform.requests.length = 0)
const cards = () => [...topPageEl().querySelectorAll<HTMLElement>('.work-card')]
const titles = () => cards().map((c) => c.querySelector('.work-card__title')?.textContent?.trim())
const card = (id: string) => topPageEl().querySelector<HTMLElement>(`[data-line="${id}"]`)!
const input = (id: string, key: string) =>
  card(id).querySelector<HTMLInputElement>(`[data-field="${key}"] input`)!
const button = (text: string) =>
  [...topPageEl().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
const task = (id: string) => state.checkTasks.find((t) => t.id === id)!

/** jsdom reports colours as rgb(). */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16)
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`
}

function typeIn(id: string, key: string, text: string): void {
  const el = input(id, key)
  el.value = text
  el.dispatchEvent(new Event('input'))
}
async function blur(id: string, key: string): Promise<void> {
  input(id, key).dispatchEvent(new Event('blur'))
  await flushPromises()
}

async function reachBottom(): Promise<void> {
  const el = topPageEl().querySelector<HTMLElement>('.page__scroll')!
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 5000 })
  el.dispatchEvent(new Event('scroll'))
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 0 })
  el.dispatchEvent(new Event('scroll'))
  await idle()
}

async function tap(text: string): Promise<void> {
  button(text)!.click()
  await flushPromises()
}

/** Taps the bottom button and answers its dialog. */
async function confirmBottom(text: string, content: string, yes = true): Promise<void> {
  await tap(text)
  await until(() => expect(feedbackState.modals).toHaveLength(1))
  expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content })
  answerModal(yes)
  await idle()
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('count task list and difference list', () => {
  it('ask 6 tasks of their status at show, 3 more at the bottom, and send the filters once typed', async () => {
    await openStockPage('/pages/stock/stock-check-task')
    expect(bodies(`${WORK}/page`)).toEqual([{ pageNo: 1, pageSize: 6, status: 1 }])
    expect(titles()).toEqual(['PDRW02', 'PDRW01', 'PDRW03', 'PDRW04', 'PDRW05'])
    expect(topPageEl().querySelector('.check-list__heading')?.textContent).toBe('工单列表')
    const first = cards()[0]
    expect(first.querySelector('.work-card__extra')?.textContent).toBe('新建')
    expect(first.querySelector('.work-card__foot-left')?.textContent).toBe(task('ct02').startTime)

    const field = (key: string) =>
      topPageEl().querySelector<HTMLInputElement>(`[data-filter="${key}"] input`)!
    field('checkListName').value = '抽盘'
    field('checkListName').dispatchEvent(new Event('input'))
    await reachBottom()
    expect(bodies(`${WORK}/page`).at(-1)).toEqual({
      pageNo: 1,
      pageSize: 9,
      status: 1,
      checkListName: '抽盘',
    })
    expect(titles()).toEqual(['PDRW02', 'PDRW05'])
    field('checkListName').value = ''
    field('checkListName').dispatchEvent(new Event('input'))
    await tap('查询')
    await idle()
    // 查询 keeps the grown size; the emptied filter travels as an empty text
    expect(bodies(`${WORK}/page`).at(-1)).toEqual({ pageNo: 1, pageSize: 9, status: 1, checkListName: '' })
    expect(topPageEl().querySelector('.load-more')?.textContent?.trim()).not.toMatch(/没有更多/)

    cards()[2].click()
    await until(() => expect(topPath()).toBe('pages/stock/stock-check-task-detail'))
    await idle()
    expect(topPage()?.query).toEqual({ id: 'ct03', approveStatus: '1' })
  })

  it('the difference list asks status 2, titles its cards with the number and opens the adjustment', async () => {
    await openStockPage('/pages/stock/stock-check-adjust')
    expect(bodies(`${WORK}/page`)).toEqual([{ pageNo: 1, pageSize: 6, status: 2 }])
    expect(titles()).toEqual(['ct03', 'ct04', 'ct05'].map((id) => task(id).checkNo))
    expect(topPageEl().querySelector('.check-list__heading')?.textContent).toBe('任务清单')
    const lines = [...cards()[1].querySelectorAll('.vesk-card-item')].map((l) =>
      l.textContent?.replace(/\s/g, ''),
    )
    expect(lines).toEqual([
      `单号：${task('ct04').checkNo}`,
      '清单名：机加件区季度盘点',
      `开始时间：${task('ct04').startTime.replace(' ', '')}`,
      `结束时间：${task('ct04').endTime.replace(' ', '')}`,
      '盘点人：刘芳',
      '状态：盘点结束',
      '差异：有差异',
      '审核：未审核',
    ])
    cards()[1].click()
    await until(() => expect(topPath()).toBe('pages/stock/stock-check-adjust-detail'))
    await idle()
    expect(topPage()?.query).toEqual({ id: 'ct04' })
  })

  it.each([
    ['/pages/stock/stock-check-task', '新建', SEAL_GREEN],
    ['/pages/stock/stock-check-task', '完成', SEAL_BLUE],
    ['/pages/stock/stock-check-task', '未开始', SEAL_BLUE],
    ['/pages/stock/stock-check-adjust', '未开始', SEAL_GREY],
    ['/pages/stock/stock-check-adjust', '盘点结束', SEAL_GREEN],
    ['/pages/stock/stock-check-adjust', '新建', SEAL_BLUE],
  ])('%s: the seal of "%s" is %s', async (route, statusStr, color) => {
    server.use(
      http.post(`${BASE}${WORK}/page`, () =>
        HttpResponse.json({
          code: 0,
          data: { list: [{ id: 'x', code: 'X', checkNo: 'N', statusStr }], total: 1 },
        }),
      ),
    )
    await openStockPage(route)
    const seal = cards()[0].querySelector<HTMLElement>('[data-testid="text-seal"]')!
    expect(seal.textContent?.trim()).toBe(statusStr)
    expect(seal.style.color).toBe(rgb(color))
  })
})

describe('count entry', () => {
  const open = (query = 'id=ct01&approveStatus=0') =>
    openStockPage(`/pages/stock/stock-check-task-detail?${query}`)

  it('loads the lines of the task and saves both values of a line at every blur, as typed', async () => {
    await open()
    expect(bodies(LINES)).toEqual([{ warehouseCheckWorkId: 'ct01', pageNo: 1, pageSize: 6, status: 1 }])
    expect(titles()).toEqual(['01', '02', '03', '04', '05', '06'].map((n) => `PDRW01-${n}`))
    expect(input('ct01-03', 'checkQty').value).toBe('1200')

    // leaving a field unchanged still sends both of its line's values
    await blur('ct01-03', 'checkHoldQty')
    typeIn('ct01-01', 'checkQty', '2349.50')
    await blur('ct01-01', 'checkQty')
    typeIn('ct01-01', 'checkHoldQty', '50')
    await blur('ct01-01', 'checkHoldQty')
    await idle()
    expect(bodies(CHECK)).toEqual([
      { warehouseCheckWorkDetailId: 'ct01-03', checkQty: '1200', checkHoldQty: '0' },
      { warehouseCheckWorkDetailId: 'ct01-01', checkQty: '2349.50', checkHoldQty: '' },
      { warehouseCheckWorkDetailId: 'ct01-01', checkQty: '2349.50', checkHoldQty: '50' },
    ])
    expect(sentTo(CHECK).every((r) => r.method === 'PUT')).toBe(true)
    expect(task('ct01').lines[0]).toMatchObject({ checkQty: '2349.50', checkHoldQty: '50' })
    // no message and no reload after a save
    expect(toastText()).toBeNull()
    expect(bodies(LINES)).toHaveLength(1)
  })

  it('shows a refused save, keeps the typed value, and saves the line again at its next blur', async () => {
    await open()
    demo.failNext(CHECK, 'code1')
    typeIn('ct01-01', 'checkQty', '7.5')
    await blur('ct01-01', 'checkQty')
    await idle()
    expect(toastText()).toBe('业务失败')
    expect(input('ct01-01', 'checkQty').value).toBe('7.5')
    expect(task('ct01').lines[0].checkQty).toBe('')
    await blur('ct01-01', 'checkHoldQty')
    await idle()
    expect(bodies(CHECK).at(-1)).toEqual({
      warehouseCheckWorkDetailId: 'ct01-01',
      checkQty: '7.5',
      checkHoldQty: '',
    })
    expect(task('ct01').lines[0].checkQty).toBe('7.5')
  })

  it('sends the saves of one line one at a time, the queued one with the latest values; other lines at once', async () => {
    await open()
    demo.failNext(CHECK, 'delay', 300)
    typeIn('ct01-01', 'checkQty', '1')
    await blur('ct01-01', 'checkQty')
    typeIn('ct01-01', 'checkQty', '12')
    await blur('ct01-01', 'checkQty')
    typeIn('ct01-01', 'checkQty', '123')
    await blur('ct01-01', 'checkQty')
    await blur('ct01-02', 'checkQty')
    expect(bodies(CHECK).map((b) => [b.warehouseCheckWorkDetailId, b.checkQty])).toEqual([
      ['ct01-01', '1'],
      ['ct01-02', ''],
    ])
    await idle()
    expect(bodies(CHECK).map((b) => [b.warehouseCheckWorkDetailId, b.checkQty])).toEqual([
      ['ct01-01', '1'],
      ['ct01-02', ''],
      ['ct01-01', '123'],
    ])
    expect(task('ct01').lines[0].checkQty).toBe('123')
  })

  it('keeps what is typed and not yet saved, or being saved, through a lines answer; others take the answer', async () => {
    await open()
    typeIn('ct01-01', 'checkQty', '9')
    demo.failNext(CHECK, 'delay', 300)
    typeIn('ct01-02', 'checkQty', '8')
    await blur('ct01-02', 'checkQty')
    task('ct01').lines[0].checkQty = '1'
    task('ct01').lines[1].checkQty = '2'
    task('ct01').lines[2].checkQty = '1199'
    await reachBottom()
    expect(bodies(LINES).at(-1)).toMatchObject({ pageSize: 9 })
    expect(cards()).toHaveLength(9)
    expect(input('ct01-01', 'checkQty').value).toBe('9')
    expect(input('ct01-02', 'checkQty').value).toBe('8')
    expect(input('ct01-03', 'checkQty').value).toBe('1199')
  })

  it('ends the count once the save in flight is answered, then turns read-only without reloading', async () => {
    await open()
    demo.failNext(CHECK, 'delay', 400)
    typeIn('ct01-01', 'checkQty', '2350')
    await blur('ct01-01', 'checkQty')
    typeIn('ct01-01', 'checkHoldQty', '50')
    await tap('结束盘点')
    await until(() => expect(feedbackState.modals).toHaveLength(1))
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '是否确认结束盘点？' })
    // the second line is counted meanwhile, from the back end's side
    Object.assign(task('ct01').lines[1], { checkQty: '800', checkHoldQty: '0' })
    answerModal(true)
    await sleep(100)
    expect(sentTo(`${WORK}/checkEnd`)).toHaveLength(0)
    await idle()
    // the first save, the typed but unsent frozen value, then the end
    expect(bodies(CHECK).map((b) => b.checkHoldQty)).toEqual(['', '50'])
    expect(queries(`${WORK}/checkEnd`)).toEqual([{ checkWorkId: 'ct01' }])
    expect(toastText()).toBe('盘点结束，无差异')
    expect(button('结束盘点')).toBeUndefined()
    expect(input('ct01-03', 'checkQty').disabled).toBe(true)
    expect(bodies(LINES)).toHaveLength(1)
    forget()
    await blur('ct01-03', 'checkQty')
    expect(sentTo(CHECK)).toHaveLength(0)
  })

  it('stays editable when the end is refused, and ends nothing while a value cannot be saved', async () => {
    await open()
    demo.failNext(`${WORK}/checkEnd`, 'code1')
    await confirmBottom('结束盘点', '是否确认结束盘点？')
    expect(toastText()).toBe('业务失败')
    expect(button('结束盘点')).toBeDefined()
    expect(input('ct01-01', 'checkQty').disabled).toBe(false)

    demo.failNext(CHECK, 'code1')
    typeIn('ct01-01', 'checkQty', '3')
    await blur('ct01-01', 'checkQty')
    await idle()
    demo.failNext(CHECK, '500')
    forget()
    await confirmBottom('结束盘点', '是否确认结束盘点？')
    expect(bodies(CHECK)).toEqual([
      { warehouseCheckWorkDetailId: 'ct01-01', checkQty: '3', checkHoldQty: '' },
    ])
    expect(sentTo(`${WORK}/checkEnd`)).toHaveLength(0)
    expect(toastText()).toBe('有盘点数量未能保存，未结束盘点，请重试')
    expect(input('ct01-01', 'checkQty').value).toBe('3')
  })

  it('ends once for a double tap; a cancelled dialog ends nothing', async () => {
    await open('id=ct02')
    await confirmBottom('结束盘点', '是否确认结束盘点？', false)
    expect(sentTo(`${WORK}/checkEnd`)).toHaveLength(0)
    button('结束盘点')!.click()
    button('结束盘点')!.click()
    await until(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(true)
    await idle()
    expect(feedbackState.modals).toHaveLength(0)
    expect(sentTo(`${WORK}/checkEnd`)).toHaveLength(1)
  })

  it('a task without lines says 暂无记录 and still ends', async () => {
    await open('id=ct02&approveStatus=')
    expect(topPageEl().querySelector('.count-entry__empty')?.textContent).toBe('暂无记录')
    await confirmBottom('结束盘点', '是否确认结束盘点？')
    expect(task('ct02').status).toBe('3')
    expect(button('结束盘点')).toBeUndefined()
  })

  it('opens read-only for an approved task, and 关闭 opens the task list on top', async () => {
    await open('id=ct03&approveStatus=1')
    expect(button('结束盘点')).toBeUndefined()
    expect(input('ct03-01', 'checkQty').disabled).toBe(true)
    expect(input('ct03-01', 'checkHoldQty').disabled).toBe(true)
    await blur('ct03-01', 'checkQty')
    expect(sentTo(CHECK)).toHaveLength(0)
    await tapTitle('关闭')
    await until(() => expect(topPath()).toBe('pages/stock/stock-check-task'))
    expect(stackPaths().slice(-2)).toEqual([
      'pages/stock/stock-check-task-detail',
      'pages/stock/stock-check-task',
    ])
  })
})

describe('adjustment', () => {
  const open = (id = 'ct04') => openStockPage(`/pages/stock/stock-check-adjust-detail?id=${id}`)
  const done = (id: string) => card(id).querySelector('.adjust-entry__done')?.textContent

  it('adjusts one line without a dialog and reloads; 全部调整 after its dialog; double taps send once', async () => {
    await open()
    expect(card('ct04-01').querySelector('[data-testid="text-seal"]')).toBeNull()
    forget()
    const adjustOne = card('ct04-03').querySelector<HTMLElement>('button')!
    adjustOne.click()
    adjustOne.click()
    await idle()
    expect(feedbackState.modals).toHaveLength(0)
    expect(queries(`${WORK}/adjustOne`)).toEqual([{ checkWorkDetailId: 'ct04-03' }])
    expect(toastText()).toBe('PDRW04-03 调整成功')
    expect(bodies(LINES)).toHaveLength(1)
    expect(done('ct04-03')).toBe('已调整')
    const seal = card('ct04-03').querySelector<HTMLElement>('[data-testid="text-seal"]')!
    expect(seal.textContent?.trim()).toBe('已调整')
    expect(seal.style.color).toBe(rgb(SEAL_GREEN))

    forget()
    await confirmBottom('全部调整', '是否确认全部调整？')
    expect(queries(`${WORK}/adjust`)).toEqual([{ checkWorkId: 'ct04' }])
    expect(toastText()).toBe('已调整 2 条明细')
    expect(bodies(LINES)).toHaveLength(1)
    expect(['ct04-01', 'ct04-02'].map(done)).toEqual(['已调整', '已调整'])
    expect(button('全部调整')).toBeUndefined()
  })

  it('approves after its dialog without reloading, and shows a refusal', async () => {
    await open()
    forget()
    await tapTitle('审核')
    await until(() => expect(feedbackState.modals).toHaveLength(1))
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '是否确认审核？' })
    answerModal(true)
    await idle()
    expect(toastText()).toBe('还有明细未调整，不能审核')
    await confirmBottom('全部调整', '是否确认全部调整？')
    forget()
    await tapTitle('审核')
    await until(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(true)
    await idle()
    expect(queries(`${WORK}/approve`)).toEqual([{ checkWorkId: 'ct04' }])
    expect(toastText()).toBe('审核成功')
    expect(sentTo(LINES)).toHaveLength(0)
    expect(task('ct04').approveStatus).toBe(1)
  })

  it.each([
    ['确认调整', 'PDRW04-03 已调整'],
    ['全部调整', '没有需要调整的明细'],
  ])('a refused %s shows its message and reloads the lines', async (tapped, message) => {
    await open()
    // another keeper adjusted the lines meanwhile
    for (const l of task('ct04').lines) l.adjustStatus = 1
    forget()
    if (tapped === '全部调整') await confirmBottom('全部调整', '是否确认全部调整？')
    else {
      card('ct04-03').querySelector<HTMLElement>('button')!.click()
      await idle()
    }
    expect(toastText()).toBe(message)
    expect(bodies(LINES)).toHaveLength(1)
    expect(['ct04-01', 'ct04-02', 'ct04-03'].map(done)).toEqual(['已调整', '已调整', '已调整'])
    expect(button('全部调整')).toBeUndefined()
  })

  it('shows a rejected adjustment and keeps the list', async () => {
    await open()
    demo.failNext(`${WORK}/adjustOne`, '500')
    forget()
    card('ct04-01').querySelector<HTMLElement>('button')!.click()
    await idle()
    expect(toastText()).toBe('演示故障')
    expect(sentTo(LINES)).toHaveLength(0)
    expect(done('ct04-01')).toBeUndefined()
  })

  const line = (i: number, adjustStatus: unknown) => ({ id: `l${i}`, code: `L${i}`, adjustStatus })
  it.each([
    [
      'part of the list loaded, all of it adjusted',
      Array.from({ length: 6 }, (_, i) => line(i, 1)),
      10,
      true,
    ],
    ['every line loaded and adjusted', [line(1, 1), line(2, 1)], 2, false],
    ['no line adjusted', [line(1, 0), line(2, null)], 2, true],
    ['one line still open', [line(1, 1), line(2, '')], 2, true],
    ['"1" as text counts as adjusted', [line(1, '1'), line(2, 1)], 2, false],
    ['no lines at all', [], 0, false],
  ])('全部调整 with %s', async (_name, list, total, offered) => {
    server.use(http.post(`${BASE}${LINES}`, () => HttpResponse.json({ code: 0, data: { list, total } })))
    await open()
    expect(button('全部调整') !== undefined).toBe(offered)
  })
})
