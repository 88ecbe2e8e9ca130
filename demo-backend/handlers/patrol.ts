/**
 * Patrol orders: flow cards of work orders, the check methods, preparing an order for a method and a
 * material, creating it, the orders by state and their items. The items' update is the patrol kind's
 * (quality.ts).
 */
import { formatTime, now } from '../clock'
import { contains, isRecord, ok, pageOf, params, refuse, sameId, text } from '../reply'
import { METHOD_ITEMS, checkMethods } from '../seed/patrol'
import type { DemoQualityItem, DemoQualityOrder } from '../seed/quality'
import { nextId, state } from '../state'
import type { Route } from '../types'

/**
 * Serves the patrol-order routes from `state`. A client first asks the GET route for a draft: a
 * code plus one item row per check of the chosen method. That route stores nothing; the client
 * posts the draft back to the create route, which checks it again and is the one place here that
 * writes an order. The orders share `state.qualityOrders` with other kinds, so both listing routes
 * read through `patrolOrders`. An order's waiting state is worked out from its items on each read.
 */
const Q = '/qualityapi/quality'
const PATROL = `${Q}/bs-patrol-check`

const patrolOrders = () => state.qualityOrders.filter((o) => o.kind === 'patrol')
const isFilled = (item: DemoQualityItem) => text(item.checkResult) !== ''

/** 1 approved, 3 every item has a result (waiting for approval), 2 waiting to be filled. */
function patrolState(o: DemoQualityOrder): { checkOrderState: number; statusStr: string } {
  // A stored approval wins over the items, so an approved order stays at 1 even if one of its
  // results is blank.
  if (text(o.checkOrderState) === '1') return { checkOrderState: 1, statusStr: '已审核' }
  // `every` is true for an empty array; the length test keeps an order without items at 2. State 3
  // is computed here and not stored: creation writes 2.
  if (o.items.length && o.items.every(isFilled)) return { checkOrderState: 3, statusStr: '待审核' }
  return { checkOrderState: 2, statusStr: '待填报' }
}

function patrolRow(o: DemoQualityOrder) {
  // Looked up on each read; an order whose product is no longer in `state` still gets a row, with
  // empty code and name.
  const product = state.products.find((p) => p.id === o.productId)
  return {
    id: o.id,
    code: o.code,
    productId: o.productId,
    productCode: product?.code ?? '',
    productName: product?.name ?? '',
    checkMethodId: o.patrol?.checkMethodId ?? '',
    checkMethodName: o.checkMethodName,
    checkQuantity: o.checkQuantity,
    orderCode: o.patrol?.orderCode ?? '',
    batchNo: o.patrol?.batchNo ?? '',
    transferCardNo: o.patrol?.transferCardNo ?? '',
    createTime: o.createTime,
    createUser: o.patrol?.createUser ?? '',
    ...patrolState(o),
  }
}

/**
 * The date part without its dashes, so 2026-12-30 becomes 20261230 for use in order codes.
 */
const day = () => formatTime(now()).slice(0, 10).replaceAll('-', '')

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/orderapi/order/t-work-order-transfer/page',
    handler: (req) => {
      const q = params(req)
      const wanted = text(q.orderNo)
      // by the work order's number or the card's own; all cards without one
      const rows = state.orders.transferCards.filter(
        (c) => wanted === '' || c.code === wanted || c.transferCardNo === wanted,
      )
      return ok(pageOf(rows, q))
    },
  },
  {
    method: 'POST',
    path: `${Q}/bs-checkmethod/getCheckMethodByPQC`,
    handler: (req) => ok(pageOf(checkMethods, params(req))),
  },
  {
    method: 'GET',
    path: `${PATROL}/createPatrolCheckOrderByMaterialId`,
    handler: (req) => {
      // Both lookups refuse before an id is drawn for the code.
      const method = checkMethods.find((m) => m.id === text(req.query.checkMethodId))
      if (!method) return refuse('检验方式不存在')
      const product = state.products.find((p) => p.id === text(req.query.materialId))
      if (!product) return refuse('物料不存在')
      // Each request for a draft draws a new id, of which the last four characters end the code.
      // The create route checks the code again, since the draft is not reserved.
      const code = `XJ${day()}${nextId().slice(-4)}`
      // Each seed entry is a tuple, so its order matters. Samples count from 1: a code
      // XJ202612300042 gives XJ202612300042-1, then -2. A method without entries gives an empty
      // list, which the create route would refuse.
      const details = (METHOD_ITEMS[method.id] ?? []).map(
        ([checkBasis, checkProjectName, inspectionTools, technical], i) => ({
          checkBasis,
          checkProjectName,
          inspectionTools,
          technical,
          checkMethodId: method.id,
          defectQuantity: null,
          checkResult: null,
          inspectionRecord: null,
          sampleNo: `${code}-${i + 1}`,
        }),
      )
      return ok({ code, checkResult: '', orderId: '', orderQuantity: null, details })
    },
  },
  {
    method: 'POST',
    path: `${PATROL}/createPatrolCheckOrder`,
    // All refusals come before the first `nextId` and the push, so a refused request leaves the
    // orders as they were.
    handler: (req, ctx) => {
      const b = isRecord(req.body) ? req.body : {}
      const code = text(b.code)
      if (code === '') return refuse('巡检单号不能为空，请先选择检验方式')
      // Compared with orders of every kind, not just patrols, so a code taken by another quality
      // order is refused too.
      if (state.qualityOrders.some((o) => o.code === code)) return refuse(`巡检单 ${code} 已存在`)
      const method = checkMethods.find((m) => m.id === text(b.checkMethodId))
      if (!method) return refuse('检验方式不存在')
      const product =
        state.products.find((p) => p.id === text(b.productId)) ??
        state.products.find((p) => p.code === text(b.productCode))
      if (!product) return refuse('产品不存在')
      const quantity = Number(text(b.checkQuantity))
      // Written as a negated test so that NaN from unreadable text is refused too; `quantity <= 0`
      // would let it pass.
      if (!(quantity > 0)) return refuse('质检数量须大于0')
      const details = Array.isArray(b.details) ? b.details.filter(isRecord) : []
      if (!details.length) return refuse('巡检单没有检验项目')
      const id = nextId('qc-patrol-')
      const createTime = formatTime(now())
      // The spread order decides who wins: the nulls before `...d` are defaults that the client's
      // values replace, while the fields after it overwrite whatever the client sent for ids,
      // creator and time.
      const items = details.map(
        (d) =>
          ({
            defectQuantity: null,
            defectId: null,
            checkResult: null,
            inspectionRecord: null,
            ...d,
            id: nextId('qdp-'),
            checkId: id,
            createUser: ctx.user.name,
            createTime,
          }) as DemoQualityItem,
      )
      state.qualityOrders.push({
        id,
        kind: 'patrol',
        code,
        productId: product.id,
        checkMethodName: method.name,
        checkQuantity: quantity,
        checkOrderState: 2,
        createTime,
        items,
        patrol: {
          checkMethodId: method.id,
          orderCode: text(b.orderCode),
          batchNo: text(b.batchNo),
          transferCardNo: text(b.transferCardNo),
          createUser: ctx.user.name,
          orderId: b.orderId ?? null,
        },
      })
      return ok(null, '保存成功')
    },
  },
  {
    method: 'POST',
    path: `${PATROL}/page`,
    handler: (req) => {
      const q = params(req)
      // Rows are built before filtering because the filter needs the derived `checkOrderState`,
      // not the stored one. Newest come first by comparing the time texts.
      const rows = patrolOrders()
        .map(patrolRow)
        .filter((r) => sameId(r.checkOrderState, q.checkOrderState) && contains(r.code, q.code))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
      return ok(pageOf(rows, q))
    },
  },
  {
    method: 'POST',
    path: `${PATROL}-detail/page`,
    handler: (req) => {
      const q = params(req)
      const wanted = text(q.patrolCheckId)
      // An empty or unknown id gives an empty page, not a refusal. The items are copied one level
      // deep, so changing a returned row's fields does not touch the stored item.
      const order = wanted ? patrolOrders().find((o) => o.id === wanted) : undefined
      return ok(pageOf(order ? order.items.map((i) => ({ ...i })) : [], q))
    },
  },
]
