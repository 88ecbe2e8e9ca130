import { computed, isRef, toRaw, useAttrs, type ComputedRef } from 'vue'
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
