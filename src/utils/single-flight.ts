/**
 * One action at a time: while a run is in flight (from the tap, its confirmation dialog included, until
 * its request settles) further calls do nothing and resolve with undefined. A run that throws frees the
 * guard and rejects as usual.
 */
export function singleFlight<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): ((...args: A) => Promise<R | undefined>) & { readonly busy: boolean } {
  let busy = false
  const guarded = async (...args: A): Promise<R | undefined> => {
    if (busy) return undefined
    busy = true
    try {
      return await action(...args)
    } finally {
      busy = false
    }
  }
  return Object.defineProperty(guarded, 'busy', { get: () => busy }) as typeof guarded & {
    readonly busy: boolean
  }
}
