import { looseEq } from '@/utils/looseEq'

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

/** How an item is laid out: a qualitative one takes a result, a measured one a value and a result. */
export type ItemLayout = 'qualitative' | 'measured' | null

/** The texts of a spot check's or a patrol's items, and the layout each item takes from its type. */
export interface CheckedItems {
  fields: ItemFields
  layoutOf: (item: Record<string, unknown>) => ItemLayout
}

/** Spot-check items: `checkType` 1 is qualitative, 2 measured. */
export const CHECK_ITEMS: CheckedItems = {
  fields: {
    name: 'name',
    kindLabel: '点检类别：',
    kind: 'checkTypeStr',
    standardLabel: '点检标准：',
    standard: 'description',
    unit: 'unit',
    resultLabel: '点检结果：',
  },
  layoutOf: (item) =>
    looseEq(item.checkType, 1) ? 'qualitative' : looseEq(item.checkType, 2) ? 'measured' : null,
}

/** Patrol items: `inspectionType` 2 is qualitative and 1 measured, the reverse of the spot check. */
export const INSPECT_ITEMS: CheckedItems = {
  fields: {
    name: 'inspectionOrderDetailName',
    kindLabel: '类别：',
    kind: 'typeName',
    standardLabel: '检查标准：',
    standard: 'inspectionStandard',
    unit: 'unitCode',
    resultLabel: '检查结果：',
  },
  layoutOf: (item) =>
    looseEq(item.inspectionType, 2) ? 'qualitative' : looseEq(item.inspectionType, 1) ? 'measured' : null,
}

/** Maintenance items: no kind and no limits. */
export const MAINTAIN_FIELDS: ItemFields = {
  name: 'name',
  standardLabel: '保养标准：',
  standard: 'description',
  resultLabel: '保养结果：',
}

/** The items of an item answer's `data`: its `list`, records only; none when it has no list. */
export function itemsOf<T>(data: { list?: T[] | null }): T[] {
  return Array.isArray(data.list) ? data.list.filter((r) => r != null && typeof r === 'object') : []
}
