/** Products and materials of the basic data (`bsProduct`). */

export interface Product {
  id: string
  code: string
  name: string
  spec: string
  /** 1 material, 2 finished or semi-finished part. */
  type: number
  unitId: string
  unitName: string
}

/**
 * The rows mix texts and numbers, so each cell has the type `string | number`; `String` and
 * `Number` narrow it to what `Product` declares. Order matters: the quality seeds pick products by
 * position, and today's 12 quality report rows use each product once. `type` must stay 1 or 2,
 * because quality.ts looks up inspection items by it.
 */
export const products: Product[] = [
  ['p01', 'WL-YG-45-50', '45#圆钢', 'Φ50', 1, 'u05', '千克'],
  ['p02', 'WL-LB-6061', '铝合金板', '6061-T6 δ10', 1, 'u05', '千克'],
  ['p03', 'WL-GB-15', '冷轧钢板', 'SPCC δ1.5', 1, 'u05', '千克'],
  ['p04', 'WL-QXY-01', '切削液', '乳化型 18L', 1, 'u08', '箱'],
  ['p05', 'WL-YYY-46', '抗磨液压油', 'L-HM46 18L', 1, 'u08', '箱'],
  ['p06', 'CP-JSK-200', '减速机壳体', 'JS-200', 2, 'u02', '件'],
  ['p07', 'CP-CDZ-35', '传动轴', 'CD-35×420', 2, 'u09', '根'],
  ['p08', 'CP-FLP-80', '法兰盘', 'FL-80 PN16', 2, 'u02', '件'],
  ['p09', 'CP-CL-Z42', '圆柱齿轮', 'm3 Z42', 2, 'u02', '件'],
  ['p10', 'CP-ZCZ-100', '轴承座', 'ZC-100', 2, 'u02', '件'],
  ['p11', 'CP-ZJ-300', '焊接支架', 'ZJ-300', 2, 'u02', '件'],
  ['p12', 'CP-CYJ-01', '冲压连接片', 'LJ-01 δ3', 2, 'u10', '片'],
].map(([id, code, name, spec, type, unitId, unitName]) => ({
  id: String(id),
  code: String(code),
  name: String(name),
  spec: String(spec),
  type: Number(type),
  unitId: String(unitId),
  unitName: String(unitName),
}))
