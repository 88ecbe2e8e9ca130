/** Energy, water and gas meters of the demo factory and the values they report. */
import type { CollectedItem } from './equipment'

export interface EnergyMeter {
  id: string
  code: string
  name: string
  /** 1 electricity, 2 water, 3 gas. */
  type: number
  /**
   * Display text for `type`, stored beside it and not derived: 1 goes with 电, 2 with 水, 3 with 气.
   * Change both together.
   */
  typeStr: string
  /**
   * Free text that need not be a workshop of the energy dashboards: 配电房 and 厂区 are not among the
   * units in energy-report.ts.
   */
  workShopName: string
  online: boolean
}

export const energyMeters: EnergyMeter[] = [
  {
    id: '2001',
    code: 'EM-001',
    name: '1#总配电柜电表',
    type: 1,
    typeStr: '电',
    workShopName: '配电房',
    online: true,
  },
  {
    id: '2002',
    code: 'EM-002',
    name: '机加工车间电表',
    type: 1,
    typeStr: '电',
    workShopName: '机加工车间',
    online: true,
  },
  {
    id: '2003',
    code: 'EM-003',
    name: '冲压车间电表',
    type: 1,
    typeStr: '电',
    workShopName: '冲压车间',
    online: true,
  },
  {
    id: '2004',
    code: 'EM-004',
    name: '空压站电表',
    type: 1,
    typeStr: '电',
    workShopName: '动力车间',
    online: false,
  },
  {
    id: '2005',
    code: 'WM-001',
    name: '厂区总水表',
    type: 2,
    typeStr: '水',
    workShopName: '厂区',
    online: true,
  },
  {
    id: '2006',
    code: 'GM-001',
    name: '天然气总表',
    type: 3,
    typeStr: '气',
    workShopName: '厂区',
    online: true,
  },
]

/**
 * Keyed by the meter's `type`. The number-keyed record type suggests that an entry exists for any
 * number, but only 1 to 3 have one, so a lookup may give undefined at run time.
 */
const ITEMS: Record<number, CollectedItem[]> = {
  1: [
    { name: 'A相电压', unit: 'V', base: 228, decimals: 1 },
    { name: 'A相电流', unit: 'A', base: 96, decimals: 1 },
    { name: '有功功率', unit: 'kW', base: 64, decimals: 1 },
    { name: '功率因数', unit: '', base: 0.92, decimals: 2 },
    { name: '正向有功电能', unit: 'kWh', base: 128456, decimals: 1 },
  ],
  2: [
    { name: '瞬时流量', unit: 'm³/h', base: 6.5, decimals: 2 },
    { name: '累计流量', unit: 'm³', base: 35820, decimals: 1 },
  ],
  3: [
    { name: '瞬时流量', unit: 'm³/h', base: 42, decimals: 1 },
    { name: '累计流量', unit: 'm³', base: 91870, decimals: 1 },
    { name: '管道压力', unit: 'kPa', base: 8.2, decimals: 2 },
  ],
}

/**
 * Picks the items by meter type alone, so meter 2005 (type 2) gives the flow rate and the running
 * total. Meters of one type share the same array from `ITEMS`; a caller that changes it changes it
 * for all of them.
 */
export function meterItemsOf(meter: EnergyMeter): CollectedItem[] {
  // A type without an entry yields an empty list, so callers can iterate without a check.
  return ITEMS[meter.type] ?? []
}
