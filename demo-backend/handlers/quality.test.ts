// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, handle } from '../core'
import { QUALITY_KINDS } from '../seed/quality'

const Q = '/qualityapi/quality'
/**
 * `code` stays unknown because its type varies: success is the number 0, a missing token the text
 * "401".
 */
type Envelope = { code: unknown; message: string; data: unknown }
/**
 * `checkOrderState` is unknown because stored orders hold the approved state as the number 1 or as
 * the text "1".
 */
type Order = Record<string, unknown> & { id: string; code: string; checkOrderState: unknown }
type Item = Record<string, unknown> & { id: string }

/**
 * Shared by the tests of this file and read by `call` at each request, so emptying it signs out
 * the calls that follow, until `beforeEach` issues a new one.
 */
let token = ''
beforeEach(() => {
  demo.reset()
  token = demo.issueToken('inspector')
})

/**
 * Passes the request straight to `handle` and returns its body alone, so a refusal shows in `code`
 * and `message`. The cast checks nothing at run time.
 */
async function call(
  method: string,
  path: string,
  opts: { query?: Record<string, string>; body?: unknown } = {},
) {
  // An empty token leaves the header out altogether instead of sending a bare `bearer`.
  const headers: Record<string, string> = token ? { authorization: `bearer ${token}` } : {}
  const r = await handle({ method, path, query: opts.query ?? {}, headers, body: opts.body ?? null })
  return r.body as Envelope
}

/**
 * The incoming kind takes `code` from the query and the others from the body, as their routes
 * differ in method. A refusal would surface here as `data` that is no list.
 */
const list = async (kind: string, code = '') =>
  (
    await (kind === 'incoming'
      ? call('GET', `${Q}/bs-${kind}-check/selectApp`, { query: { code } })
      : call('POST', `${Q}/bs-${kind}-check/selectApp`, { body: { code } }))
  ).data as Order[]
const order = async (kind: string, id: string) =>
  (await call('GET', `${Q}/bs-${kind}-check/pageApp`, { query: { id } })).data as Order & { details: Item[] }
const act = (kind: string, action: string, id: string) =>
  call('GET', `${Q}/bs-${kind}-check/${action}`, { query: { id } })
/**
 * The items are written under `-check-detail`, not under `-check` like the other calls; the body
 * is the list of items itself.
 */
const update = (kind: string, body: unknown) =>
  call('PUT', `${Q}/bs-${kind}-check-detail/updateApp`, { body })

describe('quality orders', () => {
  it.each(QUALITY_KINDS)(
    '%s: orders at both states, one with the state as text, items with an unknown field',
    async (kind) => {
      const orders = await list(kind)
      expect(orders.some((o) => o.checkOrderState === 1 || o.checkOrderState === '1')).toBe(true)
      expect(orders.some((o) => String(o.checkOrderState) !== '1')).toBe(true)
      for (const o of orders)
        for (const key of [
          'productCode',
          'productName',
          'checkMethodName',
          'checkQuantity',
          'checkOrderStateStr',
        ])
          expect(o[key], `${o.code} ${key}`).toBeTruthy()
      // The list carries no items, so they are read through the order's own page.
      const { details } = await order(kind, orders[0]!.id)
      expect(details.length).toBeGreaterThan(0)
      expect(details[0]).toHaveProperty('sampleNo')
    },
  )

  it('some approved orders keep their state as the text "1"', async () => {
    // All kinds are pooled, since no single kind has to hold both forms of the approved state.
    const states = (await Promise.all(QUALITY_KINDS.map((k) => list(k)))).flat().map((o) => o.checkOrderState)
    expect(states).toContain('1')
    expect(states).toContain(1)
  })

  it('lists by a part of `code`, and only by GET on incoming, POST on the others', async () => {
    const [first] = await list('first')
    // The last five characters are enough to find the order, which proves a match on a part and
    // not on the whole code.
    expect((await list('first', first!.code.slice(-5))).map((o) => o.code)).toContain(first!.code)
    expect(await list('first', 'nothing-like-it')).toEqual([])
    // Each kind registers one method for this path, so the other method finds no route at all and
    // gets 404, not a refusal.
    expect((await call('POST', `${Q}/bs-incoming-check/selectApp`, { body: { code: '' } })).code).toBe(404)
    expect((await call('GET', `${Q}/bs-first-check/selectApp`)).code).toBe(404)
  })

  it('approval waits for every item; withdrawal and approval refuse when already so', async () => {
    // This text means that the order is not approved and at least one item has an empty
    // `checkResult`.
    const open = (await list('first')).find((o) => o.checkOrderStateStr === '待填报')!
    const refused = await act('first', 'approvalOrder', open.id)
    expect(refused.code).not.toBe(0)
    expect(refused.message).toContain('未填报')
    expect((await act('first', 'cancelApprovalOrder', open.id)).message).toContain('未审核')

    const { details } = await order('first', open.id)
    // Spreading each item sends its id back, by which the handler finds the stored one. Any
    // `checkResult` that is not blank counts as filled.
    const filled = details.map((d) => ({ ...d, checkResult: '1', defectQuantity: '0' }))
    expect((await update('first', filled)).code).toBe(0)
    // Nothing stores this text: it is worked out on each read, so filling the last item moves it
    // on while `checkOrderState` stays as it was.
    expect((await order('first', open.id)).checkOrderStateStr).toBe('待审核')
    expect((await act('first', 'approvalOrder', open.id)).code).toBe(0)
    expect((await order('first', open.id)).checkOrderState).toBe(1)
    expect((await act('first', 'approvalOrder', open.id)).message).toContain('已审核')
    expect((await update('first', filled)).message).toContain('已审核')
    expect((await act('first', 'cancelApprovalOrder', open.id)).code).toBe(0)
    // Withdrawal writes 2 whatever the state was before approval, and the filled items remain.
    expect(String((await order('first', open.id)).checkOrderState)).toBe('2')
  })

  it('updateApp writes only the entries, all or nothing, and answers "401" without a token', async () => {
    const [o] = await list('product')
    const { details } = await order('product', o!.id)
    // The first entry is valid and the second has an unknown id. The valid one comes first so that
    // a handler writing while it checks would be caught.
    const sent = [
      { ...details[0]!, defectQuantity: '3', defectId: 'df02', inspectionRecord: '记录', checkBasis: '改动' },
      { ...details[1]!, id: 'no-such-item', checkResult: '2' },
    ]
    expect((await update('product', sent)).code).not.toBe(0)
    expect((await order('product', o!.id)).details[0]).toEqual(details[0])

    expect((await update('product', sent.slice(0, 1))).code).toBe(0)
    const after = (await order('product', o!.id)).details[0]!
    expect(after).toMatchObject({ defectQuantity: '3', defectId: 'df02', inspectionRecord: '记录' })
    // `checkBasis` was sent changed but is not among the editable fields, so the stored value
    // stands while its neighbours are updated.
    expect(after.checkBasis).toBe(details[0]!.checkBasis)

    token = ''
    expect((await update('product', sent.slice(0, 1))).code).toBe('401')
  })
})
