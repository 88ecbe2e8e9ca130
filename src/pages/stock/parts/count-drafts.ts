import { reactive } from 'vue'
import type { CheckBody, WarehouseCheckWorkDetail } from '@/api/stock-check'
import { shown } from '@/components/picker-sheet/rows'

export type CountKey = 'checkQty' | 'checkHoldQty'

/** The values of a line as the inputs hold them, while they may differ from what a lines answer says. */
interface Draft {
  row: WarehouseCheckWorkDetail
  checkQty: string
  checkHoldQty: string
  /** Typed, or refused, since the last save that was sent: to be sent again. */
  unsaved: boolean
  /** The save in flight; a blur meanwhile queues one more, sent with the latest values. */
  running: Promise<void> | null
  queued: boolean
  /** How many line loads had started when the last save settled. */
  settledAt: number
}

const idOf = (row: WarehouseCheckWorkDetail) => String(row.id)

/**
 * The counted values of the lines and their saves. Saves of one line go one at a time, the queued one
 * carrying the line's latest values; saves of different lines run side by side. A lines answer keeps the
 * values of a line that was typed and not yet saved, or whose save is in flight or was refused, and of a
 * saved line until an answer to a load started after its save arrives.
 */
export function useCountDrafts(send: (body: CheckBody) => Promise<boolean>) {
  const drafts = reactive(new Map<string, Draft>())
  let loadsStarted = 0

  function draftOf(row: WarehouseCheckWorkDetail): Draft {
    let d = drafts.get(idOf(row))
    if (!d) {
      d = {
        row,
        checkQty: shown(row.checkQty),
        checkHoldQty: shown(row.checkHoldQty),
        unsaved: false,
        running: null,
        queued: false,
        settledAt: 0,
      }
      drafts.set(idOf(row), d)
      d = drafts.get(idOf(row))!
    }
    return d
  }

  /** What the input of `key` shows. */
  function valueOf(row: WarehouseCheckWorkDetail, key: CountKey): string {
    return drafts.get(idOf(row))?.[key] ?? shown(row[key])
  }

  function type(row: WarehouseCheckWorkDetail, key: CountKey, value: string): void {
    const d = draftOf(row)
    d[key] = value
    d.unsaved = true
  }

  async function run(d: Draft): Promise<void> {
    do {
      d.queued = false
      d.unsaved = false
      const body: CheckBody = {
        warehouseCheckWorkDetailId: d.row.id,
        checkQty: d.checkQty,
        checkHoldQty: d.checkHoldQty,
      }
      if (!(await send(body))) d.unsaved = true
    } while (d.queued)
    d.running = null
    d.settledAt = loadsStarted
  }

  /** Saves both of the line's values as the inputs hold them, changed or not. */
  function save(row: WarehouseCheckWorkDetail): Promise<void> {
    const d = draftOf(row)
    if (d.running) {
      d.queued = true
      return d.running
    }
    d.running = run(d)
    return d.running
  }

  /**
   * Waits for the saves in flight, sends again what is not saved, and says whether every line is saved.
   */
  async function flush(): Promise<boolean> {
    await Promise.all([...drafts.values()].map((d) => d.running))
    await Promise.all([...drafts.values()].filter((d) => d.unsaved).map((d) => save(d.row)))
    return [...drafts.values()].every((d) => !d.unsaved && !d.running)
  }

  /** A load of the lines starts: the ticket its rows are settled with. */
  function loadStarted(): number {
    return ++loadsStarted
  }

  /** A row of a lines answer: its draft goes once the answer knows the saved values. */
  function settle(row: WarehouseCheckWorkDetail, ticket: number): WarehouseCheckWorkDetail {
    const d = drafts.get(idOf(row))
    if (d && !d.unsaved && !d.running && d.settledAt < ticket) drafts.delete(idOf(row))
    else if (d) d.row = row
    return row
  }

  return { valueOf, type, save, flush, loadStarted, settle }
}
