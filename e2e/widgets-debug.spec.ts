/*
 * Exercises the picker and drop-down widgets on their debug routes as the admin user, and checks
 * that one static picture is served and decodes. Pages are opened directly by route, and choices
 * go through the pick helper, which works on whichever popup is visible. Labels on the page show
 * the outcome, and the demo back end's request log shows whether a call was made.
 */
import { expect, test, type Page } from '@playwright/test'
import { assetUrl } from '../src/config/app'
import { API, freshStart, openRoute, signInHome } from './helpers'

const top = (page: Page) => page.locator('.page--top')
/**
 * Filtering on visibility ignores closed popups still in the DOM, so a count of zero means that
 * none is showing.
 */
const picker = (page: Page) => page.locator('.van-popup:visible')

/** Picks the row showing `text` in the picker on screen. */
async function pick(page: Page, text: string): Promise<void> {
  // An exact match keeps a short text such as 001 from also matching a longer row like DJ-1001-01.
  await picker(page).locator('.van-picker-column__item').getByText(text, { exact: true }).click()
  await picker(page).getByRole('button', { name: '确认' }).click()
  // Waits for the popup to go, so that it cannot catch the caller's next tap.
  await expect(picker(page)).toHaveCount(0)
}

test.beforeEach(async ({ page }) => {
  await freshStart(page)
  await signInHome(page, 'admin')
})

test('the debug page picks a row, loads the check options and clears the choice', async ({ page }) => {
  await openRoute(page, '/pages/debug/index')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/debug/index')
  const label = top(page).locator('.my-picker__label')
  await expect(label).toHaveText('-请选择-')

  await label.click()
  // An array makes the check cover the number and order of rows, with the placeholder entry first.
  await expect(picker(page).locator('.van-picker-column__item')).toHaveText(['-请选择-', '001', '002', '003'])
  await pick(page, '002')
  await expect(label).toHaveText('002')

  await top(page).getByRole('button', { name: '换数据' }).click()
  // the fixed check option of the demo factory's first machine
  await expect(label).toHaveText('DJ-1001-01')
  const log = await (await page.request.get(`${API}/__demo/log`)).json()
  // Read after the label changed, so the request that brought the option is already in the log.
  expect(log.some((r: { path: string }) => r.path === '/equipmentapi/equipment/bs-check-option/page')).toBe(
    true,
  )

  await top(page).getByRole('button', { name: '清除选中值' }).click()
  await expect(label).toHaveText('-请选择-')
})

test('the drop-down and picker routes open as pages showing their empty entry', async ({ page }) => {
  await openRoute(page, '/components/vesk-dropdown/vesk-dropdown')
  await expect(top(page)).toHaveAttribute('data-route', 'components/vesk-dropdown/vesk-dropdown')
  const dropdown = top(page).locator('.vesk-dropdown')
  await expect(dropdown).toBeVisible()
  await expect(dropdown).toHaveText('-请选择-')
  await dropdown.click()
  await expect(picker(page).locator('.van-picker-column__item')).toHaveText(['-请选择-'])
  await pick(page, '-请选择-')
  await expect(dropdown).toHaveText('-请选择-')

  await openRoute(page, '/pages/debug/picker')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/debug/picker')
  await expect(top(page).locator('.my-picker')).toBeVisible()
  await expect(top(page).locator('.my-picker')).toHaveText('-请选择-')
})

test('the add picture ships and loads as an image', async ({ page }) => {
  const url = assetUrl('/static/icon_add.png')
  const res = await page.request.get(url)
  expect(res.status()).toBe(200)
  expect(res.headers()['content-type']).toContain('image/svg+xml')
  const width = await page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    // decode rejects when the bytes are not a usable image, which fails the test before the width
    // is read.
    await img.decode()
    return img.naturalWidth
  }, url)
  expect(width).toBeGreaterThan(0)
})
