/** Order service, step reporting: the day's work orders, their steps, step reports and the daily reports. */
import { today } from '../clock'
import { contains, isRecord, ok, pageOf, params, refuse, text } from '../reply'
import { PROCESS_STEPS, dayOf, type DayReportKind, type DemoStepWorkOrder } from '../seed/production-report'
import { state } from '../state'
import type { DemoRequest, Route } from '../types'

const WORK_ORDERS = '/orderapi/order/t-work-orders'

export type AnyWorkOrder = DemoStepWorkOrder | (typeof state.orders.workOrders)[number]

/** The order service's work orders and those of the step table. */
const allOrders = (): AnyWorkOrder[] => [...state.orders.workOrders, ...state.productionReport.workOrders]

/** A work order of either table by its id; none for an empty id. */
export function orderById(id: unknown): AnyWorkOrder | undefined {
  const wanted = text(id)
  return wanted === '' ? undefined : allOrders().find((w) => w.id === wanted)
}

/** The process steps of a work order's process. */
export const stepsOf = (order: AnyWorkOrder) => PROCESS_STEPS[order.processCode] ?? []

/** Decimal texts and numbers added in millionths, so 0.1 + 0.2 stays 0.3. */
function add(a: unknown, b: number): number {
  const x = Number(text(a)) || 0
  return Math.round((x + b) * 1e6) / 1e6
}

/** What each step of `order` has completed; first asked, every step starts at the order's completion. */
function stepDone(order: AnyWorkOrder): Record<string, number> {
  const done = state.productionReport.stepDone
  for (const s of stepsOf(order)) {
    const key = `${order.id}/${s.workStepsId}`
    if (!(key in done)) done[key] = add(order.completeQty, 0)
  }
  return done
}

/** The day of `dayFlag` (1 today, 2 yesterday) on the demo clock. */
function flagDay(flag: string): string | null {
  if (flag !== '1' && flag !== '2') return null
  const d = new Date(`${today()}T00:00:00`)
  if (flag === '2') d.setDate(d.getDate() - 1)
  return dayOf(d)
}

/** With `dayFlag`: the day's work orders whose number contains `code`, paged; with `code` alone: exactly it. */
function dayWorkOrder(req: DemoRequest) {
  const q = params(req)
  const flag = text(q.dayFlag)
  if (flag === '') {
    const code = text(q.code)
    const rows = code ? allOrders().filter((w) => w.code === code) : []
    return ok({ list: rows, total: rows.length })
  }
  const day = flagDay(flag)
  if (!day) return refuse('日期标识无效')
  const rows = allOrders().filter((w) => w.planDate === day && contains(w.code, q.code))
  return ok(pageOf(rows, q))
}

function reportRoutes(kind: DayReportKind, table: string, chart: string): Route[] {
  const day = (req: DemoRequest) => (isRecord(req.body) ? text(req.body.day) : '')
  const of = (req: DemoRequest) => state.productionReport.dayReports[kind][day(req)]
  return [
    {
      method: 'POST',
      path: `${WORK_ORDERS}/${table}`,
      handler: (req) => ok(pageOf(of(req)?.table ?? [], params(req))),
    },
    {
      method: 'POST',
      path: `${WORK_ORDERS}/${chart}`,
      handler: (req) => ok({ list: of(req)?.chart ?? [] }),
    },
  ]
}

export const routes: Route[] = [
  { method: 'GET', path: `${WORK_ORDERS}/dayWorkOrder`, handler: dayWorkOrder },
  {
    method: 'GET',
    path: `${WORK_ORDERS}/endWorkSteps`,
    handler: (req) => {
      const order = orderById(params(req).workOrderId)
      if (!order) return refuse('工单不存在')
      return ok(
        stepsOf(order).map((s, i) => ({
          id: `${order.id}-${i + 1}`,
          workStepsId: s.workStepsId,
          workStepsName: s.workStepsName,
          minBatchNo: order.batchNo,
        })),
      )
    },
  },
  {
    method: 'POST',
    path: '/orderapi/order/t-work-order-transfer/autoEndWork',
    handler: (req) => {
      const q = params(req)
      const order = orderById(q.workOrdersId)
      if (!order) return refuse('工单不存在')
      const steps = stepsOf(order)
      const stepId = text(q.workStepId)
      const at = steps.findIndex((s) => s.workStepsId === stepId)
      if (at < 0) return refuse('请选择工序')
      const qty = typeof q.qty === 'number' ? q.qty : Number(text(q.qty) || NaN)
      if (!Number.isFinite(qty) || qty <= 0) return refuse('报工数量须大于0')
      const done = stepDone(order)
      const key = `${order.id}/${stepId}`
      done[key] = add(done[key], qty)
      if (at === steps.length - 1) order.completeQty = add(order.completeQty, qty)
      return ok(null, '报工成功')
    },
  },
  {
    method: 'GET',
    path: `${WORK_ORDERS}/getByWorkStepsId`,
    handler: (req) => {
      const q = params(req)
      const order = orderById(q.id)
      if (!order) return refuse('工单不存在')
      const stepId = text(q.workStepsId)
      if (!stepsOf(order).some((s) => s.workStepsId === stepId)) return refuse('工序不存在')
      return ok({ id: order.id, stepCompleteQty: stepDone(order)[`${order.id}/${stepId}`] })
    },
  },
  ...reportRoutes('produceRate', 'produceDayQtyAppReport', 'produceDayQtyAppChartReport'),
  ...reportRoutes('manufacture', 'dailyProductionAppReport', 'dailyProductionAppChartReport'),
  ...reportRoutes('routing', 'processDailyProductionAppReport', 'processDailyProductionAppChartReport'),
]
