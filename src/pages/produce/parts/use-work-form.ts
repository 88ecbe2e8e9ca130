import { reactive, useTemplateRef } from 'vue'
import type { WorkForm, WorkOrder } from '@/api/order'
import { workOrderSource } from '@/components/select-table/sources'

type Picker = { open(): void; close(): void }

/**
 * The form of the start and finish pages and their work-order picker. The form holds only the keys set
 * so far, and they travel as the query; a pick sets the name and the identifier and keeps the quantity.
 */
export function useWorkForm() {
  const form = reactive<WorkForm>({})
  const dataSource = workOrderSource()
  // the page's `selectTable` with ref="picker"
  const picker = useTemplateRef<Picker>('picker')

  function openOrderSelect(): void {
    picker.value?.open()
  }

  function changeSelectTable(row: Record<string, unknown>): void {
    const order = row as WorkOrder
    form.productName = order.productName ?? ''
    form.workOrdersId = order.id
    picker.value?.close()
  }

  /** Blank work-order field and quantity: no key stays. */
  function clearForm(): void {
    for (const key of Object.keys(form)) delete form[key as keyof WorkForm]
  }

  return { form, dataSource, openOrderSelect, changeSelectTable, clearForm }
}
