/**
 * Repair-order service: the repair tasks (type 1) read as orders passing approval, response, execution
 * and confirmation, the report of a new order, and the repair experience base.
 *
 * | order stage            | task status |
 * |------------------------|-------------|
 * | 1 awaiting approval    | 1, -1 (rejected: `approveStatus` 2) |
 * | 2 awaiting response    | 2 (the pool) |
 * | 3 awaiting execution   | 3, 4, 6     |
 * | 4 awaiting confirmation| 5           |
 * | 5 confirmed            | 7           |
 *
 * A closed task (8) is in no stage.
 */
import { formatTime, now } from '../clock'
import { contains, isRecord, ok, pageOf, params, refuse, sameId, text } from '../reply'
import type { DemoAccount } from '../seed/accounts'
import type { RepairExperience } from '../seed/repair-experiences'
import { endPictureIds, reportPictureIds } from '../seed/task-records'
import { pad, type DemoTask } from '../seed/tasks'
import { accountByName, nextId, state } from '../state'
import type { DemoReply, DemoRequest, Route } from '../types'
import { sysFiles } from './files'
import { addTaskLog } from './task'

/**
 * The fields a client sent, of unproven type: the handlers read them through `text` or a `typeof`
 * check before storing anything.
 */
type Query = Record<string, unknown>
type Stage = 1 | 2 | 3 | 4 | 5

const FAULT = '/equipmentapi/equipment/t-equipment-fault'
const EXPERIENCE = '/equipmentapi/equipment/bs-repair-experience'

const STAGE_TEXT: Record<Stage, string> = { 1: '待审批', 2: '待响应', 3: '待执行', 4: '待确认', 5: '已确认' }
const APPROVE_TEXT: Record<1 | 2, string> = { 1: '审批通过', 2: '审批拒绝' }
/**
 * A rejected order shares stage 1 with one not yet approved, so the stage's text alone could not
 * tell them apart.
 */
const REJECTED_TEXT = '已拒批'
/** The result text of the repairs that were ended before the demo started. */
const SEED_RESULT = '已排除故障，试运行正常'

/**
 * Falls back to the username when no account has it, and to an empty text when nobody is recorded.
 */
const nameOf = (username: string | null) => (username ? (accountByName(username)?.name ?? username) : '')

/** The stage of a repair task; null for a closed one. */
export function stageOf(t: DemoTask): Stage | null {
  // Several statuses fold into one stage, so a stage cannot be turned back into a status; code
  // that needs to tell 4 from 3 or 6 must look at `t.status`. Status 8 falls to the default.
  switch (t.status) {
    case -1:
    case 1:
      return 1
    case 2:
      return 2
    case 3:
    case 4:
    case 6:
      return 3
    case 5:
      return 4
    case 7:
      return 5
    default:
      return null
  }
}

/**
 * The stored decision wins. Without one it is derived from the status: -1 gives 2, 1 gives null,
 * and anything further on must have been approved, so a task at status 3 gives 1.
 */
function approveStatusOf(t: DemoTask): 1 | 2 | null {
  if (t.approveStatus) return t.approveStatus
  if (t.status === -1) return 2
  return t.status === 1 ? null : 1
}

function repairTypeOf(t: DemoTask) {
  // A task without a repair type counts as code "1"; a code missing from the dictionary gives
  // null, which the order shows as a null code and an empty name.
  const code = t.repairType ?? '1'
  return state.dicts.equipmentSelects.repairTypeList.find((c) => c.code === code) ?? null
}

/**
 * Finds repairs alone, so the id of another type of task is answered as unknown. The result is the
 * stored task, which the actions below change in place. They must therefore finish their checks
 * before the first write.
 */
function orderById(id: unknown): DemoTask | undefined {
  const wanted = text(id)
  return wanted === '' ? undefined : state.tasks.find((t) => t.type === 1 && t.id === wanted)
}

/** The repair order `equipmentFault` as the repair pages read it. */
export function equipmentFault(req: DemoRequest, t: DemoTask) {
  // The equipment may be missing; its name, code and workshop then read as empty texts.
  const e = state.equipment.find((x) => x.id === t.equipmentId)
  const stage = stageOf(t)
  const approveStatus = approveStatusOf(t)
  const repairType = repairTypeOf(t)
  // The `??` fallbacks serve tasks with nothing stored. An empty list of result pictures or an
  // empty result text counts as stored and is shown as such. A confirmed order without a score
  // reads 5, an earlier one null.
  return {
    id: t.id,
    equipmentFaultNo: t.no,
    status: stage,
    statusStr: t.status === -1 ? REJECTED_TEXT : stage ? STAGE_TEXT[stage] : '已关闭',
    approveStatus,
    approveStatusStr: approveStatus ? APPROVE_TEXT[approveStatus] : '未审批',
    reason: t.reason,
    equipmentId: t.equipmentId,
    equipmentName: e?.name ?? '',
    equipmentCode: e?.code ?? '',
    workshopName: e?.workShopName ?? '',
    faultTypeId: t.faultTypeId,
    faultTypeName: state.dicts.faultTypes.find((x) => x.id === t.faultTypeId)?.name ?? '',
    faultLevelId: t.faultLevelId,
    faultLevelName: state.dicts.faultLevels.find((x) => x.id === t.faultLevelId)?.name ?? '',
    faultLocationId: t.faultLocationId,
    faultLocationName: state.faultLocations.find((x) => x.id === t.faultLocationId)?.name ?? '',
    repairType: repairType?.code ?? null,
    repairTypeStr: repairType?.name ?? '',
    createUser: nameOf(t.reporter),
    createTime: t.createTime,
    repairBy: nameOf(t.reporter),
    repairTime: t.createTime,
    responsBy: nameOf(t.assignee),
    faultSysFiles: sysFiles(req, t.faultFileIds ?? reportPictureIds(t)),
    description: t.description,
    sysFiles: sysFiles(req, t.resultFileIds ?? endPictureIds(t)),
    repairResult: t.repairResult ?? (t.endTime ? SEED_RESULT : ''),
    score: t.score ?? (stage === 5 ? 5 : null),
  }
}

/** A stage filter: a whole number, or nothing (null, absent, ""). */
function stageFilter(v: unknown): number | null {
  // Zero is a real filter value and not "nothing", hence null for the blank case. Text that is no
  // number becomes NaN, which equals no stage, so as `status` or `responseStatus` it yields no
  // rows.
  const s = text(v)
  if (s === '') return null
  const n = Number(s)
  return Number.isFinite(n) ? n : NaN
}

/**
 * The filters add up: a task must pass each one that is set. `status: 3` keeps tasks at status 3,
 * 4 and 6, because the comparison is with the stage.
 */
function matches(t: DemoTask, q: Query): boolean {
  const stage = stageOf(t)
  const status = stageFilter(q.status)
  const statusGe = stageFilter(q.statusGe)
  // the response list asks for the orders awaiting a response by `responseStatus` 2
  const response = stageFilter(q.responseStatus)
  if (status !== null && stage !== status) return false
  // The null test keeps closed tasks out: in a comparison null would count as 0 and not as "no
  // stage".
  if (statusGe !== null && (stage === null || stage < statusGe)) return false
  // 2 is the one value with a meaning here; any other value that is set matches nothing.
  if (response !== null && (response !== 2 || stage !== 2)) return false
  return sameId(t.equipmentId, q.equipmentId)
}

/**
 * The times start with year, month and day, so comparing them as text orders them by time.
 */
const newestFirst = (a: DemoTask, b: DemoTask) => b.createTime.localeCompare(a.createTime)

function list(req: DemoRequest): DemoReply {
  const q = params(req)
  // `filter` makes a new array, so the sort leaves the order of `state.tasks` alone. Paging comes
  // last, over all matches, so that the total is right.
  const rows = state.tasks
    .filter((t) => t.type === 1 && matches(t, q))
    .sort(newestFirst)
    .map((t) => equipmentFault(req, t))
  return ok(pageOf(rows, q))
}

/** The identifiers of stored files among `ids` (anything else is dropped). */
export function fileIdsOf(ids: unknown): string[] {
  // Each id is turned to text before the lookup, so a number can match too. Order and repetitions
  // are kept, and something that is no list gives an empty one.
  return Array.isArray(ids) ? ids.map(text).filter((id) => id !== '' && state.files.has(id)) : []
}

const nowText = () => formatTime(now())

/**
 * Closes every open approval of this repair, whichever way it was decided; the records stay in the
 * list.
 */
function settleApproval(t: DemoTask): void {
  for (const a of state.approvals) if (a.examineType === 1 && a.orderId === t.id) a.done = true
}

function approve(q: Query, user: DemoAccount): DemoReply {
  const t = orderById(q.id)
  if (!t) return refuse('维修单不存在')
  // Stage 1 includes a rejected order, so a rejection can still be turned into an approval, or
  // repeated. Once approved, the order is at stage 2 and a second decision is refused.
  if (stageOf(t) !== 1) return refuse('该维修单已审批，不能重复审批')
  const outcome = text(q.approveStatus)
  if (outcome !== '1' && outcome !== '2') return refuse('审批结果无效')
  // Approver and time are recorded for both outcomes, after the last check, so a refused request
  // leaves no trace.
  t.approver = user.username
  t.approveTime = nowText()
  settleApproval(t)
  if (outcome === '1') {
    t.status = 2
    t.approveStatus = 1
    return ok(null, '审批通过')
  }
  // -1 keeps the order in stage 1, and `approveStatus` 2 marks it as rejected. The reason is
  // replaced when a text was sent, otherwise the former one stays.
  t.status = -1
  t.approveStatus = 2
  if (typeof q.reason === 'string') t.reason = q.reason
  return ok(null, '已拒批')
}

function respond(q: Query, user: DemoAccount): DemoReply {
  const t = orderById(q.id)
  if (!t) return refuse('维修单不存在')
  // The first response moves the order to stage 3, so a second worker is refused here and cannot
  // replace the assignee.
  if (stageOf(t) !== 2) return refuse('该维修单不在待响应状态')
  t.status = 3
  // This name counts later: at status 4 `confirm` accepts the result from the assignee and nobody
  // else.
  t.assignee = user.username
  t.dispType = 3
  t.dispTime = nowText()
  return ok(null, '响应成功')
}

/** Records the end of the repair: result pictures and text, 4 (or 3, 6) → 5. */
function endRepair(t: DemoTask, q: Query): void {
  // Taken once, so that a repair which was never started gets the same start and end time; an
  // earlier start is kept.
  const time = nowText()
  // Does not look at the former status: the callers must have checked that the order may end now.
  t.status = 5
  t.startTime ??= time
  t.endTime = time
  // Written even when nothing was sent: an empty list and an empty text stop the order from
  // falling back to the seed's pictures and result.
  t.resultFileIds = fileIdsOf(q.fileIds)
  t.repairResult = typeof q.repairResult === 'string' ? q.repairResult : ''
}

function complete(q: Query): DemoReply {
  const t = orderById(q.id)
  if (!t) return refuse('维修单不存在')
  // Stage 3 covers the statuses 3, 4 and 6. After the first submission the status is 5, so sending
  // it again is refused.
  if (stageOf(t) !== 3) return refuse('该维修单不在待执行状态')
  endRepair(t, q)
  return ok(null, '完工提交成功')
}

/**
 * One address, two callers: the repair execution page ends a task at status 4 with its larger body;
 * the confirmation detail confirms an order awaiting confirmation with `{id, score}`.
 */
function confirm(q: Query, user: DemoAccount): DemoReply {
  const t = orderById(q.id)
  if (!t) return refuse('维修单不存在')
  // This branch must come before the stage check below: status 4 is stage 3 and would be refused
  // there. The statuses 3 and 6 do end in that refusal.
  if (t.status === 4) {
    if (t.assignee !== user.username) return refuse('该任务不是您的任务')
    // Checked before `endRepair`, so that a missing choice leaves the task as it was and the page
    // can send it again.
    const result = text(q.resultStatus)
    if (result !== '0' && result !== '1') return refuse('结果录入还未选择')
    // Has to run before the experience text is stored, because it overwrites `repairResult`, with
    // an empty text if none was sent.
    endRepair(t, q)
    // the execution page's experience is the result text of the repair
    if (typeof q.experienceDescription === 'string') t.repairResult = q.experienceDescription
    t.resultStatus = Number(result) as 0 | 1
    addTaskLog(t, `${user.name} 执行完成，等待主管确认`)
    return ok(null, '提交成功')
  }
  if (stageOf(t) !== 4) return refuse('该维修单不在待确认状态')
  t.status = 7
  // Kept in the type it was sent in. Without a usable score an empty text is stored, not null, so
  // the order shows it as empty and not as the default 5.
  t.score = typeof q.score === 'number' || typeof q.score === 'string' ? q.score : ''
  t.confirmer = user.username
  t.confirmTime = nowText()
  t.appraiseStatus = 1
  return ok(null, '确认成功')
}

/** A new repair order from the report's fields, awaiting approval by the supervisor. */
function report(q: Query, user: DemoAccount): DemoReply {
  const e = state.equipment.find((x) => x.id === text(q.equipmentId))
  if (!e) return refuse('请选择设备')
  const createTime = nowText()
  // For a report on 2026-12-30 this is 20261230, the date part of the three numbers made below.
  const day = createTime.slice(0, 10).replaceAll('-', '')
  // Counts the day's repairs by their number's prefix, so after two of them the new order gets
  // number 3. `checkNo` counts the whole task table instead.
  const sameDay = state.tasks.filter((t) => t.type === 1 && t.no.startsWith(`WX-${day}-`)).length
  // A blank id is stored as null, the value for "not chosen"; the order then shows an empty name
  // for it.
  const idOr = (v: unknown) => (text(v) === '' ? null : text(v))
  const repairType = text(q.repairType)
  // Starts at status 1 with everything later in its life still null. An unset `repairType` is read
  // as code "1", and `faultFileIds` is a list even without pictures, so the report shows none
  // instead of the fallback ones.
  const t: DemoTask = {
    id: nextId(),
    equipmentId: e.id,
    type: 1,
    no: `WX-${day}-${pad(sameDay + 1, 3)}`,
    checkNo: `RW${day}${pad(state.tasks.length + 1, 3)}`,
    status: 1,
    faultTypeId: idOr(q.faultTypeId),
    faultLevelId: idOr(q.faultLevelId),
    faultLocationId: idOr(q.faultLocationId),
    tacticsStr: null,
    maintainLevel: null,
    workSectionName: null,
    description: typeof q.description === 'string' ? q.description : '',
    reason: '',
    dispType: null,
    reporter: user.username,
    approver: null,
    assignee: null,
    confirmer: null,
    appraiser: null,
    appraiseStatus: null,
    workHours: 0,
    createTime,
    approveTime: null,
    dispTime: null,
    planTime: null,
    startTime: null,
    endTime: null,
    confirmTime: null,
    closeTime: null,
    repairType: repairType === '' ? undefined : repairType,
    faultFileIds: fileIdsOf(q.fileIds),
    fromType: Number.isInteger(Number(q.fromType)) && text(q.fromType) !== '' ? Number(q.fromType) : 0,
    fromNo: text(q.fromNo),
  }
  state.tasks.push(t)
  // `orderId` together with `examineType` 1 is what `settleApproval` looks for; without them the
  // approval would stay open after the decision.
  state.approvals.push({
    taskNo: `WF${day}${pad(state.approvals.length + 1, 3)}`,
    orderNo: t.no,
    orderId: t.id,
    examineType: 1,
    submitter: user.username,
    approver: 'supervisor',
    done: false,
    createTime,
    comments: t.description,
  })
  return ok(null, '报修成功')
}

/** The experience record `bsRepairExperience` as the pages read it. */
function experience(x: RepairExperience) {
  const e = state.equipment.find((m) => m.id === x.equipmentId)
  const name = e?.name ?? ''
  return {
    id: x.id,
    equipmentId: x.equipmentId,
    name,
    equipmentName: name,
    equipmentLevelName: e?.equipmentLevelName ?? '',
    faultLocationName: x.faultLocation,
    faultTypeName: state.dicts.faultTypes.find((f) => f.id === x.faultTypeId)?.name ?? '',
    description: x.description,
    approveStatusStr: x.approved ? '已审核' : '待审核',
  }
}

function experiences(req: DemoRequest): DemoReply {
  const q = params(req)
  // Mapped before it is filtered, because the name searched for belongs to the equipment and is
  // not part of the stored record.
  const rows = state.repairExperiences
    .map(experience)
    .filter((x) => sameId(x.equipmentId, q.equipmentId) && contains(x.name, q.equipmentName))
  return ok(pageOf(rows, q))
}

/** The one-step list: every repair order whose number, equipment name or code holds `query`. */
function appList(req: DemoRequest): DemoReply {
  const q = params(req)
  // Closed repairs are left out here, unlike in `list`. The search comes after the mapping since
  // the equipment's name and code exist on the built order alone.
  const rows = state.tasks
    .filter((t) => t.type === 1 && stageOf(t) !== null)
    .sort(newestFirst)
    .map((t) => equipmentFault(req, t))
    .filter(
      (o) =>
        contains(o.equipmentFaultNo, q.query) ||
        contains(o.equipmentName, q.query) ||
        contains(o.equipmentCode, q.query),
    )
  return ok(pageOf(rows, q))
}

/** The one-step repair: an order of stages 1 to 3 is repaired at once and awaits confirmation. */
function oneStep(q: Query, user: DemoAccount): DemoReply {
  const t = orderById(q.id)
  if (!t) return refuse('维修单不存在')
  const stage = stageOf(t)
  // Null is a closed order; stages 4 and 5 already have their repair. The null test must stand
  // first for the comparison to be meaningful.
  if (stage === null || stage > 3) return refuse('该维修单已维修，不能重复提交')
  // The skipped approval is made up for in the caller's name. This also takes a rejected order,
  // whose `approveStatus` goes from 2 to 1.
  if (stage === 1) {
    t.approver = user.username
    t.approveTime = nowText()
    t.approveStatus = 1
    settleApproval(t)
  }
  // An order someone has already responded to keeps its assignee and time; otherwise the caller
  // becomes the assignee.
  t.assignee ??= user.username
  t.dispTime ??= nowText()
  // Sets status 5 directly, so an order at stage 1 or 2 reaches stage 4 without passing through 2
  // or 3.
  endRepair(t, q)
  return ok(null, '提交成功')
}

/**
 * A body that is not a record is replaced by the request's `params`, so the actions can read their
 * fields without testing for null.
 */
const body = (req: DemoRequest): Query => (isRecord(req.body) ? req.body : params(req))

/**
 * `complete` is the one action here that gets no user: it records the end of the repair but not
 * who sent it.
 */
export const routes: Route[] = [
  { method: 'POST', path: `${FAULT}/page`, handler: list },
  {
    method: 'GET',
    path: `${FAULT}/appGetById`,
    handler: (req) => {
      const t = orderById(params(req).id)
      return t ? ok(equipmentFault(req, t)) : refuse('维修单不存在')
    },
  },
  { method: 'PUT', path: `${FAULT}/approve`, handler: (req, { user }) => approve(body(req), user) },
  { method: 'POST', path: `${FAULT}/repairResponse`, handler: (req, { user }) => respond(body(req), user) },
  { method: 'POST', path: `${FAULT}/repairConfirm`, handler: (req) => complete(body(req)) },
  { method: 'POST', path: `${FAULT}/confirm`, handler: (req, { user }) => confirm(body(req), user) },
  { method: 'POST', path: `${FAULT}/repair`, handler: (req, { user }) => report(body(req), user) },
  { method: 'POST', path: `${FAULT}/appPage`, handler: appList },
  {
    method: 'POST',
    path: `${FAULT}/appRepairConfirm`,
    handler: (req, { user }) => oneStep(body(req), user),
  },
  { method: 'POST', path: `${EXPERIENCE}/page`, handler: experiences },
  {
    method: 'GET',
    path: `${EXPERIENCE}/getById`,
    // The id is compared as text, and the record goes through `experience`, so it has the same
    // fields as a row of the list.
    handler: (req) => {
      const x = state.repairExperiences.find((r) => r.id === text(params(req).id))
      return x ? ok(experience(x)) : refuse('经验记录不存在')
    },
  },
]
