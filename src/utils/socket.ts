import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { appConfig } from '@/config/app'
import { platform, type SocketLike } from '@/platform'
import { onPageUnload } from '@/shell/lifecycle'
import { logger } from './logger'

export type SocketState = 'connecting' | 'open' | 'closing' | 'closed'

/** What a close reports: the platform's close event (code and reason where it has them). */
export interface SocketCloseEvent {
  code?: number
  reason?: string
  [key: string]: unknown
}

export interface SocketHandlers {
  onOpen?: () => void
  /** The text of each message. */
  onMessage?: (text: string) => void
  onError?: (error: unknown) => void
  /** Once per socket; `requested` is true when the close came from `close()`. */
  onClose?: (event: SocketCloseEvent, requested: boolean) => void
  onState?: (state: SocketState) => void
}

export interface ManagedSocket {
  readonly url: string
  readonly state: SocketState
  /** Sends at once when open; before that keeps the text (the latest one wins) for the moment it opens. */
  send(text: string): void
  /** Closes the connection; further calls do nothing. */
  close(): void
}

/** How long a connection may take to open before it counts as failed. */
export const SOCKET_OPEN_TIMEOUT = appConfig.networkTimeout.socket

/** What `onError` receives when a connection has not opened in time. */
export class SocketOpenTimeout extends Error {
  constructor(readonly ms: number) {
    super(`socket did not open within ${ms} ms`)
    this.name = 'SocketOpenTimeout'
  }
}

export interface SocketOptions {
  /** Time allowed for opening, in ms; then an error and an unrequested close. */
  openTimeoutMs?: number
}

/** Opens a socket through the platform. */
export function connectSocket(
  url: string,
  handlers: SocketHandlers = {},
  options: SocketOptions = {},
): ManagedSocket {
  let state: SocketState = 'connecting'
  let pending: string | null = null
  let requested = false
  let raw: SocketLike | null = null
  let openTimer: ReturnType<typeof setTimeout> | null = null
  const stopOpenTimer = () => {
    if (openTimer !== null) clearTimeout(openTimer)
    openTimer = null
  }

  const setState = (next: SocketState) => {
    if (state === next) return
    state = next
    handlers.onState?.(next)
  }

  const finish = (event: SocketCloseEvent) => {
    if (state === 'closed') return
    stopOpenTimer()
    pending = null
    setState('closed')
    if (raw) raw.onopen = raw.onmessage = raw.onerror = raw.onclose = null
    handlers.onClose?.(event, requested)
  }

  const socket: ManagedSocket = {
    url,
    get state() {
      return state
    },
    send(text: string) {
      if (state === 'open' && raw) raw.send(text)
      else if (state === 'connecting') pending = text
      else logger.warn('socket closed, message not sent')
    },
    close() {
      if (state === 'closing' || state === 'closed') return
      requested = true
      pending = null
      setState('closing')
      raw?.close()
    },
  }

  try {
    raw = platform().openSocket(url)
  } catch (e) {
    // An address the platform refuses counts as a connection that closed at once.
    handlers.onError?.(e)
    queueMicrotask(() => finish({ code: 1006, reason: String(e) }))
    return socket
  }

  const timeoutMs = options.openTimeoutMs ?? SOCKET_OPEN_TIMEOUT
  openTimer = setTimeout(() => {
    openTimer = null
    if (state !== 'connecting') return
    const stale = raw
    handlers.onError?.(new SocketOpenTimeout(timeoutMs))
    finish({ code: 1006, reason: 'open timed out' })
    stale?.close()
  }, timeoutMs)

  raw.onopen = () => {
    if (state !== 'connecting') return
    stopOpenTimer()
    setState('open')
    if (pending !== null) {
      const text = pending
      pending = null
      raw?.send(text)
    }
    handlers.onOpen?.()
  }
  raw.onmessage = (ev) => {
    if (state !== 'open') return
    handlers.onMessage?.(typeof ev.data === 'string' ? ev.data : String(ev.data))
  }
  raw.onerror = (ev) => handlers.onError?.(ev)
  raw.onclose = (ev) => finish(closeEvent(ev))
  return socket
}

function closeEvent(ev: unknown): SocketCloseEvent {
  if (ev && typeof ev === 'object') {
    const { code, reason } = ev as { code?: unknown; reason?: unknown }
    return {
      ...(ev as Record<string, unknown>),
      code: typeof code === 'number' ? code : undefined,
      reason: typeof reason === 'string' ? reason : undefined,
    }
  }
  return {}
}

export interface PageConnectOptions extends SocketOptions {
  /**
   * After a close or error the page did not ask for, open a new connection this many ms later and send
   * the latest text on it again; the page's unload (or `close()`) ends this.
   */
  reconnectMs?: number
}

export interface PageSockets {
  /** Opens a socket that is closed when the page unloads; after that it opens nothing. */
  connect(url: string, handlers?: SocketHandlers, options?: PageConnectOptions): ManagedSocket
  closeAll(): void
}

/**
 * Sockets bound to the calling component's page: every socket it opened is closed when the page unloads
 * or the component is unmounted. Call in setup.
 */
export function usePageSockets(): PageSockets {
  const live = new Set<ManagedSocket>()
  let released = false

  const closeAll = () => {
    for (const s of [...live]) s.close()
    live.clear()
  }
  const release = () => {
    released = true
    closeAll()
  }

  onPageUnload(release)
  if (getCurrentInstance()) onBeforeUnmount(release)

  const once = (url: string, handlers: SocketHandlers, options: SocketOptions) => {
    const s = connectSocket(
      url,
      {
        ...handlers,
        onClose: (ev, requested) => {
          live.delete(s)
          handlers.onClose?.(ev, requested)
        },
      },
      options,
    )
    if (s.state !== 'closed') live.add(s)
    return s
  }

  return {
    connect(url, handlers = {}, options = {}) {
      if (released) return closedSocket(url)
      if (options.reconnectMs === undefined) return once(url, handlers, options)
      const kept = keptSocket(url, handlers, options, options.reconnectMs, () => live.delete(kept))
      live.add(kept)
      return kept
    },
    closeAll,
  }
}

/** A connection opened again after every close it did not ask for; the latest text goes out on each. */
function keptSocket(
  url: string,
  handlers: SocketHandlers,
  options: SocketOptions,
  retryMs: number,
  onStopped: () => void,
): ManagedSocket {
  let current: ManagedSocket | null = null
  let latest: string | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  let stopped = false

  const schedule = (event: SocketCloseEvent) => {
    if (stopped || timer !== null) return
    logger.log(`已断开链接，${retryMs / 1000}秒后自动重连...：`, event)
    timer = setTimeout(() => {
      timer = null
      if (stopped) return
      logger.log('开始自动重连...')
      open()
    }, retryMs)
  }

  function open(): void {
    const s: ManagedSocket = connectSocket(
      url,
      {
        ...handlers,
        onError: (err) => {
          handlers.onError?.(err)
          // A platform whose error is not followed by a close: end the connection so a new one follows.
          queueMicrotask(() => {
            if (current === s && s.state !== 'closed') s.close()
          })
        },
        onClose: (ev, requested) => {
          if (current !== s) return
          current = null
          handlers.onClose?.(ev, requested && stopped)
          schedule(ev)
        },
      },
      options,
    )
    current = s
    if (latest !== null) s.send(latest)
  }

  open()

  return {
    url,
    get state(): SocketState {
      if (stopped) return current?.state ?? 'closed'
      return current?.state ?? 'connecting'
    },
    send(text: string) {
      if (stopped) {
        logger.warn('socket closed, message not sent')
        return
      }
      latest = text
      current?.send(text)
    },
    close() {
      if (stopped) return
      stopped = true
      latest = null
      if (timer !== null) clearTimeout(timer)
      timer = null
      onStopped()
      current?.close()
    },
  }
}

function closedSocket(url: string): ManagedSocket {
  return {
    url,
    state: 'closed',
    send: () => logger.warn('socket closed, message not sent'),
    close: () => {},
  }
}
