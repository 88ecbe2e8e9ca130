// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, handle, type DemoReply, type DemoRequest, type FailMode } from './core'
import { LOG_BODY_CHARS, LOG_ENTRIES } from './limits'

/**
 * The optional parts of a test request. A token becomes a bearer header, while headers can carry a
 * malformed or foreign authorization value as it stands.
 */
interface Call {
  query?: Record<string, string>
  body?: unknown
  token?: string | null
  headers?: Record<string, string>
  file?: DemoRequest['file']
  origin?: string
}

/**
 * Sends a request straight into handle, without a network or an adapter. Given headers override
 * the default host, and a token is written last, so it wins over an authorization header passed
 * beside it.
 */
function call(method: string, path: string, c: Call = {}): Promise<DemoReply> {
  const headers: Record<string, string> = { host: 'localhost:5000', ...c.headers }
  if (c.token) headers.authorization = `bearer ${c.token}`
  return handle({
    method,
    path,
    query: c.query ?? {},
    headers,
    body: c.body ?? null,
    file: c.file,
    origin: c.origin,
  })
}

/**
 * The code stays unknown because its type differs by reply: a missing token gives the text "401",
 * while other replies use numbers such as 0, -1 or 404.
 */
type Body = { code: unknown; message?: string; error?: string | null; data?: unknown }
const body = (r: DemoReply) => r.body as Body
const data = <T = Record<string, unknown>>(r: DemoReply) => body(r).data as T

// Data, tokens, queued failures and the log are module state shared by all tests here. The reset
// also restarts the log's numbering at 1, which the log tests rely on, and makes tokens from an
// earlier test useless.
beforeEach(() => demo.reset())

describe('login', () => {
  it('signs a seeded account in and the token opens business calls', async () => {
    const r = await call('GET', '/userapi/user/login', {
      query: { username: 'worker1', password: '123456', type: '1' },
    })
    expect(body(r).code).toBe(0)
    const { token, user } = data<{ token: string; user: Record<string, string> }>(r)
    expect(user).toMatchObject({ username: 'worker1', name: '李明', regId: 'alias-worker1' })
    expect(user).not.toHaveProperty('password')
    const menus = await call('GET', '/userapi/user/tr-role-app-menu/selectAppMenu', { token })
    expect(body(menus).code).toBe(0)
  })

  // An unknown account gets the same text as a wrong password, so the answer does not tell which
  // user names exist. The text stands in error, not only in message.
  it.each([
    ['a wrong password', { username: 'worker1', password: '654321' }],
    ['an unknown account', { username: 'nobody', password: '123456' }],
    ['no password', { username: 'worker1' }],
  ])('refuses %s with code -1 and the text in error', async (_case, query) => {
    const r = await call('GET', '/userapi/user/login', { query })
    expect(body(r)).toMatchObject({ code: -1, error: '用户名或密码错误', data: null })
  })
})

describe('token', () => {
  // The first and third cases fail in the header pattern, which wants the bearer scheme and one
  // word. The second passes the pattern and fails at the account lookup. All three end in the same
  // answer.
  it.each([
    ['no header', null, {}],
    ['an unknown token', null, { authorization: 'bearer demo-forged' }],
    ['another scheme', null, { authorization: 'Basic abc' }],
  ])('answers code "401" with HTTP 200 for %s', async (_case, token, headers) => {
    const r = await call('POST', '/userapi/user/appointPage', { token, headers, body: {} })
    expect(r.status).toBe(200)
    expect(body(r)).toMatchObject({ code: '401', message: '请重新登录' })
  })

  // The header pattern ignores case, so BEARER works as well as bearer. Revoking empties the token
  // table, so the same token that just worked is refused on the next call.
  it('takes the scheme in any case and stops taking tokens once revoked', async () => {
    const token = demo.issueToken('supervisor')
    const r = await call('POST', '/userapi/user/appointPage', {
      headers: { authorization: `BEARER ${token}` },
      body: {},
    })
    expect(body(r).code).toBe(0)
    demo.revokeTokens()
    expect(body(await call('POST', '/userapi/user/appointPage', { token, body: {} })).code).toBe('401')
  })
})

describe('role menus', () => {
  const menusOf = async (username: string) =>
    call('GET', '/userapi/user/tr-role-app-menu/selectAppMenu', { token: demo.issueToken(username) })
  type Menu = { id: string; parentMenu: string; appMenuName: string; menuIcon: string; linkUrl: string }
  // The filter keeps the order of the reply, so the comparison below checks the order of the tabs
  // as well as their names.
  const names = (list: Menu[], group: string) =>
    list.filter((m) => m.parentMenu === group).map((m) => m.appMenuName)

  it.each([
    ['admin', ['首页', '管理', '报表', '我的']],
    ['supervisor', ['首页', '管理', '报表', '我的']],
    ['worker1', ['首页', '我的']],
    ['worker2', ['首页', '我的']],
  ])('%s gets the tab items %j', async (username, tabs) => {
    expect(names(data<Menu[]>(await menusOf(username)), '底部Tab菜单')).toEqual(tabs)
  })

  it('gives admin report tiles for the entry pages, each with a picture that exists', async () => {
    const tiles = data<Menu[]>(await menusOf('admin')).filter((m) => m.parentMenu === '报表页面')
    expect(tiles.length).toBeGreaterThanOrEqual(12)
    // A set drops repeated ids, so equal sizes mean that no two tiles share one.
    expect(new Set(tiles.map((t) => t.id)).size).toBe(tiles.length)
    // The leading slash is removed so that the links can be compared with page paths written
    // without one.
    const routes = tiles.map((t) => t.linkUrl.replace(/^\//, ''))
    expect(routes).toEqual(
      expect.arrayContaining([
        'pages/equipment/repair/index',
        'pages/equipment-repair-response/index',
        'pages/equipment/equipment-ledger',
        'pages/check-point/index',
        'pages/equipment-maintenance/index',
        'pages/equipment/inspection/index',
      ]),
    )
    for (const t of tiles) {
      expect(t.menuIcon).toMatch(/^\/static\/menu\/[a-z-]+\.svg$/)
      // The address is resolved from this test's own folder, so the check does not depend on the
      // directory the tests are started from.
      expect(existsSync(fileURLToPath(new URL(`../public${t.menuIcon}`, import.meta.url)))).toBe(true)
    }
  })

  it('answers the user without menus with code 0 and no data at all', async () => {
    const r = await menusOf('nomenu')
    expect(body(r).code).toBe(0)
    expect(body(r).message).toBeTruthy()
    // The key must be absent, not null: toHaveProperty would still find a data key that holds
    // null.
    expect(r.body).not.toHaveProperty('data')
  })
})

describe('fail next', () => {
  const path = '/equipmentapi/equipment/select/checkResultE'
  // Only http500 changes the HTTP status; the other modes in this table report the failure inside
  // a 200 reply. The match is partial, so fields not listed here are not compared.
  it.each<[FailMode, number, unknown]>([
    ['500', 200, { code: 500, message: '演示故障' }],
    ['500-empty', 200, { code: 500, message: '' }],
    ['401', 200, { code: 401, message: '登录已过期' }],
    ['code1', 200, { code: 1, message: '业务失败', data: null }],
    ['http500', 500, { code: 500 }],
  ])('%s answers HTTP %i with %j once, then the normal answer', async (mode, status, expected) => {
    const token = demo.issueToken('worker1')
    demo.failNext(path, mode)
    const failed = await call('GET', path, { token })
    expect(failed.status).toBe(status)
    expect(failed.body).toMatchObject(expected as object)
    // A queued failure is removed when it is used, so the second call reaches the real handler.
    // The failing answer is given before the token check, while this one needs the valid token.
    expect(body(await call('GET', path, { token })).code).toBe(0)
  })

  it('sends an HTML page, drops the answer, or delays the normal answer', async () => {
    const token = demo.issueToken('worker1')
    // Three failures wait on one path and are taken in the order they were queued, one for each
    // call. Swapping these lines would swap the answers expected below.
    demo.failNext(path, 'html')
    demo.failNext(path, 'no-answer')
    demo.failNext(path, 'delay', 250)
    const html = await call('GET', path, { token })
    expect(html.headers?.['content-type']).toContain('text/html')
    expect(html.body).toMatch(/^<!DOCTYPE html>/)
    expect((await call('GET', path, { token })).noAnswer).toBe(true)
    const late = await call('GET', path, { token })
    // handle does not wait itself. It runs the normal handler and reports the delay in delayMs, so
    // this test finishes without pausing.
    expect(late.delayMs).toBe(250)
    expect(body(late).code).toBe(0)
  })

  it('touches only the exact path, and also the controls reach it', async () => {
    const token = demo.issueToken('worker1')
    // The control paths are answered before the token check, so no token is sent here.
    await call('POST', '/__demo/fail', { body: { path, mode: 'code1' } })
    // One extra letter makes the path unknown, which gives 404 and leaves the queued failure in
    // place. The call to another known route does not use it up either; only the exact path two
    // lines later does.
    expect(body(await call('GET', `${path}x`, { token })).code).toBe(404)
    expect(body(await call('GET', '/equipmentapi/equipment/select/taskTypeList', { token })).code).toBe(0)
    expect(body(await call('GET', path, { token })).code).toBe(1)
    expect(body(await call('POST', '/__demo/fail', { body: { path, mode: 'bogus' } })).code).not.toBe(0)
  })
})

describe('selection sources', () => {
  type Page = { list: Array<Record<string, string>>; total: number }

  it('pages the appointable users and searches them by name and id', async () => {
    const token = demo.issueToken('supervisor')
    const page = (b: object) =>
      call('POST', '/userapi/user/appointPage', { token, body: b }).then((r) => data<Page>(r))
    const p1 = await page({ pageNo: 1, pageSize: 5, id: '' })
    const p2 = await page({ pageNo: 2, pageSize: 5, id: '' })
    expect(p1.list).toHaveLength(5)
    expect(p1.total).toBeGreaterThan(5)
    // With pages of five, this holds only while the seed has six to ten appointable users. Adding
    // more would need a third page here.
    expect(p2.list).toHaveLength(p1.total - 5)
    expect(p2.total).toBe(p1.total)
    // The distinct ids of both pages add up to the total, so the pages neither overlap nor leave a
    // user out.
    expect(new Set([...p1.list, ...p2.list].map((u) => u.id)).size).toBe(p1.total)
    expect(p1.list[0]).toEqual(
      expect.objectContaining({
        id: expect.any(String),
        name: expect.any(String),
        username: expect.any(String),
      }),
    )
    // Searches the whole reply as text, so a seeded password would be found under whatever field
    // name it was sent.
    expect(JSON.stringify(p1)).not.toContain('123456')

    const found = await page({ pageNo: 1, pageSize: 5, id: '', name: '李' })
    expect(found.list.map((u) => u.username)).toEqual(['worker1'])
    expect(found.total).toBe(1)
    // A page past the end gives an empty list, not an error: one match fills page 1 only, and page
    // 3 has nothing.
    expect((await page({ pageNo: 3, pageSize: 5, name: '李' })).list).toEqual([])
    expect((await page({ pageNo: 1, pageSize: 5, id: '4' })).list.map((u) => u.username)).toEqual(['worker2'])
  })

  it('lists equipment by name and the spare parts of one equipment by name or code', async () => {
    const token = demo.issueToken('worker1')
    const eq = data<Page>(
      await call('POST', '/equipmentapi/equipment/bs-equipment/page', {
        token,
        body: { pageNo: 1, pageSize: 5, name: '加工中心' },
      }),
    )
    expect(eq.total).toBe(3)
    expect(eq.list[0]).toMatchObject({
      code: expect.any(String),
      equipmentTypeName: '加工中心',
      workShopName: '机加工车间',
    })

    const parts = (b: object) =>
      call('POST', '/spartsapi/ktool/tr-equip-tool/selectByEquipId', { token, body: b }).then((r) =>
        data<Page>(r),
      )
    const ofLathe = await parts({ pageNo: 1, pageSize: 5, id: '1001' })
    expect(ofLathe.list).toHaveLength(5)
    expect(ofLathe.total).toBeGreaterThan(5)
    // The same query field is matched against the code here and against the name in the next
    // check. The part found by code belongs to equipment 1001, and 1012 has no part matching the
    // second word.
    expect(
      (await parts({ pageNo: 1, pageSize: 5, id: '1001', query: 'BJ-ZC' })).list.map((p) => p.name),
    ).toEqual(['主轴轴承'])
    expect((await parts({ pageNo: 1, pageSize: 5, id: '1012', query: '轴承' })).total).toBe(0)
    // An empty id drops the limit to one equipment, so the total must exceed that of 1001 alone.
    expect((await parts({ pageNo: 1, pageSize: 50, id: '' })).total).toBeGreaterThan(ofLathe.total)
  })

  it('answers the product search in data.list and the location stock search as a list', async () => {
    const token = demo.issueToken('keeper')
    const products = data<Page>(
      await call('POST', '/basicapi/basic/bs-product/page', {
        token,
        body: { name: '轴', pageSize: 50, pageIndex: 1 },
      }),
    )
    // Sorting first makes the check independent of the order in which the products arrive.
    expect(products.list.map((p) => p.name).sort()).toEqual(['传动轴', '轴承座'])
    // Here data is the list itself, without list and total around it, unlike the product search
    // above.
    const stock = data<Array<Record<string, unknown>>>(
      await call('GET', '/warehouseapi/warehouse/t-warehouse-stock/stockProducts', {
        token,
        query: { warehouseLocationId: 'wl33', name: '齿', pageSize: '50', pageIndex: '1' },
      }),
    )
    expect(stock).toEqual([expect.objectContaining({ productId: 'p09', productName: '圆柱齿轮' })])
  })
})

describe('upload', () => {
  // Builds a file of exactly the given number of bytes. The fill value has no meaning, since the
  // tests look only at the length and type.
  const picture = (size: number): DemoRequest['file'] => ({
    name: 'fault.png',
    type: 'image/png',
    size,
    data: new Uint8Array(size).fill(7),
  })

  it("answers JSON as text with the stored sysFile, served under the server's own address", async () => {
    const token = demo.issueToken('worker1')
    const r = await call('POST', '/misapi/minio/ftp/upload', {
      token,
      query: { folder: 'test' },
      body: { user: 'test' },
      file: picture(1000),
      // the Host header is the client's word, not the server's address
      headers: { host: 'elsewhere.example' },
      origin: 'http://127.0.0.1:5000',
    })
    expect(r.headers?.['content-type']).toContain('text/plain')
    expect(typeof r.body).toBe('string')
    // The reply is JSON sent as plain text, so the body is still a string and has to be parsed
    // before its code can be read.
    const answer = JSON.parse(r.body as string) as {
      code: number
      data: Array<{ id: string; filePath: string }>
    }
    expect(answer.code).toBe(0)
    const [file] = answer.data
    expect(file.filePath).toBe(`http://127.0.0.1:5000/files/${file.id}/fault.png`)
    // Only the path part is requested, because handle takes paths, not full addresses. No token is
    // sent, so the stored file must be readable without signing in.
    const served = await call('GET', new URL(file.filePath).pathname)
    expect(served.status).toBe(200)
    expect(served.headers?.['content-type']).toBe('image/png')
    expect((served.body as Uint8Array).length).toBe(1000)
  })

  it('answers a file over 5 MB with an empty body and keeps nothing', async () => {
    const token = demo.issueToken('worker1')
    // One byte above 5 × 1024 × 1024 = 5242880, the smallest size that must be refused. The
    // refusal is an empty text with status 200, so a client cannot recognise it by the status.
    const r = await call('POST', '/misapi/minio/ftp/upload', { token, file: picture(5 * 1024 * 1024 + 1) })
    expect(r.status).toBe(200)
    expect(r.body).toBe('')
  })
})

describe('log', () => {
  it('keeps the latest calls of known routes only, a long body as its length', async () => {
    for (let i = 0; i < LOG_ENTRIES + 5; i++)
      await call('GET', '/userapi/user/login', { query: { username: `u${i}` } })
    await call('POST', '/no/such/route', { body: { note: 'anonymous' } })
    // The wrapping {"note":""} adds 11 characters to the text, so the JSON is 11 over the limit
    // and the body is dropped.
    const long = { note: 'x'.repeat(LOG_BODY_CHARS) }
    // Sent without a token, so it is refused, yet it is logged because recording comes before the
    // token check.
    await call('POST', '/userapi/user/appointPage', { body: long })
    const log = demo.log()
    expect(log).toHaveLength(LOG_ENTRIES)
    // LOG_ENTRIES + 5 logins and the long request are recorded; the unknown route is not and takes
    // no number. That makes six entries too many, so numbers 1 to 6 drop out. Number 7 is the
    // login of u6, as the loop counts from 0.
    expect(log[0]).toMatchObject({ seq: 7, query: { username: 'u6' } })
    expect(log.some((e) => e.path === '/no/such/route')).toBe(false)
    expect(log.at(-1)).toMatchObject({
      path: '/userapi/user/appointPage',
      body: null,
      bodyOmitted: JSON.stringify(long).length,
    })
  })

  it('records requests with their headers, masks tokens and passwords and leaves out the controls', async () => {
    const token = demo.issueToken('worker1')
    await call('GET', '/userapi/user/login', { query: { username: 'admin', password: '123456', type: '' } })
    await call('POST', '/userapi/user/appointPage', {
      token,
      body: { name: '', password: 'x1', nested: [{ token }] },
    })
    await call('GET', '/__demo/log')
    const log = demo.log()
    // Neither issueToken, which sends no request, nor the read of the log through the controls
    // leaves an entry.
    expect(log.map((e) => e.path)).toEqual(['/userapi/user/login', '/userapi/user/appointPage'])
    expect(log[0].query).toEqual({ username: 'admin', password: '***', type: '' })
    // The login carried no authorization header, and masking must not add one.
    expect(log[0].headers).not.toHaveProperty('authorization')
    // Masking reaches into arrays and nested objects, and it leaves harmless fields such as the
    // empty name as they are.
    expect(log[1].body).toEqual({ name: '', password: '***', nested: [{ token: '***' }] })
    expect(log[1].headers).toMatchObject({ host: 'localhost:5000', authorization: 'bearer ***' })
    // The field checks above cover known places. Searching the whole log as text also catches a
    // secret that was copied somewhere else.
    const text = JSON.stringify(log)
    expect(text).not.toContain('123456')
    expect(text).not.toContain(token)
    demo.clearLog()
    expect(demo.log()).toEqual([])
  })

  // A scheme is kept only when something follows it. A single word may be the token itself, so it
  // is masked whole, and an empty header stays empty, which shows that nothing was sent.
  it.each([
    ['BEARER demo-abc', 'BEARER ***'],
    ['Basic dXNlcjpwdw==', 'Basic ***'],
    ['demo-abc', '***'],
    ['', ''],
  ])('shows the header %j as %j', async (authorization, shown) => {
    await call('POST', '/userapi/user/appointPage', { headers: { authorization }, body: {} })
    expect(demo.log()[0].headers.authorization).toBe(shown)
  })
})
