/** Chart options of the maintenance overview, one pure builder per chart: reply in, fresh option out. */
import { PIE_LABEL, categoryLabels } from '@/components/data-chart/chart-option'
import { nameWithValue, numbersOf, recordOf, slicesOf, textsOf, type BuiltChart } from './board'

/** Records 1, 5, 6 and 7 have no data when `yvalue` is missing or empty. */
const lacksValues = (reply: Record<string, unknown>) => numbersOf(reply.yvalue).length === 0

/** Charts 1 and 2: vertical bars, ticks on the labels, a value axis of two intervals. */
export function timelyBars(data: unknown, flagged: boolean): BuiltChart {
  const reply = recordOf(data)
  return {
    noData: flagged && lacksValues(reply),
    option: {
      grid: { left: 36, right: 10, top: 16, bottom: 24 },
      xAxis: {
        type: 'category',
        data: textsOf(reply.xvalue),
        axisTick: { alignWithLabel: true },
        axisLabel: categoryLabels(24),
      },
      yAxis: { type: 'value', splitNumber: 2 },
      series: [{ type: 'bar', data: numbersOf(reply.yvalue) }],
    },
  }
}

/** Chart 3: the fault causes as a pie, each slice "name(value)". */
export function faultPie(data: unknown): BuiltChart {
  const reply = recordOf(data)
  return {
    noData: false,
    option: {
      series: [
        {
          type: 'pie',
          radius: '65%',
          data: slicesOf(reply.details),
          label: { formatter: nameWithValue, ...PIE_LABEL },
          labelLine: { length: 6, length2: 6 },
        },
      ],
    },
  }
}

/** Chart 5: the staff load as horizontal bars, each labelled with its value. */
export function loadBars(data: unknown): BuiltChart {
  const reply = recordOf(data)
  return {
    noData: lacksValues(reply),
    option: {
      grid: { left: 10, right: 30, top: 10, bottom: 10, containLabel: true },
      xAxis: { type: 'value' },
      yAxis: { type: 'category', data: textsOf(reply.xvalue), axisTick: { show: false } },
      series: [{ type: 'bar', data: numbersOf(reply.yvalue), label: { show: true, position: 'right' } }],
    },
  }
}

/** Charts 6 and 7: spare-part bars without ticks, each labelled above with its value. */
export function spareBars(data: unknown): BuiltChart {
  const reply = recordOf(data)
  return {
    noData: lacksValues(reply),
    option: {
      grid: { left: 10, right: 10, top: 24, bottom: 10, containLabel: true },
      xAxis: {
        type: 'category',
        data: textsOf(reply.xvalue),
        axisTick: { show: false },
        axisLabel: categoryLabels(56),
      },
      yAxis: { type: 'value' },
      series: [{ type: 'bar', data: numbersOf(reply.yvalue), label: { show: true, position: 'top' } }],
    },
  }
}
