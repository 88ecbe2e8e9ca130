/*
 * Drives the page stack through the mounted shell and compares the log of lifecycle events, the
 * paths on the stack and the sections in the DOM. A stub loader gives each route a page that
 * writes to one shared log, which a test empties just before the step it examines. Tests first
 * wait in `start` for the login page, then navigate. The second group adds fake timers and a
 * stubbed motion preference, because a popped page unloads at once but leaves the screen only when
 * its slide ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted } from 'vue'
import { mount } from '@vue/test-utils'
import { back, closePage, open, relaunch, replace, resetStack, switchTab, stackState } from './stack'
import { setPageLoader } from './pages'
import AppShell from './AppShell.vue'
import { onPageHide, onPageLoad, onPageReady, onPageShow, onPageUnload, onReachBottom } from './lifecycle'

/**
 * Emptied in place with `length = 0`, since the callbacks of live pages keep pushing to this same
 * array.
 */
const events: string[] = []

// Every route gets a page that records its lifecycle.
const recorderPage = async (path: string) =>
  defineComponent({
    name: path,
    setup() {
      // The last two segments name the page in the log: 'pages/task/task-detail' gives
      // 'task/task-detail'.
      const tag = path.split('/').slice(-2).join('/')
      events.push(`${tag}:setup`)
      // The query is logged only when it has keys, so a page opened without one logs a bare
      // 'load'.
      onPageLoad((q) => events.push(`${tag}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onPageShow(() => events.push(`${tag}:show`))
      onMounted(() => events.push(`${tag}:mounted`))
      onPageReady(() => events.push(`${tag}:ready`))
      onPageHide(() => events.push(`${tag}:hide`))
      onPageUnload(() => events.push(`${tag}:unload`))
      onReachBottom(() => events.push(`${tag}:bottom`))
      return () => h('div', { class: 'recorder', style: 'height:2000px' }, tag)
    },
  })

const paths = () => stackState.stack.map((e) => e.path)

async function start() {
  const wrapper = mount(AppShell, { attachTo: document.body })
  // Nothing here opens the login page; the shell does so after mounting, hence the wait. Clearing
  // the log afterwards keeps that page's own opening out of the test.
  await vi.waitFor(() => expect(paths()).toEqual(['pages/user/login']))
  events.length = 0
  return wrapper
}

describe('page stack', () => {
  beforeEach(() => {
    events.length = 0
    setPageLoader(recorderPage)
  })
  afterEach(() => setPageLoader(null))

  it('orders the lifecycle on open and back', async () => {
    await start()
    await open('/pages/task/task-detail?id=7&no=A%201')
    // `open` fires 'hide' before it pushes the new entry, so the covered page is told before the
    // new one is set up. The escaped `%20` arrives in the query as a space.
    expect(events).toEqual([
      'user/login:hide',
      'task/task-detail:setup',
      'task/task-detail:load {"id":"7","no":"A 1"}',
      'task/task-detail:show',
      'task/task-detail:mounted',
      'task/task-detail:ready',
    ])
    // A relative url resolves against the folder of the top page, here to 'pages/task/repair'.
    await open('repair')
    events.length = 0
    await back(2)
    // Pages are popped from the top down, and only the page finally left on top gets 'show'; the
    // detail page unloads without being shown in between.
    expect(events).toEqual(['task/repair:unload', 'task/task-detail:unload', 'user/login:show'])
    expect(paths()).toEqual(['pages/user/login'])
  })

  it('back clamps at the bottom of the stack', async () => {
    await start()
    await open('/pages/task/task-detail')
    await open('/pages/task/repair')
    // Three pages are on the stack, so 10 is cut to 3 - 1 = 2. On the second call the limit is 0
    // and `back` returns before firing anything.
    await back(10)
    expect(paths()).toEqual(['pages/user/login'])
    events.length = 0
    await back(10)
    expect(events).toEqual([])
  })

  it('drops a navigation whose page was still loading when the stack was reset', async () => {
    await start()
    const held: Array<() => void> = []
    setPageLoader((path) => new Promise((r) => held.push(() => r(recorderPage(path)))))
    // Left unawaited on purpose: both calls run up to the page load before they yield, so `held`
    // has two releases by the time the stack is reset.
    const late = [relaunch('/pages/index/home'), open('/pages/task/repair')]
    resetStack()
    held.forEach((release) => release())
    await Promise.all(late)
    // Each navigation compares the generation it started in with the current one, finds it bumped
    // by the reset, and ends without touching the stack.
    expect(paths()).toEqual([])
    expect(events).toEqual(['user/login:unload'])
  })

  it('rejects an unknown route and changes nothing', async () => {
    await start()
    await expect(open('/pages/nowhere')).rejects.toThrow()
    // The route exists but is not a tab page, which `switchTab` refuses before it hides or unloads
    // anything.
    await expect(switchTab('/pages/task/repair')).rejects.toThrow()
    await expect(relaunch('/nowhere')).rejects.toThrow()
    expect(paths()).toEqual(['pages/user/login'])
    expect(events).toEqual([])
  })

  it('keeps several live instances of one route', async () => {
    await start()
    await open('/pages/task/task-detail?id=1')
    await open('/pages/task/task-detail?id=2')
    expect(stackState.stack.map((e) => e.query.id)).toEqual([undefined, '1', '2'])
    expect(document.querySelectorAll('[data-route="pages/task/task-detail"]')).toHaveLength(2)
  })

  it('switchTab unloads every non-tab page; tab pages are created once and kept', async () => {
    await start()
    await switchTab('/pages/index/home')
    expect(events).toContain('index/home:ready')
    await open('/pages/task/task-detail')
    await switchTab('/pages/index/user')
    await open('/pages/task/repair')
    events.length = 0
    await switchTab('/pages/index/home')
    // The user tab is popped here without an event: it was hidden when the repair page opened over
    // it, and tab pages are not unloaded by a switch. The home tab is reused, so it logs 'show'
    // but no second setup.
    expect(events).toEqual(['task/repair:unload', 'index/home:show'])
    expect(paths()).toEqual(['pages/index/home'])
    expect(stackState.tabs.map((t) => t.path)).toEqual(['pages/index/home', 'pages/index/user'])
    events.length = 0
    await switchTab('/pages/index/user')
    // With a tab page itself on top, the switch has to hide it first.
    expect(events).toEqual(['index/home:hide', 'index/user:show'])
  })

  it('relaunch unloads every page, tab pages included', async () => {
    await start()
    await switchTab('/pages/index/home')
    await open('/pages/task/task-detail')
    events.length = 0
    await relaunch('/pages/user/login')
    // Popping the stack skips the home tab; it is unloaded after that, when the list of kept tabs
    // is emptied.
    expect(events.slice(0, 2)).toEqual(['task/task-detail:unload', 'index/home:unload'])
    expect(events).toContain('user/login:load')
    expect(stackState.tabs).toEqual([])
    expect(paths()).toEqual(['pages/user/login'])
  })

  it('replace unloads the top page and opens the new one in its place', async () => {
    await start()
    await open('/pages/task/task-detail')
    events.length = 0
    await replace('/pages/task/repair')
    // A replaced page that is not a tab goes straight to 'unload', with no 'hide' before it.
    expect(events[0]).toBe('task/task-detail:unload')
    expect(paths()).toEqual(['pages/user/login', 'pages/task/repair'])
  })

  it('closePage takes one page out and keeps the pages under it alive', async () => {
    await start()
    await switchTab('/pages/index/home')
    await open('/pages/task/task-detail')
    await open('/pages/user/login')
    // Taken from the live stack because `closePage` finds a page by identity, not by path.
    const login = stackState.stack[2]!
    events.length = 0
    expect(await closePage(login)).toBe(true)
    expect(events).toEqual(['user/login:unload', 'task/task-detail:show'])
    expect(paths()).toEqual(['pages/index/home', 'pages/task/task-detail'])

    // below the top: taken out, the top page stays as it is
    await open('/pages/user/login')
    await open('/pages/public/privacy')
    events.length = 0
    expect(await closePage(stackState.stack[2]!)).toBe(true)
    // With the privacy page above it, the login page is at index 2 of 4. No page is revealed, so
    // no 'show' is fired.
    expect(events).toEqual(['user/login:unload'])
    expect(paths()).toEqual(['pages/index/home', 'pages/task/task-detail', 'pages/public/privacy'])

    // the bottom page and a page no longer there stay
    events.length = 0
    expect(await closePage(stackState.stack[0]!)).toBe(false)
    // This entry was closed earlier, so its index is -1, which fails the same check as the bottom
    // page's 0.
    expect(await closePage(login)).toBe(false)
    expect(events).toEqual([])
  })

  it('the browser history back goes back one page', async () => {
    await start()
    await open('/pages/task/task-detail')
    window.dispatchEvent(new PopStateEvent('popstate'))
    // Dispatching the event returns no promise to await, so the stack is polled.
    await vi.waitFor(() => expect(paths()).toEqual(['pages/user/login']))
  })

  it('reach-bottom fires once per approach within the route distance, only on the top page', async () => {
    const wrapper = await start()
    await open('/pages/check-point/index') // distance 5
    const host = wrapper.findAll('.page').at(-1)!
    const el = host.find('.page__scroll').element as HTMLElement
    // Fixed sizes make the distance left 2000 - 600 - `scrollTop`: 1390 leaves 10, 1396 leaves 4
    // and 1400 leaves 0.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await host.find('.page__scroll').trigger('scroll')
    }
    await scrollTo(1390) // 10 px away: outside 5
    await scrollTo(1396)
    await scrollTo(1400)
    expect(events.filter((e) => e.endsWith(':bottom'))).toEqual(['check-point/index:bottom'])
    // 600 px away is outside the distance again, so the next approach counts as a new one.
    await scrollTo(1000)
    await scrollTo(1400)
    expect(events.filter((e) => e.endsWith(':bottom'))).toHaveLength(2)
  })
})

describe('page transitions', () => {
  const section = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`)
  // Drops the lasting classes, leaving those that tell a page's place and its part in a
  // transition.
  const classes = (route: string) =>
    [...(section(route)?.classList ?? [])].filter((c) => c !== 'page' && c !== 'page--tab')
  const advance = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    // The transition ends in a promise callback and Vue updates the DOM later still, so moving the
    // clock is not enough.
    await nextTick()
  }
  /** The browser's answer to prefers-reduced-motion: reduce. */
  const prefersReduced = (reduce: boolean) =>
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: reduce && q.includes('reduce'), media: q }))

  beforeEach(() => {
    events.length = 0
    setPageLoader(recorderPage)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    setPageLoader(null)
  })

  it('back unloads at once and keeps the popped top page sliding out by the given animation and time', async () => {
    prefersReduced(false)
    await start()
    await open('/pages/check-point/index')
    await open('/pages/check-point/check-order')
    vi.useFakeTimers()
    await advance(300)
    events.length = 0

    await back(10, { animationType: 'pop-out', animationDuration: 200 })
    expect(events).toEqual(['check-point/check-order:unload', 'check-point/index:unload', 'user/login:show'])
    expect(paths()).toEqual(['pages/user/login'])
    // Only the page that was on top slides out; the one popped from the middle leaves the DOM at
    // once.
    expect(section('pages/check-point/index')).toBeNull()
    const leaving = section('pages/check-point/check-order')!
    expect(classes('pages/check-point/check-order')).toEqual(['page--leave', 'page--pop-out'])
    expect(leaving.style.animationDuration).toBe('200ms')
    expect(leaving.getAttribute('aria-hidden')).toBe('true')
    // The popped page keeps its back arrow while it slides out.
    expect(leaving.querySelector('.title-bar__back')).not.toBeNull()
    expect(classes('pages/user/login')).toEqual(['page--top', 'page--reveal', 'page--pop-out'])

    // One step short of the 200 ms and then exactly on it, to pin the given duration rather than
    // the default 300.
    await advance(199)
    expect(section('pages/check-point/check-order')).not.toBeNull()
    await advance(1)
    expect(section('pages/check-point/check-order')).toBeNull()
    expect(classes('pages/user/login')).toEqual(['page--top'])
    // The same log as before the slide: its end fires no further events.
    expect(events).toEqual(['check-point/check-order:unload', 'check-point/index:unload', 'user/login:show'])
  })

  it('open slides the new page in over the page beneath; a plain back slides it out, both over 300 ms', async () => {
    prefersReduced(false)
    await start()
    vi.useFakeTimers()
    await open('/pages/task/task-detail')
    expect(classes('pages/task/task-detail')).toEqual(['page--top', 'page--enter', 'page--slide-in-right'])
    expect(section('pages/task/task-detail')!.style.animationDuration).toBe('300ms')
    expect(classes('pages/user/login')).toEqual(['page--under', 'page--slide-in-right'])
    await advance(300)
    expect(classes('pages/task/task-detail')).toEqual(['page--top'])
    expect(classes('pages/user/login')).toEqual([])

    await back()
    expect(classes('pages/task/task-detail')).toEqual(['page--leave', 'page--slide-out-right'])
    expect(classes('pages/user/login')).toEqual(['page--top', 'page--reveal', 'page--slide-out-right'])
    await advance(300)
    expect(section('pages/task/task-detail')).toBeNull()
  })

  // The rows stop at different places: 'none' never starts a run, while reduced motion and 0 are
  // turned away inside it. A duration of 0 counts as given and does not fall back to 300.
  it.each([
    ['reduced motion', true, {}],
    ['animation "none"', false, { animationType: 'none' }],
    ['duration 0', false, { animationType: 'pop-out', animationDuration: 0 }],
  ])('with %s nothing animates: a popped page leaves at once', async (_, reduce, options) => {
    prefersReduced(reduce)
    await start()
    vi.useFakeTimers()
    await open('/pages/task/task-detail')
    // The other two rows set options for `back` alone, so there the opening still slides and needs
    // the 300 ms below.
    if (reduce) expect(classes('pages/task/task-detail')).toEqual(['page--top'])
    await advance(300)
    await back(1, options)
    expect(section('pages/task/task-detail')).toBeNull()
    expect(classes('pages/user/login')).toEqual(['page--top'])
  })

  it('a navigation during a slide-out takes the popped page off the screen at once', async () => {
    prefersReduced(false)
    await start()
    vi.useFakeTimers()
    await open('/pages/task/task-detail')
    await back()
    expect(section('pages/task/task-detail')).not.toBeNull()
    // The clock has not moved since `back`, so only the new navigation can have ended the slide.
    await switchTab('/pages/index/home')
    expect(section('pages/task/task-detail')).toBeNull()
  })
})
