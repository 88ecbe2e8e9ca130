import { computed, isRef, ref, toRaw } from 'vue'
import type { PickerConfirmEventParams } from 'vant'
import { looseEq } from '@/utils/looseEq'

/** A record that a page hands to a selector; the widget reads two of its keys by name. */
export type Row = Record<string, unknown>

/** Index of the last row whose `key` equals `value` loosely, or `fallback` when none does. */
export function lastMatch(rows: readonly Row[], key: string, value: unknown, fallback: number): number {
  let index = fallback
  rows.forEach((row, i) => {
    if (looseEq(row?.[key], value)) index = i
  })
  return index
}

/**
 * A deep copy of plain records and lists, detached from the page's reactive state. It reads through the
 * page's reactive proxies, so a computed copy is rebuilt when the page changes its list in place.
 */
export function deepCopy<T>(value: T): T {
  const v = isRef(value) ? value.value : value
  if (Array.isArray(v)) return v.map((item) => deepCopy(item)) as T
  if (v && typeof v === 'object' && Object.getPrototypeOf(toRaw(v)) === Object.prototype) {
    const out: Row = {}
    for (const [k, item] of Object.entries(v as Row)) out[k] = deepCopy(item)
    return out as T
  }
  return toRaw(v) as T
}

/** The picker's options: one per row, its value the row's index (rows may share a value). */
export function pickerColumns(rows: readonly Row[], showKey: string): { text: string; value: number }[] {
  return rows.map((row, i) => ({ text: shown(row?.[showKey]), value: i }))
}

/** The text a row shows for a key; no value shows nothing. */
export function shown(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * The picker sheet of a drop-down: opens at `startIndex()` over `rows()` shown by `showKey()`, and hands
 * a confirmed row to `onPick` (nothing when the row is gone, as on an empty list).
 */
export function usePickerSheet(
  rows: () => readonly Row[],
  showKey: () => string,
  startIndex: () => number,
  onPick: (index: number, row: Row) => void,
) {
  const showPicker = ref(false)
  const pickerValue = ref<number[]>([startIndex()])
  const columns = computed(() => pickerColumns(rows(), showKey()))

  function openPicker(): void {
    pickerValue.value = [startIndex()]
    showPicker.value = true
  }

  function onConfirm({ selectedOptions }: PickerConfirmEventParams): void {
    showPicker.value = false
    const i = Number(selectedOptions[0]?.value)
    const row = rows()[i]
    if (row) onPick(i, row)
  }

  return { showPicker, pickerValue, columns, openPicker, onConfirm }
}
