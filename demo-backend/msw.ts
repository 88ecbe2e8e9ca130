/** MSW adapter: the demo back end inside Vitest. */
import { http, HttpResponse } from 'msw'
import { malformedJsonReply, MalformedJson, textBody } from './body'
import { fixClock } from './clock'
import { demo, handle, type DemoReply, type DemoRequest } from './core'

async function readBody(request: Request): Promise<Pick<DemoRequest, 'body' | 'file'>> {
  if (request.method === 'GET' || request.method === 'HEAD') return { body: null }
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    const fields: Record<string, string> = {}
    let file: DemoRequest['file']
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') fields[name] = value
      else if (!file) {
        file = {
          name: value.name,
          type: value.type,
          size: value.size,
          data: new Uint8Array(await value.arrayBuffer()),
        }
      }
    }
    return { body: fields, file }
  }
  return { body: textBody(await request.text(), type) }
}

/** The request as `handle` takes it; `origin` is the address the handlers are served under. */
export async function toDemoRequest(
  request: Request,
  origin = new URL(request.url).origin,
): Promise<DemoRequest> {
  const url = new URL(request.url)
  const headers: Record<string, string> = {}
  request.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value
  })
  return {
    method: request.method.toUpperCase(),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    origin,
    ...(await readBody(request)),
  }
}

export function toResponse(reply: DemoReply): Response {
  if (reply.noAnswer) return HttpResponse.error()
  const init = { status: reply.status, headers: reply.headers }
  if (typeof reply.body === 'string') {
    return new HttpResponse(reply.body, {
      ...init,
      headers: { 'content-type': 'text/plain; charset=utf-8', ...reply.headers },
    })
  }
  if (reply.body instanceof Uint8Array) {
    return new HttpResponse(reply.body, {
      ...init,
      headers: { 'content-type': 'application/octet-stream', ...reply.headers },
    })
  }
  return HttpResponse.json(reply.body as never, init)
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Handlers answering every request below `baseUrl` from the demo back end. */
export function demoHandlers(baseUrl = 'http://localhost:5000') {
  const base = baseUrl.replace(/\/+$/, '')
  return [
    http.all(`${base}/*`, async ({ request }) => {
      let demoRequest: DemoRequest
      try {
        demoRequest = await toDemoRequest(request, base)
      } catch (e) {
        if (e instanceof MalformedJson) return toResponse(malformedJsonReply())
        throw e
      }
      const reply = await handle(demoRequest)
      if (reply.delayMs) await wait(reply.delayMs)
      return toResponse(reply)
    }),
  ]
}

/** The instant the demo back end's clock stands at in tests: 2026-12-30 10:00 local time. */
export const TEST_NOW = new Date(2026, 11, 30, 10, 0, 0)

/** Fresh demo data, tokens and log, seeded from the clock fixed at `TEST_NOW`; call before each test. */
export function resetDemo(): void {
  fixClock(TEST_NOW)
  demo.reset()
}
