import { expect, type Page } from '@playwright/test'
import type { Locator } from '@playwright/test'

export const API = 'http://localhost:5000'

/** Resets the demo back end and the browser's storage, then opens the app on the login page. */
export async function freshStart(page: Page): Promise<void> {
  await page.request.post(`${API}/__demo/reset`)
  await page.goto('/')
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  await expect(page.locator('.page--top .title-bar__title')).toHaveText('系统登录')
}

export async function signIn(page: Page, user: string, password = '123456'): Promise<void> {
  const top = page.locator('.page--top')
  await top.getByPlaceholder('请输入登录账号').fill(user)
  await top.getByPlaceholder('请输入登录密码').fill(password)
  await top.getByRole('button', { name: '登 录' }).click()
}

/** Signs in and waits until the home tab shows with its tab items. */
export async function signInHome(page: Page, user: string): Promise<void> {
  await signIn(page, user)
  await expect(page.locator('.page--top .title-bar__title')).toHaveText('首页')
  await expect(page.locator('.tab-bar__item').first()).toBeVisible()
}

export const title = (page: Page) => page.locator('.page--top .title-bar__title')
export const tabItems = (page: Page) => page.locator('.tab-bar__item .tab-bar__text')

/** Makes the next call to `path` fail in one of the demo back end's ways. */
export async function failNext(page: Page, path: string, mode: string, ms?: number): Promise<void> {
  await page.request.post(`${API}/__demo/fail`, { data: { path, mode, ms } })
}

/** Opens a route through the e2e build's shell hook. */
export async function openRoute(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (u) => (window as unknown as { __shell: { open(u: string): Promise<void> } }).__shell.open(u),
    url,
  )
}

/** The route and query of the page on top, through the e2e build's shell hook. */
export async function topRoute(page: Page): Promise<{ path: string; query: Record<string, string> } | null> {
  return page.evaluate(() =>
    (
      window as unknown as { __shell: { top(): { path: string; query: Record<string, string> } | null } }
    ).__shell.top(),
  )
}

/** How many of the canvases hold painted pixels. */
export async function paintedCanvases(canvases: Locator): Promise<number> {
  const flags = await canvases.evaluateAll((list) =>
    (list as HTMLCanvasElement[]).map((c) => {
      const ctx = c.getContext('2d')
      if (!ctx || !c.width || !c.height) return false
      const { data } = ctx.getImageData(0, 0, c.width, c.height)
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true
      return false
    }),
  )
  return flags.filter(Boolean).length
}
