import type { StockView } from '@/api/stock-views'

/** What differs between the three stock views. */
export interface StockViewKind {
  view: StockView
  /** The location drop-down after the area one (the movement records only). */
  locations: boolean
  heading: string
  titleKey: string
  cornerKey: string
  lines: Array<[label: string, key: string]>
}

const PRODUCT_LINES: Array<[string, string]> = [
  ['物料名称：', 'productName'],
  ['物料编码：', 'productCode'],
  ['数量：', 'qty'],
  ['单位：', 'unitCode'],
]

export const STOCK_VIEWS: Record<StockView, StockViewKind> = {
  product: {
    view: 'product',
    locations: false,
    heading: '库存列表',
    titleKey: 'orderNo',
    cornerKey: 'statusStr',
    lines: PRODUCT_LINES,
  },
  stock: {
    view: 'stock',
    locations: false,
    heading: '库存列表',
    titleKey: 'orderNo',
    cornerKey: 'statusStr',
    lines: [['仓库名称：', 'warehouseName'], ['仓库编码：', 'warehouseCode'], ...PRODUCT_LINES],
  },
  record: {
    view: 'record',
    locations: true,
    heading: '动账记录',
    titleKey: 'batchNo',
    cornerKey: 'stockTypeStr',
    lines: [
      ['仓库：', 'warehouseName'],
      ['库区：', 'warehouseAreaName'],
      ['库位：', 'warehouseLocationName'],
      ['产品名称：', 'productName'],
      ['产品编码：', 'productCode'],
      ['数量：', 'qty'],
      ['单位：', 'unitCode'],
      ['操作时间：', 'inStockDate'],
    ],
  },
}
