/*
 * Counts the calls behind loadOnce: the failed load is one, and the two parallel callers and the
 * later one share the second.
 */
import { expect, it, vi } from 'vitest'
import { loadOnce } from './load-once'

it('runs a load once for every caller, and again after it failed', async () => {
  const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('table')
  const once = loadOnce(load)
  await expect(once()).rejects.toThrow('offline')
  expect(await Promise.all([once(), once()])).toEqual(['table', 'table'])
  expect(await once()).toBe('table')
  expect(load).toHaveBeenCalledTimes(2)
})
