/*
 * Walks one signed-in keeper through three stock documents in a single test: a stock-in that is
 * confirmed, a stock-out that is confirmed, and a second stock-out that is refused. The order
 * matters, because the first stock-out draws on what the stock-in put at the location and the
 * refusal depends on what that stock-out left. The number that `submit` reads from the success
 * dialog is the key by which `confirmDoc` and `card` later find the document in the list. Form
 * fields are looked up on the top page, while pickers, dialogs and toasts are looked up on the
 * whole page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { API, freshStart, openRoute, signInHome, title } from './helpers'

const top = (page: Page) => page.locator('.page--top')
/**
 * Hidden popups are filtered out, so a count of zero means that no popup is showing, which is what
 * `pick` waits for.
 */
const popup = (page: Page) => page.locator('.van-popup:visible')
/**
 * Lines are numbered from 0, so `line(page, 1)` is the second line of the form.
 */
const line = (page: Page, i: number) => top(page).locator(`[data-line="${i}"]`)
const field = (scope: Locator, key: string) => scope.locator(`[data-field="${key}"], [data-filter="${key}"]`)
/**
 * `hasText` matches a substring: a number RK1 would also find the card of RK12, so the document
 * numbers must not be prefixes of one another.
 */
const card = (page: Page, no: string) => top(page).locator('.stock-card', { hasText: no })

/** Opens the drop-down of `key` in `scope` and confirms the row showing `text`. */
async function pick(page: Page, scope: Locator, key: string, text: string): Promise<void> {
  await field(scope, key).locator('.mydropdown__label').click()
  // The exact match keeps an option that merely contains the text from being taken as well, as 件
  // is contained in 备件仓.
  await popup(page).locator('.van-picker-column__item').getByText(text, { exact: true }).click()
  await popup(page).locator('.van-picker__confirm').click()
  // Waiting until the popup is gone keeps the next `pick` from finding the closing picker instead
  // of its own.
  await expect(popup(page)).toHaveCount(0)
}

/** Picks the day the date picker opens on. */
async function pickDay(page: Page, key: string): Promise<void> {
  await field(top(page), key).locator('.mydate__label').click()
  await popup(page).locator('.van-picker__confirm').click()
  // Only the shape of the date is checked, since the day the picker opens on is not fixed here.
  await expect(field(top(page), key).locator('.mydate__label')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
}

/** Searches a line's product by `text` and taps the match `name`. */
async function product(page: Page, i: number, text: string, name: string): Promise<void> {
  await field(line(page, i), 'productId').locator('input').fill(text)
  await field(line(page, i), 'productId').locator('.input-search__row', { hasText: name }).click()
  // The field must hold the full name, not the typed fragment: 轴承 is typed, and 轴承座 must stand
  // there after the tap.
  await expect(field(line(page, i), 'productId').locator('input')).toHaveValue(name)
}

/** Submits, reads the number from the success dialog and closes it, which opens the list. */
async function submit(page: Page, button: string, listTitle: string, numbered: RegExp): Promise<string> {
  await top(page).getByRole('button', { name: button }).click()
  const dialog = page.getByRole('dialog')
  // This assertion retries until the message is there; the `exec` below reads the text just once
  // and takes group 1, so a message with RK12 returns "RK12".
  await expect(dialog).toContainText(numbered)
  const no = numbered.exec((await dialog.locator('.feedback__modal-content').textContent()) ?? '')![1]
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(title(page)).toHaveText(listTitle)
  return no
}

/** Chooses the document's card and confirms it in the dialog. */
async function confirmDoc(page: Page, no: string, button: string, question: string): Promise<void> {
  await card(page, no).click()
  // The footer button acts on the chosen card, so the choice has to show before the button is
  // tapped.
  await expect(card(page, no).getByRole('radio')).toHaveAttribute('aria-checked', 'true')
  await top(page).getByRole('button', { name: button }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText(question)
  // The outcome is left to the caller, because these same steps end in success twice and in a
  // refusal once.
  await dialog.getByRole('button', { name: '确定' }).click()
}

/**
 * Returns the bodies the demo back end logged for exactly this path, in log order; an unknown path
 * gives an empty array.
 */
async function loggedBodies(page: Page, path: string): Promise<Array<Record<string, unknown>>> {
  const log: Array<{ path: string; body: Record<string, unknown> }> = await (
    await page.request.get(`${API}/__demo/log`)
  ).json()
  return log.filter((r) => r.path === path).map((r) => r.body)
}

test.beforeEach(async ({ page }) => freshStart(page))

test('the keeper stocks two lines in, takes part of one out, and is refused taking more than stands', async ({
  page,
}) => {
  // This limit of 90 seconds holds for this test alone, which creates and confirms three documents
  // in one run.
  test.setTimeout(90000)
  await signInHome(page, 'keeper')
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  await top(page).locator('.report-tab__label', { hasText: '入库单' }).click()
  await expect(title(page)).toHaveText('入库单')
  await page.getByRole('button', { name: '创建' }).click()
  await expect(title(page)).toHaveText('创建入库单')

  // a stock-in of two lines on an empty location of the spare-part store
  await pickDay(page, 'entryTime')
  await pick(page, top(page), 'entryType', '采购入库')
  await pick(page, top(page), 'entryWarehouseId', '备件仓')
  await pick(page, top(page), 'entryWarehouseAreaId', '备件货架区')
  await pick(page, line(page, 0), 'warehouseLocationId', '备件货架区BJ-A-03')
  await product(page, 0, '轴承', '轴承座')
  await field(line(page, 0), 'qty').locator('input').fill('2.5')
  await pick(page, line(page, 0), 'unitId', '件')
  await top(page).locator('.stock-create__add').click()
  await pick(page, line(page, 1), 'warehouseLocationId', '备件货架区BJ-A-03')
  await product(page, 1, '法兰', '法兰盘')
  await field(line(page, 1), 'qty').locator('input').fill('4')
  await pick(page, line(page, 1), 'unitId', '件')
  // The spaces around the text are deliberate: the request checked below must carry it trimmed.
  await field(line(page, 1), 'description').locator('textarea').fill(' 备用 ')
  const entryNo = await submit(page, '创建入库单', '入库单', /入库单 (RK\d+) 创建成功/)
  const [sent] = await loggedBodies(page, '/warehouseapi/warehouse/t-warehouse-entry/create')
  // Quantities travel as the typed strings, "2.5" and "4", and the description left untouched on
  // the first line is sent as an empty string.
  expect(sent.details).toEqual([
    { warehouseLocationId: 'wl53', productId: 'p10', qty: '2.5', unitId: 'u02', description: '' },
    { warehouseLocationId: 'wl53', productId: 'p08', qty: '4', unitId: 'u02', description: '备用' },
  ])

  await expect(card(page, entryNo).locator('.stock-card__corner')).toHaveText('新建')
  await confirmDoc(page, entryNo, '确认入库', '是否确认入库？')
  await expect(page.getByRole('alert')).toHaveText('入库成功')
  await expect(card(page, entryNo).locator('.stock-card__corner')).toHaveText('已入库')

  // a stock-out of part of it, its product found among what stands at the location
  await openRoute(page, '/pages/stock/stock-out')
  await expect(title(page)).toHaveText('出库单')
  await page.getByRole('button', { name: '创建' }).click()
  await expect(title(page)).toHaveText('创建出库单')
  await pickDay(page, 'outTime')
  await pick(page, top(page), 'outType', '生产领料')
  await pick(page, top(page), 'outWarehouseId', '备件仓')
  await pick(page, top(page), 'outWarehouseAreaId', '备件货架区')
  await pick(page, line(page, 0), 'warehouseLocationId', '备件货架区BJ-A-03')
  await product(page, 0, '轴', '轴承座')
  await field(line(page, 0), 'qty').locator('input').fill('1.5')
  await pick(page, line(page, 0), 'unitId', '件')
  const outNo = await submit(page, '创建出库单', '出库单', /出库单 (CK\d+) 创建成功/)
  await confirmDoc(page, outNo, '确认出库', '是否确认出库？')
  await expect(page.getByRole('alert')).toHaveText('出库成功')
  await expect(card(page, outNo).locator('.stock-card__corner')).toHaveText('已出库')

  // back on the creation page, whose record stayed: one more, beyond what is left
  await page.getByRole('button', { name: '返回' }).click()
  await expect(title(page)).toHaveText('创建出库单')
  await field(line(page, 0), 'qty').locator('input').fill('5')
  // Creating the document succeeds although 5 exceeds the stock; the shortage is reported only
  // when the document is confirmed.
  const tooMuch = await submit(page, '创建出库单', '出库单', /出库单 (CK\d+) 创建成功/)
  await confirmDoc(page, tooMuch, '确认出库', '是否确认出库？')
  // The 1 in the message is 2.5 taken in minus 1.5 taken out.
  await expect(page.getByRole('alert')).toHaveText('库存不足：备件货架区BJ-A-03 的轴承座现有 1，需要 5')
  // A refused confirmation must leave the document's status as it was.
  await expect(card(page, tooMuch).locator('.stock-card__corner')).toHaveText('新建')
})
