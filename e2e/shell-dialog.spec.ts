/*
 * Checks that the tap which opens the grab dialog cannot also confirm it. Three quick clicks land
 * on the card and on the new confirm button, and the log must hold no grab request; after a pause,
 * one more click must send exactly one.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, freshStart, signInHome } from './helpers'

const GRAB = '/equipmentapi/equipment/l-grap-order/grapByVId'

async function grabsSent(page: Page): Promise<number> {
  const log: Array<{ path: string }> = await (await page.request.get(`${API}/__demo/log`)).json()
  return log.filter((r) => r.path === GRAB).length
}

const centre = (box: { x: number; y: number; width: number; height: number } | null) => {
  // `boundingBox` gives null for an element that isn't visible.
  if (!box) throw new Error('not on screen')
  return [box.x + box.width / 2, box.y + box.height / 2] as const
}

test.beforeEach(async ({ page }) => freshStart(page))

test('a quick double tap on "抢单" cannot confirm the dialog; a tap after 300 ms does', async ({ page }) => {
  await signInHome(page, 'worker1')
  const home = page.locator('.page--top')
  const grab = home.locator('.task-card').first().getByRole('button', { name: '抢单' })
  await expect(grab).toBeVisible()
  const dialog = page.getByRole('dialog')
  const confirm = dialog.getByRole('button', { name: '确定' })

  // Two taps on the card's button, then one where the dialog's confirm button has just appeared.
  await grab.dblclick()
  await expect(dialog).toContainText('是否确认抢单？')
  // A raw mouse click skips the waiting that `locator.click` does, so it lands while the dialog is
  // still new.
  await page.mouse.click(...centre(await confirm.boundingBox()))

  // Leaves time for a wrongly sent request to reach the log.
  await page.waitForTimeout(100)
  await expect(dialog).toBeVisible()
  expect(await grabsSent(page)).toBe(0)

  await page.waitForTimeout(300)
  await confirm.click()
  await expect(page.getByRole('alert')).toHaveText('抢单成功')
  await expect(dialog).toHaveCount(0)
  expect(await grabsSent(page)).toBe(1)
})
