import { delay } from '@/utils/delay'
import { logger } from '@/utils/logger'

interface DetectorLike {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>
}
export interface DetectorCtor {
  new (): DetectorLike
  getSupportedFormats?(): Promise<readonly string[]>
}

/** Pause between two reads of the camera picture. */
const READ_INTERVAL_MS = 300

const loadZXing = (): Promise<DetectorCtor> => import('./barcodeFallback').then((m) => m.loadZXingDetector())

/**
 * The barcode reader for the camera: the browser's own where it reads QR codes, otherwise the ZXing reader,
 * whose code and .wasm are loaded only now.
 */
export async function chooseDetector(
  native: DetectorCtor | undefined = (globalThis as { BarcodeDetector?: DetectorCtor }).BarcodeDetector,
  loadFallback: () => Promise<DetectorCtor> = loadZXing,
): Promise<DetectorCtor> {
  if (native) {
    try {
      const formats = await native.getSupportedFormats?.()
      if (formats?.includes('qr_code')) return native
    } catch {
      /* a reader that cannot say what it reads is not used */
    }
  }
  return loadFallback()
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.setAttribute('style', style)
  if (text) node.textContent = text
  return node
}

/** Cancels the open scanner sheet, as its "取消" would. */
let cancelOpen: (() => void) | null = null
export function cancelScan(): void {
  cancelOpen?.()
}

/**
 * Scanner on the web: a sheet with the camera and always a field to type the code. Resolves with the code,
 * or null when cancelled; the camera is stopped whenever the sheet closes.
 */
export function webScan(): Promise<string | null> {
  return new Promise((resolve) => {
    const mask = el(
      'div',
      'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.6);display:flex;align-items:flex-end',
    )
    mask.className = 'app-scanner'
    const sheet = el(
      'div',
      'background:#fff;width:100%;padding:16px;box-sizing:border-box;border-radius:12px 12px 0 0',
    )
    const title = el('div', 'font-size:16px;font-weight:600;margin-bottom:12px', '扫码')
    const video = el('video', 'width:100%;max-height:240px;background:#000;display:none;margin-bottom:12px')
    video.setAttribute('playsinline', '')
    video.muted = true
    const hint = el(
      'div',
      'font-size:13px;color:#999;margin-bottom:8px;display:none',
      '无法使用相机，请输入条码',
    )
    hint.className = 'app-scanner__hint'
    const input = el(
      'input',
      'width:100%;box-sizing:border-box;padding:10px;border:1px solid #ddd;border-radius:6px',
    )
    input.placeholder = '输入条码'
    input.setAttribute('aria-label', '输入条码')
    const row = el('div', 'display:flex;gap:12px;margin-top:12px')
    const cancel = el(
      'button',
      'flex:1;padding:10px;border:1px solid #ddd;background:#fff;border-radius:6px',
      '取消',
    )
    const ok = el(
      'button',
      'flex:1;padding:10px;border:0;background:#2987f8;color:#fff;border-radius:6px',
      '确定',
    )
    row.append(cancel, ok)
    sheet.append(title, video, hint, input, row)
    mask.append(sheet)
    document.body.append(mask)
    input.focus()

    let stream: MediaStream | null = null
    let done = false
    const stopCamera = () => {
      stream?.getTracks().forEach((t) => t.stop())
      stream = null
      video.srcObject = null
      video.style.display = 'none'
    }
    const finish = (value: string | null) => {
      if (done) return
      done = true
      stopCamera()
      mask.remove()
      if (cancelOpen === cancelThis) cancelOpen = null
      resolve(value)
    }
    const cancelThis = () => finish(null)
    cancelOpen = cancelThis
    cancel.onclick = cancelThis
    ok.onclick = () => finish(input.value.trim() ? input.value.trim() : null)
    input.onkeydown = (e) => {
      if (e.key === 'Enter') ok.click()
    }

    const noCamera = () => {
      if (done) return
      stopCamera()
      hint.style.display = 'block'
    }

    const readCamera = async () => {
      if (!navigator.mediaDevices?.getUserMedia) return noCamera()
      let s: MediaStream
      try {
        s = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
      } catch {
        return noCamera()
      }
      if (done) return s.getTracks().forEach((t) => t.stop())
      stream = s
      try {
        video.srcObject = s
        video.style.display = 'block'
        const [Detector] = await Promise.all([chooseDetector(), video.play()])
        if (done) return
        const detector = new Detector()
        while (!done) {
          try {
            const code = (await detector.detect(video)).find((c) => c.rawValue)?.rawValue
            if (code) return finish(code)
          } catch {
            /* no picture yet: read the next one */
          }
          await delay(READ_INTERVAL_MS)
        }
      } catch (e) {
        // no reader could be had: the camera is of no use, the typed code serves
        logger.warn('scanner: no barcode reader', String(e))
        noCamera()
      }
    }
    void readCamera()
  })
}
