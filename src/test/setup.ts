import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetDemo } from '@demo/msw'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { store } from '@/pages/store'
import { resetStack } from '@/shell/stack'
import { setPageLoader } from '@/shell/pages'
import { resetFeedback } from '@/shell/feedback'
import { resetTabBar } from '@/shell/tabbar'
import { resetAppEvents } from '@/shell/app-events'
import { splashState } from '@/shell/splash'
import { server } from './server'

declare global {
  var fakePlatform: FakePlatform
}

// An answer that comes after its test has ended would act on the next test's app (a late "401" opens a
// login page there): each test ends only once its requests have settled, or after 1.5 s at most.
afterEach(async () => {
  if (vi.isFakeTimers()) return
  for (let waited = 0; globalThis.fakePlatform?.inFlight > 0 && waited < 1500; waited += 10)
    await new Promise((r) => setTimeout(r, 10))
})

enableAutoUnmount(afterEach)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

beforeEach(() => {
  // The app's log lines (levels log and info) stay out of a passing run; a test that checks what is
  // logged spies on the console as usual and sees every line. Warnings and errors still print.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
  resetDemo()
  globalThis.fakePlatform = createFakePlatform()
  installPlatform(globalThis.fakePlatform)
  store.reset()
  resetStack()
  setPageLoader(null)
  resetFeedback()
  resetTabBar()
  splashState.visible = true
  if (typeof document !== 'undefined') {
    resetAppEvents()
    document.body.innerHTML = ''
  }
})

afterEach(() => server.resetHandlers())
