/*
 * Follows a stock count through the app as a warehouse keeper, from typing quantities to the
 * movements it leaves in the stock records, and then checks a finished count, three charts and the
 * stock filters. The long first test carries the count's number from page to page to find the same
 * count in each list. Tiles are opened from the tab bar, so a test has to go back to it before
 * opening the next one. Each test begins from a fresh start, so quantities and line counts can be
 * expected exactly.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, freshStart, paintedCanvases, signInHome, title } from './helpers'

const top = (page: Page) => page.locator('.page--top')
const toast = (page: Page) => page.getByTestId('toast')
const card = (page: Page, text: string) => top(page).locator('.work-card', { hasText: text })
const line = (page: Page, id: string) => top(page).locator(`[data-line="${id}"]`)
/**
 * Finds an input by its line id and field key, so it doesn't depend on the order of the lines.
 */
const count = (page: Page, id: string, key: string) => line(page, id).locator(`[data-field="${key}"] input`)

/**
 * The page's title can differ from the tile's label; pass `pageTitle` in that case.
 */
async function openTile(page: Page, name: string, pageTitle = name): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  await top(page).locator('.report-tab__label', { hasText: name }).click()
  await expect(title(page)).toHaveText(pageTitle)
}

/** Answers the dialog asking `question` with "确定". */
async function confirmDialog(page: Page, question: string): Promise<void> {
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText(question)
  await dialog.getByRole('button', { name: '确定' }).click()
}

/** Scrolls the page on top up and then to its end, so that it reaches the bottom again and its list grows. */
async function scrollDown(page: Page): Promise<void> {
  const scroll = top(page).locator('.page__scroll')
  await scroll.evaluate((el) => el.scrollTo(0, 0))
  // The pause lets the page notice that it has left the bottom. Without it, the two jumps could
  // merge into one and the list would not grow.
  await page.waitForTimeout(100)
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function typeCount(page: Page, id: string, key: string, value: string): Promise<void> {
  await count(page, id, key).fill(value)
  // Leaves the field as a user would, so that handlers waiting for the end of the input run before
  // the next step.
  await count(page, id, key).blur()
}

test.beforeEach(async ({ page }) => freshStart(page))

test('the keeper counts with decimals, ends the count, adjusts one line and then all, and approves', async ({
  page,
}) => {
  test.setTimeout(120000)
  await signInHome(page, 'keeper')
  await openTile(page, '盘点任务')
  // The number is made by the demo data, so it is read from the card with its label cut off, and
  // later used to find this count in other lists.
  const checkNo = ((await card(page, 'PDRW01').locator('.vesk-card-item').first().textContent()) ?? '')
    .replace('单号：', '')
    .trim()
  expect(checkNo).toMatch(/^PD\d{11}$/)
  await card(page, 'PDRW01').click()
  await expect(title(page)).toHaveText('任务详情')

  await typeCount(page, 'ct01-01', 'checkQty', '2349.5')
  await typeCount(page, 'ct01-01', 'checkHoldQty', '49.5')
  // Just these two lines are typed in; both quantities have decimals, which the saved bodies and
  // the stock movements must keep.
  await typeCount(page, 'ct01-02', 'checkQty', '800.25')
  await typeCount(page, 'ct01-02', 'checkHoldQty', '0')
  await top(page).getByRole('button', { name: '结束盘点' }).click()
  await confirmDialog(page, '是否确认结束盘点？')
  await expect(toast(page)).toHaveText('盘点结束，存在差异，请调整')
  await expect(top(page).getByRole('button', { name: '结束盘点' })).toHaveCount(0)
  // Ending the count locks the inputs but keeps what was typed.
  await expect(count(page, 'ct01-01', 'checkQty')).toBeDisabled()
  await expect(count(page, 'ct01-01', 'checkQty')).toHaveValue('2349.5')

  // the saves carried the typed text as it stood
  const log: Array<{ path: string; body: Record<string, unknown> }> = await (
    await page.request.get(`${API}/__demo/log`)
  ).json()
  const saves = log.filter((r) => r.path.endsWith('/bs-warehouse-check-list-detail/check')).map((r) => r.body)
  // The second line was typed last, so its complete body must be the last save. The quantities are
  // strings: "800.25" must arrive as typed and not as a number.
  expect(saves.at(-1)).toEqual({
    warehouseCheckWorkDetailId: 'ct01-02',
    checkQty: '800.25',
    checkHoldQty: '0',
  })
  // The first line may be saved more than once, with one field filled and then both, so it is
  // enough that one save holds the full pair.
  expect(saves).toContainEqual({
    warehouseCheckWorkDetailId: 'ct01-01',
    checkQty: '2349.5',
    checkHoldQty: '49.5',
  })

  // Two steps lead back to the tab bar: first to the task list, then out of it.
  await page.locator('.page--top .title-bar__back').click()
  await expect(title(page)).toHaveText('盘点任务')
  await page.getByRole('button', { name: '返回' }).click()
  await openTile(page, '盘点差异')
  await expect(card(page, checkNo)).toContainText('差异：有差异')
  await card(page, checkNo).click()
  await expect(title(page)).toHaveText('任务详情')

  // One line is adjusted alone first, so that adjusting all has to leave it out: 10 lines less 1
  // gives the 9 in the later message.
  await line(page, 'ct01-01').getByRole('button', { name: '确认调整' }).click()
  await expect(toast(page)).toHaveText('PDRW01-01 调整成功')
  await expect(line(page, 'ct01-01')).toContainText('已调整')
  await top(page).getByRole('button', { name: '全部调整' }).click()
  await confirmDialog(page, '是否确认全部调整？')
  await expect(toast(page)).toHaveText('已调整 9 条明细')
  // the button stays until the whole list is loaded and every line shows adjusted
  await scrollDown(page)
  // The list grows in two steps, to 9 and then to 10 cards. Waiting for each count keeps the
  // second scroll from starting before the first has loaded its lines.
  await expect(top(page).locator('.work-card')).toHaveCount(9)
  await scrollDown(page)
  await expect(top(page).locator('.work-card')).toHaveCount(10)
  await expect(top(page).getByRole('button', { name: '全部调整' })).toHaveCount(0)
  // The line adjusted alone and the 9 adjusted together make up the 10.
  await expect(top(page).locator('.adjust-entry__done')).toHaveCount(10)

  await page.getByRole('button', { name: '审核' }).click()
  await confirmDialog(page, '是否确认审核？')
  await expect(toast(page)).toHaveText('审核成功')
  await page.locator('.page--top .title-bar__back').click()
  await expect(card(page, checkNo)).toContainText('审核：已审核')

  await page.getByRole('button', { name: '返回' }).click()
  await openTile(page, '动账记录')
  const records = top(page).locator('.stock-card', { hasText: checkNo })
  // All 10 lines were adjusted, but just the two typed ones leave a movement.
  await expect(records).toHaveCount(2)
  await expect(records.first()).toContainText('盘点调整')
  // Whitespace is removed so that line breaks between label and value don't matter.
  const texts = (await records.allTextContents()).map((t) => t.replace(/\s+/g, ''))
  expect(texts.some((t) => t.includes('库位：钢材区YL-A-01') && t.includes('数量：-0.5'))).toBe(true)
  // The colon directly before the number makes the sign count: "数量：-0.25" would not match.
  expect(texts.some((t) => t.includes('库位：钢材区YL-A-02') && t.includes('数量：0.25'))).toBe(true)
})

test('a seeded approved count opens read-only', async ({ page }) => {
  await signInHome(page, 'keeper')
  await openTile(page, '盘点任务')
  await card(page, 'PDRW03').click()
  await expect(title(page)).toHaveText('任务详情')
  // Waiting for the value first makes sure that the line is loaded before its input is checked for
  // being disabled.
  await expect(count(page, 'ct03-01', 'checkQty')).toHaveValue('88')
  await expect(count(page, 'ct03-01', 'checkQty')).toBeDisabled()
  await expect(count(page, 'ct03-02', 'checkHoldQty')).toBeDisabled()
  await expect(top(page).getByRole('button', { name: '结束盘点' })).toHaveCount(0)
})

test('the three warehouse charts draw', async ({ page }) => {
  await signInHome(page, 'keeper')
  // Each row holds the tile's label, the page's title and the chart's title; for the turnover tile
  // all three differ.
  for (const [tile, pageTitle, cardTitle] of [
    ['当日出入库', '当日出入库', '当日出入库饼图'],
    ['分类库存', '分类库存', '分类库存饼图'],
    ['周转率', '近7日周转率折', '近7日周转率'],
  ]) {
    await openTile(page, tile, pageTitle)
    await expect(top(page).locator('.stock-chart__title')).toHaveText(cardTitle)
    const canvases = top(page).locator('.data-chart canvas')
    await expect(canvases).toHaveCount(1)
    await expect.poll(() => paintedCanvases(canvases)).toBe(1)
    await expect(top(page).locator('.data-chart__error')).toHaveCount(0)
    // Returns to the tab bar, which the next round's `openTile` needs.
    await page.locator('.page--top .title-bar__back').click()
  }
})

test('the stock views filter by material and by warehouse', async ({ page }) => {
  await signInHome(page, 'keeper')
  await openTile(page, '产品总库存')
  await top(page).getByPlaceholder('请输入物料名').fill('圆钢')
  await top(page).getByRole('button', { name: '查询' }).click()
  await expect(top(page).locator('.stock-card')).toHaveCount(1)
  await expect(top(page).locator('.stock-card')).toContainText('数量：3150')
  await page.locator('.page--top .title-bar__back').click()

  await openTile(page, '仓库库存')
  await top(page).locator('[data-filter="warehouseId"] .mydropdown__label').click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item').getByText('成品仓', { exact: true }).click()
  await popup.locator('.van-picker__confirm').click()
  await top(page).getByRole('button', { name: '查询' }).click()
  // `allTextContents` doesn't wait, so this assertion holds the test until the filtered list is
  // there. It also proves that there is at least one card, as `every` is true for an empty list.
  await expect(top(page).locator('.stock-card').first()).toContainText('仓库名称：成品仓')
  const names = await top(page).locator('.stock-card').allTextContents()
  expect(names.every((t) => t.includes('仓库名称：成品仓'))).toBe(true)
})
