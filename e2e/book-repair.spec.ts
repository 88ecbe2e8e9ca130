/*
 * Follows a single fault report through its whole approval cycle on one page, signing in as
 * worker1 and the supervisor by turns. The steps are driven through the screens, while the results
 * are read straight from the demo back end: `tasks` gives the task's status and `bodies` the
 * request bodies it logged. The stages build on one another, since the id, number and file ids
 * found after the first report are used in the later ones. The task's status moves from 1 to -1 on
 * rejection and to 2 on approval.
 */
import { expect, type Page } from '@playwright/test'
import { API, freshStart, signInHome, title } from './helpers'
import { cameraTest } from './fixtures/camera'

/** The code of the demo factory's first lathe. */
const CODE = 'EQ-CJ-001'
const MACHINE = '数控车床1#'
const EQ = '/equipmentapi/equipment'
const REPORT = `${EQ}/t-equipment-fault/repair`
const RESUBMIT = `${EQ}/v-intime-fault-check-maintain/resubmit`

/**
 * The tests of this file run on the camera fixture's `test` instead of Playwright's own, with the
 * code the scan is to find. Importing the plain `test` here would lose that.
 */
const test = cameraTest(CODE)

/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

type Row = { id: string; no: string; type: number; status: number }
type Logged = { method: string; path: string; body: unknown }

const top = (page: Page) => page.locator('.page--top')
const dialog = (page: Page) => page.getByRole('dialog')
const popup = (page: Page, form: string) => page.locator(`[data-form="${form}"]`)
const footer = (page: Page) => top(page).locator('.book-repair__footer button')

/**
 * Gets a token without touching the login form, so the back end can be asked as the supervisor
 * while the page stays signed in as someone else.
 */
async function tokenOf(page: Page, username: string): Promise<string> {
  const issued = await page.request.post(`${API}/__demo/token`, { data: { username } })
  return (await issued.json()).data.token
}

/** Every task as the supervisor's list answers it. */
async function tasks(page: Page): Promise<Row[]> {
  const res = await page.request.post(`${API}${EQ}/v-director-fault-check-maintain/page`, {
    headers: { authorization: `bearer ${await tokenOf(page, 'supervisor')}` },
    data: { pageNo: 1, pageSize: 500, query: '' },
  })
  return (await res.json()).data.list
}

async function bodies(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const log: Logged[] = await (await page.request.get(`${API}/__demo/log`)).json()
  // Keeps the log's order. Callers take the last entry as the newest, so an earlier request to the
  // same path does no harm.
  return log.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>)
}

async function switchUser(page: Page, user: string): Promise<void> {
  // Clearing the storage is not enough while the app is running with its state in memory. The
  // reload starts it again, and the login title proves that the former user is gone before the
  // next one signs in.
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  await expect(title(page)).toHaveText('系统登录')
  await signInHome(page, user)
}

async function confirmDialog(page: Page, text: string): Promise<void> {
  // Filtering by text tells the question from the success notice that follows it, so two calls in
  // a row cannot both act on the first dialog.
  const shown = dialog(page).filter({ hasText: text })
  await expect(shown).toHaveCount(1)
  // The dialog ignores taps for a moment after it opens; a click made sooner could be lost.
  await page.waitForTimeout(350)
  await shown.getByRole('button', { name: '确定' }).click({ timeout: 5000 })
}

/** Picks `text` in the picker that the drop-down labelled `label` opens. */
async function pick(page: Page, testId: string, text: string): Promise<void> {
  await top(page).getByTestId(testId).click()
  const picker = page.locator('.van-popup:visible')
  // `hasText` matches part of a text, so several options may fit and the first is taken. The check
  // at the end confirms that the field took over the choice.
  await picker.locator('.van-picker-column__item', { hasText: text }).first().click()
  await picker.locator('.van-picker__confirm').click()
  await expect(top(page).getByTestId(testId)).toContainText(text)
}

async function mineTab(page: Page): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await expect(title(page)).toHaveText('我的')
}

/** The supervisor opens the waiting approval of task `no` from the mine tab. */
async function openApproval(page: Page, no: string): Promise<void> {
  await switchUser(page, 'supervisor')
  await mineTab(page)
  await top(page).locator('.mine__tag', { hasText: '我的审批' }).click()
  await top(page).locator('.mine__approval', { hasText: no }).click()
  await expect(title(page)).toHaveText('审批详情')
}

// Runs before the test body, because an init script applies to documents loaded after it is added.
// It also runs again on the reloads that `switchUser` makes.
test.beforeEach(async ({ page }) => {
  // the ZXing reader reads, whether or not this Chromium has a barcode reader of its own
  await page.addInitScript(() => Reflect.deleteProperty(window, 'BarcodeDetector'))
})

test('a fault reported from the home tab, rejected, corrected, resubmitted and approved into the pool', async ({
  page,
}) => {
  test.setTimeout(150000)
  await freshStart(page)
  // Taken before the report is sent: the task whose id is not in this set afterwards is the new
  // one.
  const before = new Set((await tasks(page)).map((t) => t.id))

  // worker1 finds the lathe by its scanned code and reports with a picture
  await signInHome(page, 'worker1')
  await top(page).locator('.drag-button').click()
  await expect(title(page)).toHaveText('报修')
  await top(page).locator('.search-engine__scan').click()
  // The scan has to open the camera and decode a frame before the machine's name appears, hence
  // the longer timeout.
  await expect(top(page).getByTestId('equipment-field')).toHaveValue(MACHINE, { timeout: 20000 })
  await pick(page, 'fault-location', '主轴箱')
  await pick(page, 'fault-type', '机械故障')
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.upload-image__add').click()
  await (await chooser).setFiles({ name: 'spindle.png', mimeType: 'image/png', buffer: PNG })
  await expect(top(page).locator('.upload-image__tile')).toHaveCount(1)
  await top(page).getByTestId('description').fill('主轴异响')
  await footer(page).filter({ hasText: '提交报修' }).click()
  await confirmDialog(page, '是否确认提交报修？')
  await confirmDialog(page, '恭喜你，报修提交成功')
  await expect(title(page)).toHaveText('首页')
  const sent = (await bodies(page, REPORT)).at(-1)!
  expect(sent).toMatchObject({ equipmentName: MACHINE, fromType: 0, fromNo: '', description: '主轴异响' })
  expect(sent.fileIds).toHaveLength(1)
  const made = (await tasks(page)).find((t) => !before.has(t.id))!
  expect(made).toMatchObject({ type: 1, status: 1 })

  // the supervisor rejects it on its approval page
  await openApproval(page, made.no)
  await top(page).locator('.audit-detail__button', { hasText: '拒绝' }).click()
  await popup(page, 'reject').locator('textarea').fill('请写明报警码')
  // The popup's button has a space between its two characters, unlike the page's own button, and
  // the name has to match it.
  await popup(page, 'reject').getByRole('button', { name: '拒 绝' }).click()
  await confirmDialog(page, '是否确认拒绝此审批单？')
  await expect(title(page)).toHaveText('我的')
  expect((await tasks(page)).find((t) => t.id === made.id)!.status).toBe(-1)

  // worker1 opens it from the rejected tasks, corrects and resubmits it
  await switchUser(page, 'worker1')
  await mineTab(page)
  await top(page).locator('.mine__tag', { hasText: '拒批任务' }).click()
  await top(page).locator('.task-card', { hasText: made.no }).click()
  await expect(title(page)).toHaveText('修改维修单')
  // The reason typed by the supervisor has come back with the task. The checks below make sure
  // that the form is filled from the rejected report before one field is changed.
  await expect(top(page).getByTestId('reason')).toHaveValue('请写明报警码')
  await expect(top(page)).toContainText(`来源单号：${made.no}`)
  await expect(top(page).getByTestId('equipment-name')).toHaveText(MACHINE)
  await expect(top(page).locator('.upload-image__tile')).toHaveCount(1)
  await expect(top(page).getByTestId('fault-type')).toContainText('机械故障')
  await top(page).getByTestId('description').fill('主轴异响，报警码 E12')
  // An array makes this check the number and order of the buttons as well as their texts.
  await expect(footer(page)).toHaveText(['删除', '重新提交'])
  await footer(page).filter({ hasText: '重新提交' }).click()
  await confirmDialog(page, '是否确认重新提交报修？')
  await confirmDialog(page, '恭喜你，报修提交成功')
  await expect(title(page)).toHaveText('我的')
  const resent = (await bodies(page, RESUBMIT)).at(-1)!
  // The same task id shows that the report was corrected and not created anew. The same file ids
  // show that the first picture was kept without another upload.
  expect(resent).toMatchObject({ id: made.id, description: '主轴异响，报警码 E12', fileIds: sent.fileIds })

  // the supervisor approves it into the pool
  await openApproval(page, made.no)
  await top(page).locator('.audit-detail__button', { hasText: '同意' }).click()
  await popup(page, 'agree').locator('textarea').fill('同意')
  await popup(page, 'agree').getByRole('button', { name: '同 意' }).click()
  await expect(page.getByRole('alert')).toHaveText('审批成功')
  expect((await tasks(page)).find((t) => t.id === made.id)!.status).toBe(2)
})
