import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant'
import AppShell from './AppShell.vue'
import { answerModal, modal, MODAL_TAP_GUARD_MS } from './feedback'
import { usePageLayer } from './layer'
import { setPageLoader } from './pages'
import { back, open, stackState } from './stack'

// The page under test holds a sheet, and a picker that the sheet opens; the picker is declared first,
// as a page places its pickers, so it comes first in the page's layer too.
const SheetPage = defineComponent({
  name: 'SheetPage',
  setup() {
    // The pop-ups are teleported into this target, which keeps them inside their page's element so
    // that they are hidden along with it.
    const layer = usePageLayer()
    const sheet = ref(false)
    const picker = ref(false)
    const popup = (cls: string, shown: typeof sheet, content: () => unknown) =>
      h(
        Popup,
        {
          class: cls,
          teleport: layer,
          show: shown.value,
          'onUpdate:show': (v: boolean) => (shown.value = v),
        },
        content,
      )
    return () =>
      h('div', [
        popup('picker', picker, () => 'picker'),
        h('button', { class: 'open-sheet', onClick: () => (sheet.value = true) }),
        popup('sheet', sheet, () =>
          h('button', { class: 'open-picker', onClick: () => (picker.value = true) }),
        ),
      ])
  },
})
const Blank = () => h('div')

const el = (selector: string) => document.querySelector(selector) as HTMLElement
/**
 * Inline styles hold text, so the level is converted to be compared as a number.
 */
const zOf = (e: Element) => Number((e as HTMLElement).style.zIndex)
const pageOf = (e: Element) => e.closest('.page') as HTMLElement
/**
 * Looks only at the element's own inline display. A pop-up that is open on a covered page
 * therefore still counts as shown.
 */
const shown = (e: HTMLElement) => e.style.display !== 'none'

async function tap(selector: string): Promise<void> {
  el(selector).click()
  await flushPromises()
  await nextTick()
}

/**
 * Waits for the entry page before opening the page under test above it, so that `back` has a page
 * to return to.
 */
async function start(): Promise<void> {
  mount(AppShell, { attachTo: document.body })
  await vi.waitFor(() => expect(stackState.stack).toHaveLength(1))
  await open('/pages/task/task-detail')
}

describe("a page's pop-ups", () => {
  // The loader receives the path without the leading slash that `open` is given.
  beforeEach(() => setPageLoader(async (path) => (path === 'pages/task/task-detail' ? SheetPage : Blank)))
  afterEach(() => setPageLoader(null))

  it('stack in its own layer, each above the one that opened it, and stay with their page', async () => {
    await start()
    await tap('.open-sheet')
    await tap('.open-picker')

    const sheet = el('.van-popup.sheet')
    const picker = el('.van-popup.picker')
    const layer = el('.page--top .page__layer')
    // Searched within the top page's layer only, so an overlay placed elsewhere would be missing
    // from the comparison below.
    const overlays = [...layer.querySelectorAll('.van-overlay')]
    for (const e of [sheet, picker]) expect(layer.contains(e)).toBe(true)
    expect(shown(sheet) && shown(picker)).toBe(true)
    // the picker stands above the sheet; each overlay shares its pop-up's level, just beneath it
    expect(zOf(picker)).toBeGreaterThan(zOf(sheet))
    // Overlays are found in document order, where the picker's may come first. Sorting puts the
    // lower level, the sheet's, in front.
    expect(overlays.map(zOf).sort()).toEqual([zOf(sheet), zOf(picker)])

    // covered by another page: hidden with it (the page is also inert: it takes no taps)
    await open('/pages/user/feedback')
    // The pop-ups were not closed: they are still in the document, inside a page that is now
    // hidden from assistive technology.
    for (const e of [sheet, picker]) {
      expect(pageOf(e).classList.contains('page--top')).toBe(false)
      expect(e.closest('[aria-hidden="true"]')).not.toBeNull()
    }
    expect(el('.page--top').contains(sheet)).toBe(false)

    // back on top: there again, as they were
    await back()
    for (const e of [sheet, picker]) {
      expect(pageOf(e).classList.contains('page--top')).toBe(true)
      expect(e.closest('[aria-hidden="true"]')).toBeNull()
      // Neither pop-up was opened again, so this shows that their open state survived being
      // covered.
      expect(shown(e)).toBe(true)
    }
  })
  it("close the platform's full-screen overlays (picture preview, scanner) once another page is on top", async () => {
    await start()
    // A baseline rather than zero, because `start` has already put one page over another.
    const before = globalThis.fakePlatform.dismissals
    await tap('.open-sheet')
    // Opening a sheet leaves the same page on top, so nothing is dismissed.
    expect(globalThis.fakePlatform.dismissals).toBe(before)
    await open('/pages/user/feedback')
    expect(globalThis.fakePlatform.dismissals).toBe(before + 1)
    await back()
    // Returning changes the page on top just as opening does, so each direction adds one.
    expect(globalThis.fakePlatform.dismissals).toBe(before + 2)
  })
})

describe("a page's dialogs", () => {
  beforeEach(() => setPageLoader(async () => Blank))
  afterEach(() => setPageLoader(null))

  const dialogText = () => document.querySelector('.feedback__modal-content')?.textContent ?? null
  const confirmButton = () => el('.feedback__modal-confirm') as HTMLButtonElement

  it('hide while another page covers theirs, and come back with it, guarded again', async () => {
    await start()
    // The dialog takes the page on top, task-detail, as its owner.
    const asked = modal({ content: '确认要关闭该任务吗？' })
    await nextTick()
    expect(dialogText()).toBe('确认要关闭该任务吗？')

    // the page over it has the screen, and its own dialog shows at once
    await open('/pages/user/feedback')
    expect(dialogText()).toBeNull()
    // This dialog is queued behind the first, but the one shown is the first whose owner is on
    // top, so the hidden one does not block it.
    const own = modal({ content: '提交成功' })
    await nextTick()
    expect(dialogText()).toBe('提交成功')
    // Answers directly, without the wait that a tap on the button would need.
    answerModal(true)
    await expect(own).resolves.toEqual({ confirm: true, cancel: false })

    await back()
    expect(dialogText()).toBe('确认要关闭该任务吗？')
    // Leaving the screen disarmed the dialog, so the time it was up before does not count and the
    // guard starts over.
    expect(confirmButton().disabled).toBe(true)
    // Timers are real in this test: 300 ms of guard plus 50 ms of margin.
    await new Promise((r) => setTimeout(r, MODAL_TAP_GUARD_MS + 50))
    expect(confirmButton().disabled).toBe(false)
    confirmButton().click()
    await expect(asked).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('are cancelled when their page unloads', async () => {
    await start()
    let answer: unknown = null
    void modal({ content: '是否确认分配该任务？' }).then((r) => (answer = r))
    // Going back unloads task-detail, and the dialog's unload hook settles it as cancelled, so
    // code awaiting the answer is not left hanging.
    await back()
    await vi.waitFor(() => expect(answer).toEqual({ confirm: false, cancel: true }))
    await nextTick()
    // The entry has left the queue as well, so the dialog does not appear over the page below.
    expect(dialogText()).toBeNull()
  })
})
