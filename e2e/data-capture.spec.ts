/*
 * Checks the capture page by choosing three machines in turn: one with four curves, one with very
 * long curves and one with none. `choose` picks a machine through the search bar, the canvases
 * show whether its curves were painted, and `curveBodies` reads from the back end's log what was
 * requested. The log is not cleared between machines, so it is read after the first choice and
 * before the second.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, freshStart, paintedCanvases, signInHome, title } from './helpers'

const CURVE = '/equipmentapi/equipment/l-equipment-status/equipmentAcquisitionItemApp'

const top = (page: Page) => page.locator('.page--top')
const cards = (page: Page) => top(page).locator('.data-capture__card')
const canvases = (page: Page) => top(page).locator('.data-capture__card .data-chart__surface canvas')

type Logged = { path: string; body: Record<string, unknown> | null }
async function curveBodies(page: Page): Promise<Array<Record<string, unknown> | null>> {
  const log: Logged[] = await (await page.request.get(`${API}/__demo/log`)).json()
  return log.filter((l) => l.path === CURVE).map((l) => l.body)
}

/** Types part of a name into the bar and taps the suggestion `name`. */
async function choose(page: Page, text: string, name: string): Promise<void> {
  // The typed text may be just a part of the name, as the tap goes to the suggestion holding the
  // full one.
  await top(page).getByPlaceholder('请输入设备名查询').fill(text)
  await top(page).locator('.data-capture__suggestion', { hasText: name }).click()
}

test.beforeEach(async ({ page }) => {
  await freshStart(page)
  await signInHome(page, 'admin')
})

test('the capture page draws one curve per item', async ({ page }) => {
  test.setTimeout(60000)
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  await top(page).locator('.report-tab__label', { hasText: '设备采集' }).click()
  await expect(title(page)).toHaveText('设备采集')
  await expect(top(page).getByText('请选择设备查询图表')).toBeVisible()

  await choose(page, '数控车床1', '数控车床1#')
  await expect(top(page).locator('.data-capture__suggestion')).toHaveCount(0)
  await expect(top(page).locator('.data-capture__title')).toHaveText([
    '主轴转速',
    '主轴温度',
    '主电机电流',
    '液压压力',
  ])
  await expect(canvases(page)).toHaveCount(4)
  await expect.poll(() => paintedCanvases(canvases(page))).toBe(4)
  // all four at once: they reach the server in any order
  const sent = await curveBodies(page)
  // `arrayContaining` below accepts extra entries, so the length has to be checked as well to rule
  // out a fifth request.
  expect(sent).toHaveLength(4)
  expect(sent).toEqual(
    expect.arrayContaining(
      ['主轴转速', '主轴温度', '主电机电流', '液压压力'].map((name) => ({
        equipmentId: '1001',
        intervalTime: 10,
        name,
      })),
    ),
  )

  // A machine whose curves hold 5 000 points each: drawn all the same, and the page stays responsive.
  await choose(page, '空压机', '螺杆空压机1#')
  await expect(top(page).locator('.data-capture__title')).toHaveText([
    '排气压力',
    '排气温度',
    '电机电流',
    '累计运行时间',
  ])
  await expect.poll(() => paintedCanvases(canvases(page))).toBe(4)
  // The measured time covers scrolling, typing and choosing the next machine while the long curves
  // are on the page. If drawing them blocked the page, these steps would exceed five seconds.
  const started = Date.now()
  await cards(page).last().scrollIntoViewIfNeeded()
  await top(page).getByPlaceholder('请输入设备名查询').fill('起重机')
  await top(page).locator('.data-capture__suggestion', { hasText: '电动双梁桥式起重机' }).click()
  expect(Date.now() - started).toBeLessThan(5000)
  // This machine has no items to draw: the former cards must go and the opening hint must return.
  await expect(cards(page)).toHaveCount(0)
  await expect(top(page).getByText('请选择设备查询图表')).toBeVisible()
})
