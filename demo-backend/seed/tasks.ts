/**
 * Maintenance tasks (repair, spot check, maintenance, patrol), the grab log and the approvals of the
 * workflow service. Times are texts counted back from the demo clock's now (clock.ts), so "today" works
 * on any day and the seed is the same for the same instant.
 *
 * | who        | -1 | 1 | 2  | 3 | 4 | 5 | 6 | 7 | 8 |
 * |------------|----|---|----|---|---|---|---|---|---|
 * | pool       |    |   | 14 |   |   |   |   |   |   |
 * | worker1    | 4r |   |    | 4 | 4 | 4 | 4 | 6 | 2 |
 * | worker2    | 1r |   |    | 2 | 1 | 1 | 1 | 2 | 1 |
 * | others     |    | 6 |    |   | 1 |   |   | 2 | 2 |
 *
 * "r": reported by that user and rejected; statuses 3 to 8: assigned to that user (at 8 two closed tasks
 * had no assignee). Every type 1-4 occurs at every status. `supervisor` approves nearly everything: five
 * tasks at status 1 and one requisition wait for him; he gave the rejections, five pool approvals and
 * one requisition. The sixth task at status 1, a spot check reported by worker3, waits for worker2,
 * who approves the spot checks of his section.
 */
import { formatTime, now as clockNow } from '../clock'
import { accounts } from './accounts'
import { checkOptions, equipment, faultLocations, workedEquipment, type Equipment } from './equipment'
import { equipmentSelects, faultLevels, faultTypes } from './dicts'

export type TaskType = 1 | 2 | 3 | 4
export type TaskStatus = -1 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8
export type DispType = 1 | 2 | 3

/** One maintenance task; texts of codes and of the equipment are derived when it is listed. */
export interface DemoTask {
  id: string
  equipmentId: string
  type: TaskType
  no: string
  checkNo: string
  status: TaskStatus
  /** Repair: fault type, level and location. */
  faultTypeId: string | null
  faultLevelId: string | null
  faultLocationId: string | null
  /** Spot-check type, maintenance type or patrol strategy. */
  tacticsStr: string | null
  /** Maintenance level (listed as `faultTypeName` of a maintenance task). */
  maintainLevel: string | null
  /** Patrol: the work section. */
  workSectionName: string | null
  description: string
  /** The approver's note; the reason of a rejection. */
  reason: string
  dispType: DispType | null
  /** Login names. */
  reporter: string
  approver: string | null
  assignee: string | null
  confirmer: string | null
  appraiser: string | null
  appraiseStatus: 1 | 2 | null
  workHours: number
  createTime: string
  approveTime: string | null
  dispTime: string | null
  planTime: string | null
  startTime: string | null
  endTime: string | null
  confirmTime: string | null
  closeTime: string | null
  /** Repair order: outcome of the approval, 1 or 2 (when absent, read from the status). */
  approveStatus?: 1 | 2
  /** Repair order: repair type code, report pictures, result pictures and text, the confirmer's score. */
  repairType?: string
  faultFileIds?: string[]
  resultFileIds?: string[]
  repairResult?: string
  score?: number | string
  /** Repair order: the result chosen at the end, 1 OK or 0 NG. */
  resultStatus?: 0 | 1
  /** Pictures taken when the task was started. */
  startFileIds?: string[]
  /** The appraisal given at appraisal status 2: stars and text. */
  appraisal?: { score: number; description: string }
  /** Repair: where it was reported from (0 or 1 directly, 2 spot check, 3 maintenance, 4 patrol) and that task's number. */
  fromType?: number
  fromNo?: string
}

export interface GrabLogEntry {
  id: string
  optionDes: string
  createTime: string
}

/** An approval of the workflow service: examine types 1-4 on a task, 9 on a spare-part requisition. */
export interface DemoApproval {
  taskNo: string
  orderNo: string
  orderId: string
  examineType: 1 | 2 | 3 | 4 | 9
  /** Login names. */
  submitter: string
  approver: string
  /** Given by the approver (else waiting for him). */
  done: boolean
  createTime: string
  comments: string
}

export const TASK_TYPE_TEXT: Record<TaskType, string> = { 1: '维修', 2: '点检', 3: '保养', 4: '巡查' }

const statusNames = Object.fromEntries(equipmentSelects.selectVDirectorStatus.map((c) => [c.code, c.name]))
/** The status texts of the back end's own status list, and the rejection. */
export const TASK_STATUS_TEXT: Record<TaskStatus, string> = {
  [-1]: '已拒批',
  1: statusNames['1'],
  2: statusNames['2'],
  3: statusNames['3'],
  4: statusNames['4'],
  5: statusNames['5'],
  6: statusNames['6'],
  7: statusNames['7'],
  8: statusNames['8'],
}

export const DISP_TYPE_TEXT: Record<DispType, string> = { 1: '分配', 2: '改派', 3: '抢单' }
export const APPRAISE_STATUS_TEXT: Record<1 | 2, string> = { 1: '待评价', 2: '已评价' }
export const EXAMINE_TYPE_TEXT: Record<DemoApproval['examineType'], string> = {
  1: '维修审批',
  2: '点检审批',
  3: '保养审批',
  4: '巡查审批',
  9: '备件领用审批',
}

const NO_PREFIX: Record<TaskType, string> = { 1: 'WX', 2: 'DJ', 3: 'BY', 4: 'XJ' }
const CHECK_TACTICS = ['日常点检', '周点检', '专业点检']
const MAINTAIN_TACTICS = ['定期保养', '月度保养', '季度保养']
const MAINTAIN_LEVELS = equipmentSelects.taskTypeList.map((c) => c.name)
const PATROL_TACTICS = ['每日巡查', '交接班巡查', '每周巡查']
const FAULTS = [
  '主轴运转时有异响，加工表面出现振纹',
  '液压站压力不足，夹紧无力',
  '开机报警，伺服驱动器过载',
  '冷却液泄漏，地面有积液',
  '设备运行中异常停机，无法复位',
]
const REJECTIONS = ['故障描述不清，请补充现象和报警信息', '计划时间冲突，请重新安排', '重复提交，请核对']

export function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}

/**
 * Times on `daysAgo` days before `now` (negative: after) at an hour of the day. Today's times are
 * squeezed into the part of the day already past, keeping their order, so that what happened today
 * does not lie in the future.
 */
function timesFrom(now: Date) {
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  const passed = now.getTime() - startOfToday
  return (daysAgo: number, hours: number): string => {
    const raw = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - daysAgo,
      0,
      Math.round(hours * 60),
    )
    if (daysAgo !== 0) return formatTime(raw)
    const squeezed = startOfToday + Math.floor(((raw.getTime() - startOfToday) * passed) / 86400000)
    return formatTime(new Date(squeezed))
  }
}

/** type, status, assignee, reporter, days since creation, days since the work, dispatch type, appraised */
type Plan = [TaskType, TaskStatus, string, string, number, number, DispType | 0, boolean?]

// prettier-ignore
const plans: Plan[] = [
  // waiting for approval
  [1, 1, '', 'worker1', 0, 0, 0], [1, 1, '', 'inspector', 1, 1, 0], [2, 1, '', 'admin', 1, 1, 0],
  [3, 1, '', 'admin', 2, 2, 0], [4, 1, '', 'admin', 1, 1, 0],
  // rejected
  [1, -1, '', 'worker1', 2, 2, 0], [2, -1, '', 'worker1', 3, 3, 0], [3, -1, '', 'worker1', 4, 4, 0],
  [4, -1, '', 'worker1', 5, 5, 0], [1, -1, '', 'worker2', 2, 2, 0],
  // the pool
  [1, 2, '', 'worker2', 0, 0, 0], [2, 2, '', 'admin', 0, 0, 0], [3, 2, '', 'admin', 0, 0, 0],
  [4, 2, '', 'admin', 0, 0, 0], [1, 2, '', 'inspector', 0, 0, 0], [2, 2, '', 'admin', 1, 1, 0],
  [3, 2, '', 'admin', 1, 1, 0], [1, 2, '', 'worker3', 2, 2, 0], [4, 2, '', 'admin', 2, 2, 0],
  [2, 2, '', 'admin', 3, 3, 0], [3, 2, '', 'admin', 3, 3, 0], [1, 2, '', 'worker2', 4, 4, 0],
  [2, 2, '', 'admin', 5, 5, 0], [3, 2, '', 'admin', 6, 6, 0],
  // worker1 in hand
  [1, 3, 'worker1', 'worker2', 1, 0, 3], [2, 3, 'worker1', 'admin', 1, 0, 1], [3, 3, 'worker1', 'admin', 2, 1, 3],
  [4, 3, 'worker1', 'admin', 2, 1, 2],
  [1, 4, 'worker1', 'inspector', 2, 0, 1], [2, 4, 'worker1', 'admin', 2, 1, 3], [3, 4, 'worker1', 'admin', 3, 1, 1],
  [4, 4, 'worker1', 'admin', 3, 2, 2],
  [1, 5, 'worker1', 'worker2', 3, 1, 1], [2, 5, 'worker1', 'admin', 3, 2, 1], [3, 5, 'worker1', 'admin', 4, 2, 1],
  [4, 5, 'worker1', 'admin', 4, 3, 1],
  [1, 6, 'worker1', 'inspector', 4, 2, 1], [2, 6, 'worker1', 'admin', 4, 3, 1], [3, 6, 'worker1', 'admin', 5, 3, 3],
  [4, 6, 'worker1', 'admin', 5, 4, 2],
  // worker2 and worker3 in hand
  [1, 3, 'worker2', 'inspector', 1, 0, 3], [2, 3, 'worker2', 'admin', 2, 1, 1], [3, 4, 'worker2', 'admin', 2, 1, 1],
  [4, 5, 'worker2', 'admin', 3, 2, 1], [1, 6, 'worker2', 'worker1', 4, 2, 2], [2, 4, 'worker3', 'admin', 2, 1, 1],
  // finished
  [1, 7, 'worker1', 'inspector', 1, 0, 3, false], [2, 7, 'worker1', 'admin', 4, 3, 1, true],
  [3, 7, 'worker1', 'admin', 6, 5, 1, false], [4, 7, 'worker1', 'admin', 11, 10, 2, true],
  [1, 7, 'worker1', 'worker2', 21, 20, 1, true], [2, 7, 'worker1', 'admin', 41, 40, 1, false],
  [1, 7, 'worker2', 'worker1', 3, 2, 1, true], [3, 7, 'worker2', 'admin', 9, 8, 3, false],
  [4, 7, 'worker3', 'admin', 2, 1, 1, false], [2, 7, 'worker4', 'admin', 16, 15, 1, true],
  // closed
  [1, 8, '', 'worker3', 2, 1, 0], [2, 8, 'worker1', 'admin', 5, 4, 1], [3, 8, 'worker2', 'admin', 13, 12, 1],
  [4, 8, '', 'admin', 26, 25, 0], [1, 8, 'worker1', 'worker1', 1, 0, 1],
]

/** worker2 approves the spot checks of his section; these wait for him, not for the supervisor. */
const SECTION_APPROVER = 'worker2'
const sectionPlans: Plan[] = [[2, 1, '', 'worker3', 1, 1, 0]]

/** Patrol tasks go round the work sections; the task is keyed to the section's first machine. */
function sectionOf(e: Equipment): Equipment {
  return equipment.find((x) => x.workShopName === e.workShopName && x.workSection === e.workSection) ?? e
}

/**
 * Where the rejected repairs came from: worker1's was reported directly, worker2's from one of his
 * spot checks.
 */
function markSources(tasks: DemoTask[]): void {
  const rejected = tasks.filter((t) => t.type === 1 && t.status === -1)
  const direct = rejected.find((t) => t.reporter === 'worker1')
  if (direct) direct.fromType = 1
  const fromCheck = rejected.find((t) => t.reporter === 'worker2')
  const check = tasks.find((t) => t.type === 2 && t.assignee === 'worker2')
  if (fromCheck && check) {
    fromCheck.fromType = 2
    fromCheck.fromNo = check.no
  }
}

export function seedTasks(now: Date = clockNow()): {
  tasks: DemoTask[]
  grabLog: GrabLogEntry[]
  approvals: DemoApproval[]
} {
  const at = timesFrom(now)
  const numbers = new Map<string, number>()
  const numberOf = (prefix: string, createTime: string) => {
    const day = createTime.slice(0, 10).replaceAll('-', '')
    const n = (numbers.get(prefix + day) ?? 0) + 1
    numbers.set(prefix + day, n)
    return `${prefix}-${day}-${pad(n, 3)}`
  }

  const tasks = [...plans, ...sectionPlans].map(
    ([type, status, assignee, reporter, createdAgo, workedAgo, dispType, appraised], i): DemoTask => {
      const hour = 7 + (i % 9)
      const machine = workedEquipment[(i * 5) % workedEquipment.length]
      const e = type === 4 ? sectionOf(machine) : machine
      const locations = faultLocations.filter((l) => l.equipmentId === e.id)
      const createTime = at(createdAgo, hour + (i % 4) / 4)
      const approved = status !== 1
      const dispatched = status >= 3 && status !== 8 ? true : status === 8 && assignee !== ''
      const started = status >= 4 && status !== 8 ? true : status === 8 && assignee !== ''
      const ended = status >= 5 && status !== 8 ? true : status === 8 && assignee !== ''
      const workHours = 1 + (i % 4) * 0.5
      const startTime = started ? at(workedAgo, hour + 3) : null
      return {
        id: String(5001 + i),
        equipmentId: e.id,
        type,
        no: numberOf(NO_PREFIX[type], createTime),
        checkNo: `RW${createTime.slice(0, 10).replaceAll('-', '')}${pad(i + 1, 3)}`,
        status,
        faultTypeId: type === 1 ? faultTypes[i % faultTypes.length].id : null,
        faultLevelId: type === 1 ? faultLevels[i % faultLevels.length].id : null,
        faultLocationId: type === 1 && locations.length > 0 ? locations[i % locations.length].id : null,
        tacticsStr:
          type === 2
            ? CHECK_TACTICS[i % 3]
            : type === 3
              ? MAINTAIN_TACTICS[i % 3]
              : type === 4
                ? PATROL_TACTICS[i % 3]
                : null,
        maintainLevel: type === 3 ? MAINTAIN_LEVELS[i % MAINTAIN_LEVELS.length] : null,
        workSectionName: type === 4 ? `${e.workShopName}${e.workSection}` : null,
        description: type === 1 ? FAULTS[i % FAULTS.length] : `${e.name}${TASK_TYPE_TEXT[type]}任务`,
        reason: status === -1 ? REJECTIONS[i % REJECTIONS.length] : approved ? '同意' : '',
        dispType: dispatched && dispType !== 0 ? dispType : null,
        reporter,
        approver: approved ? 'supervisor' : null,
        assignee: assignee === '' ? null : assignee,
        confirmer: status === 7 ? 'supervisor' : null,
        appraiser: status === 7 && appraised ? reporter : null,
        appraiseStatus: status === 7 ? (appraised ? 2 : 1) : null,
        workHours: started ? workHours : 0,
        createTime,
        approveTime: approved ? at(createdAgo, hour + 1) : null,
        dispTime: dispatched ? at(workedAgo, hour + 2) : null,
        planTime: dispatched ? at(workedAgo - 2, 18) : null,
        startTime,
        endTime: ended ? at(workedAgo, hour + 3 + workHours) : null,
        confirmTime: status === 7 ? at(workedAgo, hour + 7) : null,
        closeTime: status === 8 ? at(workedAgo, hour + 7) : null,
      }
    },
  )
  markSources(tasks)

  const nameOf = (username: string) => accounts.find((a) => a.username === username)?.name ?? username
  const grabLog = tasks
    .filter((t) => t.dispType === 3 && t.assignee && t.dispTime)
    .map((t, i) => ({
      id: `grab-${i + 1}`,
      optionDes: `${nameOf(t.assignee ?? '')} 抢单成功：${t.no}`,
      createTime: t.dispTime ?? '',
    }))

  let flow = 0
  const approvalOf = (t: DemoTask, done: boolean, approver = 'supervisor'): DemoApproval => ({
    taskNo: `WF${t.createTime.slice(0, 10).replaceAll('-', '')}${pad(++flow, 3)}`,
    orderNo: t.no,
    orderId: t.id,
    examineType: t.type,
    submitter: t.reporter,
    approver,
    done,
    createTime: t.createTime,
    comments: t.type === 1 ? t.description : `${t.description}，请审批`,
  })
  const requisition = (id: string, ago: number, done: boolean): DemoApproval => {
    const createTime = at(ago, 10)
    return {
      taskNo: `WF${createTime.slice(0, 10).replaceAll('-', '')}${pad(++flow, 3)}`,
      orderNo: numberOf('LY', createTime),
      orderId: id,
      examineType: 9,
      submitter: 'worker1',
      approver: 'supervisor',
      done,
      createTime,
      comments: '维修领用备件',
    }
  }
  const sectionTasks = tasks.slice(plans.length)
  const approvals = [
    ...tasks
      .slice(0, plans.length)
      .filter((t) => t.status === 1)
      .map((t) => approvalOf(t, false)),
    requisition('sr-30001', 0, false),
    ...tasks.filter((t) => t.status === -1).map((t) => approvalOf(t, true)),
    ...tasks
      .filter((t) => t.status === 2)
      .slice(0, 5)
      .map((t) => approvalOf(t, true)),
    requisition('sr-30002', 3, true),
    ...sectionTasks.map((t) => approvalOf(t, false, SECTION_APPROVER)),
  ]

  return { tasks, grabLog, approvals }
}

/** Items of a spot check, maintenance or patrol on the task's machine. */
export function itemCount(t: DemoTask): number {
  return Math.max(checkOptions.filter((c) => c.equipmentId === t.equipmentId).length, 1)
}
