/*
 * Checks how forms, pickers and dialogs stack over pages, and that what is chosen in them reaches
 * the back end. The first tests open a task or an approval, pick an assignee in a picker lying
 * over the form, and compare the request body in the demo back end's log. The later ones cover a
 * page with another one and expect its pop-up to hide, take no taps and come back unchanged; the
 * last looks at the tab bar under a pop-up. Every test starts from a reset and a supervisor
 * sign-in, on which the expected log entries depend.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { API, failNext, freshStart, openRoute, signInHome, title } from './helpers'

const EQ = '/equipmentapi/equipment'
const DIRECTOR = `${EQ}/v-director-fault-check-maintain`
/**
 * The user picker asks this path for its rows, so letting it fail with "401" is how a test gets
 * the login page to open over a form.
 */
const USERS = '/userapi/user/appointPage'

type Row = { id: string; no: string; type: number; status: number; equipmentId: string }
type Logged = { method: string; path: string; body: Record<string, unknown> }

const top = (page: Page) => page.locator('.page--top')
const popup = (page: Page, form: string) => page.locator(`[data-form="${form}"]`)
const picker = (page: Page) => page.locator('.select-table')
/**
 * `getByRole` passes over hidden elements, so a count of zero means that no such dialog can be
 * seen, not that it was removed. The name keeps other elements with the dialog role out of the
 * match.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: '操作确认' })

/**
 * Gets a token for calls made straight from the test, which set their own authorization header
 * instead of going through the app.
 */
async function tokenOf(page: Page, username: string): Promise<string> {
  const issued = await page.request.post(`${API}/__demo/token`, { data: { username } })
  return (await issued.json()).data.token
}

/** The first repair task at `status`, as the supervisor's list answers it. */
async function taskAt(page: Page, status: number): Promise<Row> {
  const res = await page.request.post(`${API}${DIRECTOR}/page`, {
    headers: { authorization: `bearer ${await tokenOf(page, 'supervisor')}` },
    data: { pageNo: 1, pageSize: 200, status, type: 1 },
  })
  // With an empty list this is undefined despite the declared type, and `manageTask` then fails on
  // reading the id.
  return (await res.json()).data.list[0]
}

/** The requests to `path` the demo back end received. */
async function sent(page: Page, path: string): Promise<Logged[]> {
  const log: Logged[] = await (await page.request.get(`${API}/__demo/log`)).json()
  return log.filter((r) => r.path === path)
}

/** Opens the task management of the first repair task at `status`. */
async function manageTask(page: Page, status: number): Promise<void> {
  const t = await taskAt(page, status)
  // The ids come from the API answer, so the test reaches a task at the wanted status without
  // searching the list on the screen.
  await openRoute(page, `/pages/task/manage-detail?id=${t.id}&equipmentId=${t.equipmentId}&type=1`)
  await expect(title(page)).toHaveText('任务管理')
  await expect(top(page).locator('.task-header')).toContainText(t.no)
}

/**
 * Types a remark into the form, picks 李明 from the user picker with one tap on "选择" and checks that
 * the picker closed over the form, which kept the remark and shows the name.
 */
async function pickUserIn(page: Page, form: Locator, remark: string): Promise<void> {
  await form.locator('textarea').fill(remark)
  // Focusing the field is enough to open the picker; the form stays open beneath it.
  await form.locator('.assignee-field input').focus()
  const row = picker(page).locator('.select-table__row', { hasText: '李明' })
  // Playwright clicks only when the button itself would receive the tap. If the form or an overlay
  // lay above the picker, this would fail after 3 seconds instead of using up the test's time.
  await row.getByRole('button', { name: '选择' }).click({ noWaitAfter: true, timeout: 3000 })
  await expect(picker(page)).toBeHidden()
  await expect(form).toBeVisible()
  await expect(form.locator('.assignee-field input')).toHaveValue('李明')
  await expect(form.locator('textarea')).toHaveValue(remark)
}

/** Confirms the plan date where its picker starts (now). */
async function pickDate(page: Page, form: Locator): Promise<void> {
  await form.locator('.datetime-field').click()
  const group = page.locator('.datetime-field__picker:visible')
  await group.locator('.van-picker__confirm').click()
  await expect(group).toHaveCount(0)
  // The value comes from the clock at the time of the run, so only its shape is compared.
  await expect(form.locator('.datetime-field input')).toHaveValue(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
}

/**
 * Does not wait for the dialog to close; callers go on to check the page title that follows.
 */
async function confirmDialog(page: Page, text: string): Promise<void> {
  await expect(dialog(page)).toContainText(text)
  // The dialog ignores taps for a short time after it opens, and a click sent at once could be
  // lost.
  await page.waitForTimeout(350)
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

/**
 * What a request must carry once 李明 is picked. The id is a string, and `toMatchObject` would not
 * accept the number 3 in its place.
 */
const chosen = { appointUser: '3', appointUserName: '李明' }

test.beforeEach(async ({ page }) => {
  await freshStart(page)
  await signInHome(page, 'supervisor')
})

test('approve: the assignee picked over the form with one tap is sent', async ({ page }) => {
  await manageTask(page, 1)
  await top(page).locator('.manage-detail__button', { hasText: '审批' }).click()
  const form = popup(page, 'approve')
  await form.locator('.van-radio', { hasText: '批准' }).click()
  await pickUserIn(page, form, '尽快处理')
  await pickDate(page, form)
  // This button sends the form directly, while the assign and reassign forms below ask for a
  // confirmation first.
  await form.getByRole('button', { name: '审批' }).click()
  // Has to come before the log is read: `sent` looks once and does not poll, and the return to the
  // list shows that the request has been dealt with.
  await expect(title(page)).toHaveText('管理')
  expect((await sent(page, `${DIRECTOR}/approve`)).at(-1)!.body).toMatchObject({
    approveStatus: '1',
    ...chosen,
    description: '尽快处理',
  })
})

// Both forms take the same steps: "分配" opens `appoint` and posts to `distribute` for a task at
// status 2, "改派" opens `reAppoint` and posts to `reassignment` for one at status 3.
for (const [button, name, path] of [
  ['分配', 'appoint', 'distribute', 2],
  ['改派', 'reAppoint', 'reassignment', 3],
] as const) {
  test(`${button}: the assignee picked over the form with one tap is sent`, async ({ page }) => {
    await manageTask(page, button === '分配' ? 2 : 3)
    await top(page).locator('.manage-detail__button', { hasText: button }).click()
    const form = popup(page, name)
    await pickUserIn(page, form, '交给李明')
    await pickDate(page, form)
    await form.getByRole('button', { name: '确定' }).click()
    await confirmDialog(page, `是否确认${button}该任务？`)
    await expect(title(page)).toHaveText('管理')
    expect((await sent(page, `${DIRECTOR}/${path}`)).at(-1)!.body).toMatchObject({
      ...chosen,
      description: '交给李明',
    })
  })
}

test('a repair approval: the assignee picked over the agreement form with one tap is sent', async ({
  page,
}) => {
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await top(page).locator('.mine__tag', { hasText: '我的审批' }).click()
  await top(page).locator('.mine__approval', { hasText: '维修审批' }).first().click()
  await expect(title(page)).toHaveText('审批详情')
  await top(page).locator('.audit-detail__button', { hasText: '同意' }).click()
  const form = popup(page, 'agree')
  await pickUserIn(page, form, '同意维修')
  await pickDate(page, form)
  await form.getByRole('button', { name: '同 意' }).click()
  await expect(page.getByRole('alert')).toHaveText('审批成功')
  // The remark travels as `comment` here, not as `description`. If nothing was sent, the optional
  // access gives undefined and the matcher reports the failure.
  expect((await sent(page, '/workflowapi/task/completeTask').then((l) => l.at(-1)))?.body).toMatchObject({
    ...chosen,
    comment: '同意维修',
  })
})

test("a covered page's pop-up is hidden and takes no taps until the page is on top again", async ({
  page,
}) => {
  await manageTask(page, 2)
  await top(page).locator('.manage-detail__button', { hasText: '分配' }).click()
  const form = popup(page, 'appoint')
  await form.locator('textarea').fill('交给李明')
  const confirm = form.getByRole('button', { name: '确定' })
  // Measured while the button is visible, because a hidden element has no box. The later taps
  // reuse this position.
  const box = (await confirm.boundingBox())!

  // another page over it: the form is gone with its page, a tap where its button was does nothing
  await openRoute(page, '/pages/user/feedback')
  await expect(form).toBeHidden()
  // A raw mouse click at the position, since a locator click would wait for the hidden button to
  // become visible.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  // A count of zero passes immediately, so a dialog opened by mistake needs time to show up before
  // the checks.
  await page.waitForTimeout(300)
  await expect(dialog(page)).toHaveCount(0)
  await expect(page.getByRole('alert')).toHaveCount(0)

  // back: the form is there again, as it was
  await top(page).locator('.title-bar__back').click()
  await expect(title(page)).toHaveText('任务管理')
  await expect(form).toBeVisible()
  await expect(form.locator('textarea')).toHaveValue('交给李明')

  // a "401" opens the login page over it: the login page takes the taps, the form's button sends nothing
  await failNext(page, USERS, '401')
  await form.locator('.assignee-field input').focus()
  await expect(title(page)).toHaveText('系统登录')
  await expect(form).toBeHidden()
  await expect(picker(page)).toBeHidden()
  // Compared with the number before the taps, so the check is about these three clicks alone.
  const before = (await sent(page, `${DIRECTOR}/distribute`)).length
  for (let i = 0; i < 3; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForTimeout(300)
  await expect(dialog(page)).toHaveCount(0)
  expect(await sent(page, `${DIRECTOR}/distribute`)).toHaveLength(before)
  await top(page).getByPlaceholder('请输入登录账号').click()
  await expect(top(page).getByPlaceholder('请输入登录账号')).toBeFocused()
})

test("a covered page's dialog waits hidden under the login page and comes back with its page", async ({
  page,
}) => {
  await manageTask(page, 2)
  await top(page).locator('.manage-detail__button', { hasText: '反审批' }).click()
  await expect(dialog(page)).toContainText('确认要反审批该任务吗？')

  // the login page, as a "401" opens it: no dialog over it, its fields take the taps
  await openRoute(page, '/pages/user/login')
  await expect(title(page)).toHaveText('系统登录')
  await expect(dialog(page)).toHaveCount(0)
  const account = top(page).getByPlaceholder('请输入登录账号')
  await account.click()
  await expect(account).toBeFocused()

  // the phone's back: the dialog is there again, and answers for its page
  await page.goBack()
  await expect(title(page)).toHaveText('任务管理')
  await expect(dialog(page)).toContainText('确认要反审批该任务吗？')
  await page.waitForTimeout(350)
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)
  // Cancelling must send nothing, and the reset before the test lets the log be compared with
  // zero.
  expect(await sent(page, `${DIRECTOR}/cancelApprove`)).toHaveLength(0)
})

test("a tab page's pop-up covers the tab bar", async ({ page }) => {
  await page.locator('.tab-bar__item', { hasText: '管理' }).click()
  await expect(title(page)).toHaveText('管理')
  await top(page).locator('[data-testid="status-filter"] .mydropdown__label').click()
  const sheet = page.locator('.van-popup:visible')
  await expect(sheet.locator('.van-picker')).toBeVisible()
  // The box gives the place of the tab item whether or not something covers it; what lies on top
  // there is found out below.
  const item = (await page.locator('.tab-bar__item', { hasText: '首页' }).boundingBox())!
  const [x, y] = [item.x + item.width / 2, item.y + item.height / 2]
  // `elementFromPoint` returns the topmost element at the point, and `closest` climbs from it to a
  // popup or overlay. If the tab bar were on top, the climb would find neither and the result
  // would be false.
  const onTop = await page.evaluate(
    ([px, py]) => !!document.elementFromPoint(px, py)?.closest('.van-popup, .van-overlay'),
    [x, y],
  )
  expect(onTop).toBe(true)
  // The tap lands on the home tab's place, and an unchanged title after the pause shows that the
  // tab did not get it.
  await page.mouse.click(x, y)
  await page.waitForTimeout(300)
  await expect(title(page)).toHaveText('管理')
})
