/**
 * The step-reporting seed: the steps of each process, what each step of a work order has completed, a
 * few work orders planned today for step reporting (kept beside the order service's table, since their
 * quantities may be texts or absent), and the figures of the daily production reports.
 */
import { epochDay, formatTime, now as clockNow } from '../clock'
import type { DemoWorkOrder } from './orders'

/** A work order of the step-reporting table: quantities as the back end may send them. */
export type DemoStepWorkOrder = Omit<DemoWorkOrder, 'planQty' | 'completeQty' | 'secondUnitQty'> & {
  planQty: number | string
  completeQty?: number | string
  secondUnitQty: number | string | null
}

export interface DemoStep {
  workStepsId: string
  workStepsName: string
}

/** Steps by process code: two to four each. */
export const PROCESS_STEPS: Record<string, DemoStep[]> = {
  'GY-JSK-01': [
    { workStepsId: 'ws-jsk-1', workStepsName: '粗加工' },
    { workStepsId: 'ws-jsk-2', workStepsName: '精加工' },
    { workStepsId: 'ws-jsk-3', workStepsName: '清洗' },
    { workStepsId: 'ws-jsk-4', workStepsName: '终检' },
  ],
  'GY-CDZ-02': [
    { workStepsId: 'ws-cdz-1', workStepsName: '下料' },
    { workStepsId: 'ws-cdz-2', workStepsName: '车削' },
  ],
  'GY-FLP-03': [
    { workStepsId: 'ws-flp-1', workStepsName: '冲压' },
    { workStepsId: 'ws-flp-2', workStepsName: '去毛刺' },
    { workStepsId: 'ws-flp-3', workStepsName: '包装' },
  ],
  'GY-CL-04': [
    { workStepsId: 'ws-cl-1', workStepsName: '滚齿' },
    { workStepsId: 'ws-cl-2', workStepsName: '热处理' },
    { workStepsId: 'ws-cl-3', workStepsName: '磨齿' },
  ],
}

const BASE: Omit<DemoStepWorkOrder, 'id' | 'code' | 'planQty' | 'completeQty' | 'molecule' | 'denominator'> =
  {
    productId: 'p06',
    productCode: 'CP-JSK-200',
    productName: '减速机壳体',
    productOrderId: 'po01',
    productOrderCode: 'SO-0001',
    orderProductCode: 'CP-JSK-200',
    orderProductName: '减速机壳体',
    processName: '壳体机加工艺',
    processCode: 'GY-JSK-01',
    productProcessOrderCode: '',
    resourcesGroupCode: 'ZY-JJ',
    resourcesGroupName: '机加资源组',
    productionResourcesName: '数控车床1#',
    teamName: '白班',
    planDate: '',
    unitCode: '件',
    secondUnitCode: '千克',
    secondUnitQty: null,
    orderState: 1,
    orderStateName: '生产中',
    status: 1,
    statusStr: '生产中',
    batchNo: '',
    transferCardNo: '',
    createTime: '',
    createUser: '计划员',
  }

const SHAFT = {
  productId: 'p07',
  productCode: 'CP-CDZ-35',
  productName: '传动轴',
  orderProductCode: 'CP-CDZ-35',
  orderProductName: '传动轴',
  processName: '轴类车削工艺',
  processCode: 'GY-CDZ-02',
  unitCode: '根',
}

/** Work order n of the step table: 90 of 100, at its plan, without completion, with text quantities. */
const STEP_ORDERS: Array<Partial<DemoStepWorkOrder> & Pick<DemoStepWorkOrder, 'planQty'>> = [
  { planQty: 100, completeQty: 90, molecule: 3, denominator: 4, secondUnitQty: 75 },
  { ...SHAFT, planQty: 60, completeQty: 60, molecule: 1, denominator: 3, secondUnitQty: 20 },
  { planQty: 40, molecule: 3, denominator: 4, secondUnitQty: 30 },
  { ...SHAFT, planQty: '150', completeQty: '90', molecule: 1, denominator: 3, secondUnitQty: '50' },
]

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

function plusDays(d: Date, days: number): Date {
  const x = new Date(d)
  x.setDate(x.getDate() + days)
  return x
}

export const dayOf = (d: Date): string => formatTime(d).slice(0, 10)

type Rows = Array<Record<string, unknown>>

const GROUPS = ['机加资源组', '冲压资源组', '焊接资源组', '装配资源组']
const PRODUCTS = ['减速机壳体', '传动轴', '法兰盘', '圆柱齿轮']
const PROCESSES = ['壳体机加工艺', '轴类车削工艺', '法兰冲压工艺', '齿轮滚齿工艺']

/** Days from 2000-01-01 to the calendar day "YYYY-MM-DD", whatever the time zone. */
/** The day's number, counted from 2000-01-01. */
function dayNumber(day: string): number {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number]
  return epochDay(y, m - 1, d) - 10957
}

/** One group's figures of one day; every report of the day shows these. */
export interface GroupDay {
  release: number
  produce: number
  /** produce / release as a percentage with two decimals. */
  rate: string
}

/** Group `i`'s release and output on `day`: they vary by day and group, the output 80 % to 115 % of the release. */
export function groupDay(day: string, i: number): GroupDay {
  const n = dayNumber(day)
  const release = 120 + 40 * i + 10 * ((n * 7 + i * 3) % 5)
  const produce = Math.round((release * (80 + ((n * 13 + i * 11) % 36))) / 100)
  return { release, produce, rate: ((produce * 100) / release).toFixed(2) }
}

/** Three measures per group (release, output, rate); ten rows make three groups and a fourth with one row. */
function tableRows(day: string, groups: Array<Record<string, unknown>>, measures: string[]): Rows {
  const [y, m, d] = day.split('-')
  const date = `${y}年 ${m}月${d}日`
  const rows: Rows = []
  for (let i = 0; i < 10; i++) {
    const g = Math.floor(i / 3) % groups.length
    const f = groupDay(day, g)
    const value = [f.release, f.produce, `${f.rate}%`][i % 3]
    rows.push({ id: `r${day}-${i}`, date, ...groups[g], target: measures[i % 3], data: value })
  }
  return rows
}

export interface DayReports {
  table: Rows
  chart: Rows
}

export type DayReportKind = 'produceRate' | 'manufacture' | 'routing'

/**
 * The daily reports by day: today 10 rows and rings (3 on the rate and process pages, 2 on the
 * manufacturing page); yesterday rows without rings; the day before rings without rows. Group i is
 * one resource group making one product by one process, so its figures agree on all three pages.
 */
function seedDayReports(now: Date): Record<DayReportKind, Record<string, DayReports>> {
  const days = [0, -1, -2].map((n) => dayOf(plusDays(now, n)))
  const build = (kind: DayReportKind, day: string): Rows => {
    if (kind === 'produceRate')
      return tableRows(
        day,
        GROUPS.map((g) => ({ resourcesGroup: g })),
        ['下达数', '产出数', '达成率'],
      )
    const measures = ['计划', '完成', '完成率']
    const qty = (i: number) => groupDay(day, i).produce
    if (kind === 'manufacture')
      return tableRows(
        day,
        GROUPS.map((g, i) => ({ resourcesGroup: g, productName: PRODUCTS[i], qty: qty(i) })),
        measures,
      )
    return tableRows(
      day,
      PROCESSES.map((p, i) => ({ processName: p, productName: PRODUCTS[i], qty: qty(i) })),
      measures,
    )
  }
  const rings = (kind: DayReportKind, day: string, count: number): Rows =>
    GROUPS.slice(0, count).map((g, i) => {
      const { release, produce, rate } = groupDay(day, i)
      return kind === 'produceRate'
        ? { resourcesGroup: g, produce, release, reachRate: rate }
        : {
            resourcesGroup: kind === 'routing' ? PROCESSES[i] : g,
            produce,
            release,
            difference: produce - release,
          }
    })
  const of = (kind: DayReportKind, count: number): Record<string, DayReports> => ({
    [days[0]]: { table: build(kind, days[0]), chart: rings(kind, days[0], count) },
    [days[1]]: { table: build(kind, days[1]), chart: [] },
    [days[2]]: { table: [], chart: rings(kind, days[2], 2) },
  })
  return { produceRate: of('produceRate', 3), manufacture: of('manufacture', 2), routing: of('routing', 3) }
}

export function seedProductionReport(now: Date = clockNow()) {
  const today = dayOf(now)
  const workOrders: DemoStepWorkOrder[] = STEP_ORDERS.map((o, i) => {
    const n = 16 + i
    const created = new Date(now)
    created.setHours(7, n, 0, 0)
    return {
      ...BASE,
      ...o,
      id: `wo${pad(n)}`,
      code: `GD-${pad(n, 4)}`,
      productProcessOrderCode: `GYD-${pad(n, 4)}`,
      planDate: today,
      batchNo: `PC-${pad(n, 4)}`,
      transferCardNo: `LZK-${pad(n, 4)}`,
      createTime: formatTime(created),
    }
  })
  return {
    workOrders,
    /** Completed quantity by work order id and step id ("wo16/ws-jsk-1"); absent counts as 0. */
    stepDone: {} as Record<string, number>,
    dayReports: seedDayReports(now),
  }
}
