/*
 * Checks the page transitions by driving the shell directly, without tapping through the app. Each
 * step navigates and reads the state of every page section in one call into the browser, so the
 * running animations are caught before they end. The tests then wait for the pages to settle
 * before the next step. The last test repeats this with reduced motion, where pages must change at
 * once.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshStart, title } from './helpers'

type Shell = {
  open(url: string): Promise<void>
  back(delta?: number, options?: { animationType?: string; animationDuration?: number }): Promise<void>
}
/**
 * The presence of `open` tells the two kinds of step apart; a step back carries its animation
 * options beside the number of pages.
 */
type Step = { open: string } | { back: number; animationType?: string; animationDuration?: number }

/** Navigates through the e2e build's shell hook; then, at once, each page section's state by route. */
async function pagesAfter(page: Page, step: Step) {
  // Navigating and reading share one `evaluate`, as a second round trip could arrive after a 200
  // ms animation has ended.
  return page.evaluate(async (s) => {
    const shell = (window as unknown as { __shell: Shell }).__shell
    if ('open' in s) await shell.open(s.open)
    else await shell.back(s.back, s)
    return Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>('.page')].map((el) => [
        el.dataset.route,
        {
          visible: getComputedStyle(el).visibility === 'visible',
          animations: el.getAnimations().map((a) => ({
            name: (a as CSSAnimation).animationName,
            duration: a.effect?.getTiming().duration,
          })),
        },
      ]),
    )
  }, step)
}

/**
 * Both classes must be gone: a page leaving is still in the document while it slides out.
 */
const settled = (page: Page) => expect(page.locator('.page--enter, .page--leave')).toHaveCount(0)

test('pages slide in on open and out on back, by the animation and time back is given', async ({ page }) => {
  await freshStart(page)
  const slide = (name: string, duration: number) => [{ name: expect.stringContaining(name), duration }]

  // The login page stays visible without moving while the new page slides over it, and is hidden
  // once that has settled.
  expect(await pagesAfter(page, { open: '/pages/debug/index' })).toEqual({
    'pages/user/login': { visible: true, animations: [] },
    'pages/debug/index': { visible: true, animations: slide('page-slide-in', 300) },
  })
  await settled(page)
  await expect(page.locator('[data-route="pages/user/login"]')).toBeHidden()

  await pagesAfter(page, { open: '/pages/debug/picker' })
  await settled(page)
  // Three pages are open, so going back 10 stops at the first. The one in between is missing from
  // the result: it goes at once, and just the top page slides out.
  expect(await pagesAfter(page, { back: 10, animationType: 'pop-out', animationDuration: 200 })).toEqual({
    'pages/user/login': { visible: true, animations: slide('page-pop-back', 200) },
    'pages/debug/picker': { visible: true, animations: slide('page-slide-out', 200) },
  })
  await settled(page)
  await expect(page.locator('[data-route="pages/debug/picker"]')).toHaveCount(0)
  await expect(title(page)).toHaveText('系统登录')

  await pagesAfter(page, { open: '/pages/debug/index' })
  await settled(page)
  // Without options the page slides out in 300 ms and the one beneath stands still.
  expect(await pagesAfter(page, { back: 1 })).toEqual({
    'pages/user/login': { visible: true, animations: [] },
    'pages/debug/index': { visible: true, animations: slide('page-slide-out', 300) },
  })
})

test('nothing animates under prefers-reduced-motion', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await freshStart(page)
  expect(await pagesAfter(page, { open: '/pages/debug/index' })).toEqual({
    'pages/user/login': { visible: false, animations: [] },
    'pages/debug/index': { visible: true, animations: [] },
  })
  // The type and duration given are ignored here, and the closed page is already gone when the
  // state is read.
  expect(await pagesAfter(page, { back: 1, animationType: 'pop-out', animationDuration: 200 })).toEqual({
    'pages/user/login': { visible: true, animations: [] },
  })
})
