/**
 * Quality service, inspection records: the records by `code`, their rows by record, one material for
 * every row of a record, and the rows' update.
 */
import { contains, isRecord, ok, pageOf, params, refuse, text } from '../reply'
import type { DemoInspectionRecord, DemoInspectionRow } from '../seed/inspection-records'
import { state } from '../state'
import type { Route } from '../types'

const Q = '/qualityapi/quality'

/** `bsInspectionRecord` as the list reads it. */
const recordOf = ({ rows: _rows, ...record }: DemoInspectionRecord) => record

const findRecord = (id: unknown) => {
  const wanted = text(id)
  return wanted === '' ? undefined : state.inspectionRecords.find((r) => r.id === wanted)
}

/** The fields an inspector writes; the page's markers and every other field are not stored. */
const EDITABLE = [
  'productName',
  'productCode',
  'targetValue',
  'inspectionRecord',
  'checkResult',
  'checkResultStr',
] as const

export const routes: Route[] = [
  {
    method: 'POST',
    path: `${Q}/bs-inspection-record/page`,
    handler: (req) => {
      const q = params(req)
      const rows = state.inspectionRecords.filter((r) => contains(r.code, q.code)).map(recordOf)
      return ok(pageOf(rows, q))
    },
  },
  {
    method: 'POST',
    path: `${Q}/bs-inspection-record-detail/page`,
    handler: (req) => {
      const q = params(req)
      const record = findRecord(q.inspectionRecordId)
      return ok(pageOf(record ? record.rows.map((r) => ({ ...r })) : [], q))
    },
  },
  {
    method: 'PUT',
    path: `${Q}/bs-inspection-record/updateAllByProductId`,
    handler: (req) => {
      const q = params(req)
      const record = findRecord(q.id)
      if (!record) return refuse('巡检记录不存在')
      const product = state.products.find((p) => p.id === text(q.productId))
      if (!product) return refuse('物料不存在')
      for (const row of record.rows) {
        row.productName = product.name
        row.productCode = product.code
      }
      return ok(
        record.rows.map((r) => ({ ...r })),
        '物料已更新',
      )
    },
  },
  {
    method: 'PUT',
    path: `${Q}/bs-inspection-record-detail/updateApp`,
    handler: (req) => {
      if (!Array.isArray(req.body)) return refuse('请提交巡检明细列表')
      const rows = state.inspectionRecords.flatMap((r) => r.rows)
      const updates: Array<[DemoInspectionRow, Record<string, unknown>]> = []
      for (const sent of req.body) {
        const id = isRecord(sent) ? text(sent.id) : ''
        const row = rows.find((r) => r.id === id)
        if (!row) return refuse('巡检明细不存在')
        updates.push([row, sent as Record<string, unknown>])
      }
      // all or nothing: written only once every row is known
      for (const [row, sent] of updates) {
        for (const key of EDITABLE) {
          if (key in sent) (row as unknown as Record<string, unknown>)[key] = sent[key] ?? null
        }
      }
      return ok(null, '保存成功')
    },
  },
]
