import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios'
import { platform, type HttpMethod } from '@/platform'
import { open, topPage } from '@/shell/stack'
import { looseEq } from '@/utils/looseEq'
import { LOGIN_KEY, store, type LoginInfo } from '@/pages/store'
import type { ApiResponse } from './types'
import { isRecord, shown } from '@/utils/record'
import { coverWork, forgetWork } from '@/pages/user/covered-work'

export const LOGIN_PATH = '/userapi/user/login'
export const LOGIN_ROUTE = '/pages/user/login'
/** What a call without an answer rejects with. */
export const NETWORK_FAILURE = '网络连接失败，请检查网络后重试'
/** What an answer whose body is no record fails with. */
export const UNREADABLE_ANSWER = '服务器返回的数据无法识别'
export const REQUEST_TIMEOUT = 60000

/** A failure of a back-end call; `message` is the text to show. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly response?: AxiosResponse,
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

let loginOpening: Promise<void> | null = null

/**
 * Opens the login page on top, unless it is already there or on its way: the one road to it for "退出",
 * `checkLogin` and a "401" answer on either road. Opened over work (not by "退出"), it keeps the pages
 * under it for the account signed in now, so that the same account signing in again goes back to them.
 */
export function openLogin(reason: 'expired' | 'exit' = 'expired'): Promise<void> {
  if (reason === 'exit') forgetWork()
  if (loginOpening) return loginOpening
  if (topPage()?.path === LOGIN_ROUTE.slice(1)) return Promise.resolve()
  loginOpening = open(LOGIN_ROUTE)
    .then(() => {
      const owner = reason === 'expired' ? store.loginInfo?.userid : undefined
      const login = topPage()
      if (owner && login?.path === LOGIN_ROUTE.slice(1)) coverWork(login, owner)
    })
    .catch(() => {})
    .finally(() => (loginOpening = null))
  return loginOpening
}

/** What a call to an address outside the back end rejects with. */
export const FOREIGN_ADDRESS = '请求地址无效'

const FULL_ADDRESS = /^([a-z][a-z\d+.-]*:|[\\/]{2})/i

/**
 * Refuses a path that is a full address, or that would take the joined address off the base
 * address's host, so the token never travels to another host.
 */
function assertOwnAddress(path: string | undefined, address: string, base: string): void {
  let own: boolean
  try {
    own = !FULL_ADDRESS.test(path ?? '') && new URL(address).origin === new URL(base).origin
  } catch {
    own = false
  }
  if (!own) throw new ApiError(FOREIGN_ADDRESS)
}

/** Adds the token of the record stored now (read afresh for each request). */
function authorizeRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.url === LOGIN_PATH) return config
  const record = platform().storage.get<LoginInfo>(LOGIN_KEY)
  if (record && record.token) config.headers.set('authorization', 'bearer ' + record.token)
  return config
}

/** Sends each request through the platform's request call and settles it. */
const platformAdapter: AxiosAdapter = async (config) => {
  const url = axios.getUri(config)
  assertOwnAddress(config.url, url, apiClient.defaults.baseURL ?? '')
  const result = await platform().request({
    url,
    method: (config.method ?? 'get').toUpperCase() as HttpMethod,
    header: AxiosHeaders.from(config.headers).toJSON() as Record<string, string>,
    data: config.data,
    timeout: REQUEST_TIMEOUT,
  })
  if (result.statusCode === undefined) throw new ApiError(NETWORK_FAILURE)
  const response: AxiosResponse = {
    data: result.data,
    status: result.statusCode,
    statusText: result.errMsg,
    headers: result.header ?? {},
    config,
  }
  ;(response as AxiosResponse & { errMsg: string }).errMsg = result.errMsg
  if (result.statusCode < 200 || result.statusCode > 299) {
    throw new AxiosError(
      statusFailure(result.statusCode, result.data),
      AxiosError.ERR_BAD_RESPONSE,
      config,
      null,
      response,
    )
  }
  return response
}

/** The failure text of an answer with an HTTP error status: the body's message, else the status. */
export function statusFailure(status: number, body: unknown): string {
  return (isRecord(body) && shown(body.message).trim()) || `请求失败（${status}）`
}

/**
 * Whether a body says the session ran out (code "401"); the login page then opens, once however many
 * calls say so.
 */
export function sessionExpired(body: unknown): boolean {
  if (!isRecord(body) || !looseEq(body.code, '401')) return false
  void openLogin()
  return true
}

/** Maps the body codes "401" (login page, reject) and "500" (reject) of a settled answer. */
function mapResponseCode(response: AxiosResponse): AxiosResponse {
  const body = response.data as ApiResponse | undefined
  if (sessionExpired(body)) {
    throw new ApiError((body as ApiResponse).message ?? '', response)
  }
  if (isRecord(body) && looseEq(body.code, '500')) {
    const message = (body as ApiResponse).message
    throw new ApiError(message ? message : `${response.config.url} 接口返回错误 "null"`, response)
  }
  return response
}

function createApiClient(): AxiosInstance {
  const client = axios.create({
    baseURL: store.state.apiUrl,
    headers: { 'content-type': 'application/json' },
    adapter: platformAdapter,
    // the adapter settles; axios would otherwise reject again
    validateStatus: () => true,
  })
  client.interceptors.request.use(authorizeRequest)
  client.interceptors.response.use(mapResponseCode)
  return client
}

/** The shared HTTP client: token from storage, codes "401" and "500" mapped. */
export const apiClient = createApiClient()

export interface DirectOptions {
  path: string
  method?: HttpMethod
  data?: unknown
  /** Send the token of the store's login record (default). */
  auth?: boolean
  /** The record whose token to send, in place of the store's. */
  loginInfo?: LoginInfo | null
}

/**
 * The page's own call of the platform request. Resolves with the answer's body when an answer with a
 * status of 200-299 and a record as body came; anything else rejects with a text to show.
 * The caller tests the body's `code` (0 or absent is success).
 */
export async function directRequest<T = unknown>(options: DirectOptions): Promise<ApiResponse<T>> {
  const url = store.state.apiUrl + options.path
  assertOwnAddress(options.path, url, store.state.apiUrl)
  const header: Record<string, string> = {}
  if (options.auth !== false) {
    const token = (options.loginInfo === undefined ? store.loginInfo : options.loginInfo)?.token
    if (token) header.Authorization = 'bearer ' + token
  }
  const result = await platform().request({
    url,
    method: options.method ?? 'GET',
    header,
    data: options.data,
    timeout: REQUEST_TIMEOUT,
  })
  if (result.statusCode === undefined) throw new ApiError(NETWORK_FAILURE)
  if (result.statusCode < 200 || result.statusCode > 299)
    throw new ApiError(`请求失败（${result.statusCode}）`)
  if (!isRecord(result.data)) throw new ApiError(UNREADABLE_ANSWER)
  if (options.path !== LOGIN_PATH) sessionExpired(result.data)
  return result.data as ApiResponse<T>
}

/**
 * 0 is success; so is a body without a code, unless it carries an `error` or an HTTP error `status`
 * (a gateway's failure sent as JSON).
 */
export function isOk(body: ApiResponse | undefined): boolean {
  if (!isRecord(body)) return false
  if (body.code != null) return looseEq(body.code, 0)
  const status = Number((body as { status?: unknown }).status)
  return !shown(body.error).trim() && !(status >= 400)
}

/** The failure text of a body: its message, or its error where the service puts it there. */
export function failureText(body: ApiResponse | undefined): string {
  return body?.message || body?.error || ''
}
