/**
 * Figures of the maintenance overview and the equipment status dashboard. They are fixed for the
 * seed: the overview's week and month differ, and the week has no spare-part replacements.
 */

export type Period = '1' | '2'

export interface OverviewFigures {
  finished: { xvalue: string[]; yvalue: number[]; totalFinishedCount: number; totalPer: string }
  intime: { xvalue: string[]; yvalue: number[]; totalFinishedCount: number; totalPer: string }
  fault: { details: Array<{ name: string; value: number }>; totalCount: number }
  passRate: Array<{ name: string; passRate: number }>
  personLoad: { xvalue: string[]; yvalue: number[]; totalCount: number; totalHour: number; perHour: number }
  change: { xvalue: string[]; yvalue: number[] | null }
}

/** The maintenance workers of the accounts, by the names they sign in with. */
const WORKERS = ['李明', '张伟', '孙强', '周涛', '吴勇']

const WORKSHOPS = ['机加工车间', '动力车间', '冲压车间', '焊装车间', '总装车间']

export const overviewFigures: Record<Period, OverviewFigures> = {
  '1': {
    finished: { xvalue: WORKSHOPS, yvalue: [3, 1, 2, 1, 0], totalFinishedCount: 7, totalPer: '87.5%' },
    intime: { xvalue: WORKSHOPS, yvalue: [4, 2, 2, 1, 1], totalFinishedCount: 10, totalPer: '90.9%' },
    fault: {
      details: [
        { name: '机械故障', value: 3 },
        { name: '电气故障', value: 2 },
        { name: '液压故障', value: 1 },
      ],
      totalCount: 6,
    },
    passRate: [
      { name: '维修', passRate: 92 },
      { name: '保养', passRate: 96 },
      { name: '点检', passRate: 88 },
      { name: '巡查', passRate: 100 },
      { name: '润滑', passRate: 95 },
      { name: '校验', passRate: 90 },
    ],
    personLoad: {
      xvalue: WORKERS.slice(0, 4),
      yvalue: [12, 9.5, 7, 4],
      totalCount: 4,
      totalHour: 32.5,
      perHour: 8.1,
    },
    change: { xvalue: [], yvalue: null },
  },
  '2': {
    finished: { xvalue: WORKSHOPS, yvalue: [11, 6, 8, 4, 3], totalFinishedCount: 32, totalPer: '84.2%' },
    intime: { xvalue: WORKSHOPS, yvalue: [13, 7, 8, 5, 3], totalFinishedCount: 36, totalPer: '88.0%' },
    fault: {
      details: [
        { name: '机械故障', value: 14 },
        { name: '电气故障', value: 9 },
        { name: '液压故障', value: 6 },
        { name: '气动故障', value: 3 },
      ],
      totalCount: 32,
    },
    passRate: [
      { name: '维修', passRate: 90 },
      { name: '保养', passRate: 94 },
      { name: '点检', passRate: 91 },
      { name: '巡查', passRate: 97 },
      { name: '润滑', passRate: 93 },
      { name: '校验', passRate: 89 },
    ],
    personLoad: {
      xvalue: WORKERS.slice(0, 5),
      yvalue: [46, 38.5, 31, 22, 12.5],
      totalCount: 5,
      totalHour: 150,
      perHour: 30,
    },
    change: {
      xvalue: ['主轴轴承', '液压缸密封圈套件', '同步带', '液压油滤芯', '电磁阀'],
      yvalue: [8, 12, 3, 6, 2],
    },
  },
}

/** Spare parts of the ledger below their safety stock, with their stock; the same for every period. */
export const safeStock = { xvalue: ['主轴轴承', '液压缸密封圈套件', '液压油滤芯'], yvalue: [2, 5, 1] }

/** The status dashboard's plant-wide counts and rates; the boot rate follows from the ledger. */
export const equipmentCounts = {
  quietSeal: 3,
  moveSeal: 1,
  quietEquipment: 98.5,
  moveEquipment: 96.2,
}

export const RUN_STATES = ['运行', '待机', '停机', '故障']
/** Alarm types of the status dashboard: by what the item measures, the rest under the last. */
export const WARN_TYPES = ['温度报警', '压力报警', '电流报警', '其他报警']
