import { apiClient, directRequest, LOGIN_PATH } from './http'
import type { ApiResponse } from './types'
import type { AppMenu } from '@/pages/store'

export interface LoginAnswer {
  token: string
  user: { username: string; regId?: string; name?: string; [key: string]: unknown }
}

/** The login stays a GET with three query parameters, as the back end expects; it is never logged. */
export function login(query: { username: string; password: string; type: 1 | 2 | null }) {
  return directRequest<LoginAnswer>({ path: LOGIN_PATH, method: 'GET', data: query, auth: false })
}

export function selectAppMenu() {
  return apiClient.get<ApiResponse<AppMenu[]>>('/userapi/user/tr-role-app-menu/selectAppMenu')
}
