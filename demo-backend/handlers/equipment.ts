/** Equipment service: the equipment ledger records (`bsEquipment`). */
import { contains, ok, pageOf, params, refuse, sameId, text } from '../reply'
import type { Equipment } from '../seed/equipment'
import { state } from '../state'
import type { DemoRequest, Route } from '../types'
import { orderCounts } from './equipment-orders'
import { sysFiles } from './files'

/** The record as the app reads it. */
export function bsEquipment(req: DemoRequest, e: Equipment) {
  // `pictureIds`, `kind` and `online` are taken out so that they do not reach the app as stored:
  // the pictures return as `sysFiles`, and `online` as a number with its text, so true gives 1 and
  // 在线.
  const { pictureIds, kind: _kind, online, ...fields } = e
  return {
    ...fields,
    status: online ? 1 : 0,
    statusStr: online ? '在线' : '离线',
    ...orderCounts(e.id),
    sysFiles: sysFiles(req, pictureIds),
  }
}

/**
 * All conditions must hold together; only `query` has a choice, matching either the name or the
 * code.
 */
function matches(e: Equipment, q: Record<string, unknown>): boolean {
  return (
    sameId(e.id, q.id) &&
    contains(e.name, q.name) &&
    contains(e.code, q.code) &&
    sameId(e.equipmentTypeId, q.equipmentTypeId) &&
    (contains(e.name, q.query) || contains(e.code, q.query))
  )
}

function list(req: DemoRequest) {
  const q = params(req)
  // Records are built after filtering but before paging, so the order counts are computed for each
  // match, not just for the page returned.
  return ok(
    pageOf(
      state.equipment.filter((e) => matches(e, q)).map((e) => bsEquipment(req, e)),
      q,
    ),
  )
}

export const routes: Route[] = [
  { method: 'POST', path: '/equipmentapi/equipment/bs-equipment/page', handler: list },
  { method: 'POST', path: '/equipmentapi/equipment/bs-equipment/appPage', handler: list },
  {
    method: 'GET',
    path: '/equipmentapi/equipment/bs-equipment/getById',
    handler: (req) => {
      const e = state.equipment.find((x) => x.id === text(params(req).id))
      return e ? ok(bsEquipment(req, e)) : refuse('设备不存在')
    },
  },
  {
    method: 'GET',
    path: '/equipmentapi/equipment/bs-equipment/getByCode',
    // The whole code must match, ignoring case: `eq-cj-003` finds `EQ-CJ-003`. Unlike `getById`,
    // an unknown code is a successful answer with null data.
    handler: (req) => {
      const code = text(params(req).code)
      const e = state.equipment.find((x) => x.code.toLowerCase() === code.toLowerCase())
      return e ? ok(bsEquipment(req, e)) : ok(null, '未找到该编码的设备')
    },
  },
]
