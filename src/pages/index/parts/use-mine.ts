import { reactive, ref } from 'vue'
import { taskApi, type FaultCheckMaintain, type MyJobCount, type PersonalTask } from '@/api/task'
import { taskType } from '@/api/task-codes'
import { buildUrl, onPageShow, onReachBottom } from '@/shell'
import { looseEq } from '@/utils/looseEq'
import { useGrowingList } from '@/utils/list'
import { setMineBadge } from './mine-badge'
import { openPage } from './navigate'

/** A row of the mine list, tagged with the list it came from. */
export type MineRow = { kind: 'task'; row: FaultCheckMaintain } | { kind: 'approval'; row: PersonalTask }

/** The mine tab's query record: one for both lists, kept while the page lives. */
export interface MineSearch {
  pageNo: number
  pageSize: number
  type: string | number
  query: string
  status: string | number
  taskStatus: string | number
  [key: string]: unknown
}

const APPROVALS = 99

/** The page a task card opens, or null when it opens none. */
export function taskRoute(row: FaultCheckMaintain): string | null {
  const type = taskType(row.type)
  if (!type) return null
  const base = { equipmentId: row.equipmentId, type: row.type }
  if (looseEq(row.status, 4)) {
    if (type === 1) {
      return buildUrl('/pages/task/repair', {
        id: row.id,
        ...base,
        faultLocationId: row.faultLocationId,
        faultTypeId: row.faultTypeId,
      })
    }
    const page = { 2: 'check', 3: 'maintenance', 4: 'inspect' }[type]
    return buildUrl(`/pages/task/${page}`, { id: row.id, ...base, no: row.no })
  }
  if (looseEq(row.status, -1)) {
    if (type === 1) return buildUrl('/pages/task/book-repair', { taskInfoId: row.id, ...base })
    if (type === 4) return null
    const page = type === 2 ? 'check-modify' : 'maintenance-modify'
    return buildUrl(`/pages/task/${page}`, { taskInfoId: row.id, ...base, no: row.no })
  }
  return buildUrl('/pages/task/task-detail', {
    id: row.id,
    ...base,
    no: row.no,
    faultLocationId: row.faultLocationId,
    faultTypeId: row.faultTypeId,
  })
}

/** The approval page of an approval card. */
export function approvalRoute(row: PersonalTask, taskStatus: unknown): string {
  return buildUrl('/pages/task/audit-detail', {
    taskNo: row.taskNo,
    taskInfoId: row.orderId,
    type: row.examineType,
    no: row.orderNo,
    taskStatus,
  })
}

/**
 * The worker's desk of the mine tab and its variant: the task list (filters 1 and 2) or the approval
 * list (filter 99) in one growing list, the counts by type and the badge of tab item 3.
 */
export function useMine() {
  const search = reactive<MineSearch>({
    pageNo: 1,
    pageSize: 6,
    type: '',
    query: '',
    status: 1,
    taskStatus: '2',
  })
  const counts = ref<MyJobCount>({})
  const atApprovals = () => looseEq(search.status, APPROVALS)

  // One list for both kinds, so an answer of the list the page left is never applied.
  const list = useGrowingList<MineRow>({
    search,
    request: async (s) =>
      looseEq(s.status, APPROVALS)
        ? (await taskApi.queryPersonalTask(s as MineSearch)).data
        : (await taskApi.myJob(s as MineSearch)).data,
    read: (data, sent) => ({
      list: looseEq(sent.status, APPROVALS) ? data.responses : data.list,
      total: data.total,
    }),
    item: (row, sent) =>
      looseEq(sent.status, APPROVALS)
        ? { kind: 'approval', row: row as PersonalTask }
        : { kind: 'task', row: row as FaultCheckMaintain },
  })

  let countSeq = 0
  /** The counts of the current filter; they set the badge of tab item 3. */
  async function loadCounts(): Promise<void> {
    const mine = ++countSeq
    const data = await setMineBadge(() => taskApi.myJobCount(search.status))
    if (data && mine === countSeq) counts.value = data
  }

  /** At 99 the approval list alone, otherwise the task list and the counts. */
  function loadByFilter(): void {
    void list.load()
    if (!atApprovals()) void loadCounts()
  }

  function reachBottom(): void {
    void list.more()
    if (!atApprovals()) void loadCounts()
  }

  /** The list again, without the counts (type tags, approval tags, search text). */
  function reloadList(): void {
    void list.load()
  }

  function openRow(item: MineRow): void {
    const url = item.kind === 'approval' ? approvalRoute(item.row, search.taskStatus) : taskRoute(item.row)
    openPage(url)
  }

  function openRate(): void {
    openPage('/pages/user/rate')
  }

  function openMessage(): void {
    openPage('/pages/user/message')
  }

  onPageShow(loadByFilter)
  onReachBottom(reachBottom)

  return { search, counts, list, atApprovals, loadByFilter, reloadList, openRow, openRate, openMessage }
}
