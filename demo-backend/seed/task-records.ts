/**
 * What the task pages show beside the task rows: the task log, the picture settings, the items of spot
 * checks, maintenance and patrols, the spare parts applied for and replaced, and the spare-part
 * requisitions with their priced lines and approval history. Built from the seeded tasks, so the times
 * follow the demo clock.
 *
 * Spare parts: worker1's repair at status 4 applied for parts under requisition `sr-30001` (waiting for
 * the supervisor); his maintenance at status 5 under `sr-30002` (approved, three steps), with no part
 * replaced yet; his repair at status 5 applied for and replaced parts without a requisition.
 */
import { accounts } from './accounts'
import { checkOptions, equipment, spareParts } from './equipment'
import { pad, type DemoApproval, type DemoTask } from './tasks'

/** One line of a task's log; `optionDes` is shown as it is. */
export interface TaskLogEntry {
  taskId: string
  optionDes: string
  createTime: string
}

/** The one picture-settings record: start-photo flags and picture sources (1 camera, 2 album, 3 both). */
export interface PictureSetting {
  isFaultStartStatus: number
  isCheckStartStatus: number
  isMaintainStartStatus: number
  isInspectionStartStatus: number
  faultStartStatus: number
  checkStartStatus: number
  maintainStartStatus: number
  inspectionStartStatus: number
  faultEndStatus: number
  checkEndStatus: number
  maintainEndStatus: number
  inspectionEndStatus: number
}

/** Item results: 2 normal, 1 abnormal, 3 skipped; null while not done. */
export type ItemResult = 1 | 2 | 3 | null

/** A spot-check item `checkOptionDetail`; `checkType` 1 qualitative, 2 measured. */
export interface CheckItem {
  id: string
  checkNo: string
  name: string
  checkType: 1 | 2
  description: string
  topLimit: number | null
  lowerLimit: number | null
  unit: string
  realNum: number | null
  result: ItemResult
  remark: string
  fileIds: string[]
}

/** A maintenance item `maintainContentDetail`. */
export interface MaintainItem {
  id: string
  maintainContentNo: string
  name: string
  description: string
  result: ItemResult
  remark: string
  fileIds: string[]
}

/** A patrol item `inspectionTaskDetail`; `inspectionType` 2 qualitative, 1 measured. */
export interface InspectionItem {
  id: string
  inspectionTaskId: string
  inspectionOrderDetailName: string
  inspectionType: 1 | 2
  typeName: string
  inspectionStandard: string
  topLimit: number | null
  lowerLimit: number | null
  unitCode: string
  realNum: number | null
  result: ItemResult
  remark: string
  fileIds: string[]
}

/** A spare-part line of a task: applied for (`apply`) or replaced (`replace`). */
export interface TaskPartLine {
  faultId: string
  kind: 'apply' | 'replace'
  equipmentId: string
  productId: string
  useCount: number
}

/** A step of an approval's history `historicActivity`. */
export interface HistoricActivity {
  username: string
  comments: string
  endTime: string
}

/** A spare-part requisition `toolUse` with its priced lines. */
export interface Requisition {
  id: string
  /** The document number; the workflow handles the requisition under it. */
  code: string
  /** The task whose parts it requisitions. */
  faultId: string
  userName: string
  useTime: string
  statusStr: string
  createTime: string
  /** Amounts in yuan, as the back end sends them. */
  sumPrice: number
  lines: Array<{ productId: string; productName: string; useCount: number; price: number }>
  history: HistoricActivity[]
}

export interface TaskRecords {
  taskLog: TaskLogEntry[]
  pictureSetting: PictureSetting
  checkItems: CheckItem[]
  maintainItems: MaintainItem[]
  inspectionItems: InspectionItem[]
  taskParts: TaskPartLine[]
  requisitions: Requisition[]
}

export const PICTURE_SETTING: PictureSetting = {
  // a repair starts with a photo from camera or album, a spot check with one from the album
  isFaultStartStatus: 1,
  isCheckStartStatus: 1,
  isMaintainStartStatus: 0,
  isInspectionStartStatus: 0,
  faultStartStatus: 3,
  checkStartStatus: 2,
  maintainStartStatus: 3,
  inspectionStartStatus: 3,
  faultEndStatus: 3,
  checkEndStatus: 3,
  maintainEndStatus: 3,
  inspectionEndStatus: 3,
}

const MAINTAIN_CONTENTS = [
  ['清洁设备表面及防护罩', '表面无油污、无铁屑'],
  ['检查润滑油位', '油位在上下刻线之间'],
  ['紧固各部位螺栓', '无松动'],
  ['检查并清洗过滤器', '滤网无堵塞'],
]
const PATROL_CONTENTS: Array<[string, string, string]> = [
  ['设备外观', '外观', '无异常声响、无泄漏'],
  ['电机温度', '温度', ''],
  ['安全防护装置', '安全', '防护门、急停有效'],
  ['运行电流', '电流', ''],
]

const nameOf = (username: string | null) =>
  username ? (accounts.find((a) => a.username === username)?.name ?? username) : ''
const pictureOf = (equipmentId: string): string =>
  equipment.find((e) => e.id === equipmentId)?.pictureIds[0] ?? 'pic-lathe'

/** The items of a task on its machine: one per check option there, at least one. */
function itemsOf(t: DemoTask): number {
  return Math.max(checkOptions.filter((c) => c.equipmentId === t.equipmentId).length, 1)
}

/**
 * How far a task's items are done: all once it ended, the first half while it runs (a task sent back
 * keeps its results), none before.
 */
function doneItems(t: DemoTask, count: number): number {
  if (t.endTime) return count
  if (t.startTime) return Math.floor(count / 2)
  return 0
}

/** Results of done items: normal, with one abnormal on the second item of every third task. */
const resultOf = (t: DemoTask, i: number, done: number): ItemResult =>
  i >= done ? null : i === 1 && Number(t.id) % 3 === 0 ? 1 : 2

function taskLog(t: DemoTask): TaskLogEntry[] {
  const lines: TaskLogEntry[] = []
  const add = (time: string | null, text: string) => {
    if (time) lines.push({ taskId: t.id, optionDes: `${time} ${text}`, createTime: time })
  }
  add(t.createTime, `${nameOf(t.reporter)} 创建了任务`)
  if (t.status === -1) add(t.createTime, `${nameOf('supervisor')} 拒批了任务：${t.reason}`)
  add(t.approveTime, `${nameOf(t.approver)} 审批通过`)
  if (t.dispType === 3) add(t.dispTime, `${nameOf(t.assignee)} 抢单`)
  else if (t.dispType === 2) add(t.dispTime, `任务改派给 ${nameOf(t.assignee)}`)
  else if (t.dispType === 1) add(t.dispTime, `任务分配给 ${nameOf(t.assignee)}`)
  add(t.startTime, `${nameOf(t.assignee)} 开始执行`)
  add(t.endTime, `${nameOf(t.assignee)} 执行完成，等待主管确认`)
  if (t.status === 6) add(t.endTime, `${nameOf('supervisor')} 退回了任务`)
  add(t.confirmTime, `${nameOf(t.confirmer)} 确认完成`)
  add(t.closeTime, `${nameOf('supervisor')} 关闭了任务`)
  return lines
}

function checkItems(t: DemoTask): CheckItem[] {
  const count = itemsOf(t)
  const done = doneItems(t, count)
  const options = checkOptions.filter((c) => c.equipmentId === t.equipmentId)
  return Array.from({ length: count }, (_, i) => {
    const measured = i % 2 === 1
    const result = resultOf(t, i, done)
    return {
      id: `ci-${t.id}-${i + 1}`,
      checkNo: t.no,
      name: options[i]?.name ?? '设备外观检查',
      checkType: measured ? 2 : 1,
      description: measured ? '' : (options[i]?.standard ?? '符合设备点检标准'),
      topLimit: measured ? 0.8 : null,
      lowerLimit: measured ? 0.4 : null,
      unit: measured ? 'MPa' : '',
      realNum: measured && result !== null ? (result === 1 ? 0.35 : 0.6) : null,
      result,
      remark: result === 1 ? '压力偏低，已报修' : '',
      fileIds: result !== null && i === 0 ? [pictureOf(t.equipmentId)] : [],
    }
  })
}

function maintainItems(t: DemoTask): MaintainItem[] {
  const count = itemsOf(t)
  const done = doneItems(t, count)
  return Array.from({ length: count }, (_, i) => {
    const [name, description] = MAINTAIN_CONTENTS[i % MAINTAIN_CONTENTS.length]
    const result = resultOf(t, i, done)
    return {
      id: `mi-${t.id}-${i + 1}`,
      maintainContentNo: t.no,
      name,
      description,
      result,
      remark: result === 1 ? '油位偏低，已补加' : '',
      fileIds: result !== null && i === 0 ? [pictureOf(t.equipmentId)] : [],
    }
  })
}

function inspectionItems(t: DemoTask): InspectionItem[] {
  const count = itemsOf(t)
  const done = doneItems(t, count)
  return Array.from({ length: count }, (_, i) => {
    const [name, typeName, standard] = PATROL_CONTENTS[i % PATROL_CONTENTS.length]
    const measured = i % 2 === 1
    const result = resultOf(t, i, done)
    const [lower, top, unit, good, bad] = i % 4 === 1 ? [20, 75, '℃', 48, 82] : [5, 30, 'A', 18, 34]
    return {
      id: `ii-${t.id}-${i + 1}`,
      inspectionTaskId: t.id,
      inspectionOrderDetailName: name,
      inspectionType: measured ? 1 : 2,
      typeName,
      inspectionStandard: measured ? '' : standard,
      topLimit: measured ? top : null,
      lowerLimit: measured ? lower : null,
      unitCode: measured ? unit : '',
      realNum: measured && result !== null ? (result === 1 ? bad : good) : null,
      result,
      remark: result === 1 ? '超出范围，已通知维修' : '',
      fileIds: result !== null && i === 0 ? [pictureOf(t.equipmentId)] : [],
    }
  })
}

const part = (id: string) => spareParts.find((p) => p.id === id)!

export function seedTaskRecords(seed: { tasks: DemoTask[]; approvals: DemoApproval[] }): TaskRecords {
  const { tasks, approvals } = seed
  const find = (type: number, status: number) =>
    tasks.find((t) => t.type === type && t.status === status && t.assignee === 'worker1')!
  const repairRunning = find(1, 4)
  const repairEnded = find(1, 5)
  const maintainEnded = find(3, 5)

  const taskParts: TaskPartLine[] = [
    ...[
      ['sp01', 2],
      ['sp07', 4],
    ].map(([p, n]) => ({
      faultId: repairRunning.id,
      kind: 'apply' as const,
      equipmentId: repairRunning.equipmentId,
      productId: String(p),
      useCount: Number(n),
    })),
    ...(['apply', 'replace'] as const).map((kind) => ({
      faultId: repairEnded.id,
      kind,
      equipmentId: repairEnded.equipmentId,
      productId: 'sp03',
      useCount: 1,
    })),
    ...[
      ['sp09', 1],
      ['sp10', 1],
    ].map(([p, n]) => ({
      faultId: maintainEnded.id,
      kind: 'apply' as const,
      equipmentId: maintainEnded.equipmentId,
      productId: String(p),
      useCount: Number(n),
    })),
  ]

  const PRICES: Record<string, number> = { sp01: 1280.5, sp07: 36, sp09: 215, sp10: 468.8 }
  const requisition = (id: string, task: DemoTask, done: boolean): Requisition => {
    const approval = approvals.find((a) => a.orderId === id)!
    const lines = taskParts
      .filter((l) => l.faultId === task.id && l.kind === 'apply')
      .map((l) => ({
        productId: l.productId,
        productName: part(l.productId).name,
        useCount: l.useCount,
        price: Math.round(PRICES[l.productId] * l.useCount * 100) / 100,
      }))
    const later = (minutes: number) => {
      const [date, time] = approval.createTime.split(' ')
      const [h, m] = time.split(':').map(Number)
      const total = h * 60 + m + minutes
      return `${date} ${pad(Math.min(Math.floor(total / 60), 23))}:${pad(total % 60)}:00`
    }
    return {
      id,
      code: approval.orderNo,
      faultId: task.id,
      userName: nameOf(approval.submitter),
      useTime: approval.createTime,
      statusStr: done ? '已审批' : '审批中',
      createTime: approval.createTime,
      sumPrice: Math.round(lines.reduce((s, l) => s + l.price, 0) * 100) / 100,
      lines,
      history: [
        { username: nameOf(approval.submitter), comments: '提交领用申请', endTime: approval.createTime },
        ...(done
          ? [
              { username: nameOf(approval.approver), comments: '同意', endTime: later(30) },
              { username: nameOf('keeper'), comments: '备件已出库', endTime: later(90) },
            ]
          : []),
      ],
    }
  }

  return {
    taskLog: tasks.flatMap(taskLog),
    pictureSetting: { ...PICTURE_SETTING },
    checkItems: tasks.filter((t) => t.type === 2).flatMap(checkItems),
    maintainItems: tasks.filter((t) => t.type === 3).flatMap(maintainItems),
    inspectionItems: tasks.filter((t) => t.type === 4).flatMap(inspectionItems),
    taskParts,
    requisitions: [
      requisition('sr-30001', repairRunning, false),
      requisition('sr-30002', maintainEnded, true),
    ],
  }
}

/** Report pictures of a repair: taken on every second repair, of its machine. */
export function reportPictureIds(t: DemoTask): string[] {
  return t.type === 1 && Number(t.id) % 2 === 1 ? [pictureOf(t.equipmentId)] : []
}

/** Pictures taken at the end of a repair. */
export function endPictureIds(t: DemoTask): string[] {
  return t.type === 1 && t.endTime ? [pictureOf(t.equipmentId)] : []
}
