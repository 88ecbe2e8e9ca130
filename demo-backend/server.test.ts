// @vitest-environment node
import { spawn } from 'node:child_process'
import { request } from 'node:http'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { demo } from './core'
import { MAX_BODY_BYTES, MAX_SOCKET_TEXT_BYTES, MAX_WATCHED } from './limits'
import { createSender, HIGH_WATER_BYTES } from './socket-sender'
import { createWatcher } from './sockets'
import { startDemoServer, type RunningDemoServer } from './server'

// Requests to the real server must pass any request interception installed for the other tests.
const PASS = { accept: 'msw/passthrough, */*' }

/**
 * Set once before all tests and shared by them. The server lives in this same process, so the
 * tests can also prepare and inspect its state directly through `demo`.
 */
let running: RunningDemoServer
let base = ''
// Port 0 lets the system choose free ports, which is why the tests read them back from `running`.
// The short tick keeps the socket tests from waiting long for values, and the extra origin is
// there for the origin tests below.
beforeAll(async () => {
  running = await startDemoServer({
    port: 0,
    socketPort: 0,
    energySocketPort: 0,
    tickMs: 40,
    allowedOrigins: ['http://phone.test:8080'],
  })
  base = `http://127.0.0.1:${running.port}`
})
afterAll(() => running.close())
// Several tests compare the whole request log, so entries left by an earlier test would break
// them.
beforeEach(() => demo.reset())

/**
 * Headers of the call win over the defaults. They have to be a plain object: spreading a `Headers`
 * instance would add nothing, and the cast hides that from the compiler.
 */
const ask = (path: string, init: RequestInit = {}) =>
  fetch(`${base}${path}`, { ...init, headers: { ...PASS, ...(init.headers as Record<string, string>) } })

/** A request through node:http, which sends any Host header and body it is given. */
function raw(
  path: string,
  opts: { method?: string; headers?: Record<string, string>; body?: Buffer | string } = {},
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: running.port, path, method: opts.method ?? 'GET', headers: opts.headers },
      (res) => {
        let text = ''
        // Lets the stream join a multi-byte character that is split between two chunks, which
        // matters for the Chinese texts in the answers.
        res.setEncoding('utf8')
        res.on('data', (d: string) => (text += d))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }))
      },
    )
    req.on('error', reject)
    // The whole body goes out in this one call, so Node can work out its length and send a
    // `content-length` header. The test of the body limit relies on that for its announced case.
    req.end(opts.body)
  })
}

describe('http server', () => {
  it('listens on loopback only unless told otherwise', () => {
    expect(running.address).toBe('127.0.0.1')
  })

  it.each([
    ['the dev server', 'http://localhost:5173'],
    ['the preview', 'http://127.0.0.1:4173'],
    ['an origin of the setting', 'http://phone.test:8080'],
  ])('answers %s and marks its answers for it', async (_name, origin) => {
    // Plays the browser's preflight by hand, because `fetch` in Node does not send one itself.
    const pre = await ask('/userapi/user/appointPage', {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-headers': 'authorization,content-type' },
    })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-origin')).toBe(origin)
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/authorization/)
    expect(pre.headers.get('access-control-allow-methods')).toMatch(/DELETE/)
    // A browser checks the real answer as well as the preflight, so the origin has to be echoed on
    // both.
    const r = await ask('/userapi/user/login?username=admin&password=123456', { headers: { origin } })
    expect(r.headers.get('access-control-allow-origin')).toBe(origin)
    expect(((await r.json()) as { code: number }).code).toBe(0)
  })

  it('refuses a page of another site, before doing anything for it', async () => {
    const origin = 'http://elsewhere.example'
    const pre = await ask('/__demo/token', { method: 'OPTIONS', headers: { origin } })
    expect(pre.status).toBe(403)
    // The missing header counts as much as the status: with it, a browser would let the foreign
    // page read the answer.
    expect(pre.headers.get('access-control-allow-origin')).toBeNull()
    // a form post needs no preflight: it is refused all the same
    const minted = await ask('/__demo/token', {
      method: 'POST',
      headers: { origin, 'content-type': 'text/plain' },
      body: JSON.stringify({ username: 'admin' }),
    })
    expect(minted.status).toBe(403)
    expect(await minted.text()).not.toContain('token')
    const login = await ask('/userapi/user/login?username=admin&password=123456', { headers: { origin } })
    expect(login.status).toBe(403)
    // Neither the preflight, the form post nor the login left an entry, which shows they were
    // turned away before being handled as demo requests.
    expect(demo.log()).toEqual([])
    // without an Origin (no browser page): answered, not marked for any origin
    const plain = await ask('/userapi/user/login?username=admin&password=123456')
    expect(plain.headers.get('access-control-allow-origin')).toBeNull()
    expect(demo.log().map((e) => e.method)).toEqual(['GET'])
  })

  it("reads a multipart upload and serves the file back under the server's own address", async () => {
    const token = demo.issueToken('worker1')
    // As 31 is odd, the pattern runs through all 256 byte values before it repeats (0, 31, 62 and
    // so on, with index 9 giving 279 − 256 = 23). Many of these bytes are not valid UTF-8, so any
    // decoding of the file as text on the way would change it and fail the comparison.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 31) % 256)
    const form = new FormData()
    form.append('user', 'test')
    form.append('file', new File([bytes], '现场照片.png', { type: 'image/png' }))
    // whatever Host the client names
    const multipart = new Request('http://x/', { method: 'POST', body: form })
    // The `Request` above is never sent; it only serialises the form. Its content type has to be
    // passed along because it carries the boundary that separates the parts of exactly this body.
    // `raw` is needed here for the foreign Host header.
    const r = await raw('/misapi/minio/ftp/upload?folder=test', {
      method: 'POST',
      headers: {
        host: 'elsewhere.example',
        authorization: `bearer ${token}`,
        'content-type': multipart.headers.get('content-type')!,
      },
      body: Buffer.from(await multipart.arrayBuffer()),
    })
    const { data } = JSON.parse(r.text) as { data: Array<{ filePath: string }> }
    expect(data[0].filePath.startsWith(`http://localhost:${running.port}/files/`)).toBe(true)
    // The server listens on the IPv4 loopback address, while `localhost` may resolve to the IPv6
    // one first, so the host is swapped before fetching.
    const served = await fetch(data[0].filePath.replace('localhost', '127.0.0.1'), { headers: PASS })
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
    // The log keeps the form fields and the file's name and size; `toMatchObject` leaves the
    // entry's other fields unchecked.
    expect(demo.log()[0]).toMatchObject({
      body: { user: 'test' },
      file: { name: '现场照片.png', size: 70_000 },
    })
  })

  it('answers 413 to a body over the limit, announced or not, and 400 to malformed JSON', async () => {
    const json = { 'content-type': 'application/json' }
    // One byte over the limit and made of spaces, so the size is exceeded by the smallest possible
    // amount.
    const big = Buffer.alloc(MAX_BODY_BYTES + 1, 0x20)
    const announced = await raw('/userapi/user/appointPage', { method: 'POST', headers: json, body: big })
    expect(announced.status).toBe(413)
    // With no length to look at beforehand, the server can notice the excess only by counting what
    // arrives. Node's `fetch` demands `duplex: 'half'` for a stream body, and the cast is there
    // because the type may not know that option.
    const streamed = await ask('/userapi/user/appointPage', {
      method: 'POST',
      headers: json,
      // a stream goes chunked, without a length
      body: new Blob([big]).stream(),
      duplex: 'half',
    } as RequestInit)
    expect(streamed.status).toBe(413)
    // Small enough for the limit but cut off after the colon, so only the parsing can fail.
    const bad = await ask('/userapi/user/appointPage', { method: 'POST', headers: json, body: '{"pageNo":' })
    expect(bad.status).toBe(400)
    expect(await bad.json()).toMatchObject({ code: 400, message: '请求体不是合法的 JSON' })
    // None of the three refused requests reached the log.
    expect(demo.log()).toEqual([])
    // and it still answers
    expect((await ask('/userapi/user/login?username=admin&password=123456')).status).toBe(200)
  })

  it('serves the request log without the password of a login or the token of later calls', async () => {
    const login = await ask('/userapi/user/login?username=worker1&password=123456&type=1')
    const { token } = ((await login.json()) as { data: { token: string } }).data
    await ask('/userapi/user/tr-role-app-menu/selectAppMenu', {
      headers: { authorization: `bearer ${token}` },
    })
    // The raw text is searched before it is parsed, so a secret would be found in any field, not
    // just in the two compared below.
    const served = await (await ask('/__demo/log')).text()
    expect(served).not.toContain('123456')
    expect(served).not.toContain(token)
    const log = JSON.parse(served) as Array<{
      query: Record<string, string>
      headers: Record<string, string>
    }>
    // Exactly two entries are expected, so reading the log does not add itself to it. The login
    // has its password masked and no authorization header; the later call has it the other way
    // round, with the scheme kept and the token masked.
    expect(log.map((e) => [e.query.password, e.headers.authorization])).toEqual([
      ['***', undefined],
      [undefined, 'bearer ***'],
    ])
  })

  it('drops the connection for no answer', async () => {
    demo.failNext('/userapi/user/login', 'no-answer')
    // Any HTTP status, even an error, would make `fetch` resolve; it rejects only when no response
    // comes back.
    await expect(ask('/userapi/user/login')).rejects.toThrow()
  })
})

describe('sockets', () => {
  // Sends one text after connecting and resolves with the first `count` messages, parsed. If fewer
  // arrive the promise stays open and the test ends by its timeout, so `count` must be a number
  // the server will surely reach.
  function collect(port: number, text: string, count: number): Promise<Array<Record<string, unknown>>> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}/websocket`, { headers: PASS })
      const got: Array<Record<string, unknown>> = []
      ws.on('open', () => ws.send(text))
      ws.on('message', (m) => {
        got.push(JSON.parse(m.toString()) as Record<string, unknown>)
        if (got.length === count) {
          ws.close()
          resolve(got)
        }
      })
      ws.on('error', reject)
    })
  }

  it('streams one value per message for each watched equipment', async () => {
    const got = await collect(running.socketPort, '1001,1007', 12)
    expect(got[0]).toEqual({
      equipmentId: 1001,
      name: expect.any(String),
      itemVal: expect.any(Number),
      unit: expect.any(String),
      itemTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      isOnline: true,
    })
    // Comparing sets checks both directions: each requested equipment appears among the twelve
    // messages, and no other one does.
    expect(new Set(got.map((m) => m.equipmentId))).toEqual(new Set([1001, 1007]))
  })

  it('closes a connection whose text is over the limit, and goes on streaming to others', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${running.socketPort}/websocket`, { headers: PASS })
    const closed = new Promise<number>((done) => ws.on('close', (code) => done(code)))
    // Node throws when an `error` event has no listener, and a connection closed for its size may
    // raise one on the client.
    ws.on('error', () => {})
    // `repeat` drops the fraction, and the extra round still puts the text over the limit: with a
    // limit of 1024, 205.8 becomes 205 repeats, or 1025 bytes.
    ws.on('open', () => ws.send('1001,'.repeat(MAX_SOCKET_TEXT_BYTES / 5 + 1)))
    // 1009 is the WebSocket close code for a message that is too big.
    expect(await closed).toBe(1009)
    const [first] = await collect(running.socketPort, '1001', 1)
    expect(first.equipmentId).toBe(1001)
  })

  it('watches an identifier named twice once, and no more than the cap', () => {
    // One equipment can yield several values, so this length is the yardstick for the checks below
    // instead of a fixed number.
    const once = createWatcher('equipment').watch('1001')
    expect(once.length).toBeGreaterThan(0)
    expect(createWatcher('equipment').watch('1001,1001, 1001,'.repeat(1000))).toHaveLength(once.length)
    // the known identifier past the cap is not watched
    const ids = Array.from({ length: MAX_WATCHED }, (_, i) => `x${i}`)
    // The invented identifiers yield no values but still use up places, so `1001` at position
    // `MAX_WATCHED` + 1 is left out and the result is empty. The next line removes one of them,
    // which makes `1001` the last to fit.
    expect(createWatcher('equipment').watch([...ids, '1001'].join(','))).toEqual([])
    expect(createWatcher('equipment').watch([...ids.slice(1), '1001'].join(','))).toHaveLength(once.length)
  })

  it('sends no further while the socket holds what it was given, and drops an outdated burst', () => {
    /** A socket whose client reads only when told to. */
    const socket = {
      OPEN: 1,
      readyState: 1,
      bufferedAmount: 0,
      sent: [] as string[],
      waiting: [] as Array<() => void>,
      // Counts characters as bytes, which holds because the test sends only ASCII. The callback is
      // kept rather than called, so the sender believes the text is still on its way.
      send(m: string, done?: () => void) {
        this.sent.push(m)
        this.bufferedAmount += m.length
        if (done) this.waiting.push(done)
      },
      // The order matters: the buffer is emptied first, so a sender that continues from its
      // callback finds room. `splice(0)` takes the callbacks out before running them, because they
      // may send again and add new ones, which then wait for the next read.
      read() {
        this.bufferedAmount = 0
        this.waiting.splice(0).forEach((done) => done())
      },
    }
    const sender = createSender(socket)
    // Each text is an eighth of the high-water mark, so eight of them fill the socket and the
    // other 92 have to wait. The tag stays at the front, where the checks look for it.
    const burst = (tag: string) =>
      Array.from({ length: 100 }, (_, i) => `${tag}${i}`.padEnd(HIGH_WATER_BYTES / 8, '.'))
    sender.replace(burst('a'))
    expect(socket.sent).toHaveLength(8)
    expect(socket.bufferedAmount).toBe(HIGH_WATER_BYTES)
    // a period's values wait for nothing: skipped while behind
    sender.offer(['tick'])
    // Frees the buffer, and the next eight of burst a follow: 16 sent in total, without the tick.
    socket.read()
    expect(socket.sent).toHaveLength(16)
    // The socket is still full of a8 to a15, so nothing goes out yet. The unsent rest of burst a,
    // from a16 on, is thrown away, and the next read continues with b0.
    sender.replace(burst('b'))
    socket.read()
    expect(socket.sent.slice(16).map((m) => m.slice(0, 2))).toEqual([
      'b0',
      'b1',
      'b2',
      'b3',
      'b4',
      'b5',
      'b6',
      'b7',
    ])
    // Reads until nothing is left in the queue. All 100 texts of burst b must then have gone out,
    // since only a newer burst may discard them.
    while (sender.pending > 0) socket.read()
    expect(socket.sent.filter((m) => m.startsWith('b'))).toHaveLength(100)
    expect(socket.sent).not.toContain('tick')
    // The same call that was skipped while the sender was behind now sends at once, with no read
    // in between.
    sender.offer(['tick'])
    expect(socket.sent.at(-1)).toBe('tick')
  })

  it('percent-encodes item names on the energy socket', async () => {
    const [first] = await collect(running.energySocketPort, '2001', 1)
    expect(first.equipmentId).toBe(2001)
    // Both checks are needed: the decoded name must be right, and the name as sent must differ
    // from it, or an unencoded name would pass too.
    expect(decodeURIComponent(first.name as string)).toBe('A相电压')
    expect(first.name).not.toBe('A相电压')
  })
})

describe('socket controls', () => {
  type Side = { open: number; received: string[] }
  /** The fields of the controls' several answers. */
  type Controls = { equipment: Side; energy: Side; sent: number; dropped: number }
  // The returned type merges the fields of the different answers, so only those of the endpoint
  // being called are really present.
  const control = async (method: string, path: string, body?: unknown) => {
    const r = await ask(path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return ((await r.json()) as { data: Controls }).data
  }
  // The listeners are attached before the connection opens, so neither an early message nor a
  // close that comes before anyone awaits `closed` is lost. `got` keeps growing while the
  // connection lives.
  const connect = (port: number) =>
    new Promise<{ ws: WebSocket; got: string[]; closed: Promise<number> }>((resolve, reject) => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}/websocket`, { headers: PASS })
      const got: string[] = []
      const closed = new Promise<number>((done) => ws.on('close', (code) => done(code)))
      ws.on('message', (m) => got.push(m.toString()))
      ws.on('open', () => resolve({ ws, got, closed }))
      ws.on('error', reject)
    })
  // Tries up to 100 times with 20 ms pauses, about two seconds plus the time of the checks. The
  // check runs once more at the end for the assertion, so it must still hold when it is called
  // again after succeeding.
  const waitFor = async (check: () => Promise<boolean> | boolean) => {
    for (let i = 0; i < 100 && !(await check()); i++) await new Promise((r) => setTimeout(r, 20))
    expect(await check()).toBe(true)
  }

  it('tells the texts received and the open connections, pushes a raw text and drops the connections', async () => {
    await control('POST', '/__demo/reset')
    // Sockets of earlier tests may still be closing, so the drop is repeated until it finds none;
    // otherwise they would be counted in the exact numbers below.
    await waitFor(async () => (await control('POST', '/__demo/sockets/drop')).dropped === 0)
    const eq = await connect(running.socketPort)
    const en = await connect(running.energySocketPort)
    eq.ws.send('1001,1003')
    // An empty text counts as received too, and is expected in the list as an empty string.
    en.ws.send('')
    await waitFor(async () => (await control('GET', '/__demo/sockets')).energy.received.length === 1)
    expect(await control('GET', '/__demo/sockets')).toEqual({
      equipment: { open: 1, received: ['1001,1003'] },
      energy: { open: 1, received: [''] },
    })
    // The text is passed on as it stands, without having to be JSON, and only to the kind named:
    // one connection gets it and the equipment socket stays untouched.
    expect(await control('POST', '/__demo/sockets/push', { kind: 'energy', text: 'not json' })).toEqual({
      sent: 1,
    })
    await waitFor(() => en.got.includes('not json'))
    expect(eq.got).not.toContain('not json')
    expect(await control('POST', '/__demo/sockets/drop', {})).toEqual({ dropped: 2 })
    // 1006 is what a client reports when the connection ends without a close frame, so this tells
    // a hard drop from an orderly close.
    expect([await eq.closed, await en.closed]).toEqual([1006, 1006])
    // The client can learn of the end before the server has updated its count, hence the wait.
    await waitFor(async () => (await control('GET', '/__demo/sockets')).equipment.open === 0)
    // A reset forgets what was received.
    await ask('/__demo/reset', { method: 'POST' })
    expect((await control('GET', '/__demo/sockets')).equipment.received).toEqual([])
  })
})

describe('process', () => {
  it('prints its address and the demo accounts, and ends cleanly on SIGTERM', async () => {
    // Runs the real entry point as its own process. The script path is relative, so the working
    // directory has to be the parent of this test's folder, and zero ports keep it clear of a demo
    // server that is already running.
    const child = spawn(process.execPath, ['--import', 'tsx', 'demo-backend/server.ts'], {
      cwd: fileURLToPath(new URL('..', import.meta.url)),
      env: { ...process.env, DEMO_PORT: '0', DEMO_SOCKET_PORT: '0', DEMO_SOCKET_ENERGY_PORT: '0' },
    })
    let out = ''
    let stopped = false
    const code = await new Promise<number | null>((resolve) => {
      child.stdout.on('data', (d: Buffer) => {
        // Output can arrive in pieces cut anywhere, so the text is gathered and searched as a
        // whole.
        out += d.toString()
        // one stop only: a second SIGTERM would find no handler left and kill the process
        if (!stopped && out.includes('nomenu')) {
          stopped = true
          child.kill('SIGTERM')
        }
      })
      // The code is null when a signal killed the process, so expecting 0 proves that the server
      // handled SIGTERM and exited by itself.
      child.on('exit', (c) => resolve(c))
    })
    expect(code).toBe(0)
    const lines = out.trim().split('\n')
    expect(lines[0]).toMatch(/^Demo back end on http:\/\/localhost:\d+ /)
    // The address line has to be printed only once, even with three listeners starting.
    expect(lines.filter((l) => l.startsWith('Demo back end'))).toHaveLength(1)
    expect(out).toMatch(/admin\s+123456/)
  }, 20_000)
})
