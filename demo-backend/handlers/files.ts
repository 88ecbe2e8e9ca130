/** File service: picture upload and the files served back. */
import { state, nextId, type StoredFile } from '../state'
import type { DemoReply, DemoRequest, Route } from '../types'

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

/** Absolute address of a stored file on the server's own address (never the request's Host header). */
export function fileUrl(req: DemoRequest, file: Pick<StoredFile, 'id' | 'name'>): string {
  const origin = req.origin ?? 'http://localhost:5000'
  return `${origin}/files/${encodeURIComponent(file.id)}/${encodeURIComponent(file.name)}`
}

/** `sysFile` records of stored files; unknown ids are left out. */
export function sysFiles(req: DemoRequest, ids: string[]): Array<{ id: string; filePath: string }> {
  return ids.flatMap((id) => {
    const f = state.files.get(id)
    return f ? [{ id: f.id, filePath: fileUrl(req, f) }] : []
  })
}

function textReply(body: string): DemoReply {
  return { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, body }
}

function safeName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? ''
  const cleaned = Array.from(base)
    .filter((ch) => ch.charCodeAt(0) >= 0x20 && ch.charCodeAt(0) !== 0x7f && !'"<>'.includes(ch))
    .join('')
    .trim()
  return cleaned === '' ? 'file' : cleaned.slice(0, 120)
}

function upload(req: DemoRequest, username: string): DemoReply {
  const file = req.file
  // The upload answer is JSON sent as text; a refused file is the empty text.
  if (!file)
    return textReply(JSON.stringify({ code: 1, message: '未收到文件', error: '未收到文件', data: null }))
  if (file.size > MAX_UPLOAD_BYTES || file.data.length > MAX_UPLOAD_BYTES) return textReply('')
  const stored: StoredFile = {
    id: nextId('f'),
    name: safeName(file.name),
    type: file.type || 'application/octet-stream',
    size: file.data.length,
    data: file.data,
    uploadedBy: username,
  }
  state.files.set(stored.id, stored)
  return textReply(
    JSON.stringify({
      code: 0,
      message: '上传成功',
      error: null,
      data: [{ id: stored.id, filePath: fileUrl(req, stored) }],
    }),
  )
}

function decodedSegment(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return ''
  }
}

function serve(req: DemoRequest): DemoReply {
  const f = state.files.get(decodedSegment(req.path.split('/')[2] ?? ''))
  if (!f) return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: '文件不存在' }
  // Uploaded content is shown as a picture, never run as a page of this origin.
  const type = f.type.startsWith('image/') ? f.type : 'application/octet-stream'
  return {
    status: 200,
    headers: {
      'content-type': type,
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      'cache-control': 'no-cache',
    },
    body: f.data,
  }
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/misapi/minio/ftp/upload',
    handler: (req, { user }) => upload(req, user.username),
  },
  { method: 'GET', path: '/files/*', public: true, handler: serve },
]
