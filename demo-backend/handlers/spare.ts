/** Spare-parts service: the parts of an equipment (`equipTool`). */
import { contains, ok, pageOf, params, text } from '../reply'
import type { SparePart } from '../seed/equipment'
import { state } from '../state'
import type { Route } from '../types'

/**
 * Rows are built, filtered and then paged, so a page is cut from the matching parts rather than
 * from the whole list.
 */
export const routes: Route[] = [
  {
    method: 'POST',
    path: '/spartsapi/ktool/tr-equip-tool/selectByEquipId',
    handler: (req) => {
      const q = params(req)
      // `id` is the equipment; without one the whole spare-part catalogue is listed.
      const equipmentId = text(q.id ?? q.equipmentId)
      // For one equipment, its links are joined to the catalogue by `partId`; a link whose part is
      // gone yields no row. The spreads copy each part, so adding `equipmentId` leaves the stored
      // catalogue untouched.
      const parts: Array<SparePart & { equipmentId: string }> =
        equipmentId === ''
          ? state.spareParts.map((p) => ({ ...p, equipmentId: '' }))
          : state.equipmentParts
              .filter((l) => l.equipmentId === equipmentId)
              .flatMap((l) =>
                state.spareParts.filter((p) => p.id === l.partId).map((p) => ({ ...p, equipmentId })),
              )
      // `name` and `code` must both match, while `query` may match either field.
      const rows = parts.filter(
        (p) =>
          contains(p.name, q.name) &&
          contains(p.code, q.code) &&
          (contains(p.name, q.query) || contains(p.code, q.query)),
      )
      return ok(pageOf(rows, q))
    },
  },
]
