import { pointApi, type FillOrder } from '@/api/point-orders'
import { buildUrl } from '@/shell'
import type { OrderCardLine } from '@/components/order-card/types'

export type Row = Record<string, unknown>

/** What an order card shows: its title, the text at its right and its lines. */
export interface CardView {
  title: string | number
  corner: string | number
  lines: OrderCardLine[]
}

/** A field as a card's title or corner text; anything but text or a number shows nothing. */
export const shownField = (v: unknown): string | number =>
  typeof v === 'string' || typeof v === 'number' ? v : ''

/** What an order list asks and shows. */
export interface ListConfig {
  request: (search: Row) => Promise<unknown>
  /** Status tabs, the first chosen at start; none: no status is sent. */
  tabs?: Array<{ text: string; status: number }>
  /** Load at every show (else once, when opened). */
  loadOnShow: boolean
  card: (row: Row) => CardView
  open: (row: Row) => string
}

export type OrderKind = 'check' | 'maintain'

/** The point-check and maintenance orders: the same pages over two services. */
export interface ItemOrderKind {
  list: ListConfig
  listRoute: string
  /** The query key of the order number, and how the order page asks its items by it. */
  noKey: 'checkNo' | 'maintainNo'
  get: (q: { pageNo: number; pageSize: number; id: unknown }) => Promise<{ data?: unknown }>
  items: (no: string) => Promise<{ data?: unknown }>
  start: (id: unknown) => Promise<{ data: unknown }>
  update: (item: Row) => Promise<{ data: unknown }>
  end: (id: unknown) => Promise<{ data: unknown }>
  /** The order page's requests at open, in the order they go out. */
  openOrder: Array<'results' | 'order' | 'items' | 'start'>
  /** Every item save toasts its message, and so does "报工"; the point check speaks only on a refusal. */
  speaks: boolean
  orderInfo: { heading: string; lines: (o: Row) => OrderCardLine[] }
  itemHeading: string
  itemCard: (i: Row) => CardView
  resultLabel: string
  fill: {
    load: (id: unknown) => Promise<{ code?: unknown; message?: string; data?: FillOrder }>
    itemsOf: (o: FillOrder) => unknown
    workshop: (o: FillOrder) => unknown
    /** Texts of the picker's four entries; the position is the result code. */
    entries: [string, string, string, string]
    /** The label of an item without a result. */
    noResult: string
    /** The update record of a choice; position 0 clears the item's result. */
    record: (id: unknown, position: number, text: string) => Row
    update: (record: Row) => Promise<{ code?: unknown; message?: string }>
    submit: (id: unknown) => Promise<{ code?: unknown; message?: string }>
  }
}

const CHECK_ENTRIES: [string, string, string, string] = ['-请选择-', 'NG', 'OK', '不点检']
const MAINTAIN_ENTRIES: [string, string, string, string] = ['-请选择-', 'NG', 'OK', '不保养']

/** The chosen result, or "" for "-请选择-", which clears the item's result. */
const chosen = (position: number, text: string) =>
  position === 0 ? { result: '', resultStr: '' } : { result: position, resultStr: text }

export const ORDER_KINDS: Record<OrderKind, ItemOrderKind> = {
  check: {
    listRoute: '/pages/check-point/index',
    list: {
      request: pointApi.checkPage,
      tabs: [
        { text: '待点检', status: 1 },
        { text: '进行中', status: 2 },
      ],
      loadOnShow: true,
      card: (r) => ({
        title: shownField(r.checkNo),
        corner: shownField(r.statusStr),
        lines: [
          { label: '单号：', value: r.checkNo },
          { label: '设备：', value: r.equipmentName },
          { label: '检测项：', value: r.checkOptionName },
          { label: '点检人：', value: r.checkUser },
        ],
      }),
      open: (r) => buildUrl('/pages/check-point/check-order', { id: r.id, checkNo: r.checkNo }),
    },
    noKey: 'checkNo',
    get: pointApi.getByIdApp,
    items: pointApi.checkItems,
    start: pointApi.checkStart,
    update: pointApi.checkItemUpdate,
    end: pointApi.checkEnd,
    openOrder: ['order', 'items', 'start', 'results'],
    speaks: false,
    orderInfo: {
      heading: '设备信息',
      lines: (o) => [
        { label: '名称：', value: o.name },
        { label: '单号：', value: o.checkNo },
        { label: '设备：', value: o.equipmentName },
        { label: '检测项：', value: o.checkOptionName },
        { label: '点检人：', value: o.checkUser },
      ],
    },
    itemHeading: '点检项信息',
    itemCard: (i) => ({
      title: shownField(i.inspectionOrderDetailName),
      corner: shownField(i.typeName),
      lines: [
        { label: '名称：', value: i.name },
        { label: '点检标准：', value: i.description },
      ],
    }),
    resultLabel: '点检结果：',
    fill: {
      load: pointApi.checkFill,
      itemsOf: (o) => o.checkOptionDetailList,
      workshop: (o) => o.workShopName,
      entries: CHECK_ENTRIES,
      noResult: '',
      record: (id, position, text) => ({ id, ...chosen(position, text), confirmStatus: 0 }),
      update: pointApi.checkFillUpdate,
      submit: pointApi.checkConfirm,
    },
  },
  maintain: {
    listRoute: '/pages/equipment-maintenance/index',
    list: {
      request: pointApi.maintainPage,
      loadOnShow: true,
      card: (r) => ({
        title: shownField(r.maintainNo),
        corner: shownField(r.statusStr),
        lines: [
          { label: '设备名称：', value: r.equipmentName },
          { label: '设备编号：', value: r.equipmentCode },
          { label: '' },
          { label: '保养类型：', value: r.taskTypeStr },
          { label: '截止时间：', value: r.expirationTime },
        ],
      }),
      open: (r) =>
        buildUrl('/pages/equipment-maintenance/check-order', { id: r.id, maintainNo: r.maintainNo }),
    },
    noKey: 'maintainNo',
    get: pointApi.appMaintain,
    items: pointApi.maintainItems,
    start: pointApi.maintainStart,
    update: pointApi.maintainItemUpdate,
    end: pointApi.maintainEnd,
    openOrder: ['results', 'order', 'items', 'start'],
    speaks: true,
    orderInfo: {
      heading: '基本信息',
      lines: (o) => [
        { label: '保养单号：', value: o.maintainNo },
        { label: '设备名称：', value: o.equipmentName },
        { label: '设备编码：', value: o.equipmentCode },
        { label: '所属车间：', value: o.workshopName },
        { label: '所属工段：', value: o.workSectionName },
      ],
    },
    itemHeading: '保养单信息',
    itemCard: (i) => ({
      title: shownField(i.checkNo),
      corner: shownField(i.createTime),
      lines: [
        { label: '项目名称：', value: i.name },
        { label: '项目编码：', value: i.code },
        { label: '保养标准：', value: i.description },
      ],
    }),
    resultLabel: '保养结果：',
    fill: {
      load: pointApi.maintainFill,
      itemsOf: (o) => o.details,
      workshop: (o) => o.workshopName,
      entries: MAINTAIN_ENTRIES,
      noResult: '-请选择-',
      record: (id, position, text) => ({ id, ...chosen(position, text) }),
      update: pointApi.maintainFillUpdate,
      submit: pointApi.maintainFillEnd,
    },
  },
}
