/*
 * Runs the inspection form in its two modes: filling single rows against their limits, and
 * choosing one material for the whole record. Both tests reach the form through the report tab,
 * save, and then read the logged request to check what was sent, which the page alone can't show.
 * The first also reopens the record to see that the values were stored. Each test starts from a
 * reset back end, so the row counts are fixed.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, freshStart, signInHome, title } from './helpers'

const Q = '/qualityapi/quality'

const top = (page: Page) => page.locator('.page--top')
const cards = (page: Page) => top(page).locator('.vesk-card')
const rows = (page: Page) => top(page).locator('.fill-report__row')
const toast = (page: Page) => page.getByTestId('toast')

type Logged = { method: string; path: string; body: unknown }
/**
 * Keeps the calls to exactly this path, in log order. It reads the log once without waiting, so
 * call it after the page has confirmed the save.
 */
async function logged(page: Page, path: string): Promise<Logged[]> {
  const log: Logged[] = await (await page.request.get(`${API}/__demo/log`)).json()
  return log.filter((r) => r.path === path)
}

/** Fills the open row's value and confirms it, checking the verdict shown on the way. */
async function fillRow(page: Page, i: number, value: string, verdict: string): Promise<void> {
  await rows(page).nth(i).getByRole('button', { name: '填报' }).click()
  const row = rows(page).nth(i)
  await row.locator('.fill-report__value').fill(value)
  // The verdict must appear while the value is still being edited; after the confirmation it is
  // read from a different element, with its label in front.
  await expect(row.locator('.fill-report__result')).toHaveText(verdict)
  await row.getByRole('button', { name: '确定' }).click()
  await expect(row.locator('.fill-report__shown-result')).toHaveText(`检验结果:${verdict}`)
}

test.beforeEach(async ({ page }) => freshStart(page))

test('the inspector scans a record in "巡检列表", fills two rows against their limits and saves them', async ({
  page,
}) => {
  await signInHome(page, 'inspector')
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  await top(page).locator('.report-tab__label', { hasText: '巡检列表' }).click()
  await expect(title(page)).toHaveText('巡检列表')
  await expect(cards(page)).toHaveCount(3)

  // `textContent` joins the fields without a gap, so the lazy group stops at the next label:
  // "巡检编码：A1巡检项目" would give "A1".
  const first = (await cards(page).first().textContent())!.match(/巡检编码：(\S+?)巡检项目/)![1]!
  await top(page).getByRole('button', { name: '扫 码' }).click()
  // The code is typed into the scanner's own input, so this test needs no camera picture.
  await page.getByLabel('输入条码').fill(first)
  await page.locator('.app-scanner').getByRole('button', { name: '确定' }).click()
  await expect(cards(page)).toHaveCount(1)
  await expect(top(page).locator('.records-list__field input')).toHaveValue(first)

  await cards(page).first().getByRole('button', { name: '填报' }).click()
  await expect(title(page)).toHaveText('巡检填报')
  await expect(top(page).locator('.fill-report__header')).toContainText(`巡检编码:${first}`)
  await expect(rows(page)).toHaveCount(6)

  // limits 10 to 20: the upper limit passes, above it fails
  await fillRow(page, 0, '20', '合格')
  await fillRow(page, 1, '20.5', '不合格')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('保存成功')

  // Only one save has been made by now, so the first entry is the one to check.
  const [put] = await logged(page, `${Q}/bs-inspection-record-detail/updateApp`)
  expect(put!.method).toBe('PUT')
  // Exactly two entries are expected although the record has six rows: only the filled ones are
  // sent. Each carries its verdict twice, "1" with 合格 and "2" with 不合格.
  expect(
    (put!.body as Array<Record<string, unknown>>).map((e) => [
      e.targetValue,
      e.checkResult,
      e.checkResultStr,
    ]),
  ).toEqual([
    ['20', '1', '合格'],
    ['20.5', '2', '不合格'],
  ])

  // the demo back end holds them: a fresh visit shows the saved values
  await top(page).locator('.title-bar__back').click()
  await expect(title(page)).toHaveText('巡检列表')
  await cards(page).first().getByRole('button', { name: '填报' }).click()
  await expect(title(page)).toHaveText('巡检填报')
  await expect(rows(page).nth(0).locator('.fill-report__shown-value')).toHaveText('检验值:20')
  await expect(rows(page).nth(1).locator('.fill-report__shown-result')).toHaveText('检验结果:不合格')
})

test('a material for the whole record replaces the rows, and saving sends all of them', async ({ page }) => {
  await signInHome(page, 'inspector')
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  await top(page).locator('.report-tab__label', { hasText: '巡检列表' }).click()
  await expect(cards(page)).toHaveCount(3)
  await cards(page).first().getByRole('button', { name: '填报' }).click()
  await expect(rows(page)).toHaveCount(6)

  await top(page).locator('.fill-report__record-material').click()
  const popup = page.locator('.material-popup')
  await expect(popup).toBeVisible()
  // The popup lists nothing until a code is typed.
  await expect(popup).toContainText('暂无更多数据')
  await popup.getByPlaceholder('请输入物料编码').fill('WL')
  // Eight materials match "WL": five show at first, and the click below adds the other three.
  await expect(popup.locator('.bordered-table__row')).toHaveCount(5)
  await popup.getByText('点击显示更多').click()
  await expect(popup.locator('.bordered-table__row')).toHaveCount(8)
  // The code in brackets singles out one row. Choosing its radio is enough to close the popup,
  // with no separate confirmation.
  await popup.locator('.bordered-table__row', { hasText: '紫铜管(WL-TG-22)' }).locator('.van-radio').click()
  await expect(popup).toBeHidden()
  await expect(top(page).locator('.fill-report__record-material')).toHaveValue('紫铜管')
  // The material brings its own eleven rows in place of the six. Waiting for them keeps the save
  // from running on the old set.
  await expect(rows(page)).toHaveCount(11)
  await expect(rows(page).first()).toContainText('物料编码:WL-TG-22')

  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('保存成功')
  const [put] = await logged(page, `${Q}/bs-inspection-record-detail/updateApp`)
  const sent = put!.body as Array<Record<string, unknown>>
  // No row was filled in here, yet all eleven are sent, unlike the save of single rows, which
  // sends just the filled ones.
  expect(sent).toHaveLength(11)
  expect(sent.every((e) => e.productName === '紫铜管')).toBe(true)
})
