/*
 * Lets the user pick a picture through a hidden file input and shows pictures in a preview whose
 * code is loaded on first use.
 */
import type { ImagePickerOptions, PickedImage } from './types'

/** Picks one picture through a file input (capture for the camera); null when cancelled. */
export function webChooseImage(options: ImagePickerOptions = {}): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.className = 'app-image-picker'
    input.style.display = 'none'
    const sources = options.sourceType ?? ['camera', 'album']
    // Only a camera-only request forces the camera; with the album allowed, the browser offers its
    // own choice.
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    let settled = false
    // The first outcome wins, and the input leaves the page with it.
    const settle = (v: PickedImage | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(v)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      settle(file ? { file, path: URL.createObjectURL(file), name: file.name } : null)
    })
    input.addEventListener('cancel', () => settle(null))
    document.body.append(input)
    input.click()
  })
}

/** Full-screen preview of pictures. */
let preview: typeof import('./image-preview') | null = null

export function webPreviewImage(urls: string[], current = 0): void {
  void import('./image-preview').then((m) => (preview = m).show(urls, current))
}

/**
 * Does nothing as long as no preview has been loaded.
 */
export function webClosePreview(): void {
  preview?.close()
}
