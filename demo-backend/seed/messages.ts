/**
 * Push messages of the message centre, per user: task messages (kind 1) and reminders (kind 2: expiry
 * reminders and low-stock warnings), read and unread, from today and earlier. Times follow the demo clock.
 */
import { formatTime, now as clockNow } from '../clock'
import { accounts } from './accounts'

export interface DemoMessage {
  id: string
  /** Login name of the recipient. */
  username: string
  /** 1 task message, 2 reminder. */
  type: 1 | 2
  /** Reminders: 1 expiry reminder, 2 low-stock warning; task messages: null. */
  fromType: 1 | 2 | null
  title: string
  message: string
  /** 1 unread, 2 read. */
  status: 1 | 2
  createTime: string
}

/** A feedback text as received. */
export interface DemoFeedback {
  username: string
  remark: string
  createTime: string
}

export const MESSAGE_TYPE_TEXT: Record<DemoMessage['type'], string> = { 1: '任务消息', 2: '提醒消息' }

type Plan = [DemoMessage['type'], DemoMessage['fromType'], string, string, 1 | 2, number, number]

// kind, reminder kind, title, text, read state, days ago, minutes before now
// prettier-ignore
const plans: Plan[] = [
  [1, null, '新任务待执行', '您有一条维修任务已分配，请及时处理', 1, 0, 30],
  [1, null, '任务被退回', '主管退回了您的点检任务，请重新执行', 1, 0, 90],
  [1, null, '任务已确认', '您的保养任务已通过主管确认', 2, 1, 60],
  [1, null, '新任务待审批', '有一条维修任务等待您审批', 2, 3, 60],
  [2, 1, '保养计划即将到期', '数控车床2# 的月度保养将于明日到期', 1, 0, 45],
  [2, 2, '备件库存不足', '主轴轴承库存低于安全库存，请及时补货', 1, 0, 120],
  [2, 1, '点检计划已到期', '螺杆空压机1# 日常点检已超期 1 天', 2, 2, 30],
  [2, 2, '备件库存预警', '液压油滤芯库存仅剩 1 个', 2, 5, 30],
]

export function seedMessages(now: Date = clockNow()): DemoMessage[] {
  const at = (daysAgo: number, minutes: number) => {
    const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
    // today's messages lie between midnight and now, keeping their order
    if (daysAgo === 0) return formatTime(new Date(Math.max(startOfToday, now.getTime() - minutes * 60000)))
    return formatTime(new Date(startOfToday - daysAgo * 86400000 + 9 * 3600000 + minutes * 60000))
  }
  let n = 0
  return accounts.flatMap((a) =>
    plans.map(([type, fromType, title, message, status, daysAgo, minutes]) => ({
      id: `msg-${++n}`,
      username: a.username,
      type,
      fromType,
      title,
      message,
      status,
      createTime: at(daysAgo, minutes),
    })),
  )
}
