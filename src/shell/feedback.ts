import { reactive, watch } from 'vue'
import { delay } from '@/utils/delay'
import { topPage } from './stack'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
interface QueuedModal extends Required<ModalOptions> {
  id: number
  /** False for the first MODAL_TAP_GUARD_MS after the dialog appears: its buttons ignore taps. */
  armed: boolean
  /** The page on top when the dialog was asked for: it shows only while that page is on top. */
  owner: number | null
  resolve: (r: ModalResult) => void
}

/** A dialog ignores taps this long after it appears, so a double tap cannot confirm it unseen. */
export const MODAL_TAP_GUARD_MS = 300

/** The screen's feedback: one loading indicator, one toast, modal dialogs one at a time. */
export const feedbackState = reactive({
  loading: { visible: false, title: '', mask: false },
  toast: { visible: false, title: '', icon: 'none' as ToastIcon, id: 0 },
  modals: [] as QueuedModal[],
})

let toastTimer: ReturnType<typeof setTimeout> | null = null
let modalSeq = 0

/** Shows the loading indicator; it is not counted, so the first hide ends it for all. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  feedbackState.loading.visible = true
  feedbackState.loading.title = options.title ?? ''
  feedbackState.loading.mask = options.mask ?? false
}

/** Hides the loading indicator; a message toast stays. */
export function hideLoading(): void {
  feedbackState.loading.visible = false
}

/** A short message that replaces the loading indicator. */
export function toast(options: { title: unknown; icon?: ToastIcon; duration?: number }): void {
  hideLoading()
  if (toastTimer) clearTimeout(toastTimer)
  feedbackState.toast.visible = true
  feedbackState.toast.title = toText(options.title)
  feedbackState.toast.icon = options.icon ?? 'none'
  const id = ++feedbackState.toast.id
  toastTimer = setTimeout(() => {
    if (feedbackState.toast.id === id) feedbackState.toast.visible = false
  }, options.duration ?? 1500)
}

/** Text form of a failure or a value, for a toast. */
export function toText(value: unknown): string {
  if (value == null) return ''
  if (typeof value === 'string') return value
  if (value instanceof Error) return value.message
  if (typeof value === 'object' && 'message' in value && typeof value.message === 'string')
    return value.message
  return String(value)
}

/**
 * The dialog on screen: the first of the queue whose page is on top. A covered page's dialog waits,
 * hidden, until its page is on top again; one asked for by no page (before the first) always shows.
 */
export function shownModal(): QueuedModal | undefined {
  const top = topPage()?.id ?? null
  return feedbackState.modals.find((m) => m.owner === null || m.owner === top)
}

let onScreen: QueuedModal | undefined

/** Arms the dialog now on screen once it has been up for the guard time; one that leaves is disarmed. */
function present(): void {
  const shown = shownModal()
  if (shown === onScreen) return
  if (onScreen) onScreen.armed = false
  onScreen = shown
  if (!shown) return
  void delay(MODAL_TAP_GUARD_MS).then(() => {
    if (onScreen === shown) shown.armed = true
  })
}

// Another page on top may hide one dialog and show another.
watch(() => topPage()?.id, present, { flush: 'sync' })

/** Settles a queued dialog and takes it off the queue. */
function settle(entry: QueuedModal, confirm: boolean): void {
  const i = feedbackState.modals.indexOf(entry)
  if (i < 0) return
  feedbackState.modals.splice(i, 1)
  entry.resolve({ confirm, cancel: !confirm })
  present()
}

/**
 * A modal dialog; a second waits until the first settles. Never rejects. It belongs to the page on top:
 * hidden while another page covers it, cancelled when its page unloads.
 */
export function modal(options: ModalOptions = {}): Promise<ModalResult> {
  const page = topPage()
  return new Promise((resolve) => {
    const entry: QueuedModal = {
      id: ++modalSeq,
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? '取消',
      armed: false,
      owner: page?.id ?? null,
      resolve,
    }
    feedbackState.modals.push(entry)
    const off = page?.ctx.on('unload', () => settle(entry, false))
    if (off) entry.resolve = (r) => (off(), resolve(r))
    present()
  })
}

/** Settles the dialog on screen; the next one then appears. */
export function answerModal(confirm: boolean): void {
  const shown = shownModal()
  if (shown) settle(shown, confirm)
}

/** A tap on a button of the dialog on screen; ignored until the dialog is armed. */
export function tapModal(confirm: boolean): void {
  if (shownModal()?.armed) answerModal(confirm)
}

export function resetFeedback(): void {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = null
  feedbackState.loading.visible = false
  feedbackState.toast.visible = false
  for (const m of feedbackState.modals.splice(0)) m.resolve({ confirm: false, cancel: true })
  onScreen = undefined
}
