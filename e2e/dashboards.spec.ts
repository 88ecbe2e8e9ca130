/*
 * Checks the report pages opened from the report tab: which charts get painted, how they are laid
 * out, and which requests a switch sends. `openTile` signs in and opens a report by its name, and
 * `painted` looks at the canvas pixels, since an element being present does not prove that
 * something was drawn. For requests, a test clears the back end's log, makes one change on the
 * page and then reads the log, so what it finds belongs to that change.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { API, freshStart, signInHome, title } from './helpers'

const DASH = '/equipmentapi/equipment/dash-board/'
const SPARE = '/spartsapi/tool/dash-board/'
/**
 * These six take the chosen period as `type` in the query. `SAFE_STOCK` is kept apart because it
 * is requested along with them but with no parameters.
 */
const OVERVIEW_PERIOD = [
  DASH + 'finishedBarApp',
  DASH + 'intimeBarApp',
  DASH + 'faultBarApp',
  DASH + 'passRateApp',
  DASH + 'personLoadPillarApp',
  SPARE + 'changeBarApp',
]
const SAFE_STOCK = SPARE + 'safeStockBarApp'
const WATER = ['appWaterBoardMonth', 'appWaterBoardYear', 'energyByWaterDayApp', 'energyByWaterMonthApp'].map(
  (p) => '/waterapi/energy/dashboard/' + p,
)

const top = (page: Page) => page.locator('.page--top')

type Logged = { path: string; query: Record<string, string>; body: Record<string, unknown> | null }
async function log(page: Page): Promise<Logged[]> {
  return (await page.request.get(`${API}/__demo/log`)).json()
}
const clearLog = (page: Page) => page.request.post(`${API}/__demo/log/clear`)

async function openTile(page: Page, name: string): Promise<void> {
  await signInHome(page, 'admin')
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  await top(page).locator('.report-tab__label', { hasText: name }).click()
}

/** How many of the canvases hold painted pixels. */
async function painted(canvases: Locator): Promise<number> {
  const flags = await canvases.evaluateAll((list) =>
    (list as HTMLCanvasElement[]).map((c) => {
      const ctx = c.getContext('2d')
      // A canvas without a 2D context cannot be read this way, and `getImageData` throws on a
      // width or height of zero. Both count as unpainted.
      if (!ctx || !c.width || !c.height) return false
      const { data } = ctx.getImageData(0, 0, c.width, c.height)
      // Pixels are stored as four bytes, red, green, blue and alpha, so starting at 3 in steps of
      // 4 reads alpha alone. One value other than zero is enough to call the canvas painted.
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true
      return false
    }),
  )
  return flags.filter(Boolean).length
}

test.beforeEach(async ({ page }) => freshStart(page))

test('the maintenance overview draws its charts and switches to "当月"', async ({ page }) => {
  await openTile(page, '维保综合')
  await expect(title(page)).toHaveText('设备维保综合报表')
  const canvases = top(page).locator('.option-chart canvas')
  // the week has no spare-part replacements: five charts and one "暂无数据"
  await expect(canvases).toHaveCount(5)
  // Polled because a canvas can be in the document before its chart has been drawn.
  await expect.poll(() => painted(canvases)).toBe(5)
  await expect(top(page).locator('.overview__empty')).toHaveText(['暂无数据'])

  // pass rates four to a row
  const rates = top(page).locator('.overview__rate')
  await expect(rates).toHaveCount(6)
  // Rounding keeps fractions of a pixel from making one row look like two. With six rates, the
  // first four share a top, and the fifth and sixth share a larger one.
  const tops = await rates.evaluateAll((list) => list.map((r) => Math.round(r.getBoundingClientRect().top)))
  expect(new Set(tops.slice(0, 4)).size).toBe(1)
  expect(tops[4]).toBeGreaterThan(tops[0])
  expect(tops[5]).toBe(tops[4])

  // the switch stays in view while the page scrolls
  await top(page).locator('.overview__box').last().scrollIntoViewIfNeeded()
  await expect(top(page).getByText('当月', { exact: true })).toBeInViewport()

  // Drops the requests made when the page opened, which went to the same paths.
  await clearLog(page)
  await top(page).getByText('当月', { exact: true }).click()
  await expect
    .poll(
      async () => (await log(page)).filter((r) => [...OVERVIEW_PERIOD, SAFE_STOCK].includes(r.path)).length,
    )
    .toBe(7)
  const sent = await log(page)
  for (const path of OVERVIEW_PERIOD) expect(sent.find((r) => r.path === path)?.query).toEqual({ type: '2' })
  expect(sent.find((r) => r.path === SAFE_STOCK)?.query).toEqual({})
  // The month does have spare-part replacements, so the sixth chart takes the place of the empty
  // notice.
  await expect(canvases).toHaveCount(6)
  await expect(top(page).locator('.overview__empty')).toHaveCount(0)
  await expect.poll(() => painted(canvases)).toBe(6)
})

test('the equipment status charts 2 and 3 are taller than their boxes and scroll', async ({ page }) => {
  await openTile(page, '设备状态')
  await expect(title(page)).toHaveText('设备状态监控')
  const canvases = top(page).locator('.option-chart canvas')
  await expect(canvases).toHaveCount(5)
  await expect.poll(() => painted(canvases)).toBe(5)
  for (const id of ['run-box', 'use-rate-box']) {
    const box = top(page).locator(`[data-testid="${id}"]`)
    const size = await box.evaluate((el) => ({ client: el.clientHeight, scroll: el.scrollHeight }))
    // A box 300 high with 600 of content can scroll by up to 300, so the move to 200 below is
    // reached exactly.
    expect(size).toEqual({ client: 300, scroll: 600 })
    await box.evaluate((el) => el.scrollTo(0, 200))
    await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBe(200)
  }
})

test('the energy dashboard goes from "电" to "水", then to "车间维度"', async ({ page }) => {
  await openTile(page, '能源报表')
  const headings = top(page).locator('.energy__heading')
  await expect(headings).toHaveText(['用电总览', '用电趋势（当月）', '用电趋势（当年）'])
  const canvases = top(page).locator('.option-chart canvas')
  await expect(canvases).toHaveCount(4)
  await expect.poll(() => painted(canvases)).toBe(4)

  await clearLog(page)
  await top(page).getByText('水', { exact: true }).click()
  await expect(headings).toHaveText(['用水总览', '用水趋势（当月）', '用水趋势（当年）'])
  await expect.poll(async () => (await log(page)).filter((r) => WATER.includes(r.path)).length).toBe(4)
  // The whole log is compared, so a request to another path would fail the test too. Both sides
  // are sorted because the order in which the four arrive does not matter.
  expect((await log(page)).map((r) => [r.path, r.body?.type]).sort()).toEqual(
    WATER.map((p) => [p, '1']).sort(),
  )
  await expect.poll(() => painted(canvases)).toBe(4)

  // Without this second clearing, the four requests from the switch to water would already satisfy
  // the count below.
  await clearLog(page)
  await top(page).locator('.vesk-dropdown').click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item').getByText('车间维度', { exact: true }).click()
  await popup.locator('.van-picker__confirm').click()
  // The locator matches visible popups, so a count of zero means that the picker has closed, even
  // if its element stays in the document.
  await expect(popup).toHaveCount(0)
  await expect.poll(async () => (await log(page)).filter((r) => WATER.includes(r.path)).length).toBe(4)
  expect((await log(page)).map((r) => [r.path, r.body?.type]).sort()).toEqual(
    WATER.map((p) => [p, '2']).sort(),
  )
  await expect(top(page).locator('.vesk-dropdown__label')).toHaveText('车间维度')
})

test('the daily energy table lists its rows', async ({ page }) => {
  await openTile(page, '日能耗')
  await expect(title(page)).toHaveText('日能耗报表')
  const rows = top(page).locator('.bordered-table__row')
  // `count` does not wait, so the first row has to be there before the rows are counted.
  await expect(rows.first()).toBeVisible()
  expect(await rows.count()).toBeGreaterThan(0)
  await expect(top(page).locator('th')).toHaveText(['日期', '能耗值', '上月同期', '差异'])
  const cells = await rows.first().locator('td').allTextContents()
  expect(cells[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  // The difference may be negative and needs exactly two decimals: "-3.50" passes, "3.5" does not.
  expect(cells[3]).toMatch(/^-?\d+\.\d\d$/)
})
