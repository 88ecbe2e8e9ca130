import { ref, type Ref } from 'vue'
import { loadFailure } from '@/api/repair'
import { hideLoading, showLoading, toast, toText } from '@/shell'
import { isRecord } from '@/utils/record'

/**
 * The item list of an order, by its number, under the indicator. A refusal shows its text and a
 * rejection its failure text; an answer without a list keeps the items shown.
 */
export function useItems<T>(request: (no: string) => Promise<{ data?: unknown }>): {
  items: Ref<T[]>
  load: (no: string) => Promise<void>
} {
  const items = ref<T[]>([]) as Ref<T[]>

  async function load(no: string): Promise<void> {
    showLoading()
    try {
      const body = await request(no)
      hideLoading()
      const failure = loadFailure(body)
      if (failure) return toast({ title: failure, icon: 'none' })
      const list = isRecord(body.data) ? body.data.list : undefined
      if (Array.isArray(list)) items.value = list.filter(isRecord) as T[]
    } catch (e) {
      hideLoading()
      toast({ title: toText(e), icon: 'none' })
    }
  }

  return { items, load }
}
