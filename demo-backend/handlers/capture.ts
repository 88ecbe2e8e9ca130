/** Capture curves: machines found by name with their collected items, and the recent values of one item. */
import { formatTime, now } from '../clock'
import { contains, ok, params, refuse, text } from '../reply'
import { collectedItemsOf } from '../seed/equipment'
import { CURVE_POINTS, LONG_CURVE, WITHOUT_CAPTURE_ITEMS } from '../seed/live'
import { valueAt } from '../sockets'
import { state } from '../state'
import type { DemoRequest, Route } from '../types'

const MINUTE = 60_000

/**
 * An unknown machine and the one kept without capture items both give an empty list, so `curve`
 * refuses any item name for them.
 */
function itemsOf(equipmentId: string) {
  const e = state.equipment.find((x) => x.id === equipmentId)
  return !e || e.id === WITHOUT_CAPTURE_ITEMS ? [] : collectedItemsOf(e.kind)
}

/**
 * Machines without items stay in the answer with an empty `bsOpcItemsList`. Item ids come from the
 * position in the list, the first of machine 1001 being `opc-1001-1`, so reordering the collected
 * items changes their ids.
 */
function equipmentWithItems(req: DemoRequest) {
  const name = params(req).equipmentName
  return ok(
    state.equipment
      .filter((e) => contains(e.name, name))
      .map((e) => ({
        equipmentId: e.id,
        equipmentName: e.name,
        equipmentCode: e.code,
        bsOpcItemsList: itemsOf(e.id).map((item, i) => ({
          id: `opc-${e.id}-${i + 1}`,
          name: item.name,
          unit: item.unit,
        })),
      })),
  )
}

/** One point per `intervalTime` minutes (10 when absent), the last one now. */
function curve(req: DemoRequest) {
  const q = params(req)
  const equipmentId = text(q.equipmentId)
  const name = text(q.name)
  const item = itemsOf(equipmentId).find((i) => i.name === name)
  if (!item) return refuse('未找到该采集项')
  // The fallback to 10 also covers 0 and text that is no number. An interval of 5 gives a step of
  // 300000 ms.
  const step = (Number(text(q.intervalTime)) || 10) * MINUTE
  const count = equipmentId === LONG_CURVE.equipmentId ? LONG_CURVE.points : CURVE_POINTS
  const end = now().getTime()
  // The last three characters of the id shift the curve, 12 for machine 1012; a non-numeric ending
  // gives 0.
  const phase = Number(equipmentId.slice(-3)) || 0
  const itemTime: string[] = []
  const itemValD: number[] = []
  for (let i = 0; i < count; i++) {
    // Counts back from `end`: the first point lies `count - 1` steps earlier and the last has
    // offset 0, so the times ascend.
    itemTime.push(formatTime(new Date(end - (count - 1 - i) * step)))
    itemValD.push(valueAt(item, i, phase))
  }
  return ok({ equipmentId, name, unit: item.unit, itemTime, itemValD })
}

export const routes: Route[] = [
  { method: 'GET', path: '/opcapi/opc/bs-opc-items/selectEquipmentItem', handler: equipmentWithItems },
  {
    method: 'POST',
    path: '/equipmentapi/equipment/l-equipment-status/equipmentAcquisitionItemApp',
    handler: curve,
  },
]
