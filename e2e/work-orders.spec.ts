/*
 * Follows a shop-floor user through work orders: starting one, reporting output, generating batch
 * cards and browsing lists. The first test is a chain in which each page shows what earlier steps
 * stored: 120 started, then 50 reported, then the completed quantity on the card. The second
 * follows a list, its detail and a second list through the page stack. Helpers look only inside
 * the topmost page, as earlier pages stay below it.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, freshStart, signInHome, title } from './helpers'

const top = (page: Page) => page.locator('.page--top')
const toast = (page: Page) => page.getByTestId('toast')
/**
 * The name must match exactly, including the space in labels such as 开 工 and 报 工.
 */
const tapButton = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true }).click()
const titleBack = (page: Page) => top(page).locator('[aria-label="返回"]').click()
/**
 * The inner locator is resolved inside each card, so it starts from page; starting it from the top
 * page would look for that page within a card and find nothing.
 */
const workCard = (page: Page, code: string) =>
  top(page).locator('.work-card', { has: page.locator('.work-card__title', { hasText: code }) })

/**
 * Relies on a tile's label being the title of the page it opens.
 */
async function openTile(page: Page, name: string): Promise<void> {
  await top(page).locator('.report-tab__label', { hasText: name }).click()
  await expect(title(page)).toHaveText(name)
}

/** Picks a work order in the start or finish page's picker by its number. */
async function pickWorkOrder(page: Page, code: string): Promise<void> {
  await top(page).locator('.work-page__order input').click()
  const picker = top(page).locator('.select-table')
  await picker.locator('.select-table__field input').fill(code)
  await picker.locator('.select-table__query').click()
  // Waits until the query has narrowed the list to one row; before that the 选择 button could belong
  // to another order or match several.
  await expect(picker.locator('.select-table__row')).toHaveCount(1)
  await picker.locator('.select-table__row').getByRole('button', { name: '选择' }).click()
  // Waits until the choice has reached the order field, because callers press 确定 or type a
  // quantity straight after.
  await expect(top(page).locator('.work-page__order input')).not.toHaveValue('')
}

async function sentQuery(page: Page, path: string): Promise<Record<string, string>> {
  const log: Array<{ method: string; path: string; query: Record<string, string> }> = await (
    await page.request.get(`${API}/__demo/log`)
  ).json()
  // Takes the latest request to the path, so earlier calls do not matter; a path that was never
  // requested throws here.
  return log.filter((r) => r.path === path).at(-1)!.query
}

test.beforeEach(async ({ page }) => freshStart(page))

test('the shop-floor user starts and reports a work order, generates batch cards and pages the order table', async ({
  page,
}) => {
  await signInHome(page, 'shopfloor')
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  await expect(title(page)).toHaveText('设备报表')

  // 我的工单: the work order not yet started
  await openTile(page, '我的工单')
  // The starting point for the end of this test, where the same card shows 50 and a different
  // seal.
  await expect(workCard(page, 'GD-0001')).toContainText('完成数量：0')
  await expect(workCard(page, 'GD-0001').getByTestId('text-seal')).toHaveText('未开工')
  await titleBack(page)
  await expect(title(page)).toHaveText('设备报表')

  // 开工: its materials, then the start
  await openTile(page, '开工')
  await pickWorkOrder(page, 'GD-0001')
  await top(page).getByPlaceholder('请输入数量').fill('120')
  await tapButton(page, '确定')
  // 确定 only lists the order's materials; the start itself is sent after 开 工 and its confirmation.
  await expect(top(page).locator('.bordered-table__row')).toHaveCount(2)
  await tapButton(page, '开 工')
  await expect(page.locator('.feedback__modal-content')).toHaveText('是否确认开工？')
  await page.locator('.feedback__modal-confirm').click()
  await expect(toast(page)).toHaveText('开工成功')
  await expect(top(page).locator('.work-page__order input')).toHaveValue('')
  // A successful start empties the order field but leaves the material rows on screen.
  await expect(top(page).locator('.bordered-table__row')).toHaveCount(2)
  // The order travels by its id wo01, not by the number GD-0001 that was searched, and the
  // quantity is text because it is a query parameter.
  expect(await sentQuery(page, '/orderapi/order/t-work-order-transfer/openOrder')).toEqual({
    productName: '减速机壳体',
    workOrdersId: 'wo01',
    qty: '120',
  })
  await titleBack(page)
  await expect(title(page)).toHaveText('设备报表')

  // 报工: the flow card, then a report of 50
  await openTile(page, '报工')
  // The card and its labels are there before an order is picked, so only the quantity checked
  // below proves that the order was loaded.
  await expect(top(page).getByTestId('transfer-card')).toContainText('批次号：')
  await pickWorkOrder(page, 'GD-0001')
  await tapButton(page, '确定')
  await expect(top(page).getByTestId('transfer-card')).toContainText('开工数量：120')
  await tapButton(page, '报 工')
  await top(page).locator('.myconfirm__input').fill('50')
  await top(page).locator('.myconfirm__confirm').click()
  await expect(toast(page)).toHaveText('报工成功')
  // Reporting 50 leaves the started quantity at 120; the completed quantity is checked on the
  // order's card later.
  await expect(top(page).getByTestId('transfer-card')).toContainText('开工数量：120')
  await titleBack(page)

  // 订单管理: forward and back
  await openTile(page, '订单管理')
  const desc = top(page).locator('.van-pagination__page-desc')
  // Ten rows on a full page and three on the last make 23 orders: 10 + 10 + 3.
  await expect(desc).toHaveText('1/3')
  await expect(top(page).locator('.bordered-table__row')).toHaveCount(10)
  await top(page).locator('.van-pagination__item--next button').click()
  await expect(desc).toHaveText('2/3')
  await expect(top(page).locator('.bordered-table__row').first()).toContainText('SO')
  await top(page).locator('.van-pagination__item--next button').click()
  await expect(desc).toHaveText('3/3')
  await expect(top(page).locator('.bordered-table__row')).toHaveCount(3)
  await top(page).locator('.van-pagination__item--prev button').click()
  await expect(desc).toHaveText('2/3')
  await titleBack(page)
  await expect(title(page)).toHaveText('设备报表')

  // 我的工单: the completed quantity grew; 2 batch cards, listed once the page shows again
  await openTile(page, '我的工单')
  await expect(workCard(page, 'GD-0001')).toContainText('完成数量：50')
  // The seal has moved on from 未开工, the state checked before the start.
  await expect(workCard(page, 'GD-0001').getByTestId('text-seal')).toHaveText('生产中')
  await workCard(page, 'GD-0001').click()
  await expect(title(page)).toHaveText('批次')
  await expect(top(page)).toContainText('完成数量：50')
  await expect(top(page)).toContainText('暂无记录')
  await tapButton(page, '生成批次码')
  await top(page).locator('.myconfirm__input').fill('2')
  await top(page).locator('.myconfirm__confirm').click()
  await expect(toast(page)).toHaveText('成功生成2个批次')
  // The toast alone does not refresh the list; the new batches appear only when this page is shown
  // again.
  await expect(top(page)).toContainText('暂无记录')
  // 关闭 leads to the work-order list with the batch page still beneath it, so going back from that
  // list shows the batch page again and its two cards.
  await top(page).locator('[aria-label="关闭"]').click()
  await expect(title(page)).toHaveText('我的工单')
  await titleBack(page)
  await expect(title(page)).toHaveText('批次')
  await expect(top(page).locator('.work-card')).toHaveCount(2)
  await expect(top(page).locator('.work-card').first()).toContainText('批次号：')
})

test('the production work-order list opens a detail whose "返回" puts a fresh list in its place', async ({
  page,
}) => {
  await signInHome(page, 'shopfloor')
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  await openTile(page, '生产工单')
  // In a URL, & separates parameters and # begins the fragment, so this search finds its order
  // only if the text is encoded on the way.
  await top(page).getByPlaceholder('请扫码或输入单号').fill('&#')
  await tapButton(page, '查询')
  await expect(top(page).locator('.work-card')).toHaveCount(1)
  await top(page).getByRole('button', { name: '详细' }).click()
  await expect(title(page)).toHaveText('工单详情')
  // The number also holds = and ?, and must reach the detail page unchanged.
  await expect(top(page)).toContainText('工单：GD-&#=?-0015')
  await expect(top(page)).toContainText('状态：未开工')
  await top(page).locator('.work-order-detail__bar button').click()
  await expect(title(page)).toHaveText('生产工单')
  // Six cards instead of one show that this list started without the search text.
  await expect(top(page).locator('.work-card')).toHaveCount(6)
  // the list that opened the detail is still below, with its search
  await titleBack(page)
  await expect(title(page)).toHaveText('生产工单')
  // Both lists have the same title, so the count of one is what identifies the earlier list.
  await expect(top(page).locator('.work-card')).toHaveCount(1)
  await titleBack(page)
  await expect(title(page)).toHaveText('设备报表')
})
