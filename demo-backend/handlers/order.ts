/** Order service: work orders, their batch cards and flow cards, and the production orders. */
import { formatTime, now } from '../clock'
import { contains, isRecord, ok, pageOf, params, refuse, text } from '../reply'
import { WORK_STATES, type DemoWorkOrder } from '../seed/orders'
import { nextId, state } from '../state'
import type { DemoRequest, Route } from '../types'
import { orderById } from './production-report'

/**
 * Keeps work orders, batch cards and flow cards in `state.orders` and changes them in place. A
 * work order goes from not started to producing through `openOrder`, which also gives it its
 * numbers and adds the flow card that `endOrder` requires and `transferList` shows. Repeated
 * `endOrder` calls add up the reported quantity until it reaches the plan and the order is done.
 * Batch cards stand apart from this course and can be created in any state. The handlers that
 * write make their checks first, so a refused request changes nothing.
 */
const WORK_ORDERS = '/orderapi/order/t-work-orders'
const CARDS = '/orderapi/order/tr-work-orders-card'
const TRANSFER = '/orderapi/order/t-work-order-transfer'

/**
 * Reads the property at each call, so that an object put there later is found; a reference kept at
 * load time would go stale.
 */
const orders = () => state.orders

/** The work orders whose number contains `code`, one page of them. */
function workOrderPage(req: DemoRequest) {
  const q = params(req)
  const rows = orders().workOrders.filter((w) => contains(w.code, q.code))
  return ok(pageOf(rows, q))
}

/**
 * Matches the whole id, unlike the page's search by part of the code, and an empty id finds
 * nothing.
 */
function workOrderById(id: unknown): DemoWorkOrder | undefined {
  const wanted = text(id)
  return wanted === '' ? undefined : orders().workOrders.find((w) => w.id === wanted)
}

/** A quantity as typed: a finite number above zero, or null. */
function quantity(v: unknown): number | null {
  // The whole text must be a number: '12kg' turns into NaN and gives null, as do 'Infinity', 0 and
  // negative values.
  const s = text(v)
  if (s === '') return null
  const n = Number(s)
  return Number.isFinite(n) && n > 0 ? n : null
}

/** Sums in hundredths, so quantities like 0.1 + 0.2 stay exact. */
const add = (a: number, b: number) => Math.round((a + b) * 100) / 100

/**
 * Fills up but never cuts: 3 at width 3 gives '003', while 1000 stays '1000'.
 */
const pad = (n: number, w: number) => String(n).padStart(w, '0')

export const routes: Route[] = [
  { method: 'POST', path: `${WORK_ORDERS}/page`, handler: workOrderPage },
  // the quality subsystem's work orders for patrol inspection: the same rows
  { method: 'POST', path: `${WORK_ORDERS}/pageForPQC`, handler: workOrderPage },
  {
    method: 'GET',
    path: `${WORK_ORDERS}/getById`,
    handler: (req) => {
      // the step-reporting table's work orders are listed by the day lists too
      const order = orderById(params(req).id)
      return order ? ok(order) : refuse('工单不存在')
    },
  },
  {
    method: 'POST',
    path: `${CARDS}/page`,
    handler: (req) => {
      const q = params(req)
      const wanted = text(q.workOrdersId)
      // Without a work order id the answer is an empty page, not the cards of every order.
      const rows = wanted ? orders().workOrderCards.filter((c) => c.workOrdersId === wanted) : []
      // Cards are appended as they are made, so reversing before paging puts the newest on page 1.
      return ok(pageOf([...rows].reverse(), q))
    },
  },
  {
    method: 'GET',
    path: `${CARDS}/createCards`,
    handler: (req, ctx) => {
      const q = params(req)
      const order = workOrderById(q.workOrdersId)
      if (!order) return refuse('工单不存在')
      const raw = text(q.cardNum)
      const count = Number(raw)
      if (raw === '' || !Number.isInteger(count) || count < 1) return refuse('批次数量须为不小于1的整数')
      if (count > 50) return refuse('一次最多生成50个批次')
      const cards = orders().workOrderCards
      // A work order not yet started has no batch number, so one is derived: 'GD-0001' loses its
      // 'GD' and becomes 'PC-0001'. `openOrder` builds the number the same way, so cards made
      // before and after the start share it.
      const cardNo = order.batchNo || `PC${order.code.replace(/^GD/, '')}`
      // Taken once, so the cards of one request carry the same creation time.
      const stamp = formatTime(now())
      // Numbering goes on from the cards the work order already has: after three cards, a request
      // for two makes 004 and 005. This relies on cards not being removed, since it counts them.
      let serial = cards.filter((c) => c.workOrdersId === order.id).length
      for (let i = 0; i < count; i++) {
        serial += 1
        cards.push({
          id: nextId('wc'),
          workOrdersId: order.id,
          code: `${cardNo}-${pad(serial, 3)}`,
          cardNo,
          isSupple: text(q.isSupple) === 'true',
          status: 0,
          statusStr: '未打印',
          createTime: stamp,
          createUser: ctx.user.name,
        })
      }
      return ok(null, `成功生成${count}个批次`)
    },
  },
  {
    method: 'GET',
    path: `${TRANSFER}/openOrderProductList`,
    handler: (req) => {
      const q = params(req)
      const order = workOrderById(q.workOrdersId)
      if (!order) return refuse('请选择工单')
      const qty = quantity(q.qty)
      if (qty === null) return refuse('请输入开工数量')
      // A work order with no listed materials gives an empty list. The route is a preview: it
      // stores nothing and does not look at the order's state.
      const needs = orders().materialNeeds[order.id] ?? []
      // Rounded to hundredths: 0.333 per unit for 10 units gives 3.33.
      return ok(
        needs.map((m) => ({ productName: m.productName, qty: Math.round(m.perUnit * qty * 100) / 100 })),
      )
    },
  },
  {
    method: 'GET',
    path: `${TRANSFER}/openOrder`,
    handler: (req) => {
      const q = params(req)
      const order = workOrderById(q.workOrdersId)
      if (!order) return refuse('请选择工单')
      const qty = quantity(q.qty)
      if (qty === null) return refuse('请输入开工数量')
      // Lets this route add one flow card at most per work order, because the state leaves
      // `notStarted` a few lines below.
      if (order.orderState !== WORK_STATES.notStarted.orderState) return refuse('该工单已开工')
      const serial = order.code.replace(/^GD/, '')
      order.batchNo = `PC${serial}`
      order.transferCardNo = `LZK${serial}`
      // Copies the state's fields together, so the state code and the name shown for it cannot
      // drift apart.
      Object.assign(order, WORK_STATES.producing)
      // The card takes its product and planned quantity from the stored work order as they are
      // now; a product name in the request is not used.
      orders().transferCards.push({
        id: nextId('tc'),
        workOrdersId: order.id,
        code: order.code,
        transferCardNo: order.transferCardNo,
        batchNo: order.batchNo,
        productName: order.productName,
        productCode: order.productCode,
        planCapacity: order.planQty,
        onlineQty: qty,
        startTime: formatTime(now()),
      })
      return ok(null, '开工成功')
    },
  },
  {
    method: 'GET',
    path: `${TRANSFER}/transferList`,
    handler: (req) => {
      const wanted = text(params(req).workOrdersId)
      const card = wanted ? orders().transferCards.find((c) => c.workOrdersId === wanted) : undefined
      // Null instead of undefined, because JSON would drop an undefined key.
      return ok({ tWorkOrderTransfer: card ?? null })
    },
  },
  {
    method: 'GET',
    path: `${TRANSFER}/endOrder`,
    handler: (req) => {
      const q = params(req)
      const order = workOrderById(q.workOrdersId)
      if (!order) return refuse('请选择工单')
      // Tested before the quantity, so an order that was never started is refused for that reason
      // whatever quantity was sent.
      if (!orders().transferCards.some((c) => c.workOrdersId === order.id)) return refuse('该工单尚未开工')
      if (order.orderState === WORK_STATES.done.orderState) return refuse('该工单已完成')
      const qty = quantity(q.qty)
      if (qty === null) return refuse('请输入报工数量')
      order.completeQty = add(order.completeQty, qty)
      // Reaching or passing the plan finishes the order: with 120 planned, reports of 70.1 and 60
      // add up to 130.1 and end it.
      if (order.completeQty >= order.planQty) Object.assign(order, WORK_STATES.done)
      return ok(null, '报工成功')
    },
  },
  {
    method: 'POST',
    path: '/orderapi/order/t-production-order/page',
    handler: (req) => {
      // paged only by the keys inside `param`
      const param = isRecord(req.body) && isRecord(req.body.param) ? req.body.param : {}
      // Missing keys are passed on as undefined, which yields the whole list as page 1.
      const page = pageOf(orders().productionOrders, { pageNo: param.pageNo, pageSize: param.pageSize })
      return ok({ list: page.list, total: page.total, pageNum: page.pageNo, pageSize: page.pageSize })
    },
  },
]
