// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { init, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import type { EChartsOption } from 'echarts'
import './echarts'
import { chartOption, type ChartKind } from './chart-option'

// The core entry of ECharts brings no renderer of its own, so the SVG one must be registered
// before svgOf can draw.
use([SVGRenderer])

type Opt = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const axis = {
  categories: ['车床', '磨床', '冲床'],
  series: [
    { name: '任务数', data: [3, '2', null] },
    { name: '完成数', data: [1, 0, 'x'] },
  ],
}
/**
 * One value is a number and the other a text, so the pie case below also covers the conversion of
 * '2' to 2.
 */
const slices = {
  series: [
    {
      data: [
        { name: '电气', value: 4 },
        { name: '机械', value: '2' },
      ],
    },
  ],
}

/**
 * Draws without a DOM: there is no container to measure, so server-side mode needs the width and
 * height given here. The string is taken before the chart is disposed, which releases the instance
 * after each drawing.
 */
const svgOf = (option: EChartsOption) => {
  const chart = init(null, null, { renderer: 'svg', ssr: true, width: 360, height: 240 })
  chart.setOption(option)
  const svg = chart.renderToSVGString()
  chart.dispose()
  return svg
}

describe('chartData adapter', () => {
  // Each row holds a chart kind, its input and the checks special to that kind; the shared body
  // below then adds the checks that hold for every row.
  it.each<[ChartKind, object, (o: Opt) => void]>([
    [
      'column',
      axis,
      (o) => {
        expect(o.xAxis.data).toEqual(['车床', '磨床', '冲床'])
        // several series stand side by side: bars, none stacked
        expect(o.series.map((s: Opt) => [s.type, s.name, s.stack])).toEqual([
          ['bar', '任务数', undefined],
          ['bar', '完成数', undefined],
        ])
        // The text '2' becomes a number and null stays null, so a missing value keeps its place
        // under its category.
        expect(o.series[0].data).toEqual([3, 2, null])
        // A real 0 survives, while the unreadable 'x' turns into null instead of being drawn as
        // zero.
        expect(o.series[1].data).toEqual([1, 0, null])
        // Two series need a legend to tell them apart; the line case below, with a single series,
        // expects it hidden.
        expect(o.legend.show).toBe(true)
      },
    ],
    [
      'line',
      { categories: ['12-28'], series: [{ name: '报警数', data: [5] }] },
      (o) => {
        expect(o.series).toMatchObject([{ type: 'line', name: '报警数', data: [5] }])
        expect(o.series[0].areaStyle).toBeUndefined()
        expect(o.legend.show).toBe(false)
      },
    ],
    ['area', axis, (o) => expect(o.series[0]).toMatchObject({ type: 'line', areaStyle: {} })],
    [
      'timeline',
      { categories: ['12-24', '12-25', '12-26'], series: [{ name: '周转率', data: ['1.25', 0, '2'] }] },
      (o) => {
        // no symbol per point and no animation, so that long runs stay smooth
        expect(o.series).toMatchObject([
          { type: 'line', name: '周转率', data: [1.25, 0, 2], showSymbol: false, animation: false },
        ])
        // Without the boundary gap the first point sits on the axis edge instead of in the middle
        // of a category band.
        expect(o.xAxis).toMatchObject({ data: ['12-24', '12-25', '12-26'], boundaryGap: false })
        // a short run labels every category
        expect(o.xAxis.axisLabel).toMatchObject({ interval: 0, rotate: 0 })
      },
    ],
    [
      'timearea',
      {
        categories: Array.from({ length: 17 }, (_, i) => `09:${10 + i}`),
        series: [{ name: '主轴温度', data: [42.1, '41.8'] }],
      },
      (o) => {
        // a filled time line: as light to draw as the line; a long run thins its labels
        expect(o.series).toMatchObject([
          { type: 'line', data: [42.1, 41.8], areaStyle: {}, showSymbol: false, animation: false },
        ])
        // These 17 categories are too many to label each one as the three-day run above does, so
        // overlapping labels are hidden instead.
        expect(o.xAxis).toMatchObject({ boundaryGap: false, axisLabel: { hideOverlap: true } })
      },
    ],
    [
      'pie',
      slices,
      (o) => {
        expect(o.series).toMatchObject([
          {
            type: 'pie',
            radius: '65%',
            data: [
              { name: '电气', value: 4 },
              { name: '机械', value: 2 },
            ],
          },
        ])
        expect(o.title).toBeUndefined()
      },
    ],
    [
      'ring',
      slices,
      (o) => expect(o.series[0]).toMatchObject({ type: 'pie', radius: ['42%', '65%'], data: [{}, {}] }),
    ],
  ])('%s: builds its series and draws as SVG', (kind, data, check) => {
    const option = chartOption(kind, data) as Opt
    check(option)
    // Animation is off unless the settings ask for it; the ring test further down turns it on.
    expect(option).toMatchObject({ backgroundColor: 'transparent', animation: false })
    const svg = svgOf(option)
    expect(svg).toMatch(/^<svg/)
    // something is drawn: a path per bar, line or slice
    expect(svg).toContain('<path')
  })

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['an empty record', {}],
    ['series that are no list', { categories: 'x', series: 'y' }],
    ['series without data', { categories: ['a'], series: [{ name: 's' }, null, 7] }],
    ['data of the wrong shape', { series: [{ data: [null, 'a', { name: 1 }] }] }],
  ])('missing or malformed fields never throw (%s)', (_name, data) => {
    // Every malformed input goes through all seven kinds, since axis charts and pies read
    // different fields. An exception from chartOption, called outside the wrapped function, fails
    // the test as well.
    for (const kind of ['column', 'line', 'area', 'timeline', 'timearea', 'pie', 'ring'] as ChartKind[]) {
      const option = chartOption(kind, data)
      expect(() => svgOf(option)).not.toThrow()
    }
  })

  it('tilts more than six category labels unless told to keep them level', () => {
    const many = { categories: Array.from({ length: 20 }, (_, i) => `机台${i}`), series: [] }
    const rotation = (settings: object) =>
      (chartOption('column', many, settings) as Opt).xAxis.axisLabel.rotate
    // With 20 categories the labels tilt by 45 degrees by default, and only an explicit false
    // brings them back to 0.
    expect([rotation({}), rotation({ rotate: false }), rotation({ rotate: true })]).toEqual([45, 0, 45])
    // Three categories stay at or below the limit of six, so they remain level without any
    // setting.
    expect((chartOption('column', axis) as Opt).xAxis.axisLabel.rotate).toBe(0)
  })

  it('takes a pie of series that each hold one number, and the ring settings', () => {
    const option = chartOption(
      'ring',
      {
        series: [
          { name: '合格', data: 9 },
          { name: '不合格', data: '1' },
        ],
      },
      { ringTitle: '合格率', ringSubtitle: '90%', radius: 110, labels: false, animation: true },
    ) as Opt
    // Each series becomes one slice named after it, and the text '1' becomes 1. The single radius
    // of 110 is the outer one; the inner one is 60% of it, 110 × 0.6 = 66.
    expect(option.series[0]).toMatchObject({
      radius: [66, 110],
      data: [
        { name: '合格', value: 9 },
        { name: '不合格', value: 1 },
      ],
      label: { show: false },
    })
    expect(option.title).toMatchObject({ text: '合格率', subtext: '90%' })
    expect(option.animation).toBe(true)
    // The title has to reach the drawing too, not just the option object.
    expect(svgOf(option)).toContain('合格率')
  })

  it('tooltips escape back-end text, and touch off turns them off', () => {
    const evil = '<img src=x onerror=alert(1)>'
    const axisTip = (chartOption('column', axis) as Opt).tooltip
    // The hostile text is passed both as series name and as axis label, because the formatter
    // returns HTML in which either could end up.
    const html = axisTip.formatter([
      { marker: '<span class="dot"></span>', seriesName: evil, value: '<b>', axisValueLabel: evil },
    ])
    expect(html).not.toContain('<img')
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
    // The marker is the coloured dot that ECharts builds itself, so it must come through unescaped
    // or its tags would show as text.
    expect(html).toContain('<span class="dot"></span>')
    const pieTip = (chartOption('pie', slices) as Opt).tooltip
    // The pie formatter receives a single item instead of a list, and the exact match fixes the
    // layout as name, value and percentage.
    expect(pieTip.formatter({ name: evil, value: 3, percent: 50 })).toBe(
      '&lt;img src=x onerror=alert(1)&gt;: 3 (50%)',
    )
    expect((chartOption('line', axis, { touch: false }) as Opt).tooltip.show).toBe(false)
  })
})
