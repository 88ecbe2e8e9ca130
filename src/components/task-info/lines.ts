/*
 * Turns the sub-record of a task into the labelled lines of its header, with one builder each for
 * repair, spot check, maintenance and patrol. The builders keep no state and leave the record as
 * it is, so a header can call them again on each render. Lines that may be absent come from two
 * helpers that return an array, empty when nothing applies, which a builder spreads in at the
 * right place. A fixed line stays in the result even when its value is missing.
 */
import { dispTimeLabel } from '@/api/task-codes'
import type { EquipmentCheck, EquipmentFault, EquipmentMaintain, InspectionTask } from '@/api/task'
import { looseEq } from '@/utils/looseEq'

/** One labelled line of a task header. */
export interface HeaderLine {
  label: string
  value: unknown
}

/** The dispatch time line ("分配时间：", "改派时间：", "抢单时间："); none for another `dispType`. */
function dispatchLine(dispType: unknown, time: unknown): HeaderLine[] {
  const label = dispTimeLabel(dispType)
  return label ? [{ label, value: time }] : []
}

/** Only while the task awaits confirmation (5) or approval (7). */
const executed = (status: unknown) => looseEq(status, 5) || looseEq(status, 7)

/**
 * Maintenance calls this with `withResult` false. At status 5 or '7' the flag adds the result
 * after start and end; at status 8 the array is empty either way.
 */
function executionLines(d: EquipmentCheck | InspectionTask, withResult: boolean): HeaderLine[] {
  if (!executed(d.status)) return []
  return [
    { label: '开始时间：', value: d.checkStartDate },
    { label: '结束时间：', value: d.checkEndTime },
    ...(withResult ? [{ label: '点检结果：', value: d.confirmStatusStr }] : []),
  ]
}

/**
 * The dispatch time comes from `approveTime` here; the other three builders pass `dispTime`.
 */
export function repairLines(d: EquipmentFault): HeaderLine[] {
  return [
    { label: '任务号：', value: d.equipmentFaultNo },
    { label: '任务类型：', value: d.repairTypeStr },
    { label: '设备名称：', value: d.equipmentName },
    { label: '设备所处位置：', value: d.location },
    { label: '故障位置：', value: d.faultLocationName },
    { label: '故障等级：', value: d.faultLevelName },
    { label: '故障类型：', value: d.faultTypeName },
    { label: '分配类型：', value: d.dispTypeStr },
    { label: '报修人：', value: d.createUser },
    { label: '执行人：', value: d.responsBy },
    { label: '报修时间：', value: d.createTime },
    ...dispatchLine(d.dispType, d.approveTime),
  ]
}

/**
 * `typeStr` belongs to the task record around `d`, so the caller has to hand it in.
 */
export function checkLines(d: EquipmentCheck, typeStr: unknown): HeaderLine[] {
  return [
    { label: '任务号：', value: d.checkNo },
    { label: '任务类型：', value: typeStr },
    { label: '设备名称：', value: d.equipmentName },
    { label: '设备所处位置：', value: d.location },
    { label: '点检类型：', value: d.tacticsStr },
    { label: '执行人：', value: d.checkUser },
    { label: '分配类型：', value: d.dispTypeStr },
    ...dispatchLine(d.dispType, d.dispTime),
    ...executionLines(d, true),
  ]
}

/**
 * The planned end does not depend on the status and stands before the execution lines.
 */
export function maintenanceLines(d: EquipmentMaintain): HeaderLine[] {
  return [
    { label: '任务号：', value: d.no },
    { label: '任务类型：', value: d.fromTypeStr },
    { label: '设备名称：', value: d.equipmentName },
    { label: '设备位置：', value: d.location },
    { label: '保养类型：', value: d.tacticsStr },
    { label: '执行人：', value: d.maintainUser },
    { label: '分配类型：', value: d.dispTypeStr },
    ...dispatchLine(d.dispType, d.dispTime),
    { label: '计划结束时间：', value: d.expirationTime },
    ...executionLines(d, false),
  ]
}

export function inspectLines(d: InspectionTask, typeStr: unknown): HeaderLine[] {
  return [
    { label: '任务号：', value: d.code },
    { label: '任务类型：', value: typeStr },
    { label: '巡查区域：', value: d.workSectionName },
    { label: '巡查策略：', value: d.tacticsStr },
    { label: '分配类型：', value: d.dispTypeStr },
    ...dispatchLine(d.dispType, d.dispTime),
    ...executionLines(d, true),
  ]
}
