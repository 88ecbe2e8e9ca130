/**
 * Order service, requisitions and feeding: requisitions made from a work order with their stock-out
 * orders, the steps' materials, feeding all lines of a step, the feeding records and rework orders.
 */
import { addDecimal, compareDecimal, positiveDecimal, subtractDecimal } from '../decimal'
import { formatTime, now, today } from '../clock'
import { contains, ok, pageOf, params, refuse, sameId, text } from '../reply'
import {
  DEFAULT_BATCH,
  FIRST_BATCH,
  STEP_MATERIALS,
  type DemoRequisition,
  type DemoRequisitionLine,
} from '../seed/feeding'
import { documentNo, warehouseAreas, type WarehouseOutDoc } from '../seed/warehouse'
import { nextId, state } from '../state'
import type { DemoRequest, Route } from '../types'
import { orderById, stepsOf, type AnyWorkOrder } from './production-report'

const REQ = '/orderapi/order/t-materials-requisition'
const REQ_LINES = '/orderapi/order/t-materials-requisition-details'
const WORK_ORDERS = '/orderapi/order/t-work-orders'
const SITE = '/orderapi/order/t-work-order-transfer-site'
const REWORK = '/orderapi/order/t-re-work-orders'

/** Where generated stock-outs take their materials from. */
const OUT_AREA = 'wa01'
const OUT_LOCATION = 'wl11'

/**
 * Reads `state.feeding` on each call instead of keeping a reference, so the handlers follow the
 * state even if that object is replaced.
 */
const feeding = () => state.feeding

/** The materials of step `stepId` of `order`, each with its id and what was fed so far. */
function materialsOf(order: AnyWorkOrder, stepId: string) {
  // The step's position in the order, not its id, picks the material plan. An unknown step gives
  // an empty list, which `feedingAll` and `getProductList` build on.
  const at = stepsOf(order).findIndex((s) => s.workStepsId === stepId)
  if (at < 0) return []
  // Steps beyond the end of the plan list share its last entry: with three plans, the fourth and
  // fifth steps both use index 2.
  const plan = STEP_MATERIALS[Math.min(at, STEP_MATERIALS.length - 1)]
  return plan.map((m, k) => {
    // The id joins order, step and 1-based position, as in `wo03~ws-flp-1~1`. It is also the key
    // into `onLine`, so reordering a plan's materials would attach quantities already fed to other
    // materials.
    const id = `${order.id}~${stepId}~${k + 1}`
    return {
      id,
      productName: m.productName,
      productCode: m.productCode,
      productId: m.productId,
      qty: m.qty,
      unitCode: m.unitCode,
      onLineQty: Number(feeding().onLine[id] ?? '0'),
    }
  })
}

/**
 * An empty id finds nothing, so callers can pass an optional field straight in and handle
 * undefined.
 */
function requisitionById(id: unknown): DemoRequisition | undefined {
  const wanted = text(id)
  return wanted ? feeding().requisitions.find((r) => r.id === wanted) : undefined
}

const header = ({ details: _details, ...rest }: DemoRequisition) => rest

function requisitionPage(req: DemoRequest) {
  const q = params(req)
  // `filter` returns a new array, so reversing it for newest-first order leaves the stored
  // requisitions as they are.
  const rows = feeding()
    .requisitions.filter(
      (r) =>
        contains(r.code, q.code) &&
        contains(r.name, q.name) &&
        sameId(r.productionOrderId, q.productionOrderId),
    )
    .reverse()
    .map(header)
  return ok(pageOf(rows, q))
}

/** A product's usage × the plan, in thousandths (the usages have three decimals at most). */
function needed(usage: number, planQty: unknown): string {
  // A plan quantity that is no positive decimal counts as 0, so the line is still created, with a
  // quantity of zero.
  const plan = positiveDecimal(planQty) ?? '0'
  // Whole-number arithmetic avoids float errors: 1.005 * 1000 is 1004.9999999999999 and is rounded
  // to 1005. Dropping the point from the plan scales it too, which `scale` below accounts for.
  const thousandths = BigInt(Math.round(usage * 1000)) * BigInt(plan.replace('.', ''))
  // Three decimals from the usage plus those of the plan. Usage 0.5 with plan 2.5 gives 500 * 25 =
  // 12500 at scale 4, read as 1.2500.
  const scale = 3 + (plan.split('.')[1]?.length ?? 0)
  // Padding to one digit more than the scale keeps a digit before the point: 500 at scale 4
  // becomes 00500, then 0.0500.
  const digits = thousandths.toString().padStart(scale + 1, '0')
  return addDecimal(`${digits.slice(0, -scale)}.${digits.slice(-scale)}`, '0')
}

function createRequisition(req: DemoRequest, user: string) {
  const order = orderById(params(req).workOrdersId)
  if (!order) return refuse('工单不存在')
  // An order may have one unprocessed requisition at a time. Once `generateStockOuts` sets state
  // 1, another can be created for the same order.
  const open = feeding().requisitions.find((r) => r.workOrderId === order.id && r.state !== 1)
  if (open) return refuse(`工单 ${order.code} 已有未处理的领料单 ${open.marerialsRequisitionNo}`)
  const all = feeding().requisitions
  const n = all.length + 1
  const day = today().replaceAll('-', '')
  // Numbering restarts each day: with two requisitions carrying today's prefix, the search begins
  // at 003.
  let serial = all.filter((r) => r.marerialsRequisitionNo.startsWith(`LL${day}`)).length + 1
  const taken = new Set(all.map((r) => r.marerialsRequisitionNo))
  // The count is only a starting guess; numbers already in use are skipped, so the new one is
  // unique among the stored requisitions.
  while (taken.has(`LL${day}${String(serial).padStart(3, '0')}`)) serial++
  const id = nextId('mr')
  // Keyed by product code, so a material used in several steps ends up as one line with the summed
  // quantity. The map keeps insertion order, which is also the order of the line numbers.
  const byProduct = new Map<string, DemoRequisitionLine>()
  for (const step of stepsOf(order)) {
    for (const m of materialsOf(order, step.workStepsId)) {
      const qty = needed(m.qty, order.planQty)
      const line = byProduct.get(m.productCode)
      if (line) line.qty = addDecimal(line.qty, qty)
      else
        byProduct.set(m.productCode, {
          id: `${id}-${byProduct.size + 1}`,
          code: `MR-${String(n).padStart(4, '0')}-${String(byProduct.size + 1).padStart(2, '0')}`,
          statusStr: '待出库',
          productId: m.productId,
          productName: m.productName,
          productCode: m.productCode,
          qty,
          batchNo: `${m.productCode.replace(/^WL-/, '')}-${day}-${n}`,
        })
    }
  }
  // The production order may not be found; the order number then falls back to the code held on
  // the work order.
  const product = state.orders.productionOrders.find((p) => p.id === order.productOrderId)
  const requisition: DemoRequisition = {
    id,
    code: `MR-${String(n).padStart(4, '0')}`,
    name: `${order.code} 领料`,
    marerialsRequisitionNo: `LL${day}${String(serial).padStart(3, '0')}`,
    workOrderId: order.id,
    workOrderNo: order.code,
    productionOrderId: order.productOrderId,
    productionOrderNo: product?.orderNo ?? order.productOrderCode,
    productionOrderDetailNo: `${order.productOrderCode}-01`,
    state: 0,
    statusStr: '未处理',
    createTime: formatTime(now()),
    createUser: user,
    details: [...byProduct.values()],
  }
  // `all` is the stored array itself, so this push is what saves the requisition.
  all.push(requisition)
  return ok(null, `领料单 ${requisition.marerialsRequisitionNo} 创建成功`)
}

/** One stock-out document of type 生产领料 with the requisition's lines; the requisition is processed. */
function generateStockOuts(req: DemoRequest, user: string) {
  const requisition = requisitionById(params(req).materialsRequisitionId)
  if (!requisition) return refuse('领料单不存在')
  // Together with the state set below, this keeps a requisition from being issued twice.
  if (requisition.state === 1) return refuse('该领料单已生成出库单')
  if (!requisition.details.length) return refuse('领料单没有物料行')
  const at = formatTime(now())
  // Cutting the last three characters, the serial, leaves the prefix shared by the documents of
  // that day.
  const day = documentNo('CK', at, 0).slice(0, -3)
  // Counts the stock-outs with that prefix, generated here or not: two existing ones make this
  // number 3.
  const n = state.warehouseOuts.filter((d) => d.orderNo.startsWith(day)).length + 1
  const doc: WarehouseOutDoc = {
    id: nextId('wo-out'),
    orderNo: documentNo('CK', at, n),
    status: '1',
    outType: '1',
    outTime: at.slice(0, 10),
    outWarehouseId: warehouseAreas.find((a) => a.id === OUT_AREA)?.warehouseId ?? '',
    outWarehouseAreaId: OUT_AREA,
    sourceNo: requisition.marerialsRequisitionNo,
    createTime: at,
    createBy: user,
    details: requisition.details.map((l) => ({
      warehouseLocationId: OUT_LOCATION,
      productId: l.productId,
      qty: l.qty,
      unitId: state.products.find((p) => p.id === l.productId)?.unitId ?? '',
      description: `领料单 ${requisition.marerialsRequisitionNo}`,
    })),
  }
  // The refusals all come before this point, so the document and the processed marks on the
  // requisition and its lines are written together.
  state.warehouseOuts.push(doc)
  requisition.state = 1
  requisition.statusStr = '已处理'
  for (const l of requisition.details) l.statusStr = '已生成出库单'
  return ok(null, `已生成出库单 ${doc.orderNo}`)
}

/** Feeds every line in one go: all lines are checked first, so a refusal changes nothing. */
function feedingAll(req: DemoRequest) {
  const q = params(req)
  const order = orderById(q.workOrdersId)
  if (!order) return refuse('工单不存在')
  const stepId = text(q.workStepId)
  if (!stepsOf(order).some((s) => s.workStepsId === stepId)) return refuse('请选择工序')
  const materials = Array.isArray(q.materials) ? q.materials : []
  if (!materials.length) return refuse('没有需要上料的物料')
  // Built for this order and step only, so an id from another step or order fails the lookup below
  // and is refused.
  const ofStep = new Map(materialsOf(order, stepId).map((m) => [m.id, m]))
  const checked: Array<{ material: ReturnType<typeof materialsOf>[number]; qty: string; batch: string }> = []
  for (const raw of materials as Array<Record<string, unknown>>) {
    // The optional chaining lets a null entry fail the lookup instead of throwing, so `raw.qty` is
    // read only from a real entry.
    const material = ofStep.get(text(raw?.workStepsRouteDetailsMaterialId))
    if (!material) return refuse('物料不属于该工序')
    const qty = positiveDecimal(raw.qty)
    if (!qty) return refuse(`${material.productName} 的上料数量须大于0`)
    checked.push({ material, qty, batch: text(raw.productBarCode) })
  }
  // The requisition is optional: a missing or unknown id does not stop the feeding, and the
  // records then hold an empty `requisitionId`.
  const requisition = requisitionById(q.marerialsRequisitionId)
  const at = formatTime(now())
  for (const { material, qty, batch } of checked) {
    const onLine = feeding().onLine
    // Reads the running total afresh for each line, so a material sent twice adds up: 0.1 and then
    // 0.2 give 0.3, with two records.
    onLine[material.id] = addDecimal(onLine[material.id] ?? '0', qty)
    feeding().records.push({
      id: nextId('ts'),
      workOrderId: order.id,
      workStepId: stepId,
      materialId: material.id,
      productBarCode: batch,
      productName: material.productName,
      productCode: material.productCode,
      onlineQty: qty,
      requisitionId: requisition?.id ?? '',
      createTime: at,
    })
  }
  return ok(null, `上料成功，共 ${checked.length} 条`)
}

function deleteRecord(req: DemoRequest) {
  const records = feeding().records
  const at = records.findIndex((r) => r.id === text(params(req).id))
  if (at < 0) return refuse('采集记录不存在')
  // Removing the record first means a repeated delete is refused above and cannot lower the total
  // again.
  const [record] = records.splice(at, 1)
  const onLine = feeding().onLine
  const left = subtractDecimal(onLine[record.materialId] ?? '0', record.onlineQty)
  // The total never drops below zero, even when less is held for the material than the record says
  // was fed.
  onLine[record.materialId] = compareDecimal(left, '0') < 0 ? '0' : left
  return ok(null, '删除成功')
}

export const routes: Route[] = [
  { method: 'POST', path: `${REQ}/page`, handler: requisitionPage },
  {
    method: 'GET',
    path: `${REQ}/createByWorkOrdersId`,
    handler: (req, ctx) => createRequisition(req, ctx.user.username),
  },
  {
    method: 'GET',
    path: `${REQ}/getById`,
    handler: (req) => {
      const r = requisitionById(params(req).id)
      return r ? ok(header(r)) : refuse('领料单不存在')
    },
  },
  {
    method: 'GET',
    path: `${REQ_LINES}/selectByMaterialsRequisition`,
    handler: (req) => {
      const q = params(req)
      const r = requisitionById(q.materialsRequisitionId)
      if (!r) return refuse('领料单不存在')
      // Answers the bare array of lines, whereas the `page` route below answers the whole page
      // object and treats an unknown requisition as an empty page.
      return ok(pageOf(r.details, q).list)
    },
  },
  {
    method: 'POST',
    path: `${REQ_LINES}/page`,
    handler: (req) => {
      const q = params(req)
      const r = requisitionById(q.materialsRequisitionId)
      return ok(pageOf(r?.details ?? [], q))
    },
  },
  {
    method: 'GET',
    path: '/orderapi/order/p-order-stock-out-plan/materialsStockOrders',
    handler: (req, ctx) => generateStockOuts(req, ctx.user.username),
  },
  {
    method: 'GET',
    path: `${WORK_ORDERS}/containsSteps`,
    handler: (req) => {
      const order = orderById(params(req).workOrderId)
      if (!order) return refuse('工单不存在')
      // Only the first step can have its own starting batch. The `in` test checks for the key, not
      // the value, so a configured 0 is kept.
      return ok(
        stepsOf(order).map((s, i) => ({
          id: `${order.id}-s${i + 1}`,
          workStepsId: s.workStepsId,
          workStepsName: s.workStepsName,
          minBatchNo: i === 0 && order.id in FIRST_BATCH ? FIRST_BATCH[order.id] : DEFAULT_BATCH,
        })),
      )
    },
  },
  {
    method: 'GET',
    path: `${WORK_ORDERS}/getProductList`,
    handler: (req) => {
      const q = params(req)
      const order = orderById(q.workOrderId)
      if (!order) return refuse('工单不存在')
      return ok(materialsOf(order, text(q.workStepId)).map(({ productId: _p, ...m }) => m))
    },
  },
  { method: 'POST', path: '/orderapi/order/t-work-order-transfer/feedingAll', handler: feedingAll },
  {
    method: 'POST',
    path: `${SITE}/page`,
    handler: (req) => {
      const q = params(req)
      const wanted = text(q.workOrderId)
      // Without a work order id the page is empty rather than listing the records of all orders.
      const rows = feeding()
        .records.filter((r) => wanted !== '' && r.workOrderId === wanted)
        .reverse()
      return ok(pageOf(rows, q))
    },
  },
  { method: 'DELETE', path: `${SITE}/delete`, handler: deleteRecord },
  {
    method: 'POST',
    path: `${REWORK}/page`,
    handler: (req) => {
      const q = params(req)
      return ok(
        pageOf(
          feeding().reworkOrders.filter((r) => contains(r.code, q.code)),
          q,
        ),
      )
    },
  },
  {
    method: 'POST',
    path: `${REWORK}/bindCardNo`,
    handler: (req) => {
      const q = params(req)
      // Id and code must both match the same rework order; a right id with another order's code is
      // refused.
      const order = feeding().reworkOrders.find((r) => r.id === text(q.orderId) && r.code === text(q.code))
      if (!order) return refuse('返工单不存在')
      // A bound card is final here: a second call is refused, even with the same card number.
      if (order.cardNo) return refuse(`返工单 ${order.code} 已绑定流转卡`)
      const cardNo = text(q.cardNo)
      if (!cardNo) return refuse('请提供流转卡号')
      order.cardNo = cardNo
      return ok(null, '绑定成功')
    },
  },
]
