/*
 * Takes one repair order for a surface grinder through its whole life: application, approval,
 * response, completion and confirmation. Two accounts take turns in the same browser page, and
 * each stage finds the order again in its own list by the applicant's name and the machine. The
 * stages depend on each other, since the order made in the first is the one the later ones act on,
 * so they form a single test. Request bodies are read from the demo API's log, once after the
 * application and once at the end.
 */
import { expect, type Page } from '@playwright/test'
import { API, freshStart, signInHome, title } from './helpers'
import { cameraTest } from './fixtures/camera'

/** The code on the demo factory's surface grinder. */
const CODE = 'EQ-MC-001'
const MACHINE = '平面磨床'

const test = cameraTest(CODE)

/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const top = (page: Page) => page.locator('.page--top')
const dialog = (page: Page) => page.getByRole('dialog')
/**
 * Matches by substring within the top page, so callers add a second filter where one text could
 * fit several cards.
 */
const card = (page: Page, text: string) => top(page).locator('.order-card', { hasText: text })

/**
 * Waits until the dialog is gone before returning, so a later call cannot match the one just
 * answered.
 */
async function confirmDialog(page: Page, content: string): Promise<void> {
  await expect(dialog(page)).toContainText(content)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toHaveCount(0)
}

/** Signs out by forgetting the login record, and signs `user` in. */
async function switchUser(page: Page, user: string): Promise<void> {
  // Clearing the storage alone leaves the running app as it is; the reload makes it start again
  // without a login record and show the login page.
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  await expect(title(page)).toHaveText('系统登录')
  await signInHome(page, user)
}

/** From the home tab through the report tab's tile to the repair menu, then one of its tiles. */
async function openRepairTile(page: Page, tile: string, pageTitle: string): Promise<void> {
  // Needs the tab bar on screen, so call it straight after a sign-in and not from a page deeper in
  // the menu.
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  await expect(title(page)).toHaveText('设备报表')
  await top(page).locator('.report-tab__label', { hasText: '设备维修' }).click()
  await expect(title(page)).toHaveText('设备维修')
  await top(page).locator('.repair-menu__label', { hasText: tile }).click()
  await expect(title(page)).toHaveText(pageTitle)
}

/**
 * `tiles` is the number of pictures expected after this one is added, not the number to add.
 * Waiting for that count keeps the next step from running before the picture is in the row.
 */
async function addPicture(page: Page, name: string, tiles: number): Promise<void> {
  // The wait must be set up before the click; started afterwards, it could miss the chooser's
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.result-row__add').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(top(page).locator('.result-row__picture')).toHaveCount(tiles)
}

// Init scripts run before the page's own scripts on each load, so the reloads in `switchUser` are
// covered too.
test.beforeEach(async ({ page }) => {
  // the ZXing reader reads, whether or not this Chromium has a barcode reader of its own
  await page.addInitScript(() => Reflect.deleteProperty(window, 'BarcodeDetector'))
})

test('a repair order from application to confirmation', async ({ page }) => {
  // Four sign-ins, three uploads and a camera read of up to 20 seconds run in this one test, so it
  // gets two minutes.
  test.setTimeout(120000)
  await freshStart(page)

  // the fitter finds the grinder by its code and applies with two pictures
  await signInHome(page, 'fitter')
  await openRepairTile(page, '维修申请', '设备维修申请')
  await top(page).getByRole('button', { name: '扫 码' }).click()
  // The value arrives once a camera frame has been decoded, hence the longer timeout here.
  await expect(top(page).locator('.scan-search__input')).toHaveValue(CODE, { timeout: 20000 })
  await expect(top(page).locator('.order-card')).toHaveCount(1)
  await card(page, MACHINE).click()
  await expect(title(page)).toHaveText('设备维修提交')
  await expect(top(page)).toContainText(`设备名称：${MACHINE}`)
  await top(page).locator('.lookup-select', { hasText: '故障类型：' }).click()
  const picker = page.locator('.van-popup:visible')
  await picker.locator('.van-picker-column__item', { hasText: '机械故障' }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(top(page).locator('.lookup-select', { hasText: '故障类型：' })).toContainText('机械故障')
  await addPicture(page, 'front.png', 1)
  await addPicture(page, 'side.png', 2)
  await top(page).getByPlaceholder('请输入内容').fill('砂轮主轴异响，磨削表面有振纹')
  await top(page).getByRole('button', { name: '提 交' }).click()
  await confirmDialog(page, '维修单提交成功')
  await expect(title(page)).toHaveText('设备维修申请')

  const log = await (await page.request.get(`${API}/__demo/log`)).json()
  const report = log.find((r: { path: string }) => r.path.endsWith('/t-equipment-fault/repair'))
  // Two ids are expected because two pictures were added. `toMatchObject` lets the body carry
  // further fields.
  expect(report.body).toMatchObject({
    equipmentId: '1006',
    faultTypeName: '机械故障',
    fileIds: [expect.any(String), expect.any(String)],
  })
  // The log masks the token, so this proves that a bearer header was sent without showing its
  // value.
  expect(report.headers.authorization).toBe('bearer ***')

  // the supervisor approves it from the approval list's card
  await switchUser(page, 'supervisor')
  await openRepairTile(page, '维修审批', '维修审批')
  // A locator is looked up afresh at each use, so `mine` means the card in whichever tab is open:
  // one before the approval, none after it, then one again under "已批".
  const mine = card(page, '何军').filter({ hasText: MACHINE })
  await expect(mine).toHaveCount(1)
  await mine.getByRole('button', { name: '批准' }).click()
  await confirmDialog(page, '是否确认提交？')
  await expect(page.getByTestId('toast')).toContainText('审批通过')
  await expect(mine).toHaveCount(0)
  await top(page).getByRole('tab', { name: '已批' }).click()
  await expect(mine).toHaveCount(1)
  await expect(mine).toContainText('审批状态：审批通过')

  // the fitter responds, then completes it with a picture and a text
  await switchUser(page, 'fitter')
  await openRepairTile(page, '维修响应', '维修响应')
  await card(page, '何军').filter({ hasText: MACHINE }).click()
  await expect(title(page)).toHaveText('维修响应明细')
  // These are the two pictures the fitter sent with the application.
  await expect(top(page).locator('.repair-sections img')).toHaveCount(2)
  await top(page).getByRole('tab', { name: '经验查询' }).click()
  await expect(top(page).locator('.order-card')).toHaveCount(2)
  await top(page).getByRole('tab', { name: '响应' }).click()
  // "响应" names both a tab and a button, so the search is narrowed to the stage bar.
  await top(page).locator('.stage-bar').getByRole('button', { name: '响应' }).click()
  await confirmDialog(page, '是否确认操作？')
  await expect(title(page)).toHaveText('维修响应')

  // The repair menu lies directly beneath this list, so one step back reaches it. `openRepairTile`
  // would not work here, as it starts from the tab bar.
  await page.locator('.page--top .title-bar__back').click()
  await expect(title(page)).toHaveText('设备维修')
  await top(page).locator('.repair-menu__label', { hasText: '维修执行' }).click()
  await card(page, '何军').filter({ hasText: MACHINE }).click()
  await expect(title(page)).toHaveText('维修执行明细')
  await addPicture(page, 'done.png', 1)
  // The spaces around the text are deliberate: the body checked at the end must hold it trimmed.
  await top(page).getByPlaceholder('请输入内容').fill('  修整砂轮并做动平衡，试磨正常  ')
  await top(page).getByRole('button', { name: '完工' }).click()
  await confirmDialog(page, '是否确认提交？')
  await expect(title(page)).toHaveText('维修执行')

  // the supervisor confirms it with four stars; it is listed under "已确认"
  await switchUser(page, 'supervisor')
  await openRepairTile(page, '维修确认', '维修确认')
  await card(page, '何军').filter({ hasText: MACHINE }).click()
  await expect(title(page)).toHaveText('维修确认明细')
  await expect(top(page)).toContainText('修整砂轮并做动平衡，试磨正常')
  // `nth` counts from zero, so index 3 is the fourth star. That is the 4 expected as `score` and
  // as the number of full stars.
  await top(page).locator('.van-rate__item').nth(3).click()
  await top(page).getByRole('button', { name: '确认' }).click()
  await confirmDialog(page, '是否确认提交？')
  await expect(title(page)).toHaveText('维修确认')
  await top(page).getByRole('tab', { name: '已确认' }).click()
  const confirmed = card(page, '何军').filter({ hasText: MACHINE })
  await expect(confirmed).toHaveCount(1)
  await confirmed.click()
  await expect(top(page).locator('.van-rate__icon--full')).toHaveCount(4)
  // A confirmed order offers no action but going back.
  await expect(top(page).locator('.stage-bar button')).toHaveText(['返回'])

  const sent = (await (await page.request.get(`${API}/__demo/log`)).json()) as Array<{
    path: string
    body: unknown
  }>
  // Paths are matched by their ending. The slash before `confirm` matters: without it, a path
  // ending in `repairConfirm` could still be told apart by its capital letter alone.
  const body = (path: string) => sent.filter((r) => r.path.endsWith(path)).map((r) => r.body)
  // Each list must hold exactly one body, so a completion or confirmation sent twice fails here.
  expect(body('/t-equipment-fault/repairConfirm')).toEqual([
    { id: expect.any(String), fileIds: [expect.any(String)], repairResult: '修整砂轮并做动平衡，试磨正常' },
  ])
  expect(body('/t-equipment-fault/confirm')).toEqual([{ id: expect.any(String), score: 4 }])
})
