/*
 * Checks when a page may show relative to the work set with `setBeforePages`. A hand-released
 * promise stands for that work, and a race against a timer tells a page that waits from one that
 * does not.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { loadPage, loadPageTable, setBeforePages } from './pages'
import PlaceholderPage from './PlaceholderPage.vue'

/** A load that settles only when `release` is called. */
function held() {
  let release = () => {}
  const done = new Promise<void>((r) => (release = r))
  return { load: () => done, release }
}

/**
 * A rejected `p` rejects here too, so a failed load is not mistaken for a slow one.
 */
async function settledWithin(p: Promise<unknown>, ms = 2000): Promise<boolean> {
  return Promise.race([p.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), ms))])
}

const nameOf = (c: Component) => (c as { __name?: string }).__name

describe('page loading', () => {
  // The setting is module state: left in place, a held load would block the pages of later tests.
  afterEach(() => setBeforePages(() => Promise.resolve()))

  it('loads the login page without waiting for what the other pages need', async () => {
    const before = held()
    setBeforePages(before.load)
    expect(await settledWithin(loadPage('pages/user/login'))).toBe(true)
    before.release()
  })

  it.each(['pages/index/home', 'pages/user/rate', 'pages/stock/stock-in'])(
    'shows %s only once what the other pages need is in',
    async (path) => {
      const before = held()
      setBeforePages(before.load)
      const page = loadPage(path)
      expect(await settledWithin(page, 300)).toBe(false)
      before.release()
      // The component's `__name` comes from its file name, so 'pages/user/rate' must give 'rate'.
      expect(nameOf(await page)).toBe(path.split('/').pop())
    },
  )

  it('keeps one page table with the loader of every page', async () => {
    const table = await loadPageTable()
    expect(await loadPageTable()).toBe(table)
    expect(Object.keys(table)).toContain('../pages/user/login.vue')
    expect(Object.keys(table)).toContain('../pages/stock/stock-in.vue')
  })

  it('shows a placeholder for a route without a page of its own', async () => {
    expect(await loadPage('pages/no/such-page')).toBe(PlaceholderPage)
  })
})
