/*
 * Builds a platform whose outside world is driven by the test. Answers for the scanner and the
 * picker are queued beforehand, while requests, previews, notifications and sockets are recorded
 * for later checks. Requests and uploads still go through the web code. The methods work on the
 * one returned object, so a test may change its fields at any time and the next call sees it.
 */
import type {
  Platform,
  PushMessage,
  RequestOptions,
  RequestResult,
  SystemInfo,
  PickedImage,
  SocketLike,
} from './types'
import { createStorage, memoryStorage } from './storage'
import { webRequest, webUpload } from './web'

/** A platform for tests: real HTTP (answered by MSW), in-memory storage, scripted scanner and picker. */
export interface FakePlatform extends Platform {
  /**
   * Used from the front, one entry per scan; a null entry and an empty queue both act as a
   * cancelled scan.
   */
  scanQueue: Array<string | null>
  imageQueue: Array<PickedImage | null>
  previews: Array<{ urls: string[]; current?: number }>
  /** How often the shell closed the full-screen overlays. */
  dismissals: number
  notifications: Array<{ content: string; payload?: unknown; title?: string }>
  alias: string | null
  systemInfo: SystemInfo
  /** Delay before getSystemInfo settles. */
  systemInfoDelay: number
  /**
   * Filled before sending, so failed requests are listed too; uploads are not.
   */
  requests: RequestOptions[]
  /** Requests sent and not settled yet. */
  inFlight: number
  sockets: FakeSocket[]
  deliverPush(msg: PushMessage): void
}

/**
 * Follows the WebSocket states 0 connecting, 1 open and 3 closed. A test moves it on with open,
 * message and drop.
 */
export class FakeSocket implements SocketLike {
  readyState = 0
  sent: string[] = []
  onopen: ((ev: unknown) => void) | null = null
  onclose: ((ev: unknown) => void) | null = null
  onerror: ((ev: unknown) => void) | null = null
  onmessage: ((ev: { data: unknown }) => void) | null = null
  closed = false
  constructor(readonly url: string) {}
  send(text: string) {
    if (this.readyState !== 1) throw new Error('socket not open')
    this.sent.push(text)
  }
  close() {
    // Set even if the socket has already dropped, so a test can tell that its owner closed it;
    // drop leaves it false.
    this.closed = true
    if (this.readyState === 3) return
    this.readyState = 3
    this.onclose?.({ code: 1000 })
  }
  /** Test drivers. */
  open() {
    this.readyState = 1
    this.onopen?.({})
  }
  message(data: string) {
    this.onmessage?.({ data })
  }
  drop() {
    this.readyState = 3
    // 1006 is the WebSocket code for a connection lost without a close handshake.
    this.onclose?.({ code: 1006 })
  }
}

export function createFakePlatform(): FakePlatform {
  const receive: Array<(m: PushMessage) => void> = []
  const fake: FakePlatform = {
    scanQueue: [],
    imageQueue: [],
    previews: [],
    dismissals: 0,
    notifications: [],
    alias: null,
    requests: [],
    inFlight: 0,
    sockets: [],
    systemInfoDelay: 0,
    systemInfo: {
      platform: 'android',
      osName: 'android',
      windowWidth: 375,
      windowHeight: 667,
      windowLeft: 0,
      appVersion: '2.0.7',
      appVersionCode: '207',
    },
    async request(options): Promise<RequestResult> {
      fake.requests.push(options)
      fake.inFlight++
      try {
        // The await matters: without it the finally block would run at once and inFlight would
        // fall before the reply.
        return await webRequest(options)
      } finally {
        fake.inFlight--
      }
    },
    upload: webUpload,
    storage: createStorage(memoryStorage()),
    scan: async () => (fake.scanQueue.length ? (fake.scanQueue.shift() ?? null) : null),
    chooseImage: async () => (fake.imageQueue.length ? (fake.imageQueue.shift() ?? null) : null),
    previewImage: (urls, current) => void fake.previews.push({ urls, current }),
    dismissOverlays: () => void fake.dismissals++,
    push: {
      onReceive: (l) => void receive.push(l),
      onClick: () => {},
      createLocalNotification: (n) => void fake.notifications.push(n),
      bindAlias: (a) => void (fake.alias = a),
    },
    openSocket(url) {
      const s = new FakeSocket(url)
      fake.sockets.push(s)
      return s
    },
    // The delay is read at the call, the info only when the timer fires, so a change made in
    // between is still returned.
    getSystemInfo: () =>
      new Promise((resolve) => setTimeout(() => resolve({ ...fake.systemInfo }), fake.systemInfoDelay)),
    deliverPush: (m) => receive.forEach((l) => l(m)),
  }
  return fake
}
