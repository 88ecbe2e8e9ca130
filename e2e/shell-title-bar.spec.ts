import { expect, test, type Page } from '@playwright/test'
import { freshStart, openRoute, signInHome, title } from './helpers'

// Routes with a text button "创建" or "审核" or with buttons on both sides, after the home tab's "退出".
const ROUTES = [
  ['/pages/stock/stock-in', '入库单'],
  ['/pages/produce/material-order', '领料单'],
  ['/pages/stock/stock-check-adjust-detail', '任务详情'],
  ['/pages/stock/stock-check-task-detail', '任务详情'],
  ['/pages/quality/quality-inspection-detail', '生产工单详情'],
] as const

/**
 * This machine has no CJK font, so ideographs draw as narrow boxes; spacing each glyph out to 1em gives
 * them the width they have on a phone, which is what a layout must fit.
 */
async function fullWidthGlyphs(page: Page): Promise<void> {
  const em = await page.evaluate(() => {
    const probe = document.createElement('span')
    probe.style.cssText = 'position:absolute;font-size:100px;white-space:nowrap'
    probe.textContent = '创'
    document.body.append(probe)
    const width = probe.getBoundingClientRect().width / 100
    probe.remove()
    return width
  })
  if (em < 0.95)
    await page.addStyleTag({ content: `.title-bar, .title-bar * { letter-spacing: ${1 - em}em }` })
}

/** Where the bar, its title and each of its buttons lie, and how tall each button's text runs. */
async function measure(page: Page) {
  return page.locator('.page--top .title-bar').evaluate((bar) => {
    const rect = (el: Element) => {
      const r = el.getBoundingClientRect()
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, height: r.height }
    }
    const textHeight = (el: Element) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
      return { lines: lines.size, fontSize: parseFloat(getComputedStyle(el).fontSize) }
    }
    const titleEl = bar.querySelector('.title-bar__title')!
    return {
      bar: rect(bar),
      title: { ...rect(titleEl), ...textHeight(titleEl), clipped: titleEl.scrollWidth > titleEl.clientWidth },
      buttons: [...bar.querySelectorAll('button')].map((b) => ({
        name: b.getAttribute('aria-label') ?? '',
        ...rect(b),
        ...textHeight(b),
      })),
    }
  })
}

for (const width of [320, 360, 390]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 640 } })

    test('title-bar buttons stay on one line inside the bar, beside the title', async ({ page }) => {
      await freshStart(page)
      await fullWidthGlyphs(page)
      await signInHome(page, 'worker1')
      for (const [route, text] of [['', '首页'] as const, ...ROUTES]) {
        if (route) await openRoute(page, route)
        await expect(title(page)).toHaveText(text)
        // Let the page finish sliding in before measuring.
        await expect(page.locator('.page--top.page--enter')).toHaveCount(0)
        const { bar, title: t, buttons } = await measure(page)
        expect(bar.right - bar.left, route).toBe(width)
        expect(buttons.length, route).toBeGreaterThan(0)
        for (const b of buttons) {
          const where = `${route || 'home'} ${b.name}`
          expect(b.left, where).toBeGreaterThanOrEqual(bar.left)
          expect(b.right, where).toBeLessThanOrEqual(bar.right)
          expect(b.top, where).toBeGreaterThanOrEqual(bar.top)
          expect(b.bottom, where).toBeLessThanOrEqual(bar.bottom)
          expect(b.lines, where).toBeLessThanOrEqual(1)
          // The title never runs under a button.
          expect(b.right <= t.left + 0.5 || b.left >= t.right - 0.5, where).toBe(true)
        }
        expect(t.lines, route).toBe(1)
        expect(t.left).toBeGreaterThanOrEqual(bar.left)
        expect(t.right).toBeLessThanOrEqual(bar.right)
      }
    })
  })
}
