/*
 * Playwright tests that answer chosen back-end requests with failing, malformed or slow replies
 * through `page.route`, then check what the user sees and how many requests leave the page. Setup
 * runs before each test: it empties the shared `errors` array, attaches the listeners that fill
 * it, and then calls `freshStart`. A route must be in place before the action that sends its
 * request, so tests install routes ahead of the sign-in or tap concerned.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshStart, openRoute, signInHome, title } from './helpers'

const top = (page: Page) => page.locator('.page--top')
const toast = (page: Page) => page.getByTestId('toast')
const dialog = (page: Page) => page.getByRole('dialog')
const FEEDBACK = '**/equipmentapi/equipment/v-intime-fault-check-maintain/myJob'

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const errors: string[] = []
test.beforeEach(async ({ page }) => {
  // The listeners push into this same array, so it is emptied in place. Messages left by an
  // earlier test would otherwise fail the `errors` check in the list test.
  errors.length = 0
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    // A message logged below error level still counts when its text contains "Unhandled error",
    // for example a warning.
    if (m.type() === 'error' || /Unhandled error/.test(m.text())) errors.push(m.text())
  })
  await freshStart(page)
})

async function sendFeedback(page: Page): Promise<void> {
  await openRoute(page, '/pages/user/feedback')
  await expect(title(page)).toHaveText('意见反馈')
  await top(page).locator('textarea').fill('车间网络不稳')
  await top(page).getByRole('button', { name: '提交' }).click()
}

test('a gateway error sent as JSON, and an HTTP error status, are failures told in the page’s words', async ({
  page,
}) => {
  await signInHome(page, 'worker1')
  // No status is given, so Playwright answers 200: the failure shows in the JSON body alone.
  await page.route(FEEDBACK, (route) => route.fulfill({ json: { error: 'Bad Gateway', status: 502 } }))
  await sendFeedback(page)
  await expect(toast(page)).toContainText('Bad Gateway')
  await expect(dialog(page)).toHaveCount(0)
  await expect(title(page)).toHaveText('意见反馈')

  await page.unroute(FEEDBACK)
  await page.route(FEEDBACK, (route) => route.fulfill({ status: 500, json: {} }))
  // The form is not filled in again. This second submit relies on the text surviving the first
  // failure, and the last check wants it to survive this one too.
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toContainText('请求失败（500）')
  await expect(page.getByText('Request failed')).toHaveCount(0)
  await expect(top(page).locator('textarea')).toHaveValue('车间网络不稳')
})

test('rows that are no records in a list leave the home tab whole', async ({ page }) => {
  await page.route('**/equipmentapi/equipment/l-grap-order/page', (route) =>
    route.fulfill({
      json: { code: 0, data: { list: [null, 1, 'x', { optionDes: '李明抢到了任务 WX-0001' }], total: 4 } },
    }),
  )
  await signInHome(page, 'worker1')
  await expect(top(page).locator('.home__strip-line', { hasText: '李明抢到了任务' }).first()).toBeAttached()
  expect(errors).toEqual([])
})

test('"设为全部已读" tapped five times sends one request', async ({ page }) => {
  let reads = 0
  await page.route('**/pushapi/push/j-msg-reg/readMsgAll', async (route) => {
    reads++
    // Holding the request open for half a second lets the later taps land while the first is
    // unanswered. The 800 ms wait below outlasts that delay, so a late second request would still
    // be counted.
    await new Promise((r) => setTimeout(r, 500))
    await route.continue()
  })
  await signInHome(page, 'worker1')
  await openRoute(page, '/pages/user/message')
  await expect(title(page)).toHaveText('消息中心')
  const button = top(page).locator('.message__read-all')
  for (let i = 0; i < 5; i++) await button.click()
  await page.waitForTimeout(800)
  expect(reads).toBe(1)
})

test('a picked picture’s local address is released once it is uploaded', async ({ page }) => {
  // An init script takes effect at the next document load, hence the reload after it. The counters
  // restart from zero with each load.
  await page.addInitScript(() => {
    const w = window as unknown as { urls: { made: number; freed: number } }
    w.urls = { made: 0, freed: 0 }
    const create = URL.createObjectURL.bind(URL)
    const revoke = URL.revokeObjectURL.bind(URL)
    URL.createObjectURL = (o) => (w.urls.made++, create(o))
    URL.revokeObjectURL = (u) => (w.urls.freed++, revoke(u))
  })
  await page.reload()
  await signInHome(page, 'worker1')
  await top(page).locator('.drag-button').click()
  await expect(title(page)).toHaveText('报修')
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.upload-image__add').click()
  await (await chooser).setFiles({ name: 'spindle.png', mimeType: 'image/png', buffer: PNG })
  await expect(top(page).locator('.upload-image__tile')).toHaveCount(1)
  const urls = () =>
    page.evaluate(() => (window as unknown as { urls: { made: number; freed: number } }).urls)
  // Without this check the balance below would pass as 0 - 0 when no address had been made. With
  // two made and two freed it is 2 - 2 = 0.
  await expect.poll(async () => (await urls()).made).toBeGreaterThan(0)
  await expect
    .poll(async () => {
      const u = await urls()
      return u.freed - u.made
    })
    .toBe(0)
})
