/*
 * Drives the alarm pages and the task history in a browser and checks both what is shown and which
 * request bodies the demo back end logged. Each test begins with freshStart, signs in as admin and
 * opens its page from a report tile. The checks on exact lists and counts of bodies need a log
 * without earlier requests to the same path.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, freshStart, signInHome, title, topRoute } from './helpers'

const STATUS = '/equipmentapi/equipment/l-equipment-status/'
const HISTORY = '/equipmentapi/equipment/v-history-fault-check-maintain/page'

/**
 * Scopes lookups to the page on top, so a match elsewhere in the document does not count.
 */
const top = (page: Page) => page.locator('.page--top')

type Logged = { path: string; query: Record<string, string>; body: Record<string, unknown> | null }
/**
 * Returns the logged bodies for exactly this path, in log order. Its length therefore counts the
 * requests, and at(-1) is the latest one.
 */
async function bodies(page: Page, path: string): Promise<Array<Record<string, unknown> | null>> {
  const log: Logged[] = await (await page.request.get(`${API}/__demo/log`)).json()
  return log.filter((l) => l.path === path).map((l) => l.body)
}

async function openTile(page: Page, name: string): Promise<void> {
  await signInHome(page, 'admin')
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  await top(page).locator('.report-tab__label', { hasText: name }).click()
}

/**
 * Jumps to the end of the scroll area, which is what sets off the reach-bottom loading.
 */
const scrollDown = (page: Page) =>
  top(page)
    .locator('.page__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))

test.beforeEach(async ({ page }) => freshStart(page))

test('current alarms: six machine cards, a panel of further alarms, and "立即刷新" asks again', async ({
  page,
}) => {
  await openTile(page, '当前报警')
  const cards = top(page).locator('.alarms__card')
  await expect(cards).toHaveCount(6)
  // Seven are counted but six cards shown, in line with the pageSize of 6 in the request checked
  // below.
  await expect(top(page).locator('[data-testid="equip-count"]')).toHaveText('7')
  await expect(cards.first().locator('.alarms__title')).toHaveText('数控车床1#')
  await expect(cards.first().locator('.alarm-lines__line')).toHaveCount(4)
  await cards.first().getByText('展开').click()
  await expect(cards.first().locator('.alarm-lines__line')).toHaveCount(12)
  // The second card has no "展开" button, so only a card with more lines than it shows at first
  // offers one: the first goes from 4 to 12.
  await expect(cards.nth(1).getByText('展开')).toHaveCount(0)
  expect(await bodies(page, STATUS + 'equipWarnList')).toEqual([{ pageNo: 1, pageSize: 6 }])

  const time = top(page).locator('.alarms__time')
  await expect(time).toHaveText(/^上次刷新时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await top(page).getByRole('button', { name: '立即刷新' }).click()
  // The request leaves some time after the click, hence the poll. Two means the one from opening
  // the page plus the one from the refresh.
  await expect.poll(async () => (await bodies(page, STATUS + 'currentWarnSum')).length).toBe(2)
  await expect.poll(async () => (await bodies(page, STATUS + 'equipWarnList')).length).toBe(2)
  await expect(cards).toHaveCount(6)
})

test('alarm search: a scanned code shows its records and chart; reach-bottom sends the same body', async ({
  page,
}) => {
  await openTile(page, '报警查询')
  await expect(title(page)).toHaveText('报警查询')
  await expect(top(page).getByText('提示:请先扫码或输入查询')).toBeVisible()
  await expect(top(page).getByText('暂无记录')).toBeVisible()

  await top(page).getByRole('button', { name: '扫 码' }).click()
  const sheet = page.locator('.app-scanner')
  // The code is typed into the scanner sheet, so the test needs no camera.
  await sheet.getByLabel('输入条码').fill('EQ-CJ-001')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(top(page).locator('.scan-search__input')).toHaveValue('EQ-CJ-001')
  const records = top(page).locator('.alarm-search__head')
  await expect(records.first()).toBeVisible()
  await expect(top(page).getByText('提示:请先扫码或输入查询')).toHaveCount(0)
  await expect(top(page).locator('.data-chart canvas')).toHaveCount(1)
  // Taken before scrolling, as the number the list must still have after the second request.
  const count = await records.count()
  expect(count).toBeGreaterThan(0)

  const sent = await bodies(page, STATUS + 'appPage')
  // The date is matched by its shape only, so the test does not depend on the day it runs.
  expect(sent).toEqual([
    { equipmentCode: 'EQ-CJ-001', recordDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) },
  ])
  await scrollDown(page)
  await expect.poll(async () => (await bodies(page, STATUS + 'appPage')).length).toBe(2)
  // The body carries no page number, so the second answer must not be appended: the record count
  // stays and the list reports "no-more".
  expect((await bodies(page, STATUS + 'appPage'))[1]).toEqual(sent[0])
  await expect(records).toHaveCount(count)
  await expect(top(page).locator('.load-more')).toHaveAttribute('data-status', 'no-more')

  await top(page).locator('.title-bar').getByRole('button', { name: '首页' }).click()
  await expect(title(page)).toHaveText('首页')
})

test('alarm records and counts: the table of the latest ten and a wide column chart that scrolls', async ({
  page,
}) => {
  await openTile(page, '设备报警')
  await expect(title(page)).toHaveText('设备报警')
  await expect(top(page).locator('.bordered-table__row')).toHaveCount(10)
  await expect(top(page).locator('.bordered-table__table th')).toHaveText([
    '设备',
    '项名',
    '报警类型',
    '采集值',
  ])
  const box = top(page).locator('[data-testid="count-box"]')
  await expect(box.locator('canvas')).toHaveCount(1)
  // Content 800 wide in a narrower box shows that the chart scrolls inside the box instead of
  // being squeezed to fit.
  const size = await box.evaluate((el) => ({ client: el.clientWidth, scroll: el.scrollWidth }))
  expect(size.scroll).toBe(800)
  expect(size.client).toBeLessThan(800)
  await expect(box.locator('.data-chart')).toHaveCSS('height', '1000px')
  expect(await bodies(page, STATUS + 'appPage')).toEqual([{ param: { pageNo: 1, pageSize: 10, status: 0 } }])
})

test('task history: filtered by "维修" and "近一月", grown by scrolling, a card opens the task detail', async ({
  page,
}) => {
  await openTile(page, '历史任务')
  await expect(title(page)).toHaveText('历史任务查询')
  const cards = top(page).locator('.task-card')
  // Six cards at first and nine after one scroll; the filter requests below ask for nine at once.
  await expect(cards).toHaveCount(6)
  await scrollDown(page)
  await expect(cards).toHaveCount(9)

  await top(page).locator('.history__row[data-field="type"] button', { hasText: '维修' }).click()
  await top(page).locator('.history__row[data-field="timeStatus"] button', { hasText: '近一月' }).click()
  // Two filters are clicked in a row, so the poll waits until the latest body carries both:
  // timeStatus 3 for "近一月" and type 1 for "维修".
  await expect
    .poll(async () => (await bodies(page, HISTORY)).at(-1))
    .toEqual({ pageNo: 1, pageSize: 9, query: '', timeStatus: 3, userStatus: '', type: 1 })
  await expect(cards.first()).toContainText('任务类型：维修')
  // Counts cards that lack the repair label; zero means no card of another type is left from the
  // unfiltered list.
  await expect(cards.filter({ hasNotText: '任务类型：维修' })).toHaveCount(0)
  await expect(top(page).locator('.history__tag--on')).toHaveText(['近一月', '全部', '维修'])

  // The number has to be read before the click, since the detail page then covers the list; it is
  // compared with the route's query.
  const no = (await cards.first().locator('.task-card__line').first().textContent())!
    .replace('任务号：', '')
    .trim()
  await cards.first().click()
  await expect(title(page)).toHaveText('任务详情')
  const route = await topRoute(page)
  expect(route?.path).toBe('pages/task/task-detail')
  expect(route?.query).toMatchObject({ no, type: '1', isShowDetail: 'true' })
  // Comparing the key list as an array also fixes the order of the query parameters, which
  // toMatchObject above does not.
  expect(Object.keys(route!.query)).toEqual(['id', 'equipmentId', 'type', 'no', 'isShowDetail'])

  // back: the same filters again
  await page.locator('.page--top .title-bar__back').click()
  await expect(title(page)).toHaveText('历史任务查询')
  await expect
    .poll(async () => (await bodies(page, HISTORY)).at(-1))
    .toEqual({ pageNo: 1, pageSize: 9, query: '', timeStatus: 3, userStatus: '', type: 1 })
})
