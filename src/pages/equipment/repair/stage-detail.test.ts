/*
 * Drives the four repair stage details in the mounted app, from the route a card opens to the
 * request an action sends and the page left on top. Orders come either from the demo state, picked
 * by stage and read again afterwards to see what the request changed, or from a canned answer that
 * fixes the record's fields. A canned answer serves one request, so it has to be registered before
 * the step that triggers it. Requests are counted per path from the start of a test, so a wait for
 * the second load includes the first one.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { state } from '@demo/state'
import { stageOf } from '@demo/handlers/repair'
import type { DemoTask } from '@demo/seed/tasks'
import { repairPaths } from '@/api/repair'
import { UPLOAD_FAILED, UPLOAD_REFUSED } from '@/api/files'
import { back, buildUrl, open } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { server } from '@/test/server'
import { stackPaths, topPath, until } from '@/test/app'
import {
  BASE,
  answer,
  answerOnce,
  barButtons,
  cards,
  loadMoreText,
  openAndLoad,
  page,
  reachBottom,
  sent,
  settled,
  startAs,
  tap,
  tapTab,
  text,
  toastTitle,
} from './parts/testing'

const GET = repairPaths.appGetById
const ROOT = '/pages/equipment/repair'

/**
 * Finds a type 1 order of the demo state at `stage`, narrowed by `pick` where one stage covers
 * several statuses. It returns the live object, not a copy, so a test can read `t.status` after
 * the request and see the change. It throws when the state has no such order, which keeps a gap in
 * the data from looking like a page failure.
 */
const orderAt = (stage: number, pick: (t: DemoTask) => boolean = () => true): DemoTask => {
  const t = state.tasks.find((x) => x.type === 1 && stageOf(x) === stage && pick(x))
  if (!t) throw new Error(`no order at stage ${stage}`)
  return t
}

/**
 * The answer body of an order that loaded well. `extra` is spread last, so it overrides a default
 * such as `status` as well as adding fields.
 */
const fixture = (extra: Record<string, unknown>) => ({
  code: 0,
  data: {
    id: 'o1',
    equipmentFaultNo: 'WX-1',
    status: 1,
    equipmentName: '数控车床1#',
    createTime: '2026-12-29 08:00:00',
    approveStatusStr: '审批通过',
    faultTypeName: '机械故障',
    faultLevelName: '一般',
    repairTypeStr: '故障维修',
    createUser: '李明',
    description: '主轴异响',
    ...extra,
  },
})

/** Opens a detail over its list, as a card does, and waits for its first load. */
async function openDetail(detail: string, id: string, extra: Record<string, string> = {}): Promise<void> {
  // The list's route is the detail's without its suffix, so 'approve-detail' sits over 'approve'.
  // With the list beneath, one step back lands on it, and its own load is already counted before
  // the detail opens.
  const list = detail.replace('-detail', '')
  await openAndLoad(`${ROOT}/${list}`, repairPaths.page)
  await openAndLoad(buildUrl(`${ROOT}/${detail}`, { id, ...extra }), GET)
}

const picture = (name = 'p.png') => ({ file: new File(['x'], name, { type: 'image/png' }), path: '', name })

describe('stage details: the template', () => {
  it.each([
    ['approve-detail', 2, ['拒批', '批准'], 'shared'],
    ['response-detail', 3, ['返回', '响应'], 'direct'],
    ['execute-detail', 4, ['返回', '完工'], 'direct'],
    ['confirm-detail', 5, ['返回', '确认'], 'direct'],
  ])(
    '%s: the action below stage %s, "返回" alone from it on, on its road',
    async (detail, threshold, buttons, road) => {
      await startAs('supervisor')
      // One stage below the threshold is the last one where `isCanEdit` holds: for the approval
      // detail, status 1 against threshold 2.
      answerOnce('get', GET, fixture({ status: threshold - 1 }))
      await openAndLoad(buildUrl(`${ROOT}/${detail}`, { id: 'o1' }), GET)
      expect(barButtons()).toEqual(buttons)
      expect(sent(GET)[0].query).toEqual({ id: 'o1' })
      // The road is visible in the headers: a 'direct' request carries Authorization and a
      // 'shared' one does not.
      expect(sent(GET)[0].headers.includes('Authorization')).toBe(road === 'direct')
      expect(text()).toContain('单号：WX-1')

      // every show loads again; at the threshold only "返回"
      answerOnce('get', GET, fixture({ status: threshold }))
      // Covering the detail with another page and coming back fires its show again without a new
      // page load, so the second canned answer is taken by the reload.
      await open(`${ROOT}/index`)
      await back()
      await settled(GET, 2)
      expect(barButtons()).toEqual(['返回'])
      await tap('返回')
      // This detail was opened without its list, so one step back ends at the home page.
      await until(() => expect(topPath()).toBe('pages/index/home'))
    },
  )

  it('a failed first load shows the error and offers the action, as before a record', async () => {
    await startAs('supervisor')
    // `message` and `error` differ on purpose: a failed load has to show the `error` text, while a
    // refused action further down shows `message`.
    answerOnce('get', GET, { code: 1, message: 'm', error: '维修单不存在' })
    await openAndLoad(buildUrl(`${ROOT}/execute-detail`, { id: 'x' }), GET)
    expect(toastTitle()).toBe('维修单不存在')
    // No record was stored, and `isCanEdit` is true while `pageInfo` is null, so the action button
    // stays.
    expect(barButtons()).toEqual(['返回', '完工'])
  })

  it.each([
    ['no list', { faultSysFiles: undefined, description: '' }, '暂无图片', 0],
    ['an empty list', { faultSysFiles: [], description: 'x' }, null, 0],
    [
      'two pictures',
      {
        faultSysFiles: [
          { id: 'a', filePath: '/a.png' },
          { id: 'b', filePath: '/b.png' },
        ],
        description: 'x',
      },
      null,
      2,
    ],
  ])('fault pictures with %s', async (_, extra, none, count) => {
    await startAs('supervisor')
    answerOnce('get', GET, fixture(extra))
    await openAndLoad(buildUrl(`${ROOT}/approve-detail`, { id: 'o1' }), GET)
    const section = page().querySelector<HTMLElement>('.repair-sections')!
    expect(section.textContent).toContain('故障图片')
    // Only a missing list brings up the "no pictures" text; an empty array shows neither pictures
    // nor that text.
    expect(section.textContent?.includes('暂无图片')).toBe(none !== null)
    expect(section.textContent?.includes('暂无描述')).toBe(extra.description === '')
    const pictures = section.querySelectorAll<HTMLElement>('img')
    expect(pictures).toHaveLength(count)
    if (count) {
      // The second picture is tapped so that `current` must be 1; the first would give 0, which a
      // fixed index would pass too. The previewer gets the paths of both pictures.
      pictures[1].click()
      expect(globalThis.fakePlatform.previews).toEqual([{ urls: ['/a.png', '/b.png'], current: 1 }])
    }
  })
})

describe('stage details: login test and refusals', () => {
  it.each([
    ['approve-detail', true],
    ['response-detail', false],
    ['execute-detail', false],
    ['confirm-detail', false],
  ])('%s without a login record loads: %s', async (detail, sends) => {
    await startAs(null)
    await open(buildUrl(`${ROOT}/${detail}`, { id: 'o1' }))
    // Only the approval detail has `checkLogin` false, so it sends its request with nobody signed
    // in. The other three stop at the login test, end on the login page and must not have asked
    // for the order.
    if (sends) return settled(GET, 1)
    await until(() => expect(topPath()).toBe('pages/user/login'))
    expect(sent(GET)).toEqual([])
  })

  it.each([
    ['response-detail', 2, '响应', repairPaths.repairResponse],
    ['confirm-detail', 4, '确认', repairPaths.confirm],
  ])('%s: a refusal shows its message and keeps the page', async (detail, stage, label, path) => {
    await startAs('supervisor')
    const t = orderAt(stage)
    await openDetail(detail, t.id, { equipmentId: t.equipmentId })
    // The canned refusal takes the place of the demo handler, so the order in the state keeps its
    // stage, as the last check of this test confirms.
    answerOnce('post', path, { code: 1, message: '该维修单状态已变化', error: 'e' })
    await tap(label, page().querySelector<HTMLElement>('.stage-bar')!)
    await answer(true)
    await until(() => expect(toastTitle()).toBe('该维修单状态已变化'))
    expect(topPath()).toBe(`pages/equipment/repair/${detail}`)
    expect(stageOf(t)).toBe(stage)
  })
})

describe('approval detail', () => {
  it('approves an order awaiting approval with {id, approveStatus, reason} and goes back to the reloaded list', async () => {
    await startAs('supervisor')
    // Stage 1 covers both status 1, awaiting approval, and status -1, rejected, so the stage alone
    // would not settle which order is picked.
    const t = orderAt(1, (x) => x.status === 1)
    await openDetail('approve-detail', t.id)
    expect(page().querySelector('[data-testid="reason"]')).toBeNull()
    await tap('批准')
    // The second tap comes while the first one's dialog is still open and must be dropped by
    // `singleFlight`. `answer` waits for exactly one dialog, and the check on the sent bodies
    // expects a single request.
    await tap('批准')
    expect(await answer(true)).toEqual({ title: '提示', content: '是否确认提交审批？' })
    await until(() => expect(topPath()).toBe('pages/equipment/repair/approve'))
    expect(sent(repairPaths.approve).map((r) => r.body)).toEqual([
      { id: t.id, approveStatus: 1, reason: t.reason },
    ])
    expect(toastTitle()).toBe('审批通过')
    // The first load of the list came from `openDetail`; the second comes from the list's show
    // after the step back.
    await settled(repairPaths.page, 2)
    expect(t.status).toBe(2)
  })

  it('a record without a reason sends none', async () => {
    await startAs('supervisor')
    answerOnce('get', GET, fixture({}))
    await openAndLoad(buildUrl(`${ROOT}/approve-detail`, { id: 'o1' }), GET)
    // Order 'o1' comes from the fixture and not from the demo state, so its approval is given a
    // canned answer too.
    answerOnce('put', repairPaths.approve, { code: 0, message: '已拒批' })
    await tap('拒批')
    await answer(true)
    expect(sent(repairPaths.approve).map((r) => r.body)).toEqual([{ id: 'o1', approveStatus: 2 }])
  })

  it('a rejected order: the reason is editable, a typed reason outlives a show and is sent; a refusal keeps the page', async () => {
    await startAs('supervisor')
    const t = orderAt(1, (x) => x.status === -1)
    await openDetail('approve-detail', t.id)
    // Looks the field up at each call, so a check after a reload reads the element then on the
    // page.
    const area = () => page().querySelector<HTMLTextAreaElement>('[data-testid="reason"]')!
    expect(area().value).toBe(t.reason)
    expect(area().readOnly).toBe(false)
    area().value = '请补充报警代码'
    // Setting `value` from code fires no event, so the page learns of the text only through this
    // dispatched input event.
    area().dispatchEvent(new Event('input'))
    await open(`${ROOT}/index`)
    await back()
    await settled(GET, 2)
    // The show has loaded the order again with its stored reason, and that must not overwrite what
    // the user typed.
    expect(area().value).toBe('请补充报警代码')

    answerOnce('put', repairPaths.approve, { code: 1, message: '审批失败', error: 'e' })
    await tap('拒批')
    await answer(true)
    await flushPromises()
    expect(toastTitle()).toBe('审批失败')
    expect(topPath()).toBe('pages/equipment/repair/approve-detail')
    expect(sent(repairPaths.approve).at(-1)?.body).toEqual({
      id: t.id,
      approveStatus: 2,
      reason: '请补充报警代码',
    })
  })

  it('a decided rejection shows the reason read-only and "返回" alone', async () => {
    await startAs('supervisor')
    // Status 2 has reached the approval threshold, so the same rejection that was editable at
    // stage 1 is now only displayed.
    answerOnce('get', GET, fixture({ status: 2, approveStatus: 2, reason: '重复提交' }))
    await openAndLoad(buildUrl(`${ROOT}/approve-detail`, { id: 'o1' }), GET)
    const area = page().querySelector<HTMLTextAreaElement>('[data-testid="reason"]')!
    expect([area.value, area.readOnly]).toEqual(['重复提交', true])
    expect(barButtons()).toEqual(['返回'])
  })
})

describe('response detail', () => {
  it('responds with {id} and goes back; the caller holds the order', async () => {
    await startAs('worker1')
    const t = orderAt(2)
    await openDetail('response-detail', t.id, { equipmentId: t.equipmentId })
    expect(text()).toContain('审批状态：')
    expect(text()).toContain('报修日期：')
    // the bar's button, not the tab of the same name
    await tap('响应', page().querySelector<HTMLElement>('.stage-bar')!)
    expect(await answer(true)).toEqual({ title: '提示', content: '是否确认操作？' })
    await until(() => expect(topPath()).toBe('pages/equipment/repair/response'))
    expect(sent(repairPaths.repairResponse).map((r) => r.body)).toEqual([{ id: t.id }])
    // Read from the demo state, so this checks that the request took effect there: the order moved
    // on and belongs to the user who responded.
    expect([t.status, t.assignee]).toEqual([3, 'worker1'])
  })

  it('tab 1 shows the first six experiences, no more on scrolling; a show reloads the order only', async () => {
    await startAs('worker1')
    const t = orderAt(2)
    await openDetail('response-detail', t.id, { equipmentId: '1001' })
    await tapTab('经验查询')
    await settled(repairPaths.experiencePage, 1)
    // The equipment comes from the route and not from the loaded order, which is why the test can
    // pass '1001' for whichever order it picked.
    expect(sent(repairPaths.experiencePage)[0].body).toEqual({ pageNo: 1, pageSize: 6, equipmentId: '1001' })
    // Guards the premise: with six experiences or fewer, six cards would not prove that the list
    // stops at its page size.
    expect(state.repairExperiences.filter((x) => x.equipmentId === '1001').length).toBeGreaterThan(6)
    expect(cards()).toHaveLength(6)
    expect(cards()[0].textContent).toContain('经验描述：')
    expect(barButtons()).toEqual([])
    await reachBottom()
    await flushPromises()
    expect(sent(repairPaths.experiencePage)).toHaveLength(1)
    expect(loadMoreText()).toBe('上拉显示更多')

    await open(`${ROOT}/index`)
    await back()
    await settled(GET, 2)
    // The experience count stays at 1 while the order's count rises to 2: a show reloads the order
    // alone, and the cards already loaded remain.
    expect(sent(repairPaths.experiencePage)).toHaveLength(1)
    expect(cards()).toHaveLength(6)
    // Switching back to the first tab loads the order once more, hence the third request.
    await tapTab('响应')
    await settled(GET, 3)
  })

  it('an equipment without experiences shows "暂无记录"', async () => {
    await startAs('worker1')
    // Relies on the demo data holding no experience for equipment '1012'.
    await openDetail('response-detail', orderAt(2).id, { equipmentId: '1012' })
    await tapTab('经验查询')
    await settled(repairPaths.experiencePage, 1)
    expect(text()).toContain('暂无记录')
  })
})

describe('execution detail', () => {
  it('uploads pictures, sends the trimmed result with their ids and goes back; "完工" waits for an upload', async () => {
    await startAs('worker1')
    const t = orderAt(3)
    await openDetail('execute-detail', t.id)
    // one accepted, one refused, one unreadable, one empty answer
    globalThis.fakePlatform.imageQueue.push(picture('a.png'))
    await page().querySelector<HTMLElement>('.result-row__add')!.click()
    await until(() => expect(page().querySelectorAll('.result-row__picture')).toHaveLength(1))
    for (const [reply, shown] of [
      [JSON.stringify({ code: 1, message: '文件类型不支持' }), '文件类型不支持'],
      ['<html>', UPLOAD_FAILED],
      ['', UPLOAD_REFUSED],
    ]) {
      // Replaces the upload answer for one request, so each round of the loop gets its own reply.
      // A refusal shows the answer's own message; a body that is not JSON falls back to
      // UPLOAD_FAILED.
      server.use(http.post(BASE + '/misapi/minio/ftp/upload', () => HttpResponse.text(reply), { once: true }))
      globalThis.fakePlatform.imageQueue.push(picture())
      page().querySelector<HTMLElement>('.result-row__add')!.click()
      await until(() => expect(toastTitle()).toBe(shown))
      // The toast is hidden by hand so that the next round's wait cannot read the text left from
      // this one.
      feedbackState.toast.visible = false
    }
    expect(page().querySelectorAll('.result-row__picture')).toHaveLength(1)

    // a slow upload holds "完工" back
    server.use(
      http.post(
        BASE + '/misapi/minio/ftp/upload',
        async () => {
          // The delay keeps the upload pending long enough to see the button disabled and to tap
          // it.
          await delay(200)
          return HttpResponse.text(JSON.stringify({ code: 0, data: [{ id: 'f-slow', filePath: '/s.png' }] }))
        },
        { once: true },
      ),
    )
    globalThis.fakePlatform.imageQueue.push(picture('b.png'))
    page().querySelector<HTMLElement>('.result-row__add')!.click()
    await until(() =>
      expect(page().querySelector<HTMLButtonElement>('.stage-bar button:last-child')!.disabled).toBe(true),
    )
    await tap('完工')
    // A click on a disabled button does nothing, so no dialog may have opened.
    expect(feedbackState.modals).toHaveLength(0)
    await until(() => expect(page().querySelectorAll('.result-row__picture')).toHaveLength(2))

    const area = page().querySelector<HTMLTextAreaElement>('[data-testid="repair-result"]')!
    area.value = '  更换轴承，试车正常 '
    area.dispatchEvent(new Event('input'))
    await tap('完工')
    expect(await answer(true)).toEqual({ title: '提示', content: '是否确认提交？' })
    await until(() => expect(topPath()).toBe('pages/equipment/repair/execute'))
    const [{ body }] = sent(repairPaths.repairConfirm)
    // The ids follow the order of upload: the first was issued by the demo backend and can only be
    // checked as a string, the second is the one from the slow answer. The spaces typed around the
    // result are gone.
    expect(body).toEqual({
      id: t.id,
      fileIds: [expect.any(String), 'f-slow'],
      repairResult: '更换轴承，试车正常',
    })
    // `status` here is the demo state's own number and not the stage from 1 to 5 that `stageOf`
    // derives; after a confirmation it is even 7.
    expect(t.status).toBe(5)
  })

  it('a completion without pictures or text sends them empty; a refusal keeps the page', async () => {
    await startAs('worker1')
    await openDetail('execute-detail', orderAt(3).id)
    answerOnce('post', repairPaths.repairConfirm, { code: 1, message: '该维修单不在待执行状态', error: 'e' })
    await tap('完工')
    await answer(true)
    await until(() => expect(toastTitle()).toBe('该维修单不在待执行状态'))
    // Both fields must be present though nothing was entered. `toMatchObject` leaves the remaining
    // fields, such as the id, unchecked.
    expect(sent(repairPaths.repairConfirm)[0].body).toMatchObject({ fileIds: [], repairResult: '' })
    expect(topPath()).toBe('pages/equipment/repair/execute-detail')
  })

  it.each([
    [
      'stored pictures and text',
      { sysFiles: [{ id: 'r', filePath: '/r.png' }], repairResult: '已修复' },
      1,
      '已修复',
    ],
    ['no pictures list and no text', { repairResult: '' }, 0, '暂无图片'],
  ])('an executed order shows %s', async (_, extra, count, shown) => {
    await startAs('worker1')
    answerOnce('get', GET, fixture({ status: 4, ...extra }))
    await openAndLoad(buildUrl(`${ROOT}/execute-detail`, { id: 'o1' }), GET)
    // The page has two such sections, the fault first and the repair result second.
    const result = page().querySelectorAll<HTMLElement>('.repair-sections')[1]
    expect(result.textContent).toContain('维修结果图片')
    expect(result.textContent).toContain(shown)
    if (!count) expect(result.textContent).toContain('暂无描述')
    expect(result.querySelectorAll('img')).toHaveLength(count)
    // At stage 4 the threshold is reached, so the row for adding pictures must be gone.
    expect(page().querySelector('.result-row')).toBeNull()
  })
})

describe('confirmation detail', () => {
  const stars = () => [...page().querySelectorAll<HTMLElement>('.van-rate__item')]

  it.each([
    [0, ''],
    [4, 4],
  ])('confirms with %s stars lit: score %j', async (lit, score) => {
    await startAs('supervisor')
    const t = orderAt(4)
    await openDetail('confirm-detail', t.id)
    // fault pictures do not open the previewer here
    page().querySelector<HTMLElement>('.repair-sections img')?.click()
    expect(globalThis.fakePlatform.previews).toEqual([])
    // `lit` counts from 1 and the elements from 0: four stars means a click on index 3, and the
    // score sent is 4. With 0 no star is touched.
    if (lit) stars()[lit - 1].click()
    await flushPromises()
    await tap('确认')
    await answer(true)
    await until(() => expect(topPath()).toBe('pages/equipment/repair/confirm'))
    expect(sent(repairPaths.confirm).map((r) => r.body)).toEqual([{ id: t.id, score }])
    expect(t.status).toBe(7)
    expect(stackPaths().at(-1)).toBe('pages/equipment/repair/confirm')
  })

  it('a confirmed order shows its score read-only and "返回" alone; a result text shows over an empty description', async () => {
    await startAs('supervisor')
    answerOnce(
      'get',
      GET,
      fixture({ status: 5, score: 3, repairResult: '已修复', description: '', sysFiles: [] }),
    )
    await openAndLoad(buildUrl(`${ROOT}/confirm-detail`, { id: 'o1' }), GET)
    expect(barButtons()).toEqual(['返回'])
    expect(page().querySelectorAll('.van-rate__icon--full')).toHaveLength(3)
    expect(page().querySelector('.van-rate--readonly')).not.toBeNull()
    // The two sections are checked apart because the "no description" text belongs under the fault
    // here, whose description is empty, and must not appear beside the result text.
    const [fault, result] = page().querySelectorAll<HTMLElement>('.repair-sections')
    expect(fault.textContent).toContain('暂无描述')
    expect(result.textContent).toContain('已修复')
    expect(result.textContent).not.toContain('暂无描述')
  })
})
