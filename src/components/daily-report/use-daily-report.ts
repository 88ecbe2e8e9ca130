import { ref } from 'vue'
import { onAppShow, onPageHide, onPageShow, onPageUnload } from '@/shell'
import { dateLibrary } from '@/utils/dates'
import { latestOnly } from '@/utils/latest'

/** A load of one day; `live` turns false once a later load of the same kind has started. */
export type DayLoad = (day: string, live: () => boolean) => Promise<void>

/**
 * The daily report page's rule: the day opens on today; every show (the app's return to the foreground
 * while the page is on top included) and every change of the day start each load, in order, for the
 * chosen day. Only the latest load of each kind may apply its answer.
 */
export function useDailyReport(loads: DayLoad[], options: { onShow?: () => void } = {}) {
  const date = ref(dateLibrary.format(dateLibrary.now(), 'yyyy-MM-DD'))
  const tickets = loads.map(() => latestOnly())
  let onTop = false

  function loadAll(): void {
    loads.forEach((load, i) => void load(date.value, tickets[i].next()))
  }

  /** A day picked in the date card. */
  function bindDateChange(day: string): void {
    date.value = day
    loadAll()
  }

  function shown(): void {
    onTop = true
    options.onShow?.()
    loadAll()
  }

  onPageShow(shown)
  onPageHide(() => (onTop = false))
  const offForeground = onAppShow(() => {
    if (onTop) shown()
  })
  onPageUnload(() => {
    onTop = false
    offForeground()
    tickets.forEach((t) => t.drop())
  })

  return { date, bindDateChange, loadAll }
}
