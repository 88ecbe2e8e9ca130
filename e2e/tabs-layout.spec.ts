/*
 * Measures the layout in a real browser at three narrow window widths: where the count badges sit
 * on their tags, and whether the floating button hides a button for grabbing a task. Elements are
 * reduced to boxes in window pixels and compared by arithmetic. For the pool, `scrollToEnd` must
 * run first, because the overlap that matters is the one at the end of the list, where scrolling
 * further cannot free a covered button.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { freshStart, openRoute, signInHome, title } from './helpers'

type Box = { x: number; y: number; width: number; height: number }

const top = (page: Page) => page.locator('.page--top')

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox()
  // Playwright gives null for an element that is not visible, so this fails clearly before the
  // values are used.
  expect(b).not.toBeNull()
  return b!
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one spanning x 0 to 10 and
 * one starting at x 10 are clear of each other.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** Scrolls the page on top to its end until the list stops growing, and leaves it at the end. */
async function scrollToEnd(page: Page, cards: Locator): Promise<void> {
  const scroller = top(page).locator('.page__scroll')
  // Starting at -1 keeps an empty list from ending the loop in round one. Counts of 6, 12, 12
  // would stop it in the third round, and eight rounds is the limit.
  let count = -1
  for (let round = 0; round < 8; round++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(top(page).locator('.load-more')).not.toHaveAttribute('data-status', 'loading')
    await page.waitForTimeout(300)
    const now = await cards.count()
    if (now === count) break
    count = now
  }
  // Scrolls once more, since the list may have grown after the last scroll of the loop.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(300)
}

/** The floating button's box against every "抢单" button inside the window. */
async function grabButtonsClearOf(page: Page, grab: Locator): Promise<number> {
  const floating = await box(top(page).locator('.drag-button.drag-button--placed'))
  const viewport = page.viewportSize()!
  let seen = 0
  for (const button of await grab.all()) {
    const b = await button.boundingBox()
    // Buttons wholly above or below the window are skipped; a partly visible one is still checked.
    if (!b || b.y + b.height <= 0 || b.y >= viewport.height) continue
    seen++
    expect(overlaps(b, floating), `"抢单" at ${JSON.stringify(b)} under ${JSON.stringify(floating)}`).toBe(
      false,
    )
  }
  // Callers require this to be above 0, as a window with no such button would otherwise pass
  // without a comparison.
  return seen
}

test.beforeEach(async ({ page }) => freshStart(page))

for (const width of [320, 360, 390]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 640 } })

    test("the mine tab's count badges sit on the top right corner of their tags", async ({ page }) => {
      await signInHome(page, 'worker1')
      await page.locator('.tab-bar__item', { hasText: '我的' }).click()
      await expect(title(page)).toHaveText('我的')
      const tags = top(page).locator('.mine__type')
      await expect(tags).toHaveCount(5)
      await expect(tags.first().locator('.van-badge')).toHaveText('16')
      for (const tag of await tags.all()) {
        const t = await box(tag)
        const b = await box(tag.locator('.van-badge'))
        // The badge must cover this point: for a tag at x 10 with width 60 it is x 70, so a badge
        // from 62 to 78 passes.
        const corner = { x: t.x + t.width, y: t.y }
        const label = (await tag.textContent())?.trim()
        expect(b.x <= corner.x && corner.x <= b.x + b.width, `${label}: ${JSON.stringify({ t, b })}`).toBe(
          true,
        )
        expect(b.y <= corner.y && corner.y <= b.y + b.height, `${label}: ${JSON.stringify({ t, b })}`).toBe(
          true,
        )
        // the badge stays inside the window
        expect(b.x + b.width).toBeLessThanOrEqual(width)
      }
    })

    test('the floating "报修" button covers no "抢单" at the end of the pool', async ({ page }) => {
      await signInHome(page, 'worker1')
      const cards = top(page).locator('.task-card')
      // Waits for the first six cards, so that scrolling starts from a loaded list.
      await expect(cards).toHaveCount(6)
      await scrollToEnd(page, cards)
      expect(await grabButtonsClearOf(page, top(page).getByRole('button', { name: '抢单' }))).toBeGreaterThan(
        0,
      )
    })

    test('the floating "报修" button covers no "抢单" at the end of the home variant\'s pool', async ({
      page,
    }) => {
      await signInHome(page, 'worker1')
      await openRoute(page, '/pages/index/home2')
      // This variant draws its cards with another class, and `scrollToEnd` must count these to
      // notice growth.
      const cards = top(page).locator('.vesk-card')
      await expect(cards).toHaveCount(6)
      await scrollToEnd(page, cards)
      expect(await grabButtonsClearOf(page, top(page).getByRole('button', { name: '抢单' }))).toBeGreaterThan(
        0,
      )
    })
  })
}
