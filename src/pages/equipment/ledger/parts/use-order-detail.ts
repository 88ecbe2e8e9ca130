import { onPageLoad, onReachBottom } from '@/shell'
import { useItems } from './use-items'
import { useRecord } from './use-record'

/**
 * An order read by the route's `id` together with its items, both asked once when the page loads. The
 * items are asked by the route field `itemsBy`; each reach-bottom asks the order again with 3 more rows
 * to its page, and the items stay.
 */
export function useOrderDetail<O, I>(options: {
  order: (search: { pageNo: number; pageSize: number; id: string }) => Promise<{ data?: unknown }>
  items: (no: string) => Promise<{ data?: unknown }>
  itemsBy: string
}) {
  let id = ''
  let pageSize = 6
  const { record, load } = useRecord<O>(() => options.order({ pageNo: 1, pageSize, id }))
  const { items, load: loadItems } = useItems<I>(options.items)

  onPageLoad((query) => {
    id = query.id ?? ''
    void load()
    void loadItems(query[options.itemsBy] ?? '')
  })
  onReachBottom(() => {
    pageSize += 3
    void load()
  })

  return { record, items, id: () => id }
}
