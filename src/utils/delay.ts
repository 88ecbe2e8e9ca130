/** The one fixed-delay helper, so fake timers drive every delay in tests. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
