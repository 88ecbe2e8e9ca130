/**
 * What the live-value and capture services know beyond the ledger: the work orders running on some
 * machines, and how many points the capture service keeps per collected item.
 */

export interface RunningOrder {
  productOrderCode: string
  orderStateName: string
}

/** The work order a machine is running, by equipment id; the others run none. */
export const runningOrders: Record<string, RunningOrder> = {
  '1001': { productOrderCode: 'SCGD-20261230-001', orderStateName: '生产中' },
  '1003': { productOrderCode: 'SCGD-20261230-004', orderStateName: '生产中' },
  '1009': { productOrderCode: 'SCGD-20261229-017', orderStateName: '已暂停' },
}

/** A machine the capture service has no collected items for. */
export const WITHOUT_CAPTURE_ITEMS = '1012'

/** Points of a curve, one per interval back from now. */
export const CURVE_POINTS = 288

/** A machine whose curves are long. */
export const LONG_CURVE = { equipmentId: '1007', points: 5000 }
