/*
 * Describes the stock-in, stock-out and transfer pages as data, so that their differences stand in
 * tables and not in branches. `LIST_KINDS` covers the lists and `CREATE_KINDS` the creation pages,
 * both looked up by `StockKind`; the `Record` type makes the compiler demand an entry for each
 * kind. Fields name their `source`, and the dictionary sources are served by the loader functions
 * of the same entry.
 */
import { PRODUCT_PAGE, STOCK_PRODUCTS, type StockKind } from '@/api/stock'
import { common, type DictItem } from '@/pages/plugins/common'

/** A filter of a list, in screen order: a drop-down of a dictionary, the place cascade, or a text field. */
export type ListFilter =
  | { label: string; key: string; source: 'types' | 'statuses' }
  | { label: string; key: string; source: 'warehouse' | 'area' }
  | { label: string; key: string; source: 'text'; hint: string }

/** What differs between the stock-in, stock-out and transfer lists. */
export interface ListKind {
  /**
   * Repeats the table key, so an entry handed on alone still tells its kind.
   */
  kind: StockKind
  /**
   * A relative page path, unlike `CreateKind.list`, which is a bare name.
   */
  create: string
  /**
   * May be empty, as it is for stock-in.
   */
  heading: string
  filters: ListFilter[]
  types: () => Promise<DictItem[]>
  /**
   * Needed when a filter has the source 'statuses'. The transfer has no such filter and leaves it
   * out; the compiler doesn't check that the two agree.
   */
  statuses?: () => Promise<DictItem[]>
  titleKey: string
  /**
   * The labels carry their own full-width colon, so adding one when showing them would double it.
   */
  lines: Array<[label: string, key: string]>
  button: string
  question: string
}

/**
 * Keys differ by use even for one place: the transfer filters by `warehouseId`, shows
 * `fromFactoryName` on the card and is created with `fromWarehouseId`. Don't align them by
 * analogy.
 */
export const LIST_KINDS: Record<StockKind, ListKind> = {
  in: {
    kind: 'in',
    create: '../stock/stock-in-create',
    heading: '',
    filters: [
      { label: '入库类型：', key: 'entryType', source: 'types' },
      { label: '入库仓库：', key: 'entryWarehouseId', source: 'warehouse' },
      { label: '入库库区：', key: 'entryWarehouseAreaId', source: 'area' },
      { label: '入库状态：', key: 'status', source: 'statuses' },
    ],
    // Wrapped in an arrow function, so nothing is fetched when the module loads and the method is
    // still called on `common`.
    types: () => common.getSotckInType(),
    statuses: () => common.getStockInStatus(),
    titleKey: 'warehouseEntryNo',
    lines: [
      ['仓库：', 'entryWarehouseName'],
      ['库区：', 'entryWarehouseAreaName'],
      ['类型：', 'entryTypeStr'],
      ['入库时间：', 'entryTime'],
    ],
    button: '确认入库',
    question: '是否确认入库？',
  },
  out: {
    kind: 'out',
    create: '../stock/stock-out-create',
    heading: '出库单列表',
    filters: [
      { label: '出库类型：', key: 'outType', source: 'types' },
      { label: '出库仓库：', key: 'outWarehouseId', source: 'warehouse' },
      { label: '出库库区：', key: 'outWarehouseAreaId', source: 'area' },
      { label: '状态：', key: 'status', source: 'statuses' },
    ],
    types: () => common.getSotckOutType(),
    statuses: () => common.getStockOutStatus(),
    titleKey: 'orderNo',
    lines: [
      ['仓库：', 'outWarehouseName'],
      ['库区：', 'outWarehouseAreaName'],
      ['类型：', 'outTypeStr'],
      ['创建时间：', 'createTime'],
    ],
    button: '确认出库',
    question: '是否确认出库？',
  },
  move: {
    kind: 'move',
    create: '../stock/stock-move-create',
    // the transfer list carries the stock-out heading too
    heading: '出库单列表',
    filters: [
      { label: '出库仓库：', key: 'warehouseId', source: 'warehouse' },
      { label: '出库库区：', key: 'warehouseAreaId', source: 'area' },
      { label: '移库单号：', key: 'warehouseMoveNo', source: 'text', hint: '输入移库单号' },
      { label: '移库类型：', key: 'moveType', source: 'types' },
    ],
    // Serves the last filter above, 移库类型.
    types: () => common.getMoveType(),
    titleKey: 'warehouseMoveNo',
    lines: [
      ['出库仓库：', 'fromFactoryName'],
      ['出库库区：', 'fromWarehouseAreaName'],
      ['目标仓库：', 'toWarehouseName'],
      ['目标库区：', 'toWarehouseAreaName'],
      ['移库类型：', 'moveTypeStr'],
      ['创建时间：', 'createTime'],
    ],
    button: '确认移库',
    question: '是否确认移库？',
  },
}

/** A header field of a creation page, in screen order. */
export interface HeaderField {
  label: string
  key: string
  /**
   * 'warehouse' and 'area' fields with the same `side` form one pair.
   */
  source: 'day' | 'types' | 'warehouse' | 'area'
  /** The cascade it belongs to (the transfer has two). */
  side: 'from' | 'to'
}

/** What differs between the three creation pages. */
export interface CreateKind {
  kind: StockKind
  list: string
  header: HeaderField[]
  /**
   * Absent for the transfer, whose header has no field with the source 'types'.
   */
  types?: () => Promise<DictItem[]>
  qtyHint: string
  /** The product search of a line: by name in the basic data, or what stands at the line's location. */
  products:
    | { url: string; method: 'post'; show: string; value: string }
    | { url: string; method: 'get'; show: string; value: string; locationKey: string }
  button: string
}

/**
 * Builds the variant that searches stock at a location; `locationKey` names the line's field
 * holding that location. Without `as const`, `method` would widen to `string` and no longer fit
 * the union in `CreateKind`.
 */
const stockProducts = (locationKey: string) =>
  ({ url: STOCK_PRODUCTS, method: 'get', show: 'productName', value: 'productId', locationKey }) as const

/**
 * Stock-in searches the basic data and takes `id` and `name`; the other two search stock and take
 * `productId` and `productName`. Stock-in and stock-out have a single cascade, marked 'from' even
 * where goods arrive; the transfer uses 'from' and 'to' to keep its two warehouse and area pairs
 * apart.
 */
export const CREATE_KINDS: Record<StockKind, CreateKind> = {
  in: {
    kind: 'in',
    list: 'stock-in',
    header: [
      { label: '入库时间：', key: 'entryTime', source: 'day', side: 'from' },
      { label: '入库类型：', key: 'entryType', source: 'types', side: 'from' },
      { label: '入库仓库：', key: 'entryWarehouseId', source: 'warehouse', side: 'from' },
      { label: '入库库区：', key: 'entryWarehouseAreaId', source: 'area', side: 'from' },
    ],
    types: () => common.getSotckInType(),
    qtyHint: '请输入数量',
    products: { url: PRODUCT_PAGE, method: 'post', show: 'name', value: 'id' },
    button: '创建入库单',
  },
  out: {
    kind: 'out',
    list: 'stock-out',
    header: [
      { label: '出库时间：', key: 'outTime', source: 'day', side: 'from' },
      { label: '出库类型：', key: 'outType', source: 'types', side: 'from' },
      { label: '出库仓库：', key: 'outWarehouseId', source: 'warehouse', side: 'from' },
      { label: '出库库区：', key: 'outWarehouseAreaId', source: 'area', side: 'from' },
    ],
    // The same dictionary as the stock-out list's type filter, so both pages offer the same types.
    types: () => common.getSotckOutType(),
    qtyHint: '输入数量',
    products: stockProducts('warehouseLocationId'),
    button: '创建出库单',
  },
  move: {
    kind: 'move',
    list: 'stock-move',
    header: [
      { label: '来源仓库：', key: 'fromWarehouseId', source: 'warehouse', side: 'from' },
      { label: '来源库区：', key: 'fromWarehouseAreaId', source: 'area', side: 'from' },
      { label: '目标仓库：', key: 'toWarehouseId', source: 'warehouse', side: 'to' },
      { label: '目标库区：', key: 'toWarehouseAreaId', source: 'area', side: 'to' },
    ],
    qtyHint: '请输入数量',
    products: stockProducts('fromWarehouseLocationId'),
    button: '创建移库单',
  },
}
