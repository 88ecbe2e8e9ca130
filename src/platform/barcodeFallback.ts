import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill'
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

// One record for the life of the app: the library compares overrides by identity and rebuilds on a change.
const overrides = { locateFile: () => readerWasmUrl }

/**
 * The ZXing reader for browsers without a barcode reader of their own. Its .wasm comes from the app's own
 * assets, never from the library's default CDN, and is compiled before the reader is handed out.
 */
export async function loadZXingDetector(): Promise<typeof BarcodeDetector> {
  try {
    await prepareZXingModule({ overrides, fireImmediately: true })
  } catch (e) {
    // forget the failed instance, so the next scan tries again
    purgeZXingModule()
    throw e
  }
  return BarcodeDetector
}
