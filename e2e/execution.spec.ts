/*
 * Has worker1 carry out running tasks of four types from the mine tab to the end, checking both
 * the screens and the back end. `worker` supplies a token and the task list, `openFromMine` opens
 * a task, the test fills in its items or parts, `endTask` finishes it and `ended` verifies the
 * result. A task must be at status 4 to be executed and is at 5 afterwards. `ended` expects the
 * page that `endTask` leaves behind, the mine tab, and returns to it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { API, freshStart, signInHome, title } from './helpers'

const EQ = '/equipmentapi/equipment'

/** A 1x1 PNG, as a photo taken on the phone. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

type Row = { id: string; no: string; type: number; status: number }

/** worker1's token and current tasks as the back end lists them. */
async function worker(page: Page): Promise<{ token: string; tasks: Row[] }> {
  const issued = await page.request.post(`${API}/__demo/token`, { data: { username: 'worker1' } })
  const token: string = (await issued.json()).data.token
  const res = await page.request.post(`${API}${EQ}/v-intime-fault-check-maintain/myJob`, {
    headers: { authorization: `bearer ${token}` },
    data: { pageNo: 1, pageSize: 100, status: 1 },
  })
  return { token, tasks: (await res.json()).data.list }
}

async function statusOf(page: Page, token: string, id: string): Promise<number> {
  const res = await page.request.get(`${API}${EQ}/v-fault-check-maintain/getById`, {
    headers: { authorization: `bearer ${token}` },
    params: { id },
  })
  const info = (await res.json()).data
  // The record sits under a different key depending on the kind of task, so the first one that is
  // present gives the status.
  return (info.fault ?? info.check ?? info.maintain ?? info.ins).status
}

const top = (page: Page) => page.locator('.page--top')
const dialog = (page: Page) => page.getByRole('dialog')

/** Confirms the dialog once its tap guard has passed. */
async function confirm(page: Page, text: string): Promise<void> {
  await expect(dialog(page)).toContainText(text)
  await page.waitForTimeout(350)
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

/** Opens a task of the mine tab by its number: a running task opens its execution page. */
async function openFromMine(page: Page, no: string, pageTitle: string): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await expect(title(page)).toHaveText('我的')
  await top(page).locator('.search-engine input').fill(no)
  // Waits until the search has narrowed the list to one card, so the tap does not hit a list that
  // is still changing.
  await expect(top(page).locator('.task-card')).toHaveCount(1)
  await top(page).locator('.task-card', { hasText: no }).click()
  await expect(title(page)).toHaveText(pageTitle)
}

async function upload(page: Page, scope: Locator): Promise<void> {
  // Counted first, so that the check works with pictures already there: with one tile before, two
  // are expected after.
  const tiles = await scope.locator('.upload-image__tile').count()
  // The wait has to start before the click, or the file chooser could open before anything listens
  // for it.
  const chooser = page.waitForEvent('filechooser')
  await scope.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'item.png', mimeType: 'image/png', buffer: PNG })
  await expect(scope.locator('.upload-image__tile')).toHaveCount(tiles + 1)
}

/** Saves every item still open, the first with a new picture, and waits for each save's toast. */
async function saveOpenItems(page: Page, open: string): Promise<number> {
  const items = top(page).locator('[data-testid="exec-item"]')
  // `count` does not wait for the page, so without this the loop could run over zero items.
  await expect(items.first()).toBeVisible()
  const count = await items.count()
  let saved = 0
  for (let i = 0; i < count; i++) {
    const item = items.nth(i)
    // `open` is the label of an item not yet done; items saved earlier lack it and are skipped.
    // The number returned covers just those saved here, which lets the caller check that there was
    // some work.
    if (!(await item.textContent())!.includes(open)) continue
    if (saved === 0) await upload(page, item)
    const value = item.getByLabel('测量值')
    // Not all items have a measured value, and the field is filled where it exists.
    if (await value.count()) await value.fill('1')
    await item.locator('.van-radio', { hasText: '正常' }).click()
    await item.getByRole('button', { name: '单项提交' }).click()
    await confirm(page, '是否确认提交？')
    await expect(page.getByRole('alert')).toHaveText('提交成功')
    // Waits for the item to change before moving on. Saved items keep their place in the list, so
    // the index still points to the same one.
    await expect(items.nth(i)).not.toContainText(open)
    saved++
  }
  return saved
}

/**
 * Two dialogs follow each other, the question and then the notice of success. `canCancel` tells
 * whether the second one also has a cancel button, which it lacks for maintenance tasks.
 */
async function endTask(page: Page, canCancel: boolean): Promise<void> {
  await top(page).locator('.exec-page__footer').getByRole('button', { name: '结束执行' }).click()
  await confirm(page, '代表任务执行完毕')
  await expect(dialog(page)).toContainText('恭喜你，任务完成，等待主管审核')
  await expect(dialog(page).getByRole('button', { name: '取消' })).toHaveCount(canCancel ? 1 : 0)
  // The second dialog has a tap guard of its own, so the wait is needed again.
  await page.waitForTimeout(350)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(title(page)).toHaveText('我的')
}

/**
 * The ended task waits for the supervisor at 5: the mine tab lists it no longer as running ("执行中") but
 * with the status text of 5, and a tap opens the task detail instead of the execution page.
 */
async function ended(page: Page, token: string, t: Row): Promise<void> {
  expect(await statusOf(page, token, t.id)).toBe(5)
  // The list is fetched anew, because the row passed in dates from before the task ended and holds
  // its old status.
  const row = (await worker(page)).tasks.find((r) => r.id === t.id) as Row & { statusStr: string }
  await top(page).locator('.search-engine input').fill(t.no)
  const card = top(page).locator('.task-card', { hasText: t.no })
  await expect(card).toHaveCount(1)
  await expect(card).not.toContainText('执行中')
  await expect(card).toContainText(row.statusStr)
  await card.click()
  await expect(title(page)).toHaveText('任务详情')
  // Goes back to the mine tab, where the next task of a loop can be opened.
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect(title(page)).toHaveText('我的')
}

test.beforeEach(async ({ page }) => freshStart(page))

test('worker1 executes and ends a spot check and a patrol, item by item with a picture', async ({ page }) => {
  const { token, tasks } = await worker(page)
  await signInHome(page, 'worker1')
  // Spot check and patrol share the same steps and differ in the type, the page title and the
  // label of an open item.
  for (const [type, pageTitle, open] of [
    [2, '开始点检', '未点检'],
    [4, '巡查单', '未巡查'],
  ] as const) {
    const t = tasks.find((r) => r.type === type && r.status === 4)!
    await openFromMine(page, t.no, pageTitle)
    await expect(top(page).locator('.task-header')).toContainText(`任务号：${t.no}`)
    expect(await saveOpenItems(page, open)).toBeGreaterThan(0)
    await endTask(page, true)
    await ended(page, token, t)
  }
})

test('worker1 executes a maintenance task: an item with a picture and a material, then the end', async ({
  page,
}) => {
  const { token, tasks } = await worker(page)
  const t = tasks.find((r) => r.type === 3 && r.status === 4)!
  await signInHome(page, 'worker1')
  await openFromMine(page, t.no, '开始保养')
  const item = top(page).locator('[data-testid="exec-item"]').first()
  await upload(page, item)
  await item.getByRole('button', { name: '添加辅料' }).click()
  await expect(item.getByPlaceholder('辅料名称')).toHaveValue('润滑油')
  await item.locator('.van-radio', { hasText: '正常' }).click()
  await item.getByRole('button', { name: '单项提交' }).click()
  await confirm(page, '是否确认提交？')
  await expect(page.getByRole('alert')).toHaveText('提交成功')
  // Checked again after saving: the material must still be shown once the item has been submitted.
  await expect(item.getByPlaceholder('辅料名称')).toHaveValue('润滑油')
  await endTask(page, false)
  await ended(page, token, t)
})

test('worker1 executes a repair: a part picked and applied for, a picture, the result and the end', async ({
  page,
}) => {
  const { token, tasks } = await worker(page)
  const t = tasks.find((r) => r.type === 1 && r.status === 4)!
  await signInHome(page, 'worker1')
  await openFromMine(page, t.no, '开始维修')

  await top(page).getByRole('button', { name: '添加申请备件' }).click()
  const added = top(page).locator('[data-testid="apply-line"]').last()
  // A new line is added at the end, and focusing its name field opens the picker.
  await added.getByLabel('备件名称').focus()
  const picker = page.locator('.select-table:visible')
  await expect(picker.locator('.select-table__row').first()).toBeVisible()
  // The name is read from the first row instead of being fixed here, so the test works with
  // whichever part is listed first. It is then looked for in the application line and in the
  // replacement line.
  const partName = (await picker
    .locator('.select-table__row')
    .first()
    .locator('td')
    .first()
    .textContent())!.trim()
  await picker.locator('.select-table__row').first().getByRole('button', { name: '选择' }).click()
  await expect(added.getByLabel('备件名称')).toHaveValue(partName)
  await top(page).getByRole('button', { name: '提交申请' }).first().click()
  await confirm(page, '是否确认添加？')
  await expect(page.getByRole('alert')).toContainText('申请成功')
  await expect(top(page).locator('[data-testid="change-line"]').last().getByLabel('备件名称')).toHaveValue(
    partName,
  )

  await top(page).getByRole('button', { name: '申请进度' }).click()
  await expect(page.locator('.spare-parts__progress')).toContainText('提交领用申请')
  // Taps the overlay near its left edge, away from the progress popup, to close it before going
  // on.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 700 } })

  await upload(page, top(page).locator('.spare-parts'))
  await top(page).getByLabel('经验录入').fill('更换轴承，试车正常')
  await top(page).locator('.van-radio', { hasText: '维修OK' }).click()
  await endTask(page, true)
  await ended(page, token, t)

  const log = await (await page.request.get(`${API}/__demo/log`)).json()
  const end = log.find((r: { path: string }) => r.path === `${EQ}/t-equipment-fault/confirm`)
  // The result chosen as "维修OK" is sent as the string '1', together with the typed experience.
  expect(end.body).toMatchObject({ id: t.id, resultStatus: '1', experienceDescription: '更换轴承，试车正常' })
  // One file id for the one picture uploaded.
  expect(end.body.fileIds).toHaveLength(1)
})
