/*
 * Checks which stored menu entries become tiles on the report tab, what it shows without usable
 * entries, and where a tapped tile leads. openReport writes the login and role records to storage
 * before mounting the app and switching to the tab, so the page starts from the list under test.
 * Later changes come through store.setRole or by signing out and in again.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { demo } from '@demo/core'
import { mountApp, topPageEl, topPath, until } from '@/test/app'
import { platform } from '@/platform'
import { feedbackState } from '@/shell/feedback'
import { setPageLoader } from '@/shell/pages'
import { stackState, switchTab } from '@/shell/stack'
import { store, type AppMenu } from '@/pages/store'

/**
 * The parentMenu value is what places an entry on this tab. Without a name the id supplies one, so
 * tile(3, url) is labelled 报表3.
 */
const tile = (id: number, linkUrl: string, name = `报表${id}`): AppMenu => ({
  id,
  parentMenu: '报表页面',
  appMenuName: name,
  menuIcon: `/static/menu/${id}.svg`,
  linkUrl,
})
/**
 * Belongs to another parent menu and has no link, so it must not show up as a tile.
 */
const tabItem = (name: string): AppMenu => ({ id: name, parentMenu: '底部Tab菜单', appMenuName: name })

async function openReport(menus: AppMenu[] | null) {
  platform().storage.set('loginInfo', { userid: 'admin', token: demo.issueToken('admin') })
  // Null leaves roleInfo unwritten, which is the case that raises the toast. An empty list is
  // truthy and is stored.
  if (menus) platform().storage.set('roleInfo', menus)
  await mountApp()
  await switchTab('/pages/equipment/report/index')
  await until(() => expect(topPath()).toBe('pages/equipment/report/index'))
}

const labels = () => [...topPageEl().querySelectorAll('.report-tab__label')].map((l) => l.textContent)

describe('report tab', () => {
  it('shows the report items in their stored order as tiles, three a row', async () => {
    // Seven tiles sit between two tab items, so the label check covers both filtering and order.
    const items = [1, 2, 3, 4, 5, 6, 7].map((i) => tile(i, 'pages/equipment/report/repair'))
    await openReport([tabItem('首页'), ...items, tabItem('报表')])
    await until(() => expect(labels()).toEqual(items.map((i) => i.appMenuName)))
    // A third of the row's width, 100 / 3, is how the grid expresses three columns.
    expect(topPageEl().querySelector('.van-grid-item')?.getAttribute('style')).toContain('33.3')
    expect(feedbackState.toast.visible).toBe(false)
  })

  it('without a stored list says so once and shows "暂无菜单"; only tab items also say "暂无菜单" without a toast', async () => {
    await openReport(null)
    await until(() => expect(topPageEl().textContent).toContain('暂无菜单'))
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '菜单权限信息丢失，请重新登录' })
  })

  it('a list of tab items only shows "暂无菜单" and no toast', async () => {
    await openReport([tabItem('首页'), tabItem('报表')])
    await until(() => expect(topPageEl().textContent).toContain('暂无菜单'))
    expect(feedbackState.toast.visible).toBe(false)
  })

  it('follows a new role list without a restart', async () => {
    await openReport([tile(1, 'pages/equipment/report/repair', '维修报表')])
    await until(() => expect(labels()).toEqual(['维修报表']))
    // The page stays mounted here, so the labels can only change if it reacts to the store.
    store.setRole([tile(2, 'pages/stock/stock-in', '入库单'), tile(3, 'pages/stock/stock-out', '出库单')])
    await until(() => expect(labels()).toEqual(['入库单', '出库单']))
  })

  // Relative links resolve against the folder of the report page: from pages/equipment/report/,
  // "../inspection/index" gives pages/equipment/inspection/index and "repair" gives
  // pages/equipment/report/repair. A null route means that the tap must not navigate, and the
  // query is then not compared.
  it.each([
    ['a bare route', 'pages/equipment/equipment-ledger', 'pages/equipment/equipment-ledger', {}],
    [
      'an absolute route with a query',
      '/pages/stock/stock-in?type=1&name=%E5%85%A5',
      'pages/stock/stock-in',
      { type: '1', name: '入' },
    ],
    ['a route relative to the report tab', '../inspection/index', 'pages/equipment/inspection/index', {}],
    ['a relative route that names no page', '../check-point/index', null, null],
    ['a sibling route', 'repair', 'pages/equipment/report/repair', {}],
    ['a route of no page', 'pages/nowhere/index', null, null],
    ['an outside address', 'https://example.com/x', null, null],
  ])('a tile with %s opens %s', async (_name, linkUrl, route, query) => {
    // Only the report tab loads its real component. Every target renders nothing, so the case
    // tests routing without the target's own requests.
    setPageLoader(async (path) =>
      path === 'pages/equipment/report/index'
        ? (await import('./index.vue')).default
        : { render: () => null },
    )
    try {
      await openReport([tile(1, linkUrl, '目标')])
      // The browser address must stay the same in every case, including the outside link.
      const before = location.href
      ;(topPageEl().querySelector('.van-grid-item__content') as HTMLElement).click()
      if (route) {
        await until(() => expect(topPath()).toBe(route))
        expect(stackState.stack.at(-1)!.query).toEqual(query)
      } else {
        // Nothing signals that a navigation did not happen, so the test leaves time for an
        // unwanted one before checking the path.
        await new Promise((r) => setTimeout(r, 50))
        expect(topPath()).toBe('pages/equipment/report/index')
      }
      expect(location.href).toBe(before)
    } finally {
      // Runs even when an assertion fails; otherwise the stub loader would carry over into later
      // tests.
      setPageLoader(null)
    }
  })

  it('"首页" switches to the home tab', async () => {
    await openReport([])
    ;(topPageEl().querySelector('[aria-label="首页"]') as HTMLElement).click()
    await until(() => expect(topPath()).toBe('pages/index/home'))
  })

  it.each([
    ['a record', { id: 1, parentMenu: '报表页面', appMenuName: '维修报表' }],
    ['a text', '报表页面'],
    ['a number', 7],
  ])('a stored role list that is %s shows "暂无菜单" and renders without an error', async (_name, stored) => {
    // Both spies are set before the page mounts, because Vue reports many render problems through
    // console.warn instead of throwing.
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    // The cast lets deliberately malformed values past the AppMenu[] parameter.
    await openReport(stored as never)
    await until(() => expect(topPageEl().textContent).toContain('暂无菜单'))
    expect(labels()).toEqual([])
    expect([...warn.mock.calls, ...error.mock.calls]).toEqual([])
  })

  it('after "退出", a failed role-menu request keeps its own message', async () => {
    // Opening the report tab first matters: it has already been shown when the user signs out, so
    // its own message about a lost menu could compete with the login's.
    await openReport([tabItem('首页'), tabItem('报表'), tile(1, 'pages/equipment/report/repair')])
    await switchTab('/pages/index/home')
    ;(topPageEl().querySelector('[aria-label="退出"]') as HTMLElement).click()
    await until(() => expect(topPath()).toBe('pages/user/login'))
    // Installed after signing out, so the role request of the next login is the one that fails.
    server.use(
      http.get('http://localhost:5000/userapi/user/tr-role-app-menu/selectAppMenu', () =>
        HttpResponse.json({ code: 500, message: '菜单服务异常' }),
      ),
    )
    const inputs = topPageEl().querySelectorAll('input')
    for (const [el, v] of [
      [inputs[0], 'admin'],
      [inputs[1], '123456'],
    ] as const) {
      el!.value = v
      // Assigning value fires no event, so the form would not notice the text without this
      // dispatch.
      el!.dispatchEvent(new Event('input'))
    }
    await flushPromises()
    ;(topPageEl().querySelector('.login__submit') as HTMLElement).click()
    await until(() => expect(feedbackState.toast).toMatchObject({ visible: true, title: '菜单服务异常' }))
    // The message is checked twice, with a pause between, to catch a later toast that would
    // overwrite it.
    await new Promise((r) => setTimeout(r, 100))
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '菜单服务异常' })
    expect(topPath()).toBe('pages/user/login')
  })
})
