import { reactive, ref } from 'vue'
import type { SysFile } from '@/api/files'
import type { ApiResponse } from '@/api/types'
import { executionApi, type ItemKind } from '@/api/execution'
import { taskApi, type PictureSetting } from '@/api/task'
import { itemsOf } from '@/components/task-detail/items'
import { onPageLoad, onTitleButtonTap, toast } from '@/shell'
import { delay } from '@/utils/delay'
import { loadData } from '@/utils/load-data'
import { isEmpty } from '@/utils/looseEq'
import { singleFlight } from '@/utils/single-flight'
import {
  END_CONFIRM,
  ITEM_CONFIRM,
  confirmed,
  endSources,
  finished,
  openBookRepair,
  say,
  sendForAnswer,
  toMineTab,
  type Source,
} from './exec'

export type ExecItem = Record<string, unknown> & { id?: string | number }

export interface ItemExecutionOptions {
  kind: ItemKind
  /** Requests the task's items, given the page's query. */
  items: (query: Record<string, string>) => Promise<{ data: ApiResponse<{ list?: ExecItem[] | null }> }>
  /** The picture setting that gives this page's sources. */
  setting: keyof PictureSetting
  /** Whether an item is measured (tested before it is sent). */
  measured: (item: ExecItem) => boolean
  /** The success dialog of the end has a cancel button. */
  endCancel: boolean
  /** The title bar's back-type button switches to the mine tab. */
  backToMine: boolean
}

const idKey = (item: ExecItem) => String(item.id ?? '')

/** The pictures of an answer's item: `sysFiles` records only, never null, so the widget edits it in place. */
function intake(row: ExecItem): ExecItem {
  const files = Array.isArray(row.sysFiles)
    ? (row.sysFiles as SysFile[]).filter((f) => f && typeof f === 'object' && f.id != null)
    : []
  return { ...row, sysFiles: files, fileIds: files.map((f) => f.id) }
}

/**
 * The item pattern of the spot-check, maintenance and patrol pages: the items loaded once at creation,
 * each saved on its own, the fault report and the end. After a save the items are requested again and
 * merged by `id`: an item the user changed keeps what was entered, and the saved item takes the
 * server's record only when the save was done (code 0).
 */
export function useItemExecution(o: ItemExecutionOptions) {
  /** The page's query: `id` the task identifier, `no` the order number. */
  const query = reactive<Record<string, string>>({})
  const taskId = () => query.id ?? ''
  const items = ref<ExecItem[]>([])
  const sources = ref<Source[]>([])
  /** Changing it re-creates the header, which then loads the task record and log anew. */
  const headerKey = ref(0)
  /** Each item as last taken from the server, to tell which ones the user changed. */
  const taken = new Map<string, string>()

  const take = (row: ExecItem): ExecItem => {
    const item = intake(row)
    taken.set(idKey(item), JSON.stringify(item))
    return item
  }
  const changed = (item: ExecItem) => taken.get(idKey(item)) !== JSON.stringify(item)

  async function loadItems(): Promise<ExecItem[] | undefined> {
    const data = await loadData(() => o.items(query))
    return data ? itemsOf(data) : undefined
  }

  async function reload(saved: ExecItem, done: boolean): Promise<void> {
    const rows = await loadItems()
    if (!rows) return
    const current = new Map(items.value.map((i) => [idKey(i), i]))
    items.value = rows.map((row) => {
      const mine = current.get(idKey(row))
      const fresh = mine === saved ? done : !mine || !changed(mine)
      return fresh ? take(row) : mine!
    })
  }

  async function loadSettings(): Promise<void> {
    const setting = await loadData(() => taskApi.pictureSetting())
    if (setting && typeof setting === 'object') sources.value = endSources(setting[o.setting])
  }

  async function save(item: ExecItem): Promise<void> {
    item.orderId = taskId()
    if (o.measured(item)) {
      if (isEmpty(item.realNum) && item.realNum !== 0)
        return void toast({ title: '请输入测量值', icon: 'none' })
      if (isEmpty(item.result) && item.result !== 0)
        return void toast({ title: '请选择点检结果', icon: 'none' })
    }
    if (Array.isArray(item.fileIds) && item.fileIds.length === 0) item.fileIds = null
    if (!(await confirmed(ITEM_CONFIRM))) return
    const answer = await sendForAnswer(() => executionApi.updateItem(o.kind, { ...item }))
    if (!answer) return
    headerKey.value++
    void delay(300).then(() => say(answer.message))
    await reload(item, answer.done)
  }

  async function end(): Promise<void> {
    if (!(await confirmed(END_CONFIRM))) return
    const answer = await sendForAnswer(() => executionApi.end(o.kind, taskId()))
    if (!answer) return
    if (!answer.done) return say(answer.message)
    await finished(o.endCancel)
  }

  /** One write at a time, from the tap through its dialogs and request. */
  const act = singleFlight(async (run: () => Promise<void>) => run())

  if (o.backToMine) onTitleButtonTap((b) => b.type === 'back' && toMineTab())

  // everything loads once, when the page is created with its query
  onPageLoad((q) => {
    Object.assign(query, q)
    void loadItems().then((rows) => {
      if (rows) items.value = rows.map(take)
    })
    void loadSettings()
  })

  return {
    query,
    items,
    sources,
    headerKey,
    submitItem: (item: ExecItem) => act(() => save(item)),
    endTask: () => act(end),
    bookRepair: () => openBookRepair(taskId(), query.no ?? ''),
  }
}
