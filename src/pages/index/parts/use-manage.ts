import { reactive, ref } from 'vue'
import { taskApi, type FaultCheckMaintain, type PoolCount, type TotalJob } from '@/api/task'
import { taskType } from '@/api/task-codes'
import { buildUrl, hideLoading, onPageShow, onReachBottom } from '@/shell'
import { common, type DictItem } from '@/pages/plugins/common'
import { useGrowingList } from '@/utils/list'
import { recordsOf } from '@/utils/record'
import { withIndicator } from '@/utils/with-indicator'
import { openPage } from './navigate'

/** The supervisor list's query; `status` joins it only with the first pick of a status. */
export type ManageSearch = {
  pageNo: number
  pageSize: number
  isToday: number
  type: unknown
  query: string
  status?: unknown
}

/**
 * The supervisor list of the management tab and its variant: the list with its filters, the status and
 * type lists, the pool counts and (with `counters`) the work counters, loaded but not shown.
 * `allType` names the leading "all" entry of the type list.
 */
export function useManage(options: { allType: string; counters: boolean }) {
  const search = reactive<ManageSearch>({ pageNo: 1, pageSize: 6, isToday: 0, type: '', query: '' })
  const typeList = ref<DictItem[]>([{ code: '', name: options.allType }])
  const statusList = ref<DictItem[]>([])
  const counters = ref<TotalJob>({})
  const poolCount = ref<PoolCount>({})

  const list = useGrowingList<FaultCheckMaintain>({
    search,
    indicator: true,
    request: async (s) => (await taskApi.directorPage(s as ManageSearch)).data,
  })

  function reload(): void {
    void list.load()
  }

  async function loadPoolCount(): Promise<void> {
    const res = await withIndicator(() => taskApi.poolCount())
    if (res?.data?.data) poolCount.value = res.data.data
  }

  async function loadCounters(): Promise<void> {
    const res = await withIndicator(() => taskApi.totalJob())
    if (res?.data?.data) counters.value = res.data.data
  }

  /** A card opens the task management; types 2 to 4 also pass their number, other types open nothing. */
  function openTask(row: FaultCheckMaintain): void {
    const type = taskType(row.type)
    if (!type) return
    const query: Record<string, unknown> = { id: row.id, equipmentId: row.equipmentId, type: row.type }
    if (type !== 1) query.no = row.no
    openPage(buildUrl('/pages/task/manage-detail', query))
  }

  // Created once: the type list, the status list and the pool counts.
  void common.taskTypeList().then((rows) => {
    hideLoading()
    if (Array.isArray(rows))
      typeList.value = [{ code: '', name: options.allType }, ...recordsOf<DictItem>(rows)]
  })
  common.getOrderStatus().then(
    (rows) => {
      if (Array.isArray(rows)) statusList.value = recordsOf(rows)
    },
    // the loader has shown the failure already
    () => {},
  )
  void loadPoolCount()

  onPageShow(() => {
    if (options.counters) void loadCounters()
    void list.load()
  })
  onReachBottom(() => void list.more())

  return { search, typeList, statusList, counters, poolCount, list, reload, openTask }
}
