/**
 * Patrol orders: the check methods the preparing offers, the items each method brings, and a patrol
 * order with 55 items waiting to be filled (more than the fill page lists).
 */
import { formatTime, now as clockNow } from '../clock'
import type { DemoQualityItem, DemoQualityOrder } from './quality'

export interface CheckMethod {
  id: string
  name: string
}

export const checkMethods: CheckMethod[] = [
  { id: 'cm01', name: '首末件检验' },
  { id: 'cm02', name: '过程抽检' },
  { id: 'cm03', name: '全尺寸检验' },
]

type ItemRow = [basis: string, project: string, tools: string, technical: string]

/** The inspection items each check method prepares. */
export const METHOD_ITEMS: Record<string, ItemRow[]> = {
  cm01: [
    ['作业指导书 ZY-07', '外观', '目视', '无磕碰、划伤、毛刺'],
    ['图纸', '关键尺寸', '游标卡尺', '按图纸公差'],
  ],
  cm02: [
    ['巡检规范 XJ-02', '外观', '目视', '无明显缺陷'],
    ['巡检规范 XJ-02', '孔径', '塞规', '通端通过、止端不过'],
    ['工艺卡', '表面粗糙度', '粗糙度仪', 'Ra ≤ 3.2'],
  ],
  cm03: [
    ['图纸', '外径', '千分尺', '按图纸公差'],
    ['图纸', '长度', '游标卡尺', '按图纸公差'],
    ['图纸', '同轴度', '百分表', '≤ 0.02'],
    ['图纸', '硬度', '硬度计', 'HRC 28-32'],
  ],
}

/** The patrol order whose 55 items outgrow the fill page's 50. */
export const LONG_PATROL_ID = 'qc-patrol-long'

export function seedLongPatrol(now: Date = clockNow()): DemoQualityOrder {
  const createTime = formatTime(new Date(now.getTime() - 3 * 3600000))
  const items: DemoQualityItem[] = Array.from({ length: 55 }, (_v, i) => ({
    id: `qdl-${String(i + 1).padStart(2, '0')}`,
    checkId: LONG_PATROL_ID,
    checkBasis: '全尺寸检验规范',
    checkProjectName: `尺寸${i + 1}`,
    inspectionTools: '三坐标',
    technical: '按图纸公差',
    defectQuantity: null,
    defectId: null,
    checkResult: null,
    inspectionRecord: null,
    sampleNo: `S-L-${i + 1}`,
    createUser: '陈静',
    createTime,
  }))
  return {
    id: LONG_PATROL_ID,
    kind: 'patrol',
    code: `XJ${createTime.slice(0, 10).replaceAll('-', '')}900`,
    productId: 'p09',
    checkMethodName: '全尺寸检验',
    checkQuantity: 5,
    checkOrderState: 2,
    createTime,
    items,
    patrol: {
      checkMethodId: 'cm03',
      orderCode: 'GD-0013',
      batchNo: 'PC-0013',
      transferCardNo: 'LZK-0013',
      createUser: '陈静',
    },
  }
}
