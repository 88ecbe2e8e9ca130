import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { confirmPick, pickerRows, shownPopup } from '@/components/picker-sheet/picker-testing'
import { topPageEl, until } from '@/test/app'
import { setPageLoader } from '@/shell/pages'
import { stackState } from '@/shell/stack'

/** Page-test drivers of the patrol pages (tests only). */

const Blank = defineComponent({ name: 'BlankPage', render: () => h('div', { class: 'blank' }) })
const patrol = import.meta.glob('../quality-*.vue')

/** The patrol pages are real, every other route is blank. */
export function realPatrolPages(): void {
  setPageLoader(async (path) => {
    const load = patrol[`../${path.slice('pages/quality/'.length)}.vue`]
    return load ? ((await load()) as { default: never }).default : Blank
  })
}

export const pickCards = () => [...topPageEl().querySelectorAll<HTMLElement>('.pick-card')]

export const reachBottom = () => stackState.stack.at(-1)!.ctx.fire('reachBottom')

export const topQuery = () => stackState.stack.at(-1)!.query

/** Types `text` into the first input inside `selector` on the page on top. */
export async function typeInto(selector: string, text: string): Promise<void> {
  const input = topPageEl().querySelector<HTMLInputElement>(`${selector} input, ${selector} textarea`)
  if (!input) throw new Error(`no input at ${selector}`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** Opens the drop-down `el` until its picker lists `text` (its rows may still be loading), then picks it. */
export async function pickRow(el: Element, text: string): Promise<void> {
  await until(async () => {
    ;(el as HTMLElement).click()
    await flushPromises()
    if (pickerRows().includes(text)) return
    shownPopup().querySelector<HTMLElement>('.van-picker__cancel')?.click()
    await flushPromises()
    throw new Error(`no row "${text}" yet`)
  })
  await confirmPick(text)
}
