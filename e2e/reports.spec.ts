/*
 * Opens three report tiles as an administrator and checks that their charts are really drawn, not
 * just present as elements. Canvases are first counted and then polled until each holds painted
 * pixels, since drawing can finish after the element appears. The demo API's log shows which
 * requests a page made: all seven for the repair report's month, and none to the fault paths
 * before a period is chosen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { API, freshStart, signInHome, title } from './helpers'

const DASH = '/equipmentapi/equipment/dash-board/'
const REPAIR_PATHS = [
  'faultSum',
  'faultTypePillar',
  'repairTypePillar',
  'equipRepairPillar',
  'repairWorkhourPillar',
  'repairScorePillar',
  'repairSummary',
].map((p) => DASH + p)

const top = (page: Page) => page.locator('.page--top')

async function openTile(page: Page, name: string): Promise<void> {
  await signInHome(page, 'admin')
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  await top(page).locator('.report-tab__label', { hasText: name }).click()
  await expect(title(page)).toHaveText(name)
}

/** How many of the canvases hold painted pixels. */
async function painted(canvases: Locator): Promise<number> {
  // Runs in the page, because pixel data can be read only there. Polling calls it again until the
  // count fits.
  const flags = await canvases.evaluateAll((list) =>
    (list as HTMLCanvasElement[]).map((c) => {
      const ctx = c.getContext('2d')
      // `getImageData` throws for a width or height of zero, so a canvas without a size counts as
      // unpainted.
      if (!ctx || !c.width || !c.height) return false
      const { data } = ctx.getImageData(0, 0, c.width, c.height)
      // Pixels are four bytes each, with alpha last: for two pixels, bytes 3 and 7 are looked at.
      // One alpha above zero is enough.
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true
      return false
    }),
  )
  return flags.filter(Boolean).length
}

async function log(page: Page): Promise<Array<{ path: string; query: Record<string, string> }>> {
  return (await page.request.get(`${API}/__demo/log`)).json()
}

test.beforeEach(async ({ page }) => freshStart(page))

test('the repair report draws its charts, "本月" asks all seven paths for the month, "首页" goes home', async ({
  page,
}) => {
  await openTile(page, '维修报表')
  const canvases = top(page).locator('.data-chart canvas')
  await expect(canvases).toHaveCount(6)
  await expect.poll(() => painted(canvases)).toBe(6)
  await expect(top(page).locator('.period-report__line').first()).toHaveText(/^设备总数：\d+$/)

  // Opening the report has already sent requests; clearing the log leaves those caused by the tap
  // on "本月".
  await page.request.post(`${API}/__demo/log/clear`)
  await top(page).getByText('本月', { exact: true }).click()
  await expect.poll(async () => (await log(page)).filter((r) => REPAIR_PATHS.includes(r.path)).length).toBe(7)
  const sent = (await log(page)).filter((r) => REPAIR_PATHS.includes(r.path))
  // A count of seven could also come from one path asked twice and another left out; comparing the
  // sorted lists rules that out.
  expect(sent.map((r) => r.path).sort()).toEqual([...REPAIR_PATHS].sort())
  expect(sent.every((r) => r.query.type === '2')).toBe(true)
  await expect(canvases).toHaveCount(6)

  await page.getByRole('button', { name: '首页' }).click()
  await expect(title(page)).toHaveText('首页')
})

test('the fault report draws nothing until asked; "三个月" draws the ring and the columns', async ({
  page,
}) => {
  await openTile(page, '故障报表')
  const log0 = await log(page)
  // Checked before the tap, since choosing a period is what should send the first fault request.
  expect(log0.some((r) => r.path.includes('t-equipment-fault'))).toBe(false)
  await top(page).getByText('三个月', { exact: true }).click()
  const canvases = top(page).locator('.data-chart canvas')
  await expect(canvases).toHaveCount(2)
  await expect.poll(() => painted(canvases)).toBe(2)
})

test('time-period capacity draws two pies', async ({ page }) => {
  await openTile(page, '时段产能')
  const canvases = top(page).locator('.data-chart canvas')
  await expect(canvases).toHaveCount(2)
  await expect.poll(() => painted(canvases)).toBe(2)
  await expect(top(page).locator('.time-capacity__title')).toHaveText(['化工泵', '多级泵'])
})
