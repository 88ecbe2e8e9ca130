/** How both adapters read a request body that is not multipart. */
import type { DemoReply } from './types'

/** A body sent as JSON that does not parse. */
export class MalformedJson extends Error {}

/** The empty body is null, a JSON type is parsed (MalformedJson when it does not parse), others stay text. */
export function textBody(text: string, contentType: string): unknown {
  if (text === '') return null
  if (!contentType.includes('json')) return text
  try {
    return JSON.parse(text)
  } catch {
    throw new MalformedJson()
  }
}

/** The answer to a body that could not be taken. */
export function unreadable(status: 400 | 413, message: string): DemoReply {
  return { status, body: { code: status, message, error: message, data: null } }
}

export const malformedJsonReply = (): DemoReply => unreadable(400, '请求体不是合法的 JSON')
