/**
 * Consumption figures of the energy, water and gas dashboards and the daily energy table. The units of
 * a dimension ("1" factory, "2" workshop, "3" section) differ in number; one workshop uses no water
 * and no gas, which gives a slice of 0.
 */

export type EnergyService = 'water' | 'power' | 'gas'

/** The units of each dimension; any other dimension reads as the factory's. */
export const energyUnits: Record<'1' | '2' | '3', string[]> = {
  '1': ['一厂', '二厂'],
  '2': ['机加工车间', '冲压车间', '焊装车间', '动力车间'],
  '3': ['车削工段', '铣削工段', '冲压工段'],
}

/** Daily consumption of a unit by service: kWh, t or m³. */
export const dailyBase: Record<EnergyService, number> = { power: 820, water: 36, gas: 54 }

/** Units that take nothing of a service: the unit index in the workshop dimension. */
export const idleUnit: Record<EnergyService, number | null> = { power: null, water: 3, gas: 2 }
