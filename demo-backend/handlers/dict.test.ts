// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demo, handle } from '../core'

/**
 * Set again before each test, after the reset, so no test depends on the state or the login of
 * another.
 */
let token = ''
beforeEach(() => {
  demo.reset()
  token = demo.issueToken('worker1')
})

/**
 * Asserts code 0 before returning the data, so a refused request fails here and the tests below
 * only deal with the payload.
 */
async function load(method: string, path: string, body: unknown = {}): Promise<unknown> {
  const r = await handle({ method, path, query: {}, headers: { authorization: `bearer ${token}` }, body })
  const b = r.body as { code: unknown; data: unknown }
  expect(b.code).toBe(0)
  return b.data
}

/**
 * Matchers for one row: any string will do, but a numeric id or code fails.
 */
const codeName = { code: expect.any(String), name: expect.any(String) }
const idName = { id: expect.any(String), name: expect.any(String) }
/**
 * `codeName` and `idName` stand for bare arrays of such rows; `page` and `defects` stand for an
 * object with `list` and `total`, differing only in the fields of a row.
 */
type Shape = 'codeName' | 'idName' | 'page' | 'defects'

describe('dictionaries', () => {
  // Each row gives the method, the path and the expected shape, which also fill the three places
  // in the test title. A new dictionary needs only a row here.
  it.each<[string, string, Shape]>([
    ['POST', '/equipmentapi/equipment/bs-fault-type/page', 'page'],
    ['POST', '/equipmentapi/equipment/bs-fault-level/page', 'page'],
    ['POST', '/equipmentapi/equipment/bs-fault-location/page', 'page'],
    ['GET', '/equipmentapi/equipment/select/repairTypeList', 'codeName'],
    ['GET', '/equipmentapi/equipment/select/selecetFaultCheckMaintainType', 'codeName'],
    ['GET', '/equipmentapi/equipment/select/checkResultE', 'codeName'],
    ['GET', '/equipmentapi/equipment/select/inspectionApprovalStatusE', 'codeName'],
    ['GET', '/equipmentapi/equipment/select/selectVDirectorStatus', 'codeName'],
    ['POST', '/userapi/user/appointPage', 'page'],
    ['POST', '/equipmentapi/equipment/bs-check-option/page', 'page'],
    ['GET', '/equipmentapi/equipment/select/taskTypeList', 'codeName'],
    ['POST', '/qualityapi/quality/bs-defect/page', 'defects'],
    ['GET', '/qualityapi/quality/select/checkResultList', 'codeName'],
    ['POST', '/warehouseapi/warehouse/bs-warehouse/select', 'idName'],
    ['POST', '/warehouseapi/warehouse/bs-warehouse-area/select', 'idName'],
    ['POST', '/warehouseapi/warehouse/bs-warehouse-location/select', 'idName'],
    ['GET', '/warehouseapi/warehouse/select/entryTypeList', 'codeName'],
    ['GET', '/warehouseapi/warehouse/select/outTypeList', 'codeName'],
    ['GET', '/warehouseapi/warehouse/select/entryStatusList', 'codeName'],
    ['GET', '/warehouseapi/warehouse/select/outStatusList', 'codeName'],
    ['GET', '/warehouseapi/warehouse/select/moveTypeList', 'codeName'],
    ['GET', '/basicapi/basic/bs-unit/selectList', 'idName'],
  ])('%s %s answers %s', async (method, path, shape) => {
    // POST lookups get an empty body, so no filter is given and the dictionary must still answer
    // with rows.
    const data = await load(method, path, method === 'GET' ? null : {})
    if (shape === 'page' || shape === 'defects') {
      const { list, total } = data as { list: unknown[]; total: number }
      expect(list.length).toBeGreaterThan(0)
      // Holds only while the whole dictionary fits on the page given without paging fields; a seed
      // that outgrows it fails here.
      expect(total).toBe(list.length)
      const row =
        shape === 'defects'
          ? { id: expect.any(String), defectname: expect.any(String), defectcode: expect.any(String) }
          : idName
      // Paged rows may carry more fields, such as `equipmentId`, so they are matched in part. The
      // bare arrays below are compared with `toEqual`, where an extra field fails.
      list.forEach((r) => expect(r).toMatchObject(row))
    } else {
      expect((data as unknown[]).length).toBeGreaterThan(0)
      ;(data as unknown[]).forEach((r) => expect(r).toEqual(shape === 'codeName' ? codeName : idName))
    }
  })

  it('gives each equipment its own fault locations and check options', async () => {
    for (const path of [
      '/equipmentapi/equipment/bs-fault-location/page',
      '/equipmentapi/equipment/bs-check-option/page',
    ]) {
      // Local view of the paged answer with just the two fields compared below.
      type Rows = { list: Array<{ equipmentId: string; name: string }> }
      const lathe = (await load('POST', path, { equipmentId: '1001' })) as Rows
      const crane = (await load('POST', path, { equipmentId: '1012' })) as Rows
      expect(lathe.list.length).toBeGreaterThan(0)
      expect(lathe.list.every((r) => r.equipmentId === '1001')).toBe(true)
      // Checking the ids alone would still pass if both machines had the same entries, so the
      // names are compared too.
      expect(crane.list.map((r) => r.name)).not.toEqual(lathe.list.map((r) => r.name))
      // An id that no machine has must give an empty list, not the unfiltered one.
      expect(((await load('POST', path, { equipmentId: 'vesk_haha' })) as { list: unknown[] }).list).toEqual(
        [],
      )
    }
  })

  it('lists the areas of a warehouse and the locations of an area', async () => {
    const areas = (await load('POST', '/warehouseapi/warehouse/bs-warehouse-area/select', {
      warehouseId: 'w02',
    })) as Array<{ id: string }>
    // The comparison includes the order, so the areas must come in the order of the seed.
    expect(areas.map((a) => a.id)).toEqual(['wa03', 'wa04'])
    const locations = (await load('POST', '/warehouseapi/warehouse/bs-warehouse-location/select', {
      warehouseAreaId: 'wa03',
    })) as Array<{
      name: string
    }>
    // The area `wa03` must have exactly three locations in the seed, each name beginning with that
    // of its area.
    expect(locations).toHaveLength(3)
    expect(locations.every((l) => l.name.startsWith('机加件区'))).toBe(true)
  })

  it('finds a defect by its code', async () => {
    // The filter and the paging fields travel in the same body, as the handler reads both from one
    // object.
    const found = (await load('POST', '/qualityapi/quality/bs-defect/page', {
      defectcode: 'QX-003',
      pageNo: 1,
      pageSize: 10,
    })) as {
      list: Array<{ defectname: string }>
    }
    // The full code must find a single defect, so a looser match that let other codes in would
    // fail.
    expect(found.list.map((d) => d.defectname)).toEqual(['尺寸超差'])
  })
})
