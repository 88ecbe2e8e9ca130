/*
 * Builds the ordered list of page listings that the app configuration exposes and the route table
 * is made from. Small factories create title-bar buttons, the with... helpers bundle them with a
 * back-arrow setting, and page() joins such a bundle to a path and title. Each helper spreads the
 * caller's options after its own defaults, so a buttons option passed to a helper replaces the
 * helper's button instead of joining it. The order of the list matters, since routes keep the
 * place of their first listing.
 */
import type { PageListing, TitleButton } from './types'

/** Text buttons of the title bar. */
const WHITE_14 = { color: '#FFFFFF', fontSize: '14px' } as const
/**
 * Carries a width but no color, the reverse of WHITE_14, so buttons made from it have no color key
 * at all. The creating and auditing buttons share it, and the route tests expect both values on
 * every button with those two labels.
 */
const WIDE_16 = { fontSize: '16px', width: '40px' } as const

/**
 * Returns a new record on each call, as the other button factories do, so no two listings hold the
 * same object. It has no type; the text is what tells it apart. Its use in the first listing of
 * the report tab is overridden by the later one, which leaves it on the home and manage tabs.
 */
const exitButton = (): TitleButton => ({ side: 'right', text: '退出', ...WHITE_14 })
/**
 * Used by the user tab alone, in the same white 14px style as the exit button and equally without
 * a type.
 */
const feedbackButton = (): TitleButton => ({ side: 'right', text: '反馈', ...WHITE_14 })
/**
 * Stands second on its pages, after a left back button: the three stock order lists and the
 * material order list. Those listings write their buttons array out in full, because passing
 * buttons to withBack would drop the back button.
 */
const createButton = (): TitleButton => ({ side: 'right', text: '创建', ...WIDE_16 })
/**
 * Appears on the stock adjustment detail page only, beside a back arrow that is switched on
 * explicitly, so the page keeps its normal way back.
 */
const auditButton = (): TitleButton => ({ side: 'right', text: '审核', ...WIDE_16 })
/**
 * Carries a type and no style. The route tests require that a button with a type has no fontSize,
 * so styling one here would fail them.
 */
const homeButton = (): TitleButton => ({ side: 'right', type: 'home', text: '首页' })
/**
 * Mostly reached through withClose, which hides the back arrow. The stock check task detail lists
 * it directly instead, since that page shows the arrow and the close button together.
 */
const closeButton = (): TitleButton => ({ side: 'right', type: 'close', text: '关闭' })
/**
 * The one factory for the left side, and the one whose label varies: backButton('返回') gives {
 * side: 'left', type: 'back', text: '返回' }. Every listing that carries it also sets backArrow to
 * false, so the button takes the place of the arrow.
 */
const backButton = (text = ''): TitleButton => ({ side: 'left', type: 'back', text })

/**
 * Everything a listing may leave out. A missing key has a meaning of its own in the route table:
 * no reachBottom gives DEFAULT_REACH_BOTTOM, no ownTitleBar gives false, no buttons gives an empty
 * array, and no backArrow stays undefined, which leaves the arrow to the platform.
 */
type Options = Omit<PageListing, 'path' | 'title'>

/**
 * Only builds the record; it neither registers the path nor looks for repeats, which are settled
 * when the route table is built. For example, page('pages/order/order-batch', '批次',
 * withClose(NEAR_BOTTOM)) yields the path and title plus backArrow false, one close button and
 * reachBottom 5.
 */
function page(path: string, title: string, options: Options = {}): PageListing {
  // The spread comes last but cannot replace path or title, as Options excludes both. It is
  // shallow: the buttons array of the options becomes the array of the listing, which is harmless
  // to share-free factories but would tie two listings together if one array were reused.
  return { path, title, ...options }
}

/** Pages that answer with their home button only. */
const withHome = (options: Options = {}): Options => ({ buttons: [homeButton()], ...options })
/** List pages that go back by their own left button. */
const withBack = (text: string, options: Options = {}): Options => ({
  backArrow: false,
  buttons: [backButton(text)],
  ...options,
})
/** Pages closed by their right close button. */
const withClose = (options: Options = {}): Options => ({
  backArrow: false,
  buttons: [closeButton()],
  ...options,
})
/**
 * Replaces the default distance of 50 px with 5 px. The one object serves many listings, which
 * works because it is only ever spread into new records and never changed. It sets nothing but
 * reachBottom, so it can be combined with any helper: withHome(NEAR_BOTTOM) keeps the home button
 * and adds the distance. A page that gains or loses it must also be changed in the REACH_BOTTOM_5
 * list of the route tests, along with the count of 35 there.
 */
const NEAR_BOTTOM: Options = { reachBottom: 5 }

/**
 * The page list, as configured: the entry page first. A path listed more than once takes its place
 * from its first listing and its title-bar settings from its last.
 */
export const pageList: PageListing[] = [
  page('pages/user/login', '系统登录', { backArrow: false }),
  page('pages/user/rate', '评价中心'),
  page('pages/user/feedback', '意见反馈'),
  page('pages/user/message', '消息中心'),
  page('pages/user/rate-detail', '评价中心'),

  page('pages/index/home', '首页', { backArrow: false, buttons: [exitButton()] }),
  page('pages/index/home2', '新首页', { ownTitleBar: true }),
  page('pages/index/manage', '管理', { backArrow: false, buttons: [exitButton()] }),
  page('pages/index/manage2', '新管理', { ownTitleBar: true }),
  page('pages/index/home-copy', '', { ownTitleBar: true }),
  page('pages/index/user', '我的', { backArrow: false, buttons: [feedbackButton()] }),
  page('pages/index/user2', '', { ownTitleBar: true }),

  // Earlier listing of the report tab; the later one below is in force.
  page('pages/equipment/report/index', '报表', { backArrow: false, buttons: [exitButton()] }),
  page('pages/equipment/report/repair', '维修报表', withHome()),
  page('pages/equipment/report/maintain', '保养报表', withHome()),
  page('pages/equipment/report/check', '点检报表', withHome()),
  page('pages/equipment/report/inspection', '巡查报表', withHome()),
  page('pages/equipment/report/alarm', '报警报表', withHome()),
  page('pages/equipment/report/alarm-search', '报警查询', withHome()),
  page('pages/equipment/report/overview', '设备维保综合报表'),
  page('pages/equipment/report/equipment-status', '设备状态监控'),
  page('pages/equipment/report/energy', '能源综合报表'),
  page('pages/equipment/report/equipment-alarm', '设备报警一览'),
  page('pages/equipment/report/task-history', '历史任务查询'),
  page('pages/equipment/report/index', '设备报表', withHome()),
  page('pages/equipment/report/energy', ''),
  page('pages/equipment/report/equipment-alarm', ''),
  page('pages/equipment/report/equipment-alarm', ''),

  page('pages/task/task-detail', '任务详情', { backArrow: true }),
  page('pages/task/audit-detail', '审批详情', { backArrow: true }),
  page('pages/task/manage-detail', '任务管理', { backArrow: true }),
  page('pages/task/repair', '开始维修', withBack('')),
  page('pages/task/check', '开始点检', withBack('')),
  page('pages/task/maintenance', '开始保养', withBack('')),
  page('pages/task/book-repair', '报修', { backArrow: true }),
  page('pages/task/check-modify', '修改点检单'),
  page('pages/task/inspect', '巡查单'),
  page('pages/task/maintenance-modify', '修改保养单'),

  page('pages/public/privacy', '隐私协议', { backArrow: true }),

  page('pages/order/order', '订单管理'),
  page('pages/order/order-batch', '批次', withClose(NEAR_BOTTOM)),

  page('pages/charts/equipment_fault', '故障报表'),

  page('pages/equipment/capture-alarm', '设备报警'),
  page('pages/equipment/data-capture', '设备采集'),
  page('pages/equipment/time_capacity', '时段产能'),
  page('pages/equipment/collection', '设备采集'),
  page('pages/equipment/equipment-ledger', '设备台账'),
  page('pages/equipment/collection', ''),

  page('pages/quality/first-check-index', '首检'),
  page('pages/quality/patrol-check-index', '巡检'),
  page('pages/quality/quality-inspection', '质量巡检'),
  page('pages/quality/quality-inspection-tobefilled', '待填报巡检单'),
  page('pages/quality/quality-inspection-detail', '生产工单详情', withHome()),
  page('pages/quality/quality-generate-patrol', '（生成）巡检单'),
  page('pages/quality/quality-generate-patrol-detail', '巡检单详细', withHome()),
  page('pages/quality/inspection-records-list', '巡检列表'),
  page('pages/quality/inspection-records-detail', '巡检详情', withHome()),
  page('pages/quality/inspection-records-fill-report', '巡检填报'),
  page('pages/quality/incoming-check-index', '来料检'),
  page('pages/quality/resident-check-index', '驻场检'),
  page('pages/quality/product-check-index', '成品检'),
  page('pages/quality/outing-check-index', '出货检'),
  page('pages/quality/first-check-fill', '首检质检填报', NEAR_BOTTOM),
  page('pages/quality/patrol-check-fill', '巡检质检填报', NEAR_BOTTOM),
  page('pages/quality/incoming-check-fill', '来料质检填报', NEAR_BOTTOM),
  page('pages/quality/resident-check-fill', '驻场质检填报', NEAR_BOTTOM),
  page('pages/quality/product-check-fill', '成品质检填报', NEAR_BOTTOM),
  page('pages/quality/outing-check-fill', '出货质检填报', NEAR_BOTTOM),
  page('pages/quality/quality-report-incoming', '来料质检报表'),
  page('pages/quality/quality-report-patrol', '过程质检报表'),
  page('pages/quality/quality-report-product', '成品质检报表'),

  page('pages/check-point/index', '设备点检', withBack('后退', NEAR_BOTTOM)),
  page('pages/check-point/check-order', '点检单', NEAR_BOTTOM),
  page('pages/check-point/check-option', '设备点检填报', NEAR_BOTTOM),

  page('pages/equipment-maintenance/index', '设备保养', withBack('后退', NEAR_BOTTOM)),
  page('pages/equipment-maintenance/check-order', '保养单', NEAR_BOTTOM),
  page('pages/equipment-maintenance/check-option', '设备保养填报', NEAR_BOTTOM),

  page('pages/equipment-repair-apply/index', '设备维修申请', withHome(NEAR_BOTTOM)),
  page('pages/equipment-repair-apply/submit', '设备维修提交'),

  page('pages/equipment-repair-response/index', '设备维修申请', withBack('后退', NEAR_BOTTOM)),
  page('pages/equipment-repair-response/submit', '设备维修提交'),

  page('pages/stock/product-stock', '当日出入库'),
  page('pages/stock/product-type', '分类库存'),
  page('pages/stock/turn-over', '近7日周转率折'),
  page('pages/stock/stock-in', '入库单', {
    ...NEAR_BOTTOM,
    backArrow: false,
    buttons: [backButton('返回'), createButton()],
  }),
  page('pages/stock/stock-in-create', '创建入库单', withClose(NEAR_BOTTOM)),
  page('pages/stock/stock-out', '出库单', {
    ...NEAR_BOTTOM,
    backArrow: false,
    buttons: [backButton('返回'), createButton()],
  }),
  page('pages/stock/stock-out-create', '创建出库单', withClose(NEAR_BOTTOM)),
  page('pages/stock/stock-move', '移库单', {
    ...NEAR_BOTTOM,
    backArrow: false,
    buttons: [backButton('返回'), createButton()],
  }),
  page('pages/stock/stock-move-create', '创建移库单', withClose(NEAR_BOTTOM)),
  page('pages/stock/inventory-product', '产品总库存'),
  page('pages/stock/inventory-stock', '仓库库存'),
  page('pages/stock/inventory-record', '动账记录'),
  page('pages/stock/stock-check-adjust', '盘点差异', withBack('返回', NEAR_BOTTOM)),
  page('pages/stock/stock-check-adjust-detail', '任务详情', {
    ...NEAR_BOTTOM,
    backArrow: true,
    buttons: [auditButton()],
  }),
  page('pages/stock/stock-check-task', '盘点任务', withBack('返回', NEAR_BOTTOM)),
  page('pages/stock/stock-check-task-detail', '任务详情', {
    ...NEAR_BOTTOM,
    backArrow: true,
    buttons: [closeButton()],
  }),

  page('pages/produce/produce-rate', '生产达成率'),
  page('pages/produce/manufacture-capacity', '制造日产量'),
  page('pages/produce/routing-capacity', '工艺日产量'),
  page('pages/produce/push-material', '投料'),
  page('pages/produce/order', '我的工单', withBack('返回', NEAR_BOTTOM)),
  page('pages/produce/material-order', '领料单', {
    ...NEAR_BOTTOM,
    backArrow: false,
    buttons: [backButton('返回'), createButton()],
  }),
  page('pages/produce/material-order-detail', '领料单详情', withClose(NEAR_BOTTOM)),
  page('pages/produce/work-open', '开工', withBack('返回', NEAR_BOTTOM)),
  page('pages/produce/work-close', '报工', withBack('返回', NEAR_BOTTOM)),
  page('pages/produce/push-material-detail', '投料操作', NEAR_BOTTOM),
  page('pages/produce/production-report', '报工', { ...NEAR_BOTTOM, backArrow: true }),
  page('pages/produce/production-report-detail', '报工详情', withHome(NEAR_BOTTOM)),
  page('pages/produce/production-work-order', '生产工单', NEAR_BOTTOM),
  page('pages/produce/production-work-order-detail', '工单详情', withHome(NEAR_BOTTOM)),

  page('components/mybutton/mybutton/mybutton', ''),

  page('pages/equipment/repair/index', '设备维修', withHome()),
  page('pages/equipment/repair/approve', '维修审批', withHome()),
  page('pages/equipment/repair/approve-detail', '维修审批明细'),
  page('pages/equipment/repair/response', '维修响应', withHome()),
  page('pages/equipment/repair/response-detail', '维修响应明细'),
  page('pages/equipment/repair/execute', '维修执行', withHome()),
  page('pages/equipment/repair/execute-detail', '维修执行明细'),
  page('pages/equipment/repair/confirm', '维修确认', withHome()),
  page('pages/equipment/repair/experience', '维修经验', withHome()),
  page('pages/equipment/repair/experience-detail', '维修经验明细'),
  page('pages/equipment/repair/confirm-detail', '维修确认明细'),

  page('pages/equipment/ledger/repair-list', '报修记录'),
  page('pages/equipment/ledger/repair-detail', '报修详情'),
  page('pages/equipment/ledger/maintain', '维保任务'),
  page('pages/equipment/ledger/maintain-detail', '维保任务详情'),
  page('pages/equipment/ledger/check', '点检任务单', withHome()),
  page('pages/equipment/ledger/check-detail', '点检任务详情'),

  page('pages/equipment/inspection/index', '设备巡查', withBack('后退')),
  page('pages/equipment/inspection/detail', '巡查详情'),

  page('pages/energy/collection', '实时数据'),
  page('pages/energy/day-energy', '日能耗报表'),

  page('components/task-detail/repair', ''),

  page('pages/debug/picker', ''),
  page('pages/debug/index', ''),

  page('components/vesk-dropdown/vesk-dropdown', ''),
]
