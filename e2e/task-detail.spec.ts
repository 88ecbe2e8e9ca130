/*
 * Follows worker1 from the mine tab into a task's detail page and checks the two ways on from
 * there: starting a repair and handing a task back. `myTasks` picks a suitable task from the back
 * end before the browser signs in, and reads the list again afterwards to prove that the stored
 * state changed. The repair test also inspects the demo request log, so the route opened and the
 * data sent are both pinned down.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, freshStart, signInHome, title, topRoute } from './helpers'

const EQ = '/equipmentapi/equipment'
/**
 * Compared with the logged paths as a whole, so it has to equal the request path exactly.
 */
const START = `${EQ}/v-fault-check-maintain/startByTypeNew`

/** A 1x1 PNG, as a photo taken on the phone. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

type Row = {
  id: string
  no: string
  type: number
  status: number
  dispType: number | null
  equipmentId: string
}
type Logged = { method: string; path: string; body: unknown }

/** worker1's current tasks as the back end lists them. */
async function myTasks(page: Page): Promise<Row[]> {
  // Gets a token of its own on each call, so it works before anyone has signed in on the page.
  const issued = await page.request.post(`${API}/__demo/token`, { data: { username: 'worker1' } })
  const token: string = (await issued.json()).data.token
  const res = await page.request.post(`${API}${EQ}/v-intime-fault-check-maintain/myJob`, {
    headers: { authorization: `bearer ${token}` },
    data: { pageNo: 1, pageSize: 100, status: 1 },
  })
  return (await res.json()).data.list
}

const top = (page: Page) => page.locator('.page--top')
const dialog = (page: Page) => page.getByRole('dialog')

/** Confirms the dialog once its tap guard has passed. */
async function confirm(page: Page, text: string): Promise<void> {
  // Checking the text first makes sure that the expected dialog is up before the pause starts.
  await expect(dialog(page)).toContainText(text)
  await page.waitForTimeout(350)
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

/** Opens a task of the mine tab by its number through the search field. */
async function openFromMine(page: Page, no: string): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await expect(title(page)).toHaveText('我的')
  await top(page).locator('.search-engine input').fill(no)
  // One remaining card shows that the search has been applied, so the tap cannot hit a list still
  // changing.
  await expect(top(page).locator('.task-card')).toHaveCount(1)
  await top(page).locator('.task-card', { hasText: no }).click()
  await expect(title(page)).toHaveText('任务详情')
}

test.beforeEach(async ({ page }) => freshStart(page))

test('worker1 starts a repair task with a start photo and lands on the repair page with its query', async ({
  page,
}) => {
  // Type and status are both needed, as the photo and the footer checked below belong to a repair
  // not yet started. If no task fits, reading `repair.no` throws.
  const repair = (await myTasks(page)).find((t) => t.type === 1 && t.status === 3)!
  await signInHome(page, 'worker1')
  await openFromMine(page, repair.no)

  // the header with the record and its log; the footer of a grabbed task
  await expect(top(page).locator('.task-header')).toContainText(`任务号：${repair.no}`)
  await expect(top(page).locator('.task-header')).toContainText('抢单时间：')
  await expect(top(page).locator('.task-header__log').first()).toContainText('创建了任务')
  await expect(top(page).locator('.task-detail__button')).toHaveText(['退单', '开始执行'])

  // a start photo is demanded
  await top(page).getByRole('button', { name: '开始执行' }).click()
  await expect(page.getByRole('alert')).toHaveText('请先进行开工拍照')
  // Checked after the toast on purpose: before it, the absence of a dialog would prove nothing, as
  // the tap might not have been handled yet.
  await expect(dialog(page)).toHaveCount(0)

  // The wait is set up before the tap and awaited after it; started later, it could miss the event
  // and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'start.png', mimeType: 'image/png', buffer: PNG })
  await expect(top(page).locator('.upload-image__tile')).toHaveCount(1)

  await top(page).getByRole('button', { name: '开始执行' }).click()
  await confirm(page, '"开始执行"代表任务执行开始计时')
  await expect(title(page)).toHaveText('开始维修')
  // Query values are strings, so the numeric type 1 arrives as '1'. The two fault ids are not in
  // the listed row, so just their kind is checked.
  expect(await topRoute(page)).toEqual({
    path: 'pages/task/repair',
    query: {
      id: repair.id,
      equipmentId: repair.equipmentId,
      type: '1',
      no: repair.no,
      faultLocationId: expect.any(String),
      faultTypeId: expect.any(String),
    },
  })

  const log: Logged[] = await (await page.request.get(`${API}/__demo/log`)).json()
  const sent = log.filter((r) => r.path === START)
  // Exactly one request also shows that the first tap, refused for lack of a photo, sent nothing.
  expect(sent).toHaveLength(1)
  // One photo was added, so `fileIds` must hold a single id, whatever its value.
  expect(sent[0]!.body).toEqual({ id: repair.id, type: '1', fileIds: [expect.any(String)] })
  // The task went from status 3 to 4, and it is still in worker1's list.
  expect((await myTasks(page)).find((t) => t.id === repair.id)!.status).toBe(4)
})

test('a grabbed task is returned and shows in the pool again', async ({ page }) => {
  const grabbed = (await myTasks(page)).find((t) => t.type === 3 && t.status === 3 && t.dispType === 3)!
  await signInHome(page, 'worker1')
  await openFromMine(page, grabbed.no)
  await expect(top(page).locator('.task-detail__button')).toHaveText(['退单', '开始执行'])

  await top(page).getByRole('button', { name: '退单' }).click()
  await confirm(page, '是否确认退单，退单会影响您的绩效，请慎重？')
  await expect(page.getByRole('alert')).toHaveText('退单成功')
  await expect(title(page)).toHaveText('我的')
  // Handing the task back takes it out of worker1's list altogether, instead of only changing its
  // status there.
  expect((await myTasks(page)).some((t) => t.id === grabbed.id)).toBe(false)

  await page.locator('.tab-bar__item', { hasText: '首页' }).click()
  await expect(title(page)).toHaveText('首页')
  await top(page).getByPlaceholder('请扫码或输入设备查询').fill(grabbed.no)
  await top(page).getByPlaceholder('请扫码或输入设备查询').blur()
  await expect(top(page).locator('.task-card', { hasText: grabbed.no })).toHaveCount(1)
  // Being listed is not enough: the button shows that the task can be grabbed again.
  await expect(
    top(page).locator('.task-card', { hasText: grabbed.no }).getByRole('button', { name: '抢单' }),
  ).toBeVisible()
})
