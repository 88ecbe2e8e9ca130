/*
 * Follows the worker's home tab: grabbing a task, opening a card or the fault report, and growing
 * the pool by scrolling. The expected counts come from the demo data that the reset restores, so a
 * change to that data changes the numbers here.
 */
import { expect, test } from '@playwright/test'
import { freshStart, signInHome, title } from './helpers'

test.beforeEach(async ({ page }) => freshStart(page))

test('a worker grabs a task from the pool: the strip shows it, the pool shrinks, the mine tab lists it', async ({
  page,
}) => {
  await signInHome(page, 'worker1')
  const home = page.locator('.page--top')
  const cards = home.locator('.task-card')
  await expect(cards).toHaveCount(6)
  const badge = page.locator('.tab-bar__item', { hasText: '我的' }).getByTestId('tab-badge')
  await expect(badge).toHaveText('16')

  const first = cards.first()
  // Read before the grab, because `first` is resolved on each use and would point to another card
  // once this one leaves the pool.
  const no = (await first.locator('.task-card__line .task-card__value').first().textContent())!.trim()
  await first.getByRole('button', { name: '抢单' }).click()
  await expect(page.getByRole('dialog')).toContainText('是否确认抢单？')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('alert')).toHaveText('抢单成功')
  await expect(home.getByTestId('grab-strip')).toContainText(no)
  await expect(home.locator('.task-card', { hasText: no })).toHaveCount(0)
  // One grab moves the badge from 16 to 17.
  await expect(badge).toHaveText('17')

  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await expect(title(page)).toHaveText('我的')
  const mine = page.locator('.page--top')
  // The search narrows the list to the grabbed task, so the check doesn't depend on where it is
  // listed.
  await mine.getByPlaceholder('请扫描或输入设备查询').fill(no)
  await expect(mine.getByText(no, { exact: false }).first()).toBeVisible()
})

test('a card opens the task detail and the floating button the fault report', async ({ page }) => {
  await signInHome(page, 'worker1')
  const home = page.locator('.page--top')
  await home.locator('.task-card').first().click()
  await expect(title(page)).toHaveText('任务详情')
  await page.locator('.page--top .title-bar__back').click()
  await expect(title(page)).toHaveText('首页')
  await page.locator('.page--top .drag-button, .page--top [class*="drag"]').first().click()
  await expect(title(page)).toHaveText('报修')
})

test('scrolling to the bottom grows the pool', async ({ page }) => {
  await signInHome(page, 'worker1')
  const home = page.locator('.page--top')
  await expect(home.locator('.task-card')).toHaveCount(6)
  // The page scrolls inside its own container, so scrolling the window wouldn't trigger the load
  // that takes the pool from 6 cards to 9.
  await home.locator('.page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(home.locator('.task-card')).toHaveCount(9)
})
