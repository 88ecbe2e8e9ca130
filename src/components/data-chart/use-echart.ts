import { onBeforeUnmount, watch, type Ref } from 'vue'
import type { EChartsOption } from 'echarts'
import { onPageShow, onPageUnload } from '@/shell'
import { init, type ECharts } from './echarts'

/**
 * Draws `option()` on the element in `surface` while it is there: each new option replaces the drawn
 * one whole (`notMerge`), so a series that left the data leaves the chart. The chart resizes when its
 * page shows and with the window, and is disposed when the page unloads or the element goes.
 */
export function useEChart(surface: Ref<HTMLElement | null>, option: () => EChartsOption | null): void {
  let chart: ECharts | null = null

  const draw = () => {
    const next = option()
    if (chart && next) chart.setOption(next, { notMerge: true })
  }
  const dispose = () => {
    chart?.dispose()
    chart = null
  }
  const resize = () => chart?.resize()

  watch(
    surface,
    (el) => {
      dispose()
      if (!el) return
      chart = init(el, null, { renderer: 'canvas' })
      // the e2e build lets journeys read what the chart drew
      if (import.meta.env.MODE === 'e2e') Object.assign(el, { __chart: chart })
      draw()
    },
    { flush: 'post', immediate: true },
  )
  watch(option, draw)

  onPageShow(resize)
  onPageUnload(dispose)
  window.addEventListener('resize', resize)
  onBeforeUnmount(() => {
    window.removeEventListener('resize', resize)
    dispose()
  })
}
