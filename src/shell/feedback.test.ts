/*
 * Tests the loading indicator, toasts and dialog queue, first through the shared state and then
 * through the rendered layer. Fake timers let the tests stop one millisecond before a limit and
 * then step onto it. The state tests settle dialogs with `answerModal`, which skips the tap guard;
 * the tap tests click real buttons and so have to wait for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { feedbackState, hideLoading, modal, answerModal, showLoading, toast, toText } from './feedback'
import FeedbackLayer from './FeedbackLayer.vue'

describe('feedback', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('one uncounted indicator: the first hide ends it', () => {
    showLoading({ title: '加载中...' })
    showLoading()
    // Two shows and one hide: a counting indicator would still be visible here.
    hideLoading()
    expect(feedbackState.loading.visible).toBe(false)
  })

  it('a toast replaces the indicator, lasts 1500 ms, and a later hide keeps it', () => {
    showLoading()
    toast({ title: '保存失败' })
    expect(feedbackState.loading.visible).toBe(false)
    // Hiding the indicator touches only the loading state, so code that hides it after reporting
    // an error does not wipe out the message.
    hideLoading()
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '保存失败', icon: 'none' })
    vi.advanceTimersByTime(1499)
    expect(feedbackState.toast.visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(feedbackState.toast.visible).toBe(false)
  })

  it('a second toast restarts the time', () => {
    toast({ title: 'a' })
    vi.advanceTimersByTime(1000)
    toast({ title: 'b', icon: 'error' })
    // The clock is now at 2000 ms. The first toast's timer was due at 1500 and would have hidden
    // the second, which runs from 1000 to 2500.
    vi.advanceTimersByTime(1000)
    expect(feedbackState.toast).toMatchObject({ visible: true, title: 'b', icon: 'error' })
    vi.advanceTimersByTime(500)
    expect(feedbackState.toast.visible).toBe(false)
  })

  it('modal dialogs queue: the second waits for the first', async () => {
    const first = modal({ title: '操作确认', content: '确定提交?' })
    const second = modal({ title: '提示', showCancel: false })
    expect(feedbackState.modals.map((m) => m.title)).toEqual(['操作确认', '提示'])
    answerModal(false)
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    // The settled dialog has left the queue, so the second is now at index 0, with the default
    // confirm text filled in.
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', showCancel: false, confirmText: '确定' })
    answerModal(true)
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it.each([
    ['text', 'text'],
    [new Error('boom'), 'boom'],
    [{ message: 'msg' }, 'msg'],
    [null, ''],
    [42, '42'],
  ])('toText(%s)', (value, text) => expect(toText(value)).toBe(text))
})

describe('modal dialog taps', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Throws when the button is missing; otherwise a dialog that never appeared would look like one
  // that ignored the tap.
  const tap = async (name: string) => {
    const button = [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find(
      (b) => b.textContent?.trim() === name,
    )
    if (!button) throw new Error(`no button ${name}`)
    button.click()
    await nextTick()
  }
  // The async variant also lets promise callbacks run between timers, which the guard needs: it
  // arms the dialog in a `then` after its delay.
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await nextTick()
  }
  const dialogText = () => document.querySelector('[role="dialog"]')?.textContent ?? null

  it('ignores taps for the first 300 ms after a dialog appears, each queued dialog from its own appearance', async () => {
    mount(FeedbackLayer, { attachTo: document.body })
    const settled: unknown[] = []
    void modal({ title: '操作确认', content: '是否确认抢单？' }).then((r) => settled.push(['first', r]))
    void modal({ title: '提示', content: '抢单成功' }).then((r) => settled.push(['second', r]))
    await nextTick()

    await tap('确定')
    // At 299 ms the dialog is still unarmed, so neither button may settle it. One more millisecond
    // completes the 300.
    await wait(299)
    await tap('取消')
    await tap('确定')
    expect(settled).toEqual([])
    expect(dialogText()).toContain('是否确认抢单？')
    await wait(1)
    await tap('确定')
    expect(settled).toEqual([['first', { confirm: true, cancel: false }]])

    // The second dialog has waited 300 ms in the queue but has only just appeared.
    expect(dialogText()).toContain('抢单成功')
    await tap('取消')
    // Counted from the moment the first dialog settled, since that is when the second came on
    // screen and its own guard began.
    await wait(299)
    await tap('取消')
    expect(settled).toHaveLength(1)
    await wait(1)
    await tap('取消')
    expect(settled).toEqual([
      ['first', { confirm: true, cancel: false }],
      ['second', { confirm: false, cancel: true }],
    ])
    expect(dialogText()).toBeNull()
  })
})
