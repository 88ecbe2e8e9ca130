// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, handle } from '../core'
import { state } from '../state'

/**
 * Runs spot-check, maintenance and patrol orders through `handle`, as a signed-in user would, and
 * compares the answers with the records in `state`. Each test picks a seeded task by type and
 * status, sends requests through `call`, then checks the reply code and how the same task object
 * changed. The flows need their order: a task is started, its items get results, and only then can
 * it be submitted.
 */
const EQ = '/equipmentapi/equipment'
const CHECK = `${EQ}/t-equipment-check`
const MAINTAIN = `${EQ}/t-equipment-maintain`
const PATROL = `${EQ}/t-inspection-task`

type Envelope = { code: unknown; message: string; data: unknown }
type Row = Record<string, unknown>

// The tests change shared state, so each starts from a fresh reset and looks its tasks up in its
// own body.
beforeEach(() => demo.reset())

/**
 * For GET the third argument becomes the query. Refusals come back as an envelope with a non-zero
 * `code` and are not thrown, so tests must check it. The default user is the `supervisor` expected
 * later as assignee.
 */
async function call(method: string, path: string, body: unknown = {}, user = 'supervisor') {
  const query = method === 'GET' ? (body as Record<string, string>) : {}
  const token = demo.issueToken(user)
  const r = await handle({ method, path, query, headers: { authorization: `bearer ${token}` }, body })
  return r.body as Envelope
}
/**
 * The large page size puts all matches on one page; `body` is spread last and can override it.
 */
const list = async (path: string, body: Row) =>
  ((await call('POST', path, { pageNo: 1, pageSize: 1000, ...body })).data as { list: Row[] }).list
/**
 * Sorted like `tasksAt`, so the comparison covers which tasks are listed and not their order.
 */
const ids = (rows: Row[]) => rows.map((r) => String(r.id)).sort()
const tasksAt = (type: number, statuses: number[]) =>
  state.tasks
    .filter((t) => t.type === type && statuses.includes(t.status))
    .map((t) => t.id)
    .sort()

describe('orders taken from a list', () => {
  // Each row holds path, request body, task type and the stored statuses expected. The request's
  // own `status` is a different scale: 1 means 3 or 6 for spot checks, while patrols use 0 for the
  // same pair.
  it.each([
    [`${CHECK}/page`, { status: 1 }, 2, [3, 6]],
    [`${CHECK}/page`, { status: 2 }, 2, [4]],
    [`${MAINTAIN}/appPage`, {}, 3, [3, 4, 6]],
    [`${PATROL}/page`, { status: 0 }, 4, [3, 6]],
    [`${PATROL}/page`, { status: 1 }, 4, [4]],
  ])('%s %j lists the tasks of type %i at %j', async (path, body, type, statuses) => {
    expect(ids(await list(path, body))).toEqual(tasksAt(type, statuses))
  })

  it('finds orders by number or machine code', async () => {
    // The `!` relies on the seed having such a task; without one the test breaks on the next
    // access.
    const t = state.tasks.find((x) => x.type === 2 && x.status === 3)!
    expect(ids(await list(`${CHECK}/page`, { status: 1, query: t.no }))).toEqual([t.id])
    const code = state.equipment.find((e) => e.id === t.equipmentId)!.code
    const rows = await list(`${MAINTAIN}/appPage`, { query: code })
    expect(rows.every((r) => r.equipmentCode === code)).toBe(true)
  })

  it('starts at 3 or 6 for the caller, again at 4 without change, and refuses other statuses', async () => {
    const t = state.tasks.find((x) => x.type === 2 && x.status === 6)!
    expect((await call('PUT', `${CHECK}/start`, { id: t.id })).code).toBe(0)
    expect(t).toMatchObject({ status: 4, assignee: 'supervisor' })
    const running = state.tasks.find((x) => x.type === 3 && x.status === 4)!
    // A copy, because `running` is the stored object itself and comparing it with itself would
    // prove nothing.
    const before = { ...running }
    expect((await call('PUT', `${MAINTAIN}/start`, { id: running.id })).code).toBe(0)
    expect(running).toEqual(before)
    // A finished task cannot be started again, and neither can an empty id.
    const done = state.tasks.find((x) => x.type === 2 && x.status === 7)!
    expect((await call('PUT', `${CHECK}/start`, { id: done.id })).code).not.toBe(0)
    expect((await call('PUT', `${CHECK}/start`, { id: '' })).code).not.toBe(0)
  })

  it('confirms a spot check only once every item has a result; a partial update keeps the pictures', async () => {
    const t = state.tasks.find((x) => x.type === 2 && x.status === 3)!
    await call('PUT', `${CHECK}/start`, { id: t.id })
    const order = (await call('GET', `${CHECK}/appCheckOptionItem`, { id: t.id })).data as Row
    const items = order.checkOptionDetailList as Row[]
    expect(items.length).toBeGreaterThan(0)
    expect(order).toMatchObject({ equipmentCode: expect.any(String), workShopName: expect.any(String) })
    // No item has been given a result yet, so confirming must fail; the same request succeeds
    // after the loop below.
    expect(await call('PUT', `${CHECK}/appConfirmSubmit`, { id: t.id })).toMatchObject({
      code: 1,
      message: '存在未点检项',
    })
    // `items` come from the reply, while `first` is the stored record. The picture is put there
    // directly, and the updates below send no `fileIds`, so it must survive them.
    const first = state.checkItems.find((i) => i.id === items[0].id)!
    first.fileIds = ['pic-lathe']
    for (const item of items) {
      const r = await call('PUT', `${EQ}/bs-check-option-detail/update`, {
        id: item.id,
        result: 2,
        resultStr: 'OK',
        confirmStatus: 0,
      })
      expect(r.code).toBe(0)
    }
    expect(first.fileIds).toEqual(['pic-lathe'])
    expect((await call('PUT', `${EQ}/bs-check-option-detail/update`, { id: '', result: '' })).code).toBe(1)
    expect((await call('PUT', `${CHECK}/appConfirmSubmit`, { id: t.id })).code).toBe(0)
    // Confirming moves the started task from 4 on to 5.
    expect(t.status).toBe(5)
  })

  it('reads a maintenance order with its details', async () => {
    const t = state.tasks.find((x) => x.type === 3 && x.status === 3)!
    // The maintenance reply spells the field `workshopName`, the spot-check reply `workShopName`;
    // the two are not interchangeable.
    const order = (await call('GET', `${MAINTAIN}/appMaintainItem`, { id: t.id })).data as Row
    expect(order).toMatchObject({ maintainNo: t.no, workshopName: expect.any(String) })
    expect((order.details as Row[]).length).toBeGreaterThan(0)
  })
})

describe('patrol tasks', () => {
  it('saves values and statuses, starts on the first save and submits once every item has a value', async () => {
    const t = state.tasks.find((x) => x.type === 4 && x.status === 3)!
    expect(((await call('GET', `${PATROL}/getById`, { id: t.id })).data as Row).code).toBe(t.no)
    const items = (
      (await call('POST', `${EQ}/tr-inspection-task-detail/page`, { inspectionTaskId: t.id })).data as {
        list: Row[]
      }
    ).list
    expect(items[0]).toMatchObject({
      inspectionMethod: expect.any(String),
      inspectionValue: '',
      approvalStatus: '',
    })
    // An unknown item is refused and must not start the task, which is why the status is still 3
    // afterwards.
    expect((await call('PUT', `${EQ}/tr-inspection-task-detail/start`, { id: 'nope' })).code).toBe(1)
    expect(t.status).toBe(3)
    const save = (body: Row) => call('PUT', `${EQ}/tr-inspection-task-detail/start`, body)
    // The first successful save moves the task from 3 to 4 and assigns it to the caller, with no
    // separate start request.
    expect((await save({ ...items[0], inspectionValue: '正常' })).code).toBe(0)
    expect(t).toMatchObject({ status: 4, assignee: 'supervisor' })
    // Sends only the approval status; the value saved just before must remain, as the last check
    // of this test shows.
    expect((await save({ id: items[0].id, approvalStatus: '2' })).code).toBe(0)
    // `items` were read before the first save, so the item saved since still counts as open here.
    // With three open, two remain and submitting is refused; with one, none remains and it
    // succeeds.
    const open = items.filter((i) => i.result === null).length
    expect((await call('PUT', `${PATROL}/submit`, { id: t.id })).code).toBe(open > 1 ? 1 : 0)
    // The first item is skipped so that its own value can still be recognised at the end.
    for (const item of items.slice(1)) await save({ id: item.id, inspectionValue: '18' })
    expect((await call('PUT', `${PATROL}/submit`, { id: t.id })).code).toBe(0)
    expect(t.status).toBe(5)
    const again = await call('POST', `${EQ}/tr-inspection-task-detail/page`, { inspectionTaskId: t.id })
    expect((again.data as { list: Row[] }).list[0]).toMatchObject({
      inspectionValue: '正常',
      approvalStatus: '2',
    })
  })
})
