/*
 * Mounts the real shell with recording pages and checks the order of app and page events at launch
 * and on trips to the background. Handlers and pages write into one shared list, which each trip
 * empties first, so an expectation sees that trip's events alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { back, open, stackState, switchTab } from './stack'
import { setPageLoader } from './pages'
import { backgroundTrip } from '@/test/app'
import AppShell from './AppShell.vue'
import { onAppHide, onAppLaunch, onAppShow } from './app-events'
import { onPageHide, onPageLoad, onPageShow } from './lifecycle'

const events: string[] = []

// Every route gets a page that records its load, show and hide.
const recorderPage = async (path: string) =>
  defineComponent({
    name: path,
    setup() {
      // The last part of the path names the page in the list: pages/task/repair records as
      // repair:show.
      const tag = path.split('/').pop()
      onPageLoad(() => events.push(`${tag}:load`))
      onPageShow(() => events.push(`${tag}:show`))
      onPageHide(() => events.push(`${tag}:hide`))
      return () => h('div', tag)
    },
  })

/** What one trip to the background and back fires. */
function trip(): string[] {
  events.length = 0
  backgroundTrip()
  return [...events]
}

describe('the app going to the background and back', () => {
  // The handlers must be registered before the shell is mounted, because launch runs its list just
  // once.
  beforeEach(() => {
    events.length = 0
    setPageLoader(recorderPage)
    onAppLaunch(() => events.push('app:launch'))
    onAppShow(() => events.push('app:show'))
    onAppHide(() => events.push('app:hide'))
  })
  afterEach(() => setPageLoader(null))

  it('launch shows the entry page once; a trip hides and shows the page on top after the app, none below', async () => {
    mount(AppShell, { attachTo: document.body })
    await vi.waitFor(() => expect(events).toContain('app:show'))
    // The page's own show comes before the app launches, and the app's first show is not passed on
    // to it, so login:show appears once.
    expect(events).toEqual(['login:load', 'login:show', 'app:launch', 'app:show'])
    await open('/pages/task/task-detail')
    await open('/pages/task/repair')
    // task-detail is still on the stack under repair, yet it records nothing.
    expect(trip()).toEqual(['app:hide', 'repair:hide', 'app:show', 'repair:show'])
    await back()
    expect(trip()).toEqual(['app:hide', 'task-detail:hide', 'app:show', 'task-detail:show'])
  })

  it('reaches only the tab page in view, and the page over a tab page in its place', async () => {
    mount(AppShell, { attachTo: document.body })
    await vi.waitFor(() => expect(events).toContain('app:show'))
    await switchTab('/pages/index/home')
    await switchTab('/pages/index/user')
    // Both tab pages are still held here, so the home page's silence below is not due to its
    // having been removed.
    expect(stackState.tabs).toHaveLength(2)
    expect(trip()).toEqual(['app:hide', 'user:hide', 'app:show', 'user:show'])
    await open('/pages/task/repair')
    expect(trip()).toEqual(['app:hide', 'repair:hide', 'app:show', 'repair:show'])
    await switchTab('/pages/index/home')
    // Home was loaded earlier and is back in view, so the events now go to it and no longer to
    // repair.
    expect(trip()).toEqual(['app:hide', 'home:hide', 'app:show', 'home:show'])
  })
})
