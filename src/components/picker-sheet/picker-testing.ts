import { flushPromises } from '@vue/test-utils'

/** Drivers for the platform picker that the selector widgets open (tests only). */

/** The picker pop-up on screen (the last one shown). */
export function shownPopup(): HTMLElement {
  const popups = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(
    (p) => p.style.display !== 'none',
  )
  const popup = popups[popups.length - 1]
  if (!popup) throw new Error('no picker on screen')
  return popup
}

export const isPickerShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].some((p) => p.style.display !== 'none')

/** The rows of the picker on screen. */
export const pickerRows = () =>
  [...shownPopup().querySelectorAll<HTMLElement>('.van-picker-column__item')].map((li) =>
    li.textContent?.trim(),
  )

/** The row the picker on screen stands at. */
export const pickerStart = () =>
  shownPopup().querySelector('.van-picker-column__item--selected')?.textContent?.trim()

/** Turns the picker on screen to the row showing `text` (when given) and confirms. */
export async function confirmPick(text?: string): Promise<void> {
  const popup = shownPopup()
  if (text !== undefined) {
    const row = [...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (li) => li.textContent?.trim() === text,
    )
    if (!row) throw new Error(`no row "${text}" in the picker`)
    row.click()
    await flushPromises()
  }
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

/** Opens the picker by tapping `el`, then picks as `confirmPick`. */
export async function tapAndPick(el: Element, text?: string): Promise<void> {
  ;(el as HTMLElement).click()
  await flushPromises()
  await confirmPick(text)
}
