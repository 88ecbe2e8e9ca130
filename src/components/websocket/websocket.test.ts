import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { PAGE_CONTEXT, PageContext } from '@/shell/context'
import websocket from './websocket.vue'

const URL = 'ws://localhost:8720/websocket'
const sockets = () => globalThis.fakePlatform.sockets

type Exposed = { send(text: string): void; closeSocket(): void }

/** The widget inside a page of its own. */
function mountWidget(props: { reconnection?: boolean } = {}) {
  const ctx = new PageContext({})
  const widget = ref<Exposed | null>(null)
  const events = { connected: vi.fn(), receive: vi.fn(), close: vi.fn() }
  const Host = defineComponent({
    setup: () => () =>
      h(
        websocket,
        {
          ref: widget,
          url: URL,
          ...props,
          onConnected: events.connected,
          onReceive: events.receive,
          onClose: events.close,
        },
        () => h('p', { class: 'content' }, 'live'),
      ),
  })
  const wrapper = mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  return { wrapper, ctx, events, widget: () => widget.value! }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('websocket', () => {
  it('opens on creation, reports open and messages, sends through the connection, draws its content', () => {
    const { wrapper, events, widget } = mountWidget()
    expect(sockets()).toHaveLength(1)
    expect(sockets()[0].url).toBe(URL)
    expect(wrapper.find('.content').text()).toBe('live')
    widget().send('early')
    sockets()[0].open()
    expect(events.connected).toHaveBeenCalledOnce()
    sockets()[0].message('t=21.5')
    expect(events.receive).toHaveBeenCalledWith('t=21.5')
    widget().send('next')
    expect(sockets()[0].sent).toEqual(['early', 'next'])
  })

  it('reopens 10000 ms after an unexpected close when reconnection is set', async () => {
    const { events, widget } = mountWidget({ reconnection: true })
    sockets()[0].open()
    sockets()[0].drop()
    expect(events.close).toHaveBeenCalledWith(expect.objectContaining({ code: 1006 }))
    await vi.advanceTimersByTimeAsync(9999)
    expect(sockets()).toHaveLength(1)
    // Text sent while waiting goes out on the new connection.
    widget().send('watch:A1')
    await vi.advanceTimersByTimeAsync(1)
    expect(sockets()).toHaveLength(2)
    expect(sockets()[1].url).toBe(URL)
    sockets()[1].open()
    expect(sockets()[1].sent).toEqual(['watch:A1'])
    expect(events.connected).toHaveBeenCalledTimes(2)
    // And again after the next drop.
    sockets()[1].drop()
    await vi.advanceTimersByTimeAsync(10000)
    expect(sockets()).toHaveLength(3)
  })

  it('does not reopen without reconnection', async () => {
    mountWidget()
    sockets()[0].open()
    sockets()[0].drop()
    await vi.advanceTimersByTimeAsync(20000)
    expect(sockets()).toHaveLength(1)
  })

  it.each([
    ['closeSocket while open', (w: ReturnType<typeof mountWidget>) => w.widget().closeSocket(), false],
    ['page unload while open', (w: ReturnType<typeof mountWidget>) => w.ctx.fire('unload'), false],
    ['closeSocket during the wait', (w: ReturnType<typeof mountWidget>) => w.widget().closeSocket(), true],
    ['page unload during the wait', (w: ReturnType<typeof mountWidget>) => w.ctx.fire('unload'), true],
    ['unmount during the wait', (w: ReturnType<typeof mountWidget>) => w.wrapper.unmount(), true],
  ])('%s: no reopen', async (_name, stop, dropFirst) => {
    const w = mountWidget({ reconnection: true })
    sockets()[0].open()
    if (dropFirst) {
      sockets()[0].drop()
      await vi.advanceTimersByTimeAsync(5000)
    }
    stop(w)
    expect(sockets()[0].readyState).toBe(3)
    await vi.advanceTimersByTimeAsync(20000)
    expect(sockets()).toHaveLength(1)
  })

  it('reports the requested close and closes once', () => {
    const { events, widget } = mountWidget({ reconnection: true })
    const raw = sockets()[0]
    const rawClose = vi.spyOn(raw, 'close')
    raw.open()
    widget().closeSocket()
    widget().closeSocket()
    expect(rawClose).toHaveBeenCalledOnce()
    expect(events.close).toHaveBeenCalledOnce()
    expect(events.close).toHaveBeenCalledWith(expect.objectContaining({ code: 1000 }))
  })

  it('closes its connection when destroyed', () => {
    const { wrapper } = mountWidget()
    sockets()[0].open()
    wrapper.unmount()
    expect(sockets()[0].closed).toBe(true)
  })
})
