/*
 * Drives the debug picker page through the mounted app by taps and checks the label, the picker's
 * rows, the logged value and the toast. Both page tests start from one helper that signs in and
 * waits for the placeholder; the last one opens the bare picker route without signing in. The
 * check options come over HTTP, so the failure case only has to replace that one answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demo } from '@demo/core'
import { platform } from '@/platform'
import { LOGIN_KEY } from '@/pages/store'
import { open } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { server } from '@/test/server'
import { mountApp, topPageEl, until } from '@/test/app'
import { pickerRows, tapAndPick } from '@/components/picker-sheet/picker-testing'

const CHECK_OPTIONS = 'http://localhost:5000/equipmentapi/equipment/bs-check-option/page'

const label = () => topPageEl().querySelector('.my-picker__label')!.textContent
const button = (text: string) =>
  [...topPageEl().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!

/**
 * The login record is stored before the page opens, and the wait for the placeholder shows that
 * the picker has rendered before a test taps it.
 */
async function openDebugPage() {
  await mountApp()
  platform().storage.set(LOGIN_KEY, { userid: 'admin', token: demo.issueToken('admin') })
  await open('/pages/debug/index')
  await until(() => expect(label()).toBe('-请选择-'))
}

describe('debug picker page', () => {
  // The spy records calls and still lets them through; the log is the only place where these tests
  // can see the submitted value.
  beforeEach(() => vi.spyOn(console, 'log'))

  it('picks a sample row, loads the check options onto the fixed one, clears and logs the value', async () => {
    await openDebugPage()
    await tapAndPick(topPageEl().querySelector('.my-picker')!, '002')
    expect(label()).toBe('002')
    button('提交').click()
    expect(console.log).toHaveBeenLastCalledWith('2')

    // No row is tapped here: the label changes once the answer has replaced the rows, so waiting
    // for it also waits for the request.
    button('换数据').click()
    await until(() => expect(label()).toBe('DJ-1001-01'))
    button('清除选中值').click()
    await flushPromises()
    expect(label()).toBe('-请选择-')
    button('提交').click()
    expect(console.log).toHaveBeenLastCalledWith('')
  })

  it('keeps its rows when the check options fail to load', async () => {
    server.use(http.post(CHECK_OPTIONS, () => new HttpResponse('down', { status: 503 })))
    await openDebugPage()
    button('换数据').click()
    await until(() =>
      expect(feedbackState.toast).toMatchObject({
        visible: true,
        title: '请求失败（503）',
      }),
    )
    ;(topPageEl().querySelector('.my-picker') as HTMLElement).click()
    // The sheet has to render before its rows can be read; the three sample rows are still there
    // behind the placeholder.
    await flushPromises()
    expect(pickerRows()).toEqual(['-请选择-', '001', '002', '003'])
  })

  it('the picker route opens as a page without rows', async () => {
    await mountApp()
    await open('/pages/debug/picker')
    await until(() => expect(label()).toBe('-请选择-'))
  })
})
