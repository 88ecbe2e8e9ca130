import { getCurrentInstance, onBeforeUnmount } from 'vue'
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

/** Opens a socket through the platform. */
export function connectSocket(url: string, handlers: SocketHandlers = {}): ManagedSocket {
  let state: SocketState = 'connecting'
  let pending: string | null = null
  let requested = false
  let raw: SocketLike | null = null

  const setState = (next: SocketState) => {
    if (state === next) return
    state = next
    handlers.onState?.(next)
  }

  const finish = (event: SocketCloseEvent) => {
    if (state === 'closed') return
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

  raw.onopen = () => {
    if (state !== 'connecting') return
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

export interface PageSockets {
  /** Opens a socket that is closed when the page unloads; after that it opens nothing. */
  connect(url: string, handlers?: SocketHandlers): ManagedSocket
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

  return {
    connect(url, handlers = {}) {
      if (released) return closedSocket(url)
      const s = connectSocket(url, {
        ...handlers,
        onClose: (ev, requested) => {
          live.delete(s)
          handlers.onClose?.(ev, requested)
        },
      })
      if (s.state !== 'closed') live.add(s)
      return s
    },
    closeAll,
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
