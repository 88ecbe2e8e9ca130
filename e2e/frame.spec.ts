/*
 * Covers the frame around the pages: signing in and out, the tab items a user gets, moving between
 * pages, and the handling of refused calls. Each test starts from a reset back end and the login
 * page. The "401" tests provoke the refusal in two ways, by arming a single call before the
 * sign-in or by revoking the tokens of a running session, and both count login pages by route
 * because a duplicate could sit beneath the one on top.
 */
import { expect, test } from '@playwright/test'
import { API, failNext, freshStart, signIn, signInHome, tabItems, title } from './helpers'

test.beforeEach(async ({ page }) => freshStart(page))

test("a wrong password shows the answer's error and stays on the login page", async ({ page }) => {
  await signIn(page, 'admin', 'wrong')
  await expect(page.getByRole('alert')).toHaveText('用户名或密码错误')
  await expect(title(page)).toHaveText('系统登录')
})

test('the full user lands on the home tab with four tab items; a reload opens home directly', async ({
  page,
}) => {
  await signInHome(page, 'admin')
  await expect(tabItems(page)).toHaveText(['首页', '管理', '报表', '我的'])
  // `freshStart` reaches the login page by clearing the storage; this reload leaves the storage
  // alone, so the session has to survive it.
  await page.reload()
  await expect(title(page)).toHaveText('首页')
  await expect(tabItems(page)).toHaveText(['首页', '管理', '报表', '我的'])
})

test('the limited user sees only the home and mine tab items', async ({ page }) => {
  await signInHome(page, 'worker1')
  await expect(tabItems(page)).toHaveText(['首页', '我的'])
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await expect(title(page)).toHaveText('我的')
})

test('"退出" returns to the login page, and the next start opens it', async ({ page }) => {
  await signInHome(page, 'admin')
  await page.getByRole('button', { name: '退出' }).click()
  await expect(title(page)).toHaveText('系统登录')
  // The reload shows that signing out ended the stored session as well as changing the page.
  await page.reload()
  await expect(title(page)).toHaveText('系统登录')
})

test('a "401" answer opens no second login page over the login page', async ({ page }) => {
  // Armed before the sign-in, because the menu call is made on the way to the home tab and only
  // the next call is affected.
  await failNext(page, '/userapi/user/tr-role-app-menu/selectAppMenu', '401')
  await signIn(page, 'admin')
  await expect(page.getByRole('alert')).toHaveText('登录已过期')
  await expect(page.locator('[data-route="pages/user/login"]')).toHaveCount(1)
})

test("the report tab shows the user's tiles and a tile opens its route", async ({ page }) => {
  await signInHome(page, 'admin')
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  await expect(title(page)).toHaveText('设备报表')
  await expect(page.locator('.page--top .report-tab__label').first()).toBeVisible()
  await page.locator('.page--top .report-tab__label', { hasText: '设备台账' }).click()
  await expect(title(page)).toHaveText('设备台账')
  await page.locator('.page--top .title-bar__back').click()
  await expect(title(page)).toHaveText('设备报表')
  await page.getByRole('button', { name: '首页' }).click()
  await expect(title(page)).toHaveText('首页')
})

test('the sign-in sends the token with later calls and the phone back button goes back', async ({ page }) => {
  await signInHome(page, 'worker1')
  const log = await (await page.request.get(`${API}/__demo/log`)).json()
  const menus = log.find((r: { path: string }) => r.path === '/userapi/user/tr-role-app-menu/selectAppMenu')
  // The match is case-sensitive: the scheme is expected in lower case, followed by a space.
  expect(menus.headers.authorization).toMatch(/^bearer /)
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await page.getByRole('button', { name: '反馈' }).click()
  await expect(title(page)).toHaveText('意见反馈')
  // Browser history stands in for the phone's back button, so opening a page must have added a
  // history entry.
  await page.goBack()
  await expect(title(page)).toHaveText('我的')
})

test('an expired token answered with "401" by several calls opens one login page', async ({ page }) => {
  await signInHome(page, 'worker1')
  // The browser still holds its token after this, so the reload starts as a signed-in user and is
  // refused by the back end.
  await page.request.post(`${API}/__demo/revoke-tokens`)
  await page.reload()
  await expect(title(page)).toHaveText('系统登录')
  await expect(page.locator('[data-route="pages/user/login"]')).toHaveCount(1)
  // A new sign-in must work from that login page and load tasks again.
  await signInHome(page, 'worker1')
  await expect(page.locator('.page--top .task-card').first()).toBeVisible()
})
