/*
 * Walks equipment orders through the reports tab in a real browser: a point-check order from start
 * to end, then a maintenance order and a patrol task. Each test starts from a fresh state, signs
 * in as the supervisor and reaches a list through a report tile; its later steps depend on the
 * earlier ones. Lookups inside a page go through the top page, while dialogs, popups and toasts
 * are searched in the whole document. Results are checked on the screen and, where a request
 * matters, in the log that the demo back end keeps.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { API, freshStart, signInHome, title } from './helpers'

const EQ = '/equipmentapi/equipment'

const top = (page: Page) => page.locator('.page--top')
const dialog = (page: Page) => page.getByRole('dialog')
const cards = (page: Page) => top(page).locator('.order-card')
const toast = (page: Page) => page.getByTestId('toast')

type Logged = { path: string; body: Record<string, unknown> | null }
/**
 * Takes a new snapshot of the log on each call and keeps exact path matches in log order, so a
 * caller waiting for a request has to poll it.
 */
async function bodies(page: Page, path: string): Promise<Array<Record<string, unknown> | null>> {
  const log: Logged[] = await (await page.request.get(`${API}/__demo/log`)).json()
  return log.filter((l) => l.path === path).map((l) => l.body)
}

/**
 * Returns only when the first card is visible, so callers can read or click a card at once. A list
 * without cards makes it fail.
 */
async function openTile(page: Page, tile: string, pageTitle: string): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  await expect(title(page)).toHaveText('设备报表')
  await top(page).locator('.report-tab__label', { hasText: tile }).click()
  await expect(title(page)).toHaveText(pageTitle)
  await expect(cards(page).first()).toBeVisible()
}

/** Confirms the dialog once its tap guard has passed. */
async function confirm(page: Page, text: string): Promise<void> {
  await expect(dialog(page)).toContainText(text)
  // Playwright waits for the button to be visible, stable and enabled, which says nothing about
  // the guard. Without this pause the click could come too early and be ignored.
  await page.waitForTimeout(350)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Filtered by the text because a second dialog may follow directly: "点检完成" comes after
  // "是否确认操作？", and a plain dialog count might then never be seen at zero.
  await expect(dialog(page).filter({ hasText: text })).toHaveCount(0)
}

/** Opens a drop-down and confirms the row showing `text`. */
async function pick(page: Page, dropdown: Locator, text: string): Promise<void> {
  await dropdown.locator('.mydropdown__label').click()
  // The locator is evaluated again at each use, so the count below drops to zero once the popup is
  // hidden, even if its element stays in the document.
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item').getByText(text, { exact: true }).click()
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toHaveCount(0)
  await expect(dropdown).toContainText(text)
}

async function backToReports(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '后退' }).click()
  await expect(title(page)).toHaveText('设备报表')
}

test('a point-check order is started, refused while open, set item by item and ended', async ({ page }) => {
  test.setTimeout(120000)
  await freshStart(page)
  await signInHome(page, 'supervisor')
  await openTile(page, '设备点检', '设备点检')

  const card = cards(page).first()
  // Read before the click, since the number is compared on the detail page and again at the end,
  // when the card should be gone.
  const no = (await card.locator('.order-card__title').textContent())!.trim()
  await card.click()
  await expect(title(page)).toHaveText('点检单')
  await expect(top(page)).toContainText(`单号：${no}`)
  const dropdowns = top(page).locator('.mydropdown')
  await expect(dropdowns.first()).toBeVisible()
  // Nothing was pressed to start the order: opening it sends the request. The log is polled
  // because the page can be visible before the request arrives.
  await expect.poll(async () => (await bodies(page, `${EQ}/t-equipment-check/start`)).length).toBe(1)

  // an end before every item has its result is refused, and the page stays
  await top(page).getByRole('button', { name: '提交' }).click()
  await confirm(page, '是否确认操作？')
  await expect(toast(page)).toContainText('未填写结果')
  await expect(title(page)).toHaveText('点检单')

  // `count()` does not wait, so it relies on the visibility check above. Each pick below must send
  // one update: 4 items would need 4 logged requests.
  const count = await dropdowns.count()
  for (let i = 0; i < count; i++) await pick(page, dropdowns.nth(i), '正常')
  await expect
    .poll(async () => (await bodies(page, `${EQ}/bs-check-option-detail/update`)).length)
    .toBe(count)

  await top(page).getByRole('button', { name: '提交' }).click()
  await confirm(page, '是否确认操作？')
  await confirm(page, '点检完成')
  await expect(title(page)).toHaveText('设备点检')
  // the ended order has left both tabs
  await top(page).locator('.my-segmented__item', { hasText: '进行中' }).click()
  await expect(top(page).locator('.order-card__title', { hasText: no })).toHaveCount(0)
  await backToReports(page)
})

test('a maintenance order is reported done and a patrol task submitted', async ({ page }) => {
  test.setTimeout(120000)
  await freshStart(page)
  await signInHome(page, 'supervisor')

  await openTile(page, '设备保养', '设备保养')
  // an order still to do: opening it takes it for the supervisor
  await cards(page).filter({ hasText: '待执行' }).first().click()
  await expect(title(page)).toHaveText('保养单')
  const dropdowns = top(page).locator('.mydropdown')
  await expect(dropdowns.first()).toBeVisible()
  await pick(page, dropdowns.first(), '正常')
  // This toast answers the single pick, which is saved at once. The order itself is reported only
  // by the "报工" button below.
  await expect(toast(page)).toContainText('提交成功')
  await top(page).getByRole('button', { name: '报工' }).click()
  await confirm(page, '是否确认操作？')
  await expect(title(page)).toHaveText('设备保养')
  await backToReports(page)

  await openTile(page, '设备巡查', '设备巡查')
  await cards(page).first().click()
  await expect(title(page)).toHaveText('巡查详情')
  const values = top(page).locator('.patrol__input')
  await expect(values.first()).toBeVisible()
  const count = await values.count()
  for (let i = 0; i < count; i++) {
    // Alternates the kind of value: fields 0 and 2 get "正常", fields 1 and 3 get "45".
    await values.nth(i).fill(i % 2 ? '45' : '正常')
    await values.nth(i).blur()
  }
  await pick(page, top(page).locator('.mydropdown').first(), '审核通过')
  // One request for each value field plus one for the drop-down, so 4 fields need 5. Waiting here
  // keeps the submit from overtaking the last saves.
  await expect
    .poll(async () => (await bodies(page, `${EQ}/tr-inspection-task-detail/start`)).length)
    .toBe(count + 1)
  await top(page).getByRole('button', { name: '提交' }).click()
  await confirm(page, '是否确认操作？')
  await expect(toast(page)).toContainText('提交成功')
  await expect(title(page)).toHaveText('设备巡查')
  await backToReports(page)
})
