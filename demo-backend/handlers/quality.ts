/**
 * Quality service, inspection orders: for each of the six kinds the list by `code`, the order with its
 * items by `id`, approval and its withdrawal, and the items' update.
 */
import { contains, isRecord, ok, params, refuse, text } from '../reply'
import { QUALITY_KINDS, type DemoQualityItem, type DemoQualityOrder, type QualityKind } from '../seed/quality'
import { state } from '../state'
import type { DemoReply, DemoRequest, Route } from '../types'

const Q = '/qualityapi/quality'

const isApproved = (o: DemoQualityOrder) => text(o.checkOrderState) === '1'
const isFilled = (item: DemoQualityItem) => text(item.checkResult) !== ''

function stateText(o: DemoQualityOrder): string {
  if (isApproved(o)) return '已审核'
  return o.items.every(isFilled) ? '待审核' : '待填报'
}

/** `qualityCheck` as the lists read it. */
function qualityCheck(o: DemoQualityOrder) {
  const product = state.products.find((p) => p.id === o.productId)
  return {
    id: o.id,
    code: o.code,
    productId: o.productId,
    productCode: product?.code ?? '',
    productName: product?.name ?? '',
    checkMethodName: o.checkMethodName,
    checkQuantity: o.checkQuantity,
    checkOrderState: o.checkOrderState,
    checkOrderStateStr: stateText(o),
    createTime: o.createTime,
  }
}

const orderOf = (kind: QualityKind, id: unknown) => {
  const wanted = text(id)
  return wanted === '' ? undefined : state.qualityOrders.find((o) => o.kind === kind && o.id === wanted)
}

/** The fields an inspector writes; every other field of a sent item is left as stored. */
const EDITABLE = [
  'defectQuantity',
  'defectId',
  'checkResult',
  'inspectionRecord',
  // the patrol fill names the defect by its code and name
  'defectStr',
  'defectcode',
  'defectname',
] as const

function kindRoutes(kind: QualityKind): Route[] {
  const base = `${Q}/bs-${kind}-check`
  const list = (req: DemoRequest): DemoReply => {
    const code = params(req).code
    return ok(state.qualityOrders.filter((o) => o.kind === kind && contains(o.code, code)).map(qualityCheck))
  }
  return [
    // the incoming kind lists by GET, the others by POST
    { method: kind === 'incoming' ? 'GET' : 'POST', path: `${base}/selectApp`, handler: list },
    {
      method: 'GET',
      path: `${base}/pageApp`,
      handler: (req) => {
        const order = orderOf(kind, req.query.id)
        if (!order) return refuse('质检单不存在')
        return ok({ ...qualityCheck(order), details: order.items.map((i) => ({ ...i })) })
      },
    },
    {
      method: 'GET',
      path: `${base}/approvalOrder`,
      handler: (req) => {
        const order = orderOf(kind, req.query.id)
        if (!order) return refuse('质检单不存在')
        if (isApproved(order)) return refuse(`质检单 ${order.code} 已审核`)
        if (!order.items.every(isFilled)) return refuse(`质检单 ${order.code} 尚有检验项目未填报`)
        order.checkOrderState = 1
        return ok(null, '审批成功')
      },
    },
    {
      method: 'GET',
      path: `${base}/cancelApprovalOrder`,
      handler: (req) => {
        const order = orderOf(kind, req.query.id)
        if (!order) return refuse('质检单不存在')
        if (!isApproved(order)) return refuse(`质检单 ${order.code} 未审核`)
        order.checkOrderState = 2
        return ok(null, '取消成功')
      },
    },
    {
      method: 'PUT',
      path: `${Q}/bs-${kind}-check-detail/updateApp`,
      handler: (req) => {
        if (!Array.isArray(req.body)) return refuse('请提交检验项目列表')
        if (req.body.length === 0) return refuse('没有可提交的检验项目')
        const orders = state.qualityOrders.filter((o) => o.kind === kind)
        const updates: Array<[DemoQualityItem, Record<string, unknown>]> = []
        for (const sent of req.body) {
          const id = isRecord(sent) ? text(sent.id) : ''
          const order = orders.find((o) => o.items.some((i) => i.id === id))
          if (!order) return refuse('检验项目不存在')
          if (isApproved(order)) return refuse(`质检单 ${order.code} 已审核，不能修改`)
          updates.push([order.items.find((i) => i.id === id)!, sent as Record<string, unknown>])
        }
        // all or nothing: written only once every item is known
        for (const [item, sent] of updates) {
          for (const key of EDITABLE) {
            if (key in sent) (item as unknown as Record<string, unknown>)[key] = sent[key] ?? null
          }
        }
        return ok(null, '保存成功')
      },
    },
  ]
}

export const routes: Route[] = QUALITY_KINDS.flatMap(kindRoutes)
