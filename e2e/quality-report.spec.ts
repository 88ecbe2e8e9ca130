/*
 * Signs in as an inspector, opens the incoming-inspection report from the report tab and checks it
 * for a day with inspections and a day without. What the page shows is compared with what it sent:
 * the request bodies are read back from the demo API's log, and the start date found there is the
 * one the page and the later steps are held to. The second half changes the day in the date picker
 * and expects an empty table.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, freshStart, paintedCanvases, signInHome, title } from './helpers'

const top = (page: Page) => page.locator('.page--top')

/**
 * Reads the whole log and keeps the bodies sent to exactly `path`, in log order.
 */
async function sentBodies(page: Page, path: string): Promise<unknown[]> {
  const log: Array<{ path: string; body: unknown }> = await (
    await page.request.get(`${API}/__demo/log`)
  ).json()
  return log.filter((r) => r.path === path).map((r) => r.body)
}

test.beforeEach(async ({ page }) => {
  await freshStart(page)
  await signInHome(page, 'inspector')
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  await expect(title(page)).toHaveText('设备报表')
})

test("a quality report shows today's materials and ring; a day without inspections says so", async ({
  page,
}) => {
  await top(page).locator('.report-tab__label', { hasText: '来料质检报表' }).click()
  await expect(title(page)).toHaveText('来料质检报表')
  const table = top(page).getByTestId('report-table')
  await expect(table.locator('tbody tr')).toHaveCount(10)
  await expect(table.locator('tbody tr').first()).toHaveText(/45#圆钢\s*WL-YG-45-50\s*4\s*4\s*100\.00%/)
  const ring = top(page).getByTestId('report-ring')
  await expect(ring).toContainText('来料质检日统计')
  await expect.poll(() => paintedCanvases(ring.locator('canvas'))).toBeGreaterThan(0)

  const summaryPath = '/qualityapi/quality/bs-incoming-check/IncomingReportAllApp'
  const tablePath = '/qualityapi/quality/bs-incoming-check/IncomingReportApp'
  const [first] = (await sentBodies(page, summaryPath)) as Array<{ startDate: string }>
  await expect(top(page).getByTestId('report-date')).toHaveText(first!.startDate)
  // Comparing the whole array also proves that the table was asked for once, and for the same day
  // as the summary.
  expect(await sentBodies(page, tablePath)).toEqual([
    { pageNo: 1, pageSize: 10, startDate: first!.startDate },
  ])

  // two days away from today (back, or ahead early in a month): no inspections
  await top(page).getByTestId('report-date').click()
  const picker = page.locator('.van-popup:visible')
  const days = picker.locator('.van-picker-column').nth(2)
  const day = Number(await days.locator('.van-picker-column__item--selected').textContent())
  // Both branches stay inside the month: day 15 gives "13", day 2 gives "04". The padding matches
  // the two-digit labels in the picker.
  const other = String(day > 2 ? day - 2 : day + 2).padStart(2, '0')
  await days.locator('.van-picker-column__item', { hasText: new RegExp(`^${other}$`) }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(table.locator('tbody tr')).toHaveText(['暂无更多数据'])
  await expect(table.locator('th')).toHaveText(['物料名称', '物料编码', '检验次数', '合格次数', '合格率'])
  // The first eight characters hold the year, the month and their dashes, so just the day differs.
  await expect(top(page).getByTestId('report-date')).toHaveText(first!.startDate.slice(0, 8) + other)
  await expect(ring.locator('canvas').first()).toBeVisible()
})
