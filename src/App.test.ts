/*
 * Launches the app on prepared storage and checks what the launch does with it: the first page,
 * the logged login record, the visible tab items and the handling of push messages. Storage has to
 * be filled before mountApp, as the launch reads it. The tab items live in shared module state, so
 * tests set their visible flags themselves where the result depends on them.
 */
import { describe, expect, it, vi } from 'vitest'
import { demo } from '@demo/core'
import { platform } from '@/platform'
import { tabState } from '@/shell/tabbar'
import { mountApp, stackPaths, topPath } from '@/test/app'

/**
 * Gives the positions of the visible items, so 首页 and 我的 alone yield 0 and 3.
 */
const visibleTabs = () => tabState.items.flatMap((t, i) => (t.visible ? [i] : []))
/**
 * Only entries of the default group count as tab items; a 报表 entry under another group leaves that
 * tab hidden.
 */
const tab = (name: string, group = '底部Tab菜单') => ({ id: name, parentMenu: group, appMenuName: name })

describe('launch', () => {
  it.each([
    ['never written', undefined, 'pages/user/login'],
    ['null after an exit', null, 'pages/user/login'],
    ['an empty text', '', 'pages/user/login'],
    ['a record', 'record', 'pages/index/home'],
  ])('a login record %s starts on %s and closes the splash', async (_name, stored, route) => {
    const record = { userid: 'worker1', token: demo.issueToken('worker1') }
    // Undefined leaves the key unwritten, unlike a stored null, and the word record stands for the
    // object built above with a newly issued token.
    if (stored !== undefined) platform().storage.set('loginInfo', stored === 'record' ? record : stored)
    await mountApp()
    // Comparing the whole stack also proves that no splash page is left underneath.
    expect(stackPaths()).toEqual([route])
  })

  it('logs the stored record with its token masked', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    platform().storage.set('loginInfo', { userid: 'worker1', token: 'SECRET' })
    await mountApp()
    expect(log).toHaveBeenCalledWith('loginInfo', { userid: 'worker1', token: '***' })
    // Searches every logged call, so the token may not slip out through another message either.
    expect(JSON.stringify(log.mock.calls)).not.toContain('SECRET')
  })

  it.each([
    ['首页 and 我的', [tab('首页'), tab('我的')], [0, 3]],
    ['报表 of another group', [tab('报表', '报表页面'), tab('管理')], [1]],
    ['all four, one twice', [tab('首页'), tab('管理'), tab('报表'), tab('我的'), tab('首页')], [0, 1, 2, 3]],
    ['no tab group', [tab('其它', '报表页面')], []],
    ['none stored', null, []],
  ])('shows the tab items of the stored role list: %s', async (_name, list, shown) => {
    platform().storage.set('loginInfo', { userid: 'worker1', token: demo.issueToken('worker1') })
    if (list) platform().storage.set('roleInfo', list)
    // Starts with everything shown, so a hidden item was hidden by the launch.
    tabState.items.forEach((t) => (t.visible = true))
    await mountApp()
    expect(visibleTabs()).toEqual(shown)
  })

  it('shows the tab items again when the app comes back to the foreground', async () => {
    platform().storage.set('roleInfo', [tab('首页'), tab('我的')])
    await mountApp()
    // Undoes the launch's result, so only the visibility event can bring the items back.
    tabState.items.forEach((t) => (t.visible = false))
    // visibilityState is read-only in the DOM, so it is overridden by defining the property on the
    // document.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    expect(visibleTabs()).toEqual([0, 3])
  })

  it('turns received push messages with aps or of type "receive" into local notifications', async () => {
    await mountApp()
    const fake = globalThis.fakePlatform
    fake.deliverPush({ type: 'receive', content: '新任务', payload: { id: 1 }, title: '通知' })
    fake.deliverPush({ aps: {}, type: 'other', content: '苹果', title: 'T' })
    fake.deliverPush({ type: 'other', content: '丢弃' })
    // Three messages give two notifications: the second passes for its aps field despite its type,
    // and the third has neither mark and is dropped.
    expect(fake.notifications).toEqual([
      { content: '新任务', payload: { id: 1 }, title: '通知' },
      { content: '苹果', payload: undefined, title: 'T' },
    ])
    // Receiving a message does not navigate; the login page stays on top.
    expect(topPath()).toBe('pages/user/login')
  })
})
