/*
 * Drives useGrowingList with stubbed requests and reads its reactive state after each load: how
 * the page size grows, when the load-more line says no-more, and which answers may replace the
 * rows. Failure texts and the loading indicator are read from the shared feedbackState, since the
 * list reports them there and not in its own state. Mocks and deferred promises let a test choose
 * the kind and the order of the answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/shell/feedback'
import { UNREADABLE_ANSWER } from '@/api/http'
import { useGrowingList } from './list'
import { deferred } from '@/test/deferred'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))
const page = (list: unknown, total?: number) => ({ code: 0, data: { list, total } })

describe('growing list', () => {
  it('asks 6, then 9 and 12 rows from the first, and says no-more once it holds total', async () => {
    const total = 10
    const sent: unknown[] = []
    const search = { pageNo: 1, pageSize: 6, type: '' }
    const list = useGrowingList({
      search,
      request: async (s) => {
        // load hands over a fresh copy of search, so the recorded sizes stay as sent while
        // search.pageSize keeps growing.
        sent.push(s)
        return page(rows(Math.min(s.pageSize as number, total)), total)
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
    // The first load asks 6, three reach-bottoms ask 9, 12 and 15, and the filter change asks 15
    // again, because only more grows the size.
    expect(sent.map((s) => (s as { pageSize: number }).pageSize)).toEqual([6, 9, 12, 15, 15])
    expect(sent.at(-1)).toEqual({ pageNo: 1, pageSize: 15, type: '2' })
  })

  it('with staysMore, asks 3 more at every bottom and never says no-more', async () => {
    const search = { pageNo: 1, pageSize: 6 }
    // 2 rows of a total of 2 would settle on no-more without staysMore.
    const list = useGrowingList({ search, staysMore: true, request: async () => page(rows(2), 2) })
    await list.load()
    await list.more()
    expect(search.pageSize).toBe(9)
    expect(list.state).toMatchObject({ moreStatus: 'more', total: 2 })
  })

  it('an empty answer is no-more', async () => {
    const list = useGrowingList({ search: { pageSize: 6 }, request: async () => page([], 0) })
    await list.load()
    expect(list.state).toMatchObject({ list: [], moreStatus: 'no-more', loaded: true })
  })

  it('applies only the answer to the latest request', async () => {
    const answers = [deferred<unknown>(), deferred<unknown>()]
    let call = 0
    const list = useGrowingList({ search: { pageSize: 6 }, request: () => answers[call++]!.promise })
    const first = list.load()
    const second = list.load()
    // The second request is answered first, with 1 row of 1, which settles on no-more. The late
    // first answer holds 2 rows of 5 and would set more, so both the rows and the line show
    // whether it was applied.
    answers[1]!.resolve(page([{ id: 2 }], 1))
    await second
    answers[0]!.resolve(page([{ id: 1 }, { id: 11 }], 5))
    await first
    expect(list.state.list).toEqual([{ id: 2 }])
    expect(list.state.moreStatus).toBe('no-more')
  })

  it('skips rows that are no records; the rows the answer holds decide no-more', async () => {
    const list = useGrowingList({
      search: { pageSize: 6 },
      // Five entries against a total of 5 give no-more; counting just the two kept records would
      // give more and ask again for rows that never come.
      request: async () => page([null, { id: 1 }, 'x', [2], { id: 3 }], 5),
    })
    await list.load()
    expect(list.state.list).toEqual([{ id: 1 }, { id: 3 }])
    expect(list.state.moreStatus).toBe('no-more')
  })

  // What the load-more line shows before the reach-bottom that gets each of these answers.
  const SHOWN = { list: [{ id: 1 }], total: 4 }

  it.each([
    ['a rejected call', () => Promise.reject(new Error('服务异常')), '服务异常'],
    ['a refusal with a message', async () => ({ code: 1, message: '无权查看' }), '无权查看'],
    ['a refusal without a message', async () => ({ code: '1', message: '' }), UNREADABLE_ANSWER],
    ['an HTML error page', async () => '<html><body>502 Bad Gateway</body></html>', UNREADABLE_ANSWER],
    ['an empty body', async () => '', UNREADABLE_ANSWER],
    ['no body at all', async () => undefined, UNREADABLE_ANSWER],
  ])('%s shows its failure text, keeps the rows and ends the loading line', async (_name, fail, text) => {
    const request = vi.fn()
    const list = useGrowingList({ search: { pageSize: 6 }, request, indicator: true })
    request.mockResolvedValueOnce(page(SHOWN.list, SHOWN.total))
    await list.load()
    request.mockImplementationOnce(fail)
    // more sets the line to loading before the request goes out. The failure must put back the
    // status settled by the first answer, which is more, as that held 1 row of 4.
    await list.more()
    expect(feedbackState.toast).toMatchObject({ visible: true, title: text, icon: 'none' })
    expect(feedbackState.loading.visible).toBe(false)
    expect(list.state).toMatchObject({ ...SHOWN, moreStatus: 'more' })
  })

  it.each([
    ['without data', { code: 0 }],
    ['with data that is no record', { code: 0, data: 'ok' }],
    ['with a list that is null', { code: 0, data: { list: null, total: 0 } }],
    ['without a list', { code: 0, data: { total: 3 } }],
  ])(
    'an answer %s keeps the rows, ends the loading line quietly and still counts as an answer',
    async (_n, body) => {
      const request = vi.fn()
      const onAnswer = vi.fn()
      const list = useGrowingList({ search: { pageSize: 6 }, request, onAnswer })
      // 2 rows of 2 settle on no-more, so the second answer has to bring the line back from
      // loading to no-more.
      request.mockResolvedValueOnce(page([{ id: 1 }, { id: 2 }], 2))
      await list.load()
      request.mockResolvedValueOnce(body)
      await list.more()
      expect(list.state).toMatchObject({ list: [{ id: 1 }, { id: 2 }], total: 2, moreStatus: 'no-more' })
      expect(feedbackState.toast.visible).toBe(false)
      // One call for the answer with rows and one for the answer without a usable list; a rejected
      // request would not add one.
      expect(onAnswer).toHaveBeenCalledTimes(2)
    },
  )
})
