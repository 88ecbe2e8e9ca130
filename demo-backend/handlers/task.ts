/**
 * Task service: the four views over the maintenance tasks (pool, supervisor, current tasks, history),
 * their counters, the task record by id, grabbing and the grab log; the task log, the picture settings,
 * starting and returning a task, and the items of spot checks, maintenance and patrols.
 */
import { formatTime, now, today } from '../clock'
import { contains, ok, pageOf, params, refuse, sameId, text } from '../reply'
import type { DemoAccount } from '../seed/accounts'
import {
  APPRAISE_STATUS_TEXT,
  DISP_TYPE_TEXT,
  TASK_STATUS_TEXT,
  TASK_TYPE_TEXT,
  itemCount,
  type DemoTask,
} from '../seed/tasks'
import { endPictureIds, reportPictureIds, type ItemResult } from '../seed/task-records'
import { accountByName, nextId, state } from '../state'
import type { DemoReply, DemoRequest, Route } from '../types'
import { checkItemView, maintainItemView } from './equipment-orders'
import { patrolItemView } from './patrol-tasks'
import { sysFiles } from './files'
import { isFeedback, takeFeedback } from './messages'

type Query = Record<string, unknown>

const EQ = '/equipmentapi/equipment'
const DAY_MS = 86400000

/**
 * Gives the account's display name, or the username itself when no account carries it; null and
 * the empty string both give ''.
 */
const nameOf = (username: string | null) => (username ? (accountByName(username)?.name ?? username) : '')
const equipmentOf = (t: DemoTask) => state.equipment.find((e) => e.id === t.equipmentId)

/**
 * Goes through text() first, so the id may arrive as any type from a query or body, and one that
 * comes out empty finds nothing. The result is the stored object itself, not a copy: grab, start
 * and cancelGrab change the task simply by assigning to it.
 */
export function taskById(id: unknown): DemoTask | undefined {
  const wanted = text(id)
  return wanted === '' ? undefined : state.tasks.find((t) => t.id === wanted)
}

/** The task row `faultCheckMaintain` as every list shows it. */
export function faultCheckMaintain(t: DemoTask) {
  // The machine may be missing from the state; its name and location then come out as '' while the
  // row itself is still listed.
  const e = equipmentOf(t)
  const faultType = state.dicts.faultTypes.find((x) => x.id === t.faultTypeId)
  return {
    id: t.id,
    equipmentId: t.equipmentId,
    type: t.type,
    typeStr: TASK_TYPE_TEXT[t.type],
    no: t.no,
    checkNo: t.checkNo,
    status: t.status,
    statusStr: TASK_STATUS_TEXT[t.status],
    equipmentName: e?.name ?? '',
    location: e?.location ?? '',
    // A maintenance task lists its level in the fault type's place.
    faultTypeName: t.type === 3 ? t.maintainLevel : (faultType?.name ?? null),
    faultLevelName: state.dicts.faultLevels.find((x) => x.id === t.faultLevelId)?.name ?? null,
    faultLocationName: state.faultLocations.find((x) => x.id === t.faultLocationId)?.name ?? null,
    faultTypeId: t.faultTypeId,
    faultLocationId: t.faultLocationId,
    tacticsStr: t.tacticsStr,
    workSectionName: t.workSectionName,
    approveTime: t.approveTime,
    dispType: t.dispType,
    dispTypeStr: t.dispType ? DISP_TYPE_TEXT[t.dispType] : '',
    dispTime: t.dispTime,
    assignee: t.assignee,
    reporter: t.reporter,
    appraiseStatus: t.appraiseStatus,
    appraiseStatusStr: t.appraiseStatus ? APPRAISE_STATUS_TEXT[t.appraiseStatus] : '',
    confirmTime: t.confirmTime,
    closeTime: t.closeTime,
    createTime: t.createTime,
  }
}

/** Search text over the numbers and the machine; empty matches everything. */
export function taskMatchesQuery(t: DemoTask, needle: unknown): boolean {
  // One hit among the four fields is enough. The approval search in the workflow service calls
  // this too, so a field added here widens both searches.
  const e = equipmentOf(t)
  return (
    contains(t.no, needle) ||
    contains(t.checkNo, needle) ||
    contains(e?.name, needle) ||
    contains(e?.code, needle)
  )
}

/** `type` (loose, empty = all), `query` and `isToday` (1 = created today), shared by all views. */
function matchesCommon(t: DemoTask, q: Query): boolean {
  // The conditions are joined with AND. For isToday, only '1' restricts the rows, by testing
  // whether createTime begins with today's date; another value leaves the day open.
  return (
    sameId(t.type, q.type) &&
    taskMatchesQuery(t, q.query) &&
    (text(q.isToday) !== '1' || t.createTime.startsWith(today()))
  )
}

/**
 * Creation times are compared as text, descending. Ties are settled by the id as a number, so 10
 * comes before 9, where a text comparison would put 9 first.
 */
const newestFirst = (a: DemoTask, b: DemoTask) =>
  b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id)

/**
 * The confirmation time wins over the closing time. A task with neither gives '', which the
 * history order puts last and the time filters of finishedWithin reject.
 */
const finishedAt = (t: DemoTask) => t.confirmTime ?? t.closeTime ?? ''

/**
 * Sorts the whole selection before pageOf cuts it, so successive pages continue one order.
 * Array.sort works in place, hence the copy, which leaves the caller's array as it was.
 */
function listOf(rows: DemoTask[], q: Query, order = newestFirst): DemoReply {
  return ok(pageOf([...rows].sort(order).map(faultCheckMaintain), q))
}

/**
 * Status 2 alone puts a task in the pool: grab takes it out by setting 3, and cancelGrab brings it
 * back by setting 2.
 */
const poolRows = () => state.tasks.filter((t) => t.status === 2)

/**
 * The current-task view. Filter 2: the user's reports that were rejected; filter 1 and any other value
 * (99 included): the tasks assigned to the user at status 3 to 6. `taskStatus` belongs to the approval
 * list and does not narrow this view.
 */
function currentRows(user: DemoAccount, status: unknown): DemoTask[] {
  if (text(status) === '2') return state.tasks.filter((t) => t.reporter === user.username && t.status === -1)
  // totalJob repeats this 3 to 6 range for its doingCount; change both together, or the counter
  // and the list will disagree.
  return state.tasks.filter((t) => t.assignee === user.username && t.status >= 3 && t.status <= 6)
}

/**
 * Translates userStatus into the task field that must hold the user's name. A value without an
 * entry gives undefined, which historyRows reads as no restriction to the user.
 */
const USER_ROLE: Record<string, 'reporter' | 'approver' | 'confirmer' | 'appraiser' | 'assignee'> = {
  '1': 'reporter',
  '2': 'approver',
  '3': 'confirmer',
  '4': 'appraiser',
  '5': 'assignee',
}

/** `timeStatus`: 1 today, 2 the last 7 days, 3 the last 30 days, on the completion or closing time. */
function finishedWithin(t: DemoTask, timeStatus: unknown): boolean {
  const ts = text(timeStatus)
  // An unfinished task has '' here, so it fails all three time ranges: '' neither starts with
  // today's date nor compares as greater than or equal to a cut-off.
  const finished = finishedAt(t)
  if (ts === '1') return finished.startsWith(today())
  if (ts === '2' || ts === '3') {
    // The limit slides with the clock instead of starting at midnight. With now at 15:00 on 10
    // March, value 2 subtracts 7 days and gives 15:00 on 3 March, so a task finished at 14:59 that
    // day is left out. Both sides are compared as text and must share the layout of formatTime.
    return finished >= formatTime(new Date(now().getTime() - (ts === '2' ? 7 : 30) * DAY_MS))
  }
  return true
}

/** The history view: tasks of every status (or of `status`), with the appraisal and task-history filters. */
function historyRows(user: DemoAccount, q: Query): DemoTask[] {
  // Without a known userStatus the role is undefined and the tasks of all users pass; with '5',
  // for example, only those whose assignee is the caller do.
  const role = USER_ROLE[text(q.userStatus)]
  return state.tasks.filter(
    (t) =>
      matchesCommon(t, q) &&
      sameId(t.status, q.status) &&
      sameId(t.appraiseStatus, q.appraiseStatus) &&
      finishedWithin(t, q.timeStatus) &&
      (!role || t[role] === user.username),
  )
}

/**
 * The four type counters add up to total, because a task's type is one of 1 to 4. A new type would
 * need its own counter to keep that true.
 */
const byType = (rows: DemoTask[]) => ({
  total: rows.length,
  faultCount: rows.filter((t) => t.type === 1).length,
  checkCount: rows.filter((t) => t.type === 2).length,
  maintainCount: rows.filter((t) => t.type === 3).length,
  insCount: rows.filter((t) => t.type === 4).length,
})

function totalJob(user: DemoAccount) {
  const mine = state.tasks.filter((t) => t.assignee === user.username)
  // The first seven characters of a date such as 2024-03-15 are 2024-03, which then serves as a
  // prefix for every time in that month.
  const month = today().slice(0, 7)
  // Hours go by endTime at whatever status, while monthFinishCount needs status 7 and a
  // confirmTime this month. A task ended but not yet confirmed therefore adds hours without adding
  // to the finished count. The sum is rounded to one decimal: 1.25 + 2.5 = 3.75 becomes 3.8.
  const workedThisMonth = mine.filter((t) => t.endTime?.startsWith(month))
  return {
    doingCount: mine.filter((t) => t.status >= 3 && t.status <= 6).length,
    todayCount: mine.filter((t) => t.dispTime?.startsWith(today())).length,
    monthFinishCount: mine.filter((t) => t.status === 7 && t.confirmTime?.startsWith(month)).length,
    monthWorkHours: Math.round(workedThisMonth.reduce((sum, t) => sum + t.workHours, 0) * 10) / 10,
  }
}

/** Item results done so far and all items of a spot check, maintenance or patrol. */
function itemProgress(t: DemoTask): { preSize: number; size: number } | null {
  // The link to the items differs by type: spot check and maintenance items carry the task's
  // number, patrol items its id. A repair has no items, so its list is empty.
  const items: Array<{ result: ItemResult }> =
    t.type === 2
      ? state.checkItems.filter((i) => i.checkNo === t.no)
      : t.type === 3
        ? state.maintainItems.filter((i) => i.maintainContentNo === t.no)
        : t.type === 4
          ? state.inspectionItems.filter((i) => i.inspectionTaskId === t.id)
          : []
  // Null means that there is nothing to count, which lets taskInfo tell it from a real count of 0
  // and use its own estimate.
  if (items.length === 0) return null
  // An item counts as done once its result is no longer null, whatever the result says; five items
  // with three results give preSize 3 and size 5.
  return { preSize: items.filter((i) => i.result !== null).length, size: items.length }
}

/** Where a repair was reported from. */
export const FROM_TYPE_TEXT: Record<number, string> = {
  0: '设备报修',
  1: '设备报修',
  2: '点检报修',
  3: '保养报修',
  4: '巡查报修',
}

/**
 * Lets taskInfo be called without a request. There req is only handed to sysFiles for the pictures
 * of a repair, so this default matters for type 1 alone.
 */
const NO_REQUEST: DemoRequest = { method: 'GET', path: '', query: {}, headers: {}, body: null }

/**
 * The task record by id: the type and the order behind the task under its key. Pictures are addressed
 * on the server that `req` reached.
 */
export function taskInfo(t: DemoTask, req: DemoRequest = NO_REQUEST) {
  const row = faultCheckMaintain(t)
  const size = itemCount(t)
  // Real item counts take precedence over estimates. Without items, an ended task counts as
  // complete, a started one as half done rounded down (size 5 gives 2), and others as 0. The ??
  // operator keeps a real preSize of 0, which || would replace by the estimate.
  const progress = itemProgress(t)
  const shared = {
    id: t.id,
    status: t.status,
    statusStr: row.statusStr,
    equipmentId: t.equipmentId,
    equipmentName: row.equipmentName,
    location: row.location,
    tacticsStr: t.tacticsStr,
    dispType: t.dispType,
    dispTypeStr: row.dispTypeStr,
    dispTime: t.dispTime,
    appraiseStatus: t.appraiseStatus,
    preSize: progress?.preSize ?? (t.endTime ? size : t.startTime ? Math.floor(size / 2) : 0),
    size: progress?.size ?? size,
    checkStartDate: t.startTime,
    checkEndTime: t.endTime,
    createTime: t.createTime,
  }
  // A task reported by 'admin' is shown as generated from a plan, others as created by hand; only
  // the spot check and maintenance records use this.
  const planned = t.reporter === 'admin'
  const head = { type: t.type, typeStr: row.typeStr }
  // The type decides the key that holds the order: fault, check, maintain or ins. A reader of the
  // answer has to look at type first to know which one is present.
  switch (t.type) {
    case 1:
      // Values stored on the task win, and those derived from endTime only fill gaps: an ended
      // repair without a resultStatus shows 1, an unfinished one null. fileIds keeps to the
      // result's pictures even for a rejected report, where sysFiles switches to the report's.
      return {
        ...head,
        fault: {
          ...shared,
          equipmentFaultNo: t.no,
          repairType: '1',
          repairTypeStr: '故障维修',
          faultLocationId: t.faultLocationId,
          faultLocationName: row.faultLocationName,
          faultLevelId: t.faultLevelId,
          faultLevelName: row.faultLevelName,
          faultTypeId: t.faultTypeId,
          faultTypeName: row.faultTypeName,
          // The repair order keeps the time of its dispatch here.
          approveTime: t.dispTime,
          createUser: nameOf(t.reporter),
          responsBy: nameOf(t.assignee),
          faultSysFiles: sysFiles(req, t.faultFileIds ?? reportPictureIds(t)),
          description: t.description,
          reason: t.reason,
          // A rejected report is corrected with its report pictures; otherwise these are the result's.
          sysFiles: sysFiles(
            req,
            t.status === -1 ? (t.faultFileIds ?? reportPictureIds(t)) : (t.resultFileIds ?? endPictureIds(t)),
          ),
          fileIds: t.resultFileIds ?? endPictureIds(t),
          repairResult: t.repairResult ?? (t.endTime ? '已排除故障，试运行正常' : ''),
          resultStatus: t.resultStatus ?? (t.endTime ? 1 : null),
          fromType: t.fromType ?? 0,
          fromTypeStr: FROM_TYPE_TEXT[t.fromType ?? 0] ?? '',
          fromNo: t.fromNo ?? '',
        },
      }
    case 2:
      // checkUser is the assignee's name, while optionUser is the account id of the same person,
      // or '' if unassigned or unknown. checkOptionId is taken from the first check option
      // registered for the machine.
      return {
        ...head,
        check: {
          ...shared,
          checkNo: t.no,
          name: t.description,
          checkUser: nameOf(t.assignee),
          confirmStatusStr: t.endTime ? '正常' : '',
          fromTypeStr: planned ? '计划生成' : '手工创建',
          checkOptionId: state.checkOptions.find((c) => c.equipmentId === t.equipmentId)?.id ?? '',
          optionUser: t.assignee ? (accountByName(t.assignee)?.id ?? '') : '',
        },
      }
    case 3:
      // taskType is found by looking up the maintenance level by its name in the task type list,
      // so renaming an entry there without changing the tasks turns the code into ''.
      return {
        ...head,
        maintain: {
          ...shared,
          no: t.no,
          name: t.description,
          maintainUser: nameOf(t.assignee),
          expirationTime: t.planTime,
          fromTypeStr: planned ? '计划生成' : '手工创建',
          taskType:
            state.dicts.equipmentSelects.taskTypeList.find((c) => c.name === t.maintainLevel)?.code ?? '',
          optionUser: t.assignee ? (accountByName(t.assignee)?.id ?? '') : '',
        },
      }
    case 4: {
      // The patrol record names this text statusName, so statusStr is taken out of the shared
      // fields before they are spread.
      const { statusStr, ...rest } = shared
      return {
        ...head,
        ins: {
          ...rest,
          code: t.no,
          statusName: statusStr,
          workSectionName: t.workSectionName,
          confirmStatusStr: t.endTime ? '正常' : '',
        },
      }
    }
  }
}

function grab(id: unknown, user: DemoAccount): DemoReply {
  const t = taskById(id)
  // An unknown id and a task already taken get the same refusal. Check and assignment run without
  // an await in between, so of two grabs of one task the second finds status 3 and is refused.
  if (!t || t.status !== 2) return refuse('该任务已被抢或不在任务池中')
  // Read once, so that the dispatch time on the task and the entry in the grab log are identical.
  const at = formatTime(now())
  t.status = 3
  // Marks the task as grabbed; cancelGrab refuses to return a task whose dispType is anything but
  // 3.
  t.dispType = 3
  t.dispTime = at
  t.assignee = user.username
  state.grabLog.push({ id: nextId('grab-'), optionDes: `${user.name} 抢单成功：${t.no}`, createTime: at })
  addTaskLog(t, `${user.name} 抢单`)
  return ok(null, '抢单成功')
}

/** Adds a line to the task's log, stamped now. */
export function addTaskLog(t: DemoTask, action: string): void {
  // The time goes both into the visible text and into createTime. Lines are appended, and the log
  // page answers them in that stored order without sorting.
  const at = formatTime(now())
  state.taskLog.push({ taskId: t.id, optionDes: `${at} ${action}`, createTime: at })
}

/**
 * Names the picture setting that governs each task type; start demands a photo where that setting
 * is 1. The Record type makes the compiler ask for an entry when a task type is added.
 */
const START_PHOTO: Record<
  TaskType,
  'isFaultStartStatus' | 'isCheckStartStatus' | 'isMaintainStartStatus' | 'isInspectionStartStatus'
> = {
  1: 'isFaultStartStatus',
  2: 'isCheckStartStatus',
  3: 'isMaintainStartStatus',
  4: 'isInspectionStartStatus',
}

/** Start: a task of the caller's at status 3 or 6 becomes executing; a demanded start photo must come. */
function start(q: Query, user: DemoAccount): DemoReply {
  // All checks come before the first assignment, so a refused start leaves the task and its log as
  // they were.
  const t = taskById(q.id)
  if (!t) return refuse('任务不存在')
  // The type is compulsory here: an empty one is refused, whereas cancelGrab lets it pass.
  if (text(q.type) !== String(t.type)) return refuse('任务类型不符')
  if (t.assignee !== user.username) return refuse('该任务不是您的任务')
  if (t.status !== 3 && t.status !== 6) return refuse('当前状态的任务不能开始执行')
  // Ids not found among the stored files are dropped, so a made-up id can't meet the photo demand:
  // one known and one unknown id leave a list of one. Anything but an array counts as no pictures.
  const fileIds = Array.isArray(q.fileIds) ? q.fileIds.map(text).filter((id) => state.files.has(id)) : []
  if (state.pictureSetting[START_PHOTO[t.type]] === 1 && fileIds.length === 0)
    return refuse('请先进行开工拍照')
  // Starting again from status 6 goes through the same lines, so the new start time and pictures
  // replace the earlier ones.
  t.status = 4
  t.startTime = formatTime(now())
  t.startFileIds = fileIds
  addTaskLog(t, `${user.name} 开始执行`)
  return ok(null, '开始执行')
}

/** Return: only a task the caller grabbed and has not started goes back to the pool. */
function cancelGrab(q: Query, user: DemoAccount): DemoReply {
  const t = taskById(q.id)
  // The type may be left out, but one that is given and doesn't fit is answered as if the task
  // didn't exist.
  if (!t || (text(q.type) !== '' && text(q.type) !== String(t.type))) return refuse('任务不存在')
  if (t.status !== 3 || t.dispType !== 3 || t.assignee !== user.username)
    return refuse('只能退回您抢到的待执行任务')
  // Takes back what grab set and clears planTime as well, so poolRows lists the task again and
  // anyone can grab it. The entry in the grab log stays.
  t.status = 2
  t.dispType = null
  t.dispTime = null
  t.planTime = null
  t.assignee = null
  addTaskLog(t, `${user.name} 退单`)
  return ok(null, '退单成功')
}

/**
 * Each pair is ordered done, then not done; itemView picks by index, so the order matters.
 */
const ITEM_STATUS: Record<TaskType, [string, string]> = {
  1: ['', ''],
  2: ['已点检', '未点检'],
  3: ['已保养', '未保养'],
  4: ['已巡查', '未巡查'],
}

/** The fields every item answers with: its pictures and the status of its result. */
function itemView(req: DemoRequest, type: TaskType, item: { result: ItemResult; fileIds: string[] }) {
  return {
    statusStr: ITEM_STATUS[type][item.result === null ? 1 : 0],
    sysFiles: sysFiles(req, item.fileIds),
  }
}

/** A whole item list in one answer. */
const allOf = <T>(rows: T[]) => ok({ list: rows, total: rows.length })

type TaskType = DemoTask['type']

export const routes: Route[] = [
  {
    method: 'POST',
    path: `${EQ}/v-fault-check-maintain/page`,
    // A status in the request has no effect here, as poolRows has already fixed it at 2.
    handler: (req) => {
      const q = params(req)
      return listOf(
        poolRows().filter((t) => matchesCommon(t, q)),
        q,
      )
    },
  },
  {
    method: 'POST',
    path: `${EQ}/v-director-fault-check-maintain/page`,
    // The supervisor's view doesn't look at the user: it covers everyone's tasks, narrowed by
    // status only if one is sent.
    handler: (req) => {
      const q = params(req)
      return listOf(
        state.tasks.filter((t) => matchesCommon(t, q) && sameId(t.status, q.status)),
        q,
      )
    },
  },
  {
    method: 'POST',
    path: `${EQ}/v-intime-fault-check-maintain/myJob`,
    handler: (req, { user }) => {
      const q = params(req)
      // the feedback page posts its text here
      if (isFeedback(q)) return takeFeedback(q, user)
      return listOf(
        currentRows(user, q.status).filter((t) => matchesCommon(t, q)),
        q,
      )
    },
  },
  {
    method: 'POST',
    path: `${EQ}/v-history-fault-check-maintain/page`,
    handler: (req, { user }) => {
      const q = params(req)
      // Last finished first. Unfinished tasks, whose finishing time is '', come after all finished
      // ones and are ordered among themselves by newestFirst.
      return listOf(
        historyRows(user, q),
        q,
        (a, b) => finishedAt(b).localeCompare(finishedAt(a)) || newestFirst(a, b),
      )
    },
  },
  {
    method: 'GET',
    path: `${EQ}/v-fault-check-maintain/totalJob`,
    handler: (_req, { user }) => ok(totalJob(user)),
  },
  {
    method: 'POST',
    path: `${EQ}/v-fault-check-maintain/pageCount`,
    handler: () => {
      const pool = poolRows()
      return ok({
        total: pool.length,
        todayCount: pool.filter((t) => t.createTime.startsWith(today())).length,
      })
    },
  },
  {
    method: 'POST',
    path: `${EQ}/v-intime-fault-check-maintain/myJobCount`,
    // Only status is taken from the request, so the counters keep their values while type, query
    // or isToday narrow the list of myJob.
    handler: (req, { user }) => ok(byType(currentRows(user, params(req).status))),
  },
  {
    method: 'POST',
    path: `${EQ}/v-director-fault-check-maintain/pageCount`,
    handler: (req, { user }) => {
      // The two fixed values stand after the spread so that they override what the client sent:
      // only status 7 counts, and the empty appraiseStatus switches that filter off so both groups
      // can be counted.
      const rows = historyRows(user, { ...params(req), status: 7, appraiseStatus: '' })
      const neCount = rows.filter((t) => t.appraiseStatus === 1).length
      const isCount = rows.filter((t) => t.appraiseStatus === 2).length
      // The total is the sum of the two groups, not rows.length: with 10 rows, 4 at appraisal 1
      // and 5 at 2, it is 9.
      return ok({ neCount, isCount, total: neCount + isCount })
    },
  },
  {
    method: 'GET',
    path: `${EQ}/v-fault-check-maintain/getById`,
    handler: (req) => {
      const t = taskById(params(req).id)
      return t ? ok(taskInfo(t, req)) : refuse('任务不存在')
    },
  },
  {
    method: 'POST',
    path: `${EQ}/l-option-history/page`,
    handler: (req) => {
      const id = text(params(req).id)
      const rows = state.taskLog
        .filter((l) => l.taskId === id)
        .map((l) => ({ optionDes: l.optionDes, createTime: l.createTime }))
      return allOf(rows)
    },
  },
  {
    method: 'GET',
    path: `${EQ}/bs-picture-setting/getAllSetting`,
    // Answers the same settings that start checks, so a client can tell beforehand whether a photo
    // will be demanded.
    handler: () => ok({ id: 'ps-1', ...state.pictureSetting }),
  },
  {
    method: 'POST',
    path: `${EQ}/v-fault-check-maintain/startByTypeNew`,
    handler: (req, { user }) => start(params(req), user),
  },
  {
    method: 'GET',
    path: `${EQ}/l-grap-order/cancelGrapByVId`,
    handler: (req, { user }) => cancelGrab(params(req), user),
  },
  {
    method: 'POST',
    path: `${EQ}/bs-check-option-detail/page`,
    // A missing number gives an empty list, thanks to the no !== '' test, instead of matching
    // items whose own number is empty. In the merged row later spreads win, so a field from
    // checkItemView replaces one of the same name before it.
    handler: (req) => {
      const no = text(params(req).checkNo)
      return allOf(
        state.checkItems
          .filter((i) => no !== '' && i.checkNo === no)
          .map((i) => ({
            ...i,
            checkTypeStr: i.checkType === 1 ? '定性' : '定量',
            ...itemView(req, 2, i),
            ...checkItemView(i),
          })),
      )
    },
  },
  {
    method: 'POST',
    path: `${EQ}/t-maintain-content-detail/page`,
    handler: (req) => {
      const no = text(params(req).maintainContentNo)
      return allOf(
        state.maintainItems
          .filter((i) => no !== '' && i.maintainContentNo === no)
          .map((i) => ({ ...i, ...itemView(req, 3, i), ...maintainItemView(i) })),
      )
    },
  },
  {
    method: 'POST',
    path: `${EQ}/tr-inspection-task-detail/page`,
    handler: (req) => {
      // Patrol items are looked up by the task's id, unlike the two lists above, which go by
      // number.
      const id = text(params(req).inspectionTaskId)
      return allOf(
        state.inspectionItems
          .filter((i) => id !== '' && i.inspectionTaskId === id)
          .map((i) => ({ ...i, ...itemView(req, 4, i), ...patrolItemView(i) })),
      )
    },
  },
  {
    method: 'POST',
    path: `${EQ}/l-grap-order/page`,
    // The reversal settles ties only because sort is stable: entries with equal times keep the
    // reversed order, later one first.
    handler: (req) => {
      // Newest first; among entries of the same second the later one first.
      const rows = [...state.grabLog].reverse().sort((a, b) => b.createTime.localeCompare(a.createTime))
      return ok(pageOf(rows, params(req)))
    },
  },
  {
    method: 'GET',
    path: `${EQ}/l-grap-order/grapByVId`,
    // Although a GET, this changes the task; repeating the call meets grab's refusal because the
    // status is already 3.
    handler: (req, { user }) => grab(params(req).id, user),
  },
]
