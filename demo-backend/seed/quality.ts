/**
 * Inspection orders of the six kinds with their items. Each kind has orders waiting to be filled,
 * filled orders waiting for approval and approved ones; some approved orders keep their state as the
 * text "1", as the real service answers at times. Every item carries `sampleNo`, a field the app does
 * not know and must send back unchanged. Times are counted back from the demo clock's now.
 *
 * | kind     | to fill | filled | approved |
 * |----------|---------|--------|----------|
 * | first    | 2       | 1      | 2 (one "1") |
 * | patrol   | 2       | 1      | 1        |
 * | incoming | 2       | 1      | 2 (one "1") |
 * | resident | 1       | 1      | 1 ("1")  |
 * | product  | 2       | 1      | 1        |
 * | outing   | 1       | 1      | 1 ("1")  |
 */
import { formatTime, now as clockNow } from '../clock'
import { seedLongPatrol } from './patrol'
import { products } from './products'

export const QUALITY_KINDS = ['first', 'patrol', 'incoming', 'resident', 'product', 'outing'] as const
export type QualityKind = (typeof QUALITY_KINDS)[number]

export interface DemoQualityItem {
  id: string
  checkId: string
  checkBasis: string
  checkProjectName: string
  inspectionTools: string
  technical: string
  defectQuantity: number | string | null
  defectId: string | null
  checkResult: string | null
  inspectionRecord: string | null
  sampleNo: string
  createUser: string
  createTime: string
}

export interface DemoQualityOrder {
  id: string
  kind: QualityKind
  code: string
  productId: string
  checkMethodName: string
  checkQuantity: number
  /** 1 approved, 2 waiting; "1" as text on some approved orders. */
  checkOrderState: number | string
  createTime: string
  items: DemoQualityItem[]
  /** What a patrol order carries beside the common fields. */
  patrol?: DemoPatrolFields
}

export interface DemoPatrolFields {
  checkMethodId: string
  orderCode: string
  batchNo: string
  transferCardNo: string
  createUser: string
  [key: string]: unknown
}

const PREFIX: Record<QualityKind, string> = {
  first: 'SJ',
  patrol: 'XJ',
  incoming: 'LL',
  resident: 'ZC',
  product: 'CP',
  outing: 'CH',
}

const METHODS = ['全检', '抽检', 'AQL抽样']

/** Inspection items by the product type (1 material, 2 part). */
const ITEMS: Record<1 | 2, Array<[basis: string, project: string, tools: string, technical: string]>> = {
  1: [
    ['GB/T 702-2017', '外观', '目视', '表面无裂纹、结疤、折叠'],
    ['GB/T 702-2017', '尺寸', '游标卡尺', '直径偏差 ±0.4mm'],
    ['来料检验规范 QW-03', '材质证明', '核对', '随货质保书齐全'],
  ],
  2: [
    ['图纸 JS-200-01', '外观', '目视', '无磕碰、划伤、毛刺'],
    ['图纸 JS-200-01', '关键尺寸', '千分尺', 'Φ35 h7'],
    ['工艺卡 GY-12', '表面粗糙度', '粗糙度仪', 'Ra ≤ 1.6'],
  ],
}

type Fill = 'open' | 'filled' | 'approved' | 'approved-text'

/** The orders of each kind, by how far they have come. */
const PLAN: Record<QualityKind, Fill[]> = {
  first: ['open', 'open', 'filled', 'approved', 'approved-text'],
  patrol: ['open', 'open', 'filled', 'approved'],
  incoming: ['open', 'open', 'filled', 'approved', 'approved-text'],
  resident: ['open', 'filled', 'approved-text'],
  product: ['open', 'open', 'filled', 'approved'],
  outing: ['open', 'filled', 'approved-text'],
}

const INSPECTORS = ['陈静', '质检组']

export function seedQuality(now: Date = clockNow()): DemoQualityOrder[] {
  const orders: DemoQualityOrder[] = []
  let itemSeq = 0
  QUALITY_KINDS.forEach((kind, k) => {
    PLAN[kind].forEach((fill, i) => {
      // incoming inspects materials, the other kinds parts
      const pool = products.filter((p) => p.type === (kind === 'incoming' ? 1 : 2))
      const product = pool[(i + k) % pool.length]!
      const created = new Date(now.getTime() - ((i + 1) * 26 + k) * 3600000)
      const createTime = formatTime(created)
      const id = `qc-${kind}-${i + 1}`
      const day = createTime.slice(0, 10).replaceAll('-', '')
      const filled = fill !== 'open'
      const items = ITEMS[product.type as 1 | 2].map(
        ([checkBasis, checkProjectName, inspectionTools, technical], j) => {
          itemSeq += 1
          return {
            id: `qd-${String(itemSeq).padStart(3, '0')}`,
            checkId: id,
            checkBasis,
            checkProjectName,
            inspectionTools,
            technical,
            defectQuantity: filled ? (j === 0 ? 1 : 0) : null,
            defectId: filled && j === 0 ? 'df01' : null,
            checkResult: filled ? '1' : null,
            inspectionRecord: filled && kind === 'product' ? '符合要求' : null,
            sampleNo: `S-${day}-${j + 1}`,
            createUser: INSPECTORS[j % INSPECTORS.length]!,
            createTime,
          }
        },
      )
      orders.push({
        id,
        kind,
        code: `${PREFIX[kind]}${day}${String(i + 1).padStart(3, '0')}`,
        productId: product.id,
        checkMethodName: METHODS[(i + k) % METHODS.length]!,
        checkQuantity: 20 + 10 * i,
        checkOrderState: fill === 'approved' ? 1 : fill === 'approved-text' ? '1' : 2,
        createTime,
        items,
        ...(kind === 'patrol'
          ? {
              patrol: {
                checkMethodId: 'cm02',
                orderCode: `GD-${String(i + 3).padStart(4, '0')}`,
                batchNo: `PC-${String(i + 3).padStart(4, '0')}`,
                transferCardNo: `LZK-${String(i + 3).padStart(4, '0')}`,
                createUser: INSPECTORS[0]!,
              },
            }
          : {}),
      })
    })
  })
  orders.push(seedLongPatrol(now))
  return orders
}
