/*
 * Walks a worker and then a supervisor through the task and user pages, checking that each opens
 * from the element a user would tap. The visit helper carries most steps: it opens a page,
 * compares route and title, then goes back, so the next step starts where this one did. Everything
 * runs in one browser page, so the chosen tab, tag and task type carry over between steps and
 * their order matters.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshStart, signInHome, title, topRoute } from './helpers'

const top = (page: Page) => page.locator('.page--top')

/** Opens a page through `opener`, checks its route and title, and goes back to where it was opened. */
async function visit(
  page: Page,
  opener: () => Promise<void>,
  route: string,
  pageTitle: string,
): Promise<void> {
  // Read before the opener runs, because this path is what the last poll waits for after going
  // back.
  const from = (await topRoute(page))!.path
  await opener()
  await expect.poll(async () => (await topRoute(page))?.path).toBe(route)
  await expect(title(page)).toHaveText(pageTitle)
  // Goes back through the shell object on window, so no back button is needed on the page;
  // evaluate waits for the returned promise.
  await page.evaluate(() => (window as unknown as { __shell: { back(): Promise<void> } }).__shell.back())
  await expect.poll(async () => (await topRoute(page))?.path).toBe(from)
}

async function tab(page: Page, name: string, pageTitle: string): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: name }).click()
  await expect(title(page)).toHaveText(pageTitle)
}

const tag = (page: Page, text: string) => top(page).locator('.mine__tag', { hasText: text })
const typeTag = (page: Page, text: string) => top(page).locator('.mine__type', { hasText: text })
/**
 * first() narrows the match to one card, since Playwright refuses to click a locator that matches
 * several.
 */
const firstCard = (page: Page, text = '') => top(page).locator('.task-card', { hasText: text }).first()

test('every route of the task and user pages opens from its opener', async ({ page }) => {
  // Replaces the configured 30 s limit, as the whole journey is a single test.
  test.setTimeout(120000)
  await freshStart(page)
  expect((await topRoute(page))!.path).toBe('pages/user/login')

  await signInHome(page, 'worker1')
  await visit(page, () => firstCard(page).click(), 'pages/task/task-detail', '任务详情')
  await visit(page, () => top(page).locator('.drag-button').click(), 'pages/task/book-repair', '报修')

  await tab(page, '我的', '我的')
  const running: Array<[string, string, string]> = [
    ['维修', 'pages/task/repair', '开始维修'],
    ['点检', 'pages/task/check', '开始点检'],
    ['保养', 'pages/task/maintenance', '开始保养'],
    ['巡查', 'pages/task/inspect', '巡查单'],
  ]
  for (const [type, route, pageTitle] of running) {
    await typeTag(page, type).click()
    await expect(top(page).locator('.mine__type--on')).toContainText(type)
    // Waits for a card of the new type before tapping; otherwise the tap could land on the
    // previous type's list.
    await expect(firstCard(page)).toContainText(`任务类型：${type}`)
    await visit(page, () => firstCard(page, '执行中').click(), route, pageTitle)
  }

  await tag(page, '拒批任务').click()
  // A rejected repair reopens on the booking route, where the title 修改维修单 instead of 报修 marks the
  // edit; the other two types have modify routes of their own.
  const rejected: Array<[string, string, string]> = [
    ['维修', 'pages/task/book-repair', '修改维修单'],
    ['点检', 'pages/task/check-modify', '修改点检单'],
    ['保养', 'pages/task/maintenance-modify', '修改保养单'],
  ]
  for (const [type, route, pageTitle] of rejected) {
    await typeTag(page, type).click()
    await expect(top(page).locator('.mine__type--on')).toContainText(type)
    await expect(firstCard(page)).toContainText(`任务类型：${type}`)
    await visit(page, () => firstCard(page, '已拒批').click(), route, pageTitle)
  }

  await visit(
    page,
    () => top(page).locator('.mine__link', { hasText: '消息中心' }).click(),
    'pages/user/message',
    '消息中心',
  )
  await visit(
    page,
    () => top(page).locator('.title-button', { hasText: '反馈' }).click(),
    'pages/user/feedback',
    '意见反馈',
  )
  await top(page).locator('.mine__link', { hasText: '评价中心' }).click()
  await expect(title(page)).toHaveText('评价中心')
  // The rating list and its detail share one title, so the route check is what tells them apart
  // here.
  await visit(page, () => firstCard(page).click(), 'pages/user/rate-detail', '评价中心')

  // the supervisor's approval and task management
  await page.evaluate(() => localStorage.clear())
  // Clearing storage leaves the running app's memory as it was; the reload makes it start again
  // without a login.
  await page.reload()
  await expect(title(page)).toHaveText('系统登录')
  await signInHome(page, 'supervisor')
  await tab(page, '我的', '我的')
  await tag(page, '我的审批').click()
  await visit(
    page,
    () => top(page).locator('.mine__approval').first().click(),
    'pages/task/audit-detail',
    '审批详情',
  )
  await tab(page, '管理', '管理')
  await visit(page, () => firstCard(page).click(), 'pages/task/manage-detail', '任务管理')
})
