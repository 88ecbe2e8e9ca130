/*
 * Holds the route table against expectations written out by hand: tab order, folder order, titles,
 * buttons and reach-bottom distances. The expected values are not computed from pageList, so a
 * page added, moved or renamed there has to be entered here as well. The first two groups read the
 * shared routeTable through getRoute and its companions, while the last builds a small table from
 * made-up listings to show how repeated paths are resolved. That last table is changed by its
 * final test, so the order of those tests matters.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, DEFAULT_REACH_BOTTOM } from './app'
import { pageList } from './pages'
import { buildRouteTable, getRoute, isTabRoute, routeTable, tabIndexOf } from './routes'
import type { PageListing, TitleButton } from './types'

/**
 * The position in this array is the expected tab index: home 0, manage 1, report 2, user 3. It has
 * to follow the order of tabBar in the app configuration.
 */
const TABS = ['pages/index/home', 'pages/index/manage', 'pages/equipment/report/index', 'pages/index/user']

/**
 * Compared as a set, so the order here is free. A repeated entry would go unnoticed in that
 * comparison, which is why the test also counts the distinct paths.
 */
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

/**
 * Keeps the trailing slash and looks at the last folder only: 'pages/equipment/report/index' gives
 * 'pages/equipment/report/'. The folder 'pages/equipment/' therefore counts just the pages
 * directly inside it, not those of its report or repair subfolders.
 */
const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1)
/**
 * Throws for an unknown path, where getRoute returns undefined. A mistyped path then fails with
 * its name in the message, and the tests can read fields without checking for undefined.
 */
const route = (path: string) => {
  const r = getRoute(path)
  if (!r) throw new Error(`no route ${path}`)
  return r
}

/**
 * Every route's title and title-bar buttons as the app configuration states them. A button is written
 * "side [type] text": "right 退出", "right home 首页", "left back 后退"; "left back" has no text.
 */
const TITLE_BARS: Record<string, [title: string, ...buttons: string[]]> = {
  'pages/user/login': ['系统登录'],
  'pages/user/rate': ['评价中心'],
  'pages/user/feedback': ['意见反馈'],
  'pages/user/message': ['消息中心'],
  'pages/user/rate-detail': ['评价中心'],

  'pages/index/home': ['首页', 'right 退出'],
  'pages/index/home2': ['新首页'],
  'pages/index/manage': ['管理', 'right 退出'],
  'pages/index/manage2': ['新管理'],
  'pages/index/home-copy': [''],
  'pages/index/user': ['我的', 'right 反馈'],
  'pages/index/user2': [''],

  'pages/equipment/report/index': ['设备报表', 'right home 首页'],
  'pages/equipment/report/repair': ['维修报表', 'right home 首页'],
  'pages/equipment/report/maintain': ['保养报表', 'right home 首页'],
  'pages/equipment/report/check': ['点检报表', 'right home 首页'],
  'pages/equipment/report/inspection': ['巡查报表', 'right home 首页'],
  'pages/equipment/report/alarm': ['报警报表', 'right home 首页'],
  'pages/equipment/report/alarm-search': ['报警查询', 'right home 首页'],
  'pages/equipment/report/overview': ['设备维保综合报表'],
  'pages/equipment/report/equipment-status': ['设备状态监控'],
  'pages/equipment/report/energy': [''],
  'pages/equipment/report/equipment-alarm': [''],
  'pages/equipment/report/task-history': ['历史任务查询'],

  'pages/task/task-detail': ['任务详情'],
  'pages/task/audit-detail': ['审批详情'],
  'pages/task/manage-detail': ['任务管理'],
  'pages/task/repair': ['开始维修', 'left back'],
  'pages/task/check': ['开始点检', 'left back'],
  'pages/task/maintenance': ['开始保养', 'left back'],
  'pages/task/book-repair': ['报修'],
  'pages/task/check-modify': ['修改点检单'],
  'pages/task/inspect': ['巡查单'],
  'pages/task/maintenance-modify': ['修改保养单'],

  'pages/public/privacy': ['隐私协议'],

  'pages/order/order': ['订单管理'],
  'pages/order/order-batch': ['批次', 'right close 关闭'],

  'pages/charts/equipment_fault': ['故障报表'],

  'pages/equipment/capture-alarm': ['设备报警'],
  'pages/equipment/data-capture': ['设备采集'],
  'pages/equipment/time_capacity': ['时段产能'],
  'pages/equipment/collection': [''],
  'pages/equipment/equipment-ledger': ['设备台账'],

  'pages/quality/first-check-index': ['首检'],
  'pages/quality/patrol-check-index': ['巡检'],
  'pages/quality/quality-inspection': ['质量巡检'],
  'pages/quality/quality-inspection-tobefilled': ['待填报巡检单'],
  'pages/quality/quality-inspection-detail': ['生产工单详情', 'right home 首页'],
  'pages/quality/quality-generate-patrol': ['（生成）巡检单'],
  'pages/quality/quality-generate-patrol-detail': ['巡检单详细', 'right home 首页'],
  'pages/quality/inspection-records-list': ['巡检列表'],
  'pages/quality/inspection-records-detail': ['巡检详情', 'right home 首页'],
  'pages/quality/inspection-records-fill-report': ['巡检填报'],
  'pages/quality/incoming-check-index': ['来料检'],
  'pages/quality/resident-check-index': ['驻场检'],
  'pages/quality/product-check-index': ['成品检'],
  'pages/quality/outing-check-index': ['出货检'],
  'pages/quality/first-check-fill': ['首检质检填报'],
  'pages/quality/patrol-check-fill': ['巡检质检填报'],
  'pages/quality/incoming-check-fill': ['来料质检填报'],
  'pages/quality/resident-check-fill': ['驻场质检填报'],
  'pages/quality/product-check-fill': ['成品质检填报'],
  'pages/quality/outing-check-fill': ['出货质检填报'],
  'pages/quality/quality-report-incoming': ['来料质检报表'],
  'pages/quality/quality-report-patrol': ['过程质检报表'],
  'pages/quality/quality-report-product': ['成品质检报表'],

  'pages/check-point/index': ['设备点检', 'left back 后退'],
  'pages/check-point/check-order': ['点检单'],
  'pages/check-point/check-option': ['设备点检填报'],

  'pages/equipment-maintenance/index': ['设备保养', 'left back 后退'],
  'pages/equipment-maintenance/check-order': ['保养单'],
  'pages/equipment-maintenance/check-option': ['设备保养填报'],

  'pages/equipment-repair-apply/index': ['设备维修申请', 'right home 首页'],
  'pages/equipment-repair-apply/submit': ['设备维修提交'],

  'pages/equipment-repair-response/index': ['设备维修申请', 'left back 后退'],
  'pages/equipment-repair-response/submit': ['设备维修提交'],

  'pages/stock/product-stock': ['当日出入库'],
  'pages/stock/product-type': ['分类库存'],
  'pages/stock/turn-over': ['近7日周转率折'],
  'pages/stock/stock-in': ['入库单', 'left back 返回', 'right 创建'],
  'pages/stock/stock-in-create': ['创建入库单', 'right close 关闭'],
  'pages/stock/stock-out': ['出库单', 'left back 返回', 'right 创建'],
  'pages/stock/stock-out-create': ['创建出库单', 'right close 关闭'],
  'pages/stock/stock-move': ['移库单', 'left back 返回', 'right 创建'],
  'pages/stock/stock-move-create': ['创建移库单', 'right close 关闭'],
  'pages/stock/inventory-product': ['产品总库存'],
  'pages/stock/inventory-stock': ['仓库库存'],
  'pages/stock/inventory-record': ['动账记录'],
  'pages/stock/stock-check-adjust': ['盘点差异', 'left back 返回'],
  'pages/stock/stock-check-adjust-detail': ['任务详情', 'right 审核'],
  'pages/stock/stock-check-task': ['盘点任务', 'left back 返回'],
  'pages/stock/stock-check-task-detail': ['任务详情', 'right close 关闭'],

  'pages/produce/produce-rate': ['生产达成率'],
  'pages/produce/manufacture-capacity': ['制造日产量'],
  'pages/produce/routing-capacity': ['工艺日产量'],
  'pages/produce/push-material': ['投料'],
  'pages/produce/order': ['我的工单', 'left back 返回'],
  'pages/produce/material-order': ['领料单', 'left back 返回', 'right 创建'],
  'pages/produce/material-order-detail': ['领料单详情', 'right close 关闭'],
  'pages/produce/work-open': ['开工', 'left back 返回'],
  'pages/produce/work-close': ['报工', 'left back 返回'],
  'pages/produce/push-material-detail': ['投料操作'],
  'pages/produce/production-report': ['报工'],
  'pages/produce/production-report-detail': ['报工详情', 'right home 首页'],
  'pages/produce/production-work-order': ['生产工单'],
  'pages/produce/production-work-order-detail': ['工单详情', 'right home 首页'],

  'components/mybutton/mybutton/mybutton': [''],

  'pages/equipment/repair/index': ['设备维修', 'right home 首页'],
  'pages/equipment/repair/approve': ['维修审批', 'right home 首页'],
  'pages/equipment/repair/approve-detail': ['维修审批明细'],
  'pages/equipment/repair/response': ['维修响应', 'right home 首页'],
  'pages/equipment/repair/response-detail': ['维修响应明细'],
  'pages/equipment/repair/execute': ['维修执行', 'right home 首页'],
  'pages/equipment/repair/execute-detail': ['维修执行明细'],
  'pages/equipment/repair/confirm': ['维修确认', 'right home 首页'],
  'pages/equipment/repair/experience': ['维修经验', 'right home 首页'],
  'pages/equipment/repair/experience-detail': ['维修经验明细'],
  'pages/equipment/repair/confirm-detail': ['维修确认明细'],

  'pages/equipment/ledger/repair-list': ['报修记录'],
  'pages/equipment/ledger/repair-detail': ['报修详情'],
  'pages/equipment/ledger/maintain': ['维保任务'],
  'pages/equipment/ledger/maintain-detail': ['维保任务详情'],
  'pages/equipment/ledger/check': ['点检任务单', 'right home 首页'],
  'pages/equipment/ledger/check-detail': ['点检任务详情'],

  'pages/equipment/inspection/index': ['设备巡查', 'left back 后退'],
  'pages/equipment/inspection/detail': ['巡查详情'],

  'pages/energy/collection': ['实时数据'],
  'pages/energy/day-energy': ['日能耗报表'],

  'components/task-detail/repair': [''],

  'pages/debug/picker': [''],
  'pages/debug/index': [''],

  'components/vesk-dropdown/vesk-dropdown': [''],
}

describe('title bars of the route table', () => {
  it('give every route its title and its buttons (side, type, text) in order', () => {
    // Dropping falsy parts before joining keeps a button without a type from leaving a double
    // space: side 'right' with text '退出' becomes "right 退出". Color, size and width are left out of
    // this form and have their own test further down.
    const written = (b: TitleButton) => [b.side, b.type, b.text].filter(Boolean).join(' ')
    const actual = Object.fromEntries(
      [...routeTable.values()].map((r) => [r.path, [r.title, ...r.buttons.map(written)]]),
    )
    // Fails in both directions, on a route absent from TITLE_BARS and on an entry without a route.
    // Key order in the objects does not count, so the order of routes is checked by the folder
    // test; the buttons are arrays, so their order does count.
    expect(actual).toEqual(TITLE_BARS)
  })
})

describe('route table of the app', () => {
  const paths = [...routeTable.keys()]

  // The difference of five comes from the repeated paths: three are listed twice, adding one each,
  // and one is listed three times, adding two.
  it('has 132 routes from 137 listings, the entry page first, grouped by folder in order', () => {
    expect(pageList).toHaveLength(137)
    expect(paths).toHaveLength(132)
    expect(paths[0]).toBe('pages/user/login')
    expect(appConfig.entryPage).toBe('pages/user/login')

    // Collapses the paths into runs of neighbours that share a folder. A folder that turned up
    // again after another one would start a second run and break the comparison, so this checks
    // both the grouping and the sizes. The five leading user pages, for instance, become
    // ['pages/user/', 5].
    const runs: [string, number][] = []
    for (const p of paths) {
      const last = runs[runs.length - 1]
      // last is the very tuple stored in runs, so raising its count updates the list in place.
      if (last && last[0] === folderOf(p)) last[1]++
      else runs.push([folderOf(p), 1])
    }
    expect(runs).toEqual(FOLDERS)
  })

  it('lists more than once only the four paths resolved by their last listing', () => {
    const counts = new Map<string, number>()
    for (const l of pageList) counts.set(l.path, (counts.get(l.path) ?? 0) + 1)
    // Compares the whole set of repeats with their counts, so a path listed twice by accident
    // fails here even though the route table would accept it.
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
    // find stops at the first match, so this reads the earlier listing and confirms that it really
    // held a different title. Without it, the check below would not show that the last listing
    // won.
    expect(pageList.find((l) => l.path === path)?.title).toBe(earlier)
    expect(route(path)).toMatchObject({ title: '', buttons: [], ownTitleBar: false })
  })

  // The two listings differ in title, button and back arrow, which makes this path a full test of
  // the rule that the last listing replaces the earlier one as a whole.
  it('gives the report tab the home button of its last listing, not "报表" with "退出"', () => {
    const r = route('pages/equipment/report/index')
    expect(r.title).toBe('设备报表')
    expect(r.buttons).toEqual([{ side: 'right', type: 'home', text: '首页' }])
    // The first listing sets backArrow to false and the last says nothing. Undefined here shows
    // that settings are not merged key by key.
    expect(r.backArrow).toBeUndefined()
    // Neither flag is written in a listing. They follow from the path being a tab, so replacing
    // the listing leaves them in place.
    expect(r).toMatchObject({ isTabBar: true, isQuit: true })
  })

  it('sets reach-bottom 5 on exactly the 35 marked routes and the default elsewhere', () => {
    expect(new Set(REACH_BOTTOM_5).size).toBe(35)
    const near = paths.filter((p) => route(p).reachBottomDistance === 5)
    // Equal sets mean that no marked route lost the distance and no other route gained it.
    expect(new Set(near)).toEqual(new Set(REACH_BOTTOM_5))
    const others = paths.filter((p) => !REACH_BOTTOM_5.includes(p))
    // Catches a third value as well: a route with a distance of 20 would be missing from the set
    // above without harming it, but fails here.
    expect(others.every((p) => route(p).reachBottomDistance === DEFAULT_REACH_BOTTOM)).toBe(true)
    // Pins the number itself, since the line above compares with the constant and would follow any
    // change to it.
    expect(DEFAULT_REACH_BOTTOM).toBe(50)
  })

  // Three of the four tabs share this shape. The report tab is absent because its last listing has
  // a home button and no backArrow setting.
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
    // Needs its own line because toMatchObject ignores properties that the expected object does
    // not name, so an added type would pass above.
    expect(route(path).buttons[0].type).toBeUndefined()
  })

  it.each([
    ['pages/task/repair', '开始维修'],
    ['pages/task/check', '开始点检'],
    ['pages/task/maintenance', '开始保养'],
  ])('execution page %s hides the back arrow for one left back-type button', (path, title) => {
    const r = route(path)
    expect(r.title).toBe(title)
    // Tests for false exactly. Undefined would leave the arrow to the platform, and it could then
    // appear next to the page's own back button.
    expect(r.backArrow).toBe(false)
    expect(r.buttons).toHaveLength(1)
    expect(r.buttons[0]).toMatchObject({ side: 'left', type: 'back' })
  })

  it('marks quit pages, tab pages and own title bars on exactly their routes', () => {
    // Both sides are sorted, so only membership is compared. filter returns a new array and TABS
    // is spread into a copy first, because sort works in place and the order of TABS stands for
    // the tab indexes.
    const flagged = (f: (p: string) => boolean) => paths.filter(f).sort()
    // Five routes in total: the entry page and the four tabs. The login page is the one quit page
    // that is not a tab.
    expect(flagged((p) => route(p).isQuit)).toEqual(['pages/user/login', ...TABS].sort())
    expect(flagged((p) => route(p).isTabBar)).toEqual([...TABS].sort())
    expect(flagged((p) => route(p).ownTitleBar)).toEqual(
      ['pages/index/home2', 'pages/index/manage2', 'pages/index/home-copy', 'pages/index/user2'].sort(),
    )
    // Listings on this list set no pull-down refresh, and every route carries an explicit false,
    // not undefined.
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
    // A partial match, so the rows name side, type and text while the font size and width of the
    // text buttons are left to the style test.
    expect(route(path).buttons).toMatchObject(buttons)
    // Pins the exact number of buttons, which makes the row with [] state that the route has none.
    expect(route(path).buttons).toHaveLength(buttons.length)
  })

  it('styles the text buttons by their text', () => {
    // Gathers the buttons of all routes into one list, so the style rules are tested across the
    // app and not page by page. A page that built such a button by hand with another size would
    // fail here.
    const all = paths.flatMap((p) => route(p).buttons)
    for (const b of all.filter((b) => b.text === '创建' || b.text === '审核')) {
      expect(b).toMatchObject({ fontSize: '16px', width: '40px' })
    }
    for (const b of all.filter((b) => b.text === '退出' || b.text === '反馈')) {
      expect(b).toMatchObject({ fontSize: '14px', color: '#FFFFFF' })
    }
    // Buttons with a type (home, close, back) must carry no font size; only the text buttons bring
    // their own.
    expect(all.filter((b) => b.type !== undefined).every((b) => b.fontSize === undefined)).toBe(true)
  })

  // backArrow has three states: undefined leaves the choice to the platform, true asks for the
  // arrow and false hides it. The last route here has the arrow together with a close button on
  // the right.
  it('leaves the back arrow to the platform where the route says nothing', () => {
    expect(route('pages/user/rate').backArrow).toBeUndefined()
    expect(route('pages/public/privacy').backArrow).toBe(true)
    expect(route('pages/stock/stock-check-task-detail').backArrow).toBe(true)
  })

  // The index of each path in TABS doubles as its expected result, so the first row reads home, 0,
  // true. The other rows expect -1: the entry page is no tab, and a leading slash is not stripped,
  // so '/pages/index/home' does not match the home tab.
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

  // A failed lookup gives undefined and does not throw, so callers of getRoute must handle it.
  it('finds no route for unknown paths', () => {
    expect(getRoute('pages/nowhere')).toBeUndefined()
    expect(getRoute('')).toBeUndefined()
  })
})

describe('buildRouteTable', () => {
  // 'a/tab' and 'b/page' are each listed twice with another path in between, so place and settings
  // come from different listings. The earlier ones set backArrow, reachBottom and ownTitleBar,
  // which the later ones omit, and any of these surviving in the table would reveal a merge.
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
  // The entry path and the tab paths are passed in, so the flags below come from these arguments
  // and not from the app configuration. Both tests share this one table.
  const table = buildRouteTable(listings, 'a/entry', ['a/tab'])

  it('orders routes by first listing and takes every setting from the last', () => {
    // 'a/tab' stays second although its deciding listing is the fourth, after 'b/page'.
    expect([...table.keys()]).toEqual(['a/entry', 'a/tab', 'b/page'])
    // The reachBottom of 5 from the first listing is gone, so the distance is back at the default
    // of 50. backArrow is not named because toEqual treats an undefined property like a missing
    // one.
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
    // ownTitleBar was true in the first listing of this path and falls back to false, as the last
    // one does not set it.
    expect(table.get('b/page')).toMatchObject({
      title: '',
      ownTitleBar: false,
      isQuit: false,
      isTabBar: false,
    })
    // Being the entry page is enough to make a route a quit page, without making it a tab.
    expect(table.get('a/entry')).toMatchObject({ isQuit: true, isTabBar: false })
  })

  it('does not share button records with the listings', () => {
    // Writes into the shared table, so this has to run after the test above, which expects the
    // text '首页' on the same button.
    table.get('a/tab')!.buttons[0].text = 'changed'
    // listings[3] is the last listing of 'a/tab', the one its buttons came from. Its unchanged
    // text shows that the table holds copies, so changing a route's button cannot alter the
    // configured page list.
    expect(listings[3].buttons![0].text).toBe('首页')
  })
})
