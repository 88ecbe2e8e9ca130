/*
 * Runs the repair experience list and its detail through the rendered pages and checks what they
 * send and show. As in the ledger tests, `settled` waits for a running count of requests to one
 * path, so each loading step moves the later numbers on by one. The cases cover searching and
 * growing the list, going to a detail and back, opening a detail without a login, and a refused
 * load.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { state } from '@demo/state'
import { repairPaths } from '@/api/repair'
import { buildUrl, open } from '@/shell'
import { topPath, until } from '@/test/app'
import {
  cardTitles,
  openAndLoad,
  page,
  reachBottom,
  sent,
  settled,
  startAs,
  tap,
  text,
  toastTitle,
  answerOnce,
  loadMoreText,
  cards,
} from './parts/testing'

const LIST = repairPaths.experiencePage
const GET = repairPaths.experienceGetById

const input = () => page().querySelector<HTMLInputElement>('.scan-search__input')!

describe('repair experience', () => {
  it('asks by the name: "" at first, typed, scanned; clearing loads nothing; grows by 3 and stays "more"', async () => {
    await startAs('worker1')
    await openAndLoad('/pages/equipment/repair/experience', LIST)
    expect(cards()).toHaveLength(6)
    input().value = '车床'
    input().dispatchEvent(new Event('input'))
    await flushPromises()
    await tap('查询')
    await settled(LIST, 2)
    expect(cardTitles().every((t) => t?.includes('车床'))).toBe(true)
    globalThis.fakePlatform.scanQueue.push('EQ-CJ-001')
    await tap('扫 码')
    await settled(LIST, 3)
    expect(input().value).toBe('EQ-CJ-001')
    // a code is sent as the name: the back end matches no name by it
    expect(text()).toContain('暂无任务单')
    // Clearing sends nothing by itself, hence still three requests. The empty name goes out with
    // the next load, which reaching the bottom causes: 6 + 3 = 9 rows with `equipmentName: ''`.
    await tap('×')
    await flushPromises()
    expect(sent(LIST)).toHaveLength(3)
    await reachBottom()
    await settled(LIST, 4)
    await reachBottom()
    await settled(LIST, 5)
    expect(sent(LIST).map((r) => r.body)).toEqual([
      { pageNo: 1, pageSize: 6, equipmentName: '' },
      { pageNo: 1, pageSize: 6, equipmentName: '车床' },
      { pageNo: 1, pageSize: 6, equipmentName: 'EQ-CJ-001' },
      { pageNo: 1, pageSize: 9, equipmentName: '' },
      { pageNo: 1, pageSize: 12, equipmentName: '' },
    ])
    // The last request asks for 12 rows, so 12 cards show, or fewer if the demo data holds fewer.
    expect(cards()).toHaveLength(Math.min(state.repairExperiences.length, 12))
    expect(loadMoreText()).toBe('上拉显示更多')
  })

  it('a card opens its detail, which tests the login at every show, loads each time and goes back by "返回"', async () => {
    await startAs('worker1')
    await openAndLoad('/pages/equipment/repair/experience', LIST)
    // Kept before the tap, because the detail replaces the list as the page being read and has to
    // show the same title.
    const title = cardTitles()[0]
    cards()[0].click()
    await settled(GET, 1)
    expect(topPath()).toBe('pages/equipment/repair/experience-detail')
    expect(text()).toContain(title!)
    expect(text()).toContain('经验描述')
    await tap('返回')
    // Going back shows the list again, which loads it a second time.
    await settled(LIST, 2)
    expect(topPath()).toBe('pages/equipment/repair/experience')
  })

  it('without a login record the detail opens the login page and still sends its load', async () => {
    await startAs(null)
    await open(buildUrl('/pages/equipment/repair/experience-detail', { id: 'x' }))
    await until(() => expect(topPath()).toBe('pages/user/login'))
    // Unlike the repair history, which sends nothing without a login, this page sends its load as
    // well as opening the login page, so both are awaited.
    await until(() => expect(sent(GET)).toHaveLength(1))
  })

  it('a refusal shows its error', async () => {
    await startAs('worker1')
    // Queued before the page opens so that its first load is refused. No list was shown before, so
    // the empty notice appears along with the toast.
    answerOnce('post', LIST, { code: 1, message: 'm', error: '经验库异常' })
    await openAndLoad('/pages/equipment/repair/experience', LIST)
    expect(toastTitle()).toBe('经验库异常')
    expect(text()).toContain('暂无任务单')
  })
})
