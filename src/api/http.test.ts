/*
 * Drives both request roads, the shared axios client and `directRequest`, through the platform's
 * request call against mocked answers. The shared client takes its token from platform storage and
 * rejects on codes 401 and 500, while the direct road takes it from the store and resolves with
 * the body for its caller to test. Both open the login page on a 401 code and refuse addresses
 * outside the back end. Login openings are counted on the shell's page stack, which the tests
 * share, so the tests that expect an opening relaunch the home page first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPageLoader } from '@/shell/pages'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { platform } from '@/platform'
import { stackState } from '@/shell/stack'
import { store } from '@/pages/store'
import { apiClient, ApiError, directRequest, FOREIGN_ADDRESS, isOk, NETWORK_FAILURE } from './http'

const BASE = 'http://localhost:5000'
const PATH = '/equipmentapi/equipment/probe'

// A 401 code really navigates to the login page, so pages are replaced by an empty component for
// each test.
beforeEach(() => setPageLoader(async () => ({ render: () => null })))
afterEach(() => setPageLoader(null))

/**
 * Answers any method on `PATH`; `init` carries the HTTP status, which is separate from the `code`
 * in the body.
 */
function answer(body: unknown, init?: ResponseInit) {
  server.use(http.all(BASE + PATH, () => HttpResponse.json(body as never, init)))
}

/**
 * Counts entries of the whole stack instead of looking at the top one, so a login page opened
 * twice shows as 2.
 */
const loginPages = () => stackState.stack.filter((e) => e.path === 'pages/user/login').length

describe('shared client', () => {
  beforeEach(() => {
    platform().storage.set('loginInfo', { userid: 'u', token: 'T1' })
  })

  // Changing the record between calls proves that the token is not captured when the client is
  // created. The last call has T3 in storage and still sends no header, because the request
  // interceptor skips the login path.
  it('adds the token read from storage for each request, none without a record, none on the login', async () => {
    const seen: Array<string | null> = []
    server.use(
      http.all(`${BASE}/*`, ({ request }) => {
        seen.push(request.headers.get('authorization'))
        return HttpResponse.json({ code: 0 })
      }),
    )
    await apiClient.get(PATH)
    platform().storage.set('loginInfo', { userid: 'u', token: 'T2' })
    await apiClient.post(PATH, { a: 1 })
    platform().storage.set('loginInfo', null)
    await apiClient.get(PATH)
    platform().storage.set('loginInfo', { userid: 'u', token: 'T3' })
    await apiClient.get('/userapi/user/login')
    expect(seen).toEqual(['bearer T1', 'bearer T2', null, null])
  })

  it('sends params as the query string and bodies as JSON', async () => {
    let url = ''
    let body: unknown
    let type = ''
    server.use(
      http.all(BASE + PATH, async ({ request }) => {
        url = request.url
        type = request.headers.get('content-type') ?? ''
        body = request.method === 'POST' ? await request.json() : undefined
        return HttpResponse.json({ code: 0 })
      }),
    )
    // Axios leaves null parameters out of the query, so only `id=7` remains, whereas the JSON body
    // below keeps its null.
    await apiClient.get(PATH, { params: { id: 7, skip: null } })
    expect(url).toBe(`${BASE}${PATH}?id=7`)
    await apiClient.post(PATH, { name: '泵', none: null })
    expect(body).toEqual({ name: '泵', none: null })
    expect(type).toContain('application/json')
  })

  // Columns are body, HTTP status, expected text and whether login opens. A status outside 200-299
  // rejects in the adapter, before the body code is mapped, so HTTP 401 with code 0 opens no login
  // page. The message `' '` trims to nothing and falls back to the status text.
  it.each([
    ['code 401 as text', { code: '401', message: '登录已过期' }, 200, '登录已过期', true],
    ['code 401 as number', { code: 401, message: '请重新登录' }, 200, '请重新登录', true],
    ['code 500 with message', { code: 500, message: '服务异常' }, 200, '服务异常', false],
    ['code 500 without message', { code: '500', message: '' }, 200, `${PATH} 接口返回错误 "null"`, false],
    ['HTTP 500 with a message', { code: 500, message: '服务异常' }, 500, '服务异常', false],
    ['HTTP 502 without a message', { code: 0, message: ' ' }, 502, '请求失败（502）', false],
    ['HTTP 401', { code: 0 }, 401, '请求失败（401）', false],
  ])('%s rejects', async (_name, body, status, text, login) => {
    await import('@/shell/stack').then((m) => m.relaunch('/pages/index/home'))
    answer(body, { status })
    const error = await apiClient.get(PATH).catch((e) => e)
    expect(error).toBeInstanceOf(Error)
    expect(error.message).toBe(text)
    // The client starts the opening without awaiting it, so the rejection can arrive before the
    // page is on the stack.
    await vi.waitFor(() => expect(loginPages()).toBe(login ? 1 : 0))
  })

  // Only 401 and 500 are mapped; other codes, business failures included, resolve, and the caller
  // has to test them.
  it.each([
    ['code 0', { code: 0, data: [1] }],
    ['code -1', { code: -1, error: 'x' }],
    ['code 1', { code: 1, message: 'no' }],
    ['no code', { data: 1 }],
  ])('%s resolves with the whole response record', async (_name, body) => {
    answer(body)
    const res = await apiClient.get(PATH)
    expect(res.data).toEqual(body)
    expect(res.status).toBe(200)
  })

  it('a "401" opens the login page only when it is not already on top; each call still rejects', async () => {
    const { relaunch } = await import('@/shell/stack')
    await relaunch('/pages/index/home')
    answer({ code: 401, message: 'expired' })
    // The three calls overlap, so they share the one pending opening instead of stacking three
    // login pages.
    const results = await Promise.allSettled([apiClient.get(PATH), apiClient.get(PATH), apiClient.get(PATH)])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    await vi.waitFor(() => expect(loginPages()).toBe(1))
    // An expired session leaves the stored login record in place.
    expect(platform().storage.get('loginInfo')).toEqual({ userid: 'u', token: 'T1' })
  })

  it('a call without an answer rejects with the fixed network text', async () => {
    server.use(http.all(BASE + PATH, () => HttpResponse.error()))
    await expect(apiClient.get(PATH)).rejects.toThrow(NETWORK_FAILURE)
  })
})

describe('direct road', () => {
  it('sends the store token, or no header without a record, and resolves with the body on a business failure', async () => {
    const seen: Array<string | null> = []
    server.use(
      http.all(BASE + PATH, ({ request }) => {
        seen.push(request.headers.get('authorization'))
        return HttpResponse.json({ code: 1, message: 'no' })
      }),
    )
    await expect(directRequest({ path: PATH })).resolves.toEqual({ code: 1, message: 'no' })
    // The direct road reads the store's record, so the token is set there and not through platform
    // storage.
    store.setLogin({ userid: 'u', token: 'D1' })
    await directRequest({ path: PATH, method: 'POST', data: {} })
    expect(seen).toEqual([null, 'bearer D1'])
    expect(loginPages()).toBe(0)
  })

  it('a "401" opens the login page once for parallel calls, each call resolving with its body', async () => {
    const { relaunch } = await import('@/shell/stack')
    await relaunch('/pages/index/home')
    answer({ code: '401', message: '请重新登录' })
    const bodies = await Promise.all([1, 2, 3].map(() => directRequest({ path: PATH })))
    expect(bodies.map((b) => b.message)).toEqual(['请重新登录', '请重新登录', '请重新登录'])
    await vi.waitFor(() => expect(loginPages()).toBe(1))
    // By now login is on top and no opening is pending, so this call exercises the check of the
    // top page. The short wait gives a second page time to appear before the count.
    await directRequest({ path: PATH })
    await new Promise((r) => setTimeout(r, 20))
    expect(loginPages()).toBe(1)
  })

  // The last two rows have status 200 and fail because a string or a list is no record.
  it.each([
    ['no answer', () => HttpResponse.error(), NETWORK_FAILURE],
    ['HTTP 502', () => HttpResponse.json({ code: 0 }, { status: 502 }), '请求失败（502）'],
    ['an HTML page', () => HttpResponse.html('<html>bad gateway</html>'), '服务器返回的数据无法识别'],
    ['a list body', () => HttpResponse.json([1, 2]), '服务器返回的数据无法识别'],
  ])('%s is a failure, not a success', async (_name, reply, text) => {
    server.use(http.all(BASE + PATH, reply))
    const error = await directRequest({ path: PATH }).catch((e) => e)
    expect(error).toBeInstanceOf(ApiError)
    expect(error.message).toBe(text)
  })
})

// A present code decides alone, so `'0'` passes despite its `error`. Without one, a non-blank
// `error` or a status from 400 up fails, and `'500'` is converted to a number first.
describe('isOk', () => {
  it.each([
    [{ code: 0 }, true],
    [{ code: '0', error: 'ignored' }, true],
    [{ data: 1 }, true],
    [{ data: 1, error: null, status: 200 }, true],
    [{ code: 1 }, false],
    [{ error: 'Bad Gateway' }, false],
    [{ status: 502, message: '' }, false],
    [{ status: '500' }, false],
    [null, false],
  ])('%j is %s', (body, ok) => expect(isOk(body as never)).toBe(ok))
})

describe('both roads send only to the base address', () => {
  // Both token sources are filled, so either road would have a token to send if a request went
  // out.
  beforeEach(() => {
    platform().storage.set('loginInfo', { userid: 'u', token: 'T1' })
    store.setLogin({ userid: 'u', token: 'T1' })
  })

  // Even the base host is refused when written out in full, since the raw path is tested before
  // the origins are compared.
  it.each([
    ['a full address', 'https://evil.example/userapi/x'],
    ['a full address of the base host', 'http://localhost:5000/userapi/x'],
    ['a protocol-relative address', '//evil.example/userapi/x'],
  ])('%s is refused and nothing is sent', async (_name, path) => {
    const calls = [
      apiClient.get(path),
      apiClient.post(path, {}),
      directRequest({ path }),
      directRequest({ path, method: 'POST', data: {} }),
    ]
    for (const call of calls) await expect(call).rejects.toThrow(new ApiError(FOREIGN_ADDRESS))
    expect(globalThis.fakePlatform.requests).toEqual([])
  })

  it('a path that would make the base host a user name never takes the token elsewhere', async () => {
    const path = '@evil.example/userapi/x'
    await expect(directRequest({ path })).rejects.toThrow(new ApiError(FOREIGN_ADDRESS))
    await apiClient.get(path).catch(() => {})
    expect(globalThis.fakePlatform.requests.map((r) => new URL(r.url).host)).toEqual(['localhost:5000'])
  })
})
