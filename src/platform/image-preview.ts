/*
 * Shows pictures in vant's full-screen preview and remembers the open one, so that it can be
 * closed from outside.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

let open: { close(): void } | null = null

export function show(urls: string[], current: number): void {
  open = showImagePreview({
    images: urls,
    startPosition: current,
    closeable: true,
    onClose: () => (open = null),
  })
}

export function close(): void {
  open?.close()
  open = null
}
