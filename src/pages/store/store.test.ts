/*
 * Exercises the store against the test platform's storage, seeding or inspecting the stored keys
 * directly and spying on the console to see what gets logged. Reading is synchronous, while writes
 * and their log lines need microtask turns, so the tests await resolved promises before looking at
 * storage. Resetting the store while leaving storage alone stands for a restart of the app.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { store } from './index'

const record = { userid: 'worker1', token: 'SECRET-TOKEN' }

describe('store', () => {
  it('loads the record an earlier run left, once, and logs it with the token masked', () => {
    platform().storage.set('loginInfo', record)
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const get = vi.spyOn(platform().storage, 'get')
    expect(store.loginInfo).toEqual(record)
    // The first read put a record with a token into the state, so the second never reaches
    // storage.
    expect(store.loginInfo).toEqual(record)
    expect(get).toHaveBeenCalledTimes(1)
    expect(info).toHaveBeenCalledWith('获取登录信息', { userid: 'worker1', token: '***' })
    expect(JSON.stringify(info.mock.calls)).not.toContain('SECRET-TOKEN')
  })

  it('a record without a token is replaced by the stored one', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    store.setLogin({ userid: 'x', token: '' })
    // Set directly and read in the same synchronous run, so no pending write can land between the
    // two.
    platform().storage.set('loginInfo', record)
    expect(store.loginInfo).toEqual(record)
  })

  it.each([[null], [''], [{}]])('a stored empty value %j reads as no record', (value) => {
    platform().storage.set('loginInfo', value)
    expect(store.loginInfo).toBeNull()
  })

  it('writes land asynchronously and log with the token masked; the state changes at once', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    store.setLogin(record)
    expect(store.state.loginInfo).toEqual(record)
    // The log call sits in a then callback on the write's promise, so it cannot have run yet when
    // setLogin returns.
    await Promise.resolve()
    await Promise.resolve()
    expect(platform().storage.get('loginInfo')).toEqual(record)
    expect(log).toHaveBeenCalledWith('保存登录信息', { userid: 'worker1', token: '***' })
    expect(JSON.stringify(log.mock.calls)).not.toContain('SECRET-TOKEN')
  })

  it.each([
    [
      'throws at once (quota, blocked storage)',
      () => {
        throw new DOMException('quota', 'QuotaExceededError')
      },
    ],
    ['rejects', () => Promise.reject(new Error('blocked'))],
  ])('a write that %s still sets the state and logs no success', async (_name, setAsync) => {
    const log = vi.spyOn(console, 'log')
    // Covers both failure paths of the write: a throw before any promise exists, and a promise
    // that rejects later.
    platform().storage.setAsync = setAsync
    expect(() => store.setLogin(record)).not.toThrow()
    expect(() => store.setRole([])).not.toThrow()
    expect(store.state.loginInfo).toEqual(record)
    expect(store.roleInfo).toEqual([])
    await Promise.resolve()
    await Promise.resolve()
    expect(log).not.toHaveBeenCalled()
  })

  it('an exit keeps the role list; a list that is null or empty behaves as stored', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const menus = [{ id: 1, parentMenu: '底部Tab菜单', appMenuName: '首页' }]
    store.setLogin(record)
    store.setRole(menus)
    // Login and roles have separate keys, so clearing the login leaves the stored menus for the
    // next start.
    store.setLogin(null)
    await Promise.resolve()
    store.reset() // a restart
    expect(store.loginInfo).toBeNull()
    expect(store.roleInfo).toEqual(menus)

    store.setRole(null)
    await Promise.resolve()
    store.reset()
    expect(store.roleInfo).toBeNull()

    store.setRole([])
    const get = vi.spyOn(platform().storage, 'get')
    expect(store.roleInfo).toEqual([])
    // The empty list in the state is already an answer. After the reset below, the same empty list
    // has to come from storage instead.
    expect(get).not.toHaveBeenCalled()
    await Promise.resolve()
    store.reset()
    expect(store.roleInfo).toEqual([])
  })
})
