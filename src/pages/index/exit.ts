import { open } from '@/shell'
import { openLogin } from '@/api/http'
import { store } from '@/pages/store'

/** "退出": clears the login record and opens the login page. */
export function exitToLogin(): void {
  store.setLogin(null)
  void openLogin('exit')
}

/** "反馈": opens the feedback page. */
export function openFeedback(): void {
  void open('/pages/user/feedback')
}
