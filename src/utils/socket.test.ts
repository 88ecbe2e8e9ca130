/*
 * Exercises single connections, page-bound sockets and reconnection against a fake platform. A
 * test acts as the server by calling `open`, `message` or `drop` on the raw socket, then compares
 * what the managed socket reports with what the raw one was sent. Page-bound cases mount a small
 * component with its own page context, so unload and unmount can be triggered separately. The
 * timing cases run on fake timers and address raw sockets by index, since a reconnection adds
 * another one to the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT, PageContext } from '@/shell/context'
import {
  connectSocket,
  SocketOpenTimeout,
  usePageSockets,
  type ManagedSocket,
  type PageSockets,
} from './socket'

const URL = 'ws://localhost:8720/websocket'
/**
 * Picks the newest raw socket at the time of the call, so a test that opens several must keep a
 * reference to the earlier ones.
 */
const lastSocket = () => globalThis.fakePlatform.sockets.at(-1)!

describe('connectSocket', () => {
  // There is one slot for waiting text, not a queue: "b" replaces "a" before the connection opens.
  it('keeps text sent before open and sends only the latest once open', () => {
    const s = connectSocket(URL)
    s.send('a')
    s.send('b')
    const raw = lastSocket()
    expect(raw.url).toBe(URL)
    expect(raw.sent).toEqual([])
    raw.open()
    expect(raw.sent).toEqual(['b'])
    s.send('c')
    expect(raw.sent).toEqual(['b', 'c'])
  })

  // "connecting" is the starting state and not a change, so `onState` does not report it and the
  // list begins with "open".
  it('reports its state, messages and one close', () => {
    const states: string[] = []
    const onMessage = vi.fn()
    const onClose = vi.fn()
    const s = connectSocket(URL, { onState: (st) => states.push(st), onMessage, onClose })
    expect(s.state).toBe('connecting')
    lastSocket().open()
    expect(s.state).toBe('open')
    lastSocket().message('42')
    expect(onMessage).toHaveBeenCalledWith('42')
    lastSocket().drop()
    expect(s.state).toBe('closed')
    expect(states).toEqual(['open', 'closed'])
    expect(onClose).toHaveBeenCalledOnce()
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ code: 1006 }), false)
  })

  // The first `close()` leaves the open state at once, so the second returns before it reaches the
  // raw socket. The `requested` flag is what separates this close from the dropped connection
  // above.
  it('closes once however often close is called, and tells a requested close apart', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const onClose = vi.fn()
    const s = connectSocket(URL, { onClose })
    const raw = lastSocket()
    const rawClose = vi.spyOn(raw, 'close')
    raw.open()
    s.close()
    s.close()
    expect(rawClose).toHaveBeenCalledOnce()
    expect(s.state).toBe('closed')
    expect(onClose).toHaveBeenCalledOnce()
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ code: 1000 }), true)
    // Nothing reaches a closed socket.
    s.send('late')
    expect(raw.sent).toEqual([])
    expect(warn).toHaveBeenCalledOnce()
  })

  it('drops the kept text when closed before it opened', () => {
    const s = connectSocket(URL)
    s.send('a')
    s.close()
    const raw = lastSocket()
    // Imitates an open event that arrives after the close. The handlers were detached when the
    // close finished, so nothing may be sent and the state must not go back to open.
    raw.readyState = 1
    raw.onopen?.({})
    expect(raw.sent).toEqual([])
    expect(s.state).toBe('closed')
  })

  it('reports an address the platform refuses as a close', async () => {
    vi.spyOn(globalThis.fakePlatform, 'openSocket').mockImplementation(() => {
      throw new SyntaxError('bad url')
    })
    const onError = vi.fn()
    const onClose = vi.fn()
    const s = connectSocket('nonsense', { onError, onClose })
    s.send('x')
    // `onError` runs inside `connectSocket`, but the close is queued as a microtask so that the
    // caller already holds the socket when `onClose` fires. This await lets it run.
    await Promise.resolve()
    expect(onError).toHaveBeenCalledOnce()
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ code: 1006 }), false)
    expect(s.state).toBe('closed')
  })
})

/** A component inside a page of its own that uses page sockets. */
function host(ctx = new PageContext({})) {
  let sockets!: PageSockets
  const Child = defineComponent({
    setup() {
      // Must run inside setup: the unmount hook is registered only when there is a current
      // component instance.
      sockets = usePageSockets()
      return () => null
    },
  })
  const wrapper = mount(Child, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
  })
  return { wrapper, ctx, sockets: () => sockets }
}

describe('usePageSockets', () => {
  // One socket is open and the other still connecting, so unload has to close both kinds. The
  // later `connect` gets a socket that is closed from the start, and the platform count stays at
  // two.
  it('closes its sockets when the page unloads and opens none after that', () => {
    const ctx = new PageContext({})
    const { sockets } = host(ctx)
    const a = sockets().connect(URL)
    lastSocket().open()
    const b = sockets().connect(URL)
    ctx.fire('unload')
    expect([a.state, b.state]).toEqual(['closed', 'closed'])
    expect(globalThis.fakePlatform.sockets.every((s) => s.closed)).toBe(true)
    const c = sockets().connect(URL)
    expect(c.state).toBe('closed')
    expect(globalThis.fakePlatform.sockets).toHaveLength(2)
  })

  // No unload is fired here, so the unmount hook alone has to release the sockets.
  it('closes its sockets when the component is unmounted', () => {
    const { wrapper, sockets } = host(new PageContext({}))
    const a = sockets().connect(URL)
    wrapper.unmount()
    expect(a.state).toBe('closed')
    expect(lastSocket().closed).toBe(true)
  })
})

describe('open time-out and reconnection', () => {
  const raws = () => globalThis.fakePlatform.sockets

  beforeEach(() => vi.useFakeTimers())
  // Real timers come back after each test, so a fake clock does not leak into the next one.
  afterEach(() => vi.useRealTimers())

  it('fails a connection that has not opened within 60000 ms, once, and not one that opened', async () => {
    const onError = vi.fn()
    const onClose = vi.fn()
    const late = connectSocket(URL, { onError, onClose })
    // One millisecond short of the limit, to pin the boundary; the next single step must trigger
    // the failure.
    await vi.advanceTimersByTimeAsync(59999)
    expect(late.state).toBe('connecting')
    await vi.advanceTimersByTimeAsync(1)
    expect(onError).toHaveBeenCalledExactlyOnceWith(expect.any(SocketOpenTimeout))
    expect(onClose).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ code: 1006 }), false)
    expect(late.state).toBe('closed')
    // The raw socket is closed after its handlers are detached, so its own close event cannot
    // cause a second `onClose`.
    expect(raws()[0].closed).toBe(true)
    // A connection that opens in time keeps going.
    const onTime = connectSocket(URL, { onError })
    raws()[1].open()
    // Twice the limit passes, which would expose a timer left running after the open. `onError` is
    // shared with the late connection, so its count stays at one.
    await vi.advanceTimersByTimeAsync(120000)
    expect(onTime.state).toBe('open')
    expect(onError).toHaveBeenCalledOnce()
  })

  // The error row fires no close event of its own. The kept socket must end that connection
  // itself, in a microtask, before the wait can start.
  it.each([
    ['an unexpected close', () => raws()[0].drop()],
    ['an error', () => raws()[0].onerror?.({})],
  ])('after %s opens again 10000 ms later and sends the latest text again', async (_name, fail) => {
    const { sockets } = host()
    const s = sockets().connect(URL, {}, { reconnectMs: 10000 })
    s.send('7')
    raws()[0].open()
    s.send('7,12')
    expect(raws()[0].sent).toEqual(['7', '7,12'])
    fail()
    await vi.advanceTimersByTimeAsync(9999)
    expect(raws()).toHaveLength(1)
    // Between connections the kept socket reports "connecting", not "closed", because it has not
    // been stopped.
    expect(s.state).toBe('connecting')
    await vi.advanceTimersByTimeAsync(1)
    expect(raws()).toHaveLength(2)
    raws()[1].open()
    // Only the latest text is repeated: "7" was replaced by "7,12", which waits on the new
    // connection until it opens.
    expect(raws()[1].sent).toEqual(['7,12'])
    expect(s.state).toBe('open')
  })

  it('a connection that never opens is tried again after the time-out and the wait', async () => {
    const { sockets } = host()
    const s = sockets().connect(URL, {}, { reconnectMs: 10000 })
    s.send('3')
    // 60000 ms for the failed opening plus 10000 ms of waiting; the second connection appears
    // exactly at the end of this span.
    await vi.advanceTimersByTimeAsync(70000)
    expect(raws()).toHaveLength(2)
    raws()[1].open()
    expect(raws()[1].sent).toEqual(['3'])
  })

  it.each([
    ['the page unloads', (h: ReturnType<typeof host>) => h.ctx.fire('unload')],
    ['the socket is closed', (_h: ReturnType<typeof host>, s: ManagedSocket) => s.close()],
  ])('no new connection once %s during the wait', async (_name, stop) => {
    const h = host()
    const s = h.sockets().connect(URL, {}, { reconnectMs: 10000 })
    raws()[0].open()
    raws()[0].drop()
    // Halfway through the wait there is no live connection, just a pending timer, so stopping has
    // to cancel that timer.
    await vi.advanceTimersByTimeAsync(5000)
    stop(h, s)
    await vi.advanceTimersByTimeAsync(60000)
    expect(raws()).toHaveLength(1)
    expect(s.state).toBe('closed')
  })

  it('a requested close while open does not reconnect', async () => {
    const h = host()
    const onClose = vi.fn()
    const s = h.sockets().connect(URL, { onClose }, { reconnectMs: 10000 })
    raws()[0].open()
    h.ctx.fire('unload')
    expect(raws()[0].closed).toBe(true)
    // `requested` is true because the kept socket marks itself stopped before closing its
    // connection; the same mark keeps the close from scheduling a new one.
    expect(onClose).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ code: 1000 }), true)
    await vi.advanceTimersByTimeAsync(30000)
    expect(raws()).toHaveLength(1)
    expect(s.state).toBe('closed')
  })
})
