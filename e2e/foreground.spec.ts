/*
 * Checks what pages do when the app leaves the screen and comes back. The two report tests count
 * the requests in the demo back end's log before and after a simulated trip to the background,
 * expecting one more load with the same body; the form test expects its typed and picked values to
 * survive the same trip. The first load must be in the log before the trip starts, otherwise the
 * two loads couldn't be told apart.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, freshStart, openRoute, signInHome, title } from './helpers'

const top = (page: Page) => page.locator('.page--top')

/** As a phone does when the camera or another app takes the screen: the document hides, then shows. */
async function backgroundTrip(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((s) => {
      // These own properties hide the browser's built-in getters. Without `configurable` the
      // second pass, for "visible", would throw when it defines them again.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

/**
 * Gives the bodies of the calls to exactly this path, in log order, so a repeated load shows up as
 * a second entry.
 */
async function bodies(page: Page, path: string): Promise<unknown[]> {
  const log: Array<{ path: string; body: unknown }> = await (
    await page.request.get(`${API}/__demo/log`)
  ).json()
  return log.filter((r) => r.path === path).map((r) => r.body)
}

test('a stock chart loads again when the app comes back to the foreground', async ({ page }) => {
  await freshStart(page)
  await signInHome(page, 'keeper')
  await openRoute(page, '/pages/stock/product-stock')
  await expect(title(page)).toHaveText('当日出入库')
  const path = '/warehouseapi/warehouse/l-warehouse-day-stock/productStockReportApp'
  // Polled because the title can show before the request reaches the log.
  await expect.poll(() => bodies(page, path)).toEqual([{}])
  await backgroundTrip(page)
  await expect.poll(() => bodies(page, path)).toEqual([{}, {}])
  await expect(top(page).locator('canvas').first()).toBeVisible()
})

test('a daily report loads its day again when the app comes back to the foreground', async ({ page }) => {
  await freshStart(page)
  await signInHome(page, 'inspector')
  await openRoute(page, '/pages/quality/quality-report-incoming')
  await expect(title(page)).toHaveText('来料质检报表')
  const summary = '/qualityapi/quality/bs-incoming-check/IncomingReportAllApp'
  const table = '/qualityapi/quality/bs-incoming-check/IncomingReportApp'
  await expect.poll(async () => (await bodies(page, table)).length).toBe(1)
  // The day is read from the page, so the expected bodies hold on whatever date the test runs.
  const day = await top(page).getByTestId('report-date').textContent()
  await backgroundTrip(page)
  await expect
    .poll(() => bodies(page, table))
    .toEqual([
      { pageNo: 1, pageSize: 10, startDate: day },
      { pageNo: 1, pageSize: 10, startDate: day },
    ])
  expect(await bodies(page, summary)).toEqual([{ startDate: day }, { startDate: day }])
})

test('the fault report keeps a typed description and a picked equipment over a hide and show', async ({
  page,
}) => {
  await freshStart(page)
  await signInHome(page, 'worker1')
  await top(page).locator('.drag-button').click()
  await expect(title(page)).toHaveText('报修')
  await top(page).getByTestId('equipment-field').click()
  // `:visible` keeps hidden pickers out of the match.
  const picker = page.locator('.select-table:visible')
  const row = picker.locator('.select-table__row').first()
  await expect(row).toBeVisible()
  // The name is taken before the choice, to be compared with the field before and after the trip.
  const machine = (await row.locator('td').first().textContent())!.trim()
  await row.getByRole('button', { name: '选择' }).click()
  await expect(top(page).getByTestId('equipment-field')).toHaveValue(machine)
  await top(page).getByTestId('description').fill('主轴异响')

  await backgroundTrip(page)
  await expect(title(page)).toHaveText('报修')
  await expect(top(page).getByTestId('equipment-field')).toHaveValue(machine)
  await expect(top(page).getByTestId('description')).toHaveValue('主轴异响')
})
