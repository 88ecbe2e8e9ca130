import { computed, isRef, ref, toRaw, useAttrs, type ComputedRef } from 'vue'
import type { PickerConfirmEventParams } from 'vant'
import { looseEq } from '@/utils/looseEq'

/** A record that a page hands to a selector; the widget reads two of its keys by name. */
export type Row = Record<string, unknown>

/** The empty text, zero, false and no value carry no value. */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0 || v === false
}

/** Index of the last row whose `key` equals `value` loosely, or `fallback` when none does. */
export function lastMatch(rows: readonly Row[], key: string, value: unknown, fallback: number): number {
  let index = fallback
  rows.forEach((row, i) => {
    if (looseEq(row?.[key], value)) index = i
  })
  return index
}

/** A deep copy of plain records and lists, detached from the page's reactive state. */
export function deepCopy<T>(value: T): T {
  const raw = isRef(value) ? value.value : toRaw(value)
  if (Array.isArray(raw)) return raw.map((v) => deepCopy(v)) as T
  if (raw && typeof raw === 'object' && Object.getPrototypeOf(raw) === Object.prototype) {
    const out: Row = {}
    for (const [k, v] of Object.entries(raw as Row)) out[k] = deepCopy(v)
    return out as T
  }
  return raw as T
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
 * The attributes for the root element of a one-way widget: the page's `v-model` hands it a
 * `modelValue` that it does not take, and that must not land on the element.
 */
export function useRootAttrs(): ComputedRef<Record<string, unknown>> {
  const attrs = useAttrs()
  return computed(() => {
    const { modelValue: _value, modelModifiers: _modifiers, ...rest } = attrs
    return rest
  })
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
