import { reactive } from 'vue'
import { delay } from '@/utils/delay'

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

/** Arms the dialog now on screen once it has been up for the guard time. */
function present(): void {
  const shown = feedbackState.modals[0]
  if (!shown || shown.armed) return
  void delay(MODAL_TAP_GUARD_MS).then(() => {
    shown.armed = true
  })
}

/** A modal dialog; a second waits until the first settles. Never rejects. */
export function modal(options: ModalOptions = {}): Promise<ModalResult> {
  return new Promise((resolve) => {
    feedbackState.modals.push({
      id: ++modalSeq,
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? '取消',
      armed: false,
      resolve,
    })
    if (feedbackState.modals.length === 1) present()
  })
}

/** Settles the dialog on screen (the first of the queue); the next one then appears. */
export function answerModal(confirm: boolean): void {
  const first = feedbackState.modals.shift()
  first?.resolve({ confirm, cancel: !confirm })
  present()
}

/** A tap on a button of the dialog on screen; ignored until the dialog is armed. */
export function tapModal(confirm: boolean): void {
  if (feedbackState.modals[0]?.armed) answerModal(confirm)
}

export function resetFeedback(): void {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = null
  feedbackState.loading.visible = false
  feedbackState.toast.visible = false
  for (const m of feedbackState.modals.splice(0)) m.resolve({ confirm: false, cancel: true })
}
