/*
 * Checks the drag button in two layers: the arithmetic of the geometry module by tables of cases,
 * then the mounted component by dispatched touch events and the `left` and `top` styles that
 * result. The component tests fix the measured size at 56 by 56, and those that go through
 * `mountButton` must await `placed` before they read a position or send a touch. Their expected
 * pixels follow from a window of 375 by 667, except where a test changes the platform's system
 * info before mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { until } from '@/test/app'
import dragButton from './drag-button.vue'
import { dockLeft, dragPosition, startPosition, usableArea } from './geometry'

const window375 = { windowWidth: 375, windowHeight: 667 }
const btn = { width: 56, height: 56 }

describe('dragButton geometry', () => {
  it.each([
    // name, window, tab bar, usable area, start, gap between the button and the window's bottom
    ['no tab bar', window375, false, { width: 375, height: 667 }, { left: 309, top: 601 }, 10],
    // 50 for the tab bar and 10 of edge distance
    ['tab bar', window375, true, { width: 375, height: 617 }, { left: 309, top: 551 }, 60],
    [
      'a top offset',
      { ...window375, windowTop: 44 },
      true,
      { width: 375, height: 661 },
      { left: 309, top: 595 },
      16,
    ],
  ])('start, %s', (_name, info, tabBar, area, start, bottomGap) => {
    expect(usableArea(info, tabBar)).toEqual(area)
    expect(startPosition(area, btn)).toEqual(start)
    // The gap is taken against the full window height, not the usable area. With the tab bar it is
    // 667 - (551 + 56) = 60; a top offset of 44 moves the button down by as much and leaves 667 -
    // (595 + 56) = 16.
    expect(info.windowHeight - (start.top + btn.height)).toBe(bottomGap)
  })

  const area = { width: 375, height: 617 }
  // The top is held between 10 and 617 - 56 - 10 = 551. A finger at y 38 gives 38 - 28 = 10, just
  // on the limit, while x is not clamped, so a finger at x 3 gives 3 - 28 = -25.
  it.each([
    ['centred under the finger', { x: 200, y: 300 }, { left: 172, top: 272 }],
    ['above the top stops 10 from it', { x: 200, y: 5 }, { left: 172, top: 10 }],
    ['exactly at the top limit', { x: 200, y: 38 }, { left: 172, top: 10 }],
    ['below the bottom stops 10 above it', { x: 200, y: 900 }, { left: 172, top: 551 }],
    ['past the left edge is not held', { x: 3, y: 300 }, { left: -25, top: 272 }],
    ['past the right edge is not held', { x: 390, y: 300 }, { left: 362, top: 272 }],
  ])('drag: %s', (_name, finger, position) => {
    expect(dragPosition(area, btn, finger)).toEqual(position)
  })

  // This is 159.5, the `left` at which the button's centre lies on the area's centre. `dockLeft`
  // compares strictly, so 159 docks at 10 and 159.5 itself at 375 - 56 - 10 = 309.
  const middle = 375 / 2 - 56 / 2
  it.each([
    ['left overshoot docks at the left', -25, 10],
    ['just left of the middle docks left', middle - 0.5, 10],
    ['exactly the middle docks right', middle, 309],
    ['right side docks right', 300, 309],
    ['right overshoot docks right', 362, 309],
  ])('dock: %s', (_name, left, docked) => {
    expect(dockLeft(area, btn, left)).toBe(docked)
  })
})

/** A touch event carrying finger positions (jsdom has no Touch constructor). */
function touch(type: string, fingers: Array<{ clientX: number; clientY: number }>): TouchEvent {
  // It must be cancelable: `preventDefault` has no effect on an event that is not, and the drag
  // test reads `defaultPrevented`.
  const ev = new TouchEvent(type, { bubbles: true, cancelable: true })
  Object.defineProperty(ev, 'touches', { value: fingers })
  return ev
}

function mountButton(props: Record<string, unknown>) {
  // jsdom does no layout and reports a size of zero, which would put every expected position off.
  // The spy has to be in place before the mount, when the component can first measure itself.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 56,
    height: 56,
  } as DOMRect)
  const events = { btnClick: vi.fn(), btnTouchstart: vi.fn(), btnTouchend: vi.fn(), pageTap: vi.fn() }
  const Host = defineComponent({
    // The click handler sits on the button's parent, so a tap that bubbles out of the button shows
    // up as a `pageTap`.
    setup: () => () =>
      h('div', { class: 'page', onClick: events.pageTap }, [
        h(dragButton, {
          ...props,
          onBtnClick: events.btnClick,
          onBtnTouchstart: events.btnTouchstart,
          onBtnTouchend: events.btnTouchend,
        }),
      ]),
  })
  const wrapper = mount(Host)
  // A function, so the element is looked up again on each call and reads after a tick see the
  // current DOM.
  const el = () => wrapper.find('.drag-button')
  const at = () => ({
    left: (el().element as HTMLElement).style.left,
    top: (el().element as HTMLElement).style.top,
  })
  return { wrapper, el, at, events }
}

async function placed(w: VueWrapper) {
  await until(() => expect(w.find('.drag-button').classes()).toContain('drag-button--placed'))
}

describe('dragButton', () => {
  it('starts at the bottom right above the tab bar, follows one finger and docks on release', async () => {
    const { wrapper, el, at, events } = mountButton({ isDock: true, existTabBar: true, text: '报修' })
    await placed(wrapper)
    expect(el().text()).toBe('报修')
    expect(at()).toEqual({ left: '309px', top: '551px' })

    // The finger lands on the button's centre: 309 + 28 = 337 and 551 + 28 = 579.
    el().element.dispatchEvent(touch('touchstart', [{ clientX: 337, clientY: 579 }]))
    const move = touch('touchmove', [{ clientX: 3, clientY: 2 }])
    el().element.dispatchEvent(move)
    await wrapper.vm.$nextTick()
    expect(move.defaultPrevented).toBe(true)
    expect(at()).toEqual({ left: '-25px', top: '10px' })
    expect(el().classes()).not.toContain('drag-button--settling')

    // two fingers move nothing
    el().element.dispatchEvent(
      touch('touchmove', [
        { clientX: 200, clientY: 300 },
        { clientX: 220, clientY: 320 },
      ]),
    )
    await wrapper.vm.$nextTick()
    expect(at()).toEqual({ left: '-25px', top: '10px' })

    // A lifted finger is no longer in `touches`, so the list is empty and docking works from the
    // last drawn position: -25 is left of 159.5, so `left` becomes 10 while `top` stays.
    el().element.dispatchEvent(touch('touchend', []))
    await wrapper.vm.$nextTick()
    expect(at()).toEqual({ left: '10px', top: '10px' })
    expect(el().classes()).toContain('drag-button--settling')
    expect(events.btnTouchstart).toHaveBeenCalledOnce()
    expect(events.btnTouchend).toHaveBeenCalledOnce()
  })

  it('without docking stays where it was released', async () => {
    const { wrapper, el, at, events } = mountButton({})
    await placed(wrapper)
    expect(at()).toEqual({ left: '309px', top: '601px' })
    expect(el().text()).toBe('按钮')
    // There is no `touchstart` before this move: the position comes from the finger alone, 100 -
    // 28 = 72 and 200 - 28 = 172, not from the distance dragged.
    el().element.dispatchEvent(touch('touchmove', [{ clientX: 100, clientY: 200 }]))
    el().element.dispatchEvent(touch('touchend', []))
    await wrapper.vm.$nextTick()
    expect(at()).toEqual({ left: '72px', top: '172px' })
    expect(events.btnTouchend).toHaveBeenCalledOnce()
  })

  it("stays inside the app's frame on a wide window: placed, dragged and docked within it", async () => {
    Object.assign(globalThis.fakePlatform.systemInfo, {
      windowWidth: 750,
      windowHeight: 800,
      windowLeft: 265,
    })
    const { wrapper, el, at } = mountButton({ isDock: true, existTabBar: true })
    await placed(wrapper)
    // 10 from the frame's right edge (265 + 750), 60 above its bottom
    expect(at()).toEqual({ left: '949px', top: '684px' })
    // The button is drawn at 400 - 28 = 372, which is 107 from the frame's left edge and so left
    // of its middle at 375 - 28 = 347. Compared without taking off the 265, 372 would count as
    // right of the middle, so this finger position tells the two apart.
    el().element.dispatchEvent(touch('touchmove', [{ clientX: 400, clientY: 300 }]))
    await wrapper.vm.$nextTick()
    expect(at()).toEqual({ left: '372px', top: '272px' })
    // left of the frame's middle: docks at the frame's left edge
    el().element.dispatchEvent(touch('touchend', []))
    await wrapper.vm.$nextTick()
    expect(at()).toEqual({ left: '275px', top: '272px' })
  })

  it('a tap sends btnClick and does not reach the page under it', async () => {
    const { wrapper, el, events } = mountButton({})
    await placed(wrapper)
    await el().trigger('click')
    expect(events.btnClick).toHaveBeenCalledOnce()
    expect(events.pageTap).not.toHaveBeenCalled()
  })

  it("shows the page's own content in place of the text", async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 56,
      height: 56,
    } as DOMRect)
    const wrapper = mount(dragButton, { slots: { default: '<b class="own">+</b>' } })
    expect(wrapper.find('.own').text()).toBe('+')
    // The exact match also shows that the default text, drawn when no `text` is given, is gone.
    expect(wrapper.text()).toBe('+')
  })
})
