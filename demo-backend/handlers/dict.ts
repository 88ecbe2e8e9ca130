/** Dictionaries of the equipment, quality, warehouse and basic-data services, as the lookup module loads them. */
import { contains, ok, pageOf, params, sameId, text } from '../reply'
import { state } from '../state'
import type { Route } from '../types'

/**
 * Reduces rows to the two fields a select needs, dropping links such as `warehouseId`, and builds
 * new objects, so the stored rows are not handed out.
 */
const idName = <T extends { id: string; name: string }>(rows: T[]) =>
  rows.map(({ id, name }) => ({ id, name }))

/**
 * The paths are fixed from the keys present when this module loads, so an action added to the
 * state later gets no route. The list itself is read at each request and follows a replaced state;
 * a key that has gone by then gives an empty list.
 */
const equipmentSelects: Route[] = Object.keys(state.dicts.equipmentSelects).map((action) => ({
  method: 'GET',
  path: `/equipmentapi/equipment/select/${action}`,
  handler: () => ok(state.dicts.equipmentSelects[action] ?? []),
}))

/**
 * Built like the equipment selects: paths at load, lists at request time.
 */
const warehouseSelects: Route[] = Object.keys(state.dicts.warehouseSelects).map((action) => ({
  method: 'GET',
  path: `/warehouseapi/warehouse/select/${action}`,
  handler: () => ok(state.dicts.warehouseSelects[action] ?? []),
}))

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/equipmentapi/equipment/bs-fault-type/page',
    // The same `q` serves as filter and as paging input. Filtering comes first, so the page is cut
    // from the matching rows only.
    handler: (req) => {
      const q = params(req)
      return ok(
        pageOf(
          state.dicts.faultTypes.filter((r) => contains(r.name, q.name)),
          q,
        ),
      )
    },
  },
  {
    method: 'POST',
    path: '/equipmentapi/equipment/bs-fault-level/page',
    handler: (req) => {
      const q = params(req)
      return ok(
        pageOf(
          state.dicts.faultLevels.filter((r) => contains(r.name, q.name)),
          q,
        ),
      )
    },
  },
  {
    method: 'POST',
    path: '/equipmentapi/equipment/bs-fault-location/page',
    handler: (req) => {
      const q = params(req)
      // Both conditions must hold. A request without `equipmentId` still gets rows, while an
      // unknown id gives an empty page.
      const rows = state.faultLocations.filter(
        (r) => sameId(r.equipmentId, q.equipmentId) && contains(r.name, q.name),
      )
      return ok(pageOf(rows, q))
    },
  },
  {
    method: 'POST',
    path: '/equipmentapi/equipment/bs-check-option/page',
    handler: (req) => {
      const q = params(req)
      // Follows the same rule as the fault locations, over the check options of the machine.
      const rows = state.checkOptions.filter(
        (r) => sameId(r.equipmentId, q.equipmentId) && contains(r.name, q.name),
      )
      return ok(pageOf(rows, q))
    },
  },
  ...equipmentSelects,
  {
    method: 'POST',
    path: '/qualityapi/quality/bs-defect/page',
    handler: (req) => {
      const q = params(req)
      // The code is compared as a whole and the name by part. `name` is used only when
      // `defectname` is null or absent; an empty `defectname` still takes precedence.
      const rows = state.dicts.defects.filter(
        (d) => sameId(d.defectcode, q.defectcode) && contains(d.defectname, q.defectname ?? q.name),
      )
      return ok(pageOf(rows, q))
    },
  },
  {
    method: 'GET',
    path: '/qualityapi/quality/select/checkResultList',
    handler: () => ok(state.dicts.qualityResults),
  },
  {
    method: 'POST',
    path: '/warehouseapi/warehouse/bs-warehouse/select',
    handler: () => ok(idName(state.warehouses)),
  },
  {
    method: 'POST',
    path: '/warehouseapi/warehouse/bs-warehouse-area/select',
    // Narrows the areas to one warehouse: `w02` gives `wa03` and `wa04`. A body without the id
    // still gets areas.
    handler: (req) => {
      const warehouseId = text(params(req).warehouseId)
      return ok(idName(state.warehouseAreas.filter((a) => sameId(a.warehouseId, warehouseId))))
    },
  },
  {
    method: 'POST',
    path: '/warehouseapi/warehouse/bs-warehouse-location/select',
    // The next level down works alike, by area. The warehouse is not looked at, so a caller must
    // send the area's id.
    handler: (req) => {
      const areaId = text(params(req).warehouseAreaId)
      return ok(idName(state.warehouseLocations.filter((l) => sameId(l.warehouseAreaId, areaId))))
    },
  },
  ...warehouseSelects,
  {
    method: 'GET',
    path: '/basicapi/basic/bs-unit/selectList',
    handler: () => ok(state.dicts.units),
  },
]
