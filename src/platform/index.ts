import type { Platform } from './types'

export type * from './types'

let current: Platform | null = null

/** The platform in use; the entry installs the web one, tests a fake. */
export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

export function installPlatform(p: Platform): void {
  current = p
}
