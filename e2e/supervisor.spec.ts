/*
 * Checks the supervisor's side of the work: a maintenance task taken from approval to appraisal,
 * and the approval of a spare-part requisition. The task test changes the signed-in user in one
 * browser page, so supervisor and worker1 act in turn on the same task number. After the main
 * steps `taskRow` asks the back end for the task with a token of its own, which confirms the
 * stored status independently of what the screen shows. Each stage needs the one before it, since
 * the buttons offered depend on the status reached.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { API, freshStart, signInHome, title } from './helpers'

const EQ = '/equipmentapi/equipment'

/**
 * Holds just the fields the tests read. As the task test moves along, `status` goes 1 awaiting
 * approval, 2 in the pool, 4 started, 5 ended, 6 returned, then 4 and 5 again, and 7 confirmed;
 * `appraiseStatus` is 1 after the confirmation and 2 after the appraisal.
 */
type Row = { id: string; no: string; type: number; status: number; appraiseStatus: number | null }

const top = (page: Page) => page.locator('.page--top')
const dialog = (page: Page) => page.getByRole('dialog')
/**
 * Forms are told apart by their `data-form` name, so a popup is found even if another is in the
 * page.
 */
const popup = (page: Page, form: string) => page.locator(`[data-form="${form}"]`)

/**
 * Asks the demo back end for a token by username alone, leaving the browser's own login untouched.
 */
async function tokenOf(page: Page, username: string): Promise<string> {
  const issued = await page.request.post(`${API}/__demo/token`, { data: { username } })
  return (await issued.json()).data.token
}

/** A task as the supervisor's list answers it. */
async function taskRow(page: Page, no: string): Promise<Row> {
  // Reads as the supervisor whoever is signed in on screen. The query narrows the list and the
  // exact comparison of `no` picks the row; without a match the result is undefined and the
  // caller's `toMatchObject` fails.
  const res = await page.request.post(`${API}${EQ}/v-director-fault-check-maintain/page`, {
    headers: { authorization: `bearer ${await tokenOf(page, 'supervisor')}` },
    data: { pageNo: 1, pageSize: 200, query: no },
  })
  return (await res.json()).data.list.find((t: Row) => t.no === no)
}

/** Signs out by forgetting the login record, and signs `user` in. */
async function switchUser(page: Page, user: string): Promise<void> {
  // The record has to go before the reload, so that the application starts without it and shows
  // the login page.
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  await expect(title(page)).toHaveText('系统登录')
  await signInHome(page, user)
}

async function confirmDialog(page: Page, text: string): Promise<void> {
  await expect(dialog(page)).toContainText(text)
  // The fixed pause comes after the text has appeared, because the dialog does not take a tap at
  // once; tapping sooner could be ignored.
  await page.waitForTimeout(350)
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

async function tab(page: Page, name: string): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: name }).click()
  // The tab's label is also the page title, so this waits for the arrival before the caller
  // touches the new page.
  await expect(title(page)).toHaveText(name)
}

/** From the management tab, through its search, to the task management of `no`. */
async function manage(page: Page, no: string): Promise<void> {
  await tab(page, '管理')
  await top(page).locator('.search-engine__input').fill(no)
  // Waiting for a single card means that the search has taken effect, so the tap cannot land on a
  // list that is about to change.
  await expect(top(page).locator('.task-card')).toHaveCount(1)
  await top(page).locator('.task-card', { hasText: no }).click()
  await expect(title(page)).toHaveText('任务管理')
  await expect(top(page).locator('.task-header')).toContainText(no)
}

const footerButton = (page: Page, text: string) =>
  top(page).locator('.manage-detail__button', { hasText: text })

/**
 * worker1 opens the maintenance task `no` from the mine tab and starts it from the task detail (no start
 * photo is demanded for maintenance); on the maintenance page `execute` saves items, then the task ends.
 */
async function executeMaintenance(page: Page, no: string, execute: (items: Locator) => Promise<void>) {
  await tab(page, '我的')
  await top(page).locator('.search-engine input').fill(no)
  await expect(top(page).locator('.task-card')).toHaveCount(1)
  await top(page).locator('.task-card', { hasText: no }).click()
  await expect(title(page)).toHaveText('任务详情')
  await top(page).getByRole('button', { name: '开始执行' }).click()
  await confirmDialog(page, '是否确认开始执行任务？')
  await expect(title(page)).toHaveText('开始保养')
  // The title alone would only prove the navigation; this proves that the back end recorded the
  // start.
  expect(await taskRow(page, no)).toMatchObject({ status: 4 })

  const items = top(page).locator('[data-testid="exec-item"]')
  // `count()` does not wait, so the first item must be visible before `execute` counts the items.
  await expect(items.first()).toBeVisible()
  await execute(items)

  await top(page).locator('.exec-page__footer').getByRole('button', { name: '结束执行' }).click()
  // Two dialogs follow one another, and the text passed to each call tells which of them is being
  // confirmed.
  await confirmDialog(page, '代表任务执行完毕')
  await confirmDialog(page, '恭喜你，任务完成，等待主管审核')
  await expect(title(page)).toHaveText('我的')
  expect(await taskRow(page, no)).toMatchObject({ status: 5 })
}

const radio = (item: Locator, text: string) => item.locator('.van-radio', { hasText: text })

/** Saves one item with the result `result`, waiting for its toast to pass. */
async function saveItem(page: Page, item: Locator, result: '正常' | '异常'): Promise<void> {
  await radio(item, result).click()
  await item.getByRole('button', { name: '单项提交' }).click()
  await confirmDialog(page, '是否确认提交？')
  await expect(page.getByRole('alert')).toHaveText('提交成功')
  // The toast has to disappear before the next item is saved; otherwise the old one would satisfy
  // the next check for 提交成功.
  await expect(page.getByRole('alert')).toHaveCount(0)
  await expect(radio(item, result)).toHaveAttribute('aria-checked', 'true')
}

test.beforeEach(async ({ page }) => freshStart(page))

test('a task from approval to appraisal: approve, grab, start, end, return, end again, confirm, four stars', async ({
  page,
}) => {
  test.setTimeout(120000)
  // Takes the first task of type 3 still awaiting approval. `no` finds it on screen throughout,
  // and `id` is needed at the end to read the stored appraisal; an empty list would stop the test
  // here.
  const start = await page.request.post(`${API}${EQ}/v-director-fault-check-maintain/page`, {
    headers: { authorization: `bearer ${await tokenOf(page, 'supervisor')}` },
    data: { pageNo: 1, pageSize: 200, status: 1, type: 3 },
  })
  const { no, id } = (await start.json()).data.list[0] as Row

  // the supervisor approves it into the pool
  await signInHome(page, 'supervisor')
  await manage(page, no)
  // An array given to `toHaveText` fixes the number, order and text of the buttons, so an extra
  // button fails the test too.
  await expect(top(page).locator('.manage-detail__button')).toHaveText(['删除', '审批'])
  await footerButton(page, '审批').click()
  await popup(page, 'approve').locator('.van-radio', { hasText: '批准' }).click()
  // This row shows that the form has reacted to the choice of 批准 before it is submitted.
  await expect(popup(page, 'approve').getByText('计划完成时间：')).toBeVisible()
  await popup(page, 'approve').getByRole('button', { name: '审批' }).click()
  await expect(title(page)).toHaveText('管理')
  expect(await taskRow(page, no)).toMatchObject({ status: 2 })

  // worker1 grabs it from the pool, then starts, executes and ends it
  await switchUser(page, 'worker1')
  const card = top(page).locator('.task-card', { hasText: no })
  // `isVisible` answers at once without waiting, so each round scrolls and pauses to let more
  // cards load. After six rounds the loop gives up, and the click below fails if the card never
  // came.
  for (let i = 0; i < 6 && !(await card.isVisible()); i++) {
    await top(page).locator('.load-more').scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 3000)
    await page.waitForTimeout(300)
  }
  await card.getByRole('button', { name: '抢单' }).click()
  await confirmDialog(page, '是否确认抢单？')
  await expect(page.getByRole('alert')).toHaveText('抢单成功')
  await executeMaintenance(page, no, async (items) => {
    const count = await items.count()
    for (let i = 0; i < count; i++) await saveItem(page, items.nth(i), '正常')
  })

  // the supervisor returns it, without a date or reason
  await switchUser(page, 'supervisor')
  await manage(page, no)
  await expect(top(page).locator('.maintenance-detail')).toBeVisible()
  // An ended task offers the supervisor these three actions, where the task awaiting approval
  // offered two others.
  await expect(top(page).locator('.manage-detail__button')).toHaveText(['退回', '关闭', '确认'])
  await footerButton(page, '退回').click()
  await popup(page, 'returnBack').getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('alert')).toHaveText('退回成功')
  await expect(title(page)).toHaveText('管理')
  // A returned task stays with worker1: the next run opens it from the mine tab without grabbing
  // it again.
  expect(await taskRow(page, no)).toMatchObject({ status: 6 })

  // worker1 starts, executes and ends it again
  await switchUser(page, 'worker1')
  await executeMaintenance(page, no, async (items) => {
    // the results of the first run are kept; the first item is redone
    const count = await items.count()
    for (let i = 0; i < count; i++)
      await expect(radio(items.nth(i), '正常')).toHaveAttribute('aria-checked', 'true')
    // Saving one item is enough here, since the other results were kept and the task can be ended
    // with them.
    await saveItem(page, items.first(), '异常')
  })

  // the supervisor confirms it
  await switchUser(page, 'supervisor')
  await manage(page, no)
  await footerButton(page, '确认').click()
  await expect(page.getByRole('alert')).toHaveText('确认成功')
  await expect(title(page)).toHaveText('管理')
  // Confirming also opens the appraisal, which is why both fields are checked.
  expect(await taskRow(page, no)).toMatchObject({ status: 7, appraiseStatus: 1 })

  // and appraises it with four stars
  await tab(page, '我的')
  await top(page).getByText('评价中心').click()
  await expect(title(page)).toHaveText('评价中心')
  await top(page).locator('.search-engine input').fill(no)
  await expect(top(page).locator('.task-card')).toHaveCount(1)
  await top(page).locator('.task-card', { hasText: no }).click()
  await expect(top(page).locator('.task-header')).toContainText(no)
  // Without `exact` the name would match as a substring, and any button containing 评价 would
  // qualify.
  await top(page).getByRole('button', { name: '评价', exact: true }).click()
  // `nth` counts from 0, so index 3 is the fourth star, matching the score of 4 read back below.
  await popup(page, 'appraise').locator('.van-rate__item').nth(3).click()
  await popup(page, 'appraise').locator('textarea').fill('处理及时')
  await popup(page, 'appraise').getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('alert')).toHaveText('评价成功')
  await expect(top(page).locator('.rate')).toBeVisible()
  expect(await taskRow(page, no)).toMatchObject({ appraiseStatus: 2 })
  const stored = await page.request.get(`${API}${EQ}/t-equipment-appraise/selectByOrderId?orderId=${id}`, {
    headers: { authorization: `bearer ${await tokenOf(page, 'supervisor')}` },
  })
  // Reads the appraisal back by the task's `id`, so the stars and the text are checked as stored,
  // not just as drawn.
  expect((await stored.json()).data).toEqual({ score: 4, description: '处理及时' })
})

test("the supervisor agrees to a spare-part requisition from the mine tab's approvals", async ({ page }) => {
  await signInHome(page, 'supervisor')
  await tab(page, '我的')
  await top(page).locator('.mine__tag', { hasText: '我的审批' }).click()
  const card = top(page).locator('.mine__approval', { hasText: '备件领用审批' })
  await expect(card).toHaveCount(1)
  await card.click()
  await expect(title(page)).toHaveText('审批详情')
  await expect(top(page).locator('.get-parts')).toContainText('备件列表')
  // There is one step before the decision; the text given with the agreement is looked for in the
  // last step afterwards.
  await expect(top(page).locator('.van-step')).toHaveCount(1)
  await top(page).locator('.audit-detail__button', { hasText: '同意' }).click()
  // The form asks for no further assignee, so the text is all that is filled in before agreeing.
  await expect(popup(page, 'agree').locator('.assignee-field')).toHaveCount(0)
  await popup(page, 'agree').locator('textarea').fill('同意领用')
  // This label has a space between its two characters, unlike the 同意 button on the page that
  // opened the form.
  await popup(page, 'agree').getByRole('button', { name: '同 意' }).click()
  await expect(page.getByRole('alert')).toHaveText('审批成功')
  await expect(title(page)).toHaveText('我的')

  // it now stands among the approvals given, with its new step
  await top(page).locator('.mine__type', { hasText: '我已审批' }).click()
  // Several approvals of this kind may be listed here, so the first is opened; the text of its
  // last step then shows that it is the one just given.
  await top(page).locator('.mine__approval', { hasText: '备件领用审批' }).first().click()
  await expect(title(page)).toHaveText('审批详情')
  await expect(top(page).locator('.van-step').last()).toContainText('同意领用')
  // An approval already given must offer no more decisions.
  await expect(top(page).locator('.audit-detail__button')).toHaveCount(0)
})
