/** Where an item kind keeps its texts, and the labels it shows them under. */
export interface ItemFields {
  name: string
  /** "点检类别：" or "类别：" and its field; none on maintenance items. */
  kindLabel?: string
  kind?: string
  standardLabel: string
  standard: string
  unit?: string
  resultLabel: string
}

/** The items of an item answer's `data`: its `list`, records only; none when it has no list. */
export function itemsOf<T>(data: { list?: T[] | null }): T[] {
  return Array.isArray(data.list) ? data.list.filter((r) => r != null && typeof r === 'object') : []
}
