/** The week and month report family: what each member shows and asks for. */

export interface SummaryLine {
  label: string
  key: string
  /** Shown after the value, even while the value is blank. */
  suffix?: string
}

export interface SeriesSpec {
  name: string
  /** Key of the series' values in the reply's `data`. */
  cloumn: string
}

export interface ChartEntry {
  title: string
  /** "line" for a line chart; absent for a column chart. */
  type?: 'line'
  /** Dashboard path name. */
  url: string
  series: SeriesSpec[]
}

export interface ReportMember {
  /** Dashboard path name of the summary. */
  summary: string
  lines: SummaryLine[]
  /** Height of each chart box, px. */
  boxHeight: number
  /** Boxes stay empty until the first chart reply arrives (all but the alarm report). */
  drawnFlag: boolean
  animation: boolean
  charts: ChartEntry[]
}

/** The dashboard path that ranks by appraisal score (the repair report's "评分最高"). */
export const repairScorePillar = 'repairScorePillar'

const one = (name: string): SeriesSpec[] => [{ name, cloumn: 'yvalue' }]
const done: SeriesSpec[] = [
  { name: '任务数', cloumn: 'y1Value' },
  { name: '完成数', cloumn: 'y2Value' },
]
const lines = (count: [string, string], withRate = true): SummaryLine[] => [
  { label: '设备总数', key: 'equipmentCount' },
  { label: count[0], key: count[1] },
  ...(withRate
    ? [
        { label: '完成次数', key: 'finishCount' },
        { label: '完成率', key: 'percent', suffix: '%' },
      ]
    : []),
]
const quiet = { drawnFlag: true, animation: false }

export const members = {
  repair: {
    summary: 'faultSum',
    lines: lines(['报修次数', 'faultCount']),
    boxHeight: 200,
    ...quiet,
    charts: [
      { title: '故障类型', url: 'faultTypePillar', series: one('维修次数') },
      { title: '维修类型', url: 'repairTypePillar', series: one('维修次数') },
      { title: '设备维修次数', url: 'equipRepairPillar', series: one('维修次数') },
      { title: '平均工时', url: 'repairWorkhourPillar', series: one('工时') },
      { title: '评分最高', url: repairScorePillar, series: one('评分数') },
      { title: '最近报修完成情况', type: 'line', url: 'repairSummary', series: done },
    ],
  },
  maintain: {
    summary: 'maintainSum',
    lines: lines(['保养次数', 'maintainCount']),
    boxHeight: 250,
    ...quiet,
    charts: [
      { title: '返工统计TOP10', url: 'maintainReworkPillar', series: one('返工数') },
      { title: '逾期统计TOP10', url: 'maintainOverduePillar', series: one('逾期数') },
      { title: '设备保养执行工时TOP10', url: 'maintainWorkTimePillar', series: one('工时') },
      { title: '最近保养完成情况', type: 'line', url: 'maintainSummary', series: done },
    ],
  },
  check: {
    summary: 'checkSum',
    lines: lines(['点检次数', 'checkCount']),
    boxHeight: 300,
    ...quiet,
    charts: [
      {
        title: '设备点检次数TOP10',
        url: 'checkSumPillar',
        series: [
          { name: '点检数', cloumn: 'y1Value' },
          { name: '合格数', cloumn: 'y2Value' },
          { name: '不合格数', cloumn: 'y3Value' },
        ],
      },
      {
        title: '点检不合格数TOP10',
        url: 'checkUnqualifiedPillar',
        series: [
          { name: '点检数', cloumn: 'y1Value' },
          { name: '合格数', cloumn: 'y2Value' },
        ],
      },
      { title: '最近点检合格情况', type: 'line', url: 'checkSummary', series: done },
    ],
  },
  inspection: {
    summary: 'inspectionSum',
    lines: lines(['巡查次数', 'inspectionCount']),
    boxHeight: 200,
    ...quiet,
    charts: [
      { title: '巡查问题TOP10', url: 'inspectionProbPillar', series: one('发现问题数') },
      { title: '巡查延时统计', url: 'inspectionDelayPillar', series: one('延时次数') },
      { title: '最近巡查完成情况', type: 'line', url: 'inspectionSummary', series: done },
    ],
  },
  alarm: {
    summary: 'warnSum',
    lines: lines(['报警总数', 'warnCount'], false),
    boxHeight: 300,
    drawnFlag: false,
    animation: true,
    charts: [
      { title: '设备报警次数TOP10', url: 'equipmentWarnPillar', series: one('报警次数') },
      { title: '报警项次数TOP10', url: 'itemWarnPillar', series: one('报警次数') },
      { title: '最近10天报警数折线', type: 'line', url: 'warnAppSummary', series: one('报警数') },
    ],
  },
} satisfies Record<string, ReportMember>

export type MemberName = keyof typeof members
