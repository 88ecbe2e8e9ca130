/*
 * Drives a guarded action with promises settled by hand, so the test decides exactly when a run is
 * in flight.
 */
import { describe, expect, it } from 'vitest'
import { singleFlight } from './single-flight'
import { deferred } from '@/test/deferred'

describe('singleFlight', () => {
  it('ignores calls while a run is in flight and takes them again once it settles, either way', async () => {
    const runs: number[] = []
    const gates = [deferred<string>(), deferred<string>()]
    const act = singleFlight((n: number) => {
      runs.push(n)
      // The run is pushed first, so length minus one is its own gate; the ignored call takes none,
      // leaving the second gate to `act(3)`.
      return gates[runs.length - 1]!.promise
    })
    const first = act(1)
    expect(act.busy).toBe(true)
    expect(await act(2)).toBeUndefined()
    gates[0]!.reject(new Error('refused'))
    await expect(first).rejects.toThrow('refused')
    expect(act.busy).toBe(false)
    const third = act(3)
    gates[1]!.resolve('done')
    expect(await third).toBe('done')
    expect(runs).toEqual([1, 3])
  })
})
