/*
 * Runs the management variant page inside the mounted app against a mocked server, and judges it
 * by the requests it sends and the cards it draws. openManage2 signs in, lets the home tab finish,
 * empties the recorded requests and opens the variant on top, so what a test counts afterwards
 * belongs to the variant. The request record is shared: manageCalls and listBodies read it, forget
 * empties it, and settledAfter waits for an exact number of list requests since it was last
 * emptied. A test therefore has to keep its running count in step with its own taps.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { server } from '@/test/server'
import { mountApp, sentTo, topPageEl, topPath, until } from '@/test/app'
import { tapAndPick } from '@/components/picker-sheet/picker-testing'
import { platform } from '@/platform'
import { back, open, topPage } from '@/shell'
import { feedbackState } from '@/shell/feedback'

const BASE = 'http://localhost:5000'
const EQ = '/equipmentapi/equipment'
const LIST = `${EQ}/v-director-fault-check-maintain/page`

type Body = Record<string, unknown>

/**
 * Each request becomes "METHOD /path", without base address and query string, in the order sent.
 * Grab log and badge count calls are dropped, so the exact comparisons below do not depend on
 * them.
 */
const manageCalls = () =>
  globalThis.fakePlatform.requests
    .map((r) => `${r.method} ${r.url.replace(BASE, '').split('?')[0]}`)
    .filter((c) => !c.includes('l-grap-order') && !c.includes('myJobCount'))
/**
 * Empties the array in place, because the fake platform's own record is the one that has to start
 * again from zero.
 */
const forget = () => void (globalThis.fakePlatform.requests.length = 0)
const listBodies = (): Body[] => sentTo(LIST).map((r) => r.body as Body)
const lastBody = () => listBodies().at(-1) as Body

const page = () => topPageEl()
const cards = () => [...page().querySelectorAll<HTMLElement>('.vesk-card')]
const lines = (card: HTMLElement) =>
  [...card.querySelectorAll('.vesk-card-item')].map((l) => l.textContent?.replace(/\s+/g, ''))
const seal = (card: HTMLElement) => card.querySelector('.vesk-card__seal img')?.getAttribute('alt') ?? null
const tab = (text: string) =>
  [...page().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === text)!

/**
 * n is the total since the last forget(), not the number of new requests. The length must match
 * exactly, so a page that sends one request too many never settles and the wait fails.
 */
async function settledAfter(n: number): Promise<void> {
  await until(() => expect(listBodies()).toHaveLength(n))
  await until(() => expect(feedbackState.loading.visible).toBe(false))
  await flushPromises()
}

/** The supervisor is signed in on the home tab and opens the variant on top of it. */
async function openManage2(): Promise<void> {
  platform().storage.set('loginInfo', { userid: 'supervisor', token: demo.issueToken('supervisor') })
  await mountApp()
  await until(() => expect(feedbackState.loading.visible).toBe(false))
  // The home tab asks for the pool counts twice: usePool loads them once when created and again
  // from the list's onAnswer. Both must be out before forget(), or the late one would be counted
  // among the variant's calls.
  await until(() =>
    expect(manageCalls().filter((c) => c.endsWith('/v-fault-check-maintain/pageCount'))).toHaveLength(2),
  )
  await flushPromises()
  forget()
  await open('/pages/index/manage2')
  await until(() => expect(cards().length).toBeGreaterThan(0))
  await settledAfter(1)
}

describe('management variant', () => {
  it('loads no counters: the dictionaries and pool counts once, only the list on each show', async () => {
    await openManage2()
    expect(page().querySelector('.title-bar')).toBeNull()
    // The comparison also fixes the order: useManage starts the two dictionaries and the pool
    // counts while it is being set up, and the list follows from onPageShow. With counters
    // switched off, no work counter request may appear.
    expect(manageCalls()).toEqual([
      `GET ${EQ}/select/selecetFaultCheckMaintainType`,
      `GET ${EQ}/select/selectVDirectorStatus`,
      `POST ${EQ}/v-fault-check-maintain/pageCount`,
      `POST ${LIST}`,
    ])
    // There is no status key at all, not even an empty one, until a status tab is tapped.
    expect(lastBody()).toEqual({ pageNo: 1, pageSize: 6, isToday: 0, type: '', query: '' })

    // a card opens the task management like the tab's; coming back shows the variant again
    const row = state.tasks.find(
      (t) => `任务号：${t.no}` === cards()[0].querySelector('.vesk-card__title')?.textContent,
    )!
    forget()
    cards()[0].querySelector<HTMLElement>('.vesk-card__content')!.click()
    await until(() => expect(topPath()).toBe('pages/task/manage-detail'))
    // The values are compared as text because the query has been through a URL; a row type of 3
    // arrives as "3".
    const expected: Record<string, string> = {
      id: row.id,
      equipmentId: row.equipmentId,
      type: String(row.type),
    }
    // openTask adds the number for types 2 to 4 only, so a type 1 row must arrive without it.
    if (row.type !== 1) expected.no = row.no
    expect(topPage()!.query).toEqual(expected)
    // the task management loads its own header; what counts is what the variant asks when shown again
    await until(() => expect(feedbackState.loading.visible).toBe(false))
    forget()
    await back()
    await settledAfter(1)
    // The variant stayed alive beneath the detail page, so its one-time loads do not run again and
    // the show hook asks for the list alone.
    expect(manageCalls()).toEqual([`POST ${LIST}`])
  })

  it('seals only a status that comes as a number; type 3 shows its level as the type and its strategy as the level', async () => {
    // The rows differ in the type of their status: the number 5 gets a seal, the text '4' gets
    // none. Row a also holds its level in faultTypeName and its strategy in tacticsStr, which the
    // variant prints under 保养类型 and 保养等级.
    const rows = [
      {
        id: 'a',
        equipmentId: 'e',
        type: 3,
        typeStr: '保养',
        no: 'BY-1',
        status: 5,
        statusStr: '待主管确认',
        equipmentName: '数控车床1#',
        location: 'A区',
        faultTypeName: '一级保养',
        tacticsStr: '定期保养',
        approveTime: 't1',
      },
      {
        id: 'b',
        equipmentId: 'e',
        type: 1,
        typeStr: '维修',
        no: 'WX-1',
        status: '4',
        statusStr: '执行中',
        equipmentName: '数控车床1#',
        location: 'A区',
        faultTypeName: '异响',
        faultLevelName: '一般',
        faultLocationName: '主轴',
        approveTime: 't2',
      },
    ]
    // The override has to be in place before the page opens, since the first list request goes out
    // as soon as the variant is shown.
    server.use(
      http.post(`${BASE}${LIST}`, () => HttpResponse.json({ code: 0, data: { list: rows, total: 2 } })),
    )
    await openManage2()
    const [maintain, repair] = cards()
    expect(maintain.querySelector('.vesk-card__title')?.textContent).toBe('任务号：BY-1')
    expect(seal(maintain)).toBe('待主管确认')
    expect(lines(maintain)).toEqual([
      '任务类型：保养',
      '设备名称：数控车床1#',
      '所处位置：A区',
      '保养类型：一级保养',
      '保养等级：定期保养',
      '审批时间：t1',
    ])
    expect(seal(repair)).toBeNull()
    expect(lines(repair)).toEqual([
      '任务类型：维修',
      '设备名称：数控车床1#',
      '所处位置：A区',
      '故障类型：异响',
      '故障等级：一般',
      '故障位置：主轴',
      '审批时间：t2',
    ])
    // neither the title number nor the status text of the tab's cards
    expect(repair.textContent).not.toContain('执行中')
  })

  it('filters by the status tabs and the "类型" drop-down; status joins the body with the first tab tap', async () => {
    await openManage2()
    expect(tab('全部')).toBeTruthy()
    // The status tabs come from a dictionary request of their own, which may be answered after the
    // list, so the tab is awaited before it is tapped.
    await until(() => expect(tab('待分配')).toBeTruthy())
    expect(page().querySelector('[data-testid="type-filter"]')?.textContent?.trim()).toBe('类型')

    tab('待分配').click()
    // This test never calls forget() after opening, so the count runs on: 1 from opening, 2 after
    // this tap, then 3, 4 and 5.
    await settledAfter(2)
    expect(lastBody()).toEqual({ pageNo: 1, pageSize: 6, isToday: 0, type: '', query: '', status: '1' })
    expect(cards().map(seal)).toEqual(cards().map(() => '待分配'))

    await tapAndPick(page().querySelector('[data-testid="type-filter"]')!, '保养')
    await settledAfter(3)
    expect(lastBody()).toMatchObject({ type: '3', status: '1', isToday: 0 })

    // Going back to 全部 sends an empty status instead of removing the key, and the type picked
    // before stays in force.
    tab('全部').click()
    await settledAfter(4)
    expect(lastBody()).toMatchObject({ status: '', type: '3' })

    // the header's search input reloads with a scanned code
    globalThis.fakePlatform.scanQueue.push('BY-')
    page().querySelector<HTMLElement>('.search-engine__scan')!.click()
    await settledAfter(5)
    expect(lastBody()).toMatchObject({ query: 'BY-', status: '', type: '3' })
  })
})
