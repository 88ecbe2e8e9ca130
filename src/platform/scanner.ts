interface DetectorLike {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>
}
type DetectorCtor = new (opts?: { formats?: string[] }) => DetectorLike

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

/**
 * Scanner on the web: a sheet with the camera (where the browser has a barcode reader) and always a field
 * to type the code. Resolves with the code, or null when cancelled.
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
    sheet.append(title, video, input, row)
    mask.append(sheet)
    document.body.append(mask)
    input.focus()

    let stream: MediaStream | null = null
    let done = false
    const finish = (value: string | null) => {
      if (done) return
      done = true
      stream?.getTracks().forEach((t) => t.stop())
      mask.remove()
      resolve(value)
    }
    cancel.onclick = () => finish(null)
    ok.onclick = () => finish(input.value.trim() ? input.value.trim() : null)
    input.onkeydown = (e) => {
      if (e.key === 'Enter') ok.click()
    }

    const Detector = (globalThis as { BarcodeDetector?: DetectorCtor }).BarcodeDetector
    if (!Detector || !navigator.mediaDevices?.getUserMedia) return
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' } })
      .then(async (s) => {
        if (done) return s.getTracks().forEach((t) => t.stop())
        stream = s
        video.srcObject = s
        video.style.display = 'block'
        await video.play()
        const detector = new Detector()
        const tick = async () => {
          if (done) return
          try {
            const codes = await detector.detect(video)
            if (codes[0]?.rawValue) return finish(codes[0].rawValue)
          } catch {
            /* keep trying */
          }
          setTimeout(tick, 300)
        }
        void tick()
      })
      .catch(() => {
        /* no camera: the typed code serves */
      })
  })
}
