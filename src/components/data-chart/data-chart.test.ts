/*
 * Mounts the two chart components inside a live page context and checks what reaches ECharts,
 * whose local module is replaced by a fake. The path under test runs from reactive props to the
 * `setOption`, `resize` and `dispose` spies of the chart drawn on the component's element. The
 * `charts` array is the shared state: the fake `init` appends to it, the tests read it by index,
 * and it is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, shallowReactive } from 'vue'
import { mount } from '@vue/test-utils'
import type { EChartsOption } from 'echarts'
import { PAGE_CONTEXT, PageContext } from '@/shell/context'
import DataChart from './data-chart.vue'
import OptionChart from '../option-chart/option-chart.vue'

interface FakeChart {
  el: HTMLElement
  setOption: ReturnType<typeof vi.fn>
  resize: ReturnType<typeof vi.fn>
  dispose: ReturnType<typeof vi.fn>
}
const charts: FakeChart[] = []

// Vitest hoists this call above the imports, so the factory may run before `charts` is
// initialised. That works because `charts` is read only inside `init`, which is first called when
// a component mounts.
vi.mock('./echarts', () => ({
  init: (el: HTMLElement) => {
    const chart = { el, setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
    charts.push(chart)
    return chart
  },
}))

beforeEach(() => {
  charts.length = 0
})

/** Mounts `render` inside a live page. */
function inPage(render: () => ReturnType<typeof h>) {
  const ctx = new PageContext({})
  // This first show comes before any chart exists, so it adds nothing to the `resize` count that a
  // test checks after firing `show` itself.
  ctx.fire('show')
  ctx.fire('ready')
  const wrapper = mount(defineComponent({ render }), {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
  })
  return { ctx, wrapper }
}

const lastOption = (c: FakeChart) => c.setOption.mock.calls.at(-1)

describe('data chart', () => {
  it('draws the adapted option whole, replaces it on new data, resizes on show, is disposed on unload', async () => {
    const props = reactive({
      type: 'column' as const,
      chartData: {
        categories: ['a', 'b'],
        series: [
          { name: '甲', data: [1, 2] },
          { name: '乙', data: [3, 4] },
        ],
      },
      height: 200,
    })
    const { ctx, wrapper } = inPage(() => h(DataChart, props))
    await nextTick()
    expect(charts).toHaveLength(1)
    const chart = charts[0]
    expect((wrapper.element as HTMLElement).style.height).toBe('200px')
    const [first, opts] = lastOption(chart)!
    expect(opts).toEqual({ notMerge: true })
    expect(first.series.map((s: { name: string }) => s.name)).toEqual(['甲', '乙'])

    // a series that leaves the data leaves the chart: the new option is drawn whole
    props.chartData = { categories: ['a'], series: [{ name: '甲', data: [9] }] }
    await nextTick()
    const [second, again] = lastOption(chart)!
    expect(again).toEqual({ notMerge: true })
    expect(second.series).toHaveLength(1)

    ctx.fire('show')
    expect(chart.resize).toHaveBeenCalledTimes(1)
    ctx.fire('unload')
    expect(chart.dispose).toHaveBeenCalled()
  })

  it('a blank chart or an error text draws nothing in its box; clearing them draws', async () => {
    const props = reactive({ type: 'pie' as const, chartData: null, blank: true, errorText: '' })
    const { wrapper } = inPage(() => h(DataChart, props))
    await nextTick()
    expect(charts).toHaveLength(0)
    // With no surface element there is nothing to hand to `init`, which is why `charts` stays
    // empty.
    expect(wrapper.find('.data-chart__surface').exists()).toBe(false)

    props.blank = false
    await nextTick()
    expect(charts).toHaveLength(1)
    // labels left unset take the adapter's default: on for a pie
    expect(lastOption(charts[0])![0].series[0].label.show).toBe(true)

    props.errorText = '无法加载'
    await nextTick()
    expect(wrapper.text()).toBe('无法加载')
    // The page is still loaded here: the chart goes because its element does, as the watch on the
    // surface in `useEChart` disposes before it looks at the new element.
    expect(charts[0].dispose).toHaveBeenCalled()
  })

  it('the option chart draws the option it is handed, anew on each replacement', async () => {
    // Shallow, so replacing `option` is what triggers a redraw, and the option's own contents are
    // not made reactive.
    const props = shallowReactive({
      option: { series: [{ type: 'bar', data: [1] }] } as EChartsOption,
      height: '50vh',
    })
    const { wrapper } = inPage(() => h(OptionChart, props))
    await nextTick()
    expect(lastOption(charts[0])).toEqual([props.option, { notMerge: true }])
    props.option = { series: [] }
    await nextTick()
    expect(lastOption(charts[0])).toEqual([{ series: [] }, { notMerge: true }])
    expect((wrapper.element as HTMLElement).style.height).toBe('50vh')
    wrapper.unmount()
    expect(charts[0].dispose).toHaveBeenCalled()
  })
})
