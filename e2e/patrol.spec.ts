/*
 * Takes the inspector through three patrol flows: finding a work order by code, generating a
 * patrol order from a work order and filling it in, and creating one by hand from a flow card. The
 * helpers openTile, pick and scan work the pages and return once the title has changed or the
 * sheet has closed, so the next step meets a settled page. logged() reads what the demo back end
 * received for a path. The filling flow carries the order's code and id along and ends by reading
 * the stored items through the API.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, freshStart, signInHome, title, topRoute } from './helpers'

const top = (page: Page) => page.locator('.page--top')
const cards = (page: Page) => top(page).locator('.pick-card')
/**
 * A pop-up for filling in an item can be open at the same time, so visibility alone would not be
 * enough; the picker inside tells the drop-down's sheet apart.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })

/** Opens the drop-down and picks the row `label`. */
async function pick(page: Page, dropdown: ReturnType<Page['locator']>, label: string): Promise<void> {
  // The sheet is looked up anew for each action, since it exists only as long as the drop-down is
  // open. The last two checks make sure that it is gone and that the choice has reached the
  // drop-down.
  await dropdown.click()
  await sheet(page).locator('.van-picker-column__item').getByText(label, { exact: true }).click()
  await sheet(page).locator('.van-picker__confirm').click()
  await expect(sheet(page)).toHaveCount(0)
  await expect(dropdown).toContainText(label)
}

type Logged = { method: string; path: string; body: unknown; query?: Record<string, string> }
async function logged(page: Page, path: string): Promise<Logged[]> {
  const log: Logged[] = await (await page.request.get(`${API}/__demo/log`)).json()
  return log.filter((r) => r.path === path)
}

async function openTile(page: Page, name: string): Promise<void> {
  await page.locator('.tab-bar__item', { hasText: '报表' }).click()
  // The exact match keeps a tile whose name merely contains this one from being clicked.
  await top(page).locator('.report-tab__label').getByText(name, { exact: true }).click()
  await expect(title(page)).toHaveText(name)
}

/** Types `code` into the scanner sheet's own field, as a code the camera cannot read is entered. */
async function scan(page: Page, code: string): Promise<void> {
  await top(page).getByRole('button', { name: '扫 码' }).click()
  // Within this function the name stands for the scanner's sheet and hides the picker helper of
  // the same name.
  const sheet = page.locator('.app-scanner')
  await sheet.getByLabel('输入条码').fill(code)
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toHaveCount(0)
}

test.beforeEach(async ({ page }) => freshStart(page))

test('质量巡检 finds a work order by a scanned code, opens its detail, and "返回" gives a fresh list', async ({
  page,
}) => {
  await signInHome(page, 'inspector')
  await openTile(page, '质量巡检')
  await expect(cards(page)).toHaveCount(6)

  await scan(page, 'GD-0003')
  await expect(top(page).getByPlaceholder('请扫码或生产工单')).toHaveValue('GD-0003')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toContainText('生产工单：GD-0003')
  await expect(cards(page).first()).toContainText('生产批次：CP-FLP-80')

  await cards(page).first().getByRole('button', { name: '详细' }).click()
  await expect(title(page)).toHaveText('生产工单详情')
  await expect(top(page).locator('.vesk-card-item').first()).toHaveText('生产批次：PC-0003')
  await expect(top(page)).toContainText('工艺名称：法兰冲压工艺')

  // This button leads to a new list with an empty search on top, while the back arrow used later
  // returns to the older list that still holds the scanned code and its one card.
  await top(page).locator('.patrol-order-detail__bar button').click()
  await expect(title(page)).toHaveText('质量巡检')
  await expect(cards(page)).toHaveCount(6)
  await expect(top(page).getByPlaceholder('请扫码或生产工单')).toHaveValue('')
  const sent = (await logged(page, '/orderapi/order/t-work-orders/pageForPQC')).map((r) => r.body)
  // An empty search sends no code field at all. The first and the last request must look like
  // that, with the search for GD-0003 somewhere between them.
  expect(sent[0]).toEqual({ pageNo: 1, pageSize: 6 })
  expect(sent).toContainEqual({ pageNo: 1, pageSize: 6, code: 'GD-0003' })
  expect(sent.at(-1)).toEqual({ pageNo: 1, pageSize: 6 })
  // the list that opened the detail is still below, with its search
  await top(page).locator('.title-bar__back').click()
  await expect(title(page)).toHaveText('质量巡检')
  await expect(cards(page)).toHaveCount(1)
})

test('the inspector generates a patrol order from a work order, fills one item, gives one verdict for all', async ({
  page,
}) => {
  await signInHome(page, 'inspector')
  await openTile(page, '质量巡检')
  await top(page).getByPlaceholder('请扫码或生产工单').fill('GD-0006')
  await top(page).getByRole('button', { name: '查询' }).click()
  await expect(cards(page)).toHaveCount(1)
  await cards(page).first().locator('.van-radio').click()
  await top(page).getByRole('button', { name: '生成' }).click()

  await expect(title(page)).toHaveText('（生成）巡检单')
  const form = top(page).locator('.patrol-form__card')
  await expect(form).toContainText('生产工单：GD-0006')
  await expect(form).toContainText('流程卡：LZK-0006')
  await expect(form).toContainText('质检数量：150')
  await pick(page, top(page).locator('.patrol-form__method'), '过程抽检')
  await expect(top(page).locator('.patrol-form__item')).toHaveCount(3)
  await expect(top(page).locator('.patrol-form__item').nth(1)).toContainText('检验项目：孔径')
  // The number is taken from the form's first line with the label cut off. It finds the same order
  // again in the list and is compared with the request that created it.
  const code = (await form.locator('.patrol-form__line').first().textContent())!
    .replace('巡检单号：', '')
    .trim()
  expect(code).toMatch(/^XJ\d+/)
  await top(page).getByRole('button', { name: '保存' }).click()

  await expect(title(page)).toHaveText('待填报巡检单')
  const mine = cards(page).filter({ hasText: `巡检单号：${code}` })
  await expect(mine).toContainText('生产批次：PC-0006')
  await mine.getByRole('button', { name: '详细' }).click()
  await expect(title(page)).toHaveText('巡检单详细')
  // The detail route carries the order as JSON text in its quality parameter. Its id is needed
  // later to ask the API for the stored items.
  const id = JSON.parse((await topRoute(page))!.query.quality!).id as string
  const items = top(page).locator('.patrol-fill__item')
  await expect(items).toHaveCount(3)

  // one item through its pop-up
  await items.first().getByRole('button', { name: '填报' }).click()
  const itemPopup = page.locator('.patrol-fill__popup--item')
  await expect(itemPopup).toContainText('项目：外观')
  await itemPopup.getByPlaceholder('输入缺陷数量').fill('1')
  // The picker opens above the item pop-up, which stays open until its own confirm button is
  // clicked.
  await pick(page, itemPopup.locator('.patrol-fill__defect'), '毛刺')
  await itemPopup.getByPlaceholder('输入检验记录').fill('边缘有毛刺')
  // The first item is deliberately judged as failed here, so the verdict for all has something to
  // overwrite.
  await pick(page, itemPopup.locator('.patrol-fill__result'), '不合格')
  await itemPopup.locator('.patrol-fill__confirm').click()
  await expect(itemPopup).toBeHidden()

  // one verdict for all, then the work-order list in the fill page's place
  await top(page).getByRole('button', { name: '一键判定' }).click()
  const allPopup = page.locator('.patrol-fill__popup--all')
  await allPopup.getByPlaceholder('输入检验记录').fill('复检合格')
  await pick(page, allPopup.locator('.patrol-fill__result'), '合格')
  await allPopup.locator('.patrol-fill__confirm').click()
  // Waiting for the list's title makes sure the fill page has finished before the stored items are
  // read.
  await expect(title(page)).toHaveText('质量巡检')

  // The stored items are read with a direct API call, which needs a token of its own in the
  // header.
  const signed = await page.request.post(`${API}/__demo/token`, { data: { username: 'inspector' } })
  const token = ((await signed.json()) as { data: { token: string } }).data.token
  const held = await (
    await page.request.post(`${API}/qualityapi/quality/bs-patrol-check-detail/page`, {
      headers: { authorization: `bearer ${token}` },
      data: { pageNo: 1, pageSize: 50, patrolCheckId: id },
    })
  ).json()
  const stored = held.data.list as Array<Record<string, unknown>>
  // The verdict for all replaces the record and the result of each item, the first one included:
  // 不合格 and its note about burrs are gone, and all three hold '1'.
  expect(stored.map((i) => [i.inspectionRecord, i.checkResult])).toEqual([
    ['复检合格', '1'],
    ['复检合格', '1'],
    ['复检合格', '1'],
  ])
  // The defect entered for the first item survives the common verdict. The quantity is the text
  // '1' and not a number, as it was typed.
  expect(stored[0]).toMatchObject({ defectQuantity: '1', defectStr: '毛刺', defectcode: 'QX-002' })
  const created = await logged(page, '/qualityapi/quality/bs-patrol-check/createPatrolCheckOrder')
  // One save must lead to exactly one creation request; a double submission would show as two
  // entries.
  expect(created).toHaveLength(1)
  expect(created[0]!.body).toMatchObject({
    code,
    orderCode: 'GD-0006',
    orderId: 'wo06',
    transferCardNo: 'LZK-0006',
  })
})

test('the inspector creates a patrol order by hand from a flow card', async ({ page }) => {
  await signInHome(page, 'inspector')
  await openTile(page, '质量巡检')
  await expect(cards(page).first()).toBeVisible()
  await top(page).getByRole('button', { name: '新建' }).click()
  await expect(title(page)).toHaveText('（新建）巡检单')

  // The batch typed by hand is there to be replaced: choosing the flow card LZK-0003 overwrites it
  // with PC-0003.
  await top(page).getByPlaceholder('输入批次号').fill('手填批次')
  await pick(page, top(page).locator('.patrol-form__card-no'), 'LZK-0003')
  await expect(top(page).getByPlaceholder('输入批次号')).toHaveValue('PC-0003')
  await pick(page, top(page).locator('.patrol-form__product'), '法兰盘')
  await expect(top(page).locator('.patrol-form__card')).toContainText('产品编码：CP-FLP-80')
  await top(page).getByPlaceholder('输入质检数量').fill('5')
  await pick(page, top(page).locator('.patrol-form__method'), '首末件检验')
  // The inspection method decides the items: this one brings two, while the method 过程抽检 in the
  // generated order brings three.
  await expect(top(page).locator('.patrol-form__item')).toHaveCount(2)
  await top(page).getByRole('button', { name: '保存' }).click()

  await expect(title(page)).toHaveText('待填报巡检单')
  await expect(cards(page).first()).toContainText('产品：法兰盘')
  await expect(cards(page).first()).toContainText('数量：5')
  await expect(cards(page).first()).toContainText('生产批次：PC-0003')
  const [created] = await logged(page, '/qualityapi/quality/bs-patrol-check/createPatrolCheckOrder')
  const body = created!.body as Record<string, unknown>
  // The order code GD-0003 was never entered in this test, so it must have come with the chosen
  // flow card. The quantity is sent as the typed text, and the material fields as empty text.
  expect(body).toMatchObject({
    batchNo: 'PC-0003',
    checkMethodId: 'cm01',
    checkQuantity: '5',
    orderCode: 'GD-0003',
    productId: 'p08',
    productName: '法兰盘',
    transferCardNo: 'LZK-0003',
    materielId: '',
    materielName: '',
  })
  // toMatchObject ignores extra fields, so the absence of orderId needs a check of its own. The
  // order generated from a work order does send one.
  expect('orderId' in body).toBe(false)
  // the form below the list keeps its values
  await top(page).locator('.title-bar__back').click()
  await expect(title(page)).toHaveText('（新建）巡检单')
  await expect(top(page).getByPlaceholder('输入质检数量')).toHaveValue('5')
})
