/** Warehouse service: what stands in stock where. */
import { contains, ok, pageOf, params, sameId } from '../reply'
import { state } from '../state'
import type { Route } from '../types'

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/warehouseapi/warehouse/t-warehouse-stock/stockProducts',
    handler: (req) => {
      const q = params(req)
      // Without a location every product in stock anywhere is offered, once, with its total.
      const totals = new Map<string, number>()
      for (const s of state.stock) {
        if (s.qty > 0 && sameId(s.warehouseLocationId, q.warehouseLocationId)) {
          totals.set(s.productId, (totals.get(s.productId) ?? 0) + s.qty)
        }
      }
      const rows = [...totals].flatMap(([productId, qty]) => {
        const p = state.products.find((x) => x.id === productId)
        if (!p || !(contains(p.name, q.name) || contains(p.code, q.name))) return []
        return [
          { productId, productName: p.name, productCode: p.code, spec: p.spec, qty, unitName: p.unitName },
        ]
      })
      return ok(pageOf(rows, q).list)
    },
  },
]
