/** The machines of the demo factory, their fault locations, check options, spare parts and collected items. */

export type EquipmentKind =
  'lathe' | 'machining' | 'grinder' | 'compressor' | 'chiller' | 'press' | 'robot' | 'crane'

export interface Equipment {
  id: string
  code: string
  name: string
  model: string
  /**
   * Key into the per-kind tables below. Type, fault locations, check options, spare parts and
   * collected items all follow from it, so changing a machine's kind changes all five.
   */
  kind: EquipmentKind
  /**
   * Taken from `TYPE` by kind. It can't be turned back into a kind, because compressors and
   * chillers share 'et04'.
   */
  equipmentTypeId: string
  equipmentTypeName: string
  equipmentLevelName: string
  workShopName: string
  workSection: string
  /** Where it stands, shown on task cards. */
  location: string
  online: boolean
  /**
   * This count and the two after it are fixed figures from the machine's row; nothing here
   * computes them from seeded tasks.
   */
  faultCount: number
  maintainCount: number
  checkCount: number
  /** Ids of seeded pictures (see pictures.ts). */
  pictureIds: string[]
}

/**
 * Type id and type name for each kind. Being a `Record` over `EquipmentKind`, this table and the
 * four other per-kind tables fail to compile when a new kind lacks an entry.
 */
const TYPE: Record<EquipmentKind, [string, string]> = {
  lathe: ['et01', '数控车床'],
  machining: ['et02', '加工中心'],
  grinder: ['et03', '磨床'],
  compressor: ['et04', '动力设备'],
  chiller: ['et04', '动力设备'],
  press: ['et05', '锻压设备'],
  robot: ['et06', '焊接设备'],
  crane: ['et07', '起重设备'],
}

/**
 * Positional form of a machine, one line per machine in the table below. The labels document the
 * columns, but neighbouring strings such as workshop, section and location can be swapped without
 * a type error. `counts` holds faults, maintenance and checks, in that order.
 */
type Row = [
  id: string,
  code: string,
  name: string,
  model: string,
  kind: EquipmentKind,
  level: string,
  workshop: string,
  section: string,
  location: string,
  counts: [number, number, number],
  online: boolean,
  pictures: string[],
]

// prettier-ignore
const rows: Row[] = [
  ['1001', 'EQ-CJ-001', '数控车床1#', 'CK6150', 'lathe', 'A类', '机加工车间', '车削工段', '机加工车间A区1号位', [5, 8, 24], true, ['pic-lathe']],
  ['1002', 'EQ-CJ-002', '数控车床2#', 'CK6140', 'lathe', 'A类', '机加工车间', '车削工段', '机加工车间A区2号位', [3, 6, 22], true, ['pic-lathe']],
  ['1003', 'EQ-JG-001', '立式加工中心1#', 'VMC850', 'machining', 'A类', '机加工车间', '铣削工段', '机加工车间B区1号位', [7, 9, 26], true, ['pic-mill']],
  ['1004', 'EQ-JG-002', '立式加工中心2#', 'VMC1060', 'machining', 'A类', '机加工车间', '铣削工段', '机加工车间B区2号位', [2, 7, 25], false, ['pic-mill']],
  ['1005', 'EQ-JG-003', '卧式加工中心', 'HMC630', 'machining', 'A类', '机加工车间', '铣削工段', '机加工车间B区3号位', [4, 5, 18], true, []],
  ['1006', 'EQ-MC-001', '平面磨床', 'M7140', 'grinder', 'B类', '机加工车间', '磨削工段', '机加工车间C区1号位', [1, 4, 20], true, []],
  ['1007', 'EQ-KY-001', '螺杆空压机1#', 'LG-20/8', 'compressor', 'A类', '动力车间', '空压站', '动力车间空压站', [6, 12, 30], true, ['pic-compressor']],
  ['1008', 'EQ-LS-001', '螺杆冷水机', 'LSB-50', 'chiller', 'B类', '动力车间', '冷冻站', '动力车间冷冻站', [2, 6, 28], true, []],
  ['1009', 'EQ-YJ-001', '四柱液压机', 'YH32-315', 'press', 'A类', '冲压车间', '冲压工段', '冲压车间1号线', [8, 10, 27], true, ['pic-press']],
  ['1010', 'EQ-CC-001', '开式冲床', 'J23-80', 'press', 'B类', '冲压车间', '冲压工段', '冲压车间2号线', [3, 5, 21], true, ['pic-press']],
  ['1011', 'EQ-HJ-001', '弧焊机器人工作站', 'RH-06', 'robot', 'A类', '焊装车间', '焊接工段', '焊装车间焊接1线', [4, 6, 19], true, []],
  ['1012', 'EQ-QZ-001', '电动双梁桥式起重机', 'QD-10t', 'crane', 'C类', '总装车间', '装配工段', '总装车间跨内', [1, 3, 12], true, []],
  // newly installed: no order of any kind yet
  ['1013', 'EQ-CJ-003', '数控车床3#', 'CK6150', 'lathe', 'A类', '机加工车间', '车削工段', '机加工车间A区3号位', [0, 0, 0], true, ['pic-lathe']],
]

/**
 * Expands the rows into full records, filling the type fields from `TYPE`. Machine 1001 has counts
 * [5, 8, 24], giving faultCount 5, maintainCount 8 and checkCount 24. Row order matters:
 * `workedEquipment` drops whatever comes last, so a machine appended after 1013 would be left out
 * in its place and 1013 would join the worked ones.
 */
export const equipment: Equipment[] = rows.map(
  ([id, code, name, model, kind, level, workshop, section, location, [f, m, c], online, pictures]) => ({
    id,
    code,
    name,
    model,
    kind,
    equipmentTypeId: TYPE[kind][0],
    equipmentTypeName: TYPE[kind][1],
    equipmentLevelName: level,
    workShopName: workshop,
    workSection: section,
    location,
    online,
    faultCount: f,
    maintainCount: m,
    checkCount: c,
    pictureIds: pictures,
  }),
)

/** The machines the seeded tasks go round: all but the newly installed last one. */
export const workedEquipment: Equipment[] = equipment.slice(0, -1)

/**
 * The position of a name becomes part of its location id, so add new names at the end of a list.
 * Inserting one earlier shifts the ids of those after it.
 */
const LOCATIONS: Record<EquipmentKind, string[]> = {
  lathe: ['主轴箱', '刀塔', '尾座', '卡盘', '液压站', '电气柜', '冷却系统'],
  machining: ['主轴', '刀库', '工作台', '导轨', '排屑器', '电气柜', '冷却系统'],
  grinder: ['砂轮主轴', '电磁吸盘', '液压系统', '电气柜'],
  compressor: ['主机', '油气分离器', '冷却器', '进气阀', '电机', '控制面板'],
  chiller: ['压缩机', '冷凝器', '蒸发器', '水泵', '控制面板'],
  press: ['主油缸', '滑块', '液压泵站', '电气柜', '模具区'],
  robot: ['机器人本体', '焊枪', '送丝机', '焊接电源', '变位机'],
  crane: ['起升机构', '大车运行机构', '小车运行机构', '钢丝绳', '电气控制'],
}

/**
 * Positions count here as well: they number both the id and the code of each check option, and the
 * first lathe entry is the one that gets the fixed id on machine 1001.
 */
const CHECKS: Record<EquipmentKind, string[]> = {
  lathe: ['检查导轨润滑油位', '检查液压站压力', '清理卡盘及刀塔铁屑', '检查防护门联锁', '检查冷却液浓度'],
  machining: ['检查主轴润滑', '检查刀库换刀动作', '检查气源压力', '清理排屑器', '检查防护门联锁'],
  grinder: ['检查砂轮有无裂纹', '检查电磁吸盘吸力', '检查液压油位'],
  compressor: ['记录排气压力', '记录排气温度', '检查油位', '排放冷凝水', '检查有无异响'],
  chiller: ['记录出水温度', '检查冷媒压力', '检查水泵运行'],
  press: ['检查液压油温', '检查双手按钮', '检查光电保护', '检查滑块导轨润滑'],
  robot: ['检查焊枪喷嘴', '检查送丝顺畅', '检查保护气流量', '检查安全光栅'],
  crane: ['检查钢丝绳磨损', '检查制动器', '检查限位开关', '检查吊钩防脱装置'],
}

/**
 * A location belongs to one machine, not to a kind: two lathes have locations with equal names but
 * different ids.
 */
export interface FaultLocation {
  id: string
  name: string
  equipmentId: string
}

export interface CheckOption {
  id: string
  code: string
  name: string
  equipmentId: string
  /** The standard the item is checked against. */
  standard: string
}

/** A 32-character id in the real back end's style, for a page that keeps one check option's id as a constant. */
export const FIXED_CHECK_OPTION_ID = '2c9f8a3e7d5b4e6f9a1b0c3d5e7f9a01'

/**
 * Gives each machine its own copy of its kind's locations, numbered from 1. Machine 1001 is a
 * lathe, so 主轴箱 becomes 'loc-1001-1' and 冷却系统 becomes 'loc-1001-7'. The machine id in the middle
 * keeps ids unique across machines of one kind.
 */
export const faultLocations: FaultLocation[] = equipment.flatMap((e) =>
  LOCATIONS[e.kind].map((name, i) => ({ id: `loc-${e.id}-${i + 1}`, name, equipmentId: e.id })),
)

/**
 * Built like the fault locations, with one exception: the first option of machine 1001 takes
 * `FIXED_CHECK_OPTION_ID`, so a page holding that constant finds a real option. Its code still
 * follows the pattern, 'DJ-1001-01', while the second option has id 'co-1001-2' and code
 * 'DJ-1001-02'. Don't work out an option's id from its machine and position without allowing for
 * this.
 */
export const checkOptions: CheckOption[] = equipment.flatMap((e) =>
  CHECKS[e.kind].map((name, i) => ({
    id: e.id === '1001' && i === 0 ? FIXED_CHECK_OPTION_ID : `co-${e.id}-${i + 1}`,
    code: `DJ-${e.id}-${String(i + 1).padStart(2, '0')}`,
    name,
    equipmentId: e.id,
    standard: '符合设备点检标准',
  })),
)

export interface SparePart {
  id: string
  code: string
  name: string
  spec: string
  /**
   * Refers to an entry of `units` in dicts.ts. The unit's name is copied into `unitName` and not
   * looked up, so the two must agree.
   */
  unitId: string
  unitName: string
}

/**
 * Columns are id, code, name, spec, unit id and unit name. The ids are what `PARTS` refers to, so
 * removing a part here means removing it there as well.
 */
export const spareParts: SparePart[] = [
  ['sp01', 'BJ-ZC-7014', '主轴轴承', '7014C P4', 'u04', '套'],
  ['sp02', 'BJ-DWX-01', '刀塔定位销', 'Φ12×40', 'u01', '个'],
  ['sp03', 'BJ-LX-046', '液压油滤芯', 'HX-25×10', 'u01', '个'],
  ['sp04', 'BJ-BMQ-01', '伺服电机编码器', '2500线', 'u01', '个'],
  ['sp05', 'BJ-LQB-01', '冷却泵', 'AB-25 90W', 'u03', '台'],
  ['sp06', 'BJ-TBD-1200', '同步带', '8M-1200-30', 'u09', '根'],
  ['sp07', 'BJ-HK-25', '导轨滑块', 'HGH25CA', 'u01', '个'],
  ['sp08', 'BJ-SG-3210', '滚珠丝杠螺母', 'SFU3210', 'u04', '套'],
  ['sp09', 'BJ-KL-20', '空气滤芯', 'LG-20 专用', 'u01', '个'],
  ['sp10', 'BJ-YQ-20', '油气分离器', 'LG-20 专用', 'u01', '个'],
  ['sp11', 'BJ-MF-01', '液压缸密封圈套件', 'Φ200', 'u04', '套'],
  ['sp12', 'BJ-DCF-210', '电磁阀', '4V210-08 DC24V', 'u01', '个'],
  ['sp13', 'BJ-JJ-M12', '接近开关', 'M12 PNP', 'u01', '个'],
  ['sp14', 'BJ-PZ-350', '焊枪喷嘴', '350A', 'u01', '个'],
  ['sp15', 'BJ-DDZ-M6', '导电嘴', 'M6×1.2', 'u01', '个'],
  ['sp16', 'BJ-GSS-16', '钢丝绳', '6×37-16mm', 'u06', '米'],
  ['sp17', 'BJ-XW-01', '重锤限位开关', 'LX44-20', 'u01', '个'],
  ['sp18', 'BJ-SL-PA60', '砂轮', 'PA60 350×40×127', 'u10', '片'],
  ['sp19', 'BJ-JCQ-25', '交流接触器', 'CJX2-2510', 'u01', '个'],
  ['sp20', 'BJ-ZDW-01', '制动瓦', 'YWZ-200', 'u04', '套'],
].map(([id, code, name, spec, unitId, unitName]) => ({ id, code, name, spec, unitId, unitName }))

/**
 * Part ids by kind; a part may serve several, as 'sp19' does for every kind but the robot. They
 * are plain strings, so an id missing from `spareParts` would compile and leave a link to no part.
 */
const PARTS: Record<EquipmentKind, string[]> = {
  lathe: ['sp01', 'sp02', 'sp03', 'sp04', 'sp05', 'sp07', 'sp12', 'sp13', 'sp19'],
  machining: ['sp01', 'sp04', 'sp05', 'sp06', 'sp07', 'sp08', 'sp12', 'sp13', 'sp19'],
  grinder: ['sp03', 'sp05', 'sp18', 'sp19'],
  compressor: ['sp09', 'sp10', 'sp12', 'sp19'],
  chiller: ['sp05', 'sp12', 'sp19'],
  press: ['sp03', 'sp11', 'sp12', 'sp13', 'sp19'],
  robot: ['sp04', 'sp13', 'sp14', 'sp15'],
  crane: ['sp16', 'sp17', 'sp19', 'sp20'],
}

/** Which spare parts belong to which equipment. */
export const equipmentParts: Array<{ equipmentId: string; partId: string }> = equipment.flatMap((e) =>
  PARTS[e.kind].map((partId) => ({ equipmentId: e.id, partId })),
)

/**
 * Also describes the readings of the energy meters, which import this type. There is no id: within
 * one machine or meter, an item is told apart by its name.
 */
export interface CollectedItem {
  name: string
  /**
   * May be empty for a value without a dimension, as with the power factor in energy.ts.
   */
  unit: string
  /** Typical value; live values move around it. */
  base: number
  /**
   * Number of decimal places suited to the value: 0 for a spindle speed of 1200, 2 for an air
   * pressure of 0.6 MPa.
   */
  decimals: number
}

const ITEMS: Record<EquipmentKind, CollectedItem[]> = {
  lathe: [
    { name: '主轴转速', unit: 'r/min', base: 1200, decimals: 0 },
    { name: '主轴温度', unit: '℃', base: 42, decimals: 1 },
    { name: '主电机电流', unit: 'A', base: 18, decimals: 1 },
    { name: '液压压力', unit: 'MPa', base: 3.5, decimals: 2 },
  ],
  machining: [
    { name: '主轴转速', unit: 'r/min', base: 6000, decimals: 0 },
    { name: '主轴负载', unit: '%', base: 45, decimals: 0 },
    { name: '主轴温度', unit: '℃', base: 38, decimals: 1 },
    { name: '气源压力', unit: 'MPa', base: 0.6, decimals: 2 },
  ],
  grinder: [
    { name: '砂轮转速', unit: 'r/min', base: 1450, decimals: 0 },
    { name: '液压油温', unit: '℃', base: 35, decimals: 1 },
  ],
  compressor: [
    { name: '排气压力', unit: 'MPa', base: 0.75, decimals: 2 },
    { name: '排气温度', unit: '℃', base: 82, decimals: 1 },
    { name: '电机电流', unit: 'A', base: 36, decimals: 1 },
    { name: '累计运行时间', unit: 'h', base: 12680, decimals: 0 },
  ],
  chiller: [
    { name: '出水温度', unit: '℃', base: 7, decimals: 1 },
    { name: '回水温度', unit: '℃', base: 12, decimals: 1 },
    { name: '冷媒压力', unit: 'MPa', base: 1.2, decimals: 2 },
  ],
  press: [
    { name: '系统压力', unit: 'MPa', base: 22, decimals: 1 },
    { name: '液压油温', unit: '℃', base: 45, decimals: 1 },
    { name: '当班冲次', unit: '次', base: 860, decimals: 0 },
  ],
  robot: [
    { name: '焊接电流', unit: 'A', base: 220, decimals: 0 },
    { name: '焊接电压', unit: 'V', base: 24, decimals: 1 },
    { name: '送丝速度', unit: 'm/min', base: 8.5, decimals: 1 },
  ],
  crane: [
    { name: '起重量', unit: 't', base: 4.2, decimals: 1 },
    { name: '起升电机电流', unit: 'A', base: 28, decimals: 1 },
  ],
}

/**
 * Needs no fallback, unlike `meterItemsOf`, since each kind has an entry. It returns the table's
 * own array, shared by all machines of the kind, so callers should copy it before changing it. The
 * crane gets its two items here too, although live.ts names machine 1012 as having none in the
 * capture service; that exception has to be applied by the caller.
 */
export function collectedItemsOf(kind: EquipmentKind): CollectedItem[] {
  return ITEMS[kind]
}
