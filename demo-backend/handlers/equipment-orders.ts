/**
 * Maintenance orders (`equipmentMaintain`, the type-3 tasks) and spot-check orders (`equipmentCheck`,
 * the type-2 tasks) as the equipment ledger's histories read them, and the fields their items add for
 * those pages. The list filters are one function per order kind, so further filters join them there.
 */
import { ok, pageOf, params, refuse, sameId, text } from '../reply'
import type { CheckItem, ItemResult, MaintainItem } from '../seed/task-records'
import { TASK_STATUS_TEXT, type DemoTask } from '../seed/tasks'
import { accountByName, state } from '../state'
import type { DemoReply, DemoRequest, Route } from '../types'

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

const maintainMatches = (t: DemoTask, q: Query) => t.type === 3 && sameId(t.equipmentId, q.equipmentId)
const checkMatches = (t: DemoTask, q: Query) => t.type === 2 && sameId(t.equipmentId, q.equipmentId)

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
  { method: 'POST', path: `${CHECK}/page`, handler: listOf(checkMatches, equipmentCheck) },
  {
    method: 'GET',
    path: `${CHECK}/getByIdApp`,
    handler: (req) => {
      const t = taskOf(2, params(req).id)
      return t ? ok(equipmentCheck(t)) : refuse('点检单不存在')
    },
  },
]
