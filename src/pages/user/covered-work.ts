import { stackState, type PageEntry } from '@/shell/stack'

/**
 * The pages that a login page was opened over when the session ran out, kept for the account that had
 * them: the same account signing in again goes back to them, any other starts afresh.
 */
let covered: { loginId: number; userid: string } | null = null

/** The login page `login` now covers the work of `userid`. */
export function coverWork(login: PageEntry, userid: string): void {
  covered = { loginId: login.id, userid }
}

/** No login page covers work that a later login may go back to ("退出"). */
export function forgetWork(): void {
  covered = null
}

/**
 * Whether the login page `login`, now signed in as `userid`, goes back to the pages under it. Asked once
 * per login: the answer also forgets the covered work.
 */
export function resumesWork(login: PageEntry | undefined, userid: string | undefined): boolean {
  const kept = covered
  covered = null
  return (
    !!kept &&
    !!login &&
    !!userid &&
    kept.loginId === login.id &&
    kept.userid === userid &&
    stackState.stack.indexOf(login) > 0
  )
}
