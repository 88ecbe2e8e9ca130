/** Chart options of the equipment status dashboard, one pure builder per chart. */
import { PIE_LABEL } from '@/components/data-chart/chart-option'
import {
  shown,
  isRecord,
  listOf,
  nameWithValue,
  numbersOf,
  recordOf,
  slicesOf,
  textsOf,
  valueOfParam,
  type BuiltChart,
} from './board'

const WRAP_AT = 5

/** A category label: longer than five characters, the first five, a break, the rest and a break. */
export function wrapLabel(value: unknown): string {
  const chars = Array.from(shown(value))
  if (chars.length <= WRAP_AT) return chars.join('')
  return `${chars.slice(0, WRAP_AT).join('')}\n${chars.slice(WRAP_AT).join('')}\n`
}

/** Chart 4 labels a segment only when its value is greater than 2. */
export const aboveTwo = (p: unknown): string => {
  const v = valueOfParam(p)
  return Number(v) > 2 ? shown(v) : ''
}

/** The second axis of chart 3 shows each value with "%". */
export const percentAxis = (value: unknown): string => `${shown(value)}%`

/** Charts 2 to 5 have no data without categories. */
const noCategories = (v: unknown) => listOf(v).length === 0

/** One stacked series per entry of `details`, in its order. */
function stacked(details: unknown, label?: object) {
  return listOf(details)
    .filter(isRecord)
    .map((d) => ({
      type: 'bar' as const,
      name: shown(d.name),
      stack: 'total',
      data: numbersOf(d.vals),
      ...(label ? { label } : {}),
    }))
}

const equipmentAxis = (names: string[]) => ({
  type: 'category' as const,
  data: names,
  axisLabel: { align: 'left' as const, margin: 80, formatter: wrapLabel },
})

/** Chart 1: the state summary as a pie, each slice "name(value)"; drawn from whatever `details` holds. */
export function summaryPie(data: unknown): BuiltChart {
  const reply = recordOf(data)
  return {
    noData: false,
    option: {
      series: [
        {
          type: 'pie',
          radius: '45%',
          data: slicesOf(reply.details),
          label: { formatter: nameWithValue, ...PIE_LABEL },
        },
      ],
    },
  }
}

/** Chart 2: the last 24 hours, one stacked horizontal bar per equipment. */
export function runBars(data: unknown): BuiltChart {
  const reply = recordOf(data)
  return {
    noData: noCategories(reply.equipmentNames),
    option: {
      legend: { data: textsOf(reply.status), top: 0, right: 0 },
      grid: { left: 90, right: 16, top: 30, bottom: 20 },
      xAxis: { type: 'value' },
      yAxis: equipmentAxis(textsOf(reply.equipmentNames)),
      series: stacked(reply.details),
    },
  }
}

/** Chart 3: planned and running hours as bars, the utilisation as a line on a second "%" axis. */
export function useRateBars(data: unknown): BuiltChart {
  const reply = recordOf(data)
  return {
    noData: noCategories(reply.equipmentName),
    option: {
      tooltip: { trigger: 'axis' },
      legend: { data: ['计划时间', '实际运行时间', '利用率'], top: 0 },
      grid: { left: 90, right: 16, top: 50, bottom: 20 },
      xAxis: [{ type: 'value' }, { type: 'value', axisLabel: { formatter: percentAxis } }],
      yAxis: equipmentAxis(textsOf(reply.equipmentName)),
      series: [
        { type: 'bar', name: '计划时间', data: numbersOf(reply.planHour), label: { show: true } },
        {
          type: 'bar',
          name: '实际运行时间',
          data: numbersOf(reply.runHour),
          label: { show: true, color: '#fff' },
        },
        {
          type: 'line',
          name: '利用率',
          xAxisIndex: 1,
          data: numbersOf(reply.useRate),
          label: { show: false },
        },
      ],
    },
  }
}

/** Chart 4: alarms of the last seven days, stacked by type, segments above 2 labelled in white. */
export function warnBars(data: unknown): BuiltChart {
  const reply = recordOf(data)
  return {
    noData: noCategories(reply.days),
    option: {
      tooltip: { trigger: 'axis', confine: true },
      legend: { data: textsOf(reply.types), top: 0 },
      grid: { left: 10, right: 16, top: 30, bottom: 10, containLabel: true },
      xAxis: { type: 'value' },
      yAxis: { type: 'category', data: textsOf(reply.days) },
      series: stacked(reply.details, { show: true, color: '#fff', formatter: aboveTwo }),
    },
  }
}

/** Chart 5: faults per day as a line, day labels slanted, each point labelled above. */
export function faultTrend(data: unknown): BuiltChart {
  const reply = recordOf(data)
  return {
    noData: noCategories(reply.days),
    option: {
      grid: { left: 10, right: 16, top: 24, bottom: 10, containLabel: true },
      xAxis: { type: 'category', data: textsOf(reply.days), axisLabel: { rotate: 30, interval: 0 } },
      yAxis: { type: 'value' },
      series: [
        { type: 'line', name: '次数', data: numbersOf(reply.count), label: { show: true, position: 'top' } },
      ],
    },
  }
}
