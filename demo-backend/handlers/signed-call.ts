import { beforeEach } from 'vitest'
import { demo, handle } from '../core'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Body = { code: unknown; message: string; data: any }

/**
 * For handler tests: resets the demo before each test and returns a caller signed in as `user`. A POST
 * sends `args` as its body; other methods send them as query texts.
 */
export function signedCall(user: string) {
  let token = ''
  beforeEach(() => {
    demo.reset()
    token = demo.issueToken(user)
  })
  return async (method: 'GET' | 'POST' | 'DELETE', path: string, args: Record<string, unknown> = {}) => {
    const post = method === 'POST'
    const query = post ? {} : Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)]))
    const r = await handle({
      method,
      path,
      query,
      headers: { authorization: `bearer ${token}` },
      body: post ? args : null,
    })
    return r.body as Body
  }
}
