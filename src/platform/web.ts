/*
 * Implements the platform interface with browser APIs. Requests and uploads both run through one
 * timeout helper and turn a failed fetch into a result without a status, so callers check
 * `statusCode` instead of catching. System information is measured from the element the app is
 * drawn in, falling back to the window. The scanner module is loaded on demand and remembered, so
 * that dismissing the overlays can reach it later.
 */
import type {
  Platform,
  RequestOptions,
  RequestResult,
  UploadOptions,
  UploadResult,
  SystemInfo,
} from './types'
import { createStorage } from './storage'
import { webChooseImage, webClosePreview, webPreviewImage } from './images'
import { webPush } from './push'

const DEFAULT_TIMEOUT = 60000

function queryString(data: unknown): string {
  if (data == null || typeof data !== 'object') return ''
  const pairs: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    // Undefined entries are left out, while null is sent as an empty value: { a: 1, b: null, c:
    // undefined } gives a=1&b=.
    if (v === undefined) continue
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  }
  return pairs.length ? pairs.join('&') : ''
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/**
 * The abort only takes effect if `run` hands the signal on to fetch. The clock covers all of
 * `run`, so reading the body counts towards the timeout as well as waiting for the headers.
 */
async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await run(ctrl.signal)
  } finally {
    // Runs on success and failure alike, so no timer outlives its request.
    clearTimeout(timer)
  }
}

/** The platform request over fetch: never rejects; no answer is a completion without status. */
export async function webRequest(options: RequestOptions): Promise<RequestResult> {
  const method = options.method
  let url = options.url
  let body: string | undefined
  // A copy, so the default content type added below never lands in the caller's object.
  const header = { ...(options.header ?? {}) }
  if (method === 'GET') {
    const qs = queryString(options.data)
    // Extends a query already in the address: /list?x=1 with { page: 2 } becomes /list?x=1&page=2.
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else if (options.data !== undefined) {
    body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data)
    // Header names ignore case but object keys do not. Without the lowercase comparison, a
    // caller's Content-Type and the default would both be sent under one name.
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type'))
      header['content-type'] = 'application/json'
  }
  try {
    return await withTimeout(options.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
      const res = await fetch(url, { method, headers: header, body, signal })
      const text = await res.text()
      let data: unknown = text
      try {
        // Parsing does not depend on the answer's content type: the text 42 arrives as the number
        // 42.
        data = text === '' ? '' : JSON.parse(text)
      } catch {
        /* not JSON: the text as it came */
      }
      // Error statuses land here too, because fetch rejects only when no usable answer comes: a
      // 500 gives request:ok with statusCode 500.
      return { data, statusCode: res.status, header: headersOf(res), errMsg: 'request:ok' }
    })
  } catch (e) {
    const reason = e instanceof DOMException && e.name === 'AbortError' ? 'timeout' : (e as Error).message
    return { errMsg: `request:fail ${reason}` }
  }
}

/** Multipart upload of one file; the answer is handed back as text. */
export async function webUpload(options: UploadOptions): Promise<UploadResult> {
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
  // A plain Blob has no name, so without `fileName` it is sent as "file".
  form.append(options.name, options.file, options.fileName ?? (options.file as File).name ?? 'file')
  try {
    return await withTimeout(options.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
      // No content type is added here: fetch writes the multipart one itself, including the
      // boundary that separates the parts.
      const res = await fetch(options.url, { method: 'POST', headers: options.header, body: form, signal })
      return { data: await res.text(), statusCode: res.status, errMsg: 'uploadFile:ok' }
    })
  } catch (e) {
    return { errMsg: `uploadFile:fail ${(e as Error).message}` }
  }
}

/** The attribute marking the element the app is drawn in (the shell's root). */
export const APP_FRAME_ATTRIBUTE = 'data-app-frame'

/** The app's frame in the browser window; the whole window until the frame is drawn. */
function appFrame(): { left: number; width: number; height: number } {
  // A frame that is missing or has no area yet counts as not drawn.
  const rect = document.querySelector(`[${APP_FRAME_ATTRIBUTE}]`)?.getBoundingClientRect()
  return rect && rect.width > 0 && rect.height > 0
    ? { left: rect.left, width: rect.width, height: rect.height }
    : { left: 0, width: window.innerWidth, height: window.innerHeight }
}

export function webSystemInfo(version: { name: string; code: string }): Promise<SystemInfo> {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const osName = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
  const frame = appFrame()
  return Promise.resolve({
    platform: osName,
    osName,
    windowWidth: frame.width,
    windowHeight: frame.height,
    windowLeft: frame.left,
    appVersion: version.name,
    appVersionCode: version.code,
  })
}

/** The scanner's module, once the first scan has loaded it. */
let scanner: typeof import('./scanner') | null = null

export function createWebPlatform(version: { name: string; code: string }): Platform {
  return {
    request: webRequest,
    upload: webUpload,
    storage: createStorage(window.localStorage),
    // the camera reader loads with the first scan
    scan: () => import('./scanner').then((m) => (scanner = m).webScan()),
    chooseImage: webChooseImage,
    previewImage: webPreviewImage,
    // Dismissing never loads the scanner: until a scan has stored the module, the optional call
    // does nothing.
    dismissOverlays: () => {
      webClosePreview()
      scanner?.cancelScan()
    },
    push: webPush(),
    openSocket: (url) => new WebSocket(url) as unknown as import('./types').SocketLike,
    getSystemInfo: () => webSystemInfo(version),
  }
}
