/**
 * Material requisitions and feeding: the requisitions made from work orders with their lines, the
 * materials of each process step, the steps' starting batches, the feeding records and the rework
 * orders. Times count from the demo clock's now.
 */
import { formatTime, now as clockNow } from '../clock'

export interface DemoRequisitionLine {
  id: string
  code: string
  statusStr: string
  productId: string
  productName: string
  productCode: string
  qty: string
  batchNo: string
}

/** A requisition (`t-materials-requisition`); `state` 1 once its stock-out orders exist. */
export interface DemoRequisition {
  id: string
  code: string
  name: string
  marerialsRequisitionNo: string
  workOrderId: string
  workOrderNo: string
  productionOrderId: string
  productionOrderNo: string
  productionOrderDetailNo: string
  state: number
  statusStr: string
  createTime: string
  createUser: string
  details: DemoRequisitionLine[]
}

/** A material of a step: usage per unit of product. */
export interface DemoStepMaterial {
  productId: string
  productName: string
  productCode: string
  qty: number
  unitCode: string
}

/** A feeding record (`t-work-order-transfer-site`). */
export interface DemoFeedingRecord {
  id: string
  workOrderId: string
  workStepId: string
  materialId: string
  productBarCode: string
  productName: string
  productCode: string
  onlineQty: string
  requisitionId: string
  createTime: string
}

export interface DemoReworkOrder {
  id: string
  code: string
  productName: string
  /** The card bound to it; empty while unbound. */
  cardNo: string
}

const ALU = { productId: 'p02', productName: '铝合金板', productCode: 'WL-LB-6061', unitCode: '千克' }
const FLUID = { productId: 'p04', productName: '切削液', productCode: 'WL-QXY-01', unitCode: '箱' }
const SHEET = { productId: 'p03', productName: '冷轧钢板', productCode: 'WL-GB-15', unitCode: '千克' }
const STEEL = { productId: 'p01', productName: '45#圆钢', productCode: 'WL-YG-45-50', unitCode: '千克' }

/** Materials by the step's place in its process: the first step two, the others one. */
export const STEP_MATERIALS: DemoStepMaterial[][] = [
  [
    { ...ALU, qty: 0.5 },
    { ...FLUID, qty: 1.005 },
  ],
  [{ ...SHEET, qty: 0.145 }],
  [{ ...STEEL, qty: 1 }],
]

/** The first step's starting batch of some work orders, as the back end sends it; others start at 5. */
export const FIRST_BATCH: Record<string, number | string> = { wo01: 0, wo03: '10' }
export const DEFAULT_BATCH = 5

type LinePlan = [typeof ALU, string, string]

function lines(prefix: string, plan: LinePlan[]): DemoRequisitionLine[] {
  return plan.map(([m, qty, batchNo], i) => ({
    id: `${prefix}-${i + 1}`,
    code: `${prefix.toUpperCase()}-${String(i + 1).padStart(2, '0')}`,
    statusStr: '待出库',
    productId: m.productId,
    productName: m.productName,
    productCode: m.productCode,
    qty,
    batchNo,
  }))
}

export function seedFeeding(now: Date = clockNow()) {
  const at = (hours: number) => formatTime(new Date(now.getTime() - hours * 3600000))
  const requisitions: DemoRequisition[] = [
    {
      id: 'mr01',
      code: 'MR-0001',
      name: 'GD-0003 领料',
      marerialsRequisitionNo: 'LL20261230003',
      workOrderId: 'wo03',
      workOrderNo: 'GD-0003',
      productionOrderId: 'po03',
      productionOrderNo: 'SO-0003',
      productionOrderDetailNo: 'SO-0003-01',
      state: 0,
      statusStr: '未处理',
      createTime: at(1),
      createUser: '马超',
      // two lines of one product: the later batch is the one a feeding takes
      details: lines('mr01', [
        [ALU, '100', 'LB-2612-01'],
        [ALU, '20', 'LB-2612-02'],
      ]),
    },
    {
      id: 'mr02',
      code: 'MR-0002',
      name: 'GD-0001 领料',
      marerialsRequisitionNo: 'LL20261230001',
      workOrderId: 'wo01',
      workOrderNo: 'GD-0001',
      productionOrderId: 'po01',
      productionOrderNo: 'SO-0001',
      productionOrderDetailNo: 'SO-0001-01',
      state: 1,
      statusStr: '已处理',
      createTime: at(3),
      createUser: '马超',
      details: lines('mr02', [[STEEL, '150', 'YG-2612-01']]),
    },
    {
      id: 'mr03',
      code: 'MR-0003',
      name: 'GD-0016 领料',
      marerialsRequisitionNo: 'LL20261230004',
      workOrderId: 'wo16',
      workOrderNo: 'GD-0016',
      productionOrderId: 'po01',
      productionOrderNo: 'SO-0001',
      productionOrderDetailNo: 'SO-0001-02',
      state: 0,
      statusStr: '未处理',
      createTime: at(5),
      createUser: '计划员',
      details: lines(
        'mr03',
        [ALU, FLUID, SHEET, STEEL, ALU, FLUID, SHEET, STEEL].map((m, i): LinePlan => [
          m,
          String(10 * (i + 1)),
          `PH-${String(i + 1).padStart(3, '0')}`,
        ]),
      ),
    },
  ]
  const reworkOrders: DemoReworkOrder[] = [
    { id: 'rw01', code: 'FG-0001', productName: '减速机壳体', cardNo: '' },
    { id: 'rw02', code: 'FG-0002', productName: '传动轴', cardNo: 'TEMP_CARD_NO' },
    { id: 'rw03', code: 'FG-0003', productName: '法兰盘', cardNo: '' },
  ]
  return {
    requisitions,
    reworkOrders,
    records: [] as DemoFeedingRecord[],
    /** Fed so far, by material id. */
    onLine: {} as Record<string, string>,
  }
}
