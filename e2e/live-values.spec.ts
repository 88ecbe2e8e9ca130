import { expect, test, type Page } from '@playwright/test'
import { API, freshStart, signInHome, title } from './helpers'

interface SocketSide {
  open: number
  received: string[]
}

/** What the demo back end's sockets received and how many connections are open. */
async function sockets(page: Page): Promise<{ equipment: SocketSide; energy: SocketSide }> {
  const r = await page.request.get(`${API}/__demo/sockets`)
  return ((await r.json()) as { data: { equipment: SocketSide; energy: SocketSide } }).data
}

async function pushRaw(page: Page, kind: 'equipment' | 'energy', text: string): Promise<void> {
  await page.request.post(`${API}/__demo/sockets/push`, { data: { kind, text } })
}

/** Long enough for every item of a source to get a value (one item per 2 s tick). */
const ROUND = { timeout: 15000 }

const top = (page: Page) => page.locator('.page--top')
const items = (page: Page) => top(page).locator('.live-card__item')

async function openTile(page: Page, name: string): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  await expect(title(page)).toHaveText('设备报表')
  await top(page).locator('.report-tab__label', { hasText: name }).click()
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${API}/__demo/sockets/drop`, { data: {} })
  await freshStart(page)
  await signInHome(page, 'admin')
})

test('live equipment values: the server gets the id, values show with units, a choice sends again, leaving closes', async ({
  page,
}) => {
  test.setTimeout(60000)
  await openTile(page, '实时采集')
  await expect(top(page).locator('.live-card__line').nth(1)).toHaveText('设备名称：数控车床1#')
  await expect.poll(async () => (await sockets(page)).equipment.received).toEqual(['1001'])
  expect((await sockets(page)).equipment.open).toBe(1)

  // Values come with their units, the item the item list lacks too. The server's first burst may beat
  // the item list, whose fresh lines then wait for the next round of values (one item per tick).
  await expect(items(page).filter({ hasText: '液压压力:' })).toHaveText(/液压压力:\s*[\d.]+MPa/, ROUND)
  await expect(items(page).filter({ hasText: '主轴温度:' })).toHaveText(/主轴温度:\s*[\d.]+℃/, ROUND)
  await pushRaw(
    page,
    'equipment',
    JSON.stringify({
      equipmentId: 1001,
      name: '主电机电流',
      itemVal: 99.9,
      unit: 'A',
      itemTime: '2026-12-30 10:00:00',
      isOnline: true,
    }),
  )
  await expect(items(page).filter({ hasText: '主电机电流:' })).toHaveText(/主电机电流:\s*99\.9A/)
  await pushRaw(page, 'equipment', 'not json')
  await expect(items(page)).toHaveCount(4)

  // A choice in the picker: the list of that machine and its id.
  await top(page).locator('.live__select').click()
  const row = page.locator('.select-table__row', { hasText: '立式加工中心1#' })
  await row.getByRole('button', { name: '选择' }).click()
  await expect(top(page).locator('.live-card__line').nth(1)).toHaveText('设备名称：立式加工中心1#')
  await expect.poll(async () => (await sockets(page)).equipment.received).toEqual(['1001', '1003'])
  await expect(items(page).filter({ hasText: '气源压力:' })).toHaveText(/气源压力:\s*[\d.]+MPa/, ROUND)

  // Dropped by the server: a new connection 10 s later watches the same machine.
  await page.request.post(`${API}/__demo/sockets/drop`, { data: { kind: 'equipment' } })
  await expect
    .poll(async () => (await sockets(page)).equipment.received, { timeout: 20000 })
    .toEqual(['1001', '1003', '1003'])
  expect((await sockets(page)).equipment.open).toBe(1)

  await page.locator('.page--top .title-bar__back').click()
  await expect(title(page)).toHaveText('设备报表')
  await expect.poll(async () => (await sockets(page)).equipment.open).toBe(0)
})

test('live energy values: the decoded item names match their lines', async ({ page }) => {
  test.setTimeout(60000)
  await openTile(page, '能耗实时')
  await expect(title(page)).toHaveText('实时数据')
  await expect(top(page).getByPlaceholder('请选择电表')).toBeVisible()
  await expect.poll(async () => (await sockets(page)).energy.received).toEqual(['2001'])
  await expect(items(page).filter({ hasText: 'A相电压:' })).toHaveText(/A相电压:\s*[\d.]+V/, ROUND)
  await expect(items(page).filter({ hasText: '正向有功电能:' })).toHaveText(
    /正向有功电能:\s*[\d.]+kWh/,
    ROUND,
  )
  // Five items from the list, each matched by its decoded name: no encoded line is appended.
  await expect(items(page)).toHaveCount(5)
  await expect(items(page).filter({ hasText: '%' })).toHaveCount(0)

  await page.locator('.page--top .title-bar__back').click()
  await expect.poll(async () => (await sockets(page)).energy.open).toBe(0)
})
