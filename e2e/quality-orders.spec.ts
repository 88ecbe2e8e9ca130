/*
 * Follows quality inspection orders from list to fill page and back, signed in as the inspector.
 * The first-article test fills an order, approves it and withdraws the approval, with the action
 * bar changing according to the ticked card; the patrol test checks that submitting returns to a
 * reloaded list. The two flows return differently: the first puts a new list above the fill page,
 * the second goes back to the patrol list. The submitted values are read from the demo back end's
 * log.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, freshStart, signInHome, title } from './helpers'

const Q = '/qualityapi/quality'

const top = (page: Page) => page.locator('.page--top')
const cards = (page: Page) => top(page).locator('.vesk-card')
/**
 * Looks for the code inside the card's title, so the same text elsewhere in a card does not match.
 */
const card = (page: Page, code: string) =>
  cards(page).filter({ has: page.locator('.vesk-card__title', { hasText: code }) })
const bar = (page: Page) => top(page).locator('.check-index__bar')
const dialog = (page: Page) => page.getByRole('dialog')
const picker = (page: Page) => page.locator('.van-popup:visible')

type Logged = { method: string; path: string; body: unknown; headers: Record<string, string> }
async function logged(page: Page, path: string): Promise<Logged[]> {
  const log: Logged[] = await (await page.request.get(`${API}/__demo/log`)).json()
  return log.filter((r) => r.path === path)
}

async function confirmDialog(page: Page, content: string): Promise<void> {
  await expect(dialog(page)).toContainText(content)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Waits until the dialog has gone, so that it cannot cover the next button or be taken for the
  // next dialog.
  await expect(dialog(page)).toHaveCount(0)
}

async function openTile(page: Page, name: string): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  // exactly the name: "巡检" is also part of "质量巡检"
  await top(page).locator('.report-tab__label').getByText(name, { exact: true }).click()
  await expect(title(page)).toHaveText(name)
  await expect(cards(page).first()).toBeVisible()
}

test.beforeEach(async ({ page }) => freshStart(page))

test('the inspector fills a first-article order, approves it from the new list and withdraws the approval', async ({
  page,
}) => {
  await signInHome(page, 'inspector')
  await openTile(page, '首检')
  // An array compares the number, order and text of the buttons. With no card ticked, only these
  // two are there.
  await expect(bar(page).getByRole('button')).toHaveText(['手工新增', '从日计划生成'])

  const open = cards(page).filter({ hasText: '待填报' }).first()
  // Kept because the first open order changes its state after the fill; the code is what finds the
  // same order again in the new list.
  const code = (await open.locator('.vesk-card__title').textContent())!.trim()
  await open.locator('.van-checkbox').click()
  // `exact` is needed because "审核" is also part of "取消审核".
  await expect(bar(page).getByRole('button', { name: '审核', exact: true })).toBeEnabled()
  await expect(bar(page).getByRole('button', { name: '取消审核' })).toBeDisabled()
  await bar(page).getByRole('button', { name: '质检填报' }).click()

  await expect(title(page)).toHaveText('首检质检填报')
  await expect(top(page).locator('.check-fill__block').first()).toContainText(code)
  const items = top(page).locator('.check-fill__item')
  await expect(items).toHaveCount(3)
  for (let i = 0; i < 3; i++) {
    const item = items.nth(i)
    // Gives the three items the quantities "0", "1" and "2", so the request shows whether each
    // value stayed with its item.
    await item.locator('.check-fill__quantity input').fill(String(i))
    await item.locator('.check-fill__result').click()
    await picker(page).locator('.van-picker-column__item').getByText('合格', { exact: true }).click()
    await picker(page).getByRole('button', { name: '确认' }).click()
    // The next item opens another popup, and `picker` would be ambiguous if this one were still
    // visible.
    await expect(picker(page)).toHaveCount(0)
    await expect(item.locator('.check-fill__result')).toHaveText('合格')
  }
  // Only the first item gets a defect, which the request must carry as the id "df02" rather than
  // the label "毛刺".
  await items.first().locator('.check-fill__defect').click()
  await picker(page).locator('.van-picker-column__item').getByText('毛刺', { exact: true }).click()
  await picker(page).getByRole('button', { name: '确认' }).click()

  await top(page).getByRole('button', { name: '提 交' }).click()
  await confirmDialog(page, '质检填报成功')
  const [put] = await logged(page, `${Q}/bs-first-check-detail/updateApp`)
  expect(put!.method).toBe('PUT')
  // The log masks the token, so this proves that a bearer header was sent, not which token it
  // held.
  expect(put!.headers.authorization).toBe('bearer ***')
  const sent = put!.body as Array<Record<string, unknown>>
  // Quantities go out as strings, even "0", and the label "合格" becomes the result "1".
  expect(sent.map((d) => [d.defectQuantity, d.checkResult])).toEqual([
    ['0', '1'],
    ['1', '1'],
    ['2', '1'],
  ])
  expect(sent[0]!.defectId).toBe('df02')
  expect(sent.every((d) => typeof d.sampleNo === 'string')).toBe(true)

  // a new list above the fill page
  await expect(title(page)).toHaveText('首检')
  await expect(card(page, code).locator('.check-index__state')).toHaveText('待审核')
  await card(page, code).locator('.van-checkbox').click()
  await bar(page).getByRole('button', { name: '审核', exact: true }).click()
  await confirmDialog(page, '审批成功')
  await expect(card(page, code).locator('.check-index__state')).toHaveText('已审核')
  // Approval also clears the selection: the bar is back to two buttons, and the card has to be
  // ticked again before the approval can be withdrawn.
  await expect(bar(page).getByRole('button')).toHaveText(['手工新增', '从日计划生成'])

  await card(page, code).locator('.van-checkbox').click()
  // An approved order can no longer be filled, although its card is ticked.
  await expect(bar(page).getByRole('button', { name: '质检填报' })).toBeDisabled()
  await bar(page).getByRole('button', { name: '取消审核' }).click()
  await confirmDialog(page, '取消成功')
  await expect(card(page, code).locator('.check-index__state')).toHaveText('待审核')

  // the fill page still lies under the new list
  await top(page).locator('.title-bar__back').click()
  await expect(title(page)).toHaveText('首检质检填报')
})

test('a patrol fill goes back to the patrol list, which loads again', async ({ page }) => {
  await signInHome(page, 'inspector')
  await openTile(page, '巡检')
  // This list has no action bar, so tapping a card opens the fill page directly.
  await expect(bar(page)).toHaveCount(0)
  // A baseline taken before leaving the list. If it was loaded once so far, the return must bring
  // the count to 2.
  const loads = (await logged(page, `${Q}/bs-patrol-check/selectApp`)).length

  await cards(page).first().click()
  await expect(title(page)).toHaveText('巡检质检填报')
  await top(page).locator('.check-fill__quantity input').first().fill('5')
  await top(page).getByRole('button', { name: '提 交' }).click()
  await confirmDialog(page, '质检填报成功')

  await expect(title(page)).toHaveText('巡检')
  await expect(cards(page).first()).toBeVisible()
  // Polled because cards may already be visible before the reload reaches the log.
  await expect.poll(async () => (await logged(page, `${Q}/bs-patrol-check/selectApp`)).length).toBe(loads + 1)
  const [put] = await logged(page, `${Q}/bs-patrol-check-detail/updateApp`)
  // Only the first quantity was typed in, and it must arrive as the string "5".
  expect((put!.body as Array<Record<string, unknown>>)[0]!.defectQuantity).toBe('5')
})
