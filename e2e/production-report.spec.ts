/*
 * Tests production reporting as a shop-floor user: a work order is found by scanning a QR code and
 * reported beyond its plan, and the daily achievement chart is loaded for two days. The `test`
 * used here comes from the camera fixture, so the hook and both tests run with the code in front
 * of the fake camera. Each test starts on the reports tab and enters through a tile. Screen values
 * are compared with the requests in the demo back end's log.
 */
import { expect, type Page } from '@playwright/test'
import { API, freshStart, signInHome, title } from './helpers'
import { cameraTest } from './fixtures/camera'

/** The code of the work order at 90 of 100, on the QR code held to the fake camera. */
const CODE = 'GD-0016'
const test = cameraTest(CODE)

const top = (page: Page) => page.locator('.page--top')
const toast = (page: Page) => page.getByTestId('toast')
const mainField = (page: Page) => top(page).getByPlaceholder('(主单位)报工数')
const secondField = (page: Page) => top(page).getByPlaceholder('(副单位)报工数')
const completeQty = (page: Page) => top(page).getByTestId('complete-qty')

/**
 * The page title defaults to the tile's name; "工序上报" needs its own, as its page is called "报工".
 */
async function openTile(page: Page, name: string, pageTitle = name): Promise<void> {
  await top(page).locator('.report-tab__label', { hasText: name }).click()
  await expect(title(page)).toHaveText(pageTitle)
}

/**
 * Keeps the query next to the body, because some requests carry their parameters only there.
 */
async function sent(
  page: Page,
  path: string,
): Promise<Array<{ query: Record<string, string>; body: unknown }>> {
  const log: Array<{ path: string; query: Record<string, string>; body: unknown }> = await (
    await page.request.get(`${API}/__demo/log`)
  ).json()
  return log.filter((r) => r.path === path)
}

test.beforeEach(async ({ page }) => {
  // the ZXing reader reads, whether or not this Chromium has a barcode reader of its own
  await page.addInitScript(() => Reflect.deleteProperty(window, 'BarcodeDetector'))
  await freshStart(page)
  await signInHome(page, 'shopfloor')
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  await expect(title(page)).toHaveText('设备报表')
})

test('a work order found by its scanned code takes a report over its plan; "下线数量" follows 3 s later', async ({
  page,
}) => {
  await openTile(page, '工序上报', '报工')
  await expect(top(page).locator('.work-card').first()).toBeVisible()
  await top(page).getByRole('button', { name: '扫 码' }).click()
  // Decoding needs live camera frames, hence the long limit. The scan also narrows the list, which
  // the single card below shows.
  await expect(top(page).getByPlaceholder('请扫码或输入单号')).toHaveValue(CODE, { timeout: 20000 })
  await expect(top(page).locator('.work-card')).toHaveCount(1)
  await top(page).locator('.work-card').getByRole('button', { name: '报工' }).click()
  await expect(title(page)).toHaveText('报工详情')
  await expect(top(page).locator('.step-report__step--on')).toHaveText('粗加工')
  await expect(completeQty(page)).toHaveText('90')

  await mainField(page).fill('20')
  // The second unit is worked out from the first: 20 becomes 15.00, or 0.75 for each main unit.
  // The request below carries it as the number 15.
  await expect(secondField(page)).toHaveValue('15.00')
  await top(page).locator('.step-report__bar').getByRole('button', { name: '报工' }).click()
  // 90 are done and 20 more make 110, above the plan of 100, so the page asks before sending.
  await expect(page.locator('.feedback__modal-content')).toHaveText('报工已超量，是否继续？')
  await page.locator('.feedback__modal-confirm').click()
  await expect(toast(page)).toContainText('报工成功')
  await expect(mainField(page)).toHaveValue('')
  await expect(secondField(page)).toHaveValue('')
  // Comparing the whole array also proves that just one report was sent.
  expect((await sent(page, '/orderapi/order/t-work-order-transfer/autoEndWork')).map((r) => r.body)).toEqual([
    { workOrdersId: 'wo16', workStepId: 'ws-jsk-1', qty: 20, secondUnitQty: 15 },
  ])
  // Right after the report the old figure must still be there. It then becomes 90 + 20 = 110, and
  // the 6-second limit leaves room for the delay.
  await expect(completeQty(page)).toHaveText('90')
  await expect(completeQty(page)).toHaveText('110', { timeout: 6000 })
  expect((await sent(page, '/orderapi/order/t-work-orders/getByWorkStepsId')).map((r) => r.query)).toEqual([
    { id: 'wo16', workStepsId: 'ws-jsk-1' },
  ])
})

test('"生产达成率" draws a ring per entry, and another day loads', async ({ page }) => {
  await openTile(page, '生产达成率')
  const rings = top(page).getByTestId('day-ring')
  await expect(rings).toHaveCount(3)
  await expect(rings.first()).toContainText('机加资源组')
  // `all()` does not wait for elements, so the ring count has to be checked first.
  for (const ring of await rings.all()) await expect(ring.locator('canvas').first()).toBeVisible()
  const table = top(page).getByTestId('day-table')
  await expect(table.locator('tbody tr')).toHaveCount(10)
  await expect(table.locator('th')).toHaveCount(3)
  const chartPath = '/orderapi/order/t-work-orders/produceDayQtyAppChartReport'
  // The day is taken from the last chart request rather than fixed, because it depends on when the
  // test runs.
  const firstDay = (await sent(page, chartPath)).at(-1)!.body as { day: string }
  await expect(top(page).getByTestId('report-date')).toHaveText(firstDay.day)

  // the day before (or, on the first of a month, the day after): a day without rings
  await top(page).getByTestId('report-date').click()
  const picker = page.locator('.van-popup:visible')
  const days = picker.locator('.van-picker-column').nth(2)
  const chosen = days.locator('.van-picker-column__item--selected')
  const day = Number(await chosen.textContent())
  await days
    .locator('.van-picker-column__item', {
      hasText: new RegExp(`^${String(day === 1 ? 2 : day - 1).padStart(2, '0')}$`),
    })
    .click()
  await picker.locator('.van-picker__confirm').click()
  // Zero rings show that the new day has been loaded, so the last logged request is the one for
  // that day.
  await expect(rings).toHaveCount(0)
  const asked = (await sent(page, chartPath)).at(-1)!.body as { day: string }
  expect(asked.day).not.toBe(firstDay.day)
  await expect(top(page).getByTestId('report-date')).toHaveText(asked.day)
})
