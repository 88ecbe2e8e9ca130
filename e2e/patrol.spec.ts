import { expect, test, type Page } from '@playwright/test'
import { API, freshStart, signInHome, title } from './helpers'

const top = (page: Page) => page.locator('.page--top')
const cards = (page: Page) => top(page).locator('.pick-card')

type Logged = { method: string; path: string; body: unknown; query?: Record<string, string> }
async function logged(page: Page, path: string): Promise<Logged[]> {
  const log: Logged[] = await (await page.request.get(`${API}/__demo/log`)).json()
  return log.filter((r) => r.path === path)
}

async function openTile(page: Page, name: string): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  await top(page).locator('.report-tab__label', { hasText: name }).click()
  await expect(title(page)).toHaveText(name)
}

/** Types `code` into the scanner sheet's own field, as a code the camera cannot read is entered. */
async function scan(page: Page, code: string): Promise<void> {
  await top(page).getByRole('button', { name: '扫 码' }).click()
  const sheet = page.locator('.app-scanner')
  await sheet.getByLabel('输入条码').fill(code)
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toHaveCount(0)
}

test.beforeEach(async ({ page }) => freshStart(page))

test('质量巡检 finds a work order by a scanned code, opens its detail, and "返回" gives a fresh list', async ({
  page,
}) => {
  await signInHome(page, 'inspector')
  await openTile(page, '质量巡检')
  await expect(cards(page)).toHaveCount(6)

  await scan(page, 'GD-0003')
  await expect(top(page).getByPlaceholder('请扫码或生产工单')).toHaveValue('GD-0003')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toContainText('生产工单：GD-0003')
  await expect(cards(page).first()).toContainText('生产批次：CP-FLP-80')

  await cards(page).first().getByRole('button', { name: '详细' }).click()
  await expect(title(page)).toHaveText('生产工单详情')
  await expect(top(page).locator('.vesk-card-item').first()).toHaveText('生产批次：PC-0003')
  await expect(top(page)).toContainText('工艺名称：法兰冲压工艺')

  await top(page).locator('.patrol-order-detail__bar button').click()
  await expect(title(page)).toHaveText('质量巡检')
  await expect(cards(page)).toHaveCount(6)
  await expect(top(page).getByPlaceholder('请扫码或生产工单')).toHaveValue('')
  const sent = await logged(page, '/orderapi/order/t-work-orders/pageForPQC')
  expect(sent.map((r) => r.body)).toEqual([
    { pageNo: 1, pageSize: 6 },
    { pageNo: 1, pageSize: 6, code: 'GD-0003' },
    { pageNo: 1, pageSize: 6 },
  ])
  // the list that opened the detail is still below, with its search
  await top(page).locator('.title-bar__back').click()
  await expect(title(page)).toHaveText('质量巡检')
  await expect(cards(page)).toHaveCount(1)
})
