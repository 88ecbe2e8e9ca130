/** The role-menu catalogue: the four tab items and the tiles of the report grid. */

export type TabName = '首页' | '管理' | '报表' | '我的'

export interface AppMenu {
  id: string
  /**
   * Holds the display name of the group, `TAB_GROUP` or `REPORT_GROUP`, and not the id of another
   * menu.
   */
  parentMenu: string
  appMenuName: string
  /**
   * Empty for the four tab items; tiles get the path of an SVG.
   */
  menuIcon: string
  /**
   * May or may not start with "/", so two routes should be compared only after evening that out.
   */
  linkUrl: string
  /**
   * Tabs use 1 to 4 and tiles start at 10, so the two groups never share a number.
   */
  sort: number
}

/**
 * Both group names are data that goes out in `parentMenu`, so code that picks menus by group has
 * to match these exact strings.
 */
export const TAB_GROUP = '底部Tab菜单'
export const REPORT_GROUP = '报表页面'

/**
 * Keyed by the tab's own label, which is repeated in `appMenuName`. The `Record` type makes a
 * missing tab a compile error.
 */
export const tabMenus: Record<TabName, AppMenu> = {
  首页: {
    id: 'm-tab-1',
    parentMenu: TAB_GROUP,
    appMenuName: '首页',
    menuIcon: '',
    linkUrl: 'pages/index/home',
    sort: 1,
  },
  管理: {
    id: 'm-tab-2',
    parentMenu: TAB_GROUP,
    appMenuName: '管理',
    menuIcon: '',
    linkUrl: 'pages/index/manage',
    sort: 2,
  },
  报表: {
    id: 'm-tab-3',
    parentMenu: TAB_GROUP,
    appMenuName: '报表',
    menuIcon: '',
    linkUrl: 'pages/equipment/report/index',
    sort: 3,
  },
  我的: {
    id: 'm-tab-4',
    parentMenu: TAB_GROUP,
    appMenuName: '我的',
    menuIcon: '',
    linkUrl: 'pages/index/user',
    sort: 4,
  },
}

// Routes come both bare and with a leading "/", as the real menu data does.
const tiles = {
  repair: ['设备维修', 'repair', 'pages/equipment/repair/index'],
  repairResponse: ['一键报修', 'repair-response', '/pages/equipment-repair-response/index'],
  ledger: ['设备台账', 'ledger', 'pages/equipment/equipment-ledger'],
  checkPoint: ['设备点检', 'check-point', 'pages/check-point/index'],
  maintenance: ['设备保养', 'maintenance', '/pages/equipment-maintenance/index'],
  inspection: ['设备巡查', 'inspection', 'pages/equipment/inspection/index'],
  reportRepair: ['维修报表', 'report-repair', 'pages/equipment/report/repair'],
  reportOverview: ['维保综合', 'report-overview', 'pages/equipment/report/overview'],
  taskHistory: ['历史任务', 'task-history', 'pages/equipment/report/task-history'],
  equipmentStatus: ['设备状态', 'equipment-status', 'pages/equipment/report/equipment-status'],
  collection: ['实时采集', 'collection', 'pages/equipment/collection'],
  energyCollection: ['能耗实时', 'energy', 'pages/energy/collection'],
  faultChart: ['故障报表', 'fault-chart', 'pages/charts/equipment_fault'],
  firstCheck: ['首检', 'first-check', 'pages/quality/first-check-index'],
  patrolCheck: ['巡检', 'patrol-check', 'pages/quality/patrol-check-index'],
  produceOrder: ['我的工单', 'produce-order', '/pages/produce/order'],
  stockIn: ['入库单', 'stock-in', 'pages/stock/stock-in'],
  stockOut: ['出库单', 'stock-out', 'pages/stock/stock-out'],
  inventoryStock: ['仓库库存', 'inventory-stock', 'pages/stock/inventory-stock'],
  incomingCheck: ['来料检', 'incoming-check', 'pages/quality/incoming-check-index'],
  residentCheck: ['驻场检', 'resident-check', '/pages/quality/resident-check-index'],
  productCheck: ['成品检', 'product-check', 'pages/quality/product-check-index'],
  outingCheck: ['出货检', 'outing-check', '/pages/quality/outing-check-index'],
  productionWorkOrder: ['生产工单', 'production-work-order', 'pages/produce/production-work-order'],
  workOpen: ['开工', 'work-open', 'pages/produce/work-open'],
  workClose: ['报工', 'work-close', 'pages/produce/work-close'],
  orderTable: ['订单管理', 'order-table', 'pages/order/order'],
  reportMaintain: ['保养报表', 'report-maintain', 'pages/equipment/report/maintain'],
  reportCheck: ['点检报表', 'report-check', 'pages/equipment/report/check'],
  reportInspection: ['巡查报表', 'report-inspection', 'pages/equipment/report/inspection'],
  reportAlarm: ['报警报表', 'report-alarm', 'pages/equipment/report/alarm'],
  timeCapacity: ['时段产能', 'time-capacity', 'pages/equipment/time_capacity'],
  dataCapture: ['设备采集', 'data-capture', 'pages/equipment/data-capture'],
  stockMove: ['移库单', 'stock-move', 'pages/stock/stock-move'],
  energyReport: ['能源报表', 'energy-report', 'pages/equipment/report/energy'],
  dayEnergy: ['日能耗', 'day-energy', 'pages/energy/day-energy'],
  inspectionRecords: ['巡检列表', 'inspection-records', 'pages/quality/inspection-records-list'],
  equipmentAlarm: ['当前报警', 'equipment-alarm', 'pages/equipment/report/equipment-alarm'],
  alarmSearch: ['报警查询', 'alarm-search', 'pages/equipment/report/alarm-search'],
  captureAlarm: ['设备报警', 'capture-alarm', '/pages/equipment/capture-alarm'],
  inventoryProduct: ['产品总库存', 'inventory-product', 'pages/stock/inventory-product'],
  inventoryRecord: ['动账记录', 'inventory-record', 'pages/stock/inventory-record'],
  stockCheckTask: ['盘点任务', 'stock-check-task', 'pages/stock/stock-check-task'],
  stockCheckAdjust: ['盘点差异', 'stock-check-adjust', '/pages/stock/stock-check-adjust'],
  productStock: ['当日出入库', 'product-stock', 'pages/stock/product-stock'],
  productType: ['分类库存', 'product-type', 'pages/stock/product-type'],
  turnOver: ['周转率', 'turn-over', 'pages/stock/turn-over'],
  productionReport: ['工序上报', 'production-report', 'pages/produce/production-report'],
  produceRate: ['生产达成率', 'produce-rate', 'pages/produce/produce-rate'],
  manufactureCapacity: ['制造日产量', 'manufacture-capacity', 'pages/produce/manufacture-capacity'],
  routingCapacity: ['工艺日产量', 'routing-capacity', 'pages/produce/routing-capacity'],
  qualityInspection: ['质量巡检', 'quality-inspection', 'pages/quality/quality-inspection'],
  patrolToFill: ['待填报巡检单', 'patrol-tobefilled', '/pages/quality/quality-inspection-tobefilled'],
  qualityReportIncoming: ['来料质检报表', 'quality-report-incoming', 'pages/quality/quality-report-incoming'],
  qualityReportPatrol: ['过程质检报表', 'quality-report-patrol', 'pages/quality/quality-report-patrol'],
  qualityReportProduct: ['成品质检报表', 'quality-report-product', 'pages/quality/quality-report-product'],
  materialOrder: ['领料单', 'material-order', 'pages/produce/material-order'],
  pushMaterial: ['投料', 'push-material', 'pages/produce/push-material'],
} satisfies Record<string, [string, string, string]>

/**
 * The union of the literal keys of `tiles`. It works because the table is checked with
 * `satisfies`; annotating it as a `Record<string, ...>` would widen this type to string and let
 * misspelt keys through.
 */
export type TileKey = keyof typeof tiles

/**
 * Keeps the order in which the tiles are written, as JavaScript does for keys that aren't
 * integers. That order sets each tile's id and sort number. The cast is needed because
 * `Object.keys` is typed as returning string[].
 */
export const tileKeys = Object.keys(tiles) as TileKey[]

/** Picture of a tile, served by the app itself from public/static/menu/. */
export function tileIconPath(key: TileKey): string {
  // Uses the file name from the tile's second element, not its key, since the two can differ:
  // `energyCollection` has 'energy' and `patrolToFill` has 'patrol-tobefilled'.
  return `/static/menu/${tiles[key][1]}.svg`
}

/**
 * Builds the menu entry of one tile, deriving its id and sort number from its place in the table.
 * `repair` is first, at index 0, and gets 'm-rep-01' and sort 10; `repairResponse` gets 'm-rep-02'
 * and sort 11. Inserting or removing a tile renumbers those after it, so append new ones if stored
 * ids must stay valid.
 */
export function tileMenu(key: TileKey): AppMenu {
  // The gap skips the icon's file name, which `tileIconPath` reads for itself. The route passes
  // through as written, with its leading "/" if it has one.
  const [appMenuName, , linkUrl] = tiles[key]
  // Never -1 for a `TileKey`, because `tileKeys` comes from the same table as the type.
  const index = tileKeys.indexOf(key)
  // A new object on each call, so a caller may change its copy without touching the catalogue,
  // which isn't true of the entries in `tabMenus`.
  return {
    id: `m-rep-${String(index + 1).padStart(2, '0')}`,
    parentMenu: REPORT_GROUP,
    appMenuName,
    menuIcon: tileIconPath(key),
    linkUrl,
    sort: 10 + index,
  }
}
