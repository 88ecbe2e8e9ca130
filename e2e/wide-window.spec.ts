/*
 * Checks the layout in a 1280 by 800 window, where the app fills only a column, by comparing the
 * bounding boxes of page elements.
 */
import { expect, test } from '@playwright/test'
import { freshStart, signIn, signInHome, title } from './helpers'

// a desktop browser window, much wider than the app's column
test.use({ viewport: { width: 1280, height: 800 } })

test.beforeEach(async ({ page }) => freshStart(page))

test("the floating 报修 button stands inside the app's column, 10 from its right edge and above the tab bar", async ({
  page,
}) => {
  await signInHome(page, 'worker1')
  const button = page.locator('.page--top .drag-button')
  await expect(button).toBeVisible()
  const frame = (await page.locator('.app-shell').boundingBox())!
  // Without a column narrower than the window, the edge checks below could not tell column from
  // window.
  expect(frame.width).toBeLessThan(1280)
  const box = (await button.boundingBox())!
  expect(box.x).toBeGreaterThan(frame.x)
  // A column at x 400 and 480 wide would put the button's right edge at 870.
  expect(Math.round(box.x + box.width)).toBe(Math.round(frame.x + frame.width - 10))
  expect(Math.round(box.y + box.height)).toBe(Math.round(frame.y + frame.height - 60))
  await button.click()
  await expect(title(page)).toHaveText('报修')
})

test('without a visible tab item no tab bar is drawn and the home page reaches the bottom', async ({
  page,
}) => {
  await signIn(page, 'nomenu')
  await expect(title(page)).toHaveText('首页')
  // the role's tab items are applied a moment after the home tab shows
  await page.waitForTimeout(1500)
  // A count of zero passes at once if the bar is merely late, hence the wait before it.
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  const home = (await page.locator('.page--top').boundingBox())!
  expect(Math.round(home.y + home.height)).toBe(800)
})
