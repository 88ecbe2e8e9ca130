/**
 * The repair experience base: how faults of a machine were fixed before. The lathe 1# has more than a
 * page of six; the crane has none.
 */

export interface RepairExperience {
  /**
   * Built from the row's position, counting from 1 and padded to three digits, so it holds only as
   * long as the row order does.
   */
  id: string
  equipmentId: string
  faultTypeId: string
  /**
   * Display text such as 主轴箱, not an id like the two fields above.
   */
  faultLocation: string
  description: string
  approved: boolean
}

// prettier-ignore
const rows: Array<[equipmentId: string, faultTypeId: string, location: string, description: string, approved?: false]> = [
  ['1001', 'ft01', '主轴箱', '主轴异响：拆检主轴前轴承，更换同型号角接触轴承并重新预紧，试车 30 分钟无异响。'],
  ['1001', 'ft03', '液压站', '卡盘夹紧无力：液压站溢流阀阀芯卡滞，清洗阀芯并更换液压油滤芯，压力恢复 3.5 MPa。'],
  ['1001', 'ft02', '电气柜', '开机报伺服过载：X 轴伺服电机编码器线松动，重新压接插头并固定走线。'],
  ['1001', 'ft01', '刀塔', '刀塔换刀不到位：刀塔定位销磨损，更换定位销并调整刀塔零点。'],
  ['1001', 'ft03', '冷却系统', '冷却液泄漏：冷却泵出口软管老化开裂，更换软管和卡箍。'],
  ['1001', 'ft01', '尾座', '尾座移动卡滞：清理尾座导轨铁屑，补充导轨油。'],
  ['1001', 'ft02', '电气柜', '急停无法复位：急停按钮触点氧化，更换急停按钮。'],
  ['1001', 'ft01', '卡盘', '工件跳动大：卡爪磨损，重新车削软爪。', false],
  ['1002', 'ft03', '液压站', '液压站噪声大：液压泵吸油口滤网堵塞，清洗滤网并补油。'],
  ['1003', 'ft01', '刀库', '刀库乱刀：刀库计数开关松动，紧固后重新回零。'],
  ['1003', 'ft02', '主轴', '主轴定向失败：主轴编码器脏污，清洁编码器码盘。'],
  ['1006', 'ft01', '砂轮主轴', '磨削表面振纹：砂轮不平衡，重新做砂轮动平衡并修整砂轮。'],
  ['1006', 'ft02', '电磁吸盘', '吸盘吸力不足：整流模块损坏，更换整流模块。'],
  ['1007', 'ft01', '油气分离器', '排气含油量高：油气分离器芯失效，更换分离器芯和回油单向阀。'],
  ['1009', 'ft03', '主油缸', '滑块下滑：主油缸密封件磨损，更换密封组件。'],
]

/**
 * Inserting or removing a row shifts the id of each row after it, so append new rows at the end to
 * keep ids stable. A row that leaves out its fifth value gets `undefined !== false`, hence
 * approved; the eighth row ends in `false` and becomes `exp-008` with `approved: false`.
 */
export const repairExperiences: RepairExperience[] = rows.map(
  ([equipmentId, faultTypeId, faultLocation, description, approved], i) => ({
    id: `exp-${String(i + 1).padStart(3, '0')}`,
    equipmentId,
    faultTypeId,
    faultLocation,
    description,
    approved: approved !== false,
  }),
)
