import { reactive } from 'vue'
import { delay } from '@/utils/delay'
import type { PageEntry } from './stack'

/** How a page moves: slides in on open; slides out (plain or "pop-out") on back. */
export type PageAnimation = 'slide-in-right' | 'slide-out-right' | 'pop-out'

export const DEFAULT_PAGE_DURATION = 300

export interface PageTransition {
  seq: number
  animation: PageAnimation
  duration: number
  /** The page coming in (open) or revealed (back). */
  top: number
  /** Open: the page beneath, kept visible while the new one slides over it. */
  under?: number
  /** Back: the popped page, already unloaded, kept on screen until it has slid out. */
  leaving?: PageEntry
  /** The popped page's depth in the stack, so its title bar stays as it was. */
  leavingDepth?: number
}

export type PagePhase = 'enter' | 'under' | 'leave' | 'reveal'

/** The one running page transition; a new navigation cuts it short. */
export const transitionState: { current: PageTransition | null } = reactive({ current: null }) as never

let seq = 0

/** Motion runs only where the browser can tell and the user has not asked for less of it. */
export function motionAllowed(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false
  return !window.matchMedia('(prefers-reduced-motion: reduce)').matches
}

/** Ends the running transition at once: a page sliding out leaves the screen. */
export function endTransition(): void {
  transitionState.current = null
}

function run(t: Omit<PageTransition, 'seq'>): void {
  endTransition()
  if (t.duration <= 0 || !motionAllowed()) return
  const current = { ...t, seq: ++seq }
  transitionState.current = current
  void delay(t.duration).then(() => {
    if (transitionState.current?.seq === current.seq) endTransition()
  })
}

export function startOpen(entry: PageEntry, under: PageEntry | undefined): void {
  run({
    animation: 'slide-in-right',
    duration: DEFAULT_PAGE_DURATION,
    top: entry.id,
    under: under?.id,
  })
}

export interface BackAnimation {
  animationType?: string
  animationDuration?: number
}

export function startBack(
  leaving: PageEntry,
  leavingDepth: number,
  revealed: PageEntry | undefined,
  options: BackAnimation,
): void {
  const type = options.animationType
  if (type === 'none' || !revealed || leaving.route.isTabBar) return endTransition()
  const ms = options.animationDuration
  run({
    animation: type === 'pop-out' ? 'pop-out' : 'slide-out-right',
    duration: typeof ms === 'number' && Number.isFinite(ms) && ms >= 0 ? ms : DEFAULT_PAGE_DURATION,
    top: revealed.id,
    leaving,
    leavingDepth,
  })
}

/** The part a page plays in the running transition, if any. */
export function phaseOf(entry: PageEntry): PagePhase | null {
  const t = transitionState.current
  if (!t) return null
  if (t.leaving === entry) return 'leave'
  if (t.top === entry.id) return t.leaving ? 'reveal' : 'enter'
  if (t.under === entry.id) return 'under'
  return null
}
