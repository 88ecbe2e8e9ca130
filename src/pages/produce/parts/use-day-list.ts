import { ref } from 'vue'
import type { WorkOrder } from '@/api/order'
import { onPageShow, onReachBottom } from '@/shell'
import { useGrowingList } from '@/utils/list'

/** The tabs of the day lists: "今日" asks for day 1, "昨日" for day 2. */
export const DAYS = ['今日', '昨日']

type DaySearch = { code: string; dayFlag: 1 | 2; pageSize: number; [key: string]: unknown }

/**
 * The work orders of one plan day: loaded on every show, for a search and for another day (the code
 * stays), and growing at the bottom of the page.
 */
export function useDayList<S extends DaySearch>(search: S, request: (search: S) => Promise<unknown>) {
  const tabIndex = ref(0)
  const list = useGrowingList<WorkOrder>({
    search,
    indicator: true,
    staysMore: true,
    request: (s) => request(s as S),
  })

  function load(): void {
    void list.load()
  }

  function chooseDay(index: number): void {
    search.dayFlag = index === 1 ? 2 : 1
    load()
  }

  onPageShow(load)
  onReachBottom(() => void list.more())

  return { tabIndex, list, load, chooseDay }
}
