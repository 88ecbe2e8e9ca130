import type { FaultCheckMaintain, PersonalTask } from '@/api/task'
import { dispTimeLabel, taskType } from '@/api/task-codes'

/** One labelled line of a card, as drawn. The label comes without the colon the card puts after it. */
export interface CardLine {
  label: string
  value: unknown
}

type TypeCode = 1 | 2 | 3 | 4

/** A line of a card kind: its label, the row field it shows and the task types that show it (all when absent). */
export interface LineSpec<R> {
  label: string | ((row: R) => string)
  field: keyof R & string
  types?: readonly TypeCode[]
}

type TaskLine = LineSpec<FaultCheckMaintain>

const EQUIPMENT = [1, 2, 3] as const

const FAULT_LINES: TaskLine[] = [
  { label: '故障类型', field: 'faultTypeName', types: [1] },
  { label: '故障等级', field: 'faultLevelName', types: [1] },
  { label: '故障位置', field: 'faultLocationName', types: [1] },
]

const PATROL_LINES: TaskLine[] = [
  { label: '巡查区域', field: 'workSectionName', types: [4] },
  { label: '巡查策略', field: 'tacticsStr', types: [4] },
]

/** A maintenance task's strategy as its type and its fault type as its level (the main lists). */
const MAINTAIN_LINES: TaskLine[] = [
  { label: '保养类型', field: 'tacticsStr', types: [3] },
  { label: '保养等级', field: 'faultTypeName', types: [3] },
]

/** The same two fields the other way round (the management and mine variants). */
const MAINTAIN_LINES_SWAPPED: TaskLine[] = [
  { label: '保养类型', field: 'faultTypeName', types: [3] },
  { label: '保养等级', field: 'tacticsStr', types: [3] },
]

const CHECK_LINE: TaskLine = { label: '点检类型', field: 'tacticsStr', types: [2] }
const APPROVE_TIME: TaskLine = { label: '审批时间', field: 'approveTime' }
const DISPATCH_TYPE: TaskLine = { label: '分配类型', field: 'dispTypeStr' }

/** Pool and supervisor cards of the home and management tabs. */
export const POOL_CARD: readonly TaskLine[] = [
  { label: '任务号', field: 'no' },
  { label: '任务类型', field: 'typeStr' },
  { label: '设备名称', field: 'equipmentName', types: EQUIPMENT },
  { label: '设备所处位置', field: 'location', types: EQUIPMENT },
  ...FAULT_LINES,
  CHECK_LINE,
  ...MAINTAIN_LINES,
  ...PATROL_LINES,
  APPROVE_TIME,
]

/** Task cards of the mine tab: no spot-check strategy; the dispatch lines before the approval time. */
export const MINE_CARD: readonly TaskLine[] = [
  { label: '任务号', field: 'no' },
  { label: '任务类型', field: 'typeStr' },
  { label: '设备名称', field: 'equipmentName', types: EQUIPMENT },
  { label: '设备所处位置', field: 'location', types: EQUIPMENT },
  ...FAULT_LINES,
  ...MAINTAIN_LINES,
  ...PATROL_LINES,
  DISPATCH_TYPE,
  // labelled by the dispatch type; another dispatch type shows no time line
  { label: (row) => dispTimeLabel(row.dispType).replace(/：$/, ''), field: 'dispTime' },
  APPROVE_TIME,
]

/** Pool cards of the home variant (its header carries the type and the grab button). */
export const POOL_VARIANT_CARD: readonly TaskLine[] = [
  { label: '任务号', field: 'no' },
  { label: '任务类型', field: 'typeStr' },
  { label: '设备名称', field: 'equipmentName', types: EQUIPMENT },
  { label: '所处位置', field: 'location', types: EQUIPMENT },
  ...FAULT_LINES,
  CHECK_LINE,
  ...MAINTAIN_LINES,
  ...PATROL_LINES,
  APPROVE_TIME,
]

/** Cards of the management variant (its header carries the task number). */
export const MANAGE_VARIANT_CARD: readonly TaskLine[] = [
  { label: '任务类型', field: 'typeStr' },
  { label: '设备名称', field: 'equipmentName', types: EQUIPMENT },
  { label: '所处位置', field: 'location', types: EQUIPMENT },
  ...FAULT_LINES,
  CHECK_LINE,
  ...MAINTAIN_LINES_SWAPPED,
  ...PATROL_LINES,
  APPROVE_TIME,
]

/** Task cards of the mine variant (its header carries the task number). */
export const MINE_VARIANT_CARD: readonly TaskLine[] = [
  { label: '任务类型', field: 'typeStr' },
  { label: '设备名称', field: 'equipmentName', types: EQUIPMENT },
  ...FAULT_LINES,
  ...MAINTAIN_LINES_SWAPPED,
  ...PATROL_LINES,
  DISPATCH_TYPE,
  { label: '分配时间', field: 'dispTime' },
  APPROVE_TIME,
]

/** Approval cards of the mine tab and its variant; the variant shows the first line as the card's header. */
export const APPROVAL_CARD: readonly LineSpec<PersonalTask>[] = [
  { label: '任务号', field: 'taskNo' },
  { label: '单据号', field: 'orderNo' },
  { label: '审批类型', field: 'examineTypeStr' },
  { label: '提交人', field: 'username' },
  { label: '提交时间', field: 'createTime' },
  { label: '备注', field: 'comments' },
]

/** The lines a card of this kind shows for the row: those of the row's type, a line without label left out. */
export function cardLines<R extends Record<string, unknown>>(
  kind: readonly LineSpec<R>[],
  row: R,
): CardLine[] {
  const type = taskType(row.type)
  const lines: CardLine[] = []
  for (const spec of kind) {
    if (spec.types && !(type && spec.types.includes(type))) continue
    const label = typeof spec.label === 'function' ? spec.label(row) : spec.label
    if (label) lines.push({ label, value: row[spec.field] })
  }
  return lines
}

/** Cards of the appraisal centre: the machine lines for every type, the dispatch time by its type. */
export const RATE_CARD: readonly TaskLine[] = [
  { label: '任务号', field: 'no' },
  { label: '任务类型', field: 'typeStr' },
  { label: '设备名称', field: 'equipmentName' },
  { label: '设备所处位置', field: 'location' },
  ...FAULT_LINES,
  ...MAINTAIN_LINES,
  { label: (row) => dispTimeLabel(row.dispType).replace(/：$/, ''), field: 'dispTime' },
  APPROVE_TIME,
]
