/**
 * The demo back end as a Node server: HTTP on DEMO_PORT (5000) and the live-value sockets on
 * DEMO_SOCKET_PORT (8720) and DEMO_SOCKET_ENERGY_PORT (8710), path "/websocket" (format in sockets.ts).
 * It listens on DEMO_HOST (127.0.0.1, this machine only) and answers browsers of the app's origins only
 * (the dev server and the preview on localhost, plus DEMO_ALLOWED_ORIGINS).
 * Run: npx tsx demo-backend/server.ts
 */
import { accounts } from './seed/accounts'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { isIP, type AddressInfo } from 'node:net'
import { pathToFileURL } from 'node:url'
import { WebSocketServer, type WebSocket } from 'ws'
import { malformedJsonReply, MalformedJson, textBody, unreadable } from './body'
import { handle, type DemoReply, type DemoRequest } from './core'
import { MAX_BODY_BYTES, MAX_SOCKET_TEXT_BYTES, pushBounded, SOCKET_TEXTS_KEPT } from './limits'
import { isRecord, ok, refuse } from './reply'
import { boundaryOf, parseMultipart } from './multipart'
import { createSender } from './socket-sender'
import { createWatcher, type SocketKind } from './sockets'

/** The app's own origins: the dev server and the preview. */
export const APP_ORIGINS = ['5173', '4173'].flatMap((port) => [
  `http://localhost:${port}`,
  `http://127.0.0.1:${port}`,
])

/**
 * Merged into an answer only when the request's origin is in the allowed set. A browser may reuse
 * a preflight result for 600 seconds before it asks again.
 */
const CORS: Record<string, string> = {
  'access-control-allow-headers': 'authorization, content-type',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-max-age': '600',
}

/**
 * Tells an oversized body apart from other read failures, so the handler's catch can answer 413
 * instead of 400.
 */
class TooLarge extends Error {}

/**
 * Collects the whole body into one Buffer, of length 0 when there is none. The limit is checked
 * against the declared length first and against the bytes that really arrive after that; a body of
 * exactly MAX_BODY_BYTES passes.
 */
function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // Without the header, Number(undefined) is NaN and the comparison is false, so a chunked body
    // is judged by the running count below.
    if (Number(req.headers['content-length']) > MAX_BODY_BYTES) {
      reject(new TooLarge())
      return
    }
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY_BYTES) {
        // Taking the listener off and emptying the array frees what was gathered. A later 'end'
        // still calls resolve, which does nothing once the promise is rejected.
        req.off('data', onData)
        chunks.length = 0
        reject(new TooLarge())
        return
      }
      chunks.push(chunk)
    }
    req.on('data', onData)
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** The name a loopback address is reached by: the app's settings say localhost. */
const LOOPBACK = /^(127\.|::1$|::ffff:127\.|localhost$)/

/** The server's own address for a connection: localhost on loopback, else the address the connection reached. */
function ownOrigin(req: IncomingMessage): string {
  const { localAddress = '127.0.0.1', localPort } = req.socket
  if (LOOPBACK.test(localAddress)) return `http://localhost:${localPort}`
  // An IPv4 peer on a dual-stack socket shows up in mapped form, so the prefix goes first. A real
  // IPv6 address needs brackets, or its colons would run into the port.
  const address = localAddress.replace(/^::ffff:/, '')
  return `http://${isIP(address) === 6 ? `[${address}]` : address}:${localPort}`
}

async function toDemoRequest(req: IncomingMessage, origin: string): Promise<DemoRequest> {
  // The request line usually holds only a path, and URL needs a base to parse it. Only the path
  // and the query are read from the result.
  const url = new URL(req.url ?? '/', 'http://localhost')
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v
  }
  // Stands for a request without a body until one is read. A query name given twice keeps its last
  // value: "a=1&a=2" yields a = "2".
  const out: DemoRequest = {
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    body: null,
    origin,
  }
  const raw = await readRaw(req)
  if (raw.length === 0) return out
  const type = headers['content-type'] ?? ''
  // Multipart without a usable boundary falls through to the text branch. With a boundary that
  // parseMultipart cannot use, the body stays null and no file is set.
  const boundary = type.includes('multipart/form-data') ? boundaryOf(type) : null
  if (boundary) {
    const parsed = parseMultipart(raw, boundary)
    if (parsed) {
      out.body = parsed.fields
      if (parsed.file) {
        const { name, type: fileType, size, data } = parsed.file
        out.file = { name, type: fileType, size, data }
      }
    }
    return out
  }
  out.body = textBody(raw.toString('utf8'), type)
  return out
}

function write(res: ServerResponse, reply: DemoReply, cors: Record<string, string>): void {
  // The socket is cut before any status line goes out, so the client sees a failed connection
  // rather than an HTTP error.
  if (reply.noAnswer) {
    res.socket?.destroy()
    return
  }
  let body: string | Uint8Array
  let type: string
  if (typeof reply.body === 'string') {
    body = reply.body
    type = 'text/plain; charset=utf-8'
  } else if (reply.body instanceof Uint8Array) {
    // Bytes must be picked out before the JSON branch, where JSON.stringify would turn them into
    // an object keyed by index.
    body = reply.body
    type = 'application/octet-stream'
  } else {
    // JSON.stringify(undefined) gives undefined rather than text, so a missing body is sent as
    // null.
    body = JSON.stringify(reply.body ?? null)
    type = 'application/json; charset=utf-8'
  }
  // Later spreads win: a reply that sets its own lower-case content-type replaces the one chosen
  // above.
  res.writeHead(reply.status, { ...cors, 'content-type': type, ...reply.headers })
  res.end(body)
}

/**
 * Left-out fields get their defaults through `??`, so a port of 0 is kept and the system picks a
 * free one.
 */
export interface DemoServerOptions {
  port?: number
  socketPort?: number
  energySocketPort?: number
  /** Period of the live values, in ms. */
  tickMs?: number
  /** Address to listen on (127.0.0.1: this machine only). */
  host?: string
  /** Origins of browsers allowed besides the app's own (APP_ORIGINS). */
  allowedOrigins?: string[]
}

/**
 * The ports here are read back from the listening servers, so they are the real ones even when 0
 * was asked for.
 */
export interface RunningDemoServer {
  /** The address listened on. */
  address: string
  port: number
  socketPort: number
  energySocketPort: number
  close(): Promise<void>
}

/**
 * A port that cannot be had is reported by the 'error' event and not by the listen callback, hence
 * both ways to settle.
 */
function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => resolve())
  })
}

/**
 * Resolves once all three servers listen, and rejects if one cannot. Timers, received texts and
 * allowed origins belong to this call alone.
 */
export async function startDemoServer(opts: DemoServerOptions = {}): Promise<RunningDemoServer> {
  const tickMs = opts.tickMs ?? 2000
  const timers = new Set<NodeJS.Timeout>()

  // Origins are compared as whole strings, so scheme, host and port must all match; an entry with
  // a trailing slash would not match what browsers send.
  const allowed = new Set([...APP_ORIGINS, ...(opts.allowedOrigins ?? [])])

  const http = createServer((req, res) => {
    const origin = req.headers.origin
    const cors: Record<string, string> =
      origin !== undefined && allowed.has(origin)
        ? { ...CORS, 'access-control-allow-origin': origin, vary: 'origin' }
        : { vary: 'origin' }
    const answer = (reply: DemoReply) => write(res, reply, cors)
    // A page of another site gets nothing done here (a token is minted for any account).
    if (origin !== undefined && !allowed.has(origin)) {
      // The request body has not been read at this point, so the connection is closed rather than
      // kept for another request.
      answer({
        status: 403,
        headers: { connection: 'close' },
        body: { code: 403, message: `不允许的来源：${origin}`, error: null, data: null },
      })
      return
    }
    // Preflights end here, before any body is read or route looked up. The origin check above
    // comes first, so a refused origin gets 403 for its preflight too.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors)
      res.end()
      return
    }
    // A null from socketControl means the request is left to `handle`, so the order matters: the
    // socket controls get the first look.
    toDemoRequest(req, ownOrigin(req))
      .then((r) => socketControl(r) ?? handle(r))
      .then((reply) => {
        if (!reply.delayMs) return answer(reply)
        // Each timer removes itself when it fires, so the set holds only answers still held back,
        // which `close` cancels.
        const t = setTimeout(() => {
          timers.delete(t)
          answer(reply)
        }, reply.delayMs)
        timers.add(t)
      })
      .catch((e: unknown) => {
        if (e instanceof MalformedJson) return answer(malformedJsonReply())
        const reply = e instanceof TooLarge ? unreadable(413, '请求体过大') : unreadable(400, '请求无法读取')
        answer({ ...reply, headers: { connection: 'close' } })
      })
  })

  /** Texts the sockets received, per kind, since the last reset. */
  const received: Record<SocketKind, string[]> = { equipment: [], energy: [] }

  function socketServer(kind: SocketKind): WebSocketServer {
    // `noServer` leaves the upgrade to socketHost, which checks the path first. A message over
    // maxPayload makes ws close that connection.
    const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_SOCKET_TEXT_BYTES })
    wss.on('connection', (ws: WebSocket) => {
      const watcher = createWatcher(kind)
      const sender = createSender(ws)
      // tick() runs before offer decides, so the tick number moves on even when a slow client's
      // values are skipped. Until a text arrives nothing is watched and the list is empty.
      const interval = setInterval(() => sender.offer(watcher.tick()), tickMs)
      ws.on('message', (data, isBinary) => {
        if (isBinary) return
        const text = data.toString()
        pushBounded(received[kind], text, SOCKET_TEXTS_KEPT)
        // Replaces what is still queued for the old set, so a new choice is not held up behind
        // outdated values.
        sender.replace(watcher.watch(text))
      })
      ws.on('close', () => clearInterval(interval))
      // An 'error' event without a listener would be thrown and could end the process.
      ws.on('error', () => clearInterval(interval))
    })
    return wss
  }

  function socketHost(kind: SocketKind) {
    const wss = socketServer(kind)
    const server = createServer((_req, res) => {
      res.writeHead(426, { 'content-type': 'text/plain; charset=utf-8' })
      res.end('WebSocket only')
    })
    server.on('upgrade', (req, socket, head) => {
      // Only the path is compared, so "/websocket?x=1" is accepted as well.
      if (new URL(req.url ?? '/', 'http://localhost').pathname !== '/websocket') {
        socket.destroy()
        return
      }
      // With noServer, ws does not emit 'connection' by itself; without this emit the watcher and
      // its interval would never be set up.
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
    })
    return { wss, server }
  }

  const equipment = socketHost('equipment')
  const energy = socketHost('energy')
  const hosts: Record<SocketKind, ReturnType<typeof socketHost>> = { equipment, energy }

  // No kind means both sockets, a known kind means that one, and anything else gives null, which
  // the caller turns into a refusal.
  const kindsOf = (body: unknown): SocketKind[] | null => {
    const kind = isRecord(body) ? body.kind : undefined
    if (kind === undefined) return ['equipment', 'energy']
    return kind === 'equipment' || kind === 'energy' ? [kind] : null
  }
  const openClients = (kind: SocketKind) =>
    [...hosts[kind].wss.clients].filter((c) => c.readyState === c.OPEN)

  /** The socket controls of the Node server: what the sockets received, push a text, drop the connections. */
  function socketControl(req: DemoRequest): DemoReply | null {
    // Clears only the texts kept here and returns null on purpose, so the same reset request also
    // reaches `handle`.
    if (req.path === '/__demo/reset' && req.method === 'POST') {
      received.equipment = []
      received.energy = []
      return null
    }
    if (!req.path.startsWith('/__demo/sockets')) return null
    const action = `${req.method} ${req.path}`
    const kinds = kindsOf(req.body)
    if (!kinds) return refuse('kind 为 equipment 或 energy')
    switch (action) {
      case 'GET /__demo/sockets':
        return ok({
          equipment: { open: openClients('equipment').length, received: [...received.equipment] },
          energy: { open: openClients('energy').length, received: [...received.energy] },
        })
      case 'POST /__demo/sockets/push': {
        const text = isRecord(req.body) ? req.body.text : undefined
        if (typeof text !== 'string') return refuse('需要 text')
        // A pushed text goes straight to the open sockets, past the sender's queue, so it may land
        // between two live values.
        const clients = kinds.flatMap(openClients)
        clients.forEach((c) => c.send(text))
        return ok({ sent: clients.length })
      }
      case 'POST /__demo/sockets/drop': {
        // Takes every client, even one already closing. terminate() skips the close handshake, so
        // the app sees a broken connection.
        const clients = kinds.flatMap((k) => [...hosts[k].wss.clients])
        clients.forEach((c) => c.terminate())
        return ok({ dropped: clients.length })
      }
      case 'POST /__demo/sockets/clear':
        kinds.forEach((k) => (received[k] = []))
        return ok(null, '已清空')
      default:
        return { status: 404, body: { code: 404, message: `未知的控制：${action}`, error: null, data: null } }
    }
  }

  const bindHost = opts.host ?? '127.0.0.1'
  const started: Server[] = []
  try {
    for (const [server, port] of [
      [http, opts.port ?? 5000],
      [equipment.server, opts.socketPort ?? 8720],
      [energy.server, opts.energySocketPort ?? 8710],
    ] as const) {
      // Servers are started one after another and noted only once they listen, so the catch closes
      // exactly those: if the third port is taken, the first two are closed.
      await listen(server, port, bindHost)
      started.push(server)
    }
  } catch (e) {
    // none stays open when one port cannot be had
    started.forEach((server) => server.close())
    throw e
  }

  let closing: Promise<void> | null = null
  // The first call starts the shutdown and later calls get the same promise, so closing twice is
  // harmless.
  const close = () =>
    (closing ??= (async () => {
      timers.forEach(clearTimeout)
      timers.clear()
      for (const host of [equipment, energy]) {
        // closeAllConnections below does not reach upgraded sockets, and wss.close() leaves
        // clients connected; without this step the servers' close callbacks would wait for them.
        host.wss.clients.forEach((c) => c.terminate())
        host.wss.close()
      }
      const servers = [http, equipment.server, energy.server]
      await Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((resolve) => {
              // close() stops new connections and calls back when the last one is gone; cutting
              // the open ones right after keeps idle keep-alive connections from delaying that.
              s.close(() => resolve())
              s.closeAllConnections()
            }),
        ),
      )
    })())

  return {
    address: (http.address() as AddressInfo).address,
    port: (http.address() as AddressInfo).port,
    socketPort: (equipment.server.address() as AddressInfo).port,
    energySocketPort: (energy.server.address() as AddressInfo).port,
    close,
  }
}

/**
 * Blank, fractional, non-numeric or out-of-range values fall back: "8080" gives 8080, while "80.5"
 * and "70000" give the fallback.
 */
function envPort(name: string, fallback: number): number {
  const raw = process.env[name]?.trim()
  if (!raw) return fallback
  const v = Number(raw)
  // 0 asks the system for a free port.
  return Number.isInteger(v) && v >= 0 && v < 65536 ? v : fallback
}

async function main(): Promise<void> {
  // `||` rather than `??`, so a variable that is set but blank also falls back.
  const host = process.env.DEMO_HOST?.trim() || '127.0.0.1'
  const running = await startDemoServer({
    port: envPort('DEMO_PORT', 5000),
    socketPort: envPort('DEMO_SOCKET_PORT', 8720),
    energySocketPort: envPort('DEMO_SOCKET_ENERGY_PORT', 8710),
    host,
    allowedOrigins: (process.env.DEMO_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
  })
  const stop = () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  // ready for a stop before anyone can read that it started
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
  console.log(
    `Demo back end on http://localhost:${running.port} ` +
      `(sockets ws://localhost:${running.socketPort}/websocket, ws://localhost:${running.energySocketPort}/websocket)` +
      (LOOPBACK.test(host) ? '' : `, listening on ${host}`),
  )
  console.log('Demo accounts (demo-backend/seed/accounts.ts):')
  for (const a of accounts) console.log(`  ${a.username.padEnd(12)} ${a.password.padEnd(8)} ${a.roleName}`)
}

// Starts the server only when this module is the script being run; importing startDemoServer opens
// no port. argv holds a file path, so it is turned into a URL to compare.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e: unknown) => {
    console.error('Demo back end failed to start:', e instanceof Error ? e.message : e)
    process.exit(1)
  })
}
