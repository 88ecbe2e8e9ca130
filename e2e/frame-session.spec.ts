/*
 * Checks what carries over between sessions and what a start loads. The first test records one
 * worker's tasks and badge, signs out, and then watches the DOM while a second worker signs in
 * with slowed answers, so even a brief flash of the old data is caught. The second reloads the
 * login page and collects every 404 answer.
 */
import { expect, test } from '@playwright/test'
import { failNext, freshStart, signIn, signInHome, title } from './helpers'

const MY_JOB = '/equipmentapi/equipment/v-intime-fault-check-maintain/myJob'
const COUNT = '/equipmentapi/equipment/v-intime-fault-check-maintain/myJobCount'

test.beforeEach(async ({ page }) => freshStart(page))

test("a new login starts from fresh pages: the next worker never sees the last one's tasks or badge", async ({
  page,
}) => {
  // The route is part of the selector because the home tab uses the same card class.
  const mineCards = page.locator('.page--top[data-route="pages/index/user"] .task-card')
  const badge = page.getByTestId('tab-badge')

  await signInHome(page, 'worker1')
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await expect(mineCards.first()).toBeVisible()
  const first = await mineCards.allTextContents()
  await expect(badge).toBeVisible()
  const firstBadge = (await badge.textContent())!.trim()

  await page.locator('.tab-bar__item', { hasText: '首页' }).click()
  await page.getByRole('button', { name: '退出' }).click()
  await expect(title(page)).toHaveText('系统登录')
  await expect(page.locator('.page--top .title-bar__back')).toHaveCount(0)

  // From here on, note every card of the mine tab and every badge that shows.
  await page.evaluate(() => {
    // The record lives on `window`, so it lasts only as long as the document: a full reload
    // between here and the final read would lose it.
    const seen = { cards: [] as string[], badges: [] as string[] }
    Object.assign(window, { __seen: seen })
    const look = () => {
      for (const c of document.querySelectorAll('.page--top[data-route="pages/index/user"] .task-card'))
        seen.cards.push(c.textContent ?? '')
      for (const b of document.querySelectorAll('[data-testid="tab-badge"]'))
        seen.badges.push(b.textContent ?? '')
    }
    // `characterData` also reports text changed in place, such as a badge whose number is swapped
    // without a new element.
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true })
  })

  // the next worker's answers come late
  await failNext(page, COUNT, 'delay', 1500)
  // Both delays are set before the sign-in, as each applies to the next call only. The 1500 ms
  // wait leaves time for leftover data to show.
  await failNext(page, MY_JOB, 'delay', 1500)
  await signIn(page, 'worker2')
  await expect(title(page)).toHaveText('首页')
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await expect(title(page)).toHaveText('我的')
  await expect(mineCards.first()).toBeVisible()
  await expect(badge).toBeVisible()
  const second = await mineCards.allTextContents()
  const secondBadge = (await badge.textContent())!.trim()
  expect(second.filter((t) => first.includes(t))).toEqual([])
  // This needs demo data in which the two workers have different counts.
  expect(secondBadge).not.toBe(firstBadge)

  const seen = await page.evaluate(
    () => (window as unknown as { __seen: { cards: string[]; badges: string[] } }).__seen,
  )
  expect(seen.cards.filter((t) => first.includes(t))).toEqual([])
  expect(seen.badges.map((b) => b.trim())).not.toContain(firstBadge)
})

test('the app has its own icon, and a start loads nothing that is missing', async ({ page }) => {
  const missing: string[] = []
  // Listening starts before the reload so that its earliest requests are covered.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url())
  })
  await page.reload()
  await expect(title(page)).toHaveText('系统登录')
  const href = await page.locator('link[rel="icon"]').getAttribute('href')
  expect(href).toBe('/favicon.svg')
  const icon = await page.request.get(href!)
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toContain('svg')
  // Without this wait a late 404 could arrive after the check.
  await page.waitForLoadState('networkidle')
  expect(missing).toEqual([])
})
