/*
 * Checks which labelled lines cardLines produces for each kind of card, in which order and from
 * which row field. The rows are artificial: row fills the task fields with their own names, and
 * read flattens the result to "label=field" strings, so a line that takes its value from the wrong
 * field shows up directly in the comparison. The constants in between hold the expected strings
 * that several card kinds share.
 */
import { describe, expect, it } from 'vitest'
import {
  APPROVAL_CARD,
  MANAGE_VARIANT_CARD,
  MINE_CARD,
  MINE_VARIANT_CARD,
  POOL_CARD,
  POOL_VARIANT_CARD,
  cardLines,
  type LineSpec,
} from './card-lines'

// Every field holds its own name, so a line reads "label=field".
const FIELDS = [
  'no',
  'typeStr',
  'equipmentName',
  'location',
  'faultTypeName',
  'faultLevelName',
  'faultLocationName',
  'tacticsStr',
  'workSectionName',
  'approveTime',
  'dispTypeStr',
  'dispTime',
]
/**
 * `more` is spread last, so it can add a field such as dispType or replace one of the defaults.
 */
const row = (type: unknown, more: Record<string, unknown> = {}) => ({
  id: 1,
  status: 3,
  type,
  ...Object.fromEntries(FIELDS.map((f) => [f, f])),
  ...more,
})
/**
 * LineSpec<never> lets task tables and the approval table through the same parameter, although
 * their row types differ. The cast then ties the table to the row actually passed.
 */
const read = (kind: readonly LineSpec<never>[], r: Record<string, unknown>) =>
  cardLines(kind as readonly LineSpec<typeof r>[], r).map((l) => `${l.label}=${String(l.value)}`)

const NO = '任务号=no'
const TYPE = '任务类型=typeStr'
const FAULT = ['故障类型=faultTypeName', '故障等级=faultLevelName', '故障位置=faultLocationName']
const PATROL = ['巡查区域=workSectionName', '巡查策略=tacticsStr']
/**
 * Both maintenance variants use the same two fields with the labels exchanged: the pool cards take
 * 保养类型 from tacticsStr, the management and mine variants from faultTypeName.
 */
const MAINTAIN = ['保养类型=tacticsStr', '保养等级=faultTypeName']
const MAINTAIN_SWAPPED = ['保养类型=faultTypeName', '保养等级=tacticsStr']
const APPROVED = '审批时间=approveTime'

describe('card lines', () => {
  // type 5 stands for any type outside 1 to 4
  it.each([
    ['pool', POOL_CARD, 1, [NO, TYPE, '设备名称=equipmentName', '设备所处位置=location', ...FAULT, APPROVED]],
    [
      'pool',
      POOL_CARD,
      2,
      [NO, TYPE, '设备名称=equipmentName', '设备所处位置=location', '点检类型=tacticsStr', APPROVED],
    ],
    [
      'pool',
      POOL_CARD,
      '3',
      [NO, TYPE, '设备名称=equipmentName', '设备所处位置=location', ...MAINTAIN, APPROVED],
    ],
    ['pool', POOL_CARD, 4, [NO, TYPE, ...PATROL, APPROVED]],
    ['pool', POOL_CARD, 5, [NO, TYPE, APPROVED]],
    [
      'pool variant',
      POOL_VARIANT_CARD,
      1,
      [NO, TYPE, '设备名称=equipmentName', '所处位置=location', ...FAULT, APPROVED],
    ],
    [
      'pool variant',
      POOL_VARIANT_CARD,
      2,
      [NO, TYPE, '设备名称=equipmentName', '所处位置=location', '点检类型=tacticsStr', APPROVED],
    ],
    [
      'pool variant',
      POOL_VARIANT_CARD,
      3,
      [NO, TYPE, '设备名称=equipmentName', '所处位置=location', ...MAINTAIN, APPROVED],
    ],
    ['pool variant', POOL_VARIANT_CARD, 4, [NO, TYPE, ...PATROL, APPROVED]],
    [
      'management variant',
      MANAGE_VARIANT_CARD,
      2,
      [TYPE, '设备名称=equipmentName', '所处位置=location', '点检类型=tacticsStr', APPROVED],
    ],
    [
      'management variant',
      MANAGE_VARIANT_CARD,
      3,
      [TYPE, '设备名称=equipmentName', '所处位置=location', ...MAINTAIN_SWAPPED, APPROVED],
    ],
    ['management variant', MANAGE_VARIANT_CARD, 4, [TYPE, ...PATROL, APPROVED]],
    [
      'mine variant',
      MINE_VARIANT_CARD,
      1,
      [TYPE, '设备名称=equipmentName', ...FAULT, '分配类型=dispTypeStr', '分配时间=dispTime', APPROVED],
    ],
    [
      'mine variant',
      MINE_VARIANT_CARD,
      2,
      [TYPE, '设备名称=equipmentName', '分配类型=dispTypeStr', '分配时间=dispTime', APPROVED],
    ],
    [
      'mine variant',
      MINE_VARIANT_CARD,
      3,
      [
        TYPE,
        '设备名称=equipmentName',
        ...MAINTAIN_SWAPPED,
        '分配类型=dispTypeStr',
        '分配时间=dispTime',
        APPROVED,
      ],
    ],
    [
      'mine variant',
      MINE_VARIANT_CARD,
      4,
      [TYPE, ...PATROL, '分配类型=dispTypeStr', '分配时间=dispTime', APPROVED],
    ],
  ])('a %s card of type %s', (_kind, kind, type, lines) => {
    // Whole arrays are compared, so order counts and a surplus line fails too. A pool card of type
    // 4, for example, skips the equipment lines limited to types 1 to 3 and keeps number, type,
    // the two patrol lines and the approval time. The text '3' must give the same lines as a
    // number would, and type 5 leaves just the lines that name no types.
    expect(read(kind, row(type))).toEqual(lines)
  })

  // The label of the time line is computed from dispType, given as a number or as text. For null
  // the label comes out empty, and cardLines leaves out a line without one.
  it.each([
    [1, '分配时间=dispTime'],
    ['2', '改派时间=dispTime'],
    [3, '抢单时间=dispTime'],
    [null, null],
  ])('a mine card of dispatch type %s shows its time as %s', (dispType, timeLine) => {
    // The row is of type 2 and has tacticsStr filled in, yet no 点检类型 line is expected, because
    // MINE_CARD has none.
    const lines = read(MINE_CARD, row(2, { dispType }))
    // The filter removes the null of the last case, so that case expects six lines where the
    // others expect seven.
    expect(lines).toEqual(
      [
        NO,
        TYPE,
        '设备名称=equipmentName',
        '设备所处位置=location',
        '分配类型=dispTypeStr',
        timeLine,
        APPROVED,
      ].filter(Boolean),
    )
  })

  it('an approval card shows the six lines of the approval', () => {
    // The approval has no type field. All six lines appear even so, as no line of APPROVAL_CARD is
    // limited to certain types.
    const approval = {
      taskNo: 'WF1',
      orderNo: 'LY-1',
      examineTypeStr: '备件领用审批',
      username: '李明',
      createTime: 't',
      comments: 'c',
    }
    expect(read(APPROVAL_CARD, approval)).toEqual([
      '任务号=WF1',
      '单据号=LY-1',
      '审批类型=备件领用审批',
      '提交人=李明',
      '提交时间=t',
      '备注=c',
    ])
  })
})
