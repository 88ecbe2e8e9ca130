import type { DemoAccount } from './seed/accounts'

/** A request as the adapters hand it to `handle`: header names in lower case. */
export interface DemoRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  file?: { name: string; type: string; size: number; data: Uint8Array }
  /** The server's own address ("http://localhost:5000"), set by the adapter; stored files are served under it. */
  origin?: string
}

/**
 * What the adapters send back: an object or array body as JSON, a string as text, bytes as they are.
 * `noAnswer` drops the connection; `delayMs` holds the answer back.
 */
export interface DemoReply {
  status: number
  headers?: Record<string, string>
  body: unknown
  noAnswer?: boolean
  delayMs?: number
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HandlerContext {
  /** The signed-in user of the request's token. */
  user: DemoAccount
}

/** A path ending in "/*" matches every path below it. */
export type Route =
  | {
      method: HttpMethod
      path: string
      public?: false
      handler: (req: DemoRequest, ctx: HandlerContext) => DemoReply | Promise<DemoReply>
    }
  | {
      method: HttpMethod
      path: string
      public: true
      handler: (req: DemoRequest) => DemoReply | Promise<DemoReply>
    }
