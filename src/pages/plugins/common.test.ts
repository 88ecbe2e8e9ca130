/*
 * Checks the lookup loaders, the login check and the layout model without mounting the app. The
 * loaders are driven from two tables: one gives the request expected of each loader, the other how
 * its calling style settles, shows the indicator and toasts for four kinds of answer. One test
 * combines them, holding back each answer until the in-flight state has been checked. The login
 * tests put an empty component in place of real pages and look only at the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { server } from '@/test/server'
import { platform } from '@/platform'
import { feedbackState, resetFeedback, showLoading, toText } from '@/shell/feedback'
import { open, relaunch, stackState } from '@/shell/stack'
import { setPageLoader } from '@/shell/pages'
import { store } from '@/pages/store'
import { requestMark, sentTo, until } from '@/test/app'
import { common } from './common'
import { model } from './model'

const BASE = 'http://localhost:5000'

/** Settles within a few macrotasks, or reports that it stayed pending. */
async function outcome<T>(p: Promise<T>): Promise<{ value?: T; error?: unknown } | 'pending'> {
  const timeout = new Promise<'pending'>((r) => setTimeout(() => r('pending'), 100))
  // Both branches turn the result into a plain object, so a rejection does not reject the race,
  // and a resolved undefined stays distinct from pending.
  return Promise.race([
    p.then(
      (value) => ({ value }),
      (error) => ({ error }),
    ),
    timeout,
  ])
}

/**
 * Hands back the stored record, so a test can compare the token sent with the one issued here.
 */
function signIn(user = 'worker1') {
  const record = { userid: user, token: demo.issueToken(user) }
  platform().storage.set('loginInfo', record)
  return record
}

type Style = 'quiet' | 'indicator' | 'direct'
/**
 * The login check is left out because it sends no lookup and has neither a path nor a body to put
 * in the table.
 */
type Loader = Exclude<keyof typeof common, 'checkLogin'>

/**
 * The 22 loaders: name, method, back-end path, calling style, the argument a page hands in and the
 * body that must go out (null: a GET, which sends no query whatever it is handed).
 */
const LOADERS: Array<[Loader, 'GET' | 'POST', string, Style, 'page' | Record<string, unknown>, unknown]> = [
  ['faultTypeList', 'POST', '/equipmentapi/equipment/bs-fault-type/page', 'direct', 'page', {}],
  ['faultLevelList', 'POST', '/equipmentapi/equipment/bs-fault-level/page', 'direct', 'page', {}],
  [
    'faultLocationList',
    'POST',
    '/equipmentapi/equipment/bs-fault-location/page',
    'quiet',
    { equipmentId: 'E1' },
    { equipmentId: 'E1' },
  ],
  ['repairTypeList', 'GET', '/equipmentapi/equipment/select/repairTypeList', 'quiet', 'page', null],
  [
    'taskTypeList',
    'GET',
    '/equipmentapi/equipment/select/selecetFaultCheckMaintainType',
    'indicator',
    'page',
    null,
  ],
  ['maintainItems', 'GET', '/equipmentapi/equipment/select/checkResultE', 'indicator', 'page', null],
  [
    'inspectionStatus',
    'GET',
    '/equipmentapi/equipment/select/inspectionApprovalStatusE',
    'indicator',
    'page',
    null,
  ],
  ['getOrderStatus', 'GET', '/equipmentapi/equipment/select/selectVDirectorStatus', 'quiet', 'page', null],
  ['getUserList', 'POST', '/userapi/user/appointPage', 'quiet', { name: '张' }, { name: '张' }],
  [
    'checkOptionList',
    'POST',
    '/equipmentapi/equipment/bs-check-option/page',
    'quiet',
    { equipmentId: 'E2' },
    { equipmentId: 'E2' },
  ],
  ['maintenanceTaskLevel', 'GET', '/equipmentapi/equipment/select/taskTypeList', 'quiet', 'page', null],
  ['bsDefectList', 'POST', '/qualityapi/quality/bs-defect/page', 'indicator', 'page', {}],
  ['checkResultList', 'GET', '/qualityapi/quality/select/checkResultList', 'direct', 'page', null],
  ['getSotckList', 'POST', '/warehouseapi/warehouse/bs-warehouse/select', 'quiet', { type: 1 }, { type: 1 }],
  [
    'getStockArea',
    'POST',
    '/warehouseapi/warehouse/bs-warehouse-area/select',
    'quiet',
    { warehouseId: 'w1' },
    { warehouseId: 'w1' },
  ],
  [
    'getStockPosition',
    'POST',
    '/warehouseapi/warehouse/bs-warehouse-location/select',
    'quiet',
    { warehouseAreaId: 'a1' },
    { warehouseAreaId: 'a1' },
  ],
  ['getSotckInType', 'GET', '/warehouseapi/warehouse/select/entryTypeList', 'quiet', 'page', null],
  ['getSotckOutType', 'GET', '/warehouseapi/warehouse/select/outTypeList', 'quiet', 'page', null],
  ['getStockInStatus', 'GET', '/warehouseapi/warehouse/select/entryStatusList', 'quiet', 'page', null],
  ['getStockOutStatus', 'GET', '/warehouseapi/warehouse/select/outStatusList', 'quiet', 'page', null],
  ['getMoveType', 'GET', '/warehouseapi/warehouse/select/moveTypeList', 'quiet', 'page', null],
  ['getUnit', 'GET', '/basicapi/basic/bs-unit/selectList', 'quiet', 'page', null],
]

/**
 * The text expected when no answer arrives at all, shared by the three styles so that they cannot
 * drift apart.
 */
const NETWORK = '网络连接失败，请检查网络后重试'
/**
 * Compared with the resolved value itself, which proves that a loader hands over the data field
 * and not the whole answer.
 */
const PAYLOAD = { list: [{ id: 1, name: '条目' }], total: 1 }

/**
 * What each style does: whether it shows the indicator while in flight, and per answer how the call
 * settles, whether the indicator is up afterwards and which toast shows.
 */
const STYLES: Record<
  Style,
  {
    /**
     * Whether the loader itself puts up the indicator. Where it does not, the test puts one up, to
     * see what the loader does to an indicator it does not own.
     */
    shows: boolean
    /**
     * Where the token is taken from: the record in storage, or the login record on the page object
     * handed in.
     */
    token: 'stored' | 'page'
    /**
     * The four keys match those of the reply table, which is how the test finds the answer for
     * each expectation.
     */
    outcomes: Record<
      'code 0' | 'code 1' | 'code 500' | 'no answer',
      { settles: unknown; indicator: boolean; toast: string | null }
    >
  }
> = {
  quiet: {
    shows: false,
    token: 'stored',
    outcomes: {
      'code 0': { settles: { value: PAYLOAD }, indicator: false, toast: null },
      'code 1': { settles: { value: undefined }, indicator: false, toast: null },
      'code 500': { settles: { error: '字典服务异常' }, indicator: false, toast: '字典服务异常' },
      'no answer': { settles: { error: NETWORK }, indicator: false, toast: NETWORK },
    },
  },
  indicator: {
    shows: true,
    token: 'stored',
    outcomes: {
      'code 0': { settles: { value: PAYLOAD }, indicator: true, toast: null },
      'code 1': { settles: 'pending', indicator: false, toast: '字典不存在' },
      'code 500': { settles: 'pending', indicator: false, toast: '字典服务异常' },
      'no answer': { settles: 'pending', indicator: false, toast: NETWORK },
    },
  },
  direct: {
    shows: true,
    token: 'page',
    outcomes: {
      'code 0': { settles: { value: PAYLOAD }, indicator: false, toast: null },
      'code 1': { settles: 'pending', indicator: false, toast: '字典不存在' },
      // the direct road maps no code: "500" is a business failure like any other
      'code 500': { settles: 'pending', indicator: false, toast: '字典服务异常' },
      'no answer': { settles: 'pending', indicator: false, toast: NETWORK },
    },
  },
}

/**
 * Functions, so that a new response is made for each request; a response body can be read only
 * once.
 */
const REPLIES = {
  'code 0': () => HttpResponse.json({ code: 0, data: PAYLOAD }),
  'code 1': () => HttpResponse.json({ code: 1, message: '字典不存在' }),
  'code 500': () => HttpResponse.json({ code: 500, message: '字典服务异常' }),
  'no answer': () => HttpResponse.error(),
}

describe('lookup loaders', () => {
  it.each(LOADERS)('%s: %s %s, %s style', async (name, method, path, style, arg, body) => {
    const stored = signIn()
    // Its token differs from the stored one, so the header sent shows which of the two records a
    // loader used.
    const page = { apiUrl: BASE, loginInfo: { userid: 'page', token: 'PAGE-TOKEN' } }
    const expected = STYLES[style]
    // One full call per kind of answer. Each gets its own handler, which takes precedence over the
    // one added in the round before.
    for (const [answer, want] of Object.entries(expected.outcomes)) {
      // The indicator style leaves its indicator up after code 0; without a reset the next
      // in-flight check would pass on that leftover, and an old toast could be taken for a new
      // one.
      resetFeedback()
      // Assigned when the promise below is created, since its executor runs at once; that is why
      // the non-null mark holds by the time it is called.
      let release!: () => void
      const gate = new Promise<void>((r) => (release = r))
      server.use(
        http.all(`${BASE}${path}`, async () => {
          // Keeps the request in flight until the test lets it go, so the check of the indicator
          // does not depend on timing.
          await gate
          return REPLIES[answer as keyof typeof REPLIES]()
        }),
      )
      // Taken right before the call, so the requests of earlier rounds to the same path are not
      // counted.
      const from = requestMark()
      // The cast gives the differently typed loaders one signature. The word 'page' in the table
      // stands for the page object above; anything else is passed on as it is.
      const call = (common[name] as (a: unknown) => Promise<unknown>)(arg === 'page' ? page : arg)
      // Waits until the request is recorded, not answered: the answer is still held back at this
      // point.
      await vi.waitFor(() => expect(sentTo(path, from)).toHaveLength(1))
      expect(feedbackState.loading, `${answer}: indicator in flight`).toMatchObject({
        visible: expected.shows,
        title: '',
      })
      // an indicator the page put up for a load of its own
      if (!expected.shows) showLoading()
      // Only now may the answer go out, after the in-flight check and, for the quiet style, after
      // the extra indicator is up.
      release()
      const result = await outcome(call)
      // Errors can come in different shapes, so they are reduced to their text before comparing;
      // values and pending pass unchanged.
      const settled =
        typeof result === 'object' && 'error' in result ? { error: toText(result.error) } : result
      expect(settled, answer).toEqual(want.settles)
      // The styles differ here: after code 0 the indicator style leaves its indicator up, while
      // the quiet style takes down even the one the test put up.
      expect(feedbackState.loading.visible, `${answer}: indicator after`).toBe(want.indicator)
      if (want.toast) {
        expect(feedbackState.toast, answer).toMatchObject({ visible: true, title: want.toast, icon: 'none' })
      } else expect(feedbackState.toast.visible, answer).toBe(false)

      const sent = sentTo(path, from)
      expect(sent.map((r) => r.method)).toEqual([method])
      // Holds for POST as well as GET, so nothing of the argument leaks into the address.
      expect(new URL(sent[0]!.url).search).toBe('')
      if (body !== null) expect(sent[0]!.body).toEqual(body)
      // The mark is also an index into the recorded requests, so this is the first one sent by the
      // current call.
      const request = globalThis.fakePlatform.requests[from]!
      // Header names are case-insensitive, so the lookup does not depend on how the name was
      // spelled when it was set.
      const auth = Object.entries(request.header ?? {}).find(([k]) => k.toLowerCase() === 'authorization')
      const token = expected.token === 'page' ? page.loginInfo.token : stored.token
      expect(auth?.[1]).toBe('bearer ' + token)
    }
  })

  it('quiet style sends exactly the given record, or an empty one', async () => {
    signIn()
    await common.getStockArea({ warehouseId: 'w1' })
    // Undefined must become an empty record, so the body is an empty object and not missing.
    await common.faultLocationList(undefined)
    expect(sentTo('/warehouseapi/warehouse/bs-warehouse-area/select')[0]!.body).toEqual({ warehouseId: 'w1' })
    expect(sentTo('/equipmentapi/equipment/bs-fault-location/page')[0]!.body).toEqual({})
    // a page handed to a GET loader adds no query
    await common.getUnit({ apiUrl: BASE, loginInfo: null })
    // Compares the full address, which would show an added query at its end.
    expect(sentTo('/basicapi/basic/bs-unit/selectList')[0]!.url).toBe(
      `${BASE}/basicapi/basic/bs-unit/selectList`,
    )
  })

  it.each([
    ['a "401"', () => HttpResponse.json({ code: 401, message: '请重新登录' }), '请重新登录', true],
    ['HTTP 502', () => HttpResponse.json({}, { status: 502 }), '请求失败（502）', false],
  ])(
    'direct style on %s shows the failure and stays pending; the login page opens for a "401" only',
    async (_name, reply, text, login) => {
      // The same record is stored and put on the page object, so the user counts as signed in by
      // either source and the login page can only come from the answer.
      const record = signIn()
      server.use(http.post(`${BASE}/equipmentapi/equipment/bs-fault-type/page`, reply))
      // The caller gets no rejection to handle; the failure is reported by the toast alone.
      expect(await outcome(common.faultTypeList({ apiUrl: BASE, loginInfo: record }))).toBe('pending')
      expect(feedbackState.loading.visible).toBe(false)
      expect(feedbackState.toast).toMatchObject({ visible: true, title: text })
      await until(() => expect(stackState.stack.some((e) => e.path === 'pages/user/login')).toBe(login))
    },
  )

  it('direct style sends no header without a record', async () => {
    // A record is stored on purpose: the empty header below then proves that the direct style does
    // not fall back to storage when the page has none.
    signIn()
    await outcome(common.checkResultList({ apiUrl: BASE, loginInfo: null }))
    const sent = globalThis.fakePlatform.requests.filter((r) =>
      r.url.endsWith('/qualityapi/quality/select/checkResultList'),
    )
    expect(sent.map((r) => r.header)).toEqual([{}])
    expect(store.state.apiUrl).toBe(BASE)
  })
})

describe('checkLogin', () => {
  it('with a record resolves and opens nothing, also for a token the back end no longer takes', async () => {
    // Any token will do, because the record is judged by itself and not by asking the back end.
    await expect(common.checkLogin({ userid: 'x', token: 'stale' })).resolves.toBeUndefined()
    expect(stackState.stack).toEqual([])
  })

  // The empty object is the telling case: it is truthy, so testing the record for truth alone
  // would let it through.
  it.each([[null], [undefined], [''], [{}]])(
    'with %j opens the login page from a three-level route and rejects',
    async (record) => {
      // Lets the routes open without loading real pages, whose own loads and login checks would
      // disturb the stack.
      setPageLoader(async () => ({ render: () => null }))
      try {
        await relaunch('/pages/equipment/report/repair')
        await open('/pages/equipment/ledger/check')
        // Rejects with undefined, so a caller has no reason to read from it, just the fact that it
        // must stop.
        await expect(common.checkLogin(record)).rejects.toBeUndefined()
        // The rejection may come before the page stack has changed; one macrotask gives the
        // navigation time to finish.
        await new Promise((r) => setTimeout(r, 0))
        expect(stackState.stack.at(-1)!.path).toBe('pages/user/login')
      } finally {
        // In a finally block, so that a failed expectation does not leave the empty component in
        // place for later tests.
        setPageLoader(null)
      }
    },
  )

  it('opens one login page however often it is called, at once or later, and each call rejects', async () => {
    setPageLoader(async () => ({ render: () => null }))
    try {
      await relaunch('/pages/equipment/report/repair')
      // The three calls start in the same turn, before the first navigation can complete, so a
      // check of the top page alone would not be enough to prevent doubles.
      const calls = [common.checkLogin(null), common.checkLogin(null), common.checkLogin(null)]
      // Waits for all three even though they reject, so that no rejection is left unhandled and
      // each outcome can be checked.
      expect((await Promise.allSettled(calls)).map((r) => r.status)).toEqual([
        'rejected',
        'rejected',
        'rejected',
      ])
      await vi.waitFor(() => expect(stackState.stack.at(-1)!.path).toBe('pages/user/login'))
      // The later case: the login page is on top by now, and the call must still reject although
      // it has nothing to open.
      await expect(common.checkLogin(null)).rejects.toBeUndefined()
      await new Promise((r) => setTimeout(r, 0))
      // Four calls in total, yet one login page above the starting page.
      expect(stackState.stack.map((e) => e.path)).toEqual([
        'pages/equipment/report/repair',
        'pages/user/login',
      ])
    } finally {
      setPageLoader(null)
    }
  })
})

describe('model', () => {
  it('describes the user picker, and home gives a fresh layout on each call', () => {
    expect(model.table.user).toMatchObject({ url: '/userapi/user/appointPage', defaultSearch: { id: '' } })
    const a = model.home()
    // Changes the first layout at two depths, a removed column and a new page size, so that shared
    // nested parts would show in the second layout.
    a.List.columns.pop()
    a.Search.data.pageSize = 99
    const b = model.home()
    // Nine columns and a page size of 10 mean the second layout has nothing in common with the
    // changed one; one shared array would leave eight.
    expect(b.List.columns).toHaveLength(9)
    expect(b.Search.data).toEqual({ pageNo: 1, pageSize: 10 })
  })
})
