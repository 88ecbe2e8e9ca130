import { SEAL_BLUE, SEAL_GREEN, SEAL_GREY } from '@/components/text-seal/colors'

/** What differs between the count task list and the difference list. */
export interface CheckListKind {
  /** The task-list query's `status`: 1 count tasks, 2 counts with differences. */
  status: 1 | 2
  heading: string
  titleKey: 'code' | 'checkNo'
  /** The card's text beside its title. */
  extraKey: 'statusStr' | null
  lines: Array<[label: string, key: string]>
  /** The card's footer text. */
  footKey: 'startTime' | null
  /** Seal colours of named status texts; any other text is blue. */
  seals: Record<string, string>
  /** The page a card opens, and the query it carries from the task. */
  detail: string
  query: Array<'id' | 'approveStatus'>
}

export const CHECK_LISTS: Record<'task' | 'adjust', CheckListKind> = {
  task: {
    status: 1,
    heading: '工单列表',
    titleKey: 'code',
    extraKey: 'statusStr',
    lines: [
      ['单号', 'checkNo'],
      ['清单名', 'checkListName'],
    ],
    footKey: 'startTime',
    seals: { 新建: SEAL_GREEN, 完成: SEAL_BLUE },
    detail: '../stock/stock-check-task-detail',
    query: ['id', 'approveStatus'],
  },
  adjust: {
    status: 2,
    heading: '任务清单',
    titleKey: 'checkNo',
    extraKey: null,
    lines: [
      ['单号', 'checkNo'],
      ['清单名', 'checkListName'],
      ['开始时间', 'startTime'],
      ['结束时间', 'endTime'],
      ['盘点人', 'createUser'],
      ['状态', 'statusStr'],
      ['差异', 'diffStatusStr'],
      ['审核', 'approveStatusStr'],
    ],
    footKey: null,
    seals: { 未开始: SEAL_GREY, 盘点结束: SEAL_GREEN },
    detail: '../stock/stock-check-adjust-detail',
    query: ['id'],
  },
}

/** The seal colour of a status text under a page's rule. */
export function sealColor(seals: Record<string, string>, text: unknown): string {
  return (typeof text === 'string' && Object.hasOwn(seals, text) ? seals[text] : null) ?? SEAL_BLUE
}
