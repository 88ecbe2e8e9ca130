import type { BadgePosition } from 'vant'

/** Colours of the badge kinds the widgets take. */
const KIND_COLOURS: Record<string, string> = {
  error: '#ee0a24',
  warning: '#ff976a',
  success: '#07c160',
  primary: '#385dff',
  info: '#909399',
  default: '#c8c9cc',
}

const CORNERS: Record<string, BadgePosition> = {
  rightTop: 'top-right',
  rightBottom: 'bottom-right',
  leftTop: 'top-left',
  leftBottom: 'bottom-left',
}

export interface BadgeLook {
  color: string
  position: BadgePosition
  size: 'small' | 'normal'
}

/** The Vant badge settings for a colour kind, a corner and a size. */
export function badgeLook(type: string, absolute: string, size: string): BadgeLook {
  return {
    color: KIND_COLOURS[type] ?? KIND_COLOURS.error,
    position: CORNERS[absolute] ?? 'top-right',
    size: size === 'normal' ? 'normal' : 'small',
  }
}
