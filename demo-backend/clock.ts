/**
 * The demo back end's one clock. The seed and every handler that needs "now" ask it. It follows the
 * machine's clock unless a fixed instant is set (the Vitest adapter sets one on each reset).
 */
let fixedAt: number | null = null

/** The current instant. */
export function now(): Date {
  return new Date(fixedAt ?? Date.now())
}

/** Stops the clock at `at`; null lets it follow the machine's clock again. */
export function fixClock(at: Date | null): void {
  fixedAt = at === null ? null : at.getTime()
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function formatTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/** Today's date as "YYYY-MM-DD", local time. */
export const today = (): string => formatTime(now()).slice(0, 10)

/** Days since 1970-01-01 of a calendar date (month from 0), whatever the time zone. */
export const epochDay = (y: number, m: number, d: number): number => Math.round(Date.UTC(y, m, d) / 86400000)
