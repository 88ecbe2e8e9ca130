/*
 * Checks how overlapping, dropped and failing loads share one loading indicator and one toast.
 * Promises settled by hand fix the order of answers, while tickets from `latestOnly` decide which
 * answer still counts. Assertions read the shared `feedbackState`, so each case settles every load
 * it starts.
 */
import { describe, expect, it } from 'vitest'
import { feedbackState } from '@/shell/feedback'
import { latestOnly } from './latest'
import { loadData } from './load-data'
import { withIndicator } from './with-indicator'
import { deferred } from '@/test/deferred'

const indicator = () => feedbackState.loading.visible
/**
 * A hidden toast reads as null, whatever title the state still holds.
 */
const toastTitle = () => (feedbackState.toast.visible ? feedbackState.toast.title : null)

describe('withIndicator and loadData with a ticket', () => {
  it.each([
    ['an answer', (d: ReturnType<typeof deferred>) => d.resolve({ data: { code: 0, data: 'A' } })],
    ['a rejection', (d: ReturnType<typeof deferred>) => d.reject(new Error('A 失败'))],
    ['an answer without data', (d: ReturnType<typeof deferred>) => d.resolve({ data: { code: 0 } })],
  ])('%s to a replaced load touches nothing while the newer one waits', async (_, settleA) => {
    const loads = latestOnly()
    const a = deferred<unknown>()
    const b = deferred<unknown>()
    const first = loadData(() => a.promise as never, { live: loads.next() })
    // Taking this ticket makes the first one stale, so it must happen before `a` settles.
    const second = loadData(() => b.promise as never, { live: loads.next() })
    settleA(a)
    expect(await first).toBeUndefined()
    expect([indicator(), toastTitle()]).toEqual([true, null])
    b.resolve({ data: { code: 0, data: 'B' } })
    expect(await second).toBe('B')
    expect(indicator()).toBe(false)
  })

  it('a stale answer with no load left waiting hides the indicator, without a toast', async () => {
    const loads = latestOnly()
    const a = deferred<string>()
    const pending = withIndicator(() => a.promise, { live: loads.next() })
    // The ticket goes stale without a successor. The rejection then takes `waiting` from 1 to 0,
    // which hides the indicator despite the stale ticket.
    loads.drop()
    a.reject(new Error('late'))
    expect(await pending).toBeUndefined()
    expect([indicator(), toastTitle()]).toEqual([false, null])
  })

  it('a live rejection hides the indicator and toasts its text, as without a ticket', async () => {
    const loads = latestOnly()
    expect(
      await withIndicator(() => Promise.reject(new Error('失败')), { live: loads.next() }),
    ).toBeUndefined()
    // The ticket is still current, so `settle` returns false and the catch branch shows the toast.
    expect([indicator(), toastTitle()]).toEqual([false, '失败'])
  })
})
