import { ref, type Ref } from 'vue'
import { loadFailure } from '@/api/repair'
import { hideLoading, showLoading, toast, toText } from '@/shell'
import { isRecord } from '@/utils/record'

/**
 * One record loaded under the indicator: only the latest request's answer applies; a refusal shows
 * its text (`error`, else `message`) and a rejection its failure text, and the record shown stays.
 */
export function useRecord<T>(request: () => Promise<{ data?: unknown }>): {
  record: Ref<T | null>
  load: () => Promise<void>
} {
  const record = ref<T | null>(null) as Ref<T | null>
  let seq = 0

  async function load(): Promise<void> {
    const mine = ++seq
    showLoading()
    try {
      const body = await request()
      if (mine !== seq) return
      hideLoading()
      const failure = loadFailure(body)
      if (failure) return toast({ title: failure, icon: 'none' })
      if (isRecord(body.data)) record.value = body.data as T
    } catch (e) {
      if (mine !== seq) return
      hideLoading()
      toast({ title: toText(e), icon: 'none' })
    }
  }

  return { record, load }
}
