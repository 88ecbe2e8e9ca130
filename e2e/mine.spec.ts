/*
 * Walks worker1 through the task list in one long test and compares what is shown with what was
 * asked for. The locator helpers read the cards, tags and badges, while bodies() fetches the
 * request log of the demo back end, so a step can check the request behind a list. The steps share
 * one page: a filter or search text stays in force until a later step resets it, and the expected
 * counts depend on that order.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, freshStart, signInHome, title } from './helpers'

const MY_JOB = '/equipmentapi/equipment/v-intime-fault-check-maintain/myJob'
const COUNT = '/equipmentapi/equipment/v-intime-fault-check-maintain/myJobCount'

const top = (page: Page) => page.locator('.page--top')
const cards = (page: Page) => top(page).locator('.task-card')
const loadMore = (page: Page) => top(page).locator('.load-more')
/**
 * Looked up from the whole page and not from the page on top, unlike the other locators here.
 */
const tabBadge = (page: Page) =>
  page.locator('.tab-bar__item', { hasText: '我的' }).locator('.tab-bar__badge')
const filterTag = (page: Page, text: string) => top(page).locator('.mine__tag', { hasText: text })
const typeTag = (page: Page, text: string) => top(page).locator('.mine__type', { hasText: text })
const searchField = (page: Page) => top(page).locator('.search-engine input')

type Logged = { method: string; path: string; body: Record<string, unknown> }

/** The bodies of the calls to `path` that the demo back end received. */
async function bodies(page: Page, path: string): Promise<Record<string, unknown>[]> {
  // The order of the log is kept, so at(-1) on the result picks its last entry for that path.
  const log: Logged[] = await (await page.request.get(`${API}/__demo/log`)).json()
  return log.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body)
}

test.beforeEach(async ({ page }) => freshStart(page))

test('worker1 works through the mine tab: list, badge, filters, search, scan and the growing list', async ({
  page,
}) => {
  await signInHome(page, 'worker1')
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await expect(title(page)).toHaveText('我的')

  // the list and the tab badge
  await expect(cards(page)).toHaveCount(6)
  await expect(loadMore(page)).toHaveText('上拉显示更多')
  await expect(tabBadge(page)).toHaveText('16')
  await expect(typeTag(page, '全部').locator('.van-badge')).toHaveText('16')
  await expect(typeTag(page, '维修').locator('.van-badge')).toHaveText('4')
  // toEqual pins the whole body: an unset type or query must be sent as empty text, and a further
  // field with a value would fail the check.
  expect((await bodies(page, MY_JOB)).at(-1)).toEqual({
    pageNo: 1,
    pageSize: 6,
    type: '',
    query: '',
    status: 1,
    taskStatus: '2',
  })
  expect((await bodies(page, COUNT)).at(-1)).toEqual({ status: 1 })

  // the filter tags: rejected tasks set the badge to their count; the approvals keep it
  await filterTag(page, '拒批任务').click()
  // Waiting for four cards shows that the new list has arrived before the stamps and the badge are
  // read.
  await expect(cards(page)).toHaveCount(4)
  await expect(cards(page).locator('[data-testid="stamp"]')).toHaveText([
    '已拒批',
    '已拒批',
    '已拒批',
    '已拒批',
  ])
  await expect(tabBadge(page)).toHaveText('4')
  await expect(loadMore(page)).toHaveText('没有更多数据了')

  await filterTag(page, '我的审批').click()
  await expect(top(page).getByText('暂无任务单')).toBeVisible()
  await expect(top(page).locator('.mine__type')).toHaveText(['待我审批', '我已审批'])
  // The approvals list is empty, yet the badge still shows the 4 of the rejected tasks and does
  // not drop to 0. Going back to the tasks then brings it to 16 again.
  await expect(tabBadge(page)).toHaveText('4')

  await filterTag(page, '我的任务').click()
  await expect(cards(page)).toHaveCount(6)
  await expect(tabBadge(page)).toHaveText('16')

  // a type tag narrows the list
  await typeTag(page, '巡查').click()
  await expect(cards(page)).toHaveCount(4)
  // No card may lack the patrol line. This would also hold for an empty list, so the count of four
  // before it is needed.
  await expect(cards(page).filter({ hasNotText: '巡查区域：' })).toHaveCount(0)
  await expect(cards(page).filter({ hasText: '设备名称：' })).toHaveCount(0)
  await typeTag(page, '全部').click()
  await expect(cards(page)).toHaveCount(6)

  // typing: one request 500 ms after the last key, none for the keys before it
  await searchField(page).pressSequentially('DJ', { delay: 150 })
  await expect(cards(page)).toHaveCount(4)
  await expect(cards(page).filter({ hasNotText: '任务类型：点检' })).toHaveCount(0)
  // The queries of the whole log are taken, not just the last one, so a request for "D" sent at
  // any earlier moment would be found.
  const queries = (await bodies(page, MY_JOB)).map((b) => b.query)
  expect(queries).toContain('DJ')
  expect(queries).not.toContain('D')

  // clearing reloads at once
  await top(page).locator('.search-engine [aria-label="清除"]').click()
  await expect(cards(page)).toHaveCount(6)
  await expect(searchField(page)).toHaveValue('')

  // a scanned code fills the field and filters the list
  await top(page).locator('.search-engine [aria-label="扫描"]').click()
  const sheet = page.locator('.app-scanner')
  await sheet.getByLabel('输入条码').fill('磨床')
  // Confirming the code closes the sheet, fills the field and filters the list without a further
  // key or button.
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(searchField(page)).toHaveValue('磨床')
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).filter({ hasNotText: '平面磨床' })).toHaveCount(0)

  // a cancelled scan changes nothing
  await top(page).locator('.search-engine [aria-label="扫描"]').click()
  // The field already holds a text from the scan before, so a cancel that emptied it would show up
  // in the check below.
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(searchField(page)).toHaveValue('磨床')

  await top(page).locator('.search-engine [aria-label="清除"]').click()
  await expect(cards(page)).toHaveCount(6)

  // scrolling to the bottom grows the list by 3
  await top(page)
    .locator('.page__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The list goes from 6 to 9 cards by asking for page 1 again with a pageSize of 9, not by
  // fetching a page 2. The request body below checks exactly that.
  await expect(cards(page)).toHaveCount(9)
  await expect(loadMore(page)).toHaveText('上拉显示更多')
  await expect
    .poll(async () => (await bodies(page, MY_JOB)).at(-1))
    .toEqual({ pageNo: 1, pageSize: 9, type: '', query: '', status: 1, taskStatus: '2' })
  expect((await bodies(page, COUNT)).at(-1)).toEqual({ status: 1 })
})
