import type { DataSource } from '@/pages/plugins/model'

/**
 * What the selection table lists on the pages that place it. Each call gives a new description, so a
 * page never shares its copy with another. The user picker's description is `model.table.user`.
 */

type Id = string | number

const SPARE_PARTS_URL = '/spartsapi/ktool/tr-equip-tool/selectByEquipId'
const EQUIPMENT_URL = '/equipmentapi/equipment/bs-equipment/page'

const nameAndCode = () => [
  { name: '名称', value: 'name' },
  { name: '编码', value: 'code' },
]

/** The spare parts of an equipment, searched by name or code (repair execution). */
export function repairSpareParts(equipmentId: Id): DataSource {
  return {
    url: SPARE_PARTS_URL,
    cloumn: nameAndCode(),
    search: [{ name: '名称/编码', value: 'query' }],
    defaultSearch: { id: equipmentId },
  }
}

/** The spare parts, searched by name (maintenance execution, which leaves the equipment empty). */
export function maintainSpareParts(equipmentId: Id = ''): DataSource {
  return {
    url: SPARE_PARTS_URL,
    cloumn: nameAndCode(),
    search: [{ name: '名称', value: 'name' }],
    defaultSearch: { id: equipmentId },
  }
}

/** The equipment (fault report and the re-edit pages). */
export function equipmentSource(): DataSource {
  return {
    url: EQUIPMENT_URL,
    cloumn: nameAndCode(),
    search: [{ name: '名称', value: 'name' }],
    defaultSearch: { id: '' },
  }
}

/** The equipment with its type (live values). */
export function liveEquipmentSource(): DataSource {
  return {
    url: EQUIPMENT_URL,
    cloumn: [...nameAndCode(), { name: '设备类型', value: 'equipmentTypeName' }],
    search: [{ name: '名称', value: 'name' }],
  }
}

/** The energy meters (energy live values). */
export function energyEquipmentSource(): DataSource {
  return {
    url: '/energyapi/energy/bs-energy-equip/page',
    cloumn: [...nameAndCode(), { name: '能源类型', value: 'typeStr' }],
    search: [{ name: '名称', value: 'name' }],
  }
}

/** The work orders (production pages). */
export function workOrderSource(): DataSource {
  return {
    url: '/orderapi/order/t-work-orders/page',
    cloumn: [
      { name: '产品', value: 'productName' },
      { name: '计划数量', value: 'planQty' },
      { name: '状态', value: 'orderStateName' },
    ],
    search: [{ name: '编码', value: 'code' }],
  }
}

/** The material requisitions of a work order (feeding). */
export function materialRequisitionSource(productionOrderId: Id): DataSource {
  return {
    url: '/orderapi/order/t-materials-requisition/page',
    cloumn: [
      { name: '领料单号', value: 'marerialsRequisitionNo' },
      { name: '单据名称', value: 'name' },
    ],
    search: [{ name: '单据名称', value: 'name' }],
    defaultSearch: { productionOrderId },
  }
}

/** The rework orders (feeding). */
export function reworkOrderSource(): DataSource {
  return {
    url: '/orderapi/order/t-re-work-orders/page',
    cloumn: [
      { name: '返工单编号', value: 'code' },
      { name: '产品名称', value: 'productName' },
    ],
    search: [{ name: '返工单编号', value: 'code' }],
  }
}
