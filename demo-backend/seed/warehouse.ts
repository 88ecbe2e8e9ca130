/** Warehouses, their areas and locations, and what is in stock where. */

export interface Warehouse {
  id: string
  code: string
  name: string
}
export interface WarehouseArea {
  id: string
  code: string
  name: string
  warehouseId: string
}
export interface WarehouseLocation {
  id: string
  code: string
  name: string
  warehouseAreaId: string
}
export interface StockEntry {
  warehouseLocationId: string
  productId: string
  qty: number
}

export const warehouses: Warehouse[] = [
  { id: 'w01', code: 'CK-YL', name: '原材料仓' },
  { id: 'w02', code: 'CK-CP', name: '成品仓' },
  { id: 'w03', code: 'CK-BJ', name: '备件仓' },
]

export const warehouseAreas: WarehouseArea[] = [
  { id: 'wa01', code: 'YL-A', name: '钢材区', warehouseId: 'w01' },
  { id: 'wa02', code: 'YL-B', name: '辅料区', warehouseId: 'w01' },
  { id: 'wa03', code: 'CP-A', name: '机加件区', warehouseId: 'w02' },
  { id: 'wa04', code: 'CP-B', name: '焊接件区', warehouseId: 'w02' },
  { id: 'wa05', code: 'BJ-A', name: '备件货架区', warehouseId: 'w03' },
]

export const warehouseLocations: WarehouseLocation[] = warehouseAreas.flatMap((a, ai) =>
  [1, 2, 3].map((n) => {
    const code = `${a.code}-${String(n).padStart(2, '0')}`
    return { id: `wl${ai + 1}${n}`, code, name: `${a.name}${code}`, warehouseAreaId: a.id }
  }),
)

export const stock: StockEntry[] = [
  { warehouseLocationId: 'wl11', productId: 'p01', qty: 2350 },
  { warehouseLocationId: 'wl12', productId: 'p01', qty: 800 },
  { warehouseLocationId: 'wl12', productId: 'p03', qty: 1200 },
  { warehouseLocationId: 'wl13', productId: 'p02', qty: 640 },
  { warehouseLocationId: 'wl21', productId: 'p04', qty: 36 },
  { warehouseLocationId: 'wl22', productId: 'p05', qty: 24 },
  { warehouseLocationId: 'wl31', productId: 'p06', qty: 120 },
  { warehouseLocationId: 'wl31', productId: 'p07', qty: 260 },
  { warehouseLocationId: 'wl32', productId: 'p08', qty: 410 },
  { warehouseLocationId: 'wl33', productId: 'p09', qty: 380 },
  { warehouseLocationId: 'wl33', productId: 'p10', qty: 150 },
  { warehouseLocationId: 'wl41', productId: 'p11', qty: 90 },
  { warehouseLocationId: 'wl42', productId: 'p12', qty: 5200 },
]
