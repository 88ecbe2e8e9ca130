import { describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/shell/feedback'
import { useGrowingList } from './list'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

describe('growing list', () => {
  it('asks 6, then 9 and 12 rows from the first, and says no-more once it holds total', async () => {
    const total = 10
    const sent: unknown[] = []
    const search = { pageNo: 1, pageSize: 6, type: '' }
    const list = useGrowingList({
      search,
      request: async (s) => {
        sent.push(s)
        return { list: rows(Math.min(s.pageSize as number, total)), total }
      },
    })
    await list.load()
    expect(list.state).toMatchObject({ moreStatus: 'more', total: 10 })
    const more = list.more()
    expect(list.state.moreStatus).toBe('loading')
    await more
    expect(list.state.list).toHaveLength(9)
    await list.more()
    expect(list.state).toMatchObject({ moreStatus: 'no-more' })
    expect(list.state.list).toHaveLength(10)
    // a complete list is still asked again with 3 more
    await list.more()
    search.type = '2' // a filter change keeps the grown size
    await list.load()
    expect(sent.map((s) => (s as { pageSize: number }).pageSize)).toEqual([6, 9, 12, 15, 15])
    expect(sent.at(-1)).toEqual({ pageNo: 1, pageSize: 15, type: '2' })
  })

  it('an empty answer is no-more', async () => {
    const list = useGrowingList({ search: { pageSize: 6 }, request: async () => ({ list: [], total: 0 }) })
    await list.load()
    expect(list.state).toMatchObject({ list: [], moreStatus: 'no-more', loaded: true })
  })

  it('applies only the answer to the latest request', async () => {
    const answers = [
      deferred<{ list: { id: number }[]; total: number }>(),
      deferred<{ list: { id: number }[]; total: number }>(),
    ]
    let call = 0
    const list = useGrowingList({ search: { pageSize: 6 }, request: () => answers[call++]!.promise })
    const first = list.load()
    const second = list.load()
    answers[1]!.resolve({ list: [{ id: 2 }], total: 1 })
    await second
    answers[0]!.resolve({ list: [{ id: 1 }, { id: 11 }], total: 5 })
    await first
    expect(list.state.list).toEqual([{ id: 2 }])
    expect(list.state.moreStatus).toBe('no-more')
  })

  it('a rejected load shows its text and keeps the rows; an answer without a list keeps them too', async () => {
    const request = vi.fn()
    const list = useGrowingList({ search: { pageSize: 6 }, request, indicator: true })
    request.mockResolvedValueOnce({ list: [{ id: 1 }], total: 1 })
    await list.load()
    request.mockRejectedValueOnce(new Error('服务异常'))
    await list.load()
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '服务异常' })
    expect(feedbackState.loading.visible).toBe(false)
    request.mockResolvedValueOnce(undefined)
    await list.load()
    request.mockResolvedValueOnce({ list: null, total: 0 })
    await list.load()
    expect(list.state.list).toEqual([{ id: 1 }])
  })
})
