/*
 * Opens each route of the route table as an admin while the lists in the answers start with values
 * that are no records, and expects no thrown error. Requests still go through the demo back end;
 * junkLists then rewrites the body before it is returned. Errors are caught from the console and
 * from unhandled rejections, noted under the route open at that moment, and compared once at the
 * end, so one run names all the routes that failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { demo, handle } from '@demo/core'
import { state } from '@demo/state'
import { toDemoRequest, toResponse } from '@demo/msw'
import { server } from '@/test/server'
import { mountApp } from '@/test/app'
import { platform } from '@/platform'
import { routeTable } from '@/config/routes'
import { buildUrl } from '@/shell/url'
import { relaunch, switchTab } from '@/shell/stack'
import { resetFeedback } from '@/shell/feedback'

const BASE = 'http://localhost:5000'

// jsdom draws no canvas: the charts get a chart that takes any option
vi.mock('@/components/data-chart/echarts', () => ({
  init: () => ({ setOption: () => {}, resize: () => {}, dispose: () => {}, on: () => {}, off: () => {} }),
}))

/** Every list of an answer holds a null, a number and a text before its first row. */
function junkLists(value: unknown): unknown {
  // A list [a, b] becomes [null, 1, 'x', a] with a treated in turn, and an empty list still gets
  // the three junk values. Only the first real row is kept.
  if (Array.isArray(value)) return [null, 1, 'x', ...value.slice(0, 1).map(junkLists)]
  // The first test keeps null out, since typeof null is 'object' too.
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, junkLists(v)]))
  return value
}

/** Queries of a few detail pages that read lists of a seeded record; other routes open bare. */
function queryOf(path: string): Record<string, unknown> {
  const task = state.tasks.find((t) => t.type === 1)!
  const approval = state.approvals.find((a) => a.examineType !== 9)!
  const queries: Record<string, Record<string, unknown>> = {
    'pages/task/task-detail': { id: task.id, equipmentId: task.equipmentId, type: task.type },
    'pages/task/audit-detail': {
      type: approval.examineType,
      no: approval.orderNo,
      taskNo: approval.taskNo,
      taskInfoId: approval.orderId,
      taskStatus: 2,
    },
  }
  return queries[path] ?? {}
}

async function settled(): Promise<void> {
  // Polls in steps of 10 ms until no request is open, for at most about 1500 ms, so a request that
  // never ends cannot stall the run.
  for (let waited = 0; globalThis.fakePlatform.inFlight > 0 && waited < 1500; waited += 10)
    await new Promise((r) => setTimeout(r, 10))
  await flushPromises()
  // One more timer turn lets late rejections be reported while the route name is still right.
  await new Promise((r) => setTimeout(r, 0))
}

describe('answers whose lists hold rows that are no records', () => {
  afterEach(() => vi.restoreAllMocks())

  it('open every route without a page error', { timeout: 120000 }, async () => {
    server.use(
      http.all(`${BASE}/*`, async ({ request }) => {
        const reply = await handle(await toDemoRequest(request))
        return toResponse({ ...reply, body: junkLists(reply.body), delayMs: 0 })
      }),
    )
    const errors: string[] = []
    // Read by note when an error arrives, so it must be set before each navigation.
    let route = ''
    const note = (...args: unknown[]) => errors.push(`${route}: ${args.map(String).join(' ').slice(0, 300)}`)
    // a page error: what Vue or the page lifecycle reports as thrown, not the app's own log lines
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (args.some((a) => a instanceof Error)) note(...args)
    })
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes('Unhandled error')) note(...args)
    })
    const onRejection = (e: unknown) => note('unhandled rejection', e)
    process.on('unhandledRejection', onRejection)

    const token = demo.issueToken('admin')
    // Asked of the back end directly, past the handler above, so the menus arrive intact and are
    // given junk once, when stored.
    const menus = await handle({
      method: 'GET',
      path: '/userapi/user/tr-role-app-menu/selectAppMenu',
      query: {},
      headers: { authorization: `bearer ${token}` },
      body: null,
    })
    platform().storage.set('loginInfo', { userid: 'admin', token })
    platform().storage.set('roleInfo', junkLists((menus.body as { data: unknown }).data))
    await mountApp()
    try {
      for (const [path, entry] of routeTable) {
        route = path
        // Clears toasts or indicators left by the previous route.
        resetFeedback()
        // A tab page is reached by switching tabs and opens without a query; other pages replace
        // the stack.
        await (entry.isTabBar ? switchTab('/' + path) : relaunch(buildUrl('/' + path, queryOf(path))))
        await settled()
      }
    } finally {
      process.off('unhandledRejection', onRejection)
    }
    expect(errors).toEqual([])
  })
})
