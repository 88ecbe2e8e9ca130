/*
 * Calls the chart builders of the three dashboards directly, with no page or server, and inspects
 * what they return. A builder takes an answer of unknown shape and gives back an option plus a
 * noData flag. opt unwraps the option and call runs a formatter the way the chart library would,
 * with one argument. The groups cover label formatters, the rules for the flag, malformed answers,
 * and the details of each dashboard's charts.
 */
import { describe, expect, it } from 'vitest'
import type { BuiltChart } from './board'
import { faultPie, loadBars, spareBars, timelyBars } from './overview-options'
import {
  aboveTwo,
  faultTrend,
  percentAxis,
  runBars,
  summaryPie,
  useRateBars,
  warnBars,
  wrapLabel,
} from './equipment-status-options'
import { aboveZero, seriesName, totalPie, trendLines } from './energy-options'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any
/**
 * The ECharts option type is a wide union, so it is loosened here to let tests reach nested fields
 * without narrowing.
 */
const opt = (b: BuiltChart): Loose => b.option
const call = (f: unknown, arg: unknown) => (f as (a: unknown) => unknown)(arg)

describe('status labels and formatters', () => {
  // Names of up to five characters come back unchanged. Longer ones are cut into pieces of five
  // and each piece, the last included, gets a line break: the eight characters of 立式加工中心1# become
  // five, a break, three and a break. Null reads as an empty text.
  it.each([
    ['平面磨床', '平面磨床'],
    ['数控车床1', '数控车床1'],
    ['立式加工中心', '立式加工中\n心\n'],
    ['立式加工中心1#', '立式加工中\n心1#\n'],
    ['', ''],
    [null, ''],
  ])('wraps %s as %j', (name, shown) => {
    expect(wrapLabel(name)).toBe(shown)
  })

  // The limit is strict: 2 gives no label and 3 does. Numeric text counts as a number, and the
  // result is always text.
  it.each([
    [2, ''],
    [3, '3'],
    ['3', '3'],
    [0, ''],
    [null, ''],
  ])('chart 4 labels the value %j as %j', (value, label) => {
    expect(aboveTwo({ value })).toBe(label)
  })

  it('charts 2 and 3 wrap their equipment labels through the formatter, left-aligned', () => {
    const names = ['平面磨床', '立式加工中心1#']
    // The two answers name their list differently, equipmentNames for chart 2 and equipmentName
    // for chart 3. With the wrong key the axis would be empty.
    for (const built of [
      runBars({ equipmentNames: names, status: [], details: [] }),
      useRateBars({ equipmentName: names }),
    ]) {
      const axis = opt(built).yAxis
      // The axis data keeps the full names. Line breaks are added only when a label is drawn.
      expect(axis.data).toEqual(names)
      expect(axis.axisLabel.align).toBe('left')
      expect(names.map((n) => call(axis.axisLabel.formatter, n))).toEqual(['平面磨床', '立式加工中\n心1#\n'])
    }
  })

  it('chart 3 puts the utilisation line on a second axis shown with "%"', () => {
    // The rate matches the hours, 70 / 112 = 62.5%, and the answer brings it along as its own
    // list.
    const o = opt(useRateBars({ equipmentName: ['a'], planHour: [112], runHour: [70], useRate: [62.5] }))
    expect(o.xAxis).toHaveLength(2)
    expect(call(o.xAxis[1].axisLabel.formatter, 60)).toBe('60%')
    expect(percentAxis(0)).toBe('0%')
    // A series without xAxisIndex uses the first axis in ECharts, so a missing index is read as 0.
    // The line must be on axis 1, or its percentages would be measured on the scale of the hours.
    expect(
      o.series.map((s: Loose) => [s.name, s.type, s.xAxisIndex ?? 0, s.data, s.label.show, s.label.color]),
    ).toEqual([
      ['计划时间', 'bar', 0, [112], true, undefined],
      ['实际运行时间', 'bar', 0, [70], true, '#fff'],
      ['利用率', 'line', 1, [62.5], false, undefined],
    ])
    expect(o.legend.data).toEqual(['计划时间', '实际运行时间', '利用率'])
    expect(o.tooltip.trigger).toBe('axis')
  })

  it('charts 2 and 4 stack one series per entry of details, in its order; chart 4 labels through its rule', () => {
    // status and details are in opposite order on purpose: the series must follow details while
    // the legend follows status, and equal orders would hide a mix-up.
    const run = opt(
      runBars({
        equipmentNames: ['a', 'b'],
        status: ['运行', '停机'],
        details: [
          { name: '停机', vals: [1, 2] },
          { name: '运行', vals: [23, 22] },
        ],
      }),
    )
    expect(run.series.map((s: Loose) => [s.name, s.stack, s.data])).toEqual([
      ['停机', 'total', [1, 2]],
      ['运行', 'total', [23, 22]],
    ])
    expect(run.legend).toMatchObject({ data: ['运行', '停机'], top: 0, right: 0 })

    const warn = opt(
      warnBars({
        days: ['12-29', '12-30'],
        types: ['温度报警'],
        details: [{ name: '温度报警', vals: [2, 3] }],
      }),
    )
    const [series] = warn.series
    expect([series.stack, series.label.color]).toEqual(['total', '#fff'])
    // Stacked segments of 2 or less stay unlabelled, so the same rule as aboveTwo must be reached
    // through the series formatter.
    expect([2, 3].map((value) => call(series.label.formatter, { value }))).toEqual(['', '3'])
    expect(warn.tooltip.confine).toBe(true)
  })

  it('chart 5 is one line "次数" with slanted days; chart 1 labels "name(value)"', () => {
    const trend = opt(faultTrend({ days: ['12-29'], count: [3] }))
    expect(trend.xAxis.axisLabel.rotate).toBe(30)
    expect(trend.series[0]).toMatchObject({ type: 'line', name: '次数', data: [3] })
    const pie = opt(summaryPie({ details: [{ name: '运行', value: 8 }] }))
    expect(call(pie.series[0].label.formatter, { name: '运行', value: 8 })).toBe('运行(8)')
  })
})

describe('no-data rules', () => {
  // The flag depends on one list per chart: yvalue for the overview bars, the equipment names or
  // days for the status charts, and days or months for the energy lines. Other filled fields do
  // not count, as status chart 2 shows with its details entry. The second argument of timelyBars
  // decides whether the flag may be set at all: an empty yvalue gives true for chart 1 and false
  // for chart 2.
  it.each<[string, (d: unknown) => BuiltChart, unknown, boolean]>([
    ['overview chart 1, empty yvalue', (d) => timelyBars(d, true), { xvalue: ['a'], yvalue: [] }, true],
    ['overview chart 1, no yvalue', (d) => timelyBars(d, true), { totalPer: '80%' }, true],
    ['overview chart 1, values', (d) => timelyBars(d, true), { xvalue: ['a'], yvalue: [1] }, false],
    ['overview chart 2 has no flag', (d) => timelyBars(d, false), { yvalue: [] }, false],
    ['overview chart 3 has no flag', faultPie, {}, false],
    ['overview chart 5, null answer', loadBars, null, true],
    ['overview chart 6, yvalue null', spareBars, { xvalue: [], yvalue: null }, true],
    ['overview chart 7, values', spareBars, { xvalue: ['a'], yvalue: [2] }, false],
    ['status chart 1 has no flag', summaryPie, null, false],
    [
      'status chart 2, empty names',
      runBars,
      { equipmentNames: [], details: [{ name: 'x', vals: [] }] },
      true,
    ],
    ['status chart 3, no names', useRateBars, { planHour: [1] }, true],
    ['status chart 4, empty days', warnBars, { days: [] }, true],
    ['status chart 5, days', faultTrend, { days: ['12-30'] }, false],
    ['energy month line, empty days', (d) => trendLines(d, 'days', '1'), { days: [], details: [] }, true],
    ['energy year line, months', (d) => trendLines(d, 'months', '1'), { months: ['1月'] }, false],
  ])('%s', (_, build, answer, noData) => {
    expect(build(answer).noData).toBe(noData)
  })

  it('builders read any answer without throwing and draw no series from fields that are missing', () => {
    // Covers a missing answer, values that are no record, and a record whose fields have the wrong
    // type: text or a number in place of a list, and a record in place of days.
    const odd = [undefined, null, 7, 'x', [], { details: 'x', xvalue: 3, days: {} }]
    // Builders that need further arguments are wrapped, so that all of them can be called with the
    // answer alone.
    const builders = [
      (d: unknown) => timelyBars(d, true),
      faultPie,
      loadBars,
      spareBars,
      summaryPie,
      runBars,
      useRateBars,
      warnBars,
      faultTrend,
      (d: unknown) => totalPie(d, '当月累计 '),
      (d: unknown) => trendLines(d, 'days', '2'),
    ]
    for (const build of builders)
      for (const answer of odd) {
        const o = opt(build(answer))
        // Charts with fixed series may still return them, but without data. A builder that returns
        // no series passes this loop without a check, which is why runBars gets its own assertion
        // below.
        for (const series of o.series) expect(series.data).toEqual([])
      }
    expect(opt(runBars(null)).series).toEqual([])
  })
})

describe('overview charts', () => {
  it('bars, pie and labels as the sections draw them', () => {
    const timely = opt(timelyBars({ xvalue: ['甲', '乙'], yvalue: [3, null] }, true))
    expect(timely.xAxis).toMatchObject({ data: ['甲', '乙'], axisTick: { alignWithLabel: true } })
    expect(timely.yAxis.splitNumber).toBe(2)
    // The null stays in its place instead of becoming 0 or being dropped, so later values keep
    // lining up with their categories.
    expect(timely.series[0].data).toEqual([3, null])

    const pie = opt(faultPie({ details: [{ name: '机械故障', value: 3 }] }))
    expect(pie.series[0].radius).toBe('65%')
    expect(call(pie.series[0].label.formatter, { name: '机械故障', value: 3 })).toBe('机械故障(3)')

    const load = opt(loadBars({ xvalue: ['张'], yvalue: [12] }))
    // The category type on the y axis makes these bars lie flat, with one row per person.
    expect([load.yAxis.type, load.yAxis.axisTick.show, load.series[0].label.show]).toEqual([
      'category',
      false,
      true,
    ])
    const spare = opt(spareBars({ xvalue: ['轴承'], yvalue: ['8'] }))
    // The answer carries the text "8", and the series receives the number 8.
    expect([spare.xAxis.axisTick.show, spare.series[0].label.position, spare.series[0].data]).toEqual([
      false,
      'top',
      [8],
    ])
  })
})

describe('energy charts', () => {
  // The type selects a word and the position adds a number counted from 1, so type 2 at index 0
  // gives 车间1. An empty or unknown type leaves the number alone.
  it.each([
    ['1', ['工厂1', '工厂2']],
    ['2', ['车间1', '车间2', '车间3']],
    ['3', ['工段1']],
    ['', ['1', '2']],
    ['9', ['1']],
  ])('type %j names the series %j', (type, names) => {
    // The expected names set how many entries the answer has, and each gets its own values: the
    // second series holds [1, 2]. A swapped pair would therefore be noticed.
    const details = names.map((_, i) => ({ energys: [i, i + 1] }))
    const o = opt(trendLines({ days: ['12-01', '12-02'], details }, 'days', type))
    expect(o.series.map((s: Loose) => [s.name, s.type, s.data])).toEqual(
      names.map((n, i) => [n, 'line', [i, i + 1]]),
    )
    expect(o.legend).toMatchObject({ bottom: 0, data: names })
    expect(seriesName(type, 0)).toBe(names[0])
  })

  it('a series that left the answer leaves the option', () => {
    // The answer shrinks from two entries to one, and the new option must not keep a second series
    // for the entry that is gone.
    const two = opt(
      trendLines({ months: ['1月'], details: [{ energys: [1] }, { energys: [2] }] }, 'months', '1'),
    )
    const one = opt(trendLines({ months: ['1月'], details: [{ energys: [1] }] }, 'months', '1'))
    expect([two.series.length, one.series.length]).toEqual([2, 1])
  })

  it('the pie is titled with its total and labels only slices above 0', () => {
    // The prefix is passed with its trailing space, and the total is appended to it directly.
    const o = opt(
      totalPie(
        {
          total: 120.5,
          energyPin: [
            { name: '机加工车间', value: 120.5 },
            { name: '动力车间', value: 0 },
          ],
        },
        '当年累计 ',
      ),
    )
    expect(o.title).toMatchObject({ text: '当年累计 120.5', left: 'center', top: 0 })
    // A slice of value 0 loses its label but keeps its place in the legend.
    expect(o.legend).toMatchObject({ bottom: 0, data: ['机加工车间', '动力车间'] })
    const [series] = o.series
    expect(series.label.position).toBe('inside')
    expect(series.data.map((p: Loose) => call(series.label.formatter, p))).toEqual(['120.5', ''])
    // Tests the label rule beyond the pie's own data: a negative value and a null parameter give
    // no label, while the text "0.5" does.
    expect([aboveZero({ value: -1 }), aboveZero({ value: '0.5' }), aboveZero(null)]).toEqual(['', '0.5', ''])
    // Without a total the title is just the prefix, not the word undefined or a 0.
    expect(opt(totalPie({}, '当月累计 ')).title.text).toBe('当月累计 ')
  })
})
