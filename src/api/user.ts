import type { ApiResponse } from './types'
import type { AppMenu } from '@/pages/store'

// The login page is the entry's: the HTTP client loads after its first paint, or with its first call.
const http = () => import('./http')

export interface LoginAnswer {
  token: string
  user: { username: string; regId?: string; name?: string; [key: string]: unknown }
}

/** The login stays a GET with three query parameters, as the back end expects; it is never logged. */
export async function login(query: { username: string; password: string; type: 1 | 2 | null }) {
  const { directRequest, LOGIN_PATH } = await http()
  return directRequest<LoginAnswer>({ path: LOGIN_PATH, method: 'GET', data: query, auth: false })
}

export async function selectAppMenu() {
  const { apiClient } = await http()
  return apiClient.get<ApiResponse<AppMenu[]>>('/userapi/user/tr-role-app-menu/selectAppMenu')
}
