import { looseEq } from '@/utils/looseEq'

/** The app's own texts of the task codes. */
export const TASK_TYPES = [
  { code: 1, text: '维修' },
  { code: 2, text: '点检' },
  { code: 3, text: '保养' },
  { code: 4, text: '巡查' },
] as const

/** Status seal texts; matched on numbers only. */
export const TASK_STATUS_TEXT: Record<number, string> = {
  [-1]: '已拒批',
  1: '待分配',
  2: '已审批',
  3: '待执行',
  4: '执行中',
  5: '待主管确认',
  6: '主管退回',
  7: '待审批',
  8: '已关闭',
}

/** The seal text of a status that comes as a number; a text or unknown code has none. */
export function statusSealText(status: unknown): string {
  return typeof status === 'number' ? (TASK_STATUS_TEXT[status] ?? '') : ''
}

/** Label of the dispatch time by dispatch type. */
export function dispTimeLabel(dispType: unknown): string {
  if (looseEq(dispType, 1)) return '分配时间：'
  if (looseEq(dispType, 2)) return '改派时间：'
  if (looseEq(dispType, 3)) return '抢单时间：'
  return ''
}

export const APPRAISE_STATUS = [
  { value: 1, text: '待评价' },
  { value: 2, text: '已评价' },
] as const

export const MINE_FILTERS = [
  { status: 1, text: '我的任务' },
  { status: 2, text: '拒批任务' },
  { status: 99, text: '我的审批' },
] as const

export const APPROVAL_FILTERS = [
  { taskStatus: '2', text: '待我审批' },
  { taskStatus: '3', text: '我已审批' },
] as const

export const POOL_FILTERS = [
  { isToday: 0, text: '公共任务池' },
  { isToday: 1, text: '今日新增' },
] as const

export const HISTORY_TIME_FILTERS = [
  { value: 0, text: '全部' },
  { value: 1, text: '今日' },
  { value: 2, text: '近一周' },
  { value: 3, text: '近一月' },
] as const

export const HISTORY_USER_FILTERS = [
  { value: 0, text: '全部' },
  { value: 1, text: '我创建' },
  { value: 2, text: '我审批' },
  { value: 3, text: '我确认' },
  { value: 4, text: '我评价' },
  { value: 5, text: '我执行' },
] as const

export const HISTORY_TYPE_FILTERS = [
  { value: '', text: '全部' },
  ...TASK_TYPES.map((t) => ({ value: t.code, text: t.text })),
]

/** Task type as a number 1-4, or null for any other value. */
export function taskType(type: unknown): 1 | 2 | 3 | 4 | null {
  for (const t of [1, 2, 3, 4] as const) if (looseEq(type, t)) return t
  return null
}
