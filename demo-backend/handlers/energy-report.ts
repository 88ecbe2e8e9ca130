/**
 * Energy, water and gas dashboards: per service, this month's and this year's totals by unit of the
 * dimension `type` (the pies) and the consumption by day of this month and by month of this year (the
 * lines); and the daily energy table of this month beside the same days of the previous month.
 * Figures follow from the clock, so a fixed clock gives fixed figures.
 */
import { epochDay, now } from '../clock'
import { ok, params, text } from '../reply'
import { dailyBase, energyUnits, idleUnit, type EnergyService } from '../seed/energy-report'
import type { DemoRequest, Route } from '../types'

const pad = (n: number) => String(n).padStart(2, '0')
const round1 = (n: number) => Math.round(n * 10) / 10

function dimensionOf(req: DemoRequest): '1' | '2' | '3' {
  const type = text(params(req).type)
  return type === '2' || type === '3' ? type : '1'
}

/** A calendar day as a whole number (days since 1970-01-01), whatever the time zone. */

/** A unit's consumption on one calendar day: the base, varied by unit and day without a short period. */
function dayUse(service: EnergyService, dimension: string, unit: number, day: number): number {
  if (dimension === '2' && idleUnit[service] === unit) return 0
  const share = 1 / energyUnits[dimension as '1' | '2' | '3'].length
  const spread = (Math.imul(day * 31 + unit * 977, 2654435761) >>> 0) % 401
  return round1(dailyBase[service] * 4 * share * (0.8 + spread / 1000))
}

/** The days of this month up to today, as day numbers with their labels. */
function monthDays(): Array<{ label: string; index: number }> {
  const today = now()
  return Array.from({ length: today.getDate() }, (_, i) => ({
    label: `${pad(today.getMonth() + 1)}-${pad(i + 1)}`,
    index: epochDay(today.getFullYear(), today.getMonth(), i + 1),
  }))
}

/** The months of this year up to this one, each with its day numbers (up to today). */
function yearMonths(): Array<{ label: string; days: number[] }> {
  const today = now()
  const y = today.getFullYear()
  return Array.from({ length: today.getMonth() + 1 }, (_, m) => {
    const length = m === today.getMonth() ? today.getDate() : new Date(y, m + 1, 0).getDate()
    return { label: `${m + 1}月`, days: Array.from({ length }, (_, i) => epochDay(y, m, i + 1)) }
  })
}

const sum = (xs: number[]) => round1(xs.reduce((a, b) => a + b, 0))

function pie(service: EnergyService, span: 'month' | 'year') {
  return (req: DemoRequest) => {
    const dimension = dimensionOf(req)
    const days = span === 'month' ? monthDays().map((d) => d.index) : yearMonths().flatMap((m) => m.days)
    const energyPin = energyUnits[dimension].map((name, u) => ({
      name,
      value: sum(days.map((d) => dayUse(service, dimension, u, d))),
    }))
    return ok({ total: sum(energyPin.map((s) => s.value)), energyPin })
  }
}

function line(service: EnergyService, span: 'month' | 'year') {
  return (req: DemoRequest) => {
    const dimension = dimensionOf(req)
    const units = energyUnits[dimension]
    if (span === 'month') {
      const days = monthDays()
      return ok({
        days: days.map((d) => d.label),
        details: units.map((_, u) => ({ energys: days.map((d) => dayUse(service, dimension, u, d.index)) })),
      })
    }
    const months = yearMonths()
    return ok({
      months: months.map((m) => m.label),
      details: units.map((_, u) => ({
        energys: months.map((m) => sum(m.days.map((d) => dayUse(service, dimension, u, d)))),
      })),
    })
  }
}

const services: Array<[EnergyService, string, [string, string, string, string]]> = [
  [
    'water',
    '/waterapi/energy/dashboard/',
    ['appWaterBoardMonth', 'appWaterBoardYear', 'energyByWaterDayApp', 'energyByWaterMonthApp'],
  ],
  [
    'power',
    '/energyapi/energy/dashboard/',
    ['appEnergyBoardMonth', 'appEnergyBoardYear', 'energyByFactoryDayApp', 'energyByFactoryMonthApp'],
  ],
  [
    'gas',
    '/gasapi/energy/dashboard/',
    ['appGasBoardMonth', 'appGasBoardYear', 'energyByGasDayApp', 'energyByGasMonthApp'],
  ],
]

const boardRoutes: Route[] = services.flatMap(([service, prefix, [pm, py, lm, ly]]) => [
  { method: 'POST' as const, path: prefix + pm, handler: pie(service, 'month') },
  { method: 'POST' as const, path: prefix + py, handler: pie(service, 'year') },
  { method: 'POST' as const, path: prefix + lm, handler: line(service, 'month') },
  { method: 'POST' as const, path: prefix + ly, handler: line(service, 'year') },
])

/**
 * The plant's electricity per day of this month, and on the same days of the previous month (its last
 * day for the days it does not have).
 */
function energyDay() {
  const today = now()
  const plant = (d: number) => sum([0, 1].map((u) => dayUse('power', '1', u, d)))
  const prev = new Date(today.getFullYear(), today.getMonth() - 1, 1)
  const prevLength = new Date(prev.getFullYear(), prev.getMonth() + 1, 0).getDate()
  const days = monthDays()
  return ok({
    days: days.map((d) => `${today.getFullYear()}-${d.label}`),
    energys: days.map((d) => plant(d.index)),
    lastEnergys: days.map((_, i) =>
      plant(epochDay(prev.getFullYear(), prev.getMonth(), Math.min(i + 1, prevLength))),
    ),
  })
}

export const routes: Route[] = [
  ...boardRoutes,
  { method: 'GET', path: '/energyapi/energy/dashboard/energyDay', handler: energyDay },
]
