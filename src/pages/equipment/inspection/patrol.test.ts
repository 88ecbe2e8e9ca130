/*
 * Tests patrol orders from the list to the submitted task, against demo state that the tests also
 * read and change directly. Opening a task loads its items, a blur or a status change saves one
 * whole item, and submitting is refused while results are missing. Waits are by the total number
 * of requests to a path, so every expected count includes the earlier ones of the same test.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { state } from '@demo/state'
import { pointPaths } from '@/api/point-orders'
import { buildUrl, open } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { stackPaths, topPath, until } from '@/test/app'
import { confirmPick } from '@/components/picker-sheet/picker-testing'
import {
  answer,
  answerOnce,
  cards,
  openAndLoad,
  sent,
  settled,
  tap,
  text,
  toastTitle,
} from '../repair/parts/testing'
import { itemFields, startAs } from '../../check-point/parts/testing'

const SAVE = pointPaths.patrolItemSave
const SUBMIT = pointPaths.patrolSubmit
/**
 * Returns the demo's own task object, not a copy, so a test that keeps it can read the status the
 * server side sets later: 4 after the first save, 5 after the submit.
 */
const toPatrol = () => state.tasks.find((t) => t.type === 4 && t.status === 3)!
const inputs = () => itemFields<HTMLInputElement>('.patrol__input')
const dropdowns = () => itemFields('.mydropdown')

/**
 * The list is opened first, so it lies beneath the detail page. The last wait matters because
 * answered items are not yet rendered inputs, and callers index into `inputs()` at once.
 */
async function openDetail(t = toPatrol()): Promise<void> {
  await startAs('supervisor')
  await openAndLoad('/pages/equipment/inspection/index', pointPaths.patrolPage)
  await open(buildUrl('/pages/equipment/inspection/detail', { id: t.id, maintainContentId: `mc-${t.id}` }))
  await settled(pointPaths.patrolItems, 1)
  await until(() => expect(inputs().length).toBeGreaterThan(0))
}

describe('patrol detail', () => {
  it('asks the task, its items and the statuses at open; a card of the list opens it', async () => {
    await startAs('supervisor')
    await openAndLoad('/pages/equipment/inspection/index', pointPaths.patrolPage)
    const first = cards()[0]
    first.click()
    await settled(pointPaths.patrolItems, 1)
    const [get] = sent(pointPaths.patrolGet)
    expect(get.query).toMatchObject({ pageNo: '1', pageSize: '6' })
    expect(sent(pointPaths.patrolItems)[0].body).toEqual({ inspectionTaskId: get.query.id })
    expect(text()).toContain('巡查单信息')
    expect(text()).toContain('检查方法：')
  })

  it('saves the whole item on a blur, typed or not, and on a status chosen or cleared', async () => {
    const t = toPatrol()
    const item = state.inspectionItems.find((i) => i.inspectionTaskId === t.id)!
    // Changed before the page loads, so the item arrives with a status and the test can compare
    // what is shown with what is saved.
    Object.assign(item, { approvalStatus: '2' })
    await openDetail(t)
    // an item that has a status still starts at "-请选择-"
    expect(dropdowns()[0].textContent).toContain('-请选择-')
    // Waiting for each save before the next step fixes the order of the four bodies, which are
    // taken apart by position below.
    inputs()[0].dispatchEvent(new Event('blur'))
    await settled(SAVE, 1)
    inputs()[0].value = '无异响'
    inputs()[0].dispatchEvent(new Event('input'))
    inputs()[0].dispatchEvent(new Event('blur'))
    await settled(SAVE, 2)
    dropdowns()[0].click()
    await flushPromises()
    await confirmPick('审核通过')
    await settled(SAVE, 3)
    itemFields('.mydropdown__clear')[0].click()
    await settled(SAVE, 4)
    const [unchanged, typed, chosen, cleared] = sent(SAVE).map((r) => r.body as Record<string, unknown>)
    // The untouched save still carries status "2" although the dropdown shows "-请选择-", so a blur
    // does not wipe a status the user was never shown.
    expect(unchanged).toMatchObject({ id: item.id, inspectionValue: '', approvalStatus: '2' })
    expect(unchanged.inspectionMethod).toBeTruthy()
    expect(typed).toEqual({ ...unchanged, inspectionValue: '无异响' })
    expect(chosen).toEqual({ ...typed, approvalStatus: '2' })
    expect(cleared).toEqual({ ...typed, approvalStatus: '' })
    // the first save started the task
    expect(t.status).toBe(4)
  })

  it('a refused save shows its message and keeps the value', async () => {
    await openDetail()
    answerOnce('put', SAVE, { code: 1, message: '检查项不存在' })
    inputs()[0].value = '18'
    inputs()[0].dispatchEvent(new Event('input'))
    inputs()[0].dispatchEvent(new Event('blur'))
    await settled(SAVE, 1)
    expect(toastTitle()).toBe('检查项不存在')
    expect(inputs()[0].value).toBe('18')
  })

  it('submits once per tap; a refusal stays, a success shows the message and opens the list anew', async () => {
    const t = toPatrol()
    await openDetail(t)
    expect(inputs().length).toBeGreaterThan(1)
    // Only the first of several items is saved, which starts the task but leaves results missing,
    // so the first submit must be refused.
    inputs()[0].dispatchEvent(new Event('blur'))
    await settled(SAVE, 1)
    await tap('提交')
    // The second tap must not stack a second dialog: one answer leaves no modal open and just one
    // request sent.
    await tap('提交')
    expect(await answer(true)).toEqual({ title: '提示', content: '是否确认操作？' })
    await settled(SUBMIT, 1)
    expect(feedbackState.modals).toHaveLength(0)
    expect(toastTitle()).toMatch(/未填写结果/)
    expect(topPath()).toBe('pages/equipment/inspection/detail')
    for (const input of inputs()) {
      input.value = '正常'
      input.dispatchEvent(new Event('input'))
      input.dispatchEvent(new Event('blur'))
    }
    // The one save made before the refusal plus one per input; with three inputs the total is 4.
    await settled(SAVE, inputs().length + 1)
    await tap('提交')
    await answer(true)
    await settled(SUBMIT, 2)
    expect(toastTitle()).toBe('提交成功')
    await until(() => expect(topPath()).toBe('pages/equipment/inspection/index'))
    // The list is opened on top of the detail page instead of going back to the one beneath, so
    // the detail page is still second from the top.
    expect(stackPaths().slice(-2)).toEqual([
      'pages/equipment/inspection/detail',
      'pages/equipment/inspection/index',
    ])
    expect(t.status).toBe(5)
  })
})
