import { describe, expect, it } from 'vitest'
import { appConfig, DEFAULT_REACH_BOTTOM } from './app'
import { pageList } from './pages'
import { buildRouteTable, getRoute, isTabRoute, routeTable, tabIndexOf } from './routes'
import type { PageListing } from './types'

const TABS = ['pages/index/home', 'pages/index/manage', 'pages/equipment/report/index', 'pages/index/user']

const REACH_BOTTOM_5 = [
  'pages/order/order-batch',
  'pages/quality/first-check-fill',
  'pages/quality/patrol-check-fill',
  'pages/quality/incoming-check-fill',
  'pages/quality/resident-check-fill',
  'pages/quality/product-check-fill',
  'pages/quality/outing-check-fill',
  'pages/check-point/index',
  'pages/check-point/check-order',
  'pages/check-point/check-option',
  'pages/equipment-maintenance/index',
  'pages/equipment-maintenance/check-order',
  'pages/equipment-maintenance/check-option',
  'pages/equipment-repair-apply/index',
  'pages/equipment-repair-response/index',
  'pages/stock/stock-in',
  'pages/stock/stock-in-create',
  'pages/stock/stock-out',
  'pages/stock/stock-out-create',
  'pages/stock/stock-move',
  'pages/stock/stock-move-create',
  'pages/stock/stock-check-adjust',
  'pages/stock/stock-check-adjust-detail',
  'pages/stock/stock-check-task',
  'pages/stock/stock-check-task-detail',
  'pages/produce/order',
  'pages/produce/material-order',
  'pages/produce/material-order-detail',
  'pages/produce/work-open',
  'pages/produce/work-close',
  'pages/produce/push-material-detail',
  'pages/produce/production-report',
  'pages/produce/production-report-detail',
  'pages/produce/production-work-order',
  'pages/produce/production-work-order-detail',
]

/** Folders in the order their routes come, with the number of routes in each. */
const FOLDERS: [string, number][] = [
  ['pages/user/', 5],
  ['pages/index/', 7],
  ['pages/equipment/report/', 12],
  ['pages/task/', 10],
  ['pages/public/', 1],
  ['pages/order/', 2],
  ['pages/charts/', 1],
  ['pages/equipment/', 5],
  ['pages/quality/', 23],
  ['pages/check-point/', 3],
  ['pages/equipment-maintenance/', 3],
  ['pages/equipment-repair-apply/', 2],
  ['pages/equipment-repair-response/', 2],
  ['pages/stock/', 16],
  ['pages/produce/', 14],
  ['components/mybutton/mybutton/', 1],
  ['pages/equipment/repair/', 11],
  ['pages/equipment/ledger/', 6],
  ['pages/equipment/inspection/', 2],
  ['pages/energy/', 2],
  ['components/task-detail/', 1],
  ['pages/debug/', 2],
  ['components/vesk-dropdown/', 1],
]

const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1)
const route = (path: string) => {
  const r = getRoute(path)
  if (!r) throw new Error(`no route ${path}`)
  return r
}

describe('route table of the app', () => {
  const paths = [...routeTable.keys()]

  it('has 132 routes from 137 listings, the entry page first, grouped by folder in order', () => {
    expect(pageList).toHaveLength(137)
    expect(paths).toHaveLength(132)
    expect(paths[0]).toBe('pages/user/login')
    expect(appConfig.entryPage).toBe('pages/user/login')

    const runs: [string, number][] = []
    for (const p of paths) {
      const last = runs[runs.length - 1]
      if (last && last[0] === folderOf(p)) last[1]++
      else runs.push([folderOf(p), 1])
    }
    expect(runs).toEqual(FOLDERS)
  })

  it('lists more than once only the four paths resolved by their last listing', () => {
    const counts = new Map<string, number>()
    for (const l of pageList) counts.set(l.path, (counts.get(l.path) ?? 0) + 1)
    expect(Object.fromEntries([...counts].filter(([, n]) => n > 1))).toEqual({
      'pages/equipment/report/index': 2,
      'pages/equipment/collection': 2,
      'pages/equipment/report/energy': 2,
      'pages/equipment/report/equipment-alarm': 3,
    })
  })

  it.each([
    ['pages/equipment/collection', '设备采集'],
    ['pages/equipment/report/energy', '能源综合报表'],
    ['pages/equipment/report/equipment-alarm', '设备报警一览'],
  ])('%s has an empty title and no buttons (earlier listing "%s")', (path, earlier) => {
    expect(pageList.find((l) => l.path === path)?.title).toBe(earlier)
    expect(route(path)).toMatchObject({ title: '', buttons: [], ownTitleBar: false })
  })

  it('gives the report tab the home button of its last listing, not "报表" with "退出"', () => {
    const r = route('pages/equipment/report/index')
    expect(r.title).toBe('设备报表')
    expect(r.buttons).toEqual([{ side: 'right', type: 'home', text: '首页' }])
    expect(r.backArrow).toBeUndefined()
    expect(r).toMatchObject({ isTabBar: true, isQuit: true })
  })

  it('sets reach-bottom 5 on exactly the 35 marked routes and the default elsewhere', () => {
    expect(new Set(REACH_BOTTOM_5).size).toBe(35)
    const near = paths.filter((p) => route(p).reachBottomDistance === 5)
    expect(new Set(near)).toEqual(new Set(REACH_BOTTOM_5))
    const others = paths.filter((p) => !REACH_BOTTOM_5.includes(p))
    expect(others.every((p) => route(p).reachBottomDistance === DEFAULT_REACH_BOTTOM)).toBe(true)
    expect(DEFAULT_REACH_BOTTOM).toBe(50)
  })

  it.each([
    ['pages/index/home', '首页', '退出'],
    ['pages/index/manage', '管理', '退出'],
    ['pages/index/user', '我的', '反馈'],
  ])('tab page %s: "%s", no back arrow, right white 14px button "%s"', (path, title, text) => {
    expect(route(path)).toMatchObject({
      title,
      backArrow: false,
      isTabBar: true,
      isQuit: true,
      ownTitleBar: false,
      buttons: [{ side: 'right', text, color: '#FFFFFF', fontSize: '14px' }],
    })
    expect(route(path).buttons[0].type).toBeUndefined()
  })

  it.each([
    ['pages/task/repair', '开始维修'],
    ['pages/task/check', '开始点检'],
    ['pages/task/maintenance', '开始保养'],
  ])('execution page %s hides the back arrow for one left back-type button', (path, title) => {
    const r = route(path)
    expect(r.title).toBe(title)
    expect(r.backArrow).toBe(false)
    expect(r.buttons).toHaveLength(1)
    expect(r.buttons[0]).toMatchObject({ side: 'left', type: 'back' })
  })

  it('marks quit pages, tab pages and own title bars on exactly their routes', () => {
    const flagged = (f: (p: string) => boolean) => paths.filter(f).sort()
    expect(flagged((p) => route(p).isQuit)).toEqual(['pages/user/login', ...TABS].sort())
    expect(flagged((p) => route(p).isTabBar)).toEqual([...TABS].sort())
    expect(flagged((p) => route(p).ownTitleBar)).toEqual(
      ['pages/index/home2', 'pages/index/manage2', 'pages/index/home-copy', 'pages/index/user2'].sort(),
    )
    expect(paths.every((p) => route(p).pullDownRefresh === false)).toBe(true)
  })

  it.each([
    [
      'pages/stock/stock-in',
      [
        { side: 'left', type: 'back', text: '返回' },
        { side: 'right', text: '创建' },
      ],
    ],
    [
      'pages/produce/material-order',
      [
        { side: 'left', type: 'back', text: '返回' },
        { side: 'right', text: '创建' },
      ],
    ],
    ['pages/stock/stock-check-adjust-detail', [{ side: 'right', text: '审核' }]],
    ['pages/stock/stock-check-task-detail', [{ side: 'right', type: 'close', text: '关闭' }]],
    ['pages/check-point/index', [{ side: 'left', type: 'back', text: '后退' }]],
    ['pages/equipment/inspection/index', [{ side: 'left', type: 'back', text: '后退' }]],
    ['pages/equipment/repair/index', [{ side: 'right', type: 'home', text: '首页' }]],
    ['pages/task/check-modify', []],
  ])('%s carries its buttons in order', (path, buttons) => {
    expect(route(path).buttons).toMatchObject(buttons)
    expect(route(path).buttons).toHaveLength(buttons.length)
  })

  it('styles the text buttons by their text', () => {
    const all = paths.flatMap((p) => route(p).buttons)
    for (const b of all.filter((b) => b.text === '创建' || b.text === '审核')) {
      expect(b).toMatchObject({ fontSize: '16px', width: '40px' })
    }
    for (const b of all.filter((b) => b.text === '退出' || b.text === '反馈')) {
      expect(b).toMatchObject({ fontSize: '14px', color: '#FFFFFF' })
    }
    expect(all.filter((b) => b.type !== undefined).every((b) => b.fontSize === undefined)).toBe(true)
  })

  it('leaves the back arrow to the platform where the route says nothing', () => {
    expect(route('pages/user/rate').backArrow).toBeUndefined()
    expect(route('pages/public/privacy').backArrow).toBe(true)
    expect(route('pages/stock/stock-check-task-detail').backArrow).toBe(true)
  })

  it.each([
    ...TABS.map((p, i) => [p, i, true] as const),
    ['pages/user/login', -1, false] as const,
    ['pages/task/repair', -1, false] as const,
    ['/pages/index/home', -1, false] as const,
    ['pages/nowhere', -1, false] as const,
  ])('tab lookup of %s: index %i, tab %s', (path, index, tab) => {
    expect(tabIndexOf(path)).toBe(index)
    expect(isTabRoute(path)).toBe(tab)
  })

  it('finds no route for unknown paths', () => {
    expect(getRoute('pages/nowhere')).toBeUndefined()
    expect(getRoute('')).toBeUndefined()
  })
})

describe('buildRouteTable', () => {
  const listings: PageListing[] = [
    { path: 'a/entry', title: 'Entry' },
    {
      path: 'a/tab',
      title: 'old',
      backArrow: false,
      buttons: [{ side: 'right', text: '退出' }],
      reachBottom: 5,
    },
    { path: 'b/page', title: 'B', ownTitleBar: true },
    { path: 'a/tab', title: 'new', buttons: [{ side: 'right', type: 'home', text: '首页' }] },
    { path: 'b/page', title: '' },
  ]
  const table = buildRouteTable(listings, 'a/entry', ['a/tab'])

  it('orders routes by first listing and takes every setting from the last', () => {
    expect([...table.keys()]).toEqual(['a/entry', 'a/tab', 'b/page'])
    expect(table.get('a/tab')).toEqual({
      path: 'a/tab',
      title: 'new',
      ownTitleBar: false,
      buttons: [{ side: 'right', type: 'home', text: '首页' }],
      reachBottomDistance: DEFAULT_REACH_BOTTOM,
      isQuit: true,
      isTabBar: true,
      pullDownRefresh: false,
    })
    expect(table.get('b/page')).toMatchObject({
      title: '',
      ownTitleBar: false,
      isQuit: false,
      isTabBar: false,
    })
    expect(table.get('a/entry')).toMatchObject({ isQuit: true, isTabBar: false })
  })

  it('does not share button records with the listings', () => {
    table.get('a/tab')!.buttons[0].text = 'changed'
    expect(listings[3].buttons![0].text).toBe('首页')
  })
})
