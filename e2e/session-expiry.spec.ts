/*
 * Lets a session run out while a form is filled in and checks what becomes of the entries. The
 * tokens are revoked through the demo API after typing, so the submit is what meets the expired
 * session and brings up the login page. The same user signing in again returns to the form with
 * its entries, while another user gets a fresh home tab with nothing of the earlier pages. The
 * request log is used to count logins.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, freshStart, signIn, signInHome, title } from './helpers'

const top = (page: Page) => page.locator('.page--top')
const dialog = (page: Page) => page.getByRole('dialog')
/**
 * Matches whichever popup is visible, so one popup must be gone before the next is used.
 */
const picker = (page: Page) => page.locator('.van-popup:visible')
const toast = (page: Page) => page.getByTestId('toast')
const FEEDBACK = '意见反馈'
const TEXT = '夜班扫码枪电量不足'

/**
 * Acts on the server alone; the open page learns of it through its next request.
 */
const expire = (page: Page) => page.request.post(`${API}/__demo/revoke-tokens`)

/**
 * Counts from the start of the log, so callers compare two readings rather than expect a fixed
 * number.
 */
async function loginRequests(page: Page): Promise<number> {
  const log: Array<{ path: string }> = await (await page.request.get(`${API}/__demo/log`)).json()
  return log.filter((r) => r.path === '/userapi/user/login').length
}

/** worker1 types feedback; the session runs out and "提交" opens the login page over it. */
async function typeFeedbackAndExpire(page: Page): Promise<void> {
  await signInHome(page, 'worker1')
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await page.getByRole('button', { name: '反馈' }).click()
  await expect(title(page)).toHaveText(FEEDBACK)
  await top(page).locator('textarea').fill(TEXT)
  // Must come after the typing and before the submit: revoked earlier, the session could end
  // before there is any text to keep.
  await expire(page)
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(title(page)).toHaveText('系统登录')
  await expect(toast(page)).toContainText('请重新登录')
}

test.beforeEach(async ({ page }) => freshStart(page))

test('signed in again as the same worker, the feedback typed before is there and sends', async ({ page }) => {
  await typeFeedbackAndExpire(page)
  // `signIn` is used here and not `signInHome`, because the page expected after the login is the
  // feedback form.
  await signIn(page, 'worker1')
  await expect(title(page)).toHaveText(FEEDBACK)
  await expect(top(page).locator('textarea')).toHaveValue(TEXT)

  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(dialog(page)).toContainText('反馈提交成功，感谢您的支持！')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(title(page)).toHaveText('我的')
  await expect(page.locator('.tab-bar__item', { hasText: '我的' })).toBeVisible()
})

test('another account signing in enters a fresh home tab: none of the first worker’s pages is kept', async ({
  page,
}) => {
  await typeFeedbackAndExpire(page)
  await signIn(page, 'worker2')
  await expect(title(page)).toHaveText('首页')
  // A count of zero means the page has left the document, where a hidden check would also accept
  // one that is still kept there with its text.
  await expect(page.locator(`[data-route="pages/user/feedback"]`)).toHaveCount(0)
  await expect(page.locator('textarea')).toHaveCount(0)
  await expect(page.getByText(TEXT)).toHaveCount(0)
  // nothing to go back to
  await page.goBack()
  // The browser's back must not bring the first worker's form into view either.
  await expect(title(page)).toHaveText('首页')
})

test('a quality fill sent with an expired session opens the login once; the same inspector finds the entries and sends them', async ({
  page,
}) => {
  await signInHome(page, 'inspector')
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  await top(page).locator('.report-tab__label').getByText('首检', { exact: true }).click()
  await expect(title(page)).toHaveText('首检')
  const open = top(page).locator('.vesk-card').filter({ hasText: '待填报' }).first()
  await open.locator('.van-checkbox').click()
  await top(page).locator('.check-index__bar').getByRole('button', { name: '质检填报' }).click()
  await expect(title(page)).toHaveText('首检质检填报')

  const items = top(page).locator('.check-fill__item')
  await expect(items).toHaveCount(3)
  for (let i = 0; i < 3; i++) {
    const item = items.nth(i)
    // The three items get the quantities 4, 5 and 6. As they differ, entries restored to the wrong
    // item would show up later.
    await item.locator('.check-fill__quantity input').fill(String(i + 4))
    await item.locator('.check-fill__result').click()
    // An exact match is needed, since a substring search for "合格" would also take a label such as
    // "不合格".
    await picker(page).locator('.van-picker-column__item').getByText('合格', { exact: true }).click()
    await picker(page).getByRole('button', { name: '确认' }).click()
    // The next item opens a popup with the same selector, so this one has to close first.
    await expect(picker(page)).toHaveCount(0)
  }

  await expire(page)
  await top(page).getByRole('button', { name: '提 交' }).click()
  await expect(title(page)).toHaveText('系统登录')
  await expect(toast(page)).toContainText('请重新登录')
  // one login page, over the fill page
  await expect(page.locator('[data-route="pages/user/login"]')).toHaveCount(1)

  // Read while the login page is open, so the earlier sign-in is already counted and the next one
  // must add exactly one.
  const logins = await loginRequests(page)
  await signIn(page, 'inspector')
  await expect(title(page)).toHaveText('首检质检填报')
  expect(await loginRequests(page)).toBe(logins + 1)
  for (let i = 0; i < 3; i++) {
    await expect(items.nth(i).locator('.check-fill__quantity input')).toHaveValue(String(i + 4))
    await expect(items.nth(i).locator('.check-fill__result')).toHaveText('合格')
  }
  // The entries are sent as restored, without being typed again.
  await top(page).getByRole('button', { name: '提 交' }).click()
  await expect(dialog(page)).toContainText('质检填报成功')
})
