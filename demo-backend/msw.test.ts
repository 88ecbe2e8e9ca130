// @vitest-environment node
import { getResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { demo } from './core'
import { demoHandlers, resetDemo } from './msw'

const BASE = 'http://demo.test:5000'
const handlers = demoHandlers(BASE)
/**
 * Runs the handlers directly on a Request, without a server or network. The result can be
 * undefined when no handler matches, which is why the tests write r!.
 */
const ask = (path: string, init?: RequestInit) => getResponse(handlers, new Request(`${BASE}${path}`, init))

// A fresh state for each test; the assertions on log positions and on an empty log depend on it.
beforeEach(() => resetDemo())

describe('msw adapter', () => {
  it('passes query, headers and JSON body, and answers JSON', async () => {
    const login = await ask('/userapi/user/login?username=worker2&password=123456&type=2')
    const { data } = (await login!.json()) as { data: { token: string } }
    const r = await ask('/userapi/user/appointPage', {
      method: 'POST',
      headers: { Authorization: `bearer ${data.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ pageNo: 1, pageSize: 5, name: '张' }),
    })
    expect(r!.headers.get('content-type')).toContain('application/json')
    expect(((await r!.json()) as { data: { total: number } }).data.total).toBe(1)
    // Entry 0 is the login request, so the search is the second entry. Its header name is expected
    // in lower case and its token masked.
    const [, logged] = demo.log()
    expect(logged).toMatchObject({
      method: 'POST',
      body: { name: '张' },
      headers: { authorization: 'bearer ***' },
    })
  })

  it('answers 400 to a body that is not the JSON its type says', async () => {
    // The body breaks off in the middle of the object although the header promises JSON.
    const r = await ask('/userapi/user/appointPage', {
      method: 'POST',
      headers: { authorization: `bearer ${demo.issueToken('worker1')}`, 'content-type': 'application/json' },
      body: '{"pageNo":',
    })
    expect(r!.status).toBe(400)
    expect(await r!.json()).toMatchObject({ code: 400, message: '请求体不是合法的 JSON' })
    // issueToken leaves no log entry, and the malformed request must not leave one either.
    expect(demo.log()).toEqual([])
  })

  it('takes a multipart upload and answers it as text', async () => {
    const token = demo.issueToken('worker1')
    const form = new FormData()
    form.append('user', 'test')
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' }))
    // No content-type is set by hand: Request derives it from the FormData together with the
    // boundary, without which the parts couldn't be separated.
    const r = await ask('/misapi/minio/ftp/upload?folder=test', {
      method: 'POST',
      headers: { authorization: `bearer ${token}` },
      body: form,
    })
    expect(r!.headers.get('content-type')).toContain('text/plain')
    // The body is JSON labelled as text/plain, so it is read as text and parsed explicitly.
    const answer = JSON.parse(await r!.text()) as { code: number; data: Array<{ filePath: string }> }
    expect(answer.code).toBe(0)
    expect(answer.data[0].filePath).toMatch(/^http:\/\/demo\.test:5000\/files\/.+\/a\.jpg$/)
    // ask puts BASE in front itself, so only the path of the returned address is passed on. The
    // three uploaded bytes must come back unchanged.
    const served = await ask(new URL(answer.data[0].filePath).pathname)
    expect(new Uint8Array(await served!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))
    expect(demo.log()[0]).toMatchObject({ body: { user: 'test' }, file: { name: 'a.jpg', size: 3 } })
  })

  it('turns no answer into a network error and holds a delayed answer back', async () => {
    const token = demo.issueToken('worker1')
    const path = '/basicapi/basic/bs-unit/selectList'
    demo.failNext(path, 'no-answer')
    // A Response of type 'error' is how a failed network request is represented.
    expect((await ask(path, { headers: { authorization: `bearer ${token}` } }))!.type).toBe('error')
    demo.failNext(path, 'delay', 120)
    const started = Date.now()
    const late = await ask(path, { headers: { authorization: `bearer ${token}` } })
    // The limit of 100 ms leaves 20 ms of tolerance below the requested delay of 120. The answer
    // itself must still be a normal one with code 0.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100)
    expect(((await late!.json()) as { code: number }).code).toBe(0)
  })
})
