/** Basic-data service: products and materials (`bsProduct`). */
import { contains, ok, pageOf, params, sameId, text } from '../reply'
import { state } from '../state'
import type { Route } from '../types'

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/basicapi/basic/bs-product/page',
    handler: (req) => {
      const q = params(req)
      const code = text(q.code).toLowerCase()
      const rows = state.products.filter(
        (p) => contains(p.name, q.name) && contains(p.code, code) && sameId(p.type, q.type),
      )
      // A look-up by a full code finds that product first.
      rows.sort((a, b) => Number(b.code.toLowerCase() === code) - Number(a.code.toLowerCase() === code))
      return ok(pageOf(rows, q))
    },
  },
]
