/**
 * The lists and items behind the live-value pages: the equipment dashboard's list, the collected items
 * of a machine (data-capture service), the energy meters and their items. The values themselves come
 * over the sockets (../sockets.ts).
 */
import { contains, ok, pageOf, params, sameId, text } from '../reply'
import { collectedItemsOf, type CollectedItem } from '../seed/equipment'
import { meterItemsOf, type EnergyMeter } from '../seed/energy'
import { runningOrders } from '../seed/live'
import { state } from '../state'
import type { DemoRequest, Route } from '../types'
import { bsEquipment } from './equipment'

const typical = (item: CollectedItem) => {
  const f = 10 ** item.decimals
  return Math.round(item.base * f) / f
}

function equipmentPage(req: DemoRequest) {
  const q = params(req)
  const rows = state.equipment
    .filter((e) => sameId(e.id, q.equipmentId) && contains(e.name, q.name))
    .map((e) => ({ ...bsEquipment(req, e), ...runningOrders[e.id] }))
  return ok(pageOf(rows, q))
}

/**
 * The items configured for a machine, with their last stored value. The configuration lags behind the
 * collector: the last item the socket sends is not in it yet.
 */
function itemsOfEquipment(req: DemoRequest) {
  const e = state.equipment.find((x) => x.id === text(params(req).equipmentId))
  const items = e ? collectedItemsOf(e.kind).slice(0, -1) : []
  return ok(
    items.map((item, i) => ({ id: `opc-${e?.id}-${i + 1}`, name: item.name, itemVal: typical(item) })),
  )
}

function meterRecord(m: EnergyMeter) {
  const { online, ...fields } = m
  return { ...fields, status: online ? 1 : 0, sysFiles: [] }
}

function meterPage(req: DemoRequest) {
  const q = params(req)
  const rows = state.energyMeters
    .filter((m) => sameId(m.id, q.equipmentId) && contains(m.name, q.name))
    .map(meterRecord)
  return ok(pageOf(rows, q))
}

function itemsOfMeter(req: DemoRequest) {
  const m = state.energyMeters.find((x) => x.id === text(params(req).energyEquipId))
  const items = m ? meterItemsOf(m) : []
  return ok(items.map((item, i) => ({ id: `ei-${m?.id}-${i + 1}`, name: item.name, itemVal: typical(item) })))
}

export const routes: Route[] = [
  { method: 'POST', path: '/equipmentapi/equipment/dashboard/equipmentPage', handler: equipmentPage },
  { method: 'GET', path: '/opcapi/opc/bs-opc-items/selectByEquip', handler: itemsOfEquipment },
  { method: 'POST', path: '/energyapi/energy/bs-energy-equip/page', handler: meterPage },
  { method: 'GET', path: '/energyapi/energy/bs-items/selectByEnergyEquip', handler: itemsOfMeter },
]
