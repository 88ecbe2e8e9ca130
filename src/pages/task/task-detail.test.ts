/*
 * Drives the task detail page inside the mounted app and checks its footer buttons, its result
 * view and the flows for starting, grabbing and returning a task. A test typically picks a task
 * from the shared demo state, opens the page over the home tab, taps a button by its label and
 * answers the dialog held in feedbackState. The outcome is then read from the page stack, the
 * requests sent and the demo state. Answers that must be late or fail are put in with server.use,
 * and picture settings have to be in place before the page opens, since it asks for them on
 * opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { server } from '@/test/server'
import { mountApp, onlyRealPage, sentTo, topPageEl, topPath, until } from '@/test/app'
import { platform } from '@/platform'
import { buildUrl, open } from '@/shell'
import { answerModal, feedbackState } from '@/shell/feedback'
import { stackState } from '@/shell/stack'

const BASE = 'http://localhost:5000'
const EQ = '/equipmentapi/equipment'
const START = `${EQ}/v-fault-check-maintain/startByTypeNew`
const GRAB = `${EQ}/l-grap-order/grapByVId`
const RETURN = `${EQ}/l-grap-order/cancelGrapByVId`
const SETTINGS = `${EQ}/bs-picture-setting/getAllSetting`

/**
 * Finds the first demo task that worker1 may act on. Tasks of status 2 are in the pool and have no
 * assignee, so that check is skipped for them: task(2, 2) matches on type and status alone. With
 * no match the result is undefined despite the "!", and the test fails at the first property read.
 */
const task = (type: number, status: number, dispType?: number) =>
  state.tasks.find(
    (t) =>
      t.type === type &&
      t.status === status &&
      (status === 2 || t.assignee === 'worker1') &&
      (dispType === undefined || t.dispType === dispType),
  )!

/** Opens the task detail on top of the home tab, as the tab pages do. */
async function openDetail(query: Record<string, unknown>) {
  onlyRealPage('pages/task/task-detail', () => import('./task-detail.vue'))
  // The login record has to be stored before the app mounts, so that it starts signed in as
  // worker1, the account whose tasks task() picks.
  platform().storage.set('loginInfo', { userid: 'worker1', token: demo.issueToken('worker1') })
  await mountApp()
  await open(buildUrl('/pages/task/task-detail', query))
  await until(() => expect(topPath()).toBe('pages/task/task-detail'))
}

/** The query the mine tab passes for a task. */
const mineQuery = (t: ReturnType<typeof task>) => ({
  id: t.id,
  equipmentId: t.equipmentId,
  type: String(t.type),
  no: t.no,
  faultLocationId: t.faultLocationId ?? '',
  faultTypeId: t.faultTypeId ?? '',
})

/**
 * Labels come in DOM order, so the toEqual checks on this list fix the order of the buttons as
 * well as their presence.
 */
const buttons = () =>
  [...topPageEl().querySelectorAll('.task-detail__button')].map((b) => b.textContent!.trim())
function tap(text: string) {
  const b = [...topPageEl().querySelectorAll<HTMLElement>('.task-detail__button')].find(
    (x) => x.textContent!.trim() === text,
  )
  // Without this throw a missing button would make the tap a silent no-op, and tests that expect
  // nothing to happen would pass for the wrong reason.
  if (!b) throw new Error(`no button ${text}`)
  b.click()
}
const dialog = () => feedbackState.modals[0]
async function confirmDialog(content: string) {
  // Waits for the exact text before answering, so a different dialog is never confirmed by
  // accident. dialog() is undefined until one is up, hence the "?.".
  await until(() => expect(dialog()?.content).toBe(content))
  expect(dialog()!.title).toBe('操作确认')
  answerModal(true)
}
const START_TEXT = '是否确认开始执行任务？"开始执行"代表任务执行开始计时'
const settingsAnswer = (setting: Record<string, unknown> | null) =>
  server.use(http.get(`${BASE}${SETTINGS}`, () => HttpResponse.json({ code: 0, data: setting })))
/**
 * Waits for the settings request and then 30 ms more, because a request that was sent is not yet
 * answered and the photo block depends on the answer. A second settings request seen by then would
 * fail the length check.
 */
const settled = () =>
  until(() => expect(sentTo(SETTINGS)).toHaveLength(1)).then(() => new Promise((r) => setTimeout(r, 30)))

describe('task detail: footer', () => {
  // Status 2 offers grabbing and 3 or 6 offer starting; dispType 3 adds the return button in front
  // of the start. The '6' row shows that a status sent as a string counts like the number.
  it.each([
    [2, 0, ['抢单']],
    [3, 3, ['退单', '开始执行']],
    [3, 1, ['开始执行']],
    ['6', 1, ['开始执行']],
    [7, 3, []],
    [8, 1, []],
    [-1, 0, []],
  ])(
    'status %s with dispType %s shows %j, once the late record arrives',
    async (status, dispType, expected) => {
      // A no-op until the handler runs and puts its own resolver here. Releasing before the
      // request has reached the handler would leave the answer hanging, which the wait in
      // settled() gives time to avoid.
      let release = () => {}
      server.use(
        http.get(`${BASE}${EQ}/v-fault-check-maintain/getById`, async () => {
          await new Promise<void>((r) => (release = r))
          return HttpResponse.json({ code: 0, data: { type: 2, check: { status, dispType } } })
        }),
      )
      await openDetail({ id: '1', equipmentId: 'e', type: '2', no: 'DJ-1' })
      await settled()
      expect(buttons()).toEqual([])
      release()
      // An empty list is already true before the record arrives, so polling for it would prove
      // nothing. The fixed 50 ms gives a wrong button time to appear.
      if (expected.length) await until(() => expect(buttons()).toEqual(expected))
      else await new Promise((r) => setTimeout(r, 50))
      expect(buttons()).toEqual(expected)
      if (expected.includes('退单'))
        expect(topPageEl().querySelector('.task-detail__button--warning')!.textContent!.trim()).toBe('退单')
    },
  )

  it('a type outside 1 to 4 says so and shows no header or footer', async () => {
    // The id belongs to a real task, so the message can come from nothing but the type.
    await openDetail({ id: task(1, 3).id, type: '7' })
    await until(() =>
      expect(feedbackState.toast).toMatchObject({ visible: true, title: '无法获取任务信息，请检查数据' }),
    )
    await new Promise((r) => setTimeout(r, 50))
    expect(topPageEl().querySelector('.task-header')).toBeNull()
    expect(buttons()).toEqual([])
    // The type is checked before the record is asked for, so no request may have gone out.
    expect(sentTo(`${EQ}/v-fault-check-maintain/getById`)).toHaveLength(0)
  })

  it.each([
    [1, '.repair-detail'],
    [2, '.check-detail'],
    [3, '.maintenance-detail'],
    [4, null],
  ])('type %s with isShowDetail shows the result component %s', async (type, selector) => {
    const t = task(type, 5)
    await openDetail({
      id: t.id,
      equipmentId: t.equipmentId,
      type: String(type),
      no: t.no,
      isShowDetail: 'true',
    })
    await until(() => expect(topPageEl().querySelector('.task-header__log')).not.toBeNull())
    // Queries the four result components together, so a wrong or additional one fails the test
    // too. Type 4 expects an empty list even though '.inspect-detail' is among the selectors.
    const results = topPageEl().querySelectorAll(
      '.repair-detail, .check-detail, .maintenance-detail, .inspect-detail',
    )
    expect([...results].map((r) => '.' + r.className.split(' ')[0])).toEqual(selector ? [selector] : [])
  })

  it('without isShowDetail shows the header alone, opened', async () => {
    const t = task(3, 5)
    await openDetail(mineQuery(t))
    await until(() => expect(topPageEl().textContent).toContain(t.no))
    // Vant renders the wrapper of a collapse item lazily, on its first expansion, so finding it
    // shows that the header was opened.
    expect(topPageEl().querySelector('.van-collapse-item__wrapper')).not.toBeNull()
    expect(topPageEl().querySelector('.maintenance-detail')).toBeNull()
  })
})

describe('task detail: start', () => {
  // The queries are functions so that the task is looked up when the test runs, not when the table
  // is built. The last column tells whether the demo's default settings demand a start photo for
  // that type.
  it.each([
    ['repair from the mine tab', () => mineQuery(task(1, 6)), '/pages/task/repair', true],
    ['spot check', () => mineQuery(task(2, 3, 1)), '/pages/task/check', true],
    ['maintenance', () => mineQuery(task(3, 3, 3)), '/pages/task/maintenance', false],
    ['patrol', () => mineQuery(task(4, 3)), '/pages/task/inspect', false],
  ])(
    '%s: confirmed, it sends the start and opens %s with the keys received',
    async (_name, q, route, photo) => {
      const query = q()
      await openDetail(query)
      await until(() => expect(buttons()).toContain('开始执行'))
      await settled()
      if (photo) {
        expect(topPageEl().textContent).toContain('开工拍照')
        // The picture has to be queued before the add button is clicked, because the fake platform
        // hands it out in place of a real picker.
        globalThis.fakePlatform.imageQueue.push({
          file: new File([new Uint8Array([1, 2, 3])], 'start.jpg', { type: 'image/jpeg' }),
          path: 'blob:x',
          name: 'start.jpg',
        })
        ;(topPageEl().querySelector('.upload-image__add') as HTMLElement).click()
        await until(() => expect(topPageEl().querySelectorAll('.upload-image__tile')).toHaveLength(1))
      } else expect(topPageEl().textContent).not.toContain('开工拍照')
      tap('开始执行')
      await confirmDialog(START_TEXT)
      await until(() => expect(topPath()).toBe(route.slice(1)))
      const body = sentTo(START)[0]!.body as { id: string; type: string; fileIds: unknown[] }
      // One uploaded photo gives one file id, whose value the back end chooses, so just its being
      // a string is checked. Without a photo the list is sent empty rather than left out.
      expect(body).toEqual({ id: query.id, type: query.type, fileIds: photo ? [expect.any(String)] : [] })
      // The repair page gets the six keys of the query, the other pages three. Values are compared
      // as strings because they travel in the page URL.
      const keys = route === '/pages/task/repair' ? Object.keys(query) : ['id', 'equipmentId', 'no']
      expect(stackState.stack.at(-1)!.query).toEqual(
        Object.fromEntries(keys.map((k) => [k, String(query[k as 'id'])])),
      )
      expect(stackState.stack.map((e) => e.path).at(-2)).toBe('pages/task/task-detail')
    },
  )

  it('a repair opened from the home tab hands the missing keys on empty', async () => {
    const t = task(1, 6)
    // By default a repair demands a photo, as the table above shows. Turning that off lets the tap
    // go straight to the dialog.
    state.pictureSetting.isFaultStartStatus = 0
    await openDetail({ id: t.id, equipmentId: t.equipmentId, type: 1 })
    await until(() => expect(buttons()).toEqual(['开始执行']))
    tap('开始执行')
    await confirmDialog(START_TEXT)
    await until(() => expect(topPath()).toBe('pages/task/repair'))
    expect(stackState.stack.at(-1)!.query).toEqual({
      id: t.id,
      equipmentId: t.equipmentId,
      type: '1',
      no: '',
      faultLocationId: '',
      faultTypeId: '',
    })
  })

  // The flag counts as 1 or '1'. Source code 2 offers the album alone, while the unknown code 5
  // falls back to album and camera. The last row sets the repair's keys while a type 2 task is
  // open, so they must have no effect.
  it.each([
    ['album only', { isCheckStartStatus: 1, checkStartStatus: 2 }, true, ['album']],
    ['an unknown source code', { isCheckStartStatus: '1', checkStartStatus: 5 }, true, ['album', 'camera']],
    ['no photo demanded', { isCheckStartStatus: 0, checkStartStatus: 1 }, false, null],
    ['another type demands it', { isFaultStartStatus: 1, faultStartStatus: 1 }, false, null],
  ])('photo rule, %s', async (_name, setting, demanded, offered) => {
    settingsAnswer(setting)
    const choose = vi.spyOn(globalThis.fakePlatform, 'chooseImage')
    await openDetail(mineQuery(task(2, 3, 1)))
    await until(() => expect(buttons()).toEqual(['开始执行']))
    await settled()
    expect(!!topPageEl().querySelector('.task-detail__photo')).toBe(demanded)
    if (!demanded) return
    tap('开始执行')
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: '请先进行开工拍照' }))
    // The photo is asked for ahead of the confirmation, so neither a dialog nor a start request
    // may exist yet.
    expect(feedbackState.modals).toHaveLength(0)
    expect(sentTo(START)).toHaveLength(0)
    ;(topPageEl().querySelector('.upload-image__add') as HTMLElement).click()
    await until(() => expect(choose).toHaveBeenCalledWith({ sourceType: offered }))
  })

  it('with failing settings, or before they arrive, no photo is asked for', async () => {
    let release = () => {}
    server.use(
      http.get(`${BASE}${SETTINGS}`, async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 500, message: '设置服务异常' })
      }),
    )
    await openDetail(mineQuery(task(1, 6)))
    await until(() => expect(buttons()).toEqual(['开始执行']))
    tap('开始执行')
    // The settings answer is still held back here, so the dialog opening shows that missing
    // settings do not block a start.
    await until(() => expect(dialog()?.content).toBe(START_TEXT))
    answerModal(false)
    release()
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: '设置服务异常' }))
    expect(topPageEl().querySelector('.task-detail__photo')).toBeNull()
    expect(sentTo(START)).toHaveLength(0)
  })

  it('a refused start shows its message and stays', async () => {
    const t = task(3, 3, 3)
    await openDetail(mineQuery(t))
    await until(() => expect(buttons()).toContain('开始执行'))
    server.use(
      http.post(`${BASE}${START}`, () =>
        HttpResponse.json({ code: 1, message: '当前状态的任务不能开始执行' }),
      ),
    )
    tap('开始执行')
    await confirmDialog(START_TEXT)
    await until(() =>
      expect(feedbackState.toast).toMatchObject({ visible: true, title: '当前状态的任务不能开始执行' }),
    )
    await new Promise((r) => setTimeout(r, 50))
    expect(topPath()).toBe('pages/task/task-detail')
  })
})

describe('task detail: grab and return', () => {
  it('grabs after a confirmation and, 1000 ms after the toast, switches to the home tab', async () => {
    const t = task(2, 2)
    await openDetail({ id: t.id, equipmentId: t.equipmentId, type: '2', no: t.no })
    await until(() => expect(buttons()).toEqual(['抢单']))
    tap('抢单')
    await confirmDialog('是否确认抢单？抢单后退单将影响您的绩效表现')
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: '抢单成功' }))
    // Taken when the poll first sees the toast, slightly after it was shown. The lower bound of
    // 900 ms leaves room for that lag in the 1000 ms delay.
    const at = Date.now()
    await until(() => expect(topPath()).toBe('pages/index/home'))
    expect(Date.now() - at).toBeGreaterThanOrEqual(900)
    expect(sentTo(GRAB)[0]!.url).toBe(`${BASE}${GRAB}?id=${t.id}`)
    // Reads the demo back end's own record: grabbing moved the task from status 2 to 3 and
    // assigned it to the signed-in account.
    expect(state.tasks.find((x) => x.id === t.id)).toMatchObject({ status: 3, assignee: 'worker1' })
  })

  it('returns a grabbed task and switches to the mine tab; the task is back in the pool', async () => {
    const t = task(1, 3, 3)
    await openDetail(mineQuery(t))
    await until(() => expect(buttons()).toEqual(['退单', '开始执行']))
    tap('退单')
    await confirmDialog('是否确认退单，退单会影响您的绩效，请慎重？')
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: '退单成功' }))
    await until(() => expect(topPath()).toBe('pages/index/user'))
    expect(sentTo(RETURN)[0]!.url).toBe(`${BASE}${RETURN}?id=${t.id}&type=1`)
    expect(state.tasks.find((x) => x.id === t.id)).toMatchObject({ status: 2, assignee: null })
  })

  // The middle row has a code but no message, so the general text for an unreadable answer stands
  // in; the other rows show the message as received.
  it.each([
    [
      'grab',
      () => task(2, 2),
      '抢单',
      GRAB,
      { code: 1, message: '该任务已被抢或不在任务池中' },
      '该任务已被抢或不在任务池中',
    ],
    ['return', () => task(1, 3, 3), '退单', RETURN, { code: 1 }, '服务器返回的数据无法识别'],
    ['return', () => task(1, 3, 3), '退单', RETURN, { code: 500, message: '退单失败' }, '退单失败'],
  ])('a refused %s shows its text and stays on the page', async (_name, pick, button, path, body, text) => {
    const t = pick()
    await openDetail(mineQuery(t))
    await until(() => expect(buttons()).toContain(button))
    server.use(http.get(`${BASE}${path}`, () => HttpResponse.json(body)))
    tap(button)
    await until(() => expect(feedbackState.modals).toHaveLength(1))
    answerModal(true)
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: text }))
    // Longer than the 1000 ms that a successful grab waits before switching tabs, so a switch
    // started by mistake would have happened by now.
    await new Promise((r) => setTimeout(r, 1200))
    expect(topPath()).toBe('pages/task/task-detail')
  })

  it.each([
    ['抢单', () => task(2, 2), GRAB],
    ['退单', () => task(1, 3, 3), RETURN],
    ['开始执行', () => task(1, 3, 3), START],
  ])('"%s": a cancelled dialog sends nothing; taps while it is up do nothing', async (button, pick, path) => {
    // Empty settings demand no photo, so the start button opens its dialog like the other two
    // instead of stopping at the photo message.
    settingsAnswer({})
    await openDetail(mineQuery(pick()))
    await until(() => expect(buttons()).toContain(button))
    await settled()
    tap(button)
    await until(() => expect(feedbackState.modals).toHaveLength(1))
    // Taps the other footer buttons as well as the same one: an open dialog blocks the whole
    // footer.
    for (const b of buttons()) tap(b)
    await new Promise((r) => setTimeout(r, 20))
    expect(feedbackState.modals).toHaveLength(1)
    answerModal(false)
    await new Promise((r) => setTimeout(r, 30))
    expect(sentTo(path)).toHaveLength(0)
    // Cancelling must release that block, otherwise the footer would stay dead until the page is
    // opened again.
    tap(button)
    await until(() => expect(feedbackState.modals).toHaveLength(1))
  })
})
