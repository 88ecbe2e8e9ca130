/** Where the floating button stands: pure arithmetic over the usable window area and the button's size. */

/** Distance kept from the window's edges. */
export const EDGE = 10
/** Height the tab bar takes off the window. */
export const TAB_BAR_HEIGHT = 50

export interface Size {
  width: number
  height: number
}

export interface Position {
  left: number
  top: number
}

/** The usable area: the window, less the tab bar, plus a top offset the platform reports. */
export function usableArea(
  info: { windowWidth: number; windowHeight: number; windowTop?: number },
  existTabBar: boolean,
): Size {
  const top = Number(info.windowTop) || 0
  return {
    width: info.windowWidth,
    height: info.windowHeight - (existTabBar ? TAB_BAR_HEIGHT : 0) + top,
  }
}

/** Bottom right, EDGE from both edges. */
export function startPosition(area: Size, button: Size): Position {
  return { left: area.width - button.width - EDGE, top: area.height - button.height - EDGE }
}

/** The button centred under the finger: free to the sides, held EDGE inside the top and bottom. */
export function dragPosition(area: Size, button: Size, finger: { x: number; y: number }): Position {
  const top = finger.y - button.height / 2
  const maxTop = area.height - button.height - EDGE
  return { left: finger.x - button.width / 2, top: Math.max(EDGE, Math.min(top, maxTop)) }
}

/** The side the button settles at on release: left of the middle goes left, the middle and beyond go right. */
export function dockLeft(area: Size, button: Size, left: number): number {
  return left < area.width / 2 - button.width / 2 ? EDGE : area.width - button.width - EDGE
}
