/**
 * The order service's seed: production work orders with their batch cards and flow cards, and the
 * production orders of the order table. Dates count from the demo clock's now (clock.ts).
 */
import { formatTime, now as clockNow } from '../clock'

/**
 * One row of the order table. `seedOrders` copies the product, process, resource and order details
 * into it, so a reader needs no join. `orderProductCode` and `orderProductName` repeat the work
 * order's own product.
 */
export interface DemoWorkOrder {
  id: string
  code: string
  productId: string
  productCode: string
  productName: string
  productOrderId: string
  productOrderCode: string
  orderProductCode: string
  orderProductName: string
  processName: string
  processCode: string
  productProcessOrderCode: string
  resourcesGroupCode: string
  resourcesGroupName: string
  productionResourcesName: string
  teamName: string
  planDate: string
  planQty: number
  completeQty: number
  unitCode: string
  secondUnitCode: string
  /**
   * `planQty` in the second unit, rounded to two decimals; null when the factor is missing or has
   * a zero.
   */
  secondUnitQty: number | null
  molecule?: number
  denominator?: number
  orderState: number
  orderStateName: string
  status: number
  statusStr: string
  /**
   * Empty until the work order has started, as is `transferCardNo`.
   */
  batchNo: string
  transferCardNo: string
  createTime: string
  createUser: string
}

/**
 * A batch card, tied to its work order by `workOrdersId`; its `cardNo` repeats that order's
 * `batchNo`.
 */
export interface DemoWorkOrderCard {
  id: string
  workOrdersId: string
  code: string
  cardNo: string
  isSupple: boolean
  status: number
  statusStr: string
  createTime: string
  createUser: string
}

/**
 * A flow card. Started work orders have one, and wo06 has two, so `workOrdersId` is not unique
 * here.
 */
export interface DemoTransferCard {
  id: string
  workOrdersId: string
  code: string
  transferCardNo: string
  batchNo: string
  productName: string
  productCode: string
  planCapacity: number
  onlineQty: number
  startTime: string
}

export interface DemoProductionOrder {
  id: string
  orderNo: string
  productName: string
  orderQty: number
  status: number
  statusStr: string
}

/** A material the start of a work order needs, per unit of the product made. */
export interface DemoMaterialNeed {
  /**
   * Matches a material's `name` in products.ts, not its id, so renaming a material there means
   * renaming it here too.
   */
  productName: string
  perUnit: number
}

/**
 * Both number and text pairs of a state are kept together because they are spread into a work
 * order as one piece; the two texts differ, as in 未开工 beside 待生产.
 */
export const WORK_STATES = {
  notStarted: { orderState: 0, orderStateName: '未开工', status: 0, statusStr: '待生产' },
  producing: { orderState: 1, orderStateName: '生产中', status: 1, statusStr: '生产中' },
  done: { orderState: 2, orderStateName: '完成', status: 2, statusStr: '已完工' },
} as const

export type WorkState = keyof typeof WORK_STATES

interface Made {
  productId: string
  productCode: string
  productName: string
  unitCode: string
  secondUnitCode: string
  processName: string
  processCode: string
  materials: DemoMaterialNeed[]
}

/**
 * Ids, codes and names repeat p06 to p09 of products.ts, and each `processCode` is a key of
 * `PROCESS_STEPS` in production-report.ts, so change them together. The list has as many entries
 * as `FACTORS`, and both are picked by the same index, so a product keeps one factor: 减速机壳体 gets
 * 3/4 each time, 圆柱齿轮 none.
 */
const MADE: Made[] = [
  {
    productId: 'p06',
    productCode: 'CP-JSK-200',
    productName: '减速机壳体',
    unitCode: '件',
    secondUnitCode: '千克',
    processName: '壳体机加工艺',
    processCode: 'GY-JSK-01',
    materials: [
      { productName: '铝合金板', perUnit: 2.5 },
      { productName: '切削液', perUnit: 0.05 },
    ],
  },
  {
    productId: 'p07',
    productCode: 'CP-CDZ-35',
    productName: '传动轴',
    unitCode: '根',
    secondUnitCode: '千克',
    processName: '轴类车削工艺',
    processCode: 'GY-CDZ-02',
    materials: [{ productName: '45#圆钢', perUnit: 3.2 }],
  },
  {
    productId: 'p08',
    productCode: 'CP-FLP-80',
    productName: '法兰盘',
    unitCode: '件',
    secondUnitCode: '箱',
    processName: '法兰冲压工艺',
    processCode: 'GY-FLP-03',
    materials: [
      { productName: '冷轧钢板', perUnit: 1.2 },
      { productName: '抗磨液压油', perUnit: 0.01 },
    ],
  },
  {
    productId: 'p09',
    productCode: 'CP-CL-Z42',
    productName: '圆柱齿轮',
    unitCode: '件',
    secondUnitCode: '',
    processName: '齿轮滚齿工艺',
    processCode: 'GY-CL-04',
    materials: [{ productName: '45#圆钢', perUnit: 1.8 }],
  },
]

const RESOURCES = [
  ['ZY-JJ', '机加资源组', '数控车床1#'],
  ['ZY-CY', '冲压资源组', '开式冲床'],
  ['ZY-HJ', '焊接资源组', '弧焊机器人工作站'],
] as const

/**
 * As long as `RESOURCES` and picked by the same index, so 白班 goes with ZY-JJ each time.
 */
const TEAMS = ['白班', '中班', '夜班'] as const

/** Conversion factors main → second unit: 3/4, 1/3, a zero, and none at all. */
const FACTORS: Array<{ molecule?: number; denominator?: number }> = [
  { molecule: 3, denominator: 4 },
  { molecule: 1, denominator: 3 },
  { molecule: 0, denominator: 5 },
  {},
]

/** The work order whose number carries the characters that cut a query. */
export const AWKWARD_CODE = 'GD-&#=?-0015'

/**
 * Pads but does not cut: a number wider than `w` keeps all its digits.
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0')

function dayText(d: Date): string {
  return formatTime(d).slice(0, 10)
}

/**
 * Works on a copy, so the caller's `now` stays as it was. `setDate` carries over month ends: day 1
 * minus 1 gives the last day of the month before.
 */
function plusDays(d: Date, days: number): Date {
  const x = new Date(d)
  x.setDate(x.getDate() + days)
  return x
}

/** Work order n (1-based): its state, plan day (0 today, -1 yesterday) and quantities. */
const PLAN: Array<[WorkState, number, number, number]> = [
  ['notStarted', 0, 120, 0],
  ['notStarted', 0, 80, 0],
  ['producing', 0, 200, 60],
  ['done', -1, 50, 50],
  ['notStarted', -1, 300, 0],
  ['producing', -1, 150, 40],
  ['notStarted', 0, 60, 0],
  ['done', -1, 90, 90],
  ['notStarted', 0, 40, 0],
  ['producing', 0, 100, 10],
  ['notStarted', -1, 75, 0],
  ['notStarted', 0, 30, 0],
  ['producing', -1, 500, 120],
  ['notStarted', 0, 20, 0],
  ['notStarted', 0, 45, 0],
]

/**
 * Builds production orders first, since work orders point at them, then flow cards along with the
 * work orders. Ids come from positions in `PLAN`, so inserting a row renumbers those after it, and
 * a 16th row would take wo16, which production-report.ts already uses.
 */
export function seedOrders(now: Date = clockNow()): {
  workOrders: DemoWorkOrder[]
  workOrderCards: DemoWorkOrderCard[]
  transferCards: DemoTransferCard[]
  productionOrders: DemoProductionOrder[]
  materialNeeds: Record<string, DemoMaterialNeed[]>
} {
  const productionOrders: DemoProductionOrder[] = []
  const ORDER_STATES = ['待生产', '生产中', '已完成'] as const
  // Quantities range from 100 to 499: order 1 gets 100 + 37 = 137, order 11 gets 100 + (407 % 400)
  // = 107. The state is `i % 3` and does not follow the state of the work orders below it.
  for (let i = 1; i <= 23; i++) {
    const made = MADE[(i - 1) % MADE.length]
    productionOrders.push({
      id: `po${pad(i)}`,
      orderNo: `SO-${pad(i, 4)}`,
      productName: made.productName,
      orderQty: 100 + ((i * 37) % 400),
      status: i % 3,
      statusStr: ORDER_STATES[i % 3],
    })
  }

  const workOrders: DemoWorkOrder[] = []
  const transferCards: DemoTransferCard[] = []
  const materialNeeds: Record<string, DemoMaterialNeed[]> = {}
  PLAN.forEach(([stateKey, day, planQty, completeQty], index) => {
    const n = index + 1
    const made = MADE[index % MADE.length]
    const [resourcesGroupCode, resourcesGroupName, productionResourcesName] =
      RESOURCES[index % RESOURCES.length]
    const factor = FACTORS[index % FACTORS.length]
    // Both lists step through `MADE` from the same start, so work order n belongs to production
    // order n and makes the same product.
    const order = productionOrders[index % productionOrders.length]
    const id = `wo${pad(n)}`
    const code = n === 15 ? AWKWARD_CODE : `GD-${pad(n, 4)}`
    const started = stateKey !== 'notStarted'
    // Created the day before the plan day, at 08:10 plus n minutes: work order 4, planned for
    // yesterday, gets 08:14 two days ago.
    const createdAt = plusDays(now, day - 1)
    createdAt.setHours(8, 10 + n, 0, 0)
    // 120 at 3/4 gives 90, and 80 at 1/3 gives 26.67. The truthiness test turns both the zero
    // `molecule` and the empty factor into null, which also avoids dividing by a missing number.
    const converted =
      factor.molecule && factor.denominator
        ? Math.round(((planQty * factor.molecule) / factor.denominator) * 100) / 100
        : null
    const batchNo = started ? `PC-${pad(n, 4)}` : ''
    const transferCardNo = started ? `LZK-${pad(n, 4)}` : ''
    workOrders.push({
      id,
      code,
      productId: made.productId,
      productCode: made.productCode,
      productName: made.productName,
      productOrderId: order.id,
      productOrderCode: order.orderNo,
      orderProductCode: made.productCode,
      orderProductName: made.productName,
      processName: made.processName,
      processCode: made.processCode,
      productProcessOrderCode: `GYD-${pad(n, 4)}`,
      resourcesGroupCode,
      resourcesGroupName,
      productionResourcesName,
      teamName: TEAMS[index % TEAMS.length],
      planDate: dayText(plusDays(now, day)),
      planQty,
      completeQty,
      unitCode: made.unitCode,
      secondUnitCode: made.secondUnitCode,
      secondUnitQty: converted,
      ...factor,
      ...WORK_STATES[stateKey],
      batchNo,
      transferCardNo,
      createTime: formatTime(createdAt),
      createUser: n % 2 ? '马超' : '计划员',
    })
    // The array is shared, not copied: wo01, wo05, wo09 and wo13 hold the same list as `MADE`, so
    // changing it in place would change them all.
    materialNeeds[id] = made.materials
    if (started) {
      const startedAt = plusDays(now, day)
      startedAt.setHours(8, 30, 0, 0)
      transferCards.push({
        id: `tc${pad(n)}`,
        workOrdersId: id,
        code,
        transferCardNo,
        batchNo,
        productName: made.productName,
        productCode: made.productCode,
        planCapacity: planQty,
        onlineQty: planQty,
        startTime: formatTime(startedAt),
      })
    }
  })

  // one work order runs on a second flow card too
  const first = transferCards.find((c) => c.workOrdersId === 'wo06')
  // wo06 has its first card only because its `PLAN` row is started; otherwise nothing is found and
  // no second card is added. The work order itself still names only LZK-0006.
  if (first)
    transferCards.push({
      ...first,
      id: 'tc06b',
      transferCardNo: 'LZK-0006-2',
      batchNo: 'PC-0006-2',
      onlineQty: 0,
    })

  // Fixed to wo03, whose batch number is PC-0003; keep that `PLAN` row started. The time text puts
  // a 0 before `k`, so it holds for single digits only.
  const workOrderCards: DemoWorkOrderCard[] = [1, 2].map((k) => ({
    id: `wc${pad(k)}`,
    workOrdersId: 'wo03',
    code: `PC-0003-${pad(k, 3)}`,
    cardNo: 'PC-0003',
    isSupple: false,
    status: 1,
    statusStr: '已打印',
    createTime: `${dayText(now)} 08:0${k}:00`,
    createUser: '马超',
  }))

  return { workOrders, workOrderCards, transferCards, productionOrders, materialNeeds }
}
