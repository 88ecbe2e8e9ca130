/*
 * Holds the login record, role menus and global config in one reactive object and mirrors each to
 * platform storage. Setters hand the value to an asynchronous write and then change the state in
 * the same call, so readers need not wait for storage. Getters answer from the state and go to
 * storage only while the state has nothing usable, which is how values survive a restart. A
 * separate helper at the end wraps window.localStorage with JSON text and shares no state with the
 * rest.
 */
import { reactive } from 'vue'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { logger } from '@/utils/logger'
import { isEmpty } from '@/utils/looseEq'

export interface LoginInfo {
  userid: string
  token: string
}

export interface AppMenu {
  id: string | number
  parentMenu: string
  appMenuName: string
  menuIcon?: string
  linkUrl?: string
  [key: string]: unknown
}

export const LOGIN_KEY = 'loginInfo'
export const ROLE_KEY = 'roleInfo'
export const GLOBAL_CONFIG_KEY = 'globalConfig'

interface StoreState {
  loginInfo: LoginInfo | null
  roleInfo: AppMenu[] | null
  socketUrl: string
  socketEnergyUrl: string
  apiUrl: string
  privateVersion: string
  globalConfig?: unknown
}

function initialState(): StoreState {
  return {
    loginInfo: null,
    roleInfo: null,
    socketUrl: settings.socketUrl,
    socketEnergyUrl: settings.socketEnergyUrl,
    apiUrl: settings.apiUrl,
    privateVersion: '20221117-01',
  }
}

const state = reactive<StoreState>(initialState())

// A failed write (quota, blocked storage) is not reported, synchronous or not: the state keeps the
// new value for the run.
function write(key: string, value: unknown, text: string): void {
  let written: Promise<void>
  try {
    written = platform().storage.setAsync(key, value)
  } catch {
    return
  }
  // The success text is logged only once the write has landed. The empty rejection handler keeps a
  // failed write from surfacing as an unhandled rejection.
  written.then(
    () => logger.log(text, value),
    () => {},
  )
}

function reload<K extends 'loginInfo' | 'roleInfo' | 'globalConfig'>(
  field: K,
  key: string,
  text: string,
): void {
  const stored = platform().storage.get(key)
  // an empty role list is a list all the same
  if (isEmpty(stored) && !(field === 'roleInfo' && Array.isArray(stored))) return
  ;(state as Record<string, unknown>)[field] = stored
  logger.info(text, stored)
}

/** The app state of what more than one page needs, mirrored to local storage. */
export const store = {
  state: state as Readonly<StoreState>,

  setLogin(value: LoginInfo | null): void {
    write(LOGIN_KEY, value, '保存登录信息')
    state.loginInfo = value
  },
  setRole(value: AppMenu[] | null): void {
    write(ROLE_KEY, value ?? null, '保存权限信息')
    state.roleInfo = value ?? null
  },
  setGlobalConfig(value: unknown): void {
    write(GLOBAL_CONFIG_KEY, value, '保存全局配置信息')
    state.globalConfig = value
  },

  get loginInfo(): LoginInfo | null {
    // A record with an empty token counts as missing here. If storage holds nothing either, the
    // state keeps that record and it is returned as it is.
    if (!state.loginInfo || !state.loginInfo.token) reload('loginInfo', LOGIN_KEY, '获取登录信息')
    return state.loginInfo
  },
  get roleInfo(): AppMenu[] | null {
    // An empty array is truthy, so a known empty role list is answered without reading storage.
    if (!state.roleInfo) reload('roleInfo', ROLE_KEY, '获取权限信息')
    return state.roleInfo
  },
  get globalConfig(): unknown {
    if (isEmpty(state.globalConfig)) reload('globalConfig', GLOBAL_CONFIG_KEY, '获取全局配置信息')
    return state.globalConfig ?? null
  },

  /** Back to the start state (tests). */
  reset(): void {
    Object.assign(state, initialState())
    // The start state has no globalConfig key, so Object.assign alone would leave the old value in
    // place.
    delete state.globalConfig
  },
}

export type Store = typeof store

/** A small wrapper over a browser-style key-value storage (JSON text). */
export const localStore = {
  set: (key: string, value: unknown) => window.localStorage.setItem(key, JSON.stringify(value)),
  get: <T = unknown>(key: string): T | null => {
    const text = window.localStorage.getItem(key)
    if (text == null) return null
    // Text that is not JSON reads as null, like a missing key. Setting undefined stores the text
    // "undefined", which fails to parse and so comes back as null.
    try {
      return JSON.parse(text) as T
    } catch {
      return null
    }
  },
  remove: (key: string) => window.localStorage.removeItem(key),
}
