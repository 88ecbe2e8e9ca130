/*
 * Answers two list calls with very long lists, 3,000 quality orders and more than 500 messages,
 * and checks that fewer than 60 cards exist at a time while the end stays reachable. The answers
 * come from page.route handlers, which must be in place before the page asking for the data is
 * opened. The small locator helpers look inside the page on top, so they follow the app as it
 * navigates.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshStart, openRoute, signInHome, title, topRoute } from './helpers'

const top = (page: Page) => page.locator('.page--top')
const scroller = (page: Page) => top(page).locator('.page__scroll')
const toEnd = (page: Page) => scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))

test.beforeEach(async ({ page }) => freshStart(page))

test('a quality list of 3,000 orders draws a few cards; the last one is reached, ticked and opened', async ({
  page,
}) => {
  const orders = Array.from({ length: 3000 }, (_, i) => ({
    id: `L${i}`,
    code: `SJ-L${String(i).padStart(4, '0')}`,
    productName: '传动轴',
    checkOrderState: 0,
    checkOrderStateStr: '待填报',
  }))
  await page.route('**/qualityapi/quality/bs-first-check/selectApp', (route) =>
    route.fulfill({ json: { code: 0, data: orders } }),
  )
  await signInHome(page, 'inspector')
  await openRoute(page, '/pages/quality/first-check-index')
  await expect(title(page)).toHaveText('首检')
  const cards = top(page).locator('.vesk-card')
  await expect(cards.first()).toContainText('SJ-L0000')
  // count() reads once without waiting, so the check of the first card before it is what makes
  // sure the list has been drawn.
  expect(await cards.count()).toBeLessThan(60)

  // the end of the list, in steps as a finger would scroll, then at once
  for (let i = 0; i < 5; i++) {
    await scroller(page).evaluate((el) => el.scrollBy(0, el.clientHeight))
    await page.waitForTimeout(50)
  }
  await toEnd(page)
  // The last order has index 2999, so its code is SJ-L2999 and its id L2999. Finding that id in
  // the next route's query proves that the tick selected the order this card shows.
  const last = cards.filter({ hasText: 'SJ-L2999' })
  await expect(last).toBeVisible()
  expect(await cards.count()).toBeLessThan(60)
  await last.locator('.van-checkbox').click()
  await top(page).getByRole('button', { name: '质检填报' }).click()
  await expect.poll(async () => (await topRoute(page))?.query).toEqual({ id: 'L2999' })
})

test('the message centre with a large answer keeps its reach-bottom: the list is asked again, larger', async ({
  page,
}) => {
  const sizes: number[] = []
  await page.route('**/pushapi/push/j-msg-reg/myMsg', async (route) => {
    const sent = route.request().postDataJSON() as { pageSize: number }
    sizes.push(sent.pageSize)
    // The answer grows with the size asked for: a pageSize of 6 would give 506 messages. The total
    // of 5000 stays above that, so the list is not complete after the first answer.
    const list = Array.from({ length: 500 + sent.pageSize }, (_, i) => ({
      id: i,
      title: `消息${i}`,
      typeStr: '任务消息',
      message: '设备点检任务待执行',
      status: 1,
      createTime: '2026-12-30 10:00:00',
    }))
    await route.fulfill({ json: { code: 0, data: { list, total: 5000 } } })
  })
  await signInHome(page, 'worker1')
  await openRoute(page, '/pages/user/message')
  const cards = top(page).locator('.message__card')
  await expect(cards.first()).toContainText('消息0')
  expect(await cards.count()).toBeLessThan(60)
  const first = sizes[0]!
  await toEnd(page)
  // The larger request follows the scroll with a delay, hence the poll, and the maximum makes the
  // order of the requests irrelevant.
  await expect.poll(() => Math.max(...sizes)).toBeGreaterThan(first)
  await expect(cards.filter({ hasText: /^消息\d+/ }).last()).toBeVisible()
})
