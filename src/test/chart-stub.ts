import { defineComponent, h, type Component } from 'vue'

/** What a stubbed chart was handed; loose, so that tests read nested figures directly. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HandedProps = Record<string, any>

const handed = new WeakMap<Element, HandedProps>()

/**
 * Stands in for the chartData chart in page tests, which check what each chart is handed:
 * `vi.mock('@/components/data-chart/data-chart.vue', async () => (await import('@/test/chart-stub')).dataChartModule)`.
 */
export const DataChartStub = defineComponent({
  name: 'dataChart',
  props: Object.fromEntries(
    [
      'type',
      'chartData',
      'height',
      'animation',
      'touch',
      'labels',
      'ringTitle',
      'ringSubtitle',
      'radius',
      'errorText',
      'blank',
      'rotate',
    ].map((name) => [name, { type: null }]),
  ),
  setup(props) {
    return () => h('div', { class: 'chart-stub', ref: (el) => el && handed.set(el as Element, props) })
  },
})

export const dataChartModule = { default: DataChartStub }

/** The props of the stubbed charts inside `root`, in page order. */
export function chartsIn(root: Element): HandedProps[] {
  return [...root.querySelectorAll('.chart-stub')].map((el) => handed.get(el) ?? {})
}

/**
 * Stands in for the option chart in page tests:
 * `vi.mock('@/components/option-chart/option-chart.vue', async () => (await import('@/test/chart-stub')).optionChartModule)`.
 */
export const OptionChartStub: Component = {
  name: 'optionChart',
  props: { option: { type: null, default: null }, height: { type: null, default: null } },
  setup(props: HandedProps) {
    return () => h('div', { class: 'chart-stub', ref: (el) => el && handed.set(el as Element, props) })
  },
}

export const optionChartModule = { default: OptionChartStub }
