import { ref, type Ref } from 'vue'
import { common, type DictItem } from '@/pages/plugins/common'
import { isEmpty } from '@/utils/looseEq'

/** What the cascade calls on a drop-down it resets. */
export interface Resettable {
  removeClick(): void
}

export interface StockPlaceOptions {
  /** The record or query that holds the place's keys. */
  record: Record<string, unknown>
  warehouseKey: string
  areaKey: string
  /** A warehouse list shared with another cascade of the page; asked here when not given. */
  warehouses?: Ref<DictItem[]>
  /** Resets every location drop-down of this side; given only where the page shows locations. */
  resetLocations?: () => void
}

const asList = (rows: unknown): DictItem[] => (Array.isArray(rows) ? (rows as DictItem[]) : [])

/** A dictionary, asked once if `load` is given; a failure (already shown by the loader) leaves it empty. */
export function loadDict(load: (() => Promise<unknown>) | undefined): Ref<DictItem[]> {
  const rows = ref<DictItem[]>([])
  load?.().then(
    (answer) => (rows.value = asList(answer)),
    () => {},
  )
  return rows
}

/**
 * The stock place cascade (`stockPlace`): a warehouse change resets the area drop-down, whose change
 * resets every location drop-down of the side; the warehouse's reset of an area that held no value is
 * no change of the area, so the locations keep their keys (absent until first picked). An area or
 * location list is applied only while the warehouse or area it was asked for is still chosen. Nothing is
 * reset or asked at open.
 */
export function useStockPlace(options: StockPlaceOptions) {
  const { record, warehouseKey, areaKey } = options
  const warehouses = options.warehouses ?? loadDict(() => common.getSotckList())
  const areas = ref<DictItem[]>([])
  const locations = ref<DictItem[]>([])
  let areaDropdown: Resettable | null = null
  /** True while the warehouse resets an area that held no value. */
  let areaWasEmpty = false

  /** Template ref of the area drop-down. */
  function setAreaDropdown(el: unknown): void {
    areaDropdown = (el as Resettable | null) ?? null
  }

  /** After the warehouse drop-down wrote its value into the record. */
  function onWarehouseChange(value: unknown): void {
    areaWasEmpty = isEmpty(record[areaKey])
    try {
      areaDropdown?.removeClick()
    } finally {
      areaWasEmpty = false
    }
    areas.value = []
    if (isEmpty(value)) return
    common.getStockArea({ warehouseId: value }).then(
      (rows) => {
        if (record[warehouseKey] === value) areas.value = asList(rows)
      },
      () => {},
    )
  }

  /** After the area drop-down wrote its value (a pick, its clear icon or the warehouse's reset). */
  function onAreaChange(value: unknown): void {
    if (!options.resetLocations || areaWasEmpty) return
    options.resetLocations()
    locations.value = []
    if (isEmpty(value)) return
    common.getStockPosition({ warehouseAreaId: value }).then(
      (rows) => {
        if (record[areaKey] === value) locations.value = asList(rows)
      },
      () => {},
    )
  }

  return { warehouses, areas, locations, setAreaDropdown, onWarehouseChange, onAreaChange }
}

export type StockPlace = ReturnType<typeof useStockPlace>
