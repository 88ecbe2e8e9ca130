import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { server } from '@/test/server'
import { platform } from '@/platform'
import { feedbackState, showLoading } from '@/shell/feedback'
import { open, relaunch, stackState } from '@/shell/stack'
import { setPageLoader } from '@/shell/pages'
import { store } from '@/pages/store'
import { sentTo } from '@/test/app'
import { common } from './common'
import { model } from './model'

const BASE = 'http://localhost:5000'

/** Settles within a few macrotasks, or reports that it stayed pending. */
async function outcome<T>(p: Promise<T>): Promise<{ value?: T; error?: unknown } | 'pending'> {
  const timeout = new Promise<'pending'>((r) => setTimeout(() => r('pending'), 100))
  return Promise.race([
    p.then(
      (value) => ({ value }),
      (error) => ({ error }),
    ),
    timeout,
  ])
}

function signIn(user = 'worker1') {
  const record = { userid: user, token: demo.issueToken(user) }
  platform().storage.set('loginInfo', record)
  return record
}

describe('lookup loaders', () => {
  it('quiet style: resolves with data whatever the code, hides the indicator, rejects with a toast on a failure', async () => {
    signIn()
    showLoading()
    const list = await common.getSotckList()
    expect(Array.isArray(list)).toBe(true)
    expect(feedbackState.loading.visible).toBe(false)

    server.use(
      http.post(`${BASE}/warehouseapi/warehouse/bs-warehouse/select`, () => HttpResponse.json({ code: 1 })),
    )
    expect(await outcome(common.getSotckList())).toEqual({ value: undefined })

    server.use(
      http.post(`${BASE}/warehouseapi/warehouse/bs-warehouse/select`, () =>
        HttpResponse.json({ code: 500, message: '仓库服务异常' }),
      ),
    )
    const failed = await outcome(common.getSotckList())
    expect(failed).toMatchObject({ error: expect.objectContaining({ message: '仓库服务异常' }) })
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '仓库服务异常', icon: 'none' })
  })

  it('quiet style sends exactly the given record, or an empty one', async () => {
    signIn()
    await common.getStockArea({ warehouseId: 'w1' })
    await common.faultLocationList(undefined)
    expect(sentTo('/warehouseapi/warehouse/bs-warehouse-area/select')[0]!.body).toEqual({ warehouseId: 'w1' })
    expect(sentTo('/equipmentapi/equipment/bs-fault-location/page')[0]!.body).toEqual({})
    // a page handed to a GET loader adds no query
    await common.getUnit({ apiUrl: BASE, loginInfo: null })
    expect(sentTo('/basicapi/basic/bs-unit/selectList')[0]!.url).toBe(
      `${BASE}/basicapi/basic/bs-unit/selectList`,
    )
  })

  it.each([
    [
      'success',
      () => HttpResponse.json({ code: 0, data: [{ code: '1', name: '维修' }] }),
      'resolved',
      true,
      '',
    ],
    [
      'business failure',
      () => HttpResponse.json({ code: 1, message: '字典不存在' }),
      'pending',
      false,
      '字典不存在',
    ],
    [
      'rejection',
      () => HttpResponse.json({ code: 500, message: '字典服务异常' }),
      'pending',
      false,
      '字典服务异常',
    ],
    ['no answer', () => HttpResponse.error(), 'pending', false, '网络连接失败，请检查网络后重试'],
  ])('indicator style on %s', async (_name, reply, settles, indicatorUp, text) => {
    signIn()
    server.use(http.get(`${BASE}/equipmentapi/equipment/select/selecetFaultCheckMaintainType`, reply))
    const result = await outcome(common.taskTypeList())
    if (settles === 'resolved') expect(result).toEqual({ value: [{ code: '1', name: '维修' }] })
    else expect(result).toBe('pending')
    expect(feedbackState.loading.visible).toBe(indicatorUp)
    if (text) expect(feedbackState.toast).toMatchObject({ visible: true, title: text })
  })

  it.each([
    [
      'success',
      () => HttpResponse.json({ code: 0, data: { list: [{ id: 1, name: '机械故障' }], total: 1 } }),
      'resolved',
      '',
    ],
    [
      'business failure',
      () => HttpResponse.json({ code: 401, message: '请重新登录' }),
      'pending',
      '请重新登录',
    ],
    ['HTTP 502', () => HttpResponse.json({}, { status: 502 }), 'pending', '请求失败（502）'],
    ['no answer', () => HttpResponse.error(), 'pending', '网络连接失败，请检查网络后重试'],
  ])('direct style on %s never leaves the indicator up', async (_name, reply, settles, text) => {
    const record = signIn()
    server.use(http.post(`${BASE}/equipmentapi/equipment/bs-fault-type/page`, reply))
    const result = await outcome(common.faultTypeList({ apiUrl: BASE, loginInfo: record }))
    if (settles === 'resolved')
      expect(result).toEqual({ value: { list: [{ id: 1, name: '机械故障' }], total: 1 } })
    else expect(result).toBe('pending')
    expect(feedbackState.loading.visible).toBe(false)
    if (text) expect(feedbackState.toast).toMatchObject({ visible: true, title: text })
    // the "401" of the direct road opens no login page
    expect(stackState.stack.some((e) => e.path === 'pages/user/login')).toBe(false)
  })

  it("direct style sends the page's token, and no header without a record", async () => {
    const record = signIn()
    await outcome(common.checkResultList({ apiUrl: BASE, loginInfo: record }))
    await outcome(common.checkResultList({ apiUrl: BASE, loginInfo: null }))
    const sent = globalThis.fakePlatform.requests.filter((r) =>
      r.url.endsWith('/qualityapi/quality/select/checkResultList'),
    )
    expect(sent.map((r) => r.header)).toEqual([{ Authorization: 'bearer ' + record.token }, {}])
    expect(store.state.apiUrl).toBe(BASE)
  })
})

describe('checkLogin', () => {
  it('with a record resolves and opens nothing, also for a token the back end no longer takes', async () => {
    await expect(common.checkLogin({ userid: 'x', token: 'stale' })).resolves.toBeUndefined()
    expect(stackState.stack).toEqual([])
  })

  it.each([[null], [undefined], [''], [{}]])(
    'with %j opens the login page from a three-level route and rejects',
    async (record) => {
      setPageLoader(async () => ({ render: () => null }))
      try {
        await relaunch('/pages/equipment/report/repair')
        await open('/pages/equipment/ledger/check')
        await expect(common.checkLogin(record)).rejects.toBeUndefined()
        await new Promise((r) => setTimeout(r, 0))
        expect(stackState.stack.at(-1)!.path).toBe('pages/user/login')
      } finally {
        setPageLoader(null)
      }
    },
  )
})

describe('model', () => {
  it('describes the user picker, and home gives a fresh layout on each call', () => {
    expect(model.table.user).toMatchObject({ url: '/userapi/user/appointPage', defaultSearch: { id: '' } })
    const a = model.home()
    a.List.columns.pop()
    a.Search.data.pageSize = 99
    const b = model.home()
    expect(b.List.columns).toHaveLength(9)
    expect(b.Search.data).toEqual({ pageNo: 1, pageSize: 10 })
  })
})
