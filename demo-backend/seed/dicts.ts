/** Fixed dictionaries of the equipment, quality, warehouse and basic-data services. */

export interface CodeName {
  /**
   * Held as a string even where it is a digit, so the code '1' has to be compared with '1' and not
   * with the number 1.
   */
  code: string
  name: string
}
/**
 * Same shape of pair as `CodeName` but keyed by `id`, so the two aren't interchangeable to the
 * compiler. Fault types, fault levels and units use this one.
 */
export interface IdName {
  id: string
  name: string
}
export interface Defect {
  id: string
  defectname: string
  defectcode: string
}

/**
 * Turns each [code, name] pair into an object: ['1', '合格'] becomes { code: '1', name: '合格' }. The
 * order of the pairs is kept, which is why `checkResultE` lists code '2' before '1'.
 */
const cn = (pairs: Array<[string, string]>): CodeName[] => pairs.map(([code, name]) => ({ code, name }))

export const faultTypes: IdName[] = [
  { id: 'ft01', name: '机械故障' },
  { id: 'ft02', name: '电气故障' },
  { id: 'ft03', name: '液压故障' },
  { id: 'ft04', name: '气动故障' },
  { id: 'ft05', name: '数控系统故障' },
  { id: 'ft06', name: '润滑系统故障' },
  { id: 'ft07', name: '其他故障' },
]

/**
 * Runs from the mildest level to an emergency stop. Severity shows only in this order and in the
 * ids, as the entries have no rank field.
 */
export const faultLevels: IdName[] = [
  { id: 'lv01', name: '一般' },
  { id: 'lv02', name: '较重' },
  { id: 'lv03', name: '严重' },
  { id: 'lv04', name: '紧急停机' },
]

/** Code lists under `/equipmentapi/equipment/select/`, by their action name. */
export const equipmentSelects: Record<string, CodeName[]> = {
  repairTypeList: cn([
    ['1', '故障维修'],
    ['2', '预防维修'],
    ['3', '改善维修'],
  ]),
  selecetFaultCheckMaintainType: cn([
    ['1', '维修'],
    ['2', '点检'],
    ['3', '保养'],
    ['4', '巡查'],
  ]),
  checkResultE: cn([
    ['2', '正常'],
    ['1', '异常'],
    ['3', '跳过'],
  ]),
  inspectionApprovalStatusE: cn([
    ['1', '待审核'],
    ['2', '审核通过'],
    ['3', '审核驳回'],
  ]),
  selectVDirectorStatus: cn([
    ['1', '待分配'],
    ['2', '已审批'],
    ['3', '待执行'],
    ['4', '执行中'],
    ['5', '待主管确认'],
    ['6', '主管退回'],
    ['7', '待评价'],
    ['8', '已关闭'],
  ]),
  taskTypeList: cn([
    ['1', '一级保养'],
    ['2', '二级保养'],
    ['3', '三级保养'],
  ]),
}

export const qualityResults: CodeName[] = cn([
  ['1', '合格'],
  ['2', '不合格'],
  ['3', '让步接收'],
])

/**
 * Each row is id, name, code, in that order. All three are strings, so two swapped columns would
 * still compile and end up in the wrong fields.
 */
export const defects: Defect[] = [
  ['df01', '划伤', 'QX-001'],
  ['df02', '毛刺', 'QX-002'],
  ['df03', '尺寸超差', 'QX-003'],
  ['df04', '变形', 'QX-004'],
  ['df05', '裂纹', 'QX-005'],
  ['df06', '气孔', 'QX-006'],
  ['df07', '漏焊', 'QX-007'],
  ['df08', '焊缝咬边', 'QX-008'],
  ['df09', '锈蚀', 'QX-009'],
  ['df10', '色差', 'QX-010'],
  ['df11', '磕碰伤', 'QX-011'],
  ['df12', '螺纹损伤', 'QX-012'],
].map(([id, defectname, defectcode]) => ({ id, defectname, defectcode }))

/** Code lists under `/warehouseapi/warehouse/select/`. */
export const warehouseSelects: Record<string, CodeName[]> = {
  entryTypeList: cn([
    ['1', '采购入库'],
    ['2', '生产入库'],
    ['3', '退料入库'],
    ['4', '其他入库'],
  ]),
  outTypeList: cn([
    ['1', '生产领料'],
    ['2', '销售出库'],
    ['3', '报废出库'],
    ['4', '其他出库'],
  ]),
  entryStatusList: cn([
    ['1', '新建'],
    ['2', '已入库'],
    ['3', '已作废'],
  ]),
  outStatusList: cn([
    ['1', '新建'],
    ['2', '已出库'],
    ['3', '已作废'],
  ]),
  moveTypeList: cn([
    ['1', '库内移库'],
    ['2', '跨库调拨'],
  ]),
}

/**
 * Spare parts and the extra inspection materials store both the id and the name of a unit, such as
 * 'u04' with '套'. Renaming or renumbering a unit here means changing those copies too.
 */
export const units: IdName[] = [
  { id: 'u01', name: '个' },
  { id: 'u02', name: '件' },
  { id: 'u03', name: '台' },
  { id: 'u04', name: '套' },
  { id: 'u05', name: '千克' },
  { id: 'u06', name: '米' },
  { id: 'u07', name: '升' },
  { id: 'u08', name: '箱' },
  { id: 'u09', name: '根' },
  { id: 'u10', name: '片' },
]
