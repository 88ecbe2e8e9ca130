/**
 * Late-answer guard: each `next()` starts a generation; `isLatest(g)` says whether generation `g` is
 * still the latest, so an answer to an earlier request is dropped.
 */
export function latestOnly() {
  let generation = 0
  return {
    next: () => ++generation,
    isLatest: (g: number) => g === generation,
  }
}
