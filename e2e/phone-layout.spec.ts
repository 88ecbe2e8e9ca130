import { expect, test, type Locator, type Page } from '@playwright/test'
import { freshStart, openRoute, signInHome } from './helpers'

/** The narrowest and a common phone width. */
const WIDTHS = [320, 390]

/** Every page that draws charts (the capture curves need a machine first and thin their time axis). */
const CHART_PAGES = [
  'pages/equipment/report/overview',
  'pages/equipment/report/equipment-status',
  'pages/equipment/report/energy',
  'pages/equipment/report/repair',
  'pages/equipment/report/maintain',
  'pages/equipment/report/check',
  'pages/equipment/report/inspection',
  'pages/equipment/report/alarm',
  'pages/equipment/capture-alarm',
  'pages/equipment/time_capacity',
  'pages/charts/equipment_fault',
  'pages/equipment/report/alarm-search',
  'pages/produce/produce-rate',
  'pages/produce/manufacture-capacity',
  'pages/produce/routing-capacity',
  'pages/quality/quality-report-incoming',
  'pages/quality/quality-report-patrol',
  'pages/quality/quality-report-product',
  'pages/stock/product-stock',
  'pages/stock/product-type',
  'pages/stock/turn-over',
]

/** What a page needs before it draws: its query, with a machine code where it asks for one. */
async function fillQuery(page: Page, route: string): Promise<void> {
  const top = page.locator('.page--top')
  if (route.endsWith('alarm-search')) await top.getByPlaceholder('请扫码或输入设备查询').fill('EQ-CJ-001')
  if (route.endsWith('alarm-search') || route.endsWith('equipment_fault'))
    await top.getByRole('button', { name: '查询', exact: true }).click()
}

/** A category axis longer than this is a time run whose labels the axis may thin. */
const TIME_RUN = 16

interface DrawnChart {
  width: number
  height: number
  hasData: boolean
  /** Each drawn text element: its lines joined, and its box in the chart. */
  texts: Array<{ text: string; x: number; y: number; w: number; h: number; rotated: boolean }>
  /** What must be drawn whole: every category, and every outside pie label (its slice name and value). */
  wanted: Array<{ text: string; slice: boolean }>
}

/** What each chart of the page on top drew, read from its zrender display list (the e2e build's hook). */
function drawnCharts(page: Page): Promise<DrawnChart[]> {
  return page.evaluate((timeRun) => {
    type Any = any // eslint-disable-line @typescript-eslint/no-explicit-any
    const surfaces = [
      ...document.querySelectorAll('.page--top .option-chart__surface, .page--top .data-chart__surface'),
    ]
    return surfaces.map((el) => {
      const chart = (el as Any).__chart
      const option = chart.getOption()
      const groups = new Map<Any, { lines: string[]; box: Any; host: Any }>()
      for (const d of chart.getZr().storage.getDisplayList(true)) {
        if (d.type !== 'tspan' || d.invisible || !d.style?.text) continue
        const host = d.parent ?? d
        const box = d.getBoundingRect().clone()
        const m = d.transform ?? host.transform
        if (m) box.applyTransform(m)
        const g = groups.get(host)
        if (g) {
          g.lines.push(d.style.text)
          g.box.union(box)
        } else groups.set(host, { lines: [d.style.text], box, host })
      }
      const axes = [...(option.xAxis ?? []), ...(option.yAxis ?? [])].filter(
        (a: Any) => a.type === 'category' && a.show !== false && a.axisLabel?.show !== false,
      )
      const series: Any[] = option.series ?? []
      const pies = series.filter(
        (s) =>
          s.type === 'pie' && s.label?.show !== false && !['inside', 'center'].includes(s.label?.position),
      )
      return {
        width: chart.getWidth(),
        height: chart.getHeight(),
        hasData: series.some((s) => (s.data ?? []).length > 0),
        texts: [...groups.values()].map((g) => ({
          text: g.lines.join(''),
          x: g.box.x,
          y: g.box.y,
          w: g.box.width,
          h: g.box.height,
          rotated: Boolean(g.host.rotation),
        })),
        wanted: [
          ...axes
            .filter((a: Any) => (a.data ?? []).length <= timeRun)
            .flatMap((a: Any) => a.data.map((c: Any) => ({ text: String(c), slice: false }))),
          ...pies.flatMap((s) => s.data.map((d: Any) => ({ text: String(d.name), slice: true }))),
        ],
      }
    })
  }, TIME_RUN)
}

const bare = (t: string) => t.replace(/\s+/g, '')
const overlaps = (a: Box, b: Box) =>
  Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x) > 1 &&
  Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y) > 1

type Box = { x: number; y: number; w: number; h: number }

/** What is wrong with the drawn labels: cut, outside the chart, missing, or over one another. */
function labelFaults(charts: DrawnChart[]): string[] {
  const faults: string[] = []
  charts.forEach((c, i) => {
    const inside = (t: Box) => t.x >= -1 && t.y >= -1 && t.x + t.w <= c.width + 1 && t.y + t.h <= c.height + 1
    for (const t of c.texts) if (/(\.\.\.|…)$/.test(t.text)) faults.push(`chart ${i}: "${t.text}" is cut`)
    // a wanted label is drawn whole inside the chart (a scrolling legend may hold the same text off its
    // page); a slice's label carries more than the name a legend shows
    const labels = c.wanted.map(({ text: w, slice }) => {
      const candidates = c.texts.filter(
        (t) => bare(t.text).includes(bare(w)) && (!slice || bare(t.text) !== bare(w)),
      )
      const drawn = candidates.find(inside)
      if (!candidates.length) faults.push(`chart ${i}: "${w}" is not drawn whole`)
      else if (!drawn) faults.push(`chart ${i}: "${w}" leaves the chart`)
      return drawn
    })
    // a slanted label's box is wider than its text: only level labels are compared
    const unique = [
      ...new Set(labels.filter((l): l is DrawnChart['texts'][number] => l !== undefined && !l.rotated)),
    ]
    unique.forEach((a, j) =>
      unique.slice(j + 1).forEach((b) => {
        if (overlaps(a, b)) faults.push(`chart ${i}: "${a.text}" and "${b.text}" overlap`)
      }),
    )
  })
  return faults
}

async function signedIn(page: Page, user: string): Promise<void> {
  await freshStart(page)
  await signInHome(page, user)
}

test('every chart draws each category and pie label whole, inside the chart, at 320 and 390 px', async ({
  page,
}) => {
  test.setTimeout(120000)
  await signedIn(page, 'admin')
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 780 })
    for (const route of CHART_PAGES) {
      await openRoute(page, '/' + route)
      await fillQuery(page, route)
      await expect
        .poll(
          async () => {
            const charts = await drawnCharts(page)
            if (!charts.some((c) => c.hasData)) return ['no chart drawn yet']
            return labelFaults(charts)
          },
          { message: `${route} at ${width} px`, timeout: 8000 },
        )
        .toEqual([])
      await page.evaluate(() => (window as unknown as { __shell: { back(): Promise<void> } }).__shell.back())
    }
  }
})

/** The boxes of the elements under `root` matching each selector, read at one moment once nothing moves. */
async function boxes(root: Locator, ...selectors: string[]): Promise<Box[][]> {
  await root.page().waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  return root.evaluate(
    (r, sels) =>
      sels.map((sel) =>
        [...r.querySelectorAll(sel)].map((e) => {
          const b = e.getBoundingClientRect()
          return { x: b.x, y: b.y, w: b.width, h: b.height }
        }),
      ),
    selectors,
  )
}

/** The elements under `root` whose text is cut: wider than their box. */
function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluateAll((roots) =>
    roots.flatMap((r) =>
      [r, ...r.querySelectorAll('*')]
        .filter(
          (e) => e instanceof HTMLElement && e.offsetParent !== null && e.scrollWidth > e.clientWidth + 1,
        )
        .filter((e) => getComputedStyle(e).overflowX !== 'auto' && getComputedStyle(e).overflowX !== 'scroll')
        .map((e) => `${e.className}: "${(e.textContent ?? '').trim()}"`),
    ),
  )
}

test('the cards and forms stand clear and whole at 320 and 390 px', async ({ page }) => {
  test.setTimeout(60000)
  const top = page.locator('.page--top')
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 780 })
    await signedIn(page, 'supervisor')

    // 管理: each card's stamp stands clear of the card's lines
    await page.locator('.tab-bar__item', { hasText: '管理' }).click()
    const cards = top.locator('.task-card')
    await expect(cards.first()).toBeVisible()
    for (const card of (await cards.all()).slice(0, 3)) {
      const [[stamp], lines] = await boxes(
        card,
        '.manage__stamp',
        '.task-card__label, .task-card__value, .task-card__title',
      )
      expect.soft(lines.filter((l) => overlaps(l, stamp))).toEqual([])
      expect.soft(await cutTexts(card)).toEqual([])
    }

    // the tags row: each badge beside its label
    await openRoute(page, '/pages/index/home2')
    const tags = top.locator('.my-tags__item')
    await expect(tags.first().locator('.van-badge')).toBeVisible()
    for (const tag of await tags.all()) {
      const [[label], badges] = await boxes(tag, '.my-tags__label', '.van-badge')
      expect.soft(badges.filter((b) => overlaps(label, b)).map((b) => ({ label, badge: b }))).toEqual([])
    }

    // the fault report: both kinds of drop-down of one height, their texts on one left edge
    await openRoute(page, '/pages/task/book-repair')
    const [boxed, plain, lefts] = await boxes(
      top,
      '[data-testid="fault-type"], [data-testid="fault-level"]',
      '[data-testid="repair-type"], [data-testid="fault-location"]',
      '.mydropdown__label, .vesk-dropdown__label',
    )
    expect.soft([boxed.length, plain.length]).toEqual([2, 2])
    expect.soft(new Set([...boxed, ...plain].map((b) => Math.round(b.h))).size).toBe(1)
    expect
      .soft(Math.max(...lefts.map((b) => b.x)) - Math.min(...lefts.map((b) => b.x)))
      .toBeLessThanOrEqual(1)
    expect.soft(await cutTexts(top.locator('.order-form__card'))).toEqual([])

    // a stock creation page: the product search spans the box of the fields around it
    await signedIn(page, 'keeper')
    await openRoute(page, '/pages/stock/stock-in-create')
    const line = top.locator('.stock-line').first()
    await expect(line.locator('.input-search')).toBeVisible()
    const [[location], [product], [qty]] = await boxes(
      line,
      '[data-field] .mydropdown',
      '.input-search .van-search__content',
      '.stock-create__input',
    )
    for (const b of [product, qty]) {
      expect.soft(Math.abs(b.x - location.x)).toBeLessThanOrEqual(1)
      expect.soft(Math.abs(b.w - location.w)).toBeLessThanOrEqual(1)
    }
    expect.soft(await cutTexts(top.locator('.stock-create__panel, .stock-line'))).toEqual([])
  }
})
