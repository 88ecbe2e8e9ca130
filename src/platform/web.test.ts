/*
 * Checks two parts of the web platform against a real document: the window area reported to the
 * app, with and without a drawn frame, and the closing of the picture preview from outside it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { APP_FRAME_ATTRIBUTE, webSystemInfo } from './web'
import { webClosePreview, webPreviewImage } from './images'

const version = { name: '2.0.7', code: '207' }

describe('web system information', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    document.querySelectorAll(`[${APP_FRAME_ATTRIBUTE}]`).forEach((e) => e.remove())
  })

  it("reports the app's frame as the window: a column of a wide browser window", async () => {
    vi.stubGlobal('innerWidth', 1280)
    vi.stubGlobal('innerHeight', 800)
    const frame = document.createElement('div')
    frame.setAttribute(APP_FRAME_ATTRIBUTE, '')
    document.body.append(frame)
    // The mocked rectangle needs a positive width and height, or the window's size would be
    // reported. Its left edge centres the column: (1280 - 750) / 2 = 265.
    vi.spyOn(frame, 'getBoundingClientRect').mockReturnValue({
      left: 265,
      width: 750,
      height: 800,
    } as DOMRect)
    expect(await webSystemInfo(version)).toMatchObject({
      windowWidth: 750,
      windowHeight: 800,
      windowLeft: 265,
    })
    vi.unstubAllGlobals()
  })

  it('reports the browser window before the frame is drawn', async () => {
    expect(await webSystemInfo(version)).toMatchObject({
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      windowLeft: 0,
      appVersion: '2.0.7',
    })
  })
})

describe('web picture preview', () => {
  it('closes when the shell dismisses the overlays', async () => {
    const preview = () => document.querySelector<HTMLElement>('.van-image-preview')
    webPreviewImage(['/static/logo_kvn.png'], 0)
    await vi.waitFor(() => expect(preview()).not.toBeNull())
    webClosePreview()
    // A closed preview may leave the document or stay in it hidden, so either counts as closed.
    await vi.waitFor(() => expect(preview() === null || preview()!.style.display === 'none').toBe(true))
  })
})
