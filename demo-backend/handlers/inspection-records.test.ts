// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, handle } from '../core'

const Q = '/qualityapi/quality'
type Envelope = { code: unknown; message: string; data: unknown }
type Row = Record<string, unknown> & { id: string }

let token = ''
// The token is issued after the reset, so each test starts from fresh data with a token belonging
// to that state.
beforeEach(() => {
  demo.reset()
  token = demo.issueToken('inspector')
})

async function call(method: string, path: string, body: unknown) {
  const headers = { authorization: `bearer ${token}` }
  return (await handle({ method, path, query: {}, headers, body })).body as Envelope
}
/**
 * Asks for 50 rows so that a record's rows arrive on one page; the tests pick rows by position and
 * check them all.
 */
const rowsOf = async (id: string) =>
  (
    (await call('POST', `${Q}/bs-inspection-record-detail/page`, { inspectionRecordId: id, pageSize: 50 }))
      .data as { list: Row[] }
  ).list

describe('inspection records', () => {
  it('stores the filled fields of each sent row by id, markers and all, or none when a row is unknown', async () => {
    const [a, b] = await rowsOf('ir-1')
    // Sends the whole row back as the page would, with `displayInput` and `index` added, to show
    // that only the editable fields are copied.
    const sent = {
      ...a!,
      targetValue: '15',
      checkResult: '1',
      checkResultStr: '合格',
      displayInput: true,
      index: 0,
    }
    expect((await call('PUT', `${Q}/bs-inspection-record-detail/updateApp`, [sent])).code).toBe(0)
    const [stored] = await rowsOf('ir-1')
    expect(stored).toMatchObject({ targetValue: '15', checkResult: '1', checkResultStr: '合格' })
    expect(stored).not.toHaveProperty('displayInput')

    // The valid row comes first on purpose: if rows were written while being checked, its 99 would
    // be stored before the unknown id is refused.
    const refused = await call('PUT', `${Q}/bs-inspection-record-detail/updateApp`, [
      { ...b!, targetValue: '99' },
      { id: 'nope' },
    ])
    expect(refused.code).not.toBe(0)
    // Still null, so the refused request left the second row untouched.
    expect((await rowsOf('ir-1'))[1]!.targetValue).toBeNull()
  })

  it('sets one material on every row of a record and answers the rows; an unknown product is refused', async () => {
    const answer = await call('PUT', `${Q}/bs-inspection-record/updateAllByProductId`, {
      id: 'ir-2',
      productId: 'p14',
    })
    // The answer carries the updated rows themselves, here three, all with the code of product
    // p14.
    expect((answer.data as Row[]).map((r) => r.productCode)).toEqual(['WL-NL-PA6', 'WL-NL-PA6', 'WL-NL-PA6'])
    const refused = await call('PUT', `${Q}/bs-inspection-record/updateAllByProductId`, {
      id: 'ir-1',
      productId: 'x',
    })
    expect(refused).toMatchObject({ code: 1, message: '物料不存在' })
    // The product is looked up before any row is changed, so the codes stay null after the
    // refusal.
    expect((await rowsOf('ir-1')).every((r) => r.productCode === null)).toBe(true)
  })
})
