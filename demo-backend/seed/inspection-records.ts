/**
 * Inspection records (patrol inspection sheets) with their rows, and the extra materials their rows are
 * filled with. Times are counted back from the demo clock's now.
 *
 * | record | code          | rows | what it shows                                                        |
 * |--------|---------------|------|----------------------------------------------------------------------|
 * | ir-1   | XJJL…001      | 11   | limits 10–20, a locked row, a null upper limit, no limits, text      |
 * |        |               |      | limits, a stored `checkResult` of number 1                            |
 * | ir-2   | XJJL&#…002    | 3    | a code holding "&#", a null `checkOrderStateStr`                     |
 * | ir-3   | XJJL…003      | 2    | filled already                                                       |
 */
import { formatTime, now as clockNow } from '../clock'
import type { Product } from './products'

export interface DemoInspectionRow {
  id: string
  inspectionRecordId: string
  remark: string
  checkBasis: string
  checkProjectName: string
  inspectionTools: string
  technical: string
  upperValue?: number | string | null
  lowerValue?: number | string | null
  productName: string | null
  productCode: string | null
  targetValue: string | number | null
  inspectionRecord: string | null
  checkResult: string | number | null
  checkResultStr: string | null
  checkClass: number
}

export interface DemoInspectionRecord {
  id: string
  code: string
  checkProjectName: string
  checkOrderStateStr: string | null
  checkResultStr: string | null
  statusStr: string
  createTime: string
  createUser: string
  rows: DemoInspectionRow[]
}

/** Materials beyond those of the basic data, so a pop-up holds more than 5 of type 1. */
export const inspectionMaterials: Product[] = [
  ['p13', 'WL-TG-22', '紫铜管', 'Φ22×1', 1, 'u05', '千克'],
  ['p14', 'WL-NL-PA6', '尼龙粒料', 'PA6 25kg', 1, 'u05', '千克'],
  ['p15', 'WL-FXQ-01', '防锈漆', '铁红 20kg', 1, 'u08', '箱'],
].map(([id, code, name, spec, type, unitId, unitName]) => ({
  id: String(id),
  code: String(code),
  name: String(name),
  spec: String(spec),
  type: Number(type),
  unitId: String(unitId),
  unitName: String(unitName),
}))

type Limits = { upperValue?: number | string | null; lowerValue?: number | string | null }

/** The checks of the long record: [project, tools, technical, limits, checkClass]. */
const LONG: Array<[string, string, string, Limits, number]> = [
  ['外径', '千分尺', '外径 10~20mm', { upperValue: 20, lowerValue: 10 }, 2],
  ['长度', '游标卡尺', '长度 10~20mm', { upperValue: '20', lowerValue: '10' }, 2],
  ['硬度', '硬度计', '按工艺卡记录', { upperValue: 45, lowerValue: 30 }, 1],
  ['跳动', '百分表', '跳动不小于 0', { upperValue: null, lowerValue: 0 }, 2],
  ['外观', '目视', '无磕碰、划伤', {}, 2],
  ['圆度', '圆度仪', '按图纸要求', { upperValue: '约5', lowerValue: 0 }, 2],
  ['壁厚', '测厚仪', '壁厚 2~3mm', { upperValue: 3, lowerValue: 2 }, 2],
  ['平面度', '塞尺', '平面度 ≤ 0.05', { upperValue: 0.05, lowerValue: 0 }, 2],
  ['粗糙度', '粗糙度仪', 'Ra 0.8~1.6', { upperValue: 1.6, lowerValue: 0.8 }, 2],
  ['孔径', '塞规', '孔径 8~8.2mm', { upperValue: 8.2, lowerValue: 8 }, 2],
  ['同轴度', '三坐标', '同轴度 ≤ 0.02', { upperValue: 0.02, lowerValue: 0 }, 2],
]

const SECTIONS = ['粗车工段', '精车工段', '热处理工段']

export function seedInspectionRecords(now: Date = clockNow()): DemoInspectionRecord[] {
  const day = formatTime(now).slice(0, 10).replaceAll('-', '')
  const at = (hours: number) => formatTime(new Date(now.getTime() - hours * 3600000))
  const row = (
    recordId: string,
    n: number,
    [project, tools, technical, limits, checkClass]: [string, string, string, Limits, number],
    filled: Partial<DemoInspectionRow> = {},
  ): DemoInspectionRow => ({
    id: `${recordId}-d${String(n).padStart(2, '0')}`,
    inspectionRecordId: recordId,
    remark: SECTIONS[n % SECTIONS.length]!,
    checkBasis: `巡检规范 XJ-${String(n).padStart(2, '0')}`,
    checkProjectName: project,
    inspectionTools: tools,
    technical,
    ...limits,
    productName: null,
    productCode: null,
    targetValue: null,
    inspectionRecord: null,
    checkResult: null,
    checkResultStr: null,
    checkClass,
    ...filled,
  })

  const long = LONG.map((check, i) =>
    row(
      'ir-1',
      i + 1,
      check,
      // the locked row was judged already, its result stored as a number
      check[4] === 1 ? { targetValue: 38, checkResult: 1, checkResultStr: '合格' } : {},
    ),
  )
  return [
    {
      id: 'ir-1',
      code: `XJJL${day}001`,
      checkProjectName: '传动轴巡检',
      checkOrderStateStr: '待填报',
      checkResultStr: null,
      statusStr: '进行中',
      createTime: at(2),
      createUser: '陈静',
      rows: long,
    },
    {
      id: 'ir-2',
      code: `XJJL&#${day}002`,
      checkProjectName: '法兰盘巡检',
      checkOrderStateStr: null,
      checkResultStr: null,
      statusStr: '进行中',
      createTime: at(5),
      createUser: '质检组',
      rows: LONG.slice(0, 3).map((check, i) => row('ir-2', i + 1, check)),
    },
    {
      id: 'ir-3',
      code: `XJJL${day}003`,
      checkProjectName: '齿轮巡检',
      checkOrderStateStr: '已填报',
      checkResultStr: '合格',
      statusStr: '已完成',
      createTime: at(28),
      createUser: '陈静',
      rows: LONG.slice(0, 2).map((check, i) =>
        row('ir-3', i + 1, check, {
          productName: '45#圆钢',
          productCode: 'WL-YG-45-50',
          targetValue: 15,
          inspectionRecord: '正常',
          checkResult: '1',
          checkResultStr: '合格',
        }),
      ),
    },
  ]
}
