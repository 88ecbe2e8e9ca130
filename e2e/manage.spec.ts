import { expect, test, type Page } from '@playwright/test'
import { API, failNext, freshStart, signInHome, title } from './helpers'

const LIST = '/equipmentapi/equipment/v-director-fault-check-maintain/page'

const top = (page: Page) => page.locator('.page--top')
const cards = (page: Page) => top(page).locator('.task-card')
const badge = (page: Page) => top(page).locator('[data-testid="status-badge"] .van-badge')
const loadMore = (page: Page) => top(page).locator('.load-more')

/** Opens a drop-down of the page and confirms the row showing `text`. */
async function pick(page: Page, testId: string, text: string): Promise<void> {
  await top(page).locator(`[data-testid="${testId}"] .mydropdown__label`).click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item').getByText(text, { exact: true }).click()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toHaveCount(0)
}

/** The body of the last list call that the demo back end received. */
async function lastListBody(page: Page): Promise<Record<string, unknown>> {
  const log: Array<{ path: string; body: Record<string, unknown> }> = await (
    await page.request.get(`${API}/__demo/log`)
  ).json()
  return log.filter((r) => r.path === LIST).at(-1)!.body
}

/** Once the shown list is complete, the badge counts exactly the cards shown. */
async function expectBadgeCountsCards(page: Page): Promise<number> {
  await expect(loadMore(page)).toHaveText('没有更多数据了')
  const n = await cards(page).count()
  await expect(badge(page)).toHaveText(String(n))
  return n
}

test.beforeEach(async ({ page }) => freshStart(page))

test('the supervisor filters the management list by status, type and text and opens a task', async ({
  page,
}) => {
  await signInHome(page, 'supervisor')
  await page.locator('.tab-bar__item', { hasText: '管理' }).click()
  await expect(title(page)).toHaveText('管理')
  await expect(cards(page)).toHaveCount(6)
  const all = Number(await badge(page).textContent())
  expect(all).toBeGreaterThan(6)
  expect(await lastListBody(page)).toEqual({ pageNo: 1, pageSize: 6, isToday: 0, type: '', query: '' })

  // by status: every card is at that status, the badge counts the matching tasks only
  await pick(page, 'status-filter', '待分配')
  await expect(cards(page).locator('.task-card__corner').filter({ hasNotText: '待分配' })).toHaveCount(0)
  const waiting = await expectBadgeCountsCards(page)
  expect(waiting).toBeGreaterThan(0)
  expect(waiting).toBeLessThan(all)
  expect(await lastListBody(page)).toMatchObject({ status: '1', isToday: 0 })

  // and by type on top of it
  await pick(page, 'type-filter', '维修')
  await expect(cards(page).filter({ hasNotText: '任务类型：维修' })).toHaveCount(0)
  const repairs = await expectBadgeCountsCards(page)
  expect(repairs).toBeLessThan(waiting)
  expect(await lastListBody(page)).toMatchObject({ status: '1', type: '1' })

  // a failed reload keeps the rows
  await failNext(page, LIST, '500')
  await pick(page, 'status-filter', '全部状态')
  await expect(page.getByRole('alert')).toHaveText('演示故障')
  await expect(cards(page)).toHaveCount(repairs)

  // back to all: status as empty text, type cleared
  await top(page).locator('[data-testid="type-filter"] .mydropdown__clear').click()
  await expect(badge(page)).toHaveText(String(all))
  expect(await lastListBody(page)).toMatchObject({ status: '', type: '' })

  // typed text: patrol numbers only, then nothing
  await top(page).locator('.search-engine__input').fill('XJ-')
  await expect(cards(page).first()).toBeVisible()
  await expect(cards(page).filter({ hasNotText: '任务类型：巡查' })).toHaveCount(0)
  expect(await lastListBody(page)).toMatchObject({ query: 'XJ-' })
  await top(page).locator('.search-engine__input').fill('没有这台设备')
  await expect(top(page).getByText('暂无任务单')).toBeVisible()
  await expect(badge(page)).toHaveText('0')
  await top(page).locator('.search-engine__clear').click()
  await expect(cards(page)).toHaveCount(6)

  // a card, here its stamp, opens the task management; back shows the list again
  const first = await cards(page).first().locator('.task-card__title').textContent()
  await cards(page).first().locator('.manage__stamp').click()
  await expect(title(page)).toHaveText('任务管理')
  await expect(page.locator('.page--top[data-route="pages/task/manage-detail"]')).toHaveCount(1)
  await top(page).locator('.title-bar__back').click()
  await expect(title(page)).toHaveText('管理')
  await expect(cards(page).first().locator('.task-card__title')).toHaveText(first!)
})
