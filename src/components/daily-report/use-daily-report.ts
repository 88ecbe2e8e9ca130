import { ref } from 'vue'
import { onPageShow, onPageUnload } from '@/shell'
import { dateLibrary } from '@/utils/dates'
import { latestOnly } from '@/utils/latest'

/** A load of one day; `live` turns false once a later load of the same kind has started. */
export type DayLoad = (day: string, live: () => boolean) => Promise<void>

/**
 * The daily report page's rule: the day opens on today; every show (the return to the foreground
 * included) and every change of the day start each load, in order, for the chosen day. Only the latest
 * load of each kind may apply its answer.
 */
export function useDailyReport(loads: DayLoad[], options: { onShow?: () => void } = {}) {
  const date = ref(dateLibrary.format(dateLibrary.now(), 'yyyy-MM-DD'))
  const tickets = loads.map(() => latestOnly())

  function loadAll(): void {
    loads.forEach((load, i) => void load(date.value, tickets[i].next()))
  }

  /** A day picked in the date card. */
  function bindDateChange(day: string): void {
    date.value = day
    loadAll()
  }

  onPageShow(() => {
    options.onShow?.()
    loadAll()
  })
  onPageUnload(() => tickets.forEach((t) => t.drop()))

  return { date, bindDateChange, loadAll }
}
