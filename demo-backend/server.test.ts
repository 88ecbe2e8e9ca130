// @vitest-environment node
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { demo } from './core'
import { startDemoServer, type RunningDemoServer } from './server'

// Requests to the real server must pass any request interception installed for the other tests.
const PASS = { accept: 'msw/passthrough, */*' }

let running: RunningDemoServer
let base = ''
beforeAll(async () => {
  running = await startDemoServer({ port: 0, socketPort: 0, energySocketPort: 0, tickMs: 40 })
  base = `http://127.0.0.1:${running.port}`
})
afterAll(() => running.close())
beforeEach(() => demo.reset())

const ask = (path: string, init: RequestInit = {}) =>
  fetch(`${base}${path}`, { ...init, headers: { ...PASS, ...(init.headers as Record<string, string>) } })

describe('http server', () => {
  it('answers preflights and marks answers for any origin', async () => {
    const pre = await ask('/userapi/user/appointPage', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-headers': 'authorization,content-type',
      },
    })
    expect(pre.status).toBe(204)
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/authorization/)
    expect(pre.headers.get('access-control-allow-methods')).toMatch(/DELETE/)
    const r = await ask('/userapi/user/login?username=admin&password=123456')
    expect(r.headers.get('access-control-allow-origin')).toBe('*')
    expect(demo.log().map((e) => e.method)).toEqual(['GET'])
  })

  it('reads a multipart upload and serves the file back from its filePath', async () => {
    const token = demo.issueToken('worker1')
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 31) % 256)
    const form = new FormData()
    form.append('user', 'test')
    form.append('file', new File([bytes], '现场照片.png', { type: 'image/png' }))
    const r = await ask('/misapi/minio/ftp/upload?folder=test', {
      method: 'POST',
      headers: { authorization: `bearer ${token}` },
      body: form,
    })
    expect(r.headers.get('content-type')).toContain('text/plain')
    const { data } = JSON.parse(await r.text()) as { data: Array<{ filePath: string }> }
    expect(data[0].filePath.startsWith(`${base}/files/`)).toBe(true)
    const served = await fetch(data[0].filePath, { headers: PASS })
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
    expect(demo.log()[0]).toMatchObject({
      body: { user: 'test' },
      file: { name: '现场照片.png', size: 70_000 },
    })
  })

  it('serves the request log without the password of a login or the token of later calls', async () => {
    const login = await ask('/userapi/user/login?username=worker1&password=123456&type=1')
    const { token } = ((await login.json()) as { data: { token: string } }).data
    await ask('/userapi/user/tr-role-app-menu/selectAppMenu', {
      headers: { authorization: `bearer ${token}` },
    })
    const served = await (await ask('/__demo/log')).text()
    expect(served).not.toContain('123456')
    expect(served).not.toContain(token)
    const log = JSON.parse(served) as Array<{
      query: Record<string, string>
      headers: Record<string, string>
    }>
    expect(log.map((e) => [e.query.password, e.headers.authorization])).toEqual([
      ['***', undefined],
      [undefined, 'bearer ***'],
    ])
  })

  it('drops the connection for no answer', async () => {
    demo.failNext('/userapi/user/login', 'no-answer')
    await expect(ask('/userapi/user/login')).rejects.toThrow()
  })
})

describe('sockets', () => {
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
    expect(new Set(got.map((m) => m.equipmentId))).toEqual(new Set([1001, 1007]))
  })

  it('percent-encodes item names on the energy socket', async () => {
    const [first] = await collect(running.energySocketPort, '2001', 1)
    expect(first.equipmentId).toBe(2001)
    expect(decodeURIComponent(first.name as string)).toBe('A相电压')
    expect(first.name).not.toBe('A相电压')
  })
})

describe('socket controls', () => {
  type Side = { open: number; received: string[] }
  /** The fields of the controls' several answers. */
  type Controls = { equipment: Side; energy: Side; sent: number; dropped: number }
  const control = async (method: string, path: string, body?: unknown) => {
    const r = await ask(path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return ((await r.json()) as { data: Controls }).data
  }
  const connect = (port: number) =>
    new Promise<{ ws: WebSocket; got: string[]; closed: Promise<number> }>((resolve, reject) => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}/websocket`, { headers: PASS })
      const got: string[] = []
      const closed = new Promise<number>((done) => ws.on('close', (code) => done(code)))
      ws.on('message', (m) => got.push(m.toString()))
      ws.on('open', () => resolve({ ws, got, closed }))
      ws.on('error', reject)
    })
  const waitFor = async (check: () => Promise<boolean> | boolean) => {
    for (let i = 0; i < 100 && !(await check()); i++) await new Promise((r) => setTimeout(r, 20))
    expect(await check()).toBe(true)
  }

  it('tells the texts received and the open connections, pushes a raw text and drops the connections', async () => {
    await control('POST', '/__demo/reset')
    await waitFor(async () => (await control('POST', '/__demo/sockets/drop')).dropped === 0)
    const eq = await connect(running.socketPort)
    const en = await connect(running.energySocketPort)
    eq.ws.send('1001,1003')
    en.ws.send('')
    await waitFor(async () => (await control('GET', '/__demo/sockets')).energy.received.length === 1)
    expect(await control('GET', '/__demo/sockets')).toEqual({
      equipment: { open: 1, received: ['1001,1003'] },
      energy: { open: 1, received: [''] },
    })
    expect(await control('POST', '/__demo/sockets/push', { kind: 'energy', text: 'not json' })).toEqual({
      sent: 1,
    })
    await waitFor(() => en.got.includes('not json'))
    expect(eq.got).not.toContain('not json')
    expect(await control('POST', '/__demo/sockets/drop', {})).toEqual({ dropped: 2 })
    expect([await eq.closed, await en.closed]).toEqual([1006, 1006])
    await waitFor(async () => (await control('GET', '/__demo/sockets')).equipment.open === 0)
    // A reset forgets what was received.
    await ask('/__demo/reset', { method: 'POST' })
    expect((await control('GET', '/__demo/sockets')).equipment.received).toEqual([])
  })
})

describe('process', () => {
  it('prints its address and the demo accounts, and ends cleanly on SIGTERM', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'demo-backend/server.ts'], {
      cwd: fileURLToPath(new URL('..', import.meta.url)),
      env: { ...process.env, DEMO_PORT: '0', DEMO_SOCKET_PORT: '0', DEMO_SOCKET_ENERGY_PORT: '0' },
    })
    let out = ''
    let stopped = false
    const code = await new Promise<number | null>((resolve) => {
      child.stdout.on('data', (d: Buffer) => {
        out += d.toString()
        // one stop only: a second SIGTERM would find no handler left and kill the process
        if (!stopped && out.includes('nomenu')) {
          stopped = true
          child.kill('SIGTERM')
        }
      })
      child.on('exit', (c) => resolve(c))
    })
    expect(code).toBe(0)
    const lines = out.trim().split('\n')
    expect(lines[0]).toMatch(/^Demo back end on http:\/\/localhost:\d+ /)
    expect(lines.filter((l) => l.startsWith('Demo back end'))).toHaveLength(1)
    expect(out).toMatch(/admin\s+123456/)
  }, 20_000)
})
