/**
 * Maintenance orders (`equipmentMaintain`, the type-3 tasks) and spot-check orders (`equipmentCheck`,
 * the type-2 tasks) as the equipment ledger's histories read them, and the fields their items add for
 * those pages. The list filters are one function per order kind, so further filters join them there.
 *
 * The order lists also work the orders straight from a list: a spot-check list by `status` (1 to check:
 * tasks at 3 or 6, 2 in progress: at 4) and `query`; a maintenance list `appPage` by `query` over the
 * orders at 3, 4 or 6. `start` takes an order at 3 or 6 for the caller and moves it to 4 (at 4 it changes
 * nothing); the fill pages read an order with its items, and the spot-check confirmation ends it (4 → 5)
 * once every item has a result.
 */
import { formatTime, now } from '../clock'
import { contains, isRecord, ok, pageOf, params, refuse, sameId, text } from '../reply'
import type { DemoAccount } from '../seed/accounts'
import type { CheckItem, ItemResult, MaintainItem } from '../seed/task-records'
import { TASK_STATUS_TEXT, type DemoTask } from '../seed/tasks'
import { accountByName, state } from '../state'
import type { DemoReply, DemoRequest, Route } from '../types'
import { addTaskLog } from './task'

type Query = Record<string, unknown>

const EQ = '/equipmentapi/equipment'
export const MAINTAIN = `${EQ}/t-equipment-maintain`
export const CHECK = `${EQ}/t-equipment-check`

const nameOf = (username: string | null) => (username ? (accountByName(username)?.name ?? username) : '')
const equipmentOf = (t: DemoTask) => state.equipment.find((e) => e.id === t.equipmentId)
const newestFirst = (a: DemoTask, b: DemoTask) => b.createTime.localeCompare(a.createTime)

/** The text of an item result by the back end's result list; "" while not done. */
export function resultText(result: ItemResult): string {
  if (result === null) return ''
  return state.dicts.equipmentSelects.checkResultE?.find((c) => c.code === String(result))?.name ?? ''
}

const taskOf = (type: 2 | 3, id: unknown) => {
  const wanted = text(id)
  return wanted === '' ? undefined : state.tasks.find((t) => t.type === type && t.id === wanted)
}

/** The maintenance order of a type-3 task. */
export function equipmentMaintain(t: DemoTask) {
  const e = equipmentOf(t)
  return {
    id: t.id,
    maintainNo: t.no,
    status: t.status,
    statusStr: TASK_STATUS_TEXT[t.status],
    equipmentId: t.equipmentId,
    equipmentName: e?.name ?? '',
    equipmentCode: e?.code ?? '',
    workshopName: e?.workShopName ?? '',
    workSectionName: e?.workSection ?? '',
    taskTypeStr: t.maintainLevel ?? '',
    name: t.description,
    maintainUser: nameOf(t.assignee),
    expirationTime: t.planTime ?? '',
    createTime: t.createTime,
  }
}

/** The spot-check order of a type-2 task. */
export function equipmentCheck(t: DemoTask) {
  const e = equipmentOf(t)
  return {
    id: t.id,
    checkNo: t.no,
    name: t.description,
    status: t.status,
    statusStr: TASK_STATUS_TEXT[t.status],
    equipmentId: t.equipmentId,
    equipmentName: e?.name ?? '',
    equipmentCode: e?.code ?? '',
    checkOptionName: state.checkOptions.find((c) => c.equipmentId === t.equipmentId)?.name ?? '',
    checkUser: nameOf(t.assignee),
    createTime: t.createTime,
  }
}

/** What a maintenance item adds for the histories: its number, time, code, type and result text. */
export function maintainItemView(item: MaintainItem) {
  const t = state.tasks.find((x) => x.type === 3 && x.no === item.maintainContentNo)
  const n = item.id.slice(item.id.lastIndexOf('-') + 1)
  return {
    checkNo: `${item.maintainContentNo}-${n.padStart(2, '0')}`,
    code: `BY${n.padStart(3, '0')}`,
    createTime: t?.createTime ?? '',
    taskTypeStr: t?.maintainLevel ?? '',
    resultStr: resultText(item.result),
  }
}

/** What a spot-check item adds for the histories: its heading, its kind and its result text. */
export function checkItemView(item: CheckItem) {
  return {
    inspectionOrderDetailName: item.name,
    typeName: item.checkType === 1 ? '定性' : '定量',
    resultStr: resultText(item.result),
  }
}

/** A typed or scanned text finds an order by its number, or its machine by name or code. */
function queryMatches(t: DemoTask, q: Query): boolean {
  if (text(q.query) === '') return true
  const e = equipmentOf(t)
  return [t.no, e?.name, e?.code].some((v) => contains(v, q.query))
}

/** The spot-check list's tabs: 1 to check (new or sent back), 2 in progress; absent: every status. */
const CHECK_TAB: Record<string, number[]> = { '1': [3, 6], '2': [4] }
/** The orders a maintenance worker may take from the list: to do, sent back, in progress. */
const MAINTAIN_WORKABLE = [3, 4, 6]

const maintainMatches = (t: DemoTask, q: Query) => t.type === 3 && sameId(t.equipmentId, q.equipmentId)
const checkMatches = (t: DemoTask, q: Query) =>
  t.type === 2 &&
  sameId(t.equipmentId, q.equipmentId) &&
  (text(q.status) === '' || (CHECK_TAB[text(q.status)] ?? []).includes(t.status)) &&
  queryMatches(t, q)
const maintainWorkable = (t: DemoTask, q: Query) =>
  t.type === 3 && MAINTAIN_WORKABLE.includes(t.status) && queryMatches(t, q)

const body = (req: DemoRequest): Query => (isRecord(req.body) ? req.body : params(req))

/**
 * Starts an order taken from a list: at 3 or 6 it becomes the caller's and moves to 4; at 4 it stays as
 * it is. Shared by the patrol tasks, whose first item save starts them.
 */
export function startFromList(t: DemoTask | undefined, user: DemoAccount): DemoReply {
  if (!t) return refuse('任务单不存在')
  if (t.status === 4) return ok(null, '任务单执行中')
  if (t.status !== 3 && t.status !== 6) return refuse('当前状态不能开始执行')
  t.assignee = user.username
  t.status = 4
  t.startTime = formatTime(now())
  addTaskLog(t, `${user.name} 开始执行`)
  return ok(null, '开始执行')
}

/** The spot-check confirmation of the fill page: the caller's order at 4, every item with a result. */
function confirmCheck(t: DemoTask | undefined, user: DemoAccount): DemoReply {
  if (!t) return refuse('点检单不存在')
  if (t.assignee !== user.username) return refuse('该任务不是您的任务')
  if (t.status !== 4) return refuse('只有执行中的点检单才能提交')
  if (state.checkItems.some((i) => i.checkNo === t.no && i.result === null)) return refuse('存在未点检项')
  t.status = 5
  t.endTime = formatTime(now())
  addTaskLog(t, `${user.name} 执行完成，等待主管确认`)
  return ok(null, '提交成功')
}

/** An order with its machine's place and its items, as the fill pages read it. */
function fillView(t: DemoTask) {
  const e = equipmentOf(t)
  const user = nameOf(t.assignee)
  if (t.type === 2) {
    return {
      ...equipmentCheck(t),
      workShopName: e?.workShopName ?? '',
      workSectionName: e?.workSection ?? '',
      checkOptionDetailList: state.checkItems
        .filter((i) => i.checkNo === t.no)
        .map((i, n) => ({
          ...i,
          code: `DJ${String(n + 1).padStart(3, '0')}`,
          createTime: t.createTime,
          createUser: user,
          resultStr: resultText(i.result),
        })),
    }
  }
  return {
    ...equipmentMaintain(t),
    details: state.maintainItems
      .filter((i) => i.maintainContentNo === t.no)
      .map((i) => ({ ...i, ...maintainItemView(i), createUser: user })),
  }
}

function listOf<T>(matches: (t: DemoTask, q: Query) => boolean, view: (t: DemoTask) => T) {
  return (req: DemoRequest): DemoReply => {
    const q = params(req)
    return ok(
      pageOf(
        state.tasks
          .filter((t) => matches(t, q))
          .sort(newestFirst)
          .map(view),
        q,
      ),
    )
  }
}

/** The orders of each kind of one equipment, for the ledger's counts. */
export function orderCounts(equipmentId: string) {
  const count = (type: number) =>
    state.tasks.filter((t) => t.type === type && t.equipmentId === equipmentId).length
  return { faultCount: count(1), checkCount: count(2), maintainCount: count(3) }
}

export const routes: Route[] = [
  { method: 'POST', path: `${MAINTAIN}/page`, handler: listOf(maintainMatches, equipmentMaintain) },
  {
    method: 'GET',
    path: `${MAINTAIN}/appMaintain`,
    handler: (req) => {
      const t = taskOf(3, params(req).id)
      return t ? ok(equipmentMaintain(t)) : refuse('保养单不存在')
    },
  },
  { method: 'POST', path: `${MAINTAIN}/appPage`, handler: listOf(maintainWorkable, equipmentMaintain) },
  {
    method: 'PUT',
    path: `${MAINTAIN}/start`,
    handler: (req, { user }) => startFromList(taskOf(3, body(req).id), user),
  },
  {
    method: 'GET',
    path: `${MAINTAIN}/appMaintainItem`,
    handler: (req) => {
      const t = taskOf(3, params(req).id)
      return t ? ok(fillView(t)) : refuse('保养单不存在')
    },
  },
  { method: 'POST', path: `${CHECK}/page`, handler: listOf(checkMatches, equipmentCheck) },
  {
    method: 'PUT',
    path: `${CHECK}/start`,
    handler: (req, { user }) => startFromList(taskOf(2, body(req).id), user),
  },
  {
    method: 'GET',
    path: `${CHECK}/appCheckOptionItem`,
    handler: (req) => {
      const t = taskOf(2, params(req).id)
      return t ? ok(fillView(t)) : refuse('点检单不存在')
    },
  },
  {
    method: 'PUT',
    path: `${CHECK}/appConfirmSubmit`,
    handler: (req, { user }) => confirmCheck(taskOf(2, body(req).id), user),
  },
  {
    method: 'GET',
    path: `${CHECK}/getByIdApp`,
    handler: (req) => {
      const t = taskOf(2, params(req).id)
      return t ? ok(equipmentCheck(t)) : refuse('点检单不存在')
    },
  },
]
