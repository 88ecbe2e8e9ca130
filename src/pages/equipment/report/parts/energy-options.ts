/** Chart options of the energy, water and gas dashboard, one pure builder per chart. */
import { shown, listOf, numbersOf, recordOf, slicesOf, textsOf, valueOfParam, type BuiltChart } from './board'

/** A slice is labelled with its value only when the value is greater than 0. */
export const aboveZero = (p: unknown): string => {
  const v = valueOfParam(p)
  return Number(v) > 0 ? shown(v) : ''
}

const DIMENSION_WORDS: Record<string, string> = { '1': '工厂', '2': '车间', '3': '工段' }

/** A line series' name: the dimension's word and the unit's position from 1; the position alone otherwise. */
export const seriesName = (type: string, index: number): string =>
  `${DIMENSION_WORDS[type] ?? ''}${index + 1}`

/** A pie of the accumulated consumption: "当月累计 " or "当年累计 " and the total as its title. */
export function totalPie(data: unknown, heading: '当月累计 ' | '当年累计 '): BuiltChart {
  const reply = recordOf(data)
  const slices = slicesOf(reply.energyPin)
  return {
    noData: false,
    option: {
      title: { text: heading + shown(reply.total), left: 'center', top: 0, textStyle: { fontSize: 13 } },
      legend: { bottom: 0, data: slices.map((s) => s.name) },
      series: [
        {
          type: 'pie',
          radius: '55%',
          center: ['50%', '50%'],
          data: slices,
          label: { position: 'inside', formatter: aboveZero },
        },
      ],
    },
  }
}

/** Up to 16 categories each get a label, slanted beyond 6; a longer month of days is thinned by the axis. */
const trendLabels = (count: number) =>
  count > 16 ? {} : { interval: 0, rotate: count > 6 ? 45 : 0, fontSize: 10 }

/** A trend: one line per unit of the dimension over `days` or `months`; no data without categories. */
export function trendLines(data: unknown, categories: 'days' | 'months', type: string): BuiltChart {
  const reply = recordOf(data)
  const axis = textsOf(reply[categories])
  const series = listOf(reply.details).map((d, i) => ({
    type: 'line' as const,
    name: seriesName(type, i),
    data: numbersOf(recordOf(d).energys),
  }))
  return {
    noData: axis.length === 0,
    option: {
      tooltip: { trigger: 'axis' },
      legend: { bottom: 0, data: series.map((s) => s.name) },
      grid: { left: 10, right: 16, top: 16, bottom: 36, containLabel: true },
      xAxis: { type: 'category', data: axis, axisLabel: trendLabels(axis.length) },
      yAxis: { type: 'value' },
      series,
    },
  }
}
