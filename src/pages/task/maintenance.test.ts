/*
 * Exercises the maintenance page: its items with their materials, the list of parts applied for,
 * the list of parts replaced, and the end of the task. It works on the task's seeded records, so
 * the cases compare with live state instead of fixed item counts. A part line is filled through a
 * picker that opens on focus, then sent with its list's button and a confirmation. A successful
 * application also feeds the replacement list, which ties the two lists together.
 */
import { describe, expect, it } from 'vitest'
import { demo } from '@demo/core'
import { state } from '@demo/state'
import { requestMark, sentTo, topPageEl, topPath, until } from '@/test/app'
import { answer, openExecution, settle, tapText, toastTitle, workerTask } from '@/test/exec'
import { feedbackState } from '@/shell/feedback'

const EQ = '/equipmentapi/equipment'
const UPDATE = `${EQ}/t-maintain-content-detail/update`
const APPLY = '/spartsapi/tool/t-tool-use/createToolUse'
const REPLACE = '/spartsapi/ktool/t-tool-use-details-fault/create'
const PICKER = '/spartsapi/ktool/tr-equip-tool/selectByEquipId'

/**
 * The number of seeded items is not fixed here, so one block is enough to go on. The unit list is
 * awaited too, so that it has been requested before a case works with materials or parts.
 */
async function openMaintenance() {
  const t = workerTask(3)
  await openExecution('pages/task/maintenance', () => import('./maintenance.vue'), {
    id: t.id,
    equipmentId: t.equipmentId,
    no: t.no,
  })
  await until(() => expect(blocks().length).toBeGreaterThan(0))
  await until(() => expect(sentTo('/basicapi/basic/bs-unit/selectList')).toHaveLength(1))
  await settle()
  return t
}

const blocks = () => [...topPageEl().querySelectorAll<HTMLElement>('[data-testid="exec-item"]')]
/**
 * Takes the kind as part of the test id, so the same helpers serve both part lists.
 */
const lines = (kind: 'apply' | 'change') => [
  ...topPageEl().querySelectorAll<HTMLElement>(`[data-testid="${kind}-line"]`),
]
function setCount(kind: 'apply' | 'change', i: number, value: string) {
  const el = lines(kind)[i]!.querySelector<HTMLInputElement>('[aria-label="数量"]')!
  el.value = value
  el.dispatchEvent(new Event('input'))
}
/** Picks the first part the picker lists for a line. */
async function pickFirst(kind: 'apply' | 'change', i: number) {
  lines(kind)
    [i]!.querySelector<HTMLInputElement>('[aria-label="备件名称"]')!
    .dispatchEvent(new Event('focus'))
  // Several pickers can be in the document, some of them hidden, so the wait asks for one that is
  // both visible and has a row. The search covers the whole document because the picker need not
  // sit inside the line.
  await until(() =>
    expect(
      [...document.querySelectorAll<HTMLElement>('.select-table')].some(
        (p) => p.style.display !== 'none' && p.querySelector('.select-table__row'),
      ),
    ).toBe(true),
  )
  // the rows of the picker that is open
  const open = [...document.querySelectorAll<HTMLElement>('.select-table')].find(
    (p) => p.style.display !== 'none',
  )!
  const row = open.querySelector<HTMLElement>('.select-table__row')!
  row.querySelector<HTMLElement>('button')!.click()
  await until(() =>
    expect(lines(kind)[i]!.querySelector<HTMLInputElement>('[aria-label="备件名称"]')!.value).not.toBe(''),
  )
}

describe('maintenance execution', () => {
  it('loads items, parts, settings and units once, at creation; an empty replacement list copies the one new line', async () => {
    const t = await openMaintenance()
    expect(sentTo(`${EQ}/t-maintain-content-detail/page`).map((r) => r.body)).toEqual([
      { maintainContentNo: t.no },
    ])
    expect(sentTo('/spartsapi/tool/t-tool-use/selectByFaultId')).toHaveLength(1)
    expect(sentTo('/spartsapi/ktool/t-tool-use-details-fault/page')).toHaveLength(1)
    expect(sentTo(`${EQ}/bs-picture-setting/getAllSetting`)).toHaveLength(1)
    // Each list shows one line although nothing has been added by hand.
    expect(lines('apply')).toHaveLength(1)
    expect(lines('change')).toHaveLength(1)
  })

  it('an item gets "润滑油" as its first material and is sent whole, its materials under their own keys', async () => {
    const t = workerTask(3)
    const stored = { productName: '黄油', specification: '3#', qty: '2', unitId: 'u01' }
    const item = state.maintainItems.find((i) => i.maintainContentNo === t.no)!
    // Changes the record in live state before it is fetched and before the page opens, so both
    // receive the stored material.
    Object.assign(item, { useDetails: [stored] })
    // the item as the page receives it
    const answered = (
      await (
        await fetch(`http://localhost:5000${EQ}/t-maintain-content-detail/page`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            authorization: `bearer ${demo.issueToken('worker1')}`,
          },
          body: JSON.stringify({ maintainContentNo: t.no }),
        })
      ).json()
    ).data.list[0]
    await openMaintenance()
    const first = blocks()[0]!
    // Reads the inputs of one material line in order; the first three are name, specification and
    // quantity, and the slices below leave out what follows.
    const boxes = (line: number) =>
      [...first.querySelectorAll('[data-testid="material-line"]')[line]!.querySelectorAll('input')].map(
        (b) => (b as HTMLInputElement).value,
      )
    expect(boxes(0).slice(0, 3)).toEqual(['黄油', '3#', '2'])
    first.querySelector<HTMLElement>('[aria-label="添加辅料"]')!.click()
    await until(() => expect(first.querySelectorAll('[data-testid="material-line"]')).toHaveLength(2))
    expect(boxes(1).slice(0, 3)).toEqual(['润滑油', '', ''])
    // Index 1 is the line just added; index 0 belongs to the stored material, which must go out
    // unchanged.
    const grade = first.querySelectorAll<HTMLInputElement>('[placeholder="输入规格"]')[1]!
    grade.value = '46#'
    grade.dispatchEvent(new Event('input'))
    first.querySelector<HTMLElement>('.exec-item__submit')!.click()
    await answer('是否确认提交？')
    await until(() => expect(sentTo(UPDATE)).toHaveLength(1))
    // The picture ids come from the sysFiles of the answer, and an empty list is expected as null.
    const pictures = (answered.sysFiles as Array<{ id: string }>).map((f) => f.id)
    // Compares the whole body, so a field of the answer that got lost or an extra key with a value
    // fails the case.
    expect(sentTo(UPDATE)[0]!.body).toEqual({
      ...answered,
      orderId: t.id,
      fileIds: pictures.length ? pictures : null,
      useDetails: [stored, { productName: '润滑油', specification: '46#', qty: '', unitId: '' }],
    })
    await until(() => expect(toastTitle()).toBe('提交成功'))
  })

  // An empty quantity is refused like a zero, with the same message for both lists. Of these rows
  // only the quantity 1 gets as far as the confirmation.
  it.each([
    ['apply', '提交申请', '0', false],
    ['apply', '提交申请', '', false],
    ['change', '提交更换', '0', false],
    ['change', '提交更换', '1', true],
  ] as const)('%s list, "%s" with quantity "%s": passes %s', async (kind, button, count, passes) => {
    await openMaintenance()
    await pickFirst(kind, 0)
    setCount(kind, 0, count)
    tapText(button)
    if (!passes) {
      await until(() => expect(toastTitle()).toBe('提交数量不能小于0'))
      await settle()
      expect(feedbackState.modals).toHaveLength(0)
      expect(sentTo(kind === 'apply' ? APPLY : REPLACE)).toHaveLength(0)
      return
    }
    await answer('是否确认添加？')
    await until(() => expect(sentTo(REPLACE)).toHaveLength(1))
  })

  it("picked lines carry the part and its unit, no toolId; the picker lists the task equipment's parts; an application is copied to the replacement", async () => {
    const t = await openMaintenance()
    // Set before the pick, so that the first picker request after it is the one this line caused.
    const mark = requestMark()
    await pickFirst('apply', 0)
    expect(sentTo(PICKER, mark)[0]!.body).toMatchObject({ id: t.equipmentId })
    // The quantity is left alone, so the '1' expected below is the line's own starting value.
    tapText('提交申请')
    await answer('是否确认添加？')
    await until(() => expect(sentTo(APPLY)).toHaveLength(1))
    const [line] = (sentTo(APPLY)[0]!.body as { details: Array<Record<string, unknown>> }).details
    const part = state.spareParts.find((p) => p.id === line!.productId)!
    // An exact comparison, so a toolId with a value on the line would fail it.
    expect(line).toEqual({
      equipmentId: t.equipmentId,
      productId: part.id,
      name: part.name,
      code: part.code,
      useCount: '1',
      unitId: part.unitId,
    })
    await until(() =>
      expect(lines('change')[0]!.querySelector<HTMLInputElement>('[aria-label="备件名称"]')!.value).toBe(
        part.name,
      ),
    )
    // the copy is independent of the application list
    setCount('change', 0, '3')
    // If both lists held the same line object, the 3 typed into the replacement would show up here
    // instead of 1.
    expect(lines('apply')[0]!.querySelector<HTMLInputElement>('[aria-label="数量"]')!.value).toBe('1')
  })

  it('ends with a success dialog that has no cancel; confirming switches to the mine tab', async () => {
    const t = await openMaintenance()
    tapText('结束执行')
    await answer(
      '请确认是否结束执行任务，"结束执行“代表任务执行完毕，系统将根据此时间统计工时，同时也会据此统计逾期情况',
    )
    await until(() => expect(feedbackState.modals[0]?.content).toBe('恭喜你，任务完成，等待主管审核'))
    // The spot-check and patrol pages offer a cancel at this point; here confirming is the only
    // answer.
    expect(feedbackState.modals[0]!.showCancel).toBe(false)
    await answer('恭喜你，任务完成，等待主管审核')
    await until(() => expect(topPath()).toBe('pages/index/user'))
    expect(sentTo(`${EQ}/t-equipment-maintain/end`).map((r) => r.body)).toEqual([{ id: t.id }])
  })
})
