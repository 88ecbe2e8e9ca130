import { onMounted, reactive, shallowRef, useTemplateRef, type Component, type Ref } from 'vue'
import { taskApi, type OptionHistory, type TaskInfo, type TaskOrderKey } from '@/api/task'
import { toast } from '@/shell'
import { loadData } from '@/utils/load-data'
import { recordsOf } from '@/utils/record'

/** What a header holds for the page around it; `pageInfo` is never replaced, its members change. */
export interface TaskHeaderState<K extends TaskOrderKey> {
  /** The sub-record under the header's key; an empty record until it arrives. */
  detail: NonNullable<TaskInfo[K]>
  /** The answer's `type`. */
  taskType: TaskInfo['type'] | undefined
  /** The answer's `typeStr` (spot-check, maintenance and patrol headers). */
  taskTypeStr?: string
}

/** The readable state a page takes from a header through a template ref, once mounted. */
export interface TaskHeaderExposed<K extends TaskOrderKey = TaskOrderKey> {
  pageInfo: TaskHeaderState<K>
  historyInfo: { list: OptionHistory[] }
}

/**
 * Loads the task record and the task log of a header, both at once and once, when the header is
 * created; a later change of the id loads nothing.
 */
export function useTaskHeader<K extends TaskOrderKey>(id: string | number, key: K) {
  const pageInfo = reactive({ detail: {}, taskType: undefined }) as TaskHeaderState<K>
  const historyInfo = reactive({ list: [] as OptionHistory[] })

  async function loadingInfo(): Promise<void> {
    const info = await loadData(() => taskApi.getById(id))
    const sub = info?.[key]
    if (!sub || typeof sub !== 'object') return
    pageInfo.detail = sub as TaskHeaderState<K>['detail']
    pageInfo.taskType = info.type
    if (key !== 'fault') pageInfo.taskTypeStr = info.typeStr
  }

  async function loadingHistory(): Promise<void> {
    const data = await loadData(() => taskApi.optionHistory(id))
    if (data && Array.isArray(data.list)) historyInfo.list = recordsOf(data.list)
  }

  void loadingInfo()
  void loadingHistory()

  return { pageInfo, historyInfo, loadingInfo, loadingHistory }
}

/**
 * The header a page shows for its task type, marked with the template ref `headerRef`: once mounted,
 * `childInfo` is the header's loaded state (its `detail` follows the late record). A page without a
 * header for its type says so.
 */
export function usePageHeader(header: Readonly<Ref<Component | null>>) {
  const headerRef = useTemplateRef<TaskHeaderExposed>('headerRef')
  const childInfo = shallowRef<TaskHeaderExposed['pageInfo'] | null>(null)

  onMounted(() => {
    childInfo.value = headerRef.value?.pageInfo ?? null
    if (!header.value) toast({ title: '无法获取任务信息，请检查数据', icon: 'none' })
  })

  return { childInfo }
}
