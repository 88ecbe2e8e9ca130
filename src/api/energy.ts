import { apiClient } from './http'
import type { ApiResponse } from './types'

/** Kind of consumption: 0 water, 1 electricity, 2 gas. */
export type EnergyKind = 0 | 1 | 2

export interface EnergyUrls {
  pieMonth: string
  pieYear: string
  lineMonth: string
  lineYear: string
}

const WATER = '/waterapi/energy/dashboard/'
const POWER = '/energyapi/energy/dashboard/'
const GAS = '/gasapi/energy/dashboard/'

/** The four dashboard addresses of each kind, by its index. */
export const energyUrls: Record<EnergyKind, EnergyUrls> = {
  0: {
    pieMonth: WATER + 'appWaterBoardMonth',
    pieYear: WATER + 'appWaterBoardYear',
    lineMonth: WATER + 'energyByWaterDayApp',
    lineYear: WATER + 'energyByWaterMonthApp',
  },
  1: {
    pieMonth: POWER + 'appEnergyBoardMonth',
    pieYear: POWER + 'appEnergyBoardYear',
    lineMonth: POWER + 'energyByFactoryDayApp',
    lineYear: POWER + 'energyByFactoryMonthApp',
  },
  2: {
    pieMonth: GAS + 'appGasBoardMonth',
    pieYear: GAS + 'appGasBoardYear',
    lineMonth: GAS + 'energyByGasDayApp',
    lineYear: GAS + 'energyByGasMonthApp',
  },
}

/** One energy dashboard call; `type` is the dimension: "1" factory, "2" workshop, "3" section or "". */
export const energyBoard = (url: string, type: string) =>
  apiClient.post<ApiResponse<Record<string, unknown>>>(url, { type })

/** This month's daily consumption beside the same days of the previous month. */
export interface EnergyDay {
  days?: unknown[]
  energys?: unknown[]
  lastEnergys?: unknown[]
}

export const energyDay = () => apiClient.get<ApiResponse<EnergyDay>>(POWER + 'energyDay')
