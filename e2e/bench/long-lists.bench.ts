// Benchmark, not a test: `npm run bench` prints how a large answer renders. Run it on its own.
import { test, type Page } from '@playwright/test'
import { freshStart, signInHome, title } from '../helpers'

const ROWS = 10_000

/**
 * Builds rows that differ but are the same on each run. Row 42 gets code SJ-BENCH-00042, product
 * P42 and quantity 43, and since 42 is divisible by 3 it is an audited one.
 */
function orders(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: `B${i}`,
    code: `SJ-BENCH-${String(i).padStart(5, '0')}`,
    productCode: `P${i % 97}`,
    productName: `物料${i % 97}`,
    checkMethodName: '抽检',
    checkQuantity: (i % 50) + 1,
    checkOrderState: i % 3 === 0 ? 1 : 0,
    checkOrderStateStr: i % 3 === 0 ? '已审核' : '待填报',
  }))
}

async function measureQuality(page: Page, tile: string): Promise<void> {
  // Serialised before the clock starts, so building the large answer does not count towards the
  // first card's time.
  const body = JSON.stringify({ code: 0, message: '', data: orders(ROWS) })
  await page.route('**/qualityapi/quality/*/selectApp*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  )
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  // Both readings come from the page's own clock, so the tap must not load a new document, which
  // would restart it. The difference includes Playwright's own round trips.
  const started = await page.evaluate(() => performance.now())
  await page.locator('.page--top .report-tab__label').getByText(tile, { exact: true }).click()
  await page.locator('.page--top .vesk-card').first().waitFor()
  const firstCard = (await page.evaluate(() => performance.now())) - started
  await title(page).waitFor()
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  const cards = await page.locator('.page--top .vesk-card').count()
  // scroll to the end: the rows drawn stay few
  await page.locator('.page--top .page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Gives the list time to redraw after the jump before the nodes are counted again.
  await page.waitForTimeout(300)
  const nodesAtEnd = await page.evaluate(() => document.getElementsByTagName('*').length)
  // `performance.memory` is a non-standard Chromium property; elsewhere the fallback prints a heap
  // of 0 MB.
  const heap = await page.evaluate(
    () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
  )
  console.log(
    `${tile}: ${ROWS} orders, first card ${firstCard.toFixed(0)} ms, ${cards} cards drawn, ` +
      `${nodes} DOM nodes (${nodesAtEnd} at the end), heap ${(heap / 1048576).toFixed(0)} MB`,
  )
}

test('quality list with 10,000 orders', async ({ page }) => {
  test.setTimeout(120_000)
  await freshStart(page)
  await signInHome(page, 'inspector')
  await measureQuality(page, '首检')
})
