/*
 * Checks how a barcode reader is chosen and how the scanner sheet ends: by a code read, a typed
 * code or a cancel. The camera, the browser's reader and the ZXing loader are replaced, so each
 * test decides what is there and what fails. One shared track counts how often the camera is
 * stopped, which is the main thing to keep right on every way out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cancelScan, chooseDetector, webScan, type DetectorCtor } from './scanner'
import { loadZXingDetector } from './barcodeFallback'

// Vitest moves this above the imports, so the scanner's later dynamic import gets the mock as
// well.
vi.mock('./barcodeFallback', () => ({ loadZXingDetector: vi.fn() }))

/** A reader class whose instances answer `reads` in turn (an Error is thrown), then nothing. */
function fakeReader(formats: string[] | Error, reads: Array<string | Error> = []): DetectorCtor {
  return class {
    static getSupportedFormats = () =>
      formats instanceof Error ? Promise.reject(formats) : Promise.resolve(formats)
    async detect() {
      // The list belongs to the class, not to an instance, and each read uses up one entry.
      const next = reads.shift()
      if (next instanceof Error) throw next
      return next === undefined ? [] : [{ rawValue: next }]
    }
  }
}

describe('chooseDetector', () => {
  const zxing = fakeReader([])

  it.each([
    ['a native reader of QR codes', 'native', fakeReader(['ean_13', 'qr_code'])],
    ['a native reader without QR codes', 'zxing', fakeReader(['ean_13'])],
    ['a native reader that cannot list its formats', 'zxing', fakeReader(new Error('no service'))],
    ['no native reader', 'zxing', undefined],
  ])('%s: the %s reader is used', async (_, expected, native) => {
    const loadFallback = vi.fn(async () => zxing)
    const chosen = await chooseDetector(native, loadFallback)
    expect(chosen).toBe(expected === 'native' ? native : zxing)
    // A usable native reader must not even load the fallback, whose code and .wasm would be
    // fetched for nothing.
    expect(loadFallback).toHaveBeenCalledTimes(expected === 'native' ? 0 : 1)
  })
})

describe('webScan', () => {
  const sheet = () => document.querySelector('.app-scanner')
  const video = () => document.querySelector<HTMLVideoElement>('.app-scanner video')!
  const hint = () => document.querySelector<HTMLElement>('.app-scanner__hint')!
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.app-scanner button')].find(
      (b) => b.textContent === text,
    )!
  // Shared by all streams, so its calls add up within a test; beforeEach clears them.
  const track = { stop: vi.fn() }
  const stream = { getTracks: () => [track] } as unknown as MediaStream
  let getUserMedia: ReturnType<typeof vi.fn>

  function setCamera(camera: 'none' | ((...args: unknown[]) => Promise<MediaStream>)) {
    getUserMedia = vi.fn(camera === 'none' ? async () => stream : camera)
    // With 'none' the property exists but is undefined, which is what webScan checks for. It is
    // configurable so that afterEach can delete it.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: camera === 'none' ? undefined : { getUserMedia },
    })
  }
  function setNativeReader(reader: DetectorCtor | undefined) {
    Object.defineProperty(globalThis, 'BarcodeDetector', { configurable: true, value: reader })
  }

  beforeEach(() => {
    track.stop.mockClear()
    // webScan waits for play before its first read, so it has to resolve here.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    vi.mocked(loadZXingDetector).mockReset()
  })
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'mediaDevices')
    Reflect.deleteProperty(globalThis, 'BarcodeDetector')
  })

  it.each([
    ['the browser reader', 'native'],
    ['the ZXing reader when the browser has none', 'zxing'],
  ])('reads the code from the camera with %s, then closes and stops the camera', async (_, path) => {
    setCamera(async () => stream)
    // The first read throws and must be survived; the second, one pause later, gives the code.
    const reader = fakeReader(['qr_code'], [new Error('no picture yet'), 'EQ-1001'])
    setNativeReader(path === 'native' ? reader : undefined)
    vi.mocked(loadZXingDetector).mockResolvedValue(reader as never)

    await expect(webScan()).resolves.toBe('EQ-1001')
    expect(loadZXingDetector).toHaveBeenCalledTimes(path === 'native' ? 0 : 1)
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' } })
    expect(track.stop).toHaveBeenCalled()
    expect(sheet()).toBeNull()
  })

  it('a cancel from outside (its page was covered) closes the sheet and resolves null', async () => {
    // This reader never finds a code, so the scan stays open until it is cancelled.
    setNativeReader(fakeReader(['qr_code']))
    setCamera(async () => stream)
    const scan = webScan()
    // The video is shown only after the stream is stored, so from here on the cancel has a camera
    // to stop.
    await vi.waitFor(() => expect(video().style.display).toBe('block'))
    cancelScan()
    await expect(scan).resolves.toBeNull()
    expect(track.stop).toHaveBeenCalledTimes(1)
    expect(sheet()).toBeNull()
    // With no sheet open a further cancel must do nothing.
    cancelScan()
  })

  it('cancel resolves null and stops the camera, also one that arrives after the cancel', async () => {
    setNativeReader(fakeReader(['qr_code']))
    setCamera(async () => stream)
    let scan = webScan()
    await vi.waitFor(() => expect(video().style.display).toBe('block'))
    button('取消').click()
    await expect(scan).resolves.toBeNull()
    expect(track.stop).toHaveBeenCalledTimes(1)
    expect(sheet()).toBeNull()

    let grant!: (s: MediaStream) => void
    // The permission stays pending until grant is called, which lets the cancel come first.
    setCamera(() => new Promise((resolve) => (grant = resolve)))
    scan = webScan()
    button('取消').click()
    await expect(scan).resolves.toBeNull()
    grant(stream)
    // The first scan stopped the track once. The late stream makes it two, because webScan finds
    // itself finished and stops the stream right away.
    await vi.waitFor(() => expect(track.stop).toHaveBeenCalledTimes(2))
  })

  it.each([
    ['no camera', false, () => setCamera('none')],
    [
      'a refused camera',
      false,
      () => setCamera(() => Promise.reject(new DOMException('denied', 'NotAllowedError'))),
    ],
    [
      'no reader to be had',
      true,
      () => {
        // Here the camera does open, and only the reader fails to load, so one stop is expected
        // while the sheet is still open.
        setCamera(async () => stream)
        vi.mocked(loadZXingDetector).mockRejectedValue(new Error('offline'))
        vi.spyOn(console, 'warn').mockImplementation(() => {})
      },
    ],
  ])('with %s the field still takes the typed code', async (_, cameraOpened, arrange) => {
    arrange()
    const scan = webScan()
    // The hint marks the point where the scanner has given up on the camera.
    await vi.waitFor(() => expect(hint().style.display).toBe('block'))
    expect(video().style.display).not.toBe('block')
    // a camera of no use is stopped at once, not only when the sheet closes
    expect(track.stop).toHaveBeenCalledTimes(cameraOpened ? 1 : 0)
    const input = document.querySelector<HTMLInputElement>('.app-scanner input')!
    // The spaces around the code must be trimmed, giving 'EQ-7'.
    input.value = '  EQ-7 '
    button('确定').click()
    await expect(scan).resolves.toBe('EQ-7')
    expect(sheet()).toBeNull()
  })
})
