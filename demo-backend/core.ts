/**
 * The demo back end's dispatcher: token check, the services' routes, the request log and the test
 * controls under /__demo/. Both adapters (msw.ts, server.ts) only translate to and from `handle`.
 */
import { maskSecrets } from '../src/utils/mask'
import { now } from './clock'
import * as services from './handlers'
import { LOG_BODY_CHARS, LOG_ENTRIES, pushBounded } from './limits'
import { isRecord, ok, refuse } from './reply'
import { accountByToken, issueToken, resetState, state } from './state'
import type { DemoReply, DemoRequest, Route } from './types'

export type { DemoReply, DemoRequest, Route } from './types'

export type FailMode =
  '500' | '500-empty' | '401' | 'code1' | 'http500' | 'html' | 'no-answer' | 'delay' | 'no-body'

export const FAIL_MODES: readonly FailMode[] = [
  '500',
  '500-empty',
  '401',
  'code1',
  'http500',
  'html',
  'no-answer',
  'delay',
  'no-body',
]

/** A received request; tokens and passwords masked ("***", the header as "bearer ***"). */
export interface LoggedRequest {
  seq: number
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  /** Set in place of `body` when the body was too long to keep: its length as JSON. */
  bodyOmitted?: number
  file?: { name: string; type: string; size: number }
  /** ISO time of arrival. */
  time: string
}

const CONTROL_PREFIX = '/__demo/'
const DEFAULT_DELAY_MS = 1000

const routes: Route[] = Object.values(services).flat()
const exact = new Map<string, Route>()
for (const r of routes.filter((r) => !r.path.endsWith('/*'))) {
  const key = `${r.method} ${r.path}`
  // two services answering one path would silently shadow each other
  if (exact.has(key)) throw new Error(`demo back end: ${key} is registered twice`)
  exact.set(key, r)
}
const prefixed = routes.filter((r) => r.path.endsWith('/*'))

let failQueue: Array<{ path: string; mode: FailMode; ms?: number }> = []
let requestLog: LoggedRequest[] = []
let logSeq = 0

function findRoute(method: string, path: string): Route | undefined {
  return (
    exact.get(`${method} ${path}`) ??
    prefixed.find((r) => r.method === method && path.startsWith(r.path.slice(0, -1)))
  )
}

/** The credentials of an authorization header masked, its scheme kept: "bearer ***". */
function maskedAuthorization(value: string): string {
  const scheme = /^\s*(\S+)\s+\S/.exec(value)
  if (scheme) return `${scheme[1]} ***`
  return value.trim() === '' ? value : '***'
}

/** Headers as logged: secrets masked like the app's logger masks them, the token's scheme still shown. */
function maskedHeaders(headers: Record<string, string>): Record<string, string> {
  const out = maskSecrets(headers) as Record<string, string>
  if (headers.authorization !== undefined) out.authorization = maskedAuthorization(headers.authorization)
  return out
}

/** Logs a request: the last LOG_ENTRIES, a body longer than LOG_BODY_CHARS as its length only. */
function record(req: DemoRequest): void {
  const length = req.body == null ? 0 : (JSON.stringify(req.body)?.length ?? 0)
  const entry: LoggedRequest = {
    seq: ++logSeq,
    method: req.method,
    path: req.path,
    query: maskSecrets(req.query) as Record<string, string>,
    headers: maskedHeaders(req.headers),
    body: length > LOG_BODY_CHARS ? null : maskSecrets(req.body),
    time: now().toISOString(),
  }
  if (length > LOG_BODY_CHARS) entry.bodyOmitted = length
  if (req.file) entry.file = { name: req.file.name, type: req.file.type, size: req.file.size }
  pushBounded(requestLog, entry, LOG_ENTRIES)
}

function json(status: number, body: unknown): DemoReply {
  return { status, body }
}

function failReply(mode: Exclude<FailMode, 'delay'>): DemoReply {
  switch (mode) {
    case '500':
      return json(200, { code: 500, message: '演示故障' })
    case '500-empty':
      return json(200, { code: 500, message: '' })
    case '401':
      return json(200, { code: 401, message: '登录已过期' })
    case 'code1':
      return json(200, { code: 1, message: '业务失败', data: null })
    case 'http500':
      return json(500, { code: 500, message: '服务器内部错误', error: 'Internal Server Error', data: null })
    case 'html':
      return {
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body:
          '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
          '<body><h1>502 Bad Gateway</h1><p>The upstream server is not responding.</p></body></html>',
      }
    case 'no-answer':
      return { status: 0, body: null, noAnswer: true }
    case 'no-body':
      return { status: 200, body: '' }
  }
}

function tokenOf(headers: Record<string, string>): string | null {
  const m = /^\s*bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '')
  return m ? m[1] : null
}

async function dispatch(req: DemoRequest, route: Route | undefined): Promise<DemoReply> {
  if (!route)
    return json(404, { code: 404, message: `接口不存在：${req.method} ${req.path}`, error: null, data: null })
  try {
    if (route.public) return await route.handler(req)
    const token = tokenOf(req.headers)
    const user = token ? accountByToken(token) : undefined
    if (!user) return json(200, { code: '401', message: '请重新登录', error: null, data: null })
    return await route.handler(req, { user })
  } catch (e) {
    return json(500, { code: 500, message: '演示后端内部错误', error: String(e), data: null })
  }
}

function control(req: DemoRequest): DemoReply {
  const action = `${req.method} ${req.path.slice(CONTROL_PREFIX.length)}`
  const body = isRecord(req.body) ? req.body : {}
  switch (action) {
    case 'POST reset':
      demo.reset()
      return ok(null, '已重置')
    case 'POST fail': {
      const { path, mode, ms } = body
      if (typeof path !== 'string' || !FAIL_MODES.includes(mode as FailMode)) {
        return refuse(`需要 path 和 mode（${FAIL_MODES.join(' ')}）`)
      }
      demo.failNext(path, mode as FailMode, typeof ms === 'number' ? ms : undefined)
      return ok(null, '已登记')
    }
    case 'POST revoke-tokens':
      demo.revokeTokens()
      return ok(null, '已作废全部令牌')
    case 'POST token': {
      try {
        return ok({ token: demo.issueToken(String(body.username ?? '')) })
      } catch {
        return refuse('账号不存在')
      }
    }
    case 'GET log':
      return json(200, demo.log())
    case 'POST log/clear':
      demo.clearLog()
      return ok(null, '已清空')
    default:
      return json(404, { code: 404, message: `未知的控制：${action}`, error: null, data: null })
  }
}

/** Answers one request. */
export async function handle(req: DemoRequest): Promise<DemoReply> {
  const method = req.method.toUpperCase()
  const normalised: DemoRequest = { ...req, method }
  if (req.path.startsWith(CONTROL_PREFIX)) return control(normalised)
  // only calls of a known route are logged
  const route = findRoute(method, req.path)
  if (route) record(normalised)
  const i = failQueue.findIndex((f) => f.path === req.path)
  const fail = i >= 0 ? failQueue.splice(i, 1)[0] : undefined
  if (fail && fail.mode !== 'delay') return failReply(fail.mode)
  const reply = await dispatch(normalised, route)
  return fail ? { ...reply, delayMs: fail.ms ?? DEFAULT_DELAY_MS } : reply
}

export const demo = {
  /** Fresh seed data; forgets tokens, pending failures and the log. */
  reset(): void {
    resetState()
    failQueue = []
    requestLog = []
    logSeq = 0
  },
  /** The next call to exactly this path fails in the given way ('delay': answers normally after `ms`). */
  failNext(path: string, mode: FailMode, ms?: number): void {
    failQueue.push({ path, mode, ms })
  },
  revokeTokens(): void {
    state.tokens.clear()
  },
  log(): LoggedRequest[] {
    return structuredClone(requestLog)
  },
  clearLog(): void {
    requestLog = []
  },
  /** Signs an account in without the login request; returns the bearer token. */
  issueToken(username: string): string {
    return issueToken(username)
  },
}
