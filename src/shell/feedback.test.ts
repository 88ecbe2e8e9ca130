import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, hideLoading, modal, answerModal, showLoading, toast, toText } from './feedback'

describe('feedback', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('one uncounted indicator: the first hide ends it', () => {
    showLoading({ title: '加载中...' })
    showLoading()
    hideLoading()
    expect(feedbackState.loading.visible).toBe(false)
  })

  it('a toast replaces the indicator, lasts 1500 ms, and a later hide keeps it', () => {
    showLoading()
    toast({ title: '保存失败' })
    expect(feedbackState.loading.visible).toBe(false)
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
