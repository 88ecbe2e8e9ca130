import { expect, type Page } from '@playwright/test'
import { freshStart, openRoute, signInHome, title } from './helpers'
import { cameraTest } from './fixtures/camera'

/** The code on the demo factory's first vertical machining centre: it has orders of all three kinds. */
const CODE = 'EQ-JG-001'
const MACHINE = '立式加工中心1#'

const test = cameraTest(CODE)

/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const top = (page: Page) => page.locator('.page--top')
const dialog = (page: Page) => page.getByRole('dialog')
const cards = (page: Page) => top(page).locator('.order-card')

async function openTile(page: Page, tile: string, pageTitle: string): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  await expect(title(page)).toHaveText('设备报表')
  await top(page).locator('.report-tab__label', { hasText: tile }).click()
  await expect(title(page)).toHaveText(pageTitle)
}

async function goBack(page: Page, pageTitle: string): Promise<void> {
  await page.locator('.page--top .title-bar__back').click()
  await expect(title(page)).toHaveText(pageTitle)
}

/** The "查看" beside one of the ledger card's counts. */
const view = (page: Page, label: string) =>
  top(page).locator('.ledger__count', { hasText: label }).getByRole('button', { name: '查看' })

test.beforeEach(async ({ page }) => {
  // the ZXing reader reads, whether or not this Chromium has a barcode reader of its own
  await page.addInitScript(() => Reflect.deleteProperty(window, 'BarcodeDetector'))
})

test('the supervisor finds a machine in the ledger by its code and reads its histories', async ({ page }) => {
  test.setTimeout(120000)
  await freshStart(page)
  await signInHome(page, 'supervisor')
  await openTile(page, '设备台账', '设备台账')
  await expect(cards(page).first()).toBeVisible()

  await top(page).getByRole('button', { name: '扫 码' }).click()
  await expect(top(page).locator('.scan-search__input')).toHaveValue(CODE, { timeout: 20000 })
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText(MACHINE)
  await expect(cards(page)).toContainText(`设备编码：${CODE}`)

  // the repair history and one of its orders with fault and result pictures
  await view(page, '报修次数：').click()
  await expect(title(page)).toHaveText('报修记录')
  await expect(cards(page).first()).toContainText(MACHINE)
  await cards(page).last().click()
  await expect(title(page)).toHaveText('报修详情')
  const sections = top(page).locator('.repair-sections')
  await expect(sections.nth(0).locator('img')).toHaveCount(1)
  await expect(sections.nth(1).locator('img')).toHaveCount(1)
  await expect(sections.nth(1)).toContainText('维修结果描述')
  await sections.nth(1).locator('img').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  // a page opened over it (as a "401" opens the login page) closes the preview
  await sections.nth(1).locator('img').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await openRoute(page, '/pages/user/feedback')
  await expect(title(page)).toHaveText('意见反馈')
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await goBack(page, '报修详情')
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await top(page).locator('.stage-bar').getByRole('button', { name: '返回' }).click()
  await expect(title(page)).toHaveText('报修记录')
  await goBack(page, '设备台账')
  // the ledger reloaded with the scanned code
  await expect(cards(page)).toHaveCount(1)

  // the maintenance history and an order with its items
  await view(page, '维保次数：').click()
  await expect(title(page)).toHaveText('维保任务')
  await expect(cards(page).first()).toContainText('保养类型：')
  await cards(page).first().click()
  await expect(title(page)).toHaveText('维保任务详情')
  await expect(top(page)).toContainText(`设备名称：${MACHINE}`)
  await expect(top(page)).toContainText('保养单信息')
  await expect(top(page).locator('.history__item').first()).toContainText('保养结果：')
  await top(page).locator('.stage-bar').getByRole('button', { name: '返回' }).click()
  await expect(title(page)).toHaveText('维保任务')
  await goBack(page, '设备台账')

  // the check history and an order with its items
  await view(page, '点检次数：').click()
  await expect(title(page)).toHaveText('点检任务单')
  await cards(page).first().click()
  await expect(title(page)).toHaveText('点检任务详情')
  await expect(top(page)).toContainText(`设备：${MACHINE}`)
  await expect(top(page).locator('.history__item').first()).toContainText('点检标准：')
  await top(page).locator('.stage-bar').getByRole('button', { name: '返回' }).click()
  await expect(title(page)).toHaveText('点检任务单')
})

test('a one-step repair takes an order awaiting execution to the confirmation list', async ({ page }) => {
  test.setTimeout(120000)
  await freshStart(page)
  await signInHome(page, 'supervisor')

  // an order awaiting execution, found in the execution list
  await openTile(page, '设备维修', '设备维修')
  await top(page).locator('.repair-menu__label', { hasText: '维修执行' }).click()
  await expect(title(page)).toHaveText('维修执行')
  const number = (await cards(page).first().locator('.order-card__line').first().textContent())!
    .replace('单号：', '')
    .trim()
  expect(number).toMatch(/^WX-/)

  // the one-step list finds it by its number; the form submits a photo and the repair text
  await goBack(page, '设备维修')
  await goBack(page, '设备报表')
  await top(page).locator('.report-tab__label', { hasText: '一键报修' }).click()
  await expect(title(page)).toHaveText('设备维修申请')
  await top(page).locator('.scan-search__input').fill(number)
  await top(page).getByRole('button', { name: '查询' }).click()
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText('报修人：')
  await cards(page).click()
  await expect(title(page)).toHaveText('设备维修提交')
  await expect(top(page)).toContainText('设备信息')
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.result-row__add').click()
  await (await chooser).setFiles({ name: 'fixed.png', mimeType: 'image/png', buffer: PNG })
  await expect(top(page).locator('.result-row__picture')).toHaveCount(1)
  await top(page).getByPlaceholder('请输入内容').fill('更换主轴轴承，试车正常')
  await top(page).getByRole('button', { name: '提 交' }).click()
  await expect(dialog(page)).toContainText('维修单提交成功')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(title(page)).toHaveText('设备维修申请')
  await expect(cards(page).first()).toBeVisible()

  // the confirmation list shows it awaiting confirmation; "后退" leads back to the report tab
  await page.locator('.page--top [aria-label="后退"]').click()
  await expect(title(page)).toHaveText('设备报表')
  await openTile(page, '设备维修', '设备维修')
  await top(page).locator('.repair-menu__label', { hasText: '维修确认' }).click()
  await expect(title(page)).toHaveText('维修确认')
  await expect(top(page).locator('.my-segmented__item').first()).toHaveText('待确认')
  await expect(top(page).locator('.order-card', { hasText: number })).toHaveCount(1)
})
