/*
 * Checks that a tap whose target page cannot be loaded leaves the current page on top and no
 * promise rejection unhandled. For each row of CASES a page loader is installed that rejects all
 * but a few routes, the app is mounted, the page is reached and its controls are tapped in turn.
 * Rejections gather in a shared array through a process listener that is added before and removed
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { demo } from '@demo/core'
import { mountApp, topPageEl, topPath, until } from '@/test/app'
import { platform } from '@/platform'
import { open, switchTab } from '@/shell'
import { setPageLoader } from '@/shell/pages'

type Loader = () => Promise<{ default: Component }>

const PAGES: Record<string, Loader> = {
  'pages/index/home': () => import('./home.vue'),
  'pages/index/manage': () => import('./manage.vue'),
  'pages/index/user': () => import('./user.vue'),
  'pages/index/home2': () => import('./home2.vue'),
  'pages/index/manage2': () => import('./manage2.vue'),
  'pages/index/user2': () => import('./user2.vue'),
}

const Blank = defineComponent({ render: () => h('div') })

/** The page under test and the home tab load (the entry page is blank); every page they open fails to. */
function everyOtherPageFails(route: string): void {
  // The loader is async, so its throw reaches the shell as a rejected promise. A route that gets
  // past both checks is either the one under test or home, and PAGES has an entry for both.
  setPageLoader(async (path) => {
    if (path === 'pages/user/login') return Blank
    if (path !== route && path !== 'pages/index/home') throw new Error(`page "${path}" did not load`)
    return (await PAGES[path]!()).default
  })
}

const unhandled: unknown[] = []
/**
 * Kept as a named constant because process.off only removes the very function that was given to
 * process.on.
 */
const onUnhandled = (reason: unknown) => void unhandled.push(reason)

beforeEach(() => {
  unhandled.length = 0
  process.on('unhandledRejection', onUnhandled)
})
afterEach(() => {
  process.off('unhandledRejection', onUnhandled)
  // The loader is set outside the test's own scope, so without this reset it would still be
  // refusing pages in the next test.
  setPageLoader(null)
})

const el = (selector: string) => topPageEl().querySelector<HTMLElement>(selector)
const byText = (selector: string, text: string) =>
  [...topPageEl().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim().startsWith(text))
const titleButton = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.page--top .title-bar button')].find(
    (b) => b.textContent?.trim() === text,
  )

/** How each page is reached, what shows it is ready, and the controls on it that open another page. */
const CASES: Array<[route: string, ready: string, taps: Array<() => HTMLElement | null | undefined>]> = [
  [
    'pages/index/home',
    '.task-card',
    [() => el('.task-card'), () => el('.drag-button'), () => el('.home__counter--link')],
  ],
  ['pages/index/manage', '.task-card', [() => el('.task-card')]],
  [
    'pages/index/user',
    '.task-card',
    [
      () => el('.task-card'),
      () => byText('[role="button"]', '评价中心'),
      () => byText('[role="button"]', '消息中心'),
      () => titleButton('反馈'),
    ],
  ],
  ['pages/index/home2', '.vesk-card', [() => el('.vesk-card__content'), () => el('.drag-button')]],
  ['pages/index/manage2', '.vesk-card', [() => el('.vesk-card__content')]],
  [
    'pages/index/user2',
    '.vesk-card',
    [
      () => el('.vesk-card__content'),
      () => byText('[role="button"]', '评价'),
      () => byText('[role="button"]', '消息'),
    ],
  ],
]

describe('a page that fails to open', () => {
  it.each(CASES)('leaves %s on top, with no unhandled rejection', async (route, ready, taps) => {
    // Must come before mountApp, which already loads pages through the loader.
    everyOtherPageFails(route)
    const user = route.includes('manage') ? 'supervisor' : 'worker1'
    platform().storage.set('loginInfo', { userid: user, token: demo.issueToken(user) })
    await mountApp()
    // The two tab pages are reached with switchTab and the variants with open; home needs neither,
    // as it is on top once the app is mounted.
    if (route === 'pages/index/manage' || route === 'pages/index/user') await switchTab('/' + route)
    else if (route !== 'pages/index/home') await open('/' + route)
    await until(() => expect(el(ready)).not.toBeNull())

    // The controls are looked up one at a time, just before each tap, since they do not exist when
    // the table is built. A failed open keeps the page in place, which is why the next control can
    // still be found. One that is missing fails the test instead of being skipped.
    for (const tap of taps) {
      const control = tap()
      expect(control).toBeTruthy()
      control!.click()
      await flushPromises()
    }
    // unhandled rejections are reported once the microtasks have run out
    await new Promise((r) => setTimeout(r, 20))
    expect(topPath()).toBe(route)
    // openPage catches the rejection of open and logs it; without that catch the loader's error
    // would turn up in this array.
    expect(unhandled).toEqual([])
  })
})
