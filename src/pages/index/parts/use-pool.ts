import { reactive, ref } from 'vue'
import {
  taskApi,
  type FaultCheckMaintain,
  type GrabLogEntry,
  type PoolCount,
  type TotalJob,
} from '@/api/task'
import { taskType } from '@/api/task-codes'
import { buildUrl, hideLoading, modal, onPageShow, onReachBottom, showLoading, toast, toText } from '@/shell'
import { common, type DictItem } from '@/pages/plugins/common'
import { answerFailure, useGrowingList } from '@/utils/list'
import { singleFlight } from '@/utils/single-flight'
import { withIndicator } from '@/utils/with-indicator'
import { recordsOf } from '@/utils/record'
import { setMineBadge } from './mine-badge'
import { openPage } from './navigate'

/** The home tab's badge of tab item 3: the worker's tasks of filter "1". */
const setPoolBadge = () => setMineBadge(() => taskApi.myJobCount('1'))

/**
 * The task pool of the home tab and its variant: the pool list, its counts, the counters, the grab
 * messages and grabbing. `allType` names the leading "all" entry of the type list.
 */
export function usePool(allType: string) {
  const search = reactive({
    pageNo: 1,
    pageSize: 6,
    isToday: 0 as number | string,
    type: '' as unknown,
    query: '',
  })
  const counters = ref<TotalJob>({})
  const poolCount = ref<PoolCount>({})
  const grabMessages = ref<GrabLogEntry[]>([])
  const typeList = ref<DictItem[]>([{ code: '', name: allType }])

  const pool = useGrowingList<FaultCheckMaintain>({
    search,
    indicator: true,
    request: async (s) => (await taskApi.poolPage(s as typeof search)).data,
    onAnswer: () => void loadPoolCount(),
  })

  async function loadPoolCount(): Promise<void> {
    const res = await withIndicator(() => taskApi.poolCount())
    if (res?.data?.data) poolCount.value = res.data.data
  }

  async function loadCounters(): Promise<void> {
    const res = await withIndicator(() => taskApi.totalJob())
    if (res?.data?.data) counters.value = res.data.data
  }

  async function loadGrabMessages(): Promise<void> {
    const res = await withIndicator(() => taskApi.grabLog())
    const list = res?.data?.data?.list
    if (Array.isArray(list)) grabMessages.value = recordsOf(list)
  }

  /** A card opens the task detail; types 2 to 4 also pass their number. */
  function openTask(row: FaultCheckMaintain): void {
    const type = taskType(row.type)
    if (!type) return
    const query: Record<string, unknown> = { id: row.id, equipmentId: row.equipmentId, type: row.type }
    if (type !== 1) query.no = row.no
    openPage(buildUrl('/pages/task/task-detail', query))
  }

  /**
   * Grabs a task after a confirmation; whatever the answer says, the pool, messages and badge reload.
   * One grab at a time: from the tap, its dialog included, until the answer, further taps do nothing.
   */
  const grab = singleFlight(async (row: FaultCheckMaintain): Promise<void> => {
    const { confirm } = await modal({
      title: '操作确认',
      content: '是否确认抢单？抢单后退单将影响您的绩效表现',
    })
    if (!confirm) return
    showLoading()
    try {
      const res = await taskApi.grab(row.id)
      hideLoading()
      void pool.load()
      // a refusal without a message still says that it failed; a success without one says nothing
      const text = answerFailure(res.data) ?? toText(res.data?.message)
      if (text) toast({ title: text, icon: 'none' })
      void loadGrabMessages()
      void setPoolBadge()
    } catch (e) {
      hideLoading()
      toast({ title: toText(e), icon: 'none' })
    }
  })

  function openBookRepair(): void {
    openPage('/pages/task/book-repair')
  }

  // Created once: the type list, the badge and the pool counts.
  void common.taskTypeList().then((list) => {
    hideLoading()
    if (Array.isArray(list)) typeList.value = [{ code: '', name: allType }, ...recordsOf<DictItem>(list)]
  })
  void setPoolBadge()
  void loadPoolCount()

  onPageShow(() => {
    void loadGrabMessages()
    void loadCounters()
    void pool.load()
  })
  onReachBottom(() => void pool.more())

  return { search, counters, poolCount, grabMessages, typeList, pool, grab, openTask, openBookRepair }
}
