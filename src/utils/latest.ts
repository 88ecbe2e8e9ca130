/**
 * Drops late answers: every load takes a ticket from `next()`, and the ticket says whether its load is
 * still the latest one. An answer whose ticket is stale is ignored, so a slow answer to an earlier
 * choice never replaces what the current choice shows.
 *
 * ```ts
 * const loads = latestOnly()
 * async function load() {
 *   const live = loads.next()
 *   const res = await request()
 *   if (!live()) return
 *   apply(res)
 * }
 * ```
 */
export function latestOnly(): { next(): () => boolean; drop(): void } {
  let generation = 0
  return {
    /** Starts a new load; earlier tickets turn stale. */
    next() {
      const mine = ++generation
      return () => mine === generation
    },
    /** Turns every outstanding ticket stale (a page that goes away). */
    drop() {
      generation++
    },
  }
}
