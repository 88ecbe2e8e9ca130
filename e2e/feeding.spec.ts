/*
 * Drives one material flow through the browser: a requisition is created for work order GD-0010,
 * its stock-out order is generated, and the work order is then fed with the batches that
 * requisition supplies. Each stage relies on what the one before it left in the demo back end, so
 * the blocks can't be reordered, and the reset before the test gives the counts their fixed
 * starting point. Page content is looked up through `top`, while the toast and the confirm dialog
 * are found from the whole page.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshStart, signInHome, title } from './helpers'

const top = (page: Page) => page.locator('.page--top')
const toast = (page: Page) => page.getByTestId('toast')
/**
 * The exact text is checked before the click, so a different question is never confirmed by
 * accident.
 */
const confirmDialog = async (page: Page, text: string) => {
  await expect(page.locator('.feedback__modal-content')).toHaveText(text)
  await page.locator('.feedback__modal-confirm').click()
}

/**
 * Needs a page that shows the tab bar. `hasText` matches part of a label and a click fails on
 * several matches, so `name` must single out one tile; it must also equal the title of the page
 * that opens.
 */
async function openTile(page: Page, name: string): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  await expect(title(page)).toHaveText('设备报表')
  await top(page).locator('.report-tab__label', { hasText: name }).click()
  await expect(title(page)).toHaveText(name)
}

test.beforeEach(async ({ page }) => freshStart(page))

test('a requisition made from a work order generates its stock-outs and feeds the work order with its batches', async ({
  page,
}) => {
  await signInHome(page, 'shopfloor')

  // 领料单: create from the work-order picker
  await openTile(page, '领料单')
  await expect(top(page).locator('.work-card')).toHaveCount(3)
  await page.getByRole('button', { name: '创建' }).click()
  const picker = top(page).locator('.select-table')
  await picker.locator('.select-table__field input').fill('GD-0010')
  await picker.locator('.select-table__query').click()
  await expect(picker.locator('.select-table__row')).toHaveCount(1)
  await picker.locator('.select-table__row').getByRole('button', { name: '选择' }).click()
  await confirmDialog(page, '是否确认创建领料单？')
  await expect(toast(page)).toHaveText(/^领料单 LL\d+ 创建成功$/)
  await expect(picker).toBeHidden()
  // Creating a requisition leaves the list at its three old cards; the fourth comes only with the
  // query below.
  await expect(top(page).locator('.work-card')).toHaveCount(3)
  await top(page).getByRole('button', { name: '查询', exact: true }).click()
  await expect(top(page).locator('.work-card')).toHaveCount(4)

  // its detail: generate the stock-out orders; the button goes
  const card = top(page).locator('.work-card').first()
  // The new requisition is expected first, and its work order is checked before the click so that
  // an older card isn't opened instead.
  await expect(card).toContainText('日计划：GD-0010')
  await card.click()
  await expect(title(page)).toHaveText('领料单详情')
  await expect(top(page).locator('.work-card')).toHaveCount(3)
  await top(page).getByRole('button', { name: '生成出库单' }).click()
  await confirmDialog(page, '是否确认生成？')
  await expect(toast(page)).toHaveText(/^已生成出库单 CK\d+$/)
  await expect(top(page).getByRole('button', { name: '生成出库单' })).toHaveCount(0)

  // 投料, from the report tab (the detail shows no tab bar): the first step and the requisition's batches
  await page.evaluate(() =>
    (window as unknown as { __shell: { switchTab(u: string): Promise<void> } }).__shell.switchTab(
      '/pages/equipment/report/index',
    ),
  )
  await openTile(page, '投料')
  await top(page).getByPlaceholder('输入工单编码').fill('GD-0010')
  await top(page).getByRole('button', { name: '查询', exact: true }).click()
  await expect(top(page).locator('.work-card')).toHaveCount(1)
  await top(page).locator('.work-card').getByRole('button', { name: '投料' }).click()
  await expect(title(page)).toHaveText('投料操作')
  const lines = top(page).locator('.feeding__material')
  await expect(lines).toHaveCount(2)
  await expect(top(page).locator('.feeding__main input')).toHaveValue('5')
  // Values are compared as strings: the field holds "2.50", while the fed quantity further down
  // reads "2.5".
  await expect(lines.first().locator('.feeding__qty input')).toHaveValue('2.50')
  await expect(lines.nth(1).locator('.feeding__qty input')).toHaveValue('5.03')
  await top(page).getByRole('button', { name: '领料单', exact: true }).click()
  const requisitions = top(page).locator('.select-table', { hasText: '领料单号' })
  // One choice from this picker fills the batch fields of both material lines.
  await expect(requisitions.locator('.select-table__row')).toHaveCount(1)
  await requisitions.locator('.select-table__row').getByRole('button', { name: '选择' }).click()
  await expect(lines.first().locator('.feeding__batch input')).toHaveValue(/^LB-6061-\d{8}-\d+$/)
  await expect(lines.nth(1).locator('.feeding__batch input')).toHaveValue(/^QXY-01-\d{8}-\d+$/)
  await top(page).getByRole('button', { name: '确认上料' }).click()
  await confirmDialog(page, '是否确认一键上料？')
  await expect(toast(page)).toContainText('上料成功，共 2 条')
  await expect(lines.first()).toContainText('实际上料数量：2.5 千克')

  // 采集记录: the records, one deleted
  await top(page).getByRole('tab', { name: '采集记录' }).click()
  const records = top(page).locator('.work-card')
  await expect(records).toHaveCount(2)
  // The 2.5 record is last. The locator is resolved afresh on each use, so after the deletion
  // `first()` is the surviving record.
  await expect(records.last()).toContainText('上料数量：2.5')
  await records.last().getByRole('button', { name: '删除' }).click()
  await confirmDialog(page, '是否确认操作？')
  await expect(records).toHaveCount(1)
  await expect(records.first()).toContainText('物料名称：切削液')
})
