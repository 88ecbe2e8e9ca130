import { expect, type Page } from '@playwright/test'
import { freshStart, signInHome, title } from './helpers'
import { cameraTest } from './fixtures/camera'

/** The code on the demo factory's surface grinder. */
const CODE = 'EQ-MC-001'

// Chromium's fake camera plays a video of a QR code holding CODE; the page is granted the camera.
const test = cameraTest(CODE)

const top = (page: Page) => page.locator('.page--top')
const cards = (page: Page) => top(page).locator('.task-card')
const searchField = (page: Page) => top(page).locator('.search-engine input')

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // the ZXing reader reads, whether or not this Chromium has a barcode reader of its own
    Reflect.deleteProperty(window, 'BarcodeDetector')
    // keep the camera streams the app opens, to see them stopped
    const streams: MediaStream[] = []
    Object.assign(window, { __streams: streams })
    const media = navigator.mediaDevices
    if (!media) return
    const open = media.getUserMedia.bind(media)
    media.getUserMedia = (c) => open(c).then((s) => (streams.push(s), s))
  })
})

test('a QR code held to the camera is read into the mine tab search and filters the list', async ({
  page,
}) => {
  const requested: string[] = []
  page.on('request', (r) => void requested.push(r.url()))
  await freshStart(page)
  await signInHome(page, 'worker1')
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await expect(title(page)).toHaveText('我的')
  await expect(cards(page)).toHaveCount(6)

  // nothing of the reader is loaded before the scanner opens
  const reader = (u: string) => /\.wasm$|barcodeFallback/.test(u)
  expect(requested.filter(reader)).toEqual([])

  await top(page).locator('.search-engine [aria-label="扫描"]').click()
  await expect(page.locator('.app-scanner video')).toBeVisible()
  await expect(searchField(page)).toHaveValue(CODE, { timeout: 20000 })
  await expect(page.locator('.app-scanner')).toHaveCount(0)
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).filter({ hasNotText: '平面磨床' })).toHaveCount(0)

  // the reader's .wasm came from the app's own assets, and nothing was asked of another host
  expect(requested.filter((u) => u.endsWith('.wasm'))).toEqual([
    expect.stringMatching(/^http:\/\/localhost:4173\/assets\/zxing_reader-[\w-]+\.wasm$/),
  ])
  expect(requested.filter((u) => !/^(http:\/\/localhost:\d+\/|data:|blob:)/.test(u))).toEqual([])

  // the camera is off once the sheet has closed
  const tracks = await page.evaluate(() =>
    (window as unknown as { __streams: MediaStream[] }).__streams
      .flatMap((s) => s.getTracks())
      .map((t) => t.readyState),
  )
  expect(tracks).toEqual(['ended'])
})
