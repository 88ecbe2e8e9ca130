/**
 * The push service's message centre (per user: list, counts, read one, read all), the appraisal of
 * finished tasks, and the feedback, which arrives at the current-task list's address.
 */
import { formatTime, now, today } from '../clock'
import { ok, pageOf, params, refuse, text } from '../reply'
import type { DemoAccount } from '../seed/accounts'
import { MESSAGE_TYPE_TEXT, type DemoMessage } from '../seed/messages'
import type { DemoTask } from '../seed/tasks'
import { state } from '../state'
import type { DemoReply, Route } from '../types'
import { addTaskLog, taskById } from './task'

/**
 * Works on the records in the shared `state` and changes them in place, so a message marked read
 * drops out of the unread counts at the next request. The message handlers start from `mine`,
 * which limits them to the caller's own records. An appraisal moves a finished task from
 * appraiseStatus 1 to 2, after which `appraisalOf` answers with the stored score. The two feedback
 * functions are exported instead of routed here, because feedback shares its address with a task
 * list.
 */
const MSG = '/pushapi/push/j-msg-reg'
const EQ = '/equipmentapi/equipment'

/**
 * The filtered array is new but holds the stored message objects: sorting it leaves the state's
 * order alone, while setting a status on an element changes the stored message.
 */
const mine = (user: DemoAccount) => state.messages.filter((m) => m.username === user.username)

/** `isRead`: 2 unread, 1 read; `fromType` 1 or 2 (reminders); `isToday`: 1 today, 2 earlier. */
function matches(m: DemoMessage, q: Record<string, unknown>): boolean {
  const isRead = text(q.isRead)
  const fromType = text(q.fromType)
  const isToday = text(q.isToday)
  const todays = m.createTime.startsWith(today())
  // An empty parameter switches its condition off. The read codes run opposite to the stored ones:
  // isRead '2' picks status 1, and any other non-empty value picks status 2.
  return (
    (text(q.type) === '' || String(m.type) === text(q.type)) &&
    (isRead === '' || (isRead === '2' ? m.status === 1 : m.status === 2)) &&
    (fromType === '' || String(m.fromType) === fromType) &&
    (isToday === '' || (isToday === '1' ? todays : !todays))
  )
}

const row = (m: DemoMessage) => ({
  id: m.id,
  title: m.title,
  type: m.type,
  typeStr: MESSAGE_TYPE_TEXT[m.type],
  fromType: m.fromType,
  message: m.message,
  status: m.status,
  createTime: m.createTime,
})

/** The stored appraisal of a task; appraised seed tasks carry one made up from their id. */
function appraisalOf(t: DemoTask) {
  if (t.appraisal) return t.appraisal
  if (t.appraiseStatus !== 2) return null
  // The parity of the id decides the score, so a task shows the same one each time: id 12 gives 4,
  // id 13 gives 5.
  return { score: 4 + (Number(t.id) % 2), description: '处理及时，设备运行正常' }
}

function appraise(q: Record<string, unknown>, user: DemoAccount): DemoReply {
  const t = taskById(q.id)
  if (!t) return refuse('任务不存在')
  // A second appraisal is refused here, since the first one sets appraiseStatus to 2.
  if (t.status !== 7 || t.appraiseStatus !== 1) return refuse('该任务不在待评价状态')
  // A missing score becomes 0 and fails the lower bound; 4.5 fails the integer test. Nothing is
  // written until these checks have passed.
  const score = Number(text(q.score))
  if (!Number.isInteger(score) || score < 1 || score > 5) return refuse('请点亮评分星星')
  t.appraisal = { score, description: text(q.description) }
  t.appraiseStatus = 2
  t.appraiser = user.username
  addTaskLog(t, `${user.name} 评价 ${score} 星`)
  return ok(null, '评价成功')
}

/** A feedback body holds `remark` and no paging keys. */
export function isFeedback(q: Record<string, unknown>): boolean {
  // A request with a pageSize counts as a list query even when it carries a remark.
  return 'remark' in q && q.pageSize === undefined
}

export function takeFeedback(q: Record<string, unknown>, user: DemoAccount): DemoReply {
  const remark = text(q.remark)
  if (remark === '') return refuse('请填写意见内容')
  state.feedback.push({ username: user.username, remark, createTime: formatTime(now()) })
  return ok(null, '反馈成功')
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: `${MSG}/myMsg`,
    handler: (req, { user }) => {
      const q = params(req)
      // Sorting comes before paging, so page 1 holds the newest messages of the whole selection.
      const rows = mine(user)
        .filter((m) => matches(m, q))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map(row)
      return ok(pageOf(rows, q))
    },
  },
  {
    method: 'GET',
    path: `${MSG}/myMsgCount`,
    handler: (_req, { user }) => {
      const unread = mine(user).filter((m) => m.status === 1)
      return ok({
        sysCount: unread.filter((m) => m.type === 1).length,
        noticeCount: unread.filter((m) => m.type === 2).length,
      })
    },
  },
  {
    method: 'GET',
    path: `${MSG}/readMsg`,
    handler: (req, { user }) => {
      // The search covers the caller's own messages, so another user's message id gets the same
      // refusal as an unknown one.
      const m = mine(user).find((x) => x.id === text(params(req).id))
      if (!m) return refuse('消息不存在')
      m.status = 2
      return ok(null, '已读')
    },
  },
  {
    method: 'GET',
    path: `${MSG}/readMsgAll`,
    handler: (_req, { user }) => {
      for (const m of mine(user)) m.status = 2
      return ok(null, '全部消息已设为已读')
    },
  },
  {
    method: 'GET',
    path: `${EQ}/t-equipment-appraise/selectByOrderId`,
    handler: (req) => {
      const t = taskById(params(req).orderId)
      if (!t) return refuse('任务不存在')
      // A task without an appraisal answers null with success; a refusal is kept for an unknown
      // task.
      return ok(appraisalOf(t))
    },
  },
  {
    method: 'POST',
    path: `${EQ}/v-history-fault-check-maintain/appraise`,
    handler: (req, { user }) => appraise(params(req), user),
  },
]
